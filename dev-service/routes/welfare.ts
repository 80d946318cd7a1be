import type { FastifyInstance } from 'fastify';

import { authedRoutes, type Ctx } from '../context';
import { ok } from '../envelope';
import { escapeXml } from '../pictures';
import { welfareQrAddress, welfareQrPng } from '../model/welfare';

export function welfareRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { post } = authedRoutes(app, ctx);

  post('/api/scrm/get-qrcode', (_req, _r, account) =>
    ok({ qrcode: welfareQrAddress(ctx.origin(), account.userId) }),
  );

  app.get<{ Params: { id: string } }>('/scrm/qrcode/:id', async (req, reply) => {
    const match = /^(\d{1,9})\.png$/.exec(req.params.id);
    if (!match) return reply.status(404).type('text/plain').send('not found');
    const png = await welfareQrPng(ctx.origin(), Number(match[1]));
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });

  app.get<{ Params: { id: string } }>('/scrm/welfare/:id', async (req, reply) => {
    const id = /^\d{1,9}$/.test(req.params.id) ? req.params.id : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>福利官</title></head>` +
          `<body><h1>Tolvane 福利官</h1><p>已为账号 ${escapeXml(id)} 开通即时发布。</p></body></html>`,
      );
  });
}
