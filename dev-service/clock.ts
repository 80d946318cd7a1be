/** The stand-in's one clock: wall time plus an offset tests set, read by every time-based rule. */
let offsetMs = 0;

/** The stand-in's current time in milliseconds. */
export function now(): number {
  return Date.now() + offsetMs;
}

/** Moves the stand-in's clock forward (or back) by `ms` from wall time; tests use it instead of waiting. */
export function setClockOffset(ms: number): void {
  offsetMs = Number.isFinite(ms) ? ms : 0;
}

/** The offset currently applied to wall time. */
export function clockOffset(): number {
  return offsetMs;
}
