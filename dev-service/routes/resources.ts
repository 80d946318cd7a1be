import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from '../context';
import { coverSvg, qrSvg } from '../pictures';

/**
 * A file the file host does not have: its plain 404 page, not JSON and no
 * envelope, as a static file host answers. The app's raw reads reject on it
 * and `req` turns it into the general error.
 */
export function missingFile(reply: FastifyReply): FastifyReply {
  return reply
    .status(404)
    .type('text/html; charset=utf-8')
    .send(
      '<html><head><title>404 Not Found</title></head><body><h1>404 Not Found</h1></body></html>',
    );
}

/** The published JSON files (no envelope, status 200) and the pictures beside them. */
export function resourceRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/resourceFiles/*', async (req, reply) => {
    const pathname = decodeURIComponent(req.url.split('?')[0]);
    const json = ctx.state.resources[pathname];
    if (json !== undefined)
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(json));
    if (/\.(png|jpe?g|svg|gif)$/i.test(pathname)) {
      const name = pathname.split('/').pop() ?? '';
      const svg = /qrcode/i.test(name)
        ? qrSvg(name)
        : coverSvg(name.replace(/\.\w+$/, ''), 300, 200);
      return reply.type('image/svg+xml').send(svg);
    }
    return missingFile(reply);
  });
}
