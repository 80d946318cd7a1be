import { toMillis, type TimeInput } from './toMillis';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Milliseconds of 00:00 local time on day `n` counted from the current week:
 * day 1 is this week's Monday, day 0 the Sunday before it, day -6 last
 * week's Monday.
 */
export function getDateBy(n: number, unit: 'week' = 'week', now: Date = new Date()): number {
  const daysSinceMonday = (now.getDay() + 6) % 7;
  const day = now.getDate() - daysSinceMonday + (n - 1);
  return new Date(now.getFullYear(), now.getMonth(), day).getTime();
}

/**
 * The distance between two times in days, with its fraction, never negative.
 * Each time is milliseconds (a number or a numeric text) or a "yyyy-MM-dd"
 * text. NaN when either cannot be read.
 */
export function getDateDays(a: TimeInput, b: TimeInput): number {
  return Math.abs(toMillis(a) - toMillis(b)) / DAY_MS;
}

/** True when `time` lies between `start` and `end`, both bounds included. */
export function isDateInRange(time: TimeInput, start: TimeInput, end: TimeInput): boolean {
  const t = toMillis(time);
  return t >= toMillis(start) && t <= toMillis(end);
}
