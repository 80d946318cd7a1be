/*
 * Registers three POST routes that answer with lists of counts for the signed-in account. Each
 * hands the account and request body to the stats model and wraps the awaited rows as a list.
 */
import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import { bookCounts, channelCounts } from '../model/stats';

/** The signed-in publisher's visits, readers and shares over a range of days. */
export function statsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { post } = authedRoutes(app, ctx);
  // The last argument picks the field to count, and is also a key the chart page accepts.
  post('/api/statistic/get-user-every-book-view', async (req, _r, account) =>
    ok({ list: await bookCounts(ctx.state, account, bodyOf(req), 'visitCount') }),
  );
  post('/api/statistic/get-user-every-book-visitor', async (req, _r, account) =>
    ok({ list: await bookCounts(ctx.state, account, bodyOf(req), 'visitorCount') }),
  );
  post('/api/statistic/get-user-book-share', async (req, _r, account) =>
    ok({ list: await channelCounts(ctx.state, account, bodyOf(req)) }),
  );
}
