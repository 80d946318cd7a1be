import type { User } from '@/core/models/User';
import type { PowerConfigEntry, PowerConfigTable } from '@/core/rights/types';
import { toCents } from '@/core/utils/money';

import type { PromotionGoods } from './getPromotionObjByTime';

/** A membership package as the shop reads it from the rights table. */
export interface PackageRecord extends PowerConfigEntry {
  levelSort?: number | string;
  /** The product page on the public website (offered packages only). */
  detailPageUrl?: string;
  /** The current promotion's goods entries for this package (offered packages only). */
  goods?: PromotionGoods[];
}

/** What the shop's rules read of the signed-in user. */
export type Member = Pick<User, 'uType' | 'powerConfig' | 'expirationDate' | 'power'> & {
  micropage_vip_type?: unknown;
  mobilePhone?: string;
  uEmail?: string;
};

function num(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n)
    ? fallback
    : n;
}

/**
 * The record whose `id` field is `id`, a number or a text holding one; records
 * without an id are never matched, and neither is a missing or empty `id`.
 */
export function packageRecord(
  table: PowerConfigTable | undefined,
  id: unknown,
): PackageRecord | undefined {
  const wanted = num(id, NaN);
  if (!table || typeof table !== 'object' || Number.isNaN(wanted)) return undefined;
  return Object.values(table).find(
    (entry): entry is PackageRecord =>
      !!entry &&
      typeof entry === 'object' &&
      entry.id !== undefined &&
      entry.id !== null &&
      num(entry.id, NaN) === wanted,
  );
}

/** The package's level; a higher level is a higher package. */
export function levelOf(record: PackageRecord | undefined, fallback = 0): number {
  return num(record?.levelId, fallback);
}

/** The package's rank among the cards. */
export function rankOf(record: PackageRecord | undefined, fallback = 0): number {
  return num(record?.levelSort, fallback);
}

/** The yearly list price in cents: the first price entry's `price`, or the entry itself. */
export function listPriceCents(record: PackageRecord | undefined): number {
  const first: unknown = Array.isArray(record?.price) ? record.price[0] : undefined;
  if (first === undefined || first === null) return 0;
  const value = typeof first === 'object' ? (first as { price?: unknown }).price : first;
  return toCents(value ?? 0);
}
