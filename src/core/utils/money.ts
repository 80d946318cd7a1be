/**
 * Money in integer cents (fen). Prices arrive as yuan numbers or texts and
 * every product, proration and discount goes through `roundCents`, the one
 * rounding rule of the app: to the nearest cent, halves away from zero, after
 * dropping the binary noise of floating point (5600 × 0.7 is 3919.9999… in
 * floating point and must still be 3920.00).
 */

import { numberOf } from './records';

/** Rounds an amount of cents (possibly fractional) to whole cents. */
export function roundCents(cents: number): number {
  if (!Number.isFinite(cents)) return 0;
  // 15 significant digits keep every real price exact and remove the noise digits.
  const clean = Number(Math.abs(cents).toPrecision(15));
  return Math.sign(cents) * Math.round(clean) || 0;
}

/**
 * Yuan (a number or a numeric text) to whole cents; 0 for anything unreadable, a
 * flag, a list or a record among them (Number() would read true as 1 and [12] as 12).
 */
export function toCents(yuan: unknown): number {
  return roundCents((numberOf(yuan) ?? NaN) * 100);
}

/** Whole cents back to a yuan number (for values that only go to the service or a label). */
export function fromCents(cents: number): number {
  return roundCents(cents) / 100;
}

/** Cents times a factor (a discount, a share of a year), rounded to whole cents. */
export function scaleCents(cents: number, factor: number): number {
  return roundCents(cents * factor);
}

/** Cents as yuan with exactly two decimals: 151950 → "1519.50". */
export function formatYuan(cents: number): string {
  const whole = roundCents(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents as yuan with at most two decimals and no trailing zeros: 127840 → "1278.4". */
export function trimYuan(cents: number): string {
  return formatYuan(cents).replace(/\.?0+$/, '');
}
