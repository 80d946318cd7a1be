import { useEffect, useState } from 'react';

import { CodeCountdown } from '../CodeCountdown';
import { useCountdown } from '../useCodeCountdown';

/** Seconds the agreement must stay open before it can be agreed to. */
export const AGREEMENT_SECONDS = 10;

/**
 * The agreement's gate: 10 seconds left when the screen opens, one less every
 * 1000 ms, open at 0. It counts the seconds gone since the screen opened, so
 * a tab or app held in the background meanwhile opens on time. The timer
 * ends at 0 or with the screen.
 */
export function useAgreementGate(): { seconds: number; open: boolean } {
  const [seconds, setSeconds] = useState(AGREEMENT_SECONDS);
  const [countdown] = useState(
    () =>
      new CodeCountdown((left) => setSeconds(left ?? 0), {
        atOnce: true,
        from: AGREEMENT_SECONDS,
      }),
  );
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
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
