/** The read-count packages on sale, the account's discount and the prices shown, in integer cents. */
import { roundCents, scaleCents, trimYuan } from '@/core/utils/money';

export interface FlowPackage {
  /** What the service receives. */
  type: number;
  /** What the card shows before "次". */
  number: number | string;
  count: number;
  /** The list price in cents. */
  listCents: number;
}

export const flowPackages: readonly FlowPackage[] = Object.freeze([
  { type: 1, number: 100, count: 100, listCents: 1000 },
  { type: 2, number: 500, count: 500, listCents: 3000 },
  { type: 3, number: 1000, count: 1000, listCents: 5500 },
  { type: 4, number: 5000, count: 5000, listCents: 25000 },
  { type: 5, number: '1万', count: 10000, listCents: 45000 },
  { type: 6, number: '5万', count: 50000, listCents: 180000 },
  { type: 7, number: '10万', count: 100000, listCents: 320000 },
  { type: 8, number: '20万', count: 200000, listCents: 560000 },
]);

const SEVENTY = [3, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20];

/** The discount factor of the signed-in user's package; 1 for nobody signed in. */
export function flowDiscount(uType: number | undefined): number {
  if (uType === 1 || uType === 28) return 0.9;
  if (uType === 2 || uType === 30) return 0.8;
  if (uType !== undefined && SEVENTY.includes(uType)) return 0.7;
  return 1;
}

export interface PackagePrice {
  priceCents: number;
  listCents: number;
  /** Whether the card shows the struck list price beneath the price. */
  discounted: boolean;
  /** Yuan per hundred counts, without trailing zeros. */
  perHundred: string;
}

/** A package's price for a factor, taken to the cent, and its price per hundred counts. */
export function packagePrice(pkg: FlowPackage, factor: number): PackagePrice {
  const priceCents = scaleCents(pkg.listCents, factor);
  return {
    priceCents,
    listCents: pkg.listCents,
    discounted: factor !== 1,
    perHundred: trimYuan(roundCents(priceCents / (pkg.count / 100))),
  };
}

/** The footer's figure: the whole yuan and the two digits of the cents. */
export function priceParts(cents: number): { whole: string; cents: string } {
  const rounded = roundCents(cents);
  return {
    whole: String(Math.trunc(rounded / 100)),
    cents: String(Math.abs(rounded % 100)).padStart(2, '0'),
  };
}
