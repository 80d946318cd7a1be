import { halfWidthDigits } from '@/core/utils/halfWidthDigits';
import { typedDecimal } from '@/core/utils/typedDecimal';

/** What a number field does when it loses the focus: what it shows, and what it reports. */
export interface NumberBlur {
  shown: string;
  /** The number to report; absent: nothing is reported. */
  report?: number;
}

/**
 * Reads plain decimal text (an optional fraction and exponent; full-width
 * digits read as digits); anything else, and a number too large to hold, is
 * no number.
 */
export function readDecimal(text: string): number | undefined {
  const n = typedDecimal(text);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** A bound as a number, or none when it is not one (numeric text counts). */
export function numberBound(bound: unknown): number | undefined {
  if (typeof bound === 'number') return Number.isFinite(bound) ? bound : undefined;
  if (typeof bound === 'string') return readDecimal(bound);
  return undefined;
}

/** The value as the field's text: decimal text, empty when there is none. */
export function numberText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/** A number kept within its bounds; a bound that is not a number is not applied. */
export function clampNumber(n: number, min?: unknown, max?: unknown): number {
  const low = numberBound(min);
  const high = numberBound(max);
  if (low !== undefined && n < low) return low;
  if (high !== undefined && n > high) return high;
  return n;
}

function sameNumber(a: number, atFocus: unknown): boolean {
  if (typeof atFocus === 'number') return a === atFocus;
  if (typeof atFocus === 'string') return readDecimal(atFocus) === a;
  return false;
}

/**
 * The blur of a number field. The exact text "0" is taken as it is, without
 * the bounds, so a field can be set to 0 on purpose; text that otherwise
 * reads as 0 (blank, "00") or is no number puts the value at focus back.
 */
export function numberOnBlur(
  typed: string,
  atFocus: unknown,
  min?: unknown,
  max?: unknown,
): NumberBlur {
  const text = halfWidthDigits(typed);
  if (text === '0') return sameNumber(0, atFocus) ? { shown: '0' } : { shown: '0', report: 0 };
  const read = readDecimal(text);
  const restore: NumberBlur = { shown: numberText(atFocus) };
  if (read === undefined || read === 0) return restore;
  const n = clampNumber(read, min, max);
  const shown = String(n);
  return sameNumber(n, atFocus) ? { shown } : { shown, report: n };
}
