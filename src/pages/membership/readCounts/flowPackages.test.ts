/*
 * Pins the discount for each kind of package and the prices that follow from it, in integer cents,
 * down to the texts on the card and in the footer.
 */
import { flowDiscount, flowPackages, packagePrice, priceParts } from './flowPackages';

const byType = (type: number) => flowPackages.find((pkg) => pkg.type === type)!;

it.each([
  [undefined, 1],
  [0, 1],
  [1, 0.9],
  [28, 0.9],
  [2, 0.8],
  [30, 0.8],
  [3, 0.7],
  [14, 0.7],
  [20, 0.7],
  [12, 1],
  [35, 1],
])('package %p buys read counts at %p', (uType, factor) => {
  expect(flowDiscount(uType)).toBe(factor);
});

describe('package prices in cents', () => {
  // Package 8 at 0.7 costs 392000 cents for 200000 counts, which is 2000 hundreds, so a hundred
  // costs 196 cents, shown as "1.96".
  it.each([
    ['a free user, 100 counts', 1, 1, 1000, '10', false],
    ['package 28, 1000 counts', 3, 0.9, 4950, '4.95', true],
    ['package 3, 200 thousand counts (5600 × 0.7 to the cent)', 8, 0.7, 392000, '1.96', true],
    ['package 3, 1000 counts', 3, 0.7, 3850, '3.85', true],
    ['package 30, 10 thousand counts', 5, 0.8, 36000, '3.6', true],
    ['package 28, 5000 counts', 4, 0.9, 22500, '4.5', true],
  ])('%s', (_name, type, factor, cents, perHundred, discounted) => {
    expect(packagePrice(byType(type), factor)).toEqual({
      priceCents: cents,
      listCents: byType(type).listCents,
      perHundred,
      discounted,
    });
  });

  // Whole amounts still need two digits after the point: 2700 cents leave a remainder of 0, padded
  // to "00".
  it.each([
    [2700, '27', '00'],
    [4950, '49', '50'],
    [3850, '38', '50'],
    [392000, '3920', '00'],
  ])('the footer shows %p cents as a bold %p and .%p', (cents, whole, fraction) => {
    expect(priceParts(cents)).toEqual({ whole, cents: fraction });
  });
});
