import { dateFormat } from '@/core/utils/dateFormat';
import { dayStartOf } from '@/core/utils/useDayStart';

/** What the date pickers take and give: the day shown first, and the day picked. */
export interface DatePickerProps {
  /** Whether the picker is open. */
  visible: boolean;
  /** The day shown first (a time in ms or a date); today when absent or unreadable. */
  value?: Date | number | null;
  /** Heading of the picker; "选择日期" by default. */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** The picked day at 00:00 local time. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}

/** The day of `value` at 00:00 local time; today for a missing or unreadable value. */
export function startOfPickedDay(value: Date | number | null | undefined): Date {
  const date = value instanceof Date ? value : new Date(value ?? Date.now());
  return new Date(dayStartOf(Number.isNaN(date.getTime()) ? Date.now() : date.getTime()));
}

/** A day as the browser's date field holds it ("yyyy-MM-dd"). */
export function toDayText(day: Date): string {
  return dateFormat(day, 'yyyy-MM-dd');
}

/** The day a browser date field holds, at 00:00 local time; null while the field is empty or invalid. */
export function fromDayText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : null;
}
