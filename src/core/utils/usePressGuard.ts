import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A press handler that ignores presses while the previous run of `handler`
 * is still pending, so a second press never sends, orders or pays twice. The
 * run starts within the press, as an unguarded handler would. A run that fails
 * frees the guard and goes to `onFail` (by default ignored).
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
    const fail = (error: unknown) => {
      release();
      latest.current.onFail?.(error);
    };
    // The handler starts within the press itself, as an unguarded one would.
    let run: Promise<unknown> | void;
    try {
      run = latest.current.handler(...args);
    } catch (error) {
      fail(error);
      return;
    }
    Promise.resolve(run).then(release, fail);
  }, []);
}
