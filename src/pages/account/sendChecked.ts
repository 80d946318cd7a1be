import type { Result } from '@/core/http/Result';
import type { TextKey } from '@/i18n';
import { toastKey, toastResult } from './toasts';

/**
 * Sends a form once its field check passed; true when the service accepted
 * it. A failed check is shown as a toast, a refusal through `refused` (by
 * default the service's message).
 */
export async function sendChecked(
  error: TextKey | null,
  send: () => Promise<Result>,
  refused: (result: Result) => void = toastResult,
): Promise<boolean> {
  if (error) {
    toastKey(error);
    return false;
  }
  const result = await send();
  if (!result.isOK) {
    refused(result);
    return false;
  }
  return true;
}
