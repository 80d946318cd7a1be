const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/;
const NUMERIC = /^-?\d+(\.\d+)?$/;

/** A point in time as the app's callers hand it over. */
export type TimeInput = Date | number | string;

/**
 * Milliseconds since the epoch of a date, a number of milliseconds, a numeric
 * text, a "yyyy-MM-dd" text (local midnight) or a "yyyy-MM-dd hh:mm[:ss]"
 * text (local time). NaN for anything else.
 */
export function toMillis(time: TimeInput | null | undefined): number {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number') return time;
  if (typeof time !== 'string') return NaN;
  const text = time.trim();
  if (NUMERIC.test(text)) return Number(text);
  if (DATE_ONLY.test(text)) return new Date(`${text}T00:00`).getTime();
  if (DATE_TIME.test(text)) return new Date(text.replace(' ', 'T')).getTime();
  return text ? Date.parse(text) : NaN;
}
