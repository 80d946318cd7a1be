import { dayText } from './statsRanges';

/** A month of the calendar: its year and its month (0 = January). */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The month of a "yyyy-MM-dd" text; the current month when the text is no such date. */
export function monthOf(text: string, now: number = Date.now()): CalendarMonth {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, 1) : new Date(now);
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month `delta` months after (or before) the given one. */
export function shiftMonth({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const date = new Date(year, month + delta, 1);
  return { year: date.getFullYear(), month: date.getMonth() };
}

/**
 * The cells of a month in weeks starting on Sunday: the day's "yyyy-MM-dd"
 * text, or null for the blanks before the first and after the last day.
 */
export function monthCells({ year, month }: CalendarMonth): (string | null)[] {
  const lead = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1)
    cells.push(dayText(new Date(year, month, day).getTime()));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}
