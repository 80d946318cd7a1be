/** The toasts of the account screens. */
import { showMessage, type MessageType } from '@/components/global/api';
import { t, type TextKey } from '@/i18n';

/** A check or notice of the screen itself: 2000 ms; `overstory` draws it above open sheets. */
export function toastKey(key: TextKey, type: MessageType = 'error', overstory?: boolean): void {
  toastText(t(key), type, 2000, overstory);
}

export function toastText(
  message: string,
  type: MessageType = 'error',
  duration = 2000,
  overstory?: boolean,
): void {
  showMessage(
    overstory === undefined ? { type, message, duration } : { type, message, duration, overstory },
  );
}

/**
 * Shown when the service accepted the sign-in but the account's data could
 * not be loaded: the password was right, and pressing again retries.
 */
export const USER_LOAD_FAILED = '登录成功，但账户信息加载失败，请稍后再试';

/** A refused request: the service's message, 4000 ms. */
export function toastResult(result: { message: string }): void {
  toastText(result.message || t('exceptionError'), 'error', 4000);
}

/** A thrown error where a `Result` was expected (a store that failed itself). */
export function toastError(err: unknown): void {
  toastText(err instanceof Error && err.message ? err.message : t('exceptionError'), 'error', 4000);
}
