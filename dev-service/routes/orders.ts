import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import {
  applyInvoice,
  createOrder,
  invoiceHistory,
  invoiceOrders,
  listOrders,
  paymentInfo,
} from '../model/orders';

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  post('/api/new_pay/create', (req, _r, account) =>
    ok({ payment: createOrder(state, account, bodyOf(req).goods) }),
  );
  post('/api/new_pay/payment-app', (req, _r, account) => {
    const body = bodyOf(req);
    return ok({ info: paymentInfo(state, account, body.orderId, body.paymentType) });
  });
  post('/api/new_pay/get-list', (req, _r, account) => ok(listOrders(state, account, bodyOf(req))));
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
