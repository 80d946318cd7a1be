import { useCallback, useEffect, useRef, useState } from 'react';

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

/** Seconds between two cancellation codes. */
export const RESEND_SECONDS = 60;

/**
 * The resend countdown: 60 at once when a send is accepted, 59 down to 1 on
 * the ticks, and free again on the 60th tick. It ends with the screen.
 */
export function useResendCountdown(): {
  seconds: number | null;
  start: () => void;
  counting: () => boolean;
} {
  const [seconds, setSeconds] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  const start = useCallback(() => {
    stop();
    let left = RESEND_SECONDS;
    setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        stop();
        setSeconds(null);
      } else {
        setSeconds(left);
      }
    }, 1000);
  }, []);
  const counting = useCallback(() => timer.current !== null, []);
  return { seconds, start, counting };
}
