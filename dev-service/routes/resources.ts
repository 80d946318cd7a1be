import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { coverSvg, logoSvg, qrSvg } from '../pictures';
import { missingFile } from '../replies';

/** The path of a request, decoded; undefined when its escapes are broken. */
function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return undefined;
  }
}

/** The published JSON files (no envelope, status 200) and the pictures beside them. */
export function resourceRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/resourceFiles/*', async (req, reply) => {
    const pathname = decodedPath(req.url);
    if (pathname === undefined) return missingFile(reply);
    const json = ctx.state.resources[pathname];
    if (json !== undefined)
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(json));
    if (/\.(png|jpe?g|svg|gif)$/i.test(pathname)) {
      const name = pathname.split('/').pop() ?? '';
      const word = name.replace(/\.\w+$/, '');
      const svg = /qrcode/i.test(name)
        ? qrSvg(name)
        : name.startsWith('card-logo-')
          ? logoSvg(word.slice('card-logo-'.length).toUpperCase())
          : coverSvg(word, 300, 200);
      return reply.type('image/svg+xml').send(svg);
    }
    return missingFile(reply);
  });
}
