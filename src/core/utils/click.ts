/** Interval of `click` when the caller gives none, in ms. */
export const CLICK_INTERVAL = 500;

/**
 * Time of the last press let through by any `click` handler. It is shared
 * because screens make their handlers afresh on every draw: a record kept in
 * each handler would be lost on the redraw that the first press causes, and
 * a quick second press would run the action twice.
 */
let lastAccepted = Number.NEGATIVE_INFINITY;

/**
 * A press handler that passes its arguments on to `handler`, but ignores a
 * press that comes within `interval` ms of the last press let through.
 */
export function click<A extends unknown[], R>(
  handler: (...args: A) => R,
  interval: number = CLICK_INTERVAL,
): (...args: A) => R | undefined {
  return (...args: A) => {
    const now = Date.now();
    // A clock set back counts as a new press rather than blocking every press.
    if (now >= lastAccepted && now - lastAccepted < interval) return undefined;
    lastAccepted = now;
    return handler(...args);
  };
}

/** Forgets the last press (for tests). */
export function resetClickGuard(): void {
  lastAccepted = Number.NEGATIVE_INFINITY;
}
