import { halfWidthDigits } from './halfWidthDigits';

/** A plain decimal: an optional sign, fraction and exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed text read as a plain decimal (blanks around it ignored, full-width
 * digits read as digits); none when it is no such decimal, an empty text
 * included.
 */
export function typedDecimal(text: string): number | undefined {
  const trimmed = halfWidthDigits(text).trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}
