import { useCallback, useLayoutEffect, useRef } from 'react';

import { showMessage } from '@/components/global/api';
import { click } from '@/core/utils';
import { t } from '@/i18n';

/** Keeps the latest handler for code that runs after the draw (presses, timers). */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A handler that ignores calls while its previous run is still pending, so a
 * second press never sends the same request twice.
 */
export function useSubmitGuard(handler: () => Promise<unknown> | void): () => void {
  const latest = useLatest(handler);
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
        showMessage({ type: 'error', message: t('exceptionError'), duration: 4000 });
      });
  }, [latest]);
}

/**
 * The shared `click` press guard around a handler, made once per screen so
 * that its interval holds however often the screen draws.
 */
export function useClick(handler: () => void): () => void {
  const latest = useLatest(handler);
  const guarded = useRef<(() => void) | null>(null);
  return useCallback(() => {
    guarded.current ??= click(() => latest.current());
    guarded.current();
  }, [latest]);
}
