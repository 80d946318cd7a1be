/*
 * Wires the signed-in account's own calls to the model: a handler takes the body or query, passes
 * it on with the shared state and the account, and wraps what comes back with ok. Granting a
 * cancellation token and deleting the account also act on the session, so those two handlers look
 * it up first and answer notSignedIn when there is none.
 */
import type { FastifyInstance } from 'fastify';

import {
  authed,
  authedRoutes,
  bodyOf,
  clearSessionCookie,
  currentSession,
  queryOf,
  remoteAddress,
  type Ctx,
} from '../context';
import { ok, refusals } from '../envelope';
import { checkPassword } from '../model/account';
import { deleteAccount, deleteCheck, grantCancellation } from '../model/cancellation';
import { attestOf, attestState, submitAttest, userFile, USER_FILE_PATH } from '../model/identity';
import { saveProfile } from '../model/profile';
import { str } from '../parse';
import { coverSvg } from '../pictures';
import { keepPrivate, PRIVATE_NO_STORE, sendUpload } from '../replies';

/** Profile, delete check, cancellation and identity verification of the signed-in account. */
export function accountSettingsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  post('/api/user/update-user-settings', (req, _r, account) => {
    saveProfile(account, bodyOf(req));
    return ok(null, '保存成功');
  });

  get('/api/user/delete-check', (_req, _r, account) => ok(deleteCheck(state, account)));

  post('/api/user/code-verify', (req, _r, account) => {
    const session = currentSession(ctx, req);
    if (!session) return refusals.notSignedIn();
    const code = str(bodyOf(req).code);
    return ok({ token: grantCancellation(state, session, account, code, remoteAddress(req)) });
  });

  post('/api/user/pass-verify', async (req, _r, account) => {
    // Awaited so that a rejected check leaves the handler before ok(null) is returned; without the
    // await, the success answer would not depend on the password.
    await checkPassword(state, account, str(bodyOf(req).upass), remoteAddress(req));
    return ok(null);
  });

  post('/api/user/delete', async (req, reply, account) => {
    const session = currentSession(ctx, req);
    if (!session) return refusals.notSignedIn();
    await deleteAccount(state, session, account, bodyOf(req), remoteAddress(req));
    // Runs after deleteAccount has resolved, so a deletion that throws leaves the cookie in place.
    clearSessionCookie(reply);
    return ok(null, '账号已注销');
  });

  // The clone detaches the reply from the records held in memory.
  get('/api/user/get-user-attest', (_req, _r, account) =>
    ok(structuredClone(attestState(state, account))),
  );
  get('/api/user/get-attest', (_req, _r, account) =>
    ok({
      values: structuredClone(attestOf(state, account).values),
      prefix: `${ctx.origin()}${USER_FILE_PATH}`,
    }),
  );
  post('/api/user/submit-attest', (req, _r, account) => {
    submitAttest(state, account, bodyOf(req), remoteAddress(req));
    return ok(null, '提交成功，请等待审核');
  });

  // Identity documents: served like any upload, and no answer of this address (a file, a
  // placeholder or a refusal) is ever kept by a cache.
  app.get(
    '/api/common/get-user-file',
    {
      // Set in onRequest, which runs before the authed handler, so a refusal for a missing sign-in
      // carries the header too.
      onRequest: async (_req, reply) => {
        keepPrivate(reply);
      },
    },
    authed(ctx, (req, reply, account) => {
      // A missing url becomes an empty string, which userFile has to judge.
      const file = userFile(state, account, queryOf(req).url ?? '');
      if ('placeholder' in file)
        return reply.type('image/svg+xml').send(coverSvg(file.placeholder, 400, 260));
      return sendUpload(reply, file.upload, PRIVATE_NO_STORE);
    }),
  );
}
