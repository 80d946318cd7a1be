/**
 * The shop on the service side: which promotion runs, what an order costs
 * (computed here from the goods; an amount sent by the app is never used),
 * the payment data handed to the providers, the provider's notice that an
 * order was paid, and what a paid order grants.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { now } from '../clock';
import { num, str } from '../parse';
import { Refusal } from '../refusal';
import type { Account, OrderRecord, PackageRecord, ServiceState } from '../types';
import { newId } from '../state';

const DAY = 24 * 3600 * 1000;
const YEAR = 365 * DAY;
const PROMOTION_FILE = '/resourceFiles/activity/promotionConfig.json';
/**
 * The merchant key the service signs the payment data it hands the app with,
 * so the provider can tell it is the service's; it never leaves the service.
 */
const MERCHANT_KEY = randomBytes(32);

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
 * the app shows: an entry for other users is passed over, any other entry
 * decides by whether it covers the period (so a later one can clear a match).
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
    if (entry.userIds) {
      if (matches && entry.userIds.includes(userPackage)) result = entry;
    } else {
      result = matches ? entry : undefined;
    }
  }
  return result;
}

function calendarDays(from: number, to: number): number {
  const day = (ms: number) => {
    const d = new Date(ms);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  };
  return Math.round((day(to) - day(from)) / DAY);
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

/** Accounts the shop does not sell to online (they are served by customer service). */
function soldOnline(uType: number): boolean {
  return uType === 35 || (uType < 33 && uType !== 29);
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
  if (!soldOnline(cur)) throw new Refusal('GOODS_ERROR', '当前会员版本不支持在线升级续费');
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
  const discount = goods && (!code || sent === code) ? num(goods.discount, 1) : 1;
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

/** Creates an unpaid order for the goods at the service's own price. */
export function createOrder(state: ServiceState, account: Account, body: unknown): OrderRecord {
  const { amountCents, goods } = priceOrder(state, account, body);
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
  };
  state.orders.push(order);
  return order;
}

/** The order of this number (a number, or its digits as text), or undefined. */
export function orderNumbered(state: ServiceState, orderId: unknown): OrderRecord | undefined {
  const text = typeof orderId === 'number' ? String(orderId) : str(orderId);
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
 * order of the service with its exact amount. The order is marked paid once;
 * a repeated notice of a paid order is taken again, one of a closed order refused.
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
  if (order.status === 1) return order;
  if (order.status !== 0) throw new Refusal('ORDER_STATUS_ERROR', '订单已关闭');
  completeOrder(state, order, provider === 'wechat' ? 2 : 1);
  return order;
}

const noticeDelays = new WeakMap<ServiceState, number>();

/** How long the simulated provider's notice takes to reach the service, in ms (default 1000). */
export function providerDelay(state: ServiceState): number {
  return noticeDelays.get(state) ?? 1000;
}

export function setProviderDelay(state: ServiceState, ms: number): void {
  noticeDelays.set(state, Number.isFinite(ms) && ms >= 0 ? ms : 1000);
}

/** Marks an order paid and grants what it bought; a paid or closed order stays as it is. */
export function completeOrder(state: ServiceState, order: OrderRecord, payType?: number): void {
  if (order.status !== 0) return;
  const at = now();
  const account = state.accounts.find((a) => a.userId === order.ownerId);
  order.status = 1;
  order.pay_time = at;
  order.pay_type = payType ?? (order.pay_type || 1);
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
      account.record.expireTime =
        Math.max(at, num(account.record.expireTime)) + num(g.number) * YEAR;
      account.record.isBuy = 1;
    } else if (num(g.object_type) === 1) {
      state.flows.push({
        id: newId(state, 'order'),
        ownerId: account.userId,
        type: 6,
        showTime: 1,
        expire_time: at + YEAR,
        total: num(g.number),
        balance: num(g.number),
        usage: [],
      });
    }
  }
}

/** The account's orders of one kind, newest first, as the order lists answer them. */
export function listOrders(state: ServiceState, account: Account, body: Record<string, unknown>) {
  const kind = (o: OrderRecord) => num(o.goods.find((g) => num(g.object_type) !== 3)?.object_type);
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
    list: list.slice(from, from + pageSize).map(({ ownerId: _owner, ...order }) => order),
    current: page,
    total: list.length,
  };
}
