/*
 * Pins the rounding and display of money held as whole cents. The first table runs amounts through
 * the rounding and conversion functions; the second prints one amount in both the fixed and the
 * trimmed form.
 */
import { formatYuan, roundCents, scaleCents, toCents, trimYuan } from './money';

describe('money in cents', () => {
  it.each<[string, number, number]>([
    ['5600 × 0.7 is 3920.00, not 3919.99', scaleCents(toCents(5600), 0.7), 392000],
    ['55 × 0.9 is 49.50', scaleCents(toCents(55), 0.9), 4950],
    ['a proration of 1100 for 100 of 365 days', roundCents((110000 * 100) / 365), 30137],
    ['half a cent goes up', roundCents(100.5), 101],
    ['1.005 yuan reads as 100.5 cents and rounds up', toCents(1.005), 101],
    ['negative halves go away from zero', roundCents(-0.5), -1],
    ['a numeric text', toCents('99.00'), 9900],
    ['nothing readable is 0', toCents('abc'), 0],
    ['a flag is 0', toCents(true), 0],
    ['a list is 0', toCents([12]), 0],
  ])('%s', (_title, cents, expected) => {
    // toBe tells -0 from 0, so a zero result must be plain 0.
    expect(cents).toBe(expected);
  });

  it.each<[number, string, string]>([
    [151950, '1519.50', '1519.5'],
    [392000, '3920.00', '3920'],
    [127840, '1278.40', '1278.4'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-15247, '-152.47', '-152.47'],
  ])('%d cents show as %s (trimmed %s)', (cents, fixed, trimmed) => {
    // Trimming takes a zero fraction together with its point, so 3920.00 becomes 3920 and keeps
    // the zero of 3920.
    expect(formatYuan(cents)).toBe(fixed);
    expect(trimYuan(cents)).toBe(trimmed);
  });
});
