import type { FastifyInstance } from 'fastify';
import { strToU8, zipSync } from 'fflate';

import { authedRoutes, queryOf, type Ctx } from '../context';
import { fail } from '../envelope';
import { packedBook } from '../model/books';
import { countPdfPages, isPdf } from '../model/pdfPages';
import { storeUpload, uploadAt } from '../model/uploads';
import { coverSvg, escapeXml, qrSvg } from '../pictures';
import { sendUpload } from '../replies';
import type { UploadedFile } from '../types';

const MAX_UPLOAD = 100 * 1024 * 1024;

function bookZip(title: string, bookId: number): Buffer {
  const safe = escapeXml(title);
  const index = `<!doctype html><html lang="zh"><meta charset="utf-8"><title>${safe}</title><body><h1>${safe}</h1><p>离线阅读包（书号 ${bookId}）</p><img src="files/cover.svg" width="150"></body></html>`;
  return Buffer.from(
    zipSync({
      'index.html': strToU8(index),
      'files/cover.svg': strToU8(coverSvg(title)),
      'mobile/index.html': strToU8(index.replace('files/cover.svg', '../files/cover.svg')),
    }),
  );
}

export function fileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  post('/api/common/upload-file', async (req, reply, account) => {
    if (!req.isMultipart()) return fail('PARAM_ERROR', '请以 multipart/form-data 上传文件');
    const stored: UploadedFile[] = [];
    for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD } })) {
      if (part.type !== 'file') continue;
      const data = await part.toBuffer();
      if (part.file.truncated) return reply.send(fail('FILE_TOO_LARGE', '文件过大'));
      const upload = storeUpload(state, account, part.filename || 'file', part.mimetype, data);
      if (isPdf(upload.name, upload.mime)) upload.pages = (await countPdfPages(data)) ?? undefined;
      stored.push(upload);
    }
    const first = stored[0];
    if (!first) return fail('FILE_NOT_EXIST', '没有收到文件');
    const one = (u: UploadedFile) => ({
      fileSrc: `//{host}/uploads/${u.storedName}`,
      fileName: u.storedName,
      name: u.name,
    });
    return {
      code: 'OK',
      msg: '',
      ...one(first),
      data: stored.length > 1 ? stored.map(one) : one(first),
    };
  });

  app.get<{ Params: { token: string; name: string } }>(
    '/uploads/:token/:name',
    async (req, reply) => {
      const upload = uploadAt(state, req.params.token, req.params.name);
      if (!upload) return reply.status(404).send(fail('NOT_FOUND', '文件不存在'));
      return sendUpload(reply, upload);
    },
  );

  app.get<{ Params: { id: string } }>('/uploads/seed/:id', async (req, reply) =>
    reply.type('image/svg+xml').send(coverSvg(`源文件 ${req.params.id}`)),
  );

  app.get('/api/common/qrcode', async (req, reply) =>
    reply.type('image/svg+xml').send(qrSvg(queryOf(req).text ?? '')),
  );

  get('/api/download/download-file', (req, reply, account) => {
    const book = packedBook(state, account, queryOf(req).bookId);
    const zip = bookZip(String(book.title), book.bookId);
    return reply
      .type('application/zip')
      .header('Content-Length', String(zip.length))
      .header('Content-Disposition', `attachment; filename="book-${book.bookId}.zip"`)
      .header('Access-Control-Expose-Headers', 'Content-Length')
      .send(zip);
  });
}
