/**
 * The package and promotion rules every membership screen shares: upgrade
 * paths, the package a missing right requires, reference prices, the goods
 * entry of the current promotion for a package and period, and the packages
 * the upgrade screen offers. Plain functions over the user, the rights table
 * and the current promotion, which the callers pass in.
 */
import type { PowerConfigTable } from '@/core/rights/types';

import type { Promotion, PromotionGoods } from './getPromotionObjByTime';
import { levelOf, packageRecord, type Member, type PackageRecord } from './PackageRecord';

/** The two upgrade paths, each from its start to its highest package. */
export const relationMap = {
  _newOrder: [0, 28, 30, 31, 33],
  _newCxOrder: [29, 31, 33],
} as const;

/** Reference yearly prices in yuan; packages not listed have none. */
export const promotionPrice: Readonly<Record<number, number>> = Object.freeze({
  28: 398,
  30: 1398,
  31: 3998,
  32: 9999,
  33: 6998,
});

/** The product pages of the packages that have one, on the public website. */
const DETAIL_PAGES: Readonly<Record<number, string>> = Object.freeze({
  28: '/mobile/product-serve/personal_app.php',
  30: '/mobile/product-serve/gold_app.php',
  31: '/mobile/product-serve/platinum_app.php',
  33: '/mobile/product-serve/team_app.php',
});

const NEW_ORDER_PACKAGES = new Set([0, 28, 30, 31, 33]);

/** The package id of the user, 0 when nobody is signed in. */
export function currentPackage(user: Member | null | undefined): number {
  const id = Number(user?.uType ?? 0);
  return Number.isFinite(id) ? id : 0;
}

/** The user's package family: 3 for package 29, otherwise 2. */
export function packageType(user: Member | null | undefined): 2 | 3 {
  return currentPackage(user) === 29 ? 3 : 2;
}

/** The user's upgrade path. */
export function upgradeOrder(user: Member | null | undefined): readonly number[] {
  return NEW_ORDER_PACKAGES.has(currentPackage(user))
    ? relationMap._newOrder
    : relationMap._newCxOrder;
}

/** The upgrade offer is open to everyone. */
export function canUpgrade(): boolean {
  return true;
}

/**
 * The lowest package on the user's path above the user's own that, with a
 * threshold, grants the right `code` at least up to it; undefined when there
 * is none or nobody is signed in. Throws when the user's package or a path
 * package has no record.
 */
export function findRequiredLevel(
  user: Member | null | undefined,
  table: PowerConfigTable | undefined,
  code: string,
  threshold?: number,
): PackageRecord | undefined {
  if (!user) return undefined;
  const own = user.powerConfig;
  if (!own) throw new Error('The signed-in user has no package record');
  const level = levelOf(own);
  for (const id of upgradeOrder(user)) {
    const record = packageRecord(table, id);
    if (!record) throw new Error(`The rights table has no package ${id}`);
    if (levelOf(record) <= level) continue;
    if (threshold === undefined) return record;
    const right = record.power?.[code];
    if (right && Number(right.value) >= threshold) return record;
  }
  return undefined;
}

/** The current promotion's goods entries for a package, over all discounts in order. */
export function getPromotionGoodsListByPackageId(
  promotion: Promotion | null | undefined,
  id: number,
): PromotionGoods[] {
  if (!promotion) return [];
  return (promotion.discountList ?? []).flatMap((discount) =>
    (discount?.condition?.goodsList ?? []).filter((goods) =>
      (goods.productIds ?? []).some((pid) => Number(pid) === id),
    ),
  );
}

function matchesPeriod(goods: PromotionGoods, years: number): boolean {
  const start = Number(goods.amountStart);
  const end = Number(goods.amountEnd);
  return (years === 0 && start === 1) || (start <= years && years <= end);
}

/**
 * The goods entry that applies to a package for an order period of `years`.
 * An entry that covers the period but is restricted to other users is passed
 * over; any other entry that does not cover the period, restricted or not,
 * clears an earlier match (the last entry that is not passed over decides).
 */
export function getPromotionGood(
  packageId: number,
  years: number,
  packages: readonly PackageRecord[],
  userPackage: number,
): PromotionGoods | undefined {
  const goods = packages.find((p) => Number(p.id) === packageId)?.goods ?? [];
  let result: PromotionGoods | undefined;
  for (const entry of goods) {
    const matches = matchesPeriod(entry, years);
    if (matches && entry.userIds) {
      if (entry.userIds.some((id) => Number(id) === userPackage)) result = entry;
    } else {
      result = matches ? entry : undefined;
    }
  }
  return result;
}

/** The discount factor of a goods entry (1 without one). */
export function discountOf(goods: PromotionGoods | undefined): number {
  const value = goods?.discount;
  if (value === undefined || value === null) return 1;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * The packages the upgrade screen offers for a family (2: the free path,
 * otherwise the other one), each with its product page and promotion goods;
 * empty when a path package has no record.
 */
export function getUpgradePackageListByType(
  type: number,
  table: PowerConfigTable | undefined,
  promotion: Promotion | null | undefined,
): PackageRecord[] {
  const path = type === 2 ? relationMap._newOrder : relationMap._newCxOrder;
  const offered: PackageRecord[] = [];
  for (const id of path.slice(1)) {
    const record = packageRecord(table, id);
    if (!record) return [];
    offered.push({
      ...record,
      ...(DETAIL_PAGES[id] ? { detailPageUrl: DETAIL_PAGES[id] } : {}),
      goods: getPromotionGoodsListByPackageId(promotion, id),
    });
  }
  return offered;
}
