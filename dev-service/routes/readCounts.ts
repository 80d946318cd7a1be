/*
 * Two routes for the signed-in account: both hand the shared state and that account to a model
 * function and wrap its result in the envelope.
 */
import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import { flowBalance, packetUsage } from '../model/readCounts';

export function readCountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  get('/api/flow/get-balance', (_req, _r, account) => ok(flowBalance(state, account)));
  post('/api/flow/get-flow-details', (req, _r, account) =>
    ok(packetUsage(state, account, bodyOf(req).flowPacketId)),
  );
}
