import type { TextKey } from '@/i18n';

import type { ReplyResult } from './accountStore';
import type { CodeCountdown } from './CodeCountdown';
import { toastKey, toastResult } from './toasts';

/**
 * Requests a verification code: shows the field check's `error` instead,
 * sends nothing while the countdown runs, and starts it once the service
 * accepts. `refused` shows a refusal (by default the service's message).
 */
export async function sendCode(
  error: TextKey | null,
  countdown: CodeCountdown,
  send: () => Promise<ReplyResult>,
  refused: (result: ReplyResult) => void = toastResult,
): Promise<void> {
  if (error) {
    toastKey(error);
    return;
  }
  if (countdown.counting) return;
  const result = await send();
  if (result.isOK) {
    toastKey('verification_code_success', 'success');
    countdown.start();
  } else {
    refused(result);
  }
}
