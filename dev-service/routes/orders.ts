import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import { acceptNotice, createOrder, listOrders, paymentData } from '../model/orders';

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post } = authedRoutes(app, ctx);

  post('/api/new_pay/create', (req, _r, account) => {
    const order = createOrder(state, account, bodyOf(req));
    return ok({ payment: { orderId: order.id, id: order.id, amount: order.amount } });
  });

  post('/api/new_pay/payment-app', (req, _r, account) => {
    const body = bodyOf(req);
    return ok({ info: paymentData(state, account, body.orderId, body.paymentType) });
  });

  post('/api/new_pay/get-list', (req, _r, account) => ok(listOrders(state, account, bodyOf(req))));

  /**
   * The provider's server telling the service that an order was paid: taken
   * only with the provider's signature, for an order of the service at its
   * exact amount. Nothing the app holds can make one.
   */
  app.post('/__provider/notify', async (req) => {
    const order = acceptNotice(state, bodyOf(req));
    return ok({ orderId: order.id, status: order.status });
  });
}
