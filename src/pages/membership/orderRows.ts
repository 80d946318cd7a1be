/** The cards of the two order histories: goods lines, label rows and the read-count actions. */
import type { GoodsEntry, OrderRecord } from '@/core/requests/orderRequest';
import type { PowerConfigTable } from '@/core/rights/types';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { textOf } from '@/core/utils/records';

import type { OrderPayParams } from './orderParams';
import { packageRecord } from './PackageRecord';

const OrderStatus: Readonly<Record<number, string>> = Object.freeze({
  0: '等待付款',
  1: '交易成功',
  2: '订单已取消',
  3: '已退款',
});

/** The text of an order status; empty for a status outside the table. */
export function orderStatusText(status: unknown): string {
  const key = Number(status);
  return status !== null && status !== '' && Object.prototype.hasOwnProperty.call(OrderStatus, key)
    ? OrderStatus[key]
    : '';
}

/** The digits of a goods count (a number or a numeric text); "" for anything else. */
function countText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? value.trim() : '';
}

/** The display line of one goods entry; a count that cannot be read leaves the count out. */
export function getGoodInfoText(entry: GoodsEntry, table: PowerConfigTable | undefined): string {
  switch (Number(entry?.object_type)) {
    case 0: {
      const name = packageRecord(table, entry.new_vip_type)?.levelName ?? '';
      return name ? `升级到${name}` : '购买Tolvane会员';
    }
    case 1: {
      const count = countText(entry.number);
      return count ? `免广告次数${count}次` : '免广告次数';
    }
    case 2: {
      const count = countText(entry.number);
      return count ? `购买Tolvane币${count}个` : '购买Tolvane币';
    }
    case 3:
      return '购买微页会员';
    case 4:
      return '购买表单会员';
    default:
      return '';
  }
}

/** The goods lines of an order, one per entry. */
export function goodsText(order: OrderRecord, table: PowerConfigTable | undefined): string {
  return (Array.isArray(order.goods) ? order.goods : [])
    .map((entry) => getGoodInfoText(entry, table))
    .join('\n');
}

/** A field as the service sent it: text and numbers as they are, anything else blank. */
const text = (value: unknown) => textOf(value) ?? '';

export interface OrderRow {
  label: string;
  value: string;
}

/** The rows of a membership order card. */
export function membershipOrderRows(
  order: OrderRecord,
  table: PowerConfigTable | undefined,
): OrderRow[] {
  return [
    { label: '订单号', value: text(order.id) },
    { label: '商品信息', value: goodsText(order, table) },
    { label: '价格（元）', value: text(order.amount) },
    { label: '创建时间', value: serviceTimeText(order.new_time) },
    { label: '付款时间', value: serviceTimeText(order.pay_time) },
    { label: '交易状态', value: orderStatusText(order.status) },
  ];
}

/** The rows of a read-count order card (the action row is drawn apart). */
export function flowOrderRows(order: OrderRecord, table: PowerConfigTable | undefined): OrderRow[] {
  return [
    { label: '订单号', value: text(order.id) },
    { label: '商品信息', value: goodsText(order, table) },
    { label: '订单实付（元）', value: text(order.amount) },
    { label: '创建时间', value: serviceTimeText(order.new_time, 'yyyy-MM-dd') },
    { label: '付款时间', value: serviceTimeText(order.pay_time) },
    { label: '交易状态', value: orderStatusText(order.status) },
  ];
}

/** The button of a read-count order: pay while unpaid, invoice when paid and not invoiced. */
export function flowOrderAction(order: OrderRecord): 'pay' | 'invoice' | null {
  const status = Number(order.status);
  if (order.status !== null && order.status !== '' && status === 0) return 'pay';
  if (status === 1 && Number(order.invoiced) === 0) return 'invoice';
  return null;
}

/** A number or text of a record as the service sent it (the payment request takes the id so); "" for anything else. */
const asGiven = (value: unknown): string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : '';

/**
 * The checkout of an unpaid read-count order: the id the payment request
 * takes (`orderId` where the service gives one, else `id`) and the counts
 * bought, from the order's read-count goods.
 */
export function flowOrderPayParams(
  order: OrderRecord,
  user: { mobilePhone?: string; uEmail?: string } | null,
): OrderPayParams {
  const counts =
    (Array.isArray(order.goods) ? order.goods : []).find((g) => Number(g?.object_type) === 1)
      ?.number ?? order.number;
  return {
    uname: user?.mobilePhone || user?.uEmail || '',
    type_text: `购买${countText(counts)}免广告次数`,
    orderId: asGiven(order.orderId ?? order.id),
    amount: asGiven(order.amount),
    type: 'flow',
  };
}

/** The order records of a list reply, dropping entries that are not records; null without a list. */
export function ordersOf(data: unknown): OrderRecord[] | null {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  return Array.isArray(list)
    ? list.filter((order): order is OrderRecord => !!order && typeof order === 'object')
    : null;
}
