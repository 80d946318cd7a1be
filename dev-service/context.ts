import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refusals } from './envelope';
import { findAccount, newToken, type Account, type ServiceState, type Session } from './state';

/** What every route module gets: the live state, the origin it is served on and the app's origin. */
export interface Ctx {
  state: ServiceState;
  origin: () => string;
  appOrigin: () => string;
}

export const SESSION_COOKIE = 'TVN_SID';

/** The app calls from its own origin: the cookie must travel on cross-site calls too. */
const SESSION_COOKIE_OPTIONS = {
  path: '/',
  httpOnly: true,
  secure: true,
  sameSite: 'none',
} as const;

export function currentSession(ctx: Ctx, req: FastifyRequest): Session | undefined {
  const sid = req.cookies?.[SESSION_COOKIE];
  return sid ? ctx.state.sessions.get(sid) : undefined;
}

/** The caller's session, made (and its cookie set) when the caller has none. */
export function ensureSession(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): Session {
  return currentSession(ctx, req) ?? newSession(ctx, reply);
}

/** A new session with a new id and cookie. */
export function newSession(ctx: Ctx, reply: FastifyReply): Session {
  const session: Session = { id: newToken(), created: Date.now() };
  ctx.state.sessions.set(session.id, session);
  reply.setCookie(SESSION_COOKIE, session.id, SESSION_COOKIE_OPTIONS);
  return session;
}

/** Signs `userId` in on a fresh session; the caller's old session (if any) is dropped. */
export function signInSession(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  userId: number,
): Session {
  const old = currentSession(ctx, req);
  if (old) ctx.state.sessions.delete(old.id);
  const session = newSession(ctx, reply);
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

type AuthedHandler = (req: FastifyRequest, reply: FastifyReply, account: Account) => unknown;

/** Wraps a handler that needs a signed-in user; others get the sign-in refusal. */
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

export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function str(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}
