/*
 * Serves the price list, the categories and the service's clock without asking for an account; the
 * two lists are cloned so replies stay detached from the state.
 */
import type { FastifyInstance } from 'fastify';

import { now } from '../clock';
import type { Ctx } from '../context';
import { ok } from '../envelope';

export function commonRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.get('/api/new_pay/get-vip-price-config', async () =>
    ok({ values: structuredClone(state.priceList) }),
  );
  app.get('/api/tag/get-explore-tag-list', async () => ok(structuredClone(state.categories)));
  app.get('/api/common/get-time', async () => ok(now()));
}
