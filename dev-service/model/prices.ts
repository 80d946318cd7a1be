/**
 * The shop's prices on the service side: the read-count packets, the one
 * rounding rule, which promotion runs and which of its goods entries applies,
 * and what an order body costs (computed here from the goods; an amount sent
 * by the app is never used).
 */
import { chinaDay, chinaTime, now } from '../clock';
import { num, str } from '../parse';
import { Refusal } from '../refusal';
import { rightOf } from '../rights';
import type { Account, PackageRecord, ServiceState } from '../types';

const PROMOTION_FILE = '/resourceFiles/activity/promotionConfig.json';

/** Read-count packets: type → [counts, list price in yuan]. */
export const FLOW_GOODS: Readonly<Record<number, [number, number]>> = Object.freeze({
  1: [100, 10],
  2: [500, 30],
  3: [1000, 55],
  4: [5000, 250],
  5: [10000, 450],
  6: [50000, 1800],
  7: [100000, 3200],
  8: [200000, 5600],
});

/** The one rounding rule: to whole cents, halves away from zero, floating-point noise dropped. */
export function roundCents(cents: number): number {
  if (!Number.isFinite(cents)) return 0;
  return Math.sign(cents) * Math.round(Number(Math.abs(cents).toPrecision(15))) || 0;
}

const toCents = (yuan: unknown) => roundCents(num(yuan) * 100);

interface GoodsEntry {
  productIds?: unknown[];
  userIds?: unknown[];
  amountStart?: unknown;
  amountEnd?: unknown;
  discount?: unknown;
  discountCode?: unknown;
}

interface Promotion {
  startTime: number;
  endTime: number;
  discountList?: { condition?: { goodsList?: GoodsEntry[] } }[];
}

interface PromotionConfig {
  promotionList?: Promotion[];
  tolvaneIdGroups?: { name: string; ids: number[] }[];
}

/** The promotion running at `time`, its goods' group names resolved to package ids; null without one. */
export function currentPromotion(state: ServiceState, time = now()): Promotion | null {
  const config = state.resources[PROMOTION_FILE] as PromotionConfig | undefined;
  const promotion = config?.promotionList?.find(
    (p) => num(p.startTime) <= time && time <= num(p.endTime),
  );
  if (!promotion) return null;
  const groups = config?.tolvaneIdGroups ?? [];
  const resolve = (names: unknown[] | undefined) =>
    (names ?? []).flatMap((name) => groups.find((g) => g.name === name)?.ids ?? []);
  return {
    ...promotion,
    discountList: (promotion.discountList ?? []).map((discount) => ({
      condition: {
        goodsList: (discount.condition?.goodsList ?? []).map((goods) => ({
          ...goods,
          productIds: resolve(goods.productIds),
          ...(goods.userIds ? { userIds: resolve(goods.userIds) } : {}),
        })),
      },
    })),
  };
}

/**
 * The goods entry for a package and an order period of `years`, by the rule
 * the app shows: an entry that covers the period but is for other users is
 * passed over, any other entry decides by whether it covers the period (so a
 * later one, restricted or not, can clear a match).
 */
export function applicableGoods(
  promotion: Promotion | null,
  packageId: number,
  years: number,
  userPackage: number,
): GoodsEntry | undefined {
  if (!promotion) return undefined;
  const goods = (promotion.discountList ?? []).flatMap((d) =>
    (d.condition?.goodsList ?? []).filter((g) => (g.productIds ?? []).includes(packageId)),
  );
  let result: GoodsEntry | undefined;
  for (const entry of goods) {
    const start = num(entry.amountStart, NaN);
    const end = num(entry.amountEnd, NaN);
    const matches = (years === 0 && start === 1) || (start <= years && years <= end);
    if (matches && entry.userIds) {
      if (entry.userIds.includes(userPackage)) result = entry;
    } else {
      result = matches ? entry : undefined;
    }
  }
  return result;
}

/** A goods entry's discount as the app reads it: a factor above 0, else none (1). */
export function discountFactor(value: unknown): number {
  if (value === undefined || value === null) return 1;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** Calendar days (China time) from one moment's date to another's. */
function calendarDays(from: number, to: number): number {
  return chinaDay(to) - chinaDay(from);
}

function packageOf(state: ServiceState, id: number): PackageRecord | undefined {
  return state.rightsTable[String(id)];
}

const listPrice = (pkg: PackageRecord | undefined) => toCents(pkg?.price[0]?.price ?? 0);

/** Days of the account's current period that an upgrade to `target` is charged for (never below 0). */
export function remainingDays(state: ServiceState, account: Account, target: number, at = now()) {
  const cur = num(account.record.uType);
  const expire = num(account.record.expireTime);
  if (cur === 0 || expire <= 0) return 0;
  const upgrading =
    cur < target ||
    (packageOf(state, cur)?.levelId ?? 0) < (packageOf(state, target)?.levelId ?? 0);
  return upgrading ? Math.max(0, calendarDays(at, expire)) : 0;
}

/** The read-count discount of a package. */
export function flowFactor(uType: number): number {
  if ([1, 28].includes(uType)) return 0.9;
  if ([2, 30].includes(uType)) return 0.8;
  if ([3, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20].includes(uType)) return 0.7;
  return 1;
}

/** The read allowance from which an account of level 4 or 5 is served by customer service. */
const HIGH_VISIT_COUNT = 500000;
/** An expiry further ahead than this many years is a contract customer service keeps. */
const LONG_TERM_YEARS = 50;

/**
 * Whether the shop sells memberships online to the account, as the upgrade screen decides:
 * package 35 always; never packages 29 and 33 or above, an expiry more than 50 years ahead,
 * or a read allowance (`NOAD_VISIT_COUNT`) of 500000 or more at level 4 or 5; those are
 * served by customer service.
 */
function soldOnline(state: ServiceState, account: Account, at: number): boolean {
  const uType = num(account.record.uType);
  if (uType === 35) return true;
  if (uType >= 33 || uType === 29) return false;
  const expire = num(account.record.expireTime);
  if (expire > 0 && chinaTime(expire).year > chinaTime(at).year + LONG_TERM_YEARS) return false;
  const level = packageOf(state, uType)?.levelId ?? 0;
  const visits = num(rightOf(state, account, 'NOAD_VISIT_COUNT')?.value);
  return !(visits >= HIGH_VISIT_COUNT && (level === 4 || level === 5));
}

interface PricedOrder {
  amountCents: number;
  goods: Record<string, unknown>[];
}

function priceMembership(
  state: ServiceState,
  account: Account,
  entry: Record<string, unknown>,
  extras: Record<string, unknown>[],
): PricedOrder {
  const target = num(entry.vip_type, NaN);
  const years = num(entry.number, NaN);
  const cur = num(account.record.uType);
  const pkg = Number.isInteger(target) && target !== 0 ? packageOf(state, target) : undefined;
  if (!pkg || listPrice(pkg) <= 0) throw new Refusal('GOODS_ERROR', '商品信息不正确');
  if (!Number.isInteger(years) || years < 0 || years > 99)
    throw new Refusal('GOODS_ERROR', '购买年限不正确');
  if (!soldOnline(state, account, now()))
    throw new Refusal('GOODS_ERROR', '当前会员版本不支持在线升级续费');
  const own = packageOf(state, cur);
  if (listPrice(own) > listPrice(pkg))
    throw new Refusal('GOODS_ERROR', '不能购买低于当前套餐的版本');
  const days = remainingDays(state, account, target);
  const targetPrice = listPrice(pkg);
  const ownPrice = cur === 35 ? 7990 : listPrice(own);
  let upgrade = 0;
  if (cur === 0) upgrade = targetPrice * years;
  else if (cur !== target && cur !== 5)
    upgrade = Math.max(0, roundCents(((targetPrice - ownPrice) * days) / 365));
  const renew = cur === 0 ? 0 : targetPrice * years;
  const total = upgrade + renew;
  if (total <= 0) throw new Refusal('GOODS_ERROR', '订单金额不正确');
  const promotion = currentPromotion(state);
  const period = Math.ceil(days / 365 + years);
  const goods = applicableGoods(promotion, target, period, cur);
  const sent = str(entry.discount_code);
  const code = str(goods?.discountCode);
  if (sent && sent !== code) throw new Refusal('DISCOUNT_ERROR', '优惠码无效');
  const discount = goods && (!code || sent === code) ? discountFactor(goods.discount) : 1;
  for (const extra of extras) {
    if (num(extra.number, NaN) !== years) throw new Refusal('GOODS_ERROR', '商品信息不正确');
  }
  return {
    amountCents: roundCents(total * discount),
    goods: [
      {
        object_type: 0,
        new_vip_type: target,
        vip_type: target,
        number: years,
        ...(sent ? { discount_code: sent } : {}),
      },
      ...extras.map((extra) => ({
        object_type: 3,
        vip_type: num(extra.vip_type, 1) || 1,
        number: years,
        amount: 0,
      })),
    ],
  };
}

function priceFlow(account: Account, entry: Record<string, unknown>): PricedOrder {
  const type = num(entry.type, NaN);
  const packet = FLOW_GOODS[type];
  if (!packet) throw new Refusal('GOODS_ERROR', '商品信息不正确');
  return {
    amountCents: roundCents(packet[1] * 100 * flowFactor(num(account.record.uType))),
    goods: [{ object_type: 1, type, number: packet[0] }],
  };
}

/** The price and stored goods of an order body; refuses goods the shop does not sell. */
export function priceOrder(state: ServiceState, account: Account, body: unknown): PricedOrder {
  const list = (body as { goods?: unknown } | null)?.goods;
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('GOODS_ERROR', '商品信息不正确');
  const goods = list.map((g) =>
    g && typeof g === 'object' ? (g as Record<string, unknown>) : ({} as Record<string, unknown>),
  );
  const kind = (g: Record<string, unknown>) => num(g.objet_type ?? g.object_type, NaN);
  const memberships = goods.filter((g) => kind(g) === 0);
  const flows = goods.filter((g) => kind(g) === 1);
  const extras = goods.filter((g) => kind(g) === 3);
  const known = memberships.length + flows.length + extras.length === goods.length;
  if (known && memberships.length === 1 && flows.length === 0)
    return priceMembership(state, account, memberships[0], extras);
  if (known && flows.length === 1 && memberships.length === 0 && extras.length === 0)
    return priceFlow(account, flows[0]);
  throw new Refusal('GOODS_ERROR', '商品信息不正确');
}
