/**
 * The text with each full-width digit (０ to ９, what a Chinese input method
 * types in its full-width mode) written as the plain digit it stands for.
 */
export function halfWidthDigits(text: string): string {
  return text.replace(/[０-９]/g, (digit) => String(digit.charCodeAt(0) - 0xff10));
}
