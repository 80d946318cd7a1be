/*
 * Connects two staff calls to the review model, one reading the queue and one recording a
 * decision; the handlers pass the account on and leave the check of its right to the model.
 */
import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import { decideReview, reviewQueue } from '../model/audit';

/** The staff's first-review queue; accounts without the review right are refused. */
export function auditRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { post, get } = authedRoutes(app, ctx);
  get('/api/audit/get-list', (_req, _r, account) => ok({ books: reviewQueue(ctx.state, account) }));
  post('/api/audit/set-status', (req, _r, account) => {
    decideReview(ctx.state, account, bodyOf(req));
    return ok(null, '审核完成');
  });
}
