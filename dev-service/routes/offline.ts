/*
 * Serves the three steps of an offline package: start packing, poll, download. The poll turns the
 * model's outcome into an envelope and, once packing is done, gives the address of the download
 * route, which sends the archive as a file.
 */
import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, queryOf, type Ctx } from '../context';
import { fail, ok } from '../envelope';
import { packBook, packedArchive, pollPacking } from '../model/offline';

/** Offline packages: packing a book, following the packing, downloading the package. */
export function offlineRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  post('/api/download/pack-book-zip', (req, _r, account) =>
    ok({ bookId: packBook(state, account, bodyOf(req).bookId).bookId }, '开始打包'),
  );

  post('/api/download/get-pack-progress', (req, _r, account) => {
    const body = bodyOf(req);
    const poll = pollPacking(state, account, body.bookId, body.type);
    if (poll.kind === 'failed') return fail(poll.code, poll.msg);
    if (poll.kind === 'packing') return fail('PACKING', '正在打包', { progress: poll.progress });
    // Made a number again before it goes into the address, so the link carries digits, not the
    // text the client sent.
    const bookId = Number(body.bookId);
    return ok({ url: `${ctx.origin()}/api/download/download-file?bookId=${bookId}&type=2` });
  });

  get('/api/download/download-file', (req, reply, account) => {
    const query = queryOf(req);
    // Query values are text, hence the comparison with '2'.
    if (query.type !== '2') return reply.send(fail('PAREMETER_ERROR', '不支持的下载类型'));
    const zip = packedArchive(state, account, query.bookId);
    return reply
      .type('application/zip')
      .header('Content-Length', String(zip.length))
      .header('Content-Disposition', `attachment; filename="book-${Number(query.bookId)}.zip"`)
      .header('Access-Control-Expose-Headers', 'Content-Length')
      .send(zip);
  });
}
