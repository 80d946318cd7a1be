/** Interval of `click` when the caller gives none, in ms. */
export const CLICK_INTERVAL = 500;

/**
 * Time of the last press let through, per control. The record is kept outside
 * the handlers because screens make their handlers afresh on every draw: a
 * record kept in each handler would be lost on the redraw that the first
 * press causes, and a quick second press would run the action twice. It is
 * keyed by the control the press event belongs to (the element that handles
 * it), so a press on one row or button never swallows a quick press on
 * another; a press that comes without an event shares one record.
 */
let lastByControl = new WeakMap<object, number>();
let lastWithoutControl = Number.NEGATIVE_INFINITY;

/** The element that handles a press event, when the handler was given one. */
function controlOf(args: readonly unknown[]): object | undefined {
  const event = args[0];
  if (event === null || typeof event !== 'object') return undefined;
  const control = (event as { currentTarget?: unknown }).currentTarget;
  return control !== null && typeof control === 'object' ? control : undefined;
}

/**
 * A press handler that passes its arguments on to `handler`, but ignores a
 * press that comes within `interval` ms of the last press let through on the
 * same control.
 */
export function click<A extends unknown[], R>(
  handler: (...args: A) => R,
  interval: number = CLICK_INTERVAL,
): (...args: A) => R | undefined {
  return (...args: A) => {
    const now = Date.now();
    const control = controlOf(args);
    const last = control
      ? (lastByControl.get(control) ?? Number.NEGATIVE_INFINITY)
      : lastWithoutControl;
    // A clock set back counts as a new press rather than blocking every press.
    if (now >= last && now - last < interval) return undefined;
    if (control) lastByControl.set(control, now);
    else lastWithoutControl = now;
    return handler(...args);
  };
}

/** Forgets every press (for tests). */
export function resetClickGuard(): void {
  lastByControl = new WeakMap();
  lastWithoutControl = Number.NEGATIVE_INFINITY;
}
