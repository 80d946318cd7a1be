/**
 * The shop's orders on the service side: an order made at the service's own
 * price, the payment data handed to the providers, the provider's notice that
 * an order was paid, what a paid order grants, and the order lists.
 */
import { BOUNDS, withinCount, withinSize } from '../bounds';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { chinaMoment, chinaTime, now } from '../clock';
import { num, str } from '../parse';
import { Refusal } from '../refusal';
import { quotaOf } from '../rights';
import type { Account, OrderRecord, ServiceState } from '../types';
import { newId } from '../state';
import { endLapse, startLapse } from './bookState';
import { priceOrder, roundCents } from './prices';
import { grantPacket } from './readCounts';

const YEAR = 365 * 24 * 3600 * 1000;

/** How long an order waits for its payment before the shop closes it, as the order lists tell the user. */
export const UNPAID_LIFETIME = 24 * 3600 * 1000;

/**
 * Closes ("订单已取消", status 2) every order left unpaid for a day on the
 * service's clock, before anything reads the orders: a closed order is listed
 * as such and can no longer be paid.
 */
function closeLapsedOrders(state: ServiceState): void {
  const at = now();
  for (const order of state.orders)
    if (order.status === 0 && at - order.new_time >= UNPAID_LIFETIME) order.status = 2;
}

/**
 * The same moment `years` calendar years later, as the shop's renewal period
 * reads it (29 February becoming the 28th in a year without one), so a
 * renewal across a leap day ends on the date the upgrade screen promised.
 */
export function addYears(ms: number, years: number): number {
  const t = chinaTime(ms);
  const y = t.year + years;
  const lastDay = chinaTime(chinaMoment(y, t.month + 1, 0)).day;
  return chinaMoment(y, t.month, Math.min(t.day, lastDay), t.hours, t.minutes, t.seconds, t.ms);
}
/**
 * The merchant key the service signs the payment data it hands the app with,
 * so the provider can tell it is the service's; it never leaves the service.
 */
const MERCHANT_KEY = randomBytes(32);

/** Creates an unpaid order for the goods at the service's own price. */
export function createOrder(state: ServiceState, account: Account, body: unknown): OrderRecord {
  const { amountCents, goods } = priceOrder(state, account, body);
  withinSize(goods, BOUNDS.order);
  closeLapsedOrders(state);
  const unpaid = state.orders.filter((o) => o.ownerId === account.userId && o.status === 0);
  withinCount(unpaid.length + 1, BOUNDS.order);
  const membership = goods.some((g) => num(g.object_type) === 0);
  const id = newId(state, 'order');
  const created = now();
  const order: OrderRecord = {
    id,
    ownerId: account.userId,
    goods,
    amount: amountCents / 100,
    status: 0,
    new_time: created,
    pay_time: 0,
    pay_type: 0,
    invoiced: 0,
    ...(membership ? { pricedOn: pricedOn(account) } : {}),
  };
  state.orders.push(order);
  return order;
}

/**
 * The account's package and expiry a membership price is worked out on: an
 * upgrade is charged for the days left, a renewal extends the expiry, so the
 * price holds only while both are as they were.
 */
function pricedOn(account: Account): string {
  return `${num(account.record.uType)}:${num(account.record.expireTime)}`;
}

/** Whether the order's price still holds for its account (always, for goods not priced on the package). */
function priceHolds(state: ServiceState, order: OrderRecord): boolean {
  const account = state.accounts.find((a) => a.userId === order.ownerId);
  return !account || order.pricedOn === undefined || order.pricedOn === pricedOn(account);
}

/** The order of this number (a number, or its digits as text), or undefined. */
export function orderNumbered(state: ServiceState, orderId: unknown): OrderRecord | undefined {
  const text = typeof orderId === 'number' ? String(orderId) : str(orderId);
  closeLapsedOrders(state);
  return /^\d+$/.test(text) ? state.orders.find((o) => String(o.id) === text) : undefined;
}

/** The account's order of this number; refuses others' and unknown orders. */
export function findOrder(state: ServiceState, account: Account, orderId: unknown): OrderRecord {
  const order = orderNumbered(state, orderId);
  if (!order) throw new Refusal('ORDER_NOT_EXIST', '订单不存在');
  if (order.ownerId !== account.userId) throw new Refusal('NO_PERMISSION', '无权操作该订单');
  return order;
}

function signature(...parts: string[]): string {
  return createHmac('sha256', MERCHANT_KEY).update(parts.join('|')).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The provider's payment data of an unpaid order (1 WeChat Pay, 2 Alipay). */
export function paymentData(
  state: ServiceState,
  account: Account,
  orderId: unknown,
  paymentType: unknown,
): Record<string, string> {
  const order = findOrder(state, account, orderId);
  if (order.status !== 0) throw new Refusal('ORDER_STATUS_ERROR', '订单已支付或已关闭');
  if (!priceHolds(state, order))
    throw new Refusal('ORDER_PRICE_CHANGED', '会员套餐或有效期已变更，请重新下单');
  const type = num(paymentType);
  const nonce = randomBytes(8).toString('hex');
  if (type === 1) {
    const prepayid = `prepay_${order.id}`;
    return {
      appid: 'wx-standin',
      noncestr: nonce,
      sign: signature('wechat', prepayid),
      partnerid: 'standin-partner',
      prepayid,
      package: 'Sign=WXPay',
      timestamp: String(Math.floor(now() / 1000)),
    };
  }
  if (type === 2) {
    const body = `order=${order.id}&nonce=${nonce}`;
    return {
      base64Body: Buffer.from(`${body}&sign=${signature('alipay', body)}`).toString('base64'),
    };
  }
  throw new Refusal('PARAM_ERROR', '不支持的支付方式');
}

export type Provider = 'wechat' | 'alipay';

/**
 * What the provider reads from the payment data the app hands its app: the
 * order it pays; refuses data the service did not sign.
 */
export function orderPaidWith(
  state: ServiceState,
  data: Record<string, unknown>,
): { order: OrderRecord; provider: Provider } {
  let orderId = '';
  let provider: Provider;
  if (data.provider === 'wechat') {
    const prepayid = str(data.prepay_id);
    if (!prepayid.startsWith('prepay_') || !sameText(str(data.sign), signature('wechat', prepayid)))
      throw new Refusal('SIGN_ERROR', '签名错误');
    orderId = prepayid.slice('prepay_'.length);
    provider = 'wechat';
  } else if (data.provider === 'alipay') {
    const text = Buffer.from(str(data.order), 'base64').toString('utf8');
    const at = text.lastIndexOf('&sign=');
    if (at < 0 || !sameText(text.slice(at + 6), signature('alipay', text.slice(0, at))))
      throw new Refusal('SIGN_ERROR', '签名错误');
    orderId = new URLSearchParams(text.slice(0, at)).get('order') ?? '';
    provider = 'alipay';
  } else {
    throw new Refusal('PARAM_ERROR', '未知的支付渠道');
  }
  const order = orderNumbered(state, orderId);
  if (!order) throw new Refusal('ORDER_NOT_EXIST', '订单不存在');
  return { order, provider };
}

/** The fields of a paid notice the provider signs, in the order they are signed. */
const NOTICE_FIELDS = ['provider', 'out_trade_no', 'total_fee', 'transaction_id'] as const;

function noticeSignature(secret: string, notice: Record<string, unknown>): string {
  const text = NOTICE_FIELDS.map((key) => `${key}=${str(notice[key])}`).join('&');
  return createHmac('sha256', secret).update(text).digest('hex');
}

/**
 * The provider's notice that it was paid for an order: the order's number and
 * amount in cents, the provider's own transaction number, signed with the
 * provider's secret. Only the provider (or the test route that plays it) makes one.
 */
export function providerNotice(
  secret: string,
  order: OrderRecord,
  provider: Provider,
): Record<string, string | number> {
  const notice: Record<string, string | number> = {
    provider,
    out_trade_no: String(order.id),
    total_fee: roundCents(order.amount * 100),
    transaction_id: `${provider}-${randomBytes(8).toString('hex')}`,
  };
  return { ...notice, sign: noticeSignature(secret, notice) };
}

/**
 * Takes a paid notice: it must carry the provider's signature and name an
 * order of the service with its exact amount. The order is settled once (paid,
 * or refunded when its price no longer holds); a repeated notice of a settled
 * order is taken again, one of a closed order refused.
 */
export function acceptNotice(state: ServiceState, notice: Record<string, unknown>): OrderRecord {
  const expected = noticeSignature(state.settings.providerSecret, notice);
  if (!sameText(str(notice.sign), expected)) throw new Refusal('SIGN_ERROR', '签名错误');
  const provider = notice.provider;
  if (provider !== 'wechat' && provider !== 'alipay')
    throw new Refusal('PARAM_ERROR', '未知的支付渠道');
  const order = orderNumbered(state, notice.out_trade_no);
  if (!order) throw new Refusal('ORDER_NOT_EXIST', '订单不存在');
  if (str(notice.total_fee) !== String(roundCents(order.amount * 100)))
    throw new Refusal('AMOUNT_ERROR', '支付金额与订单不符');
  if (order.status === 1 || order.status === 3) return order;
  if (order.status !== 0) throw new Refusal('ORDER_STATUS_ERROR', '订单已关闭');
  completeOrder(state, order, provider === 'wechat' ? 2 : 1);
  return order;
}

const noticeDelays = new WeakMap<ServiceState, number>();
/** How long the simulated provider takes unless a test sets another delay. */
const USUAL_PROVIDER_DELAY = 1000;

/** How long the simulated provider's notice takes to reach the service, in ms (default 1000). */
export function providerDelay(state: ServiceState): number {
  return noticeDelays.get(state) ?? USUAL_PROVIDER_DELAY;
}

export function setProviderDelay(state: ServiceState, ms: number): void {
  noticeDelays.set(state, Number.isFinite(ms) && ms >= 0 ? ms : USUAL_PROVIDER_DELAY);
}

/** Gives the simulated provider its usual delay back, as a reset does with every test knob. */
export function resetProviderDelay(state: ServiceState): void {
  noticeDelays.delete(state);
}

/**
 * Marks an order paid and grants what it bought; a paid, closed or refunded
 * order stays as it is. A membership order whose account changed package or
 * expiry since it was priced (another order paid meanwhile) grants nothing
 * on its old price: it is refunded (status 3) and the account stays as it is.
 */
export function completeOrder(state: ServiceState, order: OrderRecord, payType?: number): void {
  if (order.status !== 0) return;
  const at = now();
  const account = state.accounts.find((a) => a.userId === order.ownerId);
  order.pay_time = at;
  order.pay_type = payType ?? (order.pay_type || 1);
  if (!priceHolds(state, order)) {
    order.status = 3;
    return;
  }
  order.status = 1;
  if (!account) return;
  for (const g of order.goods) {
    if (num(g.object_type) === 0) {
      const vipType = num(g.vip_type);
      const cur = num(account.record.uType);
      if (cur !== vipType && cur) {
        account.record.last_uType = cur;
        account.record.last_expire_time = account.record.expireTime;
      }
      account.record.uType = vipType;
      // The days already paid for are kept (an upgrade is charged for them); years extend the end.
      account.record.expireTime = addYears(
        Math.max(at, num(account.record.expireTime)),
        num(g.number),
      );
      account.record.isBuy = 1;
      grantMembershipReads(state, account);
      // a renewed membership brings back the books its lapse had stopped, once the timers
      // due meanwhile have run (a shutdown among them keeps its book stopped)
      for (const book of state.books) if (book.uId === account.userId) endLapse(book, at);
    } else if (num(g.object_type) === 1) {
      grantPacket(state, account, {
        type: 6,
        showTime: 1,
        expire_time: at + YEAR,
        total: num(g.number),
      });
    }
  }
}

/**
 * Ends the memberships whose expiry has passed on the service's clock, as the service does
 * when the day comes: the account falls back to the free package, keeping what it had as
 * its previous package and expiry (which the app's expiry reminder reads), and its published
 * books are stopped as lapsed with the membership (2) until a paid membership brings them back.
 * A book its publisher stopped, or one in any other state, is left as it is; the books' timers
 * due before the end run first, as they did then.
 */
export function lapseEndedMemberships(state: ServiceState, at = now()): void {
  for (const account of state.accounts) {
    const expire = num(account.record.expireTime);
    if (
      account.deleted ||
      account.lapseHeld ||
      expire <= 0 ||
      expire > at ||
      !num(account.record.uType)
    )
      continue;
    account.record.last_uType = num(account.record.uType);
    account.record.last_expire_time = expire;
    account.record.uType = 0;
    account.record.expireTime = 0;
    for (const book of state.books) if (book.uId === account.userId) startLapse(book, expire);
  }
}

/**
 * The membership's own packet of ad-free reads ("会员套餐"): the package's allowance, ending
 * with the membership. An upgrade or renewal updates the packet the account holds, keeping
 * what was read from it, so a member always has the counts the package promises.
 */
function grantMembershipReads(state: ServiceState, account: Account): void {
  const total = quotaOf(state, account, 'NOAD_VISIT_COUNT');
  const expire_time = num(account.record.expireTime);
  const held = state.flows.find(
    (f) => f.ownerId === account.userId && f.type === 0 && num(f.expire_time) > now(),
  );
  if (held) {
    held.balance = Math.max(0, total - (held.total - held.balance));
    held.total = total;
    held.expire_time = expire_time;
  } else if (total > 0) {
    grantPacket(state, account, { type: 0, showTime: 1, expire_time, total });
  }
}

/** The account's orders of one kind, newest first, as the order lists answer them. */
export function listOrders(state: ServiceState, account: Account, body: Record<string, unknown>) {
  const kind = (o: OrderRecord) => num(o.goods.find((g) => num(g.object_type) !== 3)?.object_type);
  closeLapsedOrders(state);
  let list = state.orders
    .filter((o) => o.ownerId === account.userId)
    .sort((a, b) => b.new_time - a.new_time);
  if (body.object_type !== undefined) list = list.filter((o) => kind(o) === num(body.object_type));
  if (body.invoiced !== undefined)
    list = list.filter((o) => o.status === 1 && o.invoiced === num(body.invoiced));
  const page = Math.max(0, Math.floor(num(body.page, 0)));
  const pageSize =
    body.pageSize === undefined ? list.length || 1 : Math.max(1, num(body.pageSize, 10));
  const from = page > 0 ? (page - 1) * pageSize : 0;
  return {
    list: list
      .slice(from, from + pageSize)
      .map(({ ownerId: _owner, pricedOn: _pricedOn, ...order }) => order),
    current: page,
    total: list.length,
  };
}
