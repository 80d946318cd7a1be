import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A press handler that ignores presses while the previous run of `handler`
 * is still pending, so a second press never sends, orders or pays twice. A
 * run that fails frees the guard and goes to `onFail` (by default ignored).
 */
export function usePressGuard<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown> | void,
  onFail?: (error: unknown) => void,
): (...args: A) => void {
  // The press runs the handler of the latest draw.
  const latest = useRef({ handler, onFail });
  useLayoutEffect(() => {
    latest.current = { handler, onFail };
  });
  const busy = useRef(false);
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    Promise.resolve()
      .then(() => latest.current.handler(...args))
      .then(release, (error: unknown) => {
        release();
        latest.current.onFail?.(error);
      });
  }, []);
}
