import type { Result } from '@/core/http/Result';
import type { TextKey } from '@/i18n';
import type { CodeCountdown } from './CodeCountdown';
import { sendChecked } from './sendChecked';
import { toastKey, toastResult } from './toasts';

/**
 * Requests a verification code: shows the field check's `error` instead,
 * sends nothing while the countdown runs, and starts it once the service
 * accepts. `refused` shows a refusal (by default the service's message).
 */
export async function sendCode(
  error: TextKey | null,
  countdown: CodeCountdown,
  send: () => Promise<Result>,
  refused: (result: Result) => void = toastResult,
): Promise<void> {
  if (!error && countdown.counting) return;
  if (!(await sendChecked(error, send, refused))) return;
  toastKey('verification_code_success', 'success');
  countdown.start();
}
