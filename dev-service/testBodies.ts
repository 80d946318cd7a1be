/**
 * Request bodies that the stand-in's model tests and its route tests both send,
 * and the seeded accounts the model tests act as.
 */
import { findAccount } from './state';
import type { Account, ServiceState } from './types';

/** A seeded account of `state`, its record first changed by `record` (a package, an expiry…). */
export function seededAccount(
  state: ServiceState,
  userId: number,
  record: Record<string, unknown> = {},
): Account {
  const found = findAccount(state, userId);
  if (!found) throw new Error(`no seeded account ${userId}`);
  Object.assign(found.record, record);
  return found;
}

/** A company invoice of 10002's paid orders 7003 (55) and 7004 (10), not invoiced yet. */
export const validInvoice = {
  iType: 4,
  pays: '7003,7004',
  title: '青木文化传播有限公司',
  number: '91310000MA1FL0000X',
  remarks: '',
  rePhone: '13800000002',
  reEmail: 'standard@tolvane.test',
};

/** An order's package goods: `number` periods of package `vip_type`, with a discount code. */
export const vipGoods = (vip_type: number, number: number, discount_code?: string) => ({
  vip_type,
  number,
  objet_type: 0,
  ...(discount_code ? { discount_code } : {}),
});

/** An order's extra-counts goods. */
export const extraGoods = (number: number) => ({
  object_type: 3,
  vip_type: 1,
  number,
  amount: 0,
});
