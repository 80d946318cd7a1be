import type { FastifyInstance } from 'fastify';

import { now } from '../clock';
import { authedRoutes, type Ctx } from '../context';
import { ok } from '../envelope';

export function commonRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post } = authedRoutes(app, ctx);

  app.get('/api/new_pay/get-vip-price-config', async () =>
    ok({ values: structuredClone(state.priceList) }),
  );
  app.get('/api/tag/get-explore-tag-list', async () => ok(structuredClone(state.categories)));
  app.get('/api/common/get-time', async () => ok(now()));
  post('/api/scrm/get-qrcode', (_req, _r, account) =>
    ok({
      qrcode: `{origin}/api/common/qrcode?text=${encodeURIComponent(`scrm/${account.userId}`)}`,
    }),
  );
}
