import { useEffect, useState } from 'react';

/** 00:00 of the phone's local day that holds `time`, in ms since the epoch. */
export function dayStartOf(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

// a timer that fires a little before the new day looks again this much later
const RETRY_MS = 1000;

/**
 * The start of the phone's current day, moving on at each local midnight while the caller is
 * drawn: a screen left open overnight counts its days and dates from the new day.
 */
export function useDayStart(): number {
  const [start, setStart] = useState(() => dayStartOf(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const next = new Date(start);
      next.setDate(next.getDate() + 1);
      timer = setTimeout(
        () => {
          const now = dayStartOf(Date.now());
          if (now !== start) setStart(now);
          else arm();
        },
        Math.max(RETRY_MS, next.getTime() - Date.now()),
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, [start]);
  return start;
}
