import { halfWidthDigits } from '@/core/utils/halfWidthDigits';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed page text read as a decimal number (blanks around it ignored,
 * full-width digits read as digits): 0 when empty, none when it is no number.
 */
export function readDecimal(text: string): number | undefined {
  const trimmed = halfWidthDigits(String(text ?? '')).trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}
