import type { TextKey } from '@/i18n';

import type { ReplyResult } from './accountStore';
import { toastKey, toastResult } from './toasts';

/**
 * Sends a form once its field check passed; true when the service accepted
 * it. A failed check or a refusal is shown as a toast.
 */
export async function sendChecked(
  error: TextKey | null,
  send: () => Promise<ReplyResult>,
): Promise<boolean> {
  if (error) {
    toastKey(error);
    return false;
  }
  const result = await send();
  if (!result.isOK) {
    toastResult(result);
    return false;
  }
  return true;
}
