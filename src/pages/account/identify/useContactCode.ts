import { usePressGuard } from '@/core/utils/usePressGuard';

import { useCountdown } from '../useCodeCountdown';
import { sendContactCode } from './attestSteps';

/** The label of the send button while no countdown runs. */
export const GET_CODE = '获取验证码';

/**
 * The contact code's sending and countdown: a tick every 1000 ms after an
 * accepted send shows "n s后可重新获取" (59 down to 0), the next restores
 * "获取验证码". A press sends nothing while a send is on its way or the
 * countdown runs (its first second too, while the label still reads
 * "获取验证码"): the service allows one code a minute, and a second request
 * would end in its refusal, shown over the code just sent.
 */
export function useContactCode(): {
  label: string;
  counting: boolean;
  send: (phone: string, userId: unknown) => void;
} {
  const { countdown, seconds } = useCountdown();
  const counting = seconds !== null;
  const send = usePressGuard(async (phone: string, userId: unknown) => {
    if (countdown.counting) return;
    if (await sendContactCode(phone, userId)) countdown.restart();
  });
  const label = seconds === null ? GET_CODE : `${seconds - 1}s后可重新获取`;
  return { label, counting, send };
}
