/** How long a page that paints nothing (a tab opened in the background) is waited for. */
export const FIRST_PAINT_WAIT_MS = 1000;

const painted = (entries: readonly PerformanceEntry[]) =>
  entries.some((entry) => entry.name === 'first-contentful-paint');

/**
 * Calls back once the browser reports the page's first contentful paint (at once when it has
 * already come), then returns a cancel. A frame's callbacks run before its paint reaches the
 * screen, so work started from them (the root chunk's script, say) could still count as
 * holding up the splash's first paint; the paint entry comes after it. Browsers without paint
 * entries call back after two frames; a page that paints nothing calls back after
 * `FIRST_PAINT_WAIT_MS`.
 */
export function afterFirstPaint(callback: () => void): () => void {
  let frame: number | undefined;
  let observer: PerformanceObserver | undefined;
  let wait: ReturnType<typeof setTimeout> | undefined;
  let call: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = () => {
    observer?.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(wait);
  };
  const finish = () => {
    stopWaiting();
    if (call === undefined) call = setTimeout(callback, 0);
  };
  const paintEntries =
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!paintEntries) {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(finish);
    });
  } else if (painted(performance.getEntriesByType('paint'))) {
    finish();
  } else {
    observer = new PerformanceObserver((list) => {
      if (painted(list.getEntries())) finish();
    });
    observer.observe({ type: 'paint' });
    wait = setTimeout(finish, FIRST_PAINT_WAIT_MS);
  }
  return () => {
    stopWaiting();
    clearTimeout(call);
  };
}
