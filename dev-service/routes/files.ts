import type { FastifyInstance } from 'fastify';
import { zipSync, strToU8 } from 'fflate';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { authedRoutes, queryOf, type Ctx } from '../context';
import { fail } from '../envelope';
import { countPdfPages, isPdf } from '../model/pdfPages';
import { readableBook } from '../owned';
import { coverSvg, qrSvg } from '../pictures';
import { Refusal } from '../refusal';
import type { UploadedFile } from '../seed/content';
import { newId, type Account } from '../state';

const MAX_UPLOAD = 100 * 1024 * 1024;

function safeName(name: string): string {
  const base = path.basename(name.replace(/\\/g, '/')) || 'file';
  return base.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 120) || 'file';
}

/** Stores bytes as an upload of the account; the address is a capability (random token). */
export function storeUpload(
  ctx: Ctx,
  account: Account,
  name: string,
  mime: string,
  data: Buffer,
): UploadedFile {
  const upload: UploadedFile = {
    id: newId(ctx.state, 'file'),
    ownerId: account.userId,
    name,
    storedName: `${randomBytes(9).toString('hex')}/${safeName(name)}`,
    mime: mime || 'application/octet-stream',
    size: data.length,
    data,
  };
  ctx.state.uploads.push(upload);
  return upload;
}

/** A picture sent as a data address becomes an upload; gives its scheme-less address. */
export function storeDataAddress(
  ctx: Ctx,
  account: Account,
  dataAddress: string,
  name: string,
): string {
  const match = /^data:([\w/+.-]+);base64,(.*)$/s.exec(dataAddress);
  if (!match || !match[1].startsWith('image/')) throw new Refusal('PARAM_ERROR', '图片格式不正确');
  const ext = match[1].split('/')[1].replace('+xml', '');
  const upload = storeUpload(
    ctx,
    account,
    `${name}.${ext}`,
    match[1],
    Buffer.from(match[2], 'base64'),
  );
  return `//{host}/uploads/${upload.storedName}`;
}

function bookZip(title: string, bookId: number): Buffer {
  const index = `<!doctype html><html lang="zh"><meta charset="utf-8"><title>${title}</title><body><h1>${title}</h1><p>离线阅读包（书号 ${bookId}）</p><img src="files/cover.svg" width="150"></body></html>`;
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
      const upload = storeUpload(ctx, account, part.filename || 'file', part.mimetype, data);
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
      const stored = `${req.params.token}/${req.params.name}`;
      const upload = state.uploads.find((u) => u.storedName === stored);
      if (!upload) return reply.status(404).send(fail('NOT_FOUND', '文件不存在'));
      return reply
        .type(upload.mime)
        .header('Cache-Control', 'private, max-age=60')
        .send(upload.data);
    },
  );

  app.get<{ Params: { id: string } }>('/uploads/seed/:id', async (req, reply) =>
    reply.type('image/svg+xml').send(coverSvg(`源文件 ${req.params.id}`)),
  );

  app.get('/api/common/qrcode', async (req, reply) =>
    reply.type('image/svg+xml').send(qrSvg(queryOf(req).text ?? '')),
  );

  get('/api/download/download-file', (req, reply, account) => {
    const q = queryOf(req);
    const book = readableBook(state, account, q.bookId);
    if (state.packs[String(book.bookId)] !== 0) {
      throw new Refusal('PACK_ERROR', '离线包尚未打包完成');
    }
    const zip = bookZip(String(book.title), book.bookId);
    return reply
      .type('application/zip')
      .header('Content-Length', String(zip.length))
      .header('Content-Disposition', `attachment; filename="book-${book.bookId}.zip"`)
      .header('Access-Control-Expose-Headers', 'Content-Length')
      .send(zip);
  });
}
