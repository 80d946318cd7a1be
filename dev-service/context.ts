import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refusals } from './envelope';
import { liveSession, openSession } from './model/sessions';
import { findAccount } from './state';
import type { Account, ServiceState, Session } from './types';

/** What every route module gets: the live state, the origin it is served on and the app's origin. */
export interface Ctx {
  state: ServiceState;
  origin: () => string;
  appOrigin: () => string;
  /** Largest file the common upload takes, in bytes. */
  uploadCap?: number;
}

/**
 * The session cookie. Its `__Host-` prefix makes the browser take it only from
 * the service's own host, secure, for the whole path and without a `Domain`:
 * no page of another host (a sibling under the same site among them) can plant
 * one, and a look-alike of another name is never read.
 */
export const SESSION_COOKIE = '__Host-TVN_SID';

/** The app calls from its own origin: the cookie must travel on cross-site calls too. */
const SESSION_COOKIE_OPTIONS = {
  path: '/',
  httpOnly: true,
  secure: true,
  sameSite: 'none',
} as const;

/** How many session cookies the request carries (a browser sends one; more is a planted one). */
function sessionCookieCount(req: FastifyRequest): number {
  const header = req.headers.cookie ?? '';
  return header.split(';').filter((pair) => pair.split('=')[0].trim() === SESSION_COOKIE).length;
}

/**
 * The caller's session, unless it has none or it has ended. A request with
 * two session cookies has none: which one the browser put first is not the
 * service's to guess.
 */
export function currentSession(ctx: Ctx, req: FastifyRequest): Session | undefined {
  const sid = req.cookies?.[SESSION_COOKIE];
  if (!sid || sessionCookieCount(req) > 1) return undefined;
  return liveSession(ctx.state, sid);
}

/** The caller's session, made (and its cookie set) when the caller has none. */
export function ensureSession(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): Session {
  return currentSession(ctx, req) ?? newSession(ctx, reply);
}

/**
 * A new session with a new id and cookie. A kept one (a sign-in asked to be
 * remembered) has a cookie that lasts as long as the session may, so the
 * browser keeps it across restarts; any other cookie ends with the browser.
 */
export function newSession(ctx: Ctx, reply: FastifyReply, kept = false): Session {
  const session = openSession(ctx.state);
  const lifetime = kept
    ? { maxAge: Math.floor(ctx.state.settings.sessionLifetimeMs / 1000) }
    : undefined;
  reply.setCookie(SESSION_COOKIE, session.id, { ...SESSION_COOKIE_OPTIONS, ...lifetime });
  return session;
}

/**
 * Signs `userId` in on a fresh session, kept across browser restarts when
 * `remember`; the caller's old session (if any) is dropped.
 */
export function signInSession(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  remember = false,
): Session {
  const old = currentSession(ctx, req);
  if (old) ctx.state.sessions.delete(old.id);
  const session = newSession(ctx, reply, remember);
  session.userId = userId;
  return session;
}

/** Tells the browser to drop the session cookie. */
export function clearSessionCookie(reply: FastifyReply): void {
  reply.clearCookie(SESSION_COOKIE, SESSION_COOKIE_OPTIONS);
}

export function currentAccount(ctx: Ctx, req: FastifyRequest): Account | undefined {
  return findAccount(ctx.state, currentSession(ctx, req)?.userId);
}

/** The caller's remote address, the key of the per-address limits. */
export function remoteAddress(req: FastifyRequest): string {
  return req.ip || 'unknown';
}

type AuthedHandler = (req: FastifyRequest, reply: FastifyReply, account: Account) => unknown;

/** Wraps a handler that needs a signed-in user; others (no session, or an ended one) get LOGIN_TIMEOUT. */
export function authed(ctx: Ctx, handler: AuthedHandler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const account = currentAccount(ctx, req);
    if (!account) return refusals.notSignedIn();
    return handler(req, reply, account);
  };
}

/** `post` and `get` for routes that need a signed-in user (see `authed`). */
export function authedRoutes(app: FastifyInstance, ctx: Ctx) {
  return {
    post: (path: string, handler: AuthedHandler) => app.post(path, authed(ctx, handler)),
    get: (path: string, handler: AuthedHandler) => app.get(path, authed(ctx, handler)),
  };
}

/** The request body as a record: JSON, form-encoded or none at all. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function queryOf(req: FastifyRequest): Record<string, string> {
  const q = req.query;
  const out: Record<string, string> = {};
  if (q && typeof q === 'object') {
    for (const [k, v] of Object.entries(q as Record<string, unknown>))
      out[k] = Array.isArray(v) ? String(v[0]) : String(v ?? '');
  }
  return out;
}
