import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A press handler that ignores presses while the previous run of `handler`
 * is still pending, so a second press never orders or pays twice.
 */
export function usePressGuard<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown> | void,
): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const busy = useRef(false);
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    Promise.resolve()
      .then(() => latest.current(...args))
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
