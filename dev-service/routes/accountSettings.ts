import type { FastifyInstance } from 'fastify';

import {
  authedRoutes,
  bodyOf,
  clearSessionCookie,
  currentSession,
  queryOf,
  str,
  type Ctx,
} from '../context';
import { fail, ok, refusals } from '../envelope';
import {
  attestOf,
  decideAttest,
  deleteAccount,
  deleteCheck,
  grantCancellation,
  saveProfile,
  setDeleteCheck,
  submitAttest,
  userFile,
  USER_FILE_PREFIX,
  type CodeCheck,
} from '../model/accountSettings';
import { verifyPassword } from '../passwords';
import { coverSvg } from '../pictures';
import { Refusal } from '../refusal';
import type { DeleteCheckAnswer } from '../seed/accountSettings';
import { findAccountByName, type ServiceState } from '../state';
import { takeAccountCode } from './account';

/** Profile, delete check, cancellation and identity verification of the signed-in account. */
export function accountSettingsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);
  const checkCode: CodeCheck = (target, operateId, code) =>
    takeAccountCode(state, target, operateId, code);

  post('/api/user/update-user-settings', (req, _r, account) => {
    saveProfile(account, bodyOf(req));
    return ok(null, '保存成功');
  });

  get('/api/user/delete-check', (_req, _r, account) => ok(deleteCheck(state, account)));

  post('/api/user/code-verify', (req, _r, account) => {
    const session = currentSession(ctx, req);
    if (!session) return refusals.notSignedIn();
    const token = grantCancellation(session, account, str(bodyOf(req).code), checkCode);
    return typeof token === 'string' ? ok({ token }) : token;
  });

  post('/api/user/pass-verify', (req, _r, account) => {
    if (!verifyPassword(str(bodyOf(req).upass), account.passwordHash))
      throw new Refusal('PASSWORD_ERROR', '密码不正确');
    return ok(null);
  });

  post('/api/user/delete', (req, reply, account) => {
    const session = currentSession(ctx, req);
    if (!session) return refusals.notSignedIn();
    deleteAccount(state, session, account, bodyOf(req));
    clearSessionCookie(reply);
    return ok(null, '账号已注销');
  });

  get('/api/user/get-user-attest', (_req, _r, account) =>
    ok(structuredClone(attestOf(state, account).state)),
  );
  get('/api/user/get-attest', (_req, _r, account) =>
    ok({ values: structuredClone(attestOf(state, account).values), prefix: USER_FILE_PREFIX }),
  );
  post('/api/user/submit-attest', (req, _r, account) => {
    submitAttest(state, account, bodyOf(req), checkCode);
    return ok(null, '提交成功，请等待审核');
  });

  get('/api/common/get-user-file', (req, reply, account) => {
    const file = userFile(state, account, queryOf(req).url ?? '');
    if ('placeholder' in file)
      return reply.type('image/svg+xml').send(coverSvg(file.placeholder, 400, 260));
    return reply.type(file.mime).header('Cache-Control', 'private, no-store').send(file.data);
  });

  testEndpoints(app, state);
}

/** Test-only: set an account's delete-check answer, decide its verification. */
function testEndpoints(app: FastifyInstance, state: ServiceState): void {
  const accountOf = (name: unknown) => findAccountByName(state, str(name));

  /** {account, answer}: a boolean or a record of `status` and the four counts; no answer clears it. */
  app.post('/__test/delete-check', async (req) => {
    const body = bodyOf(req);
    const account = accountOf(body.account);
    if (!account) return fail('ACCOUNT_NOT_EXISTS', 'no such account');
    const answer = body.answer as DeleteCheckAnswer | undefined | null;
    if (answer !== undefined && answer !== null && typeof answer !== 'boolean') {
      if (typeof answer !== 'object' || Array.isArray(answer))
        return fail('PARAM_ERROR', 'answer is a boolean or a record');
    }
    setDeleteCheck(state, account, answer ?? undefined);
    return ok(deleteCheck(state, account));
  });

  /** {account, status: "1" | "2"…"6" | "0", remark?}: decides the account's verification. */
  app.post('/__test/attest', async (req) => {
    const body = bodyOf(req);
    const account = accountOf(body.account);
    if (!account) return fail('ACCOUNT_NOT_EXISTS', 'no such account');
    return ok(decideAttest(state, account, str(body.status || '1'), str(body.remark)));
  });
}
