/** The stand-in's one clock: wall time plus an offset tests set, read by every time-based rule. */
let offsetMs = 0;

/** The stand-in's current time in milliseconds. */
export function now(): number {
  return Date.now() + offsetMs;
}

/**
 * The times kept under `key` that lie within the last `windowMs` (older ones
 * forgotten, and the list stored back), for the per-address and per-number limits.
 */
export function recentTimes(times: Map<string, number[]>, key: string, windowMs: number): number[] {
  const since = now() - windowMs;
  const list = (times.get(key) ?? []).filter((t) => t > since);
  times.set(key, list);
  return list;
}

/** Moves the stand-in's clock forward (or back) by `ms` from wall time; tests use it instead of waiting. */
export function setClockOffset(ms: number): void {
  offsetMs = Number.isFinite(ms) ? ms : 0;
}

/** The offset currently applied to wall time. */
export function clockOffset(): number {
  return offsetMs;
}
