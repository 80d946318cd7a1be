import padStart from 'lodash/padStart';
import { toMillis, type TimeInput } from './toMillis';

/** The form `dateFormat` gives when the caller names no pattern. */
export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd hh:mm:ss';

const TOKENS = /yyyy|MM|dd|hh|mm|ss/g;

const two = (n: number) => padStart(String(n), 2, '0');

/**
 * Formats a time in local time. "yyyy" the year, "MM" the month, "dd" the
 * day, "hh" the hour 00–23, "mm" the minutes, "ss" the seconds; every other
 * character is copied. An invalid time gives "".
 */
export function dateFormat(time: TimeInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  const ms = toMillis(time);
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  const parts: Record<string, string> = {
    yyyy: padStart(String(date.getFullYear()), 4, '0'),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    hh: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(TOKENS, (token) => parts[token]);
}

/**
 * A time of a service record in `pattern`: milliseconds as a number or a text
 * holding them, or a date text ("yyyy-MM-dd[ hh:mm[:ss]]" or ISO). A missing,
 * empty, zero or unreadable time (null, "", 0, "0", "0000-00-00 00:00:00")
 * gives "", so a half-filled record (or a model default of 0) never shows the
 * start of 1970.
 */
export function serviceTimeText(value: unknown, pattern?: string): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  if (value === 0 || (typeof value === 'string' && value.trim() === '0')) return '';
  return dateFormat(value, pattern);
}
