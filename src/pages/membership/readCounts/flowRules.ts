/** What the read-count screens show of a balance and its packets. */

import { numberOf, textOf } from '@/core/utils/records';

/** The figures of a balance as they may arrive: numbers, or texts holding them. */
export interface BalanceFigures {
  infinite_flow?: unknown;
  total?: unknown;
  balance?: unknown;
}

const GAUGE_COLORS: readonly [number, string][] = [
  [10, 'rgb(255, 85, 86)'],
  [50, 'rgb(250, 189, 75)'],
  [100, 'rgb(92, 184, 92)'],
];

/** A count as a number: a number, or a text holding one; NaN for anything else (a list, a record, a flag). */
const num = (value: unknown) => numberOf(value) ?? NaN;

const isUnlimited = (balance: BalanceFigures | undefined) => num(balance?.infinite_flow) === 1;

/** The share of counts left, in per cent with all its decimals; NaN when it cannot be had. */
export function gaugePercent(balance: BalanceFigures | undefined): number {
  if (!balance) return NaN;
  if (isUnlimited(balance)) return 100;
  return (num(balance.balance) / num(balance.total)) * 100;
}

/** The gauge's colour for a percentage; none above 100 or for no number, and then no gauge. */
export function gaugeColor(percent: number): string | undefined {
  if (Number.isNaN(percent)) return undefined;
  return GAUGE_COLORS.find(([limit]) => percent <= limit)?.[1];
}

/**
 * The gauge page's address: the percentage, the colour, the scale of the
 * window to the 750-wide design and, last, the time as a bare component, so
 * the page is never answered from a cache.
 */
export function gaugeAddress(
  page: string,
  percent: number,
  color: string,
  windowWidth: number,
  now: number,
): string {
  const query = [
    `percent=${encodeURIComponent(String(percent))}`,
    `color=${encodeURIComponent(color)}`,
    `scale=${encodeURIComponent(String(windowWidth / 750))}`,
    String(now),
  ];
  return `${page}?${query.join('&')}`;
}

/** A count as the service sent it (a number or a text); blank for anything else, NaN included. */
export function countText(value: unknown): string {
  return Number.isNaN(value) ? '' : (textOf(value) ?? '');
}

/** Counts used, total less balance, as the balance block and every packet card show it; "" when either is no number. */
export function usedText(figures: Pick<BalanceFigures, 'total' | 'balance'>): string {
  return countText(num(figures.total) - num(figures.balance));
}

/** The three lines of the balance block; empty values until the balance has arrived. */
export function balanceLines(balance: BalanceFigures | undefined): {
  total: string;
  used: string;
  left: string;
} {
  if (!balance) return { total: '', used: '', left: '' };
  const unlimited = isUnlimited(balance);
  return {
    total: unlimited ? '无限次' : countText(balance.total),
    used: usedText(balance),
    left: unlimited ? '无限次' : countText(balance.balance),
  };
}

/** How much of a packet was used, as a share of its bar: any use shows at least half a per cent. */
export function packetRatio(packet: Pick<BalanceFigures, 'total' | 'balance'>): number {
  const total = num(packet.total);
  const ratio = (total - num(packet.balance)) / total;
  if (Number.isNaN(ratio) || ratio <= 0) return 0;
  if (ratio < 0.005) return 0.005;
  // a bar never runs past its end, whatever the counts say
  return Math.min(ratio, 1);
}

/** The kind of a packet as the packet list names it. */
export function packetKindText(type: unknown): string {
  switch (num(type)) {
    case 0:
      return '会员套餐';
    case 2:
      return '赠送';
    case 4:
      return '签到赠送';
    default:
      return '叠加次数';
  }
}

/** The balance screen's buttons by package: none, the upgrade alone, or upgrade and purchase. */
export type FlowActions = 'none' | 'upgrade' | 'both';

export function flowActions(uType: number | undefined): FlowActions {
  if (uType === undefined || [0, 32, 33].includes(uType)) return 'none';
  if (uType === 29 || uType === 31) return 'upgrade';
  return 'both';
}
