import { createReadStream } from 'node:fs';

import type { FastifyReply } from 'fastify';

import { servedForm } from './model/uploads';
import type { UploadedFile } from './types';

/** The cache rule of a reply for its caller alone: no cache, shared or the browser's, keeps it. */
export const PRIVATE_NO_STORE = 'private, no-store';

/**
 * Marks a reply that depends on the caller's session (an owner-only file or
 * page, or its refusal) as kept by no cache, so none hands it to another caller.
 */
export function keepPrivate(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', PRIVATE_NO_STORE);
}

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

/** Sends an uploaded file back: a picture inline, anything else as a download; never sniffed. */
export function sendUpload(
  reply: FastifyReply,
  upload: Pick<UploadedFile, 'mime' | 'head' | 'path' | 'storedName'>,
  cacheControl = 'private, max-age=60',
): FastifyReply {
  const { type, inline } = servedForm(upload);
  const name = upload.storedName.split('/').pop() ?? 'file';
  const ascii = name.replace(/[^\w.-]/g, '_');
  return reply
    .type(type)
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Disposition',
      `${inline ? 'inline' : 'attachment'}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    )
    .header('Cache-Control', cacheControl)
    .send(createReadStream(upload.path));
}
