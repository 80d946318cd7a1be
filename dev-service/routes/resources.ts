import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { fail } from '../envelope';
import { coverSvg, qrSvg } from '../pictures';

/** The published JSON files (no envelope, status 200) and the pictures beside them. */
export function resourceRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/resourceFiles/*', async (req, reply) => {
    const pathname = decodeURIComponent(req.url.split('?')[0]);
    const json = ctx.state.resources[pathname];
    if (json !== undefined) return reply.type('application/json; charset=utf-8').send(JSON.stringify(json));
    if (/\.(png|jpe?g|svg|gif)$/i.test(pathname)) {
      const name = pathname.split('/').pop() ?? '';
      const svg = /qrcode/i.test(name) ? qrSvg(name) : coverSvg(name.replace(/\.\w+$/, ''), 300, 200);
      return reply.type('image/svg+xml').send(svg);
    }
    return reply.status(404).send(fail('NOT_FOUND', '文件不存在'));
  });
}
