import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import { genericEnvelope } from './errors';
import { isReadingPagePath } from './readerPages';

/** Methods that change nothing on the service; every other one is a write. */
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The one body type a path takes: JSON everywhere, but for the two the app sends otherwise. */
const BODY_TYPES: Readonly<Record<string, string>> = {
  '/api/common/upload-file': 'multipart/form-data',
  '/api/book/update-business-card': FORM_TYPE,
};
const JSON_TYPE = 'application/json';

/** The origin a browser says a request comes from: `Origin`, else the origin of `Referer`. */
function claimedOrigin(req: Pick<FastifyRequest, 'headers'>): string | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined) return origin;
  const referer = req.headers.referer;
  if (referer === undefined) return undefined;
  try {
    return new URL(referer).origin;
  } catch {
    return 'null';
  }
}

/** The body type a write to `pathname` must carry: a reading page takes its own form's. */
function bodyTypeOf(pathname: string): string {
  if (isReadingPagePath(pathname)) return FORM_TYPE;
  return BODY_TYPES[pathname] ?? JSON_TYPE;
}

function hasBody(req: FastifyRequest): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Writes come from the app only: one a browser sends from any other origin is
 * refused (`CROSS_SITE_REFUSED`, 403), and a body is taken only in the type the
 * app sends to that path (`BAD_CONTENT_TYPE`, 415). Callers that are no browser
 * (the phone apps, the provider's server) send neither header and pass. A book's
 * reading page posts its own form to itself: that one write comes from the
 * service's origin (`pageOrigin`), form-encoded.
 */
export function installWriteGuard(
  app: FastifyInstance,
  appOrigin: () => string,
  pageOrigin: () => string,
): void {
  app.addHook('onRequest', async (req, reply) => {
    if (READS.has(req.method)) return;
    const pathname = req.url.split('?')[0];
    const from = claimedOrigin(req);
    const allowed = isReadingPagePath(pathname) ? pageOrigin() : appOrigin();
    if (from !== undefined && from !== allowed)
      return reply.status(403).send(fail('CROSS_SITE_REFUSED', '不接受来自其他网站的请求'));
    const type = req.headers['content-type'];
    if (type === undefined && !hasBody(req)) return;
    const essence = (type ?? '').split(';')[0].trim().toLowerCase();
    if (essence !== bodyTypeOf(pathname)) return reply.status(415).send(genericEnvelope(415));
  });
}
