import { now } from '../clock';
import { owned } from '../owned';
import { num, str } from '../parse';
import { Refusal } from '../refusal';
import { newId } from '../state';
import type { Account, ServiceState } from '../types';
import { findOrder } from './membership';

/** Invoices over paid orders, and the buyer's details kept for the next one. */

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Applies for one invoice over paid, not yet invoiced orders; remembers the buyer's details. */
export function applyInvoice(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const iType = num(body.iType);
  if (![1, 3, 4].includes(iType)) throw new Refusal('PARAM_ERROR', '参数错误：iType');
  const ids = str(body.pays)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!ids.length) throw new Refusal('PARAM_ERROR', '请选择要开票的订单');
  const orders = ids.map((id) => findOrder(state, account, id));
  if (orders.some((o) => o.status !== 1 || o.invoiced))
    throw new Refusal('INVOICE_ORDER_ERROR', '所选订单不能开票');
  const title = str(body.title).trim();
  if (!title) throw new Refusal('PARAM_ERROR', '请填写发票抬头');
  const email = str(body.reEmail).trim();
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    throw new Refusal('PARAM_ERROR', '邮箱格式不正确');
  for (const o of orders) o.invoiced = 1;
  const record = {
    id: newId(state, 'invoice'),
    ownerId: account.userId,
    orders: orders.map((o) => o.id),
    newTime: now(),
    amount: round2(orders.reduce((s, o) => s + o.amount, 0)),
    status: 0,
    express: 0,
    orderId: '',
    iType,
    title,
    number: str(body.number).trim(),
    remarks: str(body.remarks).slice(0, 200),
    rePhone: str(body.rePhone).trim(),
    reEmail: email,
  };
  state.invoices.push(record);
  state.defaultInvoices[account.userId] = {
    ...(state.defaultInvoices[account.userId] ?? {}),
    title,
    number: record.number,
    rePhone: record.rePhone,
    reEmail: email,
  };
}

export function invoiceHistory(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
) {
  const current = Math.max(1, num(body.current, 1));
  const size = Math.max(1, num(body.size, 20));
  const list = state.invoices
    .filter((i) => i.ownerId === account.userId)
    .sort((a, b) => num(b.newTime) - num(a.newTime))
    .map(({ ownerId: _o, orders: _orders, ...i }) => i);
  return { list: list.slice((current - 1) * size, current * size), total: list.length };
}

export function invoiceOrders(state: ServiceState, account: Account, invoiceId: unknown) {
  const id = num(invoiceId, NaN);
  const invoice = owned(
    account,
    state.invoices.find((i) => i.id === id),
    ['NOT_FOUND', '发票申请不存在'],
    '无权查看该发票',
  );
  return state.orders
    .filter((o) => invoice.orders.includes(o.id))
    .map((o) => ({ id: o.id, amount: o.amount, goods: o.goods, pay_time: o.pay_time }));
}
