import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, num, str, type Ctx } from '../context';
import { ok } from '../envelope';
import {
  completeOrder,
  createOrder,
  findOrder,
  listOrders,
  paidOrderOf,
  paymentData,
  providerDelay,
} from '../model/membership';
import { owned } from '../owned';
import { Refusal } from '../refusal';
import { newId } from '../state';

const round2 = (n: number) => Math.round(n * 100) / 100;

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  post('/api/new_pay/create', (req, _r, account) => {
    const order = createOrder(state, account, bodyOf(req));
    return ok({ payment: { orderId: order.orderId, id: order.id, amount: order.amount } });
  });

  post('/api/new_pay/payment-app', (req, _r, account) => {
    const body = bodyOf(req);
    return ok({ info: paymentData(state, account, body.orderId, body.paymentType) });
  });

  post('/api/new_pay/get-list', (req, _r, account) => ok(listOrders(state, account, bodyOf(req))));

  /** The simulated providers' notice that payment data the service signed was paid. */
  app.post('/__provider/notify', async (req) => {
    const { order, payType } = paidOrderOf(state, bodyOf(req));
    setTimeout(() => completeOrder(state, order, payType), providerDelay(state)).unref();
    return ok(null);
  });

  post('/api/invoice/apply-for-invoice', (req, _r, account) => {
    const body = bodyOf(req);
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
      newTime: Date.now(),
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
    return ok(null, '申请已提交');
  });

  get('/api/invoice/get-default-invoice', (_req, _r, account) =>
    ok(state.defaultInvoices[account.userId] ?? {}),
  );

  post('/api/invoice/get-invoice-history', (req, _r, account) => {
    const body = bodyOf(req);
    const current = Math.max(1, num(body.current, 1));
    const size = Math.max(1, num(body.size, 20));
    const list = state.invoices
      .filter((i) => i.ownerId === account.userId)
      .sort((a, b) => num(b.newTime) - num(a.newTime))
      .map(({ ownerId: _o, orders: _orders, ...i }) => i);
    return ok({ list: list.slice((current - 1) * size, current * size), total: list.length });
  });

  post('/api/invoice/get-invoice-orders', (req, _r, account) => {
    const id = num(bodyOf(req).invoiceId, NaN);
    const invoice = owned(
      account,
      state.invoices.find((i) => i.id === id),
      ['NOT_FOUND', '发票申请不存在'],
      '无权查看该发票',
    );
    return ok(
      state.orders
        .filter((o) => invoice.orders.includes(o.id))
        .map((o) => ({ id: o.id, amount: o.amount, goods: o.goods, pay_time: o.pay_time })),
    );
  });
}
