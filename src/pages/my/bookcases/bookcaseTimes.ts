import { dateFormat } from '@/core/utils/dateFormat';

/** A service time (milliseconds as a number or digits) as text; "" when it cannot be read. */
export function timeText(value: unknown, pattern?: string): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  return dateFormat(value, pattern);
}
