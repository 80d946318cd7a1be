/**
 * Call functions of the global components. Each looks its slot up at the
 * moment of the call and does nothing while the slot is empty (the component
 * is not mounted yet), so a request made before the shell is drawn is dropped
 * and never queued.
 */
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import merge from 'lodash/merge';

import type { RouteParams } from '../navigation/routeParams';
import { getSlot } from './slots';

/** Runs a call of a sheet or viewer; a component that fails must not break its caller. */
function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // swallowed: the caller goes on as if the component were absent
  }
}

// ---------------------------------------------------------------- toast

export type MessageType = 'success' | 'error' | 'warning' | 'info';

export interface MessageOptions {
  type?: MessageType | string;
  message: string;
  /** Milliseconds the toast stays after sliding in; 0 or less keeps it until `closeMessage`. */
  duration?: number;
  /** True draws the toast in a window of its own, above open modal windows. */
  overstory?: boolean;
}

export interface MessageHandle {
  showMessage(options: MessageOptions): void;
  closeMessage(): void;
}

export const MESSAGE_DEFAULT_DURATION = 2000;

function withLineBreaks(text: string): string {
  return typeof text === 'string' ? text.split('{/n}').join('\n') : text;
}

export function showMessage(arg: string | MessageOptions): void {
  const h = getSlot('message');
  if (!h) return;
  const options: MessageOptions =
    typeof arg === 'string'
      ? { type: 'success', message: arg, duration: MESSAGE_DEFAULT_DURATION, overstory: false }
      : merge({ duration: MESSAGE_DEFAULT_DURATION, overstory: false }, arg);
  options.message = withLineBreaks(options.message);
  h.showMessage(options);
}

export function closeMessage(): void {
  getSlot('message')?.closeMessage();
}

// ---------------------------------------------------------------- loading

export interface LoadingHandle {
  showLoading(): void;
  dismissLoading(): void;
}

/** The overlay closes by itself this long after the latest `showLoading`. */
export const LOADING_AUTO_DISMISS_MS = 5000;
let autoDismiss: ReturnType<typeof setTimeout> | undefined;

/**
 * Names one show of the overlay, so that its caller can later close that show
 * and never one another caller made. 0 names a show that did not happen.
 */
export type LoadingTicket = number;
let lastTicket: LoadingTicket = 0;
// The shows the overlay serves now: it closes once the last of them is stopped,
// so a read that ends early never uncovers a write still on its way.
const openTickets = new Set<LoadingTicket>();

function closeOverlay(h: LoadingHandle): void {
  openTickets.clear();
  h.dismissLoading();
  if (autoDismiss) {
    clearTimeout(autoDismiss);
    autoDismiss = undefined;
  }
}

/** Shows the overlay; the ticket it gives lets the caller close this show alone (`stopLoading`). */
export function showLoading(): LoadingTicket {
  const h = getSlot('loading');
  if (!h) return 0;
  h.showLoading();
  lastTicket += 1;
  openTickets.add(lastTicket);
  // One auto-dismiss at a time: the latest show re-arms it, so an older
  // timer never closes a newer overlay.
  if (autoDismiss) clearTimeout(autoDismiss);
  autoDismiss = setTimeout(() => {
    autoDismiss = undefined;
    openTickets.clear();
    getSlot('loading')?.dismissLoading();
  }, LOADING_AUTO_DISMISS_MS);
  return lastTicket;
}

/**
 * Closes the overlay. With a ticket it ends only that show, and the overlay
 * closes when no other show is open: a screen left before its load ended
 * never closes what came after it, nor a load what an earlier write still
 * covers. A ticket of a show already ended (or self-closed) does nothing.
 */
export function stopLoading(ticket?: LoadingTicket): void {
  const h = getSlot('loading');
  if (!h) return;
  if (ticket !== undefined) {
    if (!openTickets.delete(ticket) || openTickets.size > 0) return;
  }
  closeOverlay(h);
}

// ---------------------------------------------------------------- centred dialog

export interface DialogOptions {
  title?: string;
  content?: string | ReactNode;
  confirmText?: string;
  cancelText?: string;
  hideHeader?: boolean;
  confirmHandle?: () => unknown;
  cancelHandle?: () => unknown;
  onClose?: () => unknown;
  /** Other fields are accepted and ignored. */
  [key: string]: unknown;
}

export interface DialogHandle {
  show(options: DialogOptions): void;
  hide(): void;
}

const noop = () => undefined;

export function showDialog(options: DialogOptions): void {
  const h = getSlot('dialog');
  if (!h) return;
  h.show({ confirmHandle: noop, cancelHandle: noop, onClose: noop, ...options });
}

export function hideDialog(): void {
  getSlot('dialog')?.hide();
}

// ---------------------------------------------------------------- bottom dialog drawer

export type FormData = Record<string, unknown>;
export type SetFormData = (values?: FormData, reset?: boolean) => FormData;

/**
 * What the drawer hands its drawn content: `setFormData` for the form's
 * values, and `submitForm`, what the confirm button does (absent without
 * one), for Enter in the content's last field.
 */
export interface DialogContentProps {
  setFormData?: SetFormData;
  submitForm?: () => void;
}

export interface DialogDrawerOptions {
  title?: string;
  text?: string;
  /** A drawn element; it is given the extra properties of `DialogContentProps`. */
  content?: ReactElement;
  confirm_text?: string;
  hideConfirm?: boolean;
  autoClose?: boolean;
  topping?: boolean;
  cancel_text?: string;
  confirm_color?: string;
  confirm_text_color?: string;
  cancel_color?: string;
  cancel_text_color?: string;
  buttonLayout?: 'horizontal' | string;
  styles?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  barStyle?: StyleProp<ViewStyle>;
  confirmHandle?: (form: FormData, close: (callback?: () => void) => void) => unknown;
  cancelHandle?: () => unknown;
}

export interface DialogDrawerHandle {
  show(options: DialogDrawerOptions): void;
  close(callback?: () => void): void;
}

export function showDialogDrawer(options: DialogDrawerOptions): void {
  quietly(() => getSlot('dialogDrawer')?.show(options));
}

export function closeDialogDrawer(): void {
  quietly(() => getSlot('dialogDrawer')?.close());
}

// ---------------------------------------------------------------- image viewer

export interface ImageViewerPicture {
  url: string;
  title?: string;
  [key: string]: unknown;
}

/** The picture object the viewer hands to its footer and handlers. */
export interface ViewerImage extends ImageViewerPicture {
  source: { uri: string };
  index: number;
  width: number;
  height: number;
}

export interface ImageViewerPackageHandle {
  close(): void;
}

export interface ImageViewerOptions {
  imageUrls?: ImageViewerPicture[];
  showNth?: number;
  showHeadInfo?: boolean;
  showConfirmBtn?: boolean;
  selected?: number;
  rightPressHandle?: (
    image: ViewerImage,
    viewer: ImageViewerPackageHandle,
    dialogDrawer: DialogDrawerHandle | null,
  ) => unknown;
  bottomPressHandle?: (image: ViewerImage) => unknown;
  hideRightBtn?: boolean;
}

export interface ImageViewerHandle {
  show(options: ImageViewerOptions): void;
  close(): void;
}

export function showImageViewer(options: ImageViewerOptions): void {
  quietly(() => getSlot('imageZoomViewer')?.show(options));
}

export function closeImageViewer(): void {
  quietly(() => getSlot('imageZoomViewer')?.close());
}

// ---------------------------------------------------------------- reminder dialogs

export interface ShowHideHandle {
  show(options?: unknown): void;
  hide(): void;
}

export function showDueDialog(options?: unknown): void {
  getSlot('dueDialog')?.show(options);
}

export function hideDueDialog(): void {
  getSlot('dueDialog')?.hide();
}

export function showWelfareDialog(options?: unknown): void {
  getSlot('welfareDialog')?.show(options);
}

export function hideWelfareDialog(): void {
  getSlot('welfareDialog')?.hide();
}

// ---------------------------------------------------------------- share drawer

export interface ShareTarget {
  id?: string | number;
  title?: string;
  description?: string;
  imageUrl?: string;
  link?: string;
  domain_url?: string;
  qr_code?: string;
  ff_link?: string;
  shareIcon?: string;
  /**
   * false for another publisher's book (a scanned basic page, the review queue): only the
   * signed-in publisher's own books can be kept offline, so the panel offers no 离线浏览 there.
   */
  keepOffline?: boolean;
  /** Replacement captions of the second row: `r[i]` for the row whose own title is `t[i]`. */
  textReplace?: { t?: readonly string[]; r?: readonly string[] };
  [key: string]: unknown;
}

export type ShareType = 'book' | 'folder' | 'bookcase';

export interface ShareHandle {
  show(target: ShareTarget, type?: ShareType): void;
  hide(callback?: () => void): void;
}

export function showShare(target: ShareTarget, type?: ShareType): void {
  getSlot('share')?.show(target, type);
}

export function hideShare(callback?: () => void): void {
  getSlot('share')?.hide(callback);
}

// ---------------------------------------------------------------- upgrade

export interface UpgradeDrawerOptions {
  /** False shows the drawer in a window of its own above any open modal window. */
  topping?: boolean;
  [key: string]: unknown;
}

export interface UpgradeDrawerHandle {
  show(
    code: string,
    threshold?: number,
    options?: UpgradeDrawerOptions,
    onUpgrade?: () => unknown,
  ): void;
  close(): void;
}

export function showUpgradeDrawer(
  code: string,
  threshold?: number,
  options?: UpgradeDrawerOptions,
  onUpgrade?: () => unknown,
): void {
  quietly(() => getSlot('upgradeDrawer')?.show(code, threshold, options, onUpgrade));
}

export function closeUpgradeDrawer(): void {
  quietly(() => getSlot('upgradeDrawer')?.close());
}

/**
 * Opens the upgrade screen. The application root binds what it needs (the
 * runtime's rights table, navigation and log event) when it is drawn, so this
 * module does not import the runtime, whose stores call into this module.
 */
export type UpgradeOpener = (params?: RouteParams['UpgradePromotion']) => void;
let upgradeOpener: UpgradeOpener | undefined;

export function bindUpgradeOpener(opener: UpgradeOpener | undefined): void {
  upgradeOpener = opener;
}

export function jumpUpgrade(params?: RouteParams['UpgradePromotion']): void {
  upgradeOpener?.(params);
}

// ---------------------------------------------------------------- all at once

/**
 * Closes every sheet, dialog and viewer drawn over the screens without an answer (none of
 * their confirm or cancel handlers runs): for when what they were opened about is gone, as
 * the account they belong to.
 */
export function closeEverySheet(): void {
  hideDialog();
  closeDialogDrawer();
  closeImageViewer();
  hideDueDialog();
  hideWelfareDialog();
  quietly(() => getSlot('share')?.hide());
  closeUpgradeDrawer();
  quietly(() => getSlot('inputDrawer')?.close());
  quietly(() => getSlot('colorDrawer')?.close());
  quietly(() => getSlot('documentDrawerMenu')?.close());
}
