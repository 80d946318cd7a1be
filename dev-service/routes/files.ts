import type { FastifyInstance } from 'fastify';
import { authedRoutes, queryOf, type Ctx } from '../context';
import { fail } from '../envelope';
import { BadRequest } from '../errors';
import { countPdfPages, isPdf } from '../model/pdfPages';
import {
  dropUploads,
  MAX_FILES_PER_REQUEST,
  nameWithoutExtension,
  streamUpload,
  UPLOAD_FOLDER,
  uploadAt,
} from '../model/uploads';
import { str } from '../parse';
import { quotaOf } from '../rights';
import { serviceHostAddress } from '../state';
import { coverSvg, qrPng } from '../pictures';
import { sendUpload } from '../replies';
import type { UploadedFile } from '../types';

const MB = 1024 * 1024;
/**
 * The common upload's cap unless the service was started with another: 100 MB, or the size
 * of the documents the account's package takes when that is more, so that one document as
 * large as the package allows can be uploaded.
 */
const MAX_UPLOAD = 100 * MB;

/** The multipart parser's errors: a boundary missing or the body ending inside a part. */
function isBrokenMultipart(error: unknown): boolean {
  return (
    error instanceof Error &&
    !(error as { code?: unknown }).code &&
    /multipart|boundary|part header/i.test(error.message)
  );
}

export function fileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post } = authedRoutes(app, ctx);

  post('/api/common/upload-file', async (req, reply, account) => {
    if (!req.isMultipart()) return fail('PARAM_ERROR', '请以 multipart/form-data 上传文件');
    const cap =
      ctx.uploadCap ?? Math.max(MAX_UPLOAD, quotaOf(state, account, 'PDF_FILE_SIZE') * MB);
    const tooLarge = () =>
      fail('FILE_TOO_LARGE', `文件过大，单个文件不能超过 ${Math.floor(cap / 1024 / 1024) || 1} MB`);
    const tooMany = () => fail('FILE_COUNT_LIMIT', `一次最多上传 ${MAX_FILES_PER_REQUEST} 个文件`);
    // a request that is refused keeps none of its files
    const stored: UploadedFile[] = [];
    const refuse = (answer: ReturnType<typeof fail>) => {
      dropUploads(state, stored);
      return answer;
    };
    try {
      const parts = req.parts({ limits: { fileSize: cap, files: MAX_FILES_PER_REQUEST } });
      for await (const part of parts) {
        if (part.type !== 'file') continue;
        const upload = await streamUpload(
          state,
          account,
          part.filename || 'file',
          part.mimetype,
          part.file,
          () => part.file.truncated,
        );
        if (upload === 'too-large') return refuse(tooLarge());
        stored.push(upload);
        if (isPdf(upload.name, upload.mime))
          upload.pages =
            (await countPdfPages(upload.path, undefined, String(account.userId))).pages ??
            undefined;
      }
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(tooLarge());
      if (code === 'FST_FILES_LIMIT') return refuse(tooMany());
      dropUploads(state, stored);
      // a body that is no whole multipart message is the caller's fault, not the service's
      if (isBrokenMultipart(error))
        throw new BadRequest(400, 'PARAM_ERROR', '上传内容不完整或格式无效');
      throw error;
    }
    const first = stored[0];
    if (!first) return fail('FILE_NOT_EXIST', '没有收到文件');
    const one = (u: UploadedFile) => ({
      fileSrc: serviceHostAddress(state, `${UPLOAD_FOLDER}${u.storedName}`),
      fileName: u.storedName,
      name: nameWithoutExtension(u.name),
    });
    return {
      code: 'OK',
      msg: '',
      ...one(first),
      data: stored.length > 1 ? stored.map(one) : one(first),
    };
  });

  for (const folder of ['/uploads', UPLOAD_FOLDER.slice(0, -1)]) {
    app.get<{ Params: { token: string; name: string } }>(
      `${folder}/:token/:name`,
      async (req, reply) => {
        const upload = uploadAt(state, req.params.token, req.params.name);
        if (!upload) return reply.status(404).send(fail('NOT_FOUND', '文件不存在'));
        return sendUpload(reply, upload);
      },
    );
  }

  app.get<{ Params: { id: string } }>('/uploads/seed/:id', async (req, reply) =>
    reply.type('image/svg+xml').send(coverSvg(`源文件 ${req.params.id}`)),
  );

  // a real code of the text asked (an address the app or a scanner opens), as a PNG picture
  app.get('/api/common/qrcode', async (req, reply) => {
    const picture = await qrPng(str(queryOf(req).text));
    if (!picture) return reply.status(400).send(fail('PARAM_ERROR', '二维码内容为空或过长'));
    return reply.type('image/png').send(picture);
  });
}
