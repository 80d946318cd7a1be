/*
 * Passes invoice requests from a signed-in account to the invoice model and wraps what it returns;
 * applying answers with a message and no data, so callers read the new invoice from the history.
 */
import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import { applyInvoice, defaultInvoice, invoiceHistory, invoiceOrders } from '../model/invoices';

export function invoiceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  post('/api/invoice/apply-for-invoice', (req, _r, account) => {
    applyInvoice(state, account, bodyOf(req));
    return ok(null, '申请已提交');
  });
  get('/api/invoice/get-default-invoice', (_req, _r, account) =>
    ok(defaultInvoice(state, account)),
  );
  post('/api/invoice/get-invoice-history', (req, _r, account) =>
    ok(invoiceHistory(state, account, bodyOf(req))),
  );
  // The account goes along with the invoice id, so the model can tell whose invoice is asked for.
  post('/api/invoice/get-invoice-orders', (req, _r, account) =>
    ok(invoiceOrders(state, account, bodyOf(req).invoiceId)),
  );
}
