import { useCallback, useLayoutEffect, useRef } from 'react';

import { toastError } from './toasts';

/**
 * A handler that ignores calls while its previous run is still pending, so a
 * second press never sends the same request twice.
 */
export function useSubmitGuard(handler: () => Promise<unknown> | void): () => void {
  // The press runs the handler of the latest draw.
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const busy = useRef(false);
  return useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    Promise.resolve()
      .then(() => latest.current())
      .then(release, () => {
        // The steps report their own failures; anything left is shown
        // plainly instead of leaving the button dead.
        release();
        toastError(undefined);
      });
  }, [latest]);
}
