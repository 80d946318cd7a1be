/**
 * Process-wide registry of named global slots.
 *
 * Components that do not contain each other hand handles and callbacks over
 * through these slots. A slot is empty until its owner stores a value; owners
 * only ever overwrite, nothing empties a slot, so the last value stored wins.
 * Callers look a slot up at the moment of each call.
 */
/** The names of every slot. */
export const SLOT_NAMES = [
  'loading',
  'message',
  'dialog',
  'share',
  'dueDialog',
  'welfareDialog',
  'dialogDrawer',
  'imageZoomViewer',
  'upgradeDrawer',
  'inputDrawer',
  'colorDrawer',
  'pdfloader',
  'documentDrawerMenu',
  'drawerMenuRef',
  'bottomBar',
  'signInSuccessCallback',
  'refershDocumentList',
  'refershMoveAndCopyPage',
  'exitMultipleSelect',
  'changeCollectTask',
  'updateAttestInfo',
  'refreshIdentifyPageView',
] as const;

export type SlotName = (typeof SLOT_NAMES)[number];

const slots = new Map<SlotName, unknown>();

export function setSlot<T>(name: SlotName, value: T): void {
  slots.set(name, value);
}

export function getSlot<T = unknown>(name: SlotName): T | undefined {
  return slots.get(name) as T | undefined;
}

/** Calls a slot that holds a function, only when it does. */
export function callSlotFunction(name: SlotName, ...args: unknown[]): void {
  const fn = slots.get(name);
  if (typeof fn === 'function') fn(...args);
}

/** Test helper: forget every slot. */
export function resetSlotsForTest(): void {
  slots.clear();
}
