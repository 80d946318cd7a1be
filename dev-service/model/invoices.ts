/**
 * Invoices on the service side: applications over the account's own paid
 * orders, checked by invoice type; the history, whose new applications are
 * reviewed and then processed as the stand-in's clock runs; the orders an
 * invoice covers; and the last invoice data the form starts from.
 */
import { now } from '../clock';
import { idOf, num, str, textOrNumber } from '../parse';
import { owned } from '../owned';
import { Refusal } from '../refusal';
import { newId } from '../state';
import type { Account, InvoiceRecord, OrderRecord, ServiceState } from '../types';
import { findOrder } from './orders';
import { roundCents } from './prices';

const HOUR = 3600 * 1000;
/** A new application is reviewed after this long, and processed after the second span. */
export const REVIEW_AFTER = 2 * HOUR;
export const PROCESS_AFTER = 24 * HOUR;

/** Electronic invoice types sold online: 1 ordinary, 4 special VAT. */
const ONLINE_TYPES = [1, 4];
const TAX_NUMBER = /^(?:[0-9A-Z]{15}|[0-9A-Z]{18}|[0-9A-Z]{20})$/;
const MOBILE = /^1\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_TITLE = 100;
const MAX_REMARKS = 200;

function refuse(msg: string): never {
  throw new Refusal('PARAM_ERROR', msg);
}

/** The orders an application names: the account's own, paid, not invoiced, each once. */
function applicationOrders(state: ServiceState, account: Account, pays: unknown): OrderRecord[] {
  const ids = str(pays)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  if (ids.length === 0) refuse('请选择要开票的订单');
  if (new Set(ids).size !== ids.length) refuse('订单重复');
  const orders = ids.map((id) => findOrder(state, account, id));
  if (orders.some((order) => order.status !== 1 || order.invoiced))
    throw new Refusal('INVOICE_ORDER_ERROR', '所选订单不能开票');
  return orders;
}

/**
 * Takes an application: the type, the buyer's name, a tax number where the
 * type needs one (and well-formed wherever one is given), a mobile number
 * and an e-mail address to receive the invoice. The orders become invoiced.
 */
export function applyInvoice(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): InvoiceRecord {
  const iType = num(body.iType, NaN);
  if (!ONLINE_TYPES.includes(iType)) refuse('不支持的发票类型');
  const orders = applicationOrders(state, account, body.pays);
  const title = textOrNumber(body.title, 'title').trim();
  if (!title) refuse(iType === 4 ? '请输入公司名称' : '请输入名称');
  if (title.length > MAX_TITLE) refuse('名称过长');
  const number = textOrNumber(body.number, 'number').trim().toUpperCase();
  if (iType === 4 && !number) refuse('专用发票须填写税号');
  if (number && !TAX_NUMBER.test(number)) refuse('税号格式不正确');
  const rePhone = textOrNumber(body.rePhone, 'rePhone').trim();
  if (!MOBILE.test(rePhone)) refuse('联系手机号格式不正确');
  const reEmail = textOrNumber(body.reEmail, 'reEmail').trim();
  if (!EMAIL.test(reEmail)) refuse('邮箱格式不正确');
  const remarks = textOrNumber(body.remarks, 'remarks');
  if (remarks.length > MAX_REMARKS) refuse(`备注不能超过${MAX_REMARKS}字`);
  for (const order of orders) order.invoiced = 1;
  const record: InvoiceRecord = {
    id: newId(state, 'invoice'),
    ownerId: account.userId,
    orders: orders.map((order) => order.id),
    newTime: now(),
    amount: roundCents(orders.reduce((sum, order) => sum + order.amount * 100, 0)) / 100,
    status: 0,
    express: 0,
    orderId: '',
    iType,
    title,
    number,
    remarks,
    rePhone,
    reEmail,
    live: true,
  };
  state.invoices.push(record);
  state.defaultInvoices[account.userId] = { title, number, rePhone, reEmail };
  return record;
}

/** An application made at run time moves on with the clock: reviewed, then processed. */
function advance(record: InvoiceRecord, at: number): void {
  if (!record.live) return;
  const age = at - num(record.newTime);
  if (age >= PROCESS_AFTER) record.status = 1;
  else if (age >= REVIEW_AFTER) record.status = 2;
}

/** One page of the account's applications, newest first. */
export function invoiceHistory(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): { list: Record<string, unknown>[]; total: number } {
  const current = Math.max(1, Math.floor(num(body.current, 1)));
  const size = Math.min(9999, Math.max(1, Math.floor(num(body.size, 20))));
  const at = now();
  const list = state.invoices
    .filter((record) => record.ownerId === account.userId)
    .sort((a, b) => num(b.newTime) - num(a.newTime));
  for (const record of list) advance(record, at);
  return {
    list: list
      .slice((current - 1) * size, current * size)
      .map(({ ownerId: _owner, orders: _orders, live: _live, ...record }) => record),
    total: list.length,
  };
}

/** The orders of one of the account's invoices. */
export function invoiceOrders(state: ServiceState, account: Account, invoiceId: unknown) {
  const id = idOf(invoiceId, 'invoiceId');
  const invoice = owned(
    account,
    state.invoices.find((record) => record.id === id),
    ['NOT_FOUND', '发票申请不存在'],
    '无权查看该发票',
  );
  return state.orders
    .filter((order) => invoice.orders.includes(order.id))
    .map((order) => ({
      id: order.id,
      amount: order.amount,
      goods: order.goods,
      pay_time: order.pay_time,
    }));
}

/** The account's last invoice data; empty before its first application. */
export function defaultInvoice(state: ServiceState, account: Account): Record<string, unknown> {
  return { ...(state.defaultInvoices[account.userId] ?? {}) };
}
