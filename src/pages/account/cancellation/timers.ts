import { useEffect, useState } from 'react';

import { useCountdown } from '../useCodeCountdown';

/** Seconds the agreement must stay open before it can be agreed to. */
export const AGREEMENT_SECONDS = 10;

/**
 * The agreement's gate: 10 seconds left when the screen opens, one less every
 * 1000 ms, open at 0. The timer ends at 0 or with the screen.
 */
export function useAgreementGate(): { seconds: number; open: boolean } {
  const [seconds, setSeconds] = useState(AGREEMENT_SECONDS);
  useEffect(() => {
    const timer = setInterval(() => {
      setSeconds((s) => {
        if (s <= 1) clearInterval(timer);
        return Math.max(0, s - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return { seconds, open: seconds === 0 };
}

/**
 * The resend countdown: 60 at once when a send is accepted, 59 down to 1 on
 * the ticks, and free again on the 60th tick. It ends with the screen.
 */
export function useResendCountdown(): {
  seconds: number | null;
  start: () => void;
  counting: () => boolean;
} {
  const { countdown, seconds } = useCountdown({ atOnce: true });
  return { seconds, start: () => countdown.restart(), counting: () => countdown.counting };
}
