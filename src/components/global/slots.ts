/**
 * Process-wide registry of named global slots.
 *
 * Components that do not contain each other hand handles and callbacks over
 * through these slots. A slot is empty until its owner stores a value; owners
 * only ever overwrite, nothing empties a slot, so the last value stored wins.
 * Callers look a slot up at the moment of each call. Every slot's value type
 * is fixed here, by name, so owners and callers cannot disagree on it.
 */
import type { QuestionnaireTask } from '@/core/requests/types/book';
import type { Book } from '@/pages/documents/Book';
import type { Folder } from '@/pages/documents/Folder';

import type { BottomBarHandle } from '../dashboard/Dashboard';
import type {
  DialogDrawerHandle,
  DialogHandle,
  ImageViewerHandle,
  LoadingHandle,
  MessageHandle,
  ShareHandle,
  ShowHideHandle,
  UpgradeDrawerHandle,
} from './api';
import type { ColorSelectHandle } from './ColorSelect';
import type { InputDrawerHandle } from './InputDrawer';
import type { PdfLoaderHandle } from './PDFLoader';

/** The document action drawer: the folder menu for a folder, the book menu for a book. */
export interface DocumentDrawerMenuHandle {
  show(item: Book | Folder, layout?: Record<string, unknown>, reconvert?: () => void): void;
  close(): void;
}

/** Book id → the entry that opens the document action drawer for that book's row. */
export type DrawerMenuEntries = Map<number, { slideIn(): void }>;

/** Slot name → the value its owner stores. */
export interface SlotValues {
  loading: LoadingHandle;
  message: MessageHandle;
  dialog: DialogHandle;
  share: ShareHandle;
  dueDialog: ShowHideHandle;
  welfareDialog: ShowHideHandle;
  dialogDrawer: DialogDrawerHandle;
  imageZoomViewer: ImageViewerHandle;
  upgradeDrawer: UpgradeDrawerHandle;
  inputDrawer: InputDrawerHandle;
  colorDrawer: ColorSelectHandle;
  pdfloader: PdfLoaderHandle;
  documentDrawerMenu: DocumentDrawerMenuHandle;
  drawerMenuRef: DrawerMenuEntries;
  bottomBar: BottomBarHandle;
  /** Runs after the next successful sign-in or sign-up. */
  signInSuccessCallback: () => void;
  /** Renews the Documents tab's list and returns it to the top. */
  refershDocumentList: () => void;
  /** Redraws the move-and-copy screen after a tree load; given the failure's text when the load failed. */
  refershMoveAndCopyPage: (failure?: string) => void;
  /** Ends multi-select on the screen that stored it. */
  exitMultipleSelect: () => void;
  /** Switches a questionnaire task of the current book on or off; settles when the service answered. */
  changeCollectTask: (on: boolean, task: QuestionnaireTask) => Promise<void> | void;
  /** Reloads the verification record and refills the shared verification data; settles when done. */
  updateAttestInfo: () => Promise<void>;
  /** Redraws the verification status screen. */
  refreshIdentifyPageView: () => void;
}

export type SlotName = keyof SlotValues;

/** The slots that hold a callback rather than a handle. */
export type FunctionSlot = {
  [N in SlotName]: SlotValues[N] extends (...args: never[]) => unknown ? N : never;
}[SlotName];

const slots = new Map<SlotName, unknown>();

export function setSlot<N extends SlotName>(name: N, value: SlotValues[N]): void {
  slots.set(name, value);
}

export function getSlot<N extends SlotName>(name: N): SlotValues[N] | undefined {
  // only `setSlot` writes the map, always under the value type of the name
  return slots.get(name) as SlotValues[N] | undefined;
}

/** Calls a slot that holds a function, only when it does. */
export function callSlotFunction<N extends FunctionSlot>(
  name: N,
  ...args: Parameters<SlotValues[N]>
): void {
  const fn: unknown = slots.get(name);
  if (typeof fn === 'function') fn(...args);
}

/** Test helper: forget every slot. */
export function resetSlotsForTest(): void {
  slots.clear();
}
