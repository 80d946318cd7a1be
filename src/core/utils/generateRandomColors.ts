import random from 'lodash/random';
import range from 'lodash/range';

/** `n` random colours, each "#" and six lower-case hexadecimal digits. */
export function generateRandomColors(n: number): string[] {
  const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  return range(count).map(() => `#${random(0, 0xffffff).toString(16).padStart(6, '0')}`);
}
