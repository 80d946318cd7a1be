import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import {
  completeOrder,
  createOrder,
  listOrders,
  paidOrderOf,
  paymentData,
  providerDelay,
} from '../model/membership';
import { applyInvoice, invoiceHistory, invoiceOrders } from '../model/invoices';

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
    applyInvoice(state, account, bodyOf(req));
    return ok(null, '申请已提交');
  });
  get('/api/invoice/get-default-invoice', (_req, _r, account) =>
    ok(state.defaultInvoices[account.userId] ?? {}),
  );
  post('/api/invoice/get-invoice-history', (req, _r, account) =>
    ok(invoiceHistory(state, account, bodyOf(req))),
  );
  post('/api/invoice/get-invoice-orders', (req, _r, account) =>
    ok(invoiceOrders(state, account, bodyOf(req).invoiceId)),
  );
}
