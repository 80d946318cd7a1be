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

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post } = authedRoutes(app, ctx);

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
}
