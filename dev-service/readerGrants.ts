import type { FastifyReply, FastifyRequest } from 'fastify';

import { READER_GRANT_MS } from './model/readerAccess';

/**
 * The reader's grant cookie: one per book or bookcase, on its page's own path, sent on the app's
 * frame of the page too (cross-site, so `SameSite=None`), never readable by a script.
 */
const GRANT_COOKIE = '__Secure-TVN_READ';

/** Every grant token the request carries (one per book or bookcase path the browser holds). */
export function grantTokens(req: FastifyRequest): string[] {
  return (req.headers.cookie ?? '')
    .split(';')
    .map((pair) => pair.trim().split('='))
    .filter(([name]) => name === GRANT_COOKIE)
    .map(([, value]) => value ?? '');
}

/** Answers a grant's cookie on `path` and a redirect back to the page at `here`. */
export function letReaderIn(reply: FastifyReply, token: string, path: string, here: string) {
  reply.setCookie(GRANT_COOKIE, token, {
    path,
    httpOnly: true,
    secure: true,
    sameSite: 'none',
    maxAge: READER_GRANT_MS / 1000,
  });
  return reply.redirect(here, 303);
}
