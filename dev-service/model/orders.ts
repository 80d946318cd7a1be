import { randomBytes } from 'node:crypto';

import { now } from '../clock';
import { owned } from '../owned';
import { num, str } from '../parse';
import { Refusal } from '../refusal';
import { newId } from '../state';
import type { Account, OrderRecord, ServiceState } from '../types';

/** Orders priced on the service side, payments, what a paid order grants, and invoices. */

/** Read-count packets: type → [counts, list price]. */
export const FLOW_GOODS: Record<number, [number, number]> = {
  1: [100, 10],
  2: [500, 30],
  3: [1000, 55],
  4: [5000, 250],
  5: [10000, 450],
  6: [50000, 1800],
  7: [100000, 3200],
  8: [200000, 5600],
};

const YEAR = 365 * 24 * 3600 * 1000;
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The discount factor of a promotion running now for this package, years and code (1: none). */
function currentDiscount(
  state: ServiceState,
  packageId: number,
  years: number,
  code: string,
): number {
  const config = state.resources['/resourceFiles/activity/promotionConfig.json'] as {
    promotionList: {
      startTime: number;
      endTime: number;
      discountList: { condition: { goodsList: Record<string, unknown>[] } }[];
    }[];
    tolvaneIdGroups: { name: string; ids: number[] }[];
  };
  const at = now();
  const promo = config.promotionList.find((p) => p.startTime <= at && at <= p.endTime);
  if (!promo || !code) return 1;
  for (const d of promo.discountList) {
    for (const g of d.condition.goodsList) {
      if (g.discountCode !== code) continue;
      const ids = (g.productIds as string[]).flatMap(
        (n) => config.tolvaneIdGroups.find((x) => x.name === n)?.ids ?? [],
      );
      if (ids.includes(packageId) && years >= num(g.amountStart) && years <= num(g.amountEnd))
        return num(g.discount, 1);
    }
  }
  return 1;
}

/** Prices the goods on the service side; client amounts are never trusted. */
export function priceGoods(
  state: ServiceState,
  account: Account,
  goods: Record<string, unknown>[],
) {
  let amount = 0;
  const stored: Record<string, unknown>[] = [];
  for (const g of goods) {
    const objectType = num(g.object_type ?? g.objet_type, NaN);
    if (objectType === 0) {
      const vipType = num(g.vip_type, NaN);
      const years = num(g.number, NaN);
      const pkg = state.rightsTable[String(vipType)];
      if (!pkg || vipType === 0 || !Number.isInteger(years) || years < 1 || years > 10)
        throw new Refusal('GOODS_ERROR', '商品信息不正确');
      const price = pkg.price[0]?.price ?? 0;
      const own = state.rightsTable[String(account.record.uType ?? 0)];
      if (own && own.levelId > pkg.levelId)
        throw new Refusal('GOODS_ERROR', '不能购买低于当前套餐的版本');
      amount += price * years * currentDiscount(state, vipType, years, str(g.discount_code));
      stored.push({
        object_type: 0,
        new_vip_type: vipType,
        vip_type: vipType,
        number: years,
        discount_code: str(g.discount_code),
      });
    } else if (objectType === 1) {
      const packet = FLOW_GOODS[num(g.type)];
      if (!packet) throw new Refusal('GOODS_ERROR', '商品信息不正确');
      amount += packet[1];
      stored.push({ object_type: 1, type: num(g.type), number: packet[0] });
    } else if (objectType === 3) {
      stored.push({
        object_type: 3,
        vip_type: num(g.vip_type, 1),
        number: num(g.number, 1),
        amount: 0,
      });
    } else {
      throw new Refusal('GOODS_ERROR', '商品信息不正确');
    }
  }
  if (!stored.some((g) => g.object_type !== 3)) throw new Refusal('GOODS_ERROR', '商品信息不正确');
  return { amount: round2(amount), goods: stored };
}

/** The account's order by its number or its id. */
export function findOrder(state: ServiceState, account: Account, orderId: unknown): OrderRecord {
  const text = str(orderId);
  return owned(
    account,
    state.orders.find((o) => String(o.id) === text || o.orderId === text),
    ['ORDER_NOT_EXIST', '订单不存在'],
    '无权操作该订单',
  );
}

/** Makes an unpaid order of the goods at the service's prices. */
export function createOrder(state: ServiceState, account: Account, goodsValue: unknown) {
  if (!Array.isArray(goodsValue) || !goodsValue.length)
    throw new Refusal('GOODS_ERROR', '商品信息不正确');
  const { amount, goods } = priceGoods(state, account, goodsValue as Record<string, unknown>[]);
  const id = newId(state, 'order');
  const at = now();
  const orderId = `TVN${at}${id}`;
  state.orders.push({
    id,
    ownerId: account.userId,
    orderId,
    number: orderId,
    goods,
    amount,
    status: 0,
    new_time: at,
    pay_time: 0,
    pay_type: 0,
    invoiced: 0,
  });
  return { orderId, id, amount };
}

/** The payment app's request for an unpaid order: WeChat Pay (1) or Alipay (2). */
export function paymentInfo(
  state: ServiceState,
  account: Account,
  orderId: unknown,
  paymentType: unknown,
) {
  const order = findOrder(state, account, orderId);
  if (order.status !== 0) throw new Refusal('ORDER_STATUS_ERROR', '订单已支付或已关闭');
  const type = num(paymentType);
  order.pay_type = type;
  const nonce = randomBytes(8).toString('hex');
  if (type === 1) {
    return {
      appid: 'wx-standin',
      noncestr: nonce,
      sign: randomBytes(16).toString('hex'),
      partnerid: 'standin-partner',
      prepayid: `prepay_${order.id}`,
      package: 'Sign=WXPay',
      timestamp: String(Math.floor(now() / 1000)),
    };
  }
  if (type === 2)
    return { base64Body: Buffer.from(`order=${order.orderId}&nonce=${nonce}`).toString('base64') };
  throw new Refusal('PARAM_ERROR', '不支持的支付方式');
}

/** Marks an order paid and grants what it bought. */
export function completeOrder(state: ServiceState, order: OrderRecord): void {
  if (order.status === 1) return;
  const account = state.accounts.find((a) => a.userId === order.ownerId);
  const at = now();
  order.status = 1;
  order.pay_time = at;
  order.pay_type ||= 1;
  if (!account) return;
  for (const g of order.goods) {
    if (g.object_type === 0) {
      const vipType = num(g.vip_type);
      const same = num(account.record.uType) === vipType;
      const base = same ? Math.max(at, num(account.record.expireTime)) : at;
      if (!same && num(account.record.uType)) {
        account.record.last_uType = account.record.uType;
        account.record.last_expire_time = account.record.expireTime;
      }
      account.record.uType = vipType;
      account.record.expireTime = base + num(g.number, 1) * YEAR;
      account.record.isBuy = 1;
    } else if (g.object_type === 1) {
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

/** The account's orders, newest first, filtered by kind and invoicing, one page or all. */
export function listOrders(state: ServiceState, account: Account, body: Record<string, unknown>) {
  let list = state.orders
    .filter((o) => o.ownerId === account.userId)
    .sort((a, b) => b.new_time - a.new_time);
  const kind = (o: OrderRecord) => num(o.goods.find((g) => g.object_type !== 3)?.object_type);
  if (body.object_type !== undefined) list = list.filter((o) => kind(o) === num(body.object_type));
  if (body.invoiced !== undefined)
    list = list.filter((o) => o.status === 1 && o.invoiced === num(body.invoiced));
  const page = Math.max(0, Math.floor(num(body.page, 0)));
  const pageSize =
    body.pageSize === undefined ? list.length || 1 : Math.max(1, num(body.pageSize, 10));
  const from = page > 0 ? (page - 1) * pageSize : 0;
  return { list: list.slice(from, from + pageSize), current: page, total: list.length };
}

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
