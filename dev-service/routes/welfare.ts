/*
 * Gives a signed-in account the address of its QR picture, and serves that picture and a welfare
 * page without a sign-in. Both public routes take the account number from the path, look it up
 * with accountNamed, and answer not found when it is malformed, unknown or belongs to a deleted
 * account.
 */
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

  /** The account a welfare address names, when it is one of the service's. */
  const accountNamed = (id: string | undefined) =>
    id === undefined
      ? undefined
      : ctx.state.accounts.find((a) => !a.deleted && a.userId === Number(id));

  app.get<{ Params: { id: string } }>('/scrm/qrcode/:id', async (req, reply) => {
    // The capture group drops the extension: 10001.png yields 10001, while 10001 alone or a
    // ten-digit number yields undefined and so no account.
    const account = accountNamed(/^(\d{1,9})\.png$/.exec(req.params.id)?.[1]);
    if (!account) return reply.callNotFound();
    const png = await welfareQrPng(ctx.origin(), account.userId);
    // Caches may reuse the picture for an hour, so a deletion within that time can go unnoticed by
    // them.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });

  // an address naming no account of the service is no page of the officer's
  app.get<{ Params: { id: string } }>('/scrm/welfare/:id', async (req, reply) => {
    const account = accountNamed(/^\d{1,9}$/.exec(req.params.id)?.[0]);
    if (!account) return reply.callNotFound();
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>福利官</title></head>` +
          `<body><h1>Tolvane 福利官</h1><p>已为账号 ${escapeXml(String(account.userId))} 开通即时发布。</p></body></html>`,
      );
  });
}
