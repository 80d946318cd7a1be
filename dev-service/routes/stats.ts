import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import { bookCounts, channelCounts } from '../model/stats';

/** The signed-in publisher's visits, readers and shares over a range of days. */
export function statsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { post } = authedRoutes(app, ctx);
  post('/api/statistic/get-user-every-book-view', (req, _r, account) =>
    ok({ list: bookCounts(ctx.state, account, bodyOf(req), 'visitCount') }),
  );
  post('/api/statistic/get-user-every-book-visitor', (req, _r, account) =>
    ok({ list: bookCounts(ctx.state, account, bodyOf(req), 'visitorCount') }),
  );
  post('/api/statistic/get-user-book-share', (req, _r, account) =>
    ok({ list: channelCounts(ctx.state, account, bodyOf(req)) }),
  );
}
