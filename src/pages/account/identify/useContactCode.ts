import { useCountdown } from '../useCodeCountdown';
import { sendContactCode } from './attestSteps';

/** The label of the send button while no countdown runs. */
export const GET_CODE = '获取验证码';

/**
 * The contact code's sending and countdown: a tick every 1000 ms after an
 * accepted send shows "n s后可重新获取" (59 down to 0), the next restores
 * "获取验证码". Only the label decides whether a press sends.
 */
export function useContactCode(): {
  label: string;
  counting: boolean;
  send: (phone: string, userId: unknown) => void;
} {
  const { countdown, seconds } = useCountdown();
  const counting = seconds !== null;
  const send = (phone: string, userId: unknown) => {
    if (counting) return;
    void sendContactCode(phone, userId).then((sent) => {
      if (sent) countdown.restart();
    });
  };
  const label = seconds === null ? GET_CODE : `${seconds - 1}s后可重新获取`;
  return { label, counting, send };
}
