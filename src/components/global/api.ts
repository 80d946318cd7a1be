/**
 * Call functions of the global components. Each looks its slot up at the
 * moment of the call and does nothing while the slot is empty (the component
 * is not mounted yet), so a request made before the shell is drawn is dropped.
 */
import { getSlot } from './slots';

export type MessageType = 'success' | 'error' | 'warning' | 'info';

export interface MessageOptions {
  type?: MessageType;
  message: string;
  duration?: number;
  overstory?: boolean;
}

export interface DialogOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  hideHeader?: boolean;
  confirmHandle?: () => void;
  cancelHandle?: () => void;
  onClose?: () => void;
  [key: string]: unknown;
}

export interface DialogDrawerOptions {
  title?: string;
  titleStyle?: object;
  text?: string;
  confirm_text?: string;
  cancel_text?: string;
  hideConfirm?: boolean;
  topping?: boolean;
  autoClose?: boolean;
  confirmHandle?: () => void;
  cancelHandle?: () => void;
  [key: string]: unknown;
}

interface MessageHandle {
  showMessage(options: MessageOptions): void;
  closeMessage(): void;
}
interface LoadingHandle {
  showLoading(text?: string): void;
  dismissLoading(): void;
}
interface ShowHideHandle<O = unknown> {
  show(options?: O): void;
  hide?(): void;
  close?(callback?: () => void): void;
}

function handle<T>(name: Parameters<typeof getSlot>[0]): T | undefined {
  return getSlot<T>(name);
}

export function showMessage(arg: string | MessageOptions): void {
  const h = handle<MessageHandle>('message');
  if (!h) return;
  const options: MessageOptions =
    typeof arg === 'string'
      ? { type: 'success', message: arg, duration: 2000, overstory: false }
      : { duration: 2000, overstory: false, ...arg };
  h.showMessage(options);
}

export function closeMessage(): void {
  handle<MessageHandle>('message')?.closeMessage();
}

export function showLoading(text?: string): void {
  handle<LoadingHandle>('loading')?.showLoading(text);
}

export function stopLoading(): void {
  handle<LoadingHandle>('loading')?.dismissLoading();
}

export function showDialog(options: DialogOptions): void {
  handle<ShowHideHandle<DialogOptions>>('dialog')?.show(options);
}

export function hideDialog(): void {
  handle<ShowHideHandle>('dialog')?.hide?.();
}

export function showDialogDrawer(options: DialogDrawerOptions): void {
  try {
    handle<ShowHideHandle<DialogDrawerOptions>>('dialogDrawer')?.show(options);
  } catch {
    // the drawer swallows any error of its own
  }
}

export function closeDialogDrawer(callback?: () => void): void {
  handle<ShowHideHandle>('dialogDrawer')?.close?.(callback);
}

export function showImageViewer(options: unknown): void {
  handle<ShowHideHandle>('imageZoomViewer')?.show(options);
}

export function closeImageViewer(): void {
  handle<ShowHideHandle>('imageZoomViewer')?.close?.();
}

export function showDueDialog(options?: unknown): void {
  handle<ShowHideHandle>('dueDialog')?.show(options);
}

export function hideDueDialog(): void {
  handle<ShowHideHandle>('dueDialog')?.hide?.();
}

export function showWelfareDialog(options?: unknown): void {
  handle<ShowHideHandle>('welfareDialog')?.show(options);
}

export function hideWelfareDialog(): void {
  handle<ShowHideHandle>('welfareDialog')?.hide?.();
}

interface ShareHandle {
  show(target: unknown, type?: unknown): void;
  hide(callback?: () => void): void;
}

export function showShare(target: unknown, type?: unknown): void {
  handle<ShareHandle>('share')?.show(target, type);
}

export function hideShare(callback?: () => void): void {
  handle<ShareHandle>('share')?.hide(callback);
}

interface UpgradeDrawerHandle {
  show(code: string, threshold?: number, texts?: unknown, onUpgrade?: () => void): void;
  close(): void;
}

export function showUpgradeDrawer(
  code: string,
  threshold?: number,
  texts?: unknown,
  onUpgrade?: () => void,
): void {
  handle<UpgradeDrawerHandle>('upgradeDrawer')?.show(code, threshold, texts, onUpgrade);
}

export function closeUpgradeDrawer(): void {
  handle<UpgradeDrawerHandle>('upgradeDrawer')?.close();
}
