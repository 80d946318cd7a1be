import { typedDecimal } from '@/core/utils/typedDecimal';

/**
 * A typed page text read as a decimal number (blanks around it ignored,
 * full-width digits read as digits): 0 when empty, none when it is no number.
 */
export function readDecimal(text: string): number | undefined {
  const typed = String(text ?? '');
  return typed.trim() === '' ? 0 : typedDecimal(typed);
}
