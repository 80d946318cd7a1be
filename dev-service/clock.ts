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

/**
 * The service counts calendar days in China time (UTC+8 all year, no daylight saving), as
 * its users do, whatever zone the machine it runs on is set to: every day-based rule (days
 * left of a period, statistics days, "today") reads its dates here.
 */
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** A moment's date and time of day on the clock in China. */
export interface ChinaTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
}

export function chinaTime(ms: number): ChinaTime {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

/** The moment of a date and time of day in China (month 1 to 12; out-of-range fields roll over as in `Date.UTC`). */
export function chinaMoment(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - CHINA_OFFSET_MS;
}

/** The calendar day of a moment in China, as a day number since 1970-01-01. */
export function chinaDay(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);
}

/** The moment China's midnight starts a day number. */
export function chinaDayStart(day: number): number {
  return day * DAY_MS - CHINA_OFFSET_MS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as "yyyy-MM-dd hh:mm:ss" on the clock in China, as the service writes times. */
export function chinaTimeText(ms: number): string {
  const t = chinaTime(ms);
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`;
}
