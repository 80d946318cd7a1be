/** Steps through a jsdom page's history for the browser back key's tests. */

/** A step through the browser's history as its back and forward buttons take it, past the page's wrappers. */
export const userGo = (delta: number) => History.prototype.go.call(window.history, delta);

/** The place the shown history entry is stamped with. */
export const place = () => (window.history.state as { tolvanePlace?: number } | null)?.tolvanePlace;

/** Resolves once `condition` holds, looking again after each turn of the event loop. */
export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !condition(); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(condition()).toBe(true);
}

/** A few turns of the event loop, for a check that nothing more happens. */
export const settle = () =>
  until(() => true).then(() => new Promise((resolve) => setTimeout(resolve, 20)));
