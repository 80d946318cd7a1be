import type { FastifyInstance } from 'fastify';

import { now } from '../clock';
import { queryOf, type Ctx } from '../context';

/** The log service's web-tracking GET: every event is recorded for the tests to read. */
export function logRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { logstore: string } }>('/logstores/:logstore/track', async (req, reply) => {
    ctx.state.logEvents.push({
      logstore: req.params.logstore,
      query: queryOf(req),
      time: now(),
    });
    if (ctx.state.logEvents.length > 5000) ctx.state.logEvents.splice(0, 1000);
    return reply.status(200).type('text/plain').send('');
  });
}
