import { useEffect, useRef, useState } from 'react';

/** The label of the send button while no countdown runs. */
export const GET_CODE = '获取验证码';

/**
 * The contact code's countdown: a counter from 60 and a tick every 1000 ms;
 * a tick that finds it above 0 lowers it and shows "n s后可重新获取" (59 down
 * to 0), the tick that finds 0 restores "获取验证码". Only the label decides
 * whether a press sends.
 */
export function useContactCountdown(): { label: string; counting: boolean; start: () => void } {
  const [label, setLabel] = useState(GET_CODE);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );
  const start = () => {
    let counter = 60;
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (counter > 0) {
        counter -= 1;
        setLabel(`${counter}s后可重新获取`);
        return;
      }
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      setLabel(GET_CODE);
    }, 1000);
  };
  return { label, counting: label !== GET_CODE, start };
}
