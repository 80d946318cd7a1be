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

/**
 * Writes the entries an earlier load of the page left at `paths`, stamped with their places as
 * that load stamped them (ids `old0`, `old1`, …), past the page's wrappers; with `kept`, the
 * session also holds their addresses and the last place, as that load kept them.
 */
export function earlierEntries(paths: string[], kept?: { last: number }): void {
  const raw = History.prototype;
  paths.forEach((path, at) => {
    const data = { id: `old${at}`, tolvanePlace: at };
    if (at === 0) raw.replaceState.call(window.history, data, '', path);
    else raw.pushState.call(window.history, data, '', path);
  });
  if (!kept) return;
  window.sessionStorage.setItem('tolvanePlaces', JSON.stringify({ ...paths }));
  window.sessionStorage.setItem('tolvaneLastPlace', String(kept.last));
}
