/*
 * Connects the account addresses to the model functions and keeps the caller's session in step
 * with their outcome. Routes put on `app` directly also serve callers who are not signed in, while
 * those made with `post` and `get` from `authedRoutes` receive the account as an argument. A
 * password reset takes two calls joined by the session: the first leaves a grant there, the second
 * hands that session to the model.
 */
import type { FastifyInstance } from 'fastify';

import {
  authedRoutes,
  bodyOf,
  clearSessionCookie,
  currentAccount,
  currentSession,
  ensureSession,
  remoteAddress,
  signInSession,
  type Ctx,
} from '../context';
import { ok } from '../envelope';
import { checkSignIn, grantReset, requestCode, resetPassword, signUp } from '../model/account';
import { str } from '../parse';
import { buildUserRecord } from '../rights';

/** Codes, sign-in and sign-out, sign-up, password reset and the account record. */
export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  // The account is passed along with the body, so the model can choose by it where a code goes.
  app.post('/api/common/check-code', async (req) => {
    requestCode(state, bodyOf(req), currentAccount(ctx, req), remoteAddress(req));
    return ok(null, '验证码已发送');
  });

  app.post('/api/user/handle-user-login', async (req, reply) => {
    const body = bodyOf(req);
    const account = await checkSignIn(
      state,
      str(body.account),
      str(body.upass),
      remoteAddress(req),
    );
    // A fresh session on every sign-in: the old id (if any) is dropped; `remember` 1 keeps it
    // for the session's lifetime, across browser restarts.
    signInSession(ctx, req, reply, account.userId, Number(body.remember) === 1);
    return ok(null, '登录成功');
  });

  app.post('/api/user/sign-out', async (req, reply) => {
    const session = currentSession(ctx, req);
    // Without a session there is nothing to delete, but the cookie is still cleared and the answer
    // is the same.
    if (session) state.sessions.delete(session.id);
    clearSessionCookie(reply);
    return ok(null);
  });

  app.post('/api/user/handle-user-signup', async (req, reply) => {
    const account = await signUp(state, bodyOf(req), remoteAddress(req));
    signInSession(ctx, req, reply, account.userId);
    return ok(null, '注册成功');
  });

  app.post('/api/user/check-reset-password', async (req, reply) => {
    const body = bodyOf(req);
    const grant = grantReset(state, str(body.account), str(body.code), remoteAddress(req));
    // The caller of a reset may have no session yet, so one is ensured here to hold the grant. The
    // reset call has to come with the same session.
    ensureSession(ctx, req, reply).resetGrant = grant;
    return ok(null);
  });

  app.post('/api/user/reset-password', async (req) => {
    const body = bodyOf(req);
    await resetPassword(state, currentSession(ctx, req), str(body.account), str(body.upass));
    return ok(null);
  });

  get('/api/user/get-user', (_req, _reply, account) => ok(buildUserRecord(state, account)));

  // The overrides are asked for with either method.
  const customConfig: Parameters<typeof get>[1] = (_req, _reply, account) =>
    ok(structuredClone(account.customConfig));
  post('/api/power/get-user-custom-config', customConfig);
  get('/api/power/get-user-custom-config', customConfig);
}
