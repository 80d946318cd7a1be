import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';

import {
  authedRoutes,
  bodyOf,
  clearSessionCookie,
  currentAccount,
  currentSession,
  ensureSession,
  num,
  signInSession,
  str,
  type Ctx,
} from '../context';
import { fail, ok, refusals } from '../envelope';
import { hashPassword, verifyPassword } from '../passwords';
import { buildUserRecord } from '../rights';
import {
  findAccountByName,
  newId,
  type Account,
  type CodeRecord,
  type ServiceState,
} from '../state';

/** Wrong passwords in a row that lock an account, and for how long. */
export const LOCK_EVERY = 5;
export const LOCK_SECONDS = 10 * 60;
/** Failed sign-ins from one address within the window that limit the address. */
export const ADDRESS_LIMIT = 30;
export const ADDRESS_WINDOW_MS = 10 * 60 * 1000;
/** Codes live 5 minutes; one target gets at most one code per 60 s and purpose. */
export const CODE_TTL_MS = 5 * 60 * 1000;
export const CODE_INTERVAL_MS = 60 * 1000;
/** A passed reset check allows one reset within this time. */
export const RESET_GRANT_MS = 5 * 60 * 1000;

const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const nowSeconds = () => Math.floor(Date.now() / 1000);

function passwordProblem(upass: string): string | undefined {
  if (upass.length < 6 || upass.length > 20) return '登录密码为6-20位。';
  return undefined;
}

function takeCode(
  state: ServiceState,
  target: string,
  operateId: number,
  code: string,
): 'ok' | 'wrong' | 'expired' {
  const key = target.trim().toLowerCase();
  const record = [...state.codes]
    .reverse()
    .find((c) => c.account === key && c.operateId === operateId && !c.used);
  if (!record || record.code !== code.trim()) return 'wrong';
  if (Date.now() - record.time > CODE_TTL_MS) return 'expired';
  record.used = true;
  return 'ok';
}

function codeRefusal(result: 'wrong' | 'expired') {
  return result === 'expired'
    ? fail('CODE_EXPIRED', '验证码已过期，请重新获取')
    : fail('CODE_ERROR', '验证码错误');
}

export function takeAccountCode(
  state: ServiceState,
  target: string,
  operateId: number,
  code: string,
) {
  const result = takeCode(state, target, operateId, code);
  return result === 'ok' ? undefined : codeRefusal(result);
}

function remoteKey(req: FastifyRequest): string {
  return req.ip || 'unknown';
}

function recentAddressFailures(state: ServiceState, address: string): number[] {
  const since = Date.now() - ADDRESS_WINDOW_MS;
  const list = (state.addressFailures.get(address) ?? []).filter((t) => t > since);
  state.addressFailures.set(address, list);
  return list;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  app.post('/api/common/check-code', async (req, reply) => {
    const body = bodyOf(req);
    const operateId = num(body.operateId);
    const phone = str(body.mobilePhone).trim();
    const email = str(body.uEmail).trim().toLowerCase();
    const signedIn = currentAccount(ctx, req);
    let target = phone || email;
    if (!target) return refusals.badParam('mobilePhone');
    if (phone && !PHONE.test(phone)) return fail('PHONE_ERROR', '手机号码格式不正确');
    if (!phone && !EMAIL.test(email)) return fail('EMAIL_ERROR', '邮箱格式不正确');
    const existing = findAccountByName(state, target);
    if (operateId === 1 && existing) return fail('ACCOUNT_EXIST', '该手机号已注册');
    if (operateId === 3 && !existing) return fail('ACCOUNT_NOT_EXISTS', '账号不存在');
    if (operateId === 5 || operateId === 6) {
      if (!signedIn) return refusals.notSignedIn();
      // A cancellation code goes to the account's own phone or mailbox, never to a given address.
      if (operateId === 6) target = signedIn.mobilePhone || signedIn.uEmail;
      if (!target) return fail('NO_CONTACT', '账号未绑定手机号或邮箱，请联系客服');
    }
    const key = target.toLowerCase();
    const last = [...state.codes]
      .reverse()
      .find((c) => c.account === key && c.operateId === operateId);
    if (last && Date.now() - last.time < CODE_INTERVAL_MS) {
      return fail('SEND_FREQUENTLY', '验证码发送过于频繁，请稍后再试');
    }
    const record: CodeRecord = {
      account: key,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      operateId,
      time: Date.now(),
      used: false,
    };
    state.codes.push(record);
    ensureSession(ctx, req, reply);
    return ok(null, '验证码已发送');
  });

  app.post('/api/user/handle-user-login', async (req, reply) => {
    const body = bodyOf(req);
    const name = str(body.account);
    const upass = str(body.upass);
    const address = remoteKey(req);
    const failures = recentAddressFailures(state, address);
    if (failures.length >= ADDRESS_LIMIT) {
      return fail('LOGIN_LIMIT_IP', '登录失败次数过多，请稍后再试', {
        time: Math.floor((failures[0] + ADDRESS_WINDOW_MS) / 1000),
      });
    }
    const account = findAccountByName(state, name);
    if (!account) {
      failures.push(Date.now());
      return fail('ACCOUNT_NOT_EXISTS', '账号不存在');
    }
    if (account.lockUntil > nowSeconds()) {
      return fail('LOGIN_LIMIT', '账户已锁定，请稍后再试', { time: account.lockUntil });
    }
    if (!verifyPassword(upass, account.passwordHash)) {
      failures.push(Date.now());
      account.errorCount += 1;
      if (account.errorCount % LOCK_EVERY === 0) account.lockUntil = nowSeconds() + LOCK_SECONDS;
      return fail('PASSWORD_ERROR', '密码不正确', {
        errorCount: account.errorCount,
        time: account.errorCount % LOCK_EVERY === 0 ? account.lockUntil : 0,
      });
    }
    account.errorCount = 0;
    account.lockUntil = 0;
    // A fresh session on every sign-in: the old id (if any) is dropped.
    signInSession(ctx, req, reply, account.userId);
    return ok(null, '登录成功');
  });

  app.post('/api/user/sign-out', async (req, reply) => {
    const session = currentSession(ctx, req);
    if (session) state.sessions.delete(session.id);
    clearSessionCookie(reply);
    return ok(null);
  });

  app.post('/api/user/handle-user-signup', async (req, reply) => {
    const body = bodyOf(req);
    const phone = str(body.account).trim();
    const upass = str(body.upass);
    const inviteCode = str(body.invite_code);
    if (!PHONE.test(phone)) return fail('PHONE_ERROR', '手机号码格式不正确');
    if (findAccountByName(state, phone)) return fail('ACCOUNT_EXIST', '该手机号已注册');
    const problem = passwordProblem(upass);
    if (problem) return fail('PASSWORD_FORMAT_ERROR', problem);
    if (inviteCode && !/^[A-Za-z0-9]{6}$/.test(inviteCode))
      return fail('INVITE_CODE_ERROR', '邀请码格式有误');
    const refused = takeAccountCode(state, phone, 1, str(body.code));
    if (refused) return refused;
    const userId = newId(state, 'user');
    const account: Account = {
      userId,
      mobilePhone: phone,
      uEmail: '',
      passwordHash: hashPassword(upass),
      record: {
        userId,
        account: phone,
        mobilePhone: phone,
        uEmail: '',
        uName: `用户${phone.slice(-4)}`,
        uType: 0,
        linkName: `u${userId}`,
        newTime: Date.now(),
        about: '',
        address: '',
        company: '',
        website: '',
        fullName: '',
        personalPhone: '',
        phone: '',
        qqCode: '',
        add_wechat: 0,
        isBuy: 0,
        areaCode: '86',
        homepage_url: `/homepage/u${userId}`,
        invite_code: inviteCode,
      },
      customConfig: {},
      meta: {},
      errorCount: 0,
      lockUntil: 0,
      deleted: false,
    };
    state.accounts.push(account);
    signInSession(ctx, req, reply, userId);
    return ok(null, '注册成功');
  });

  app.post('/api/user/check-reset-password', async (req, reply) => {
    const body = bodyOf(req);
    const name = str(body.account);
    const account = findAccountByName(state, name);
    if (!account) return fail('ACCOUNT_NOT_EXISTS', '账号不存在');
    const target = name.includes('@') ? account.uEmail : account.mobilePhone;
    const refused = takeAccountCode(state, target, 3, str(body.code));
    if (refused) return refused;
    const session = ensureSession(ctx, req, reply);
    session.resetGrant = {
      userId: account.userId,
      until: Date.now() + RESET_GRANT_MS,
      used: false,
    };
    return ok(null);
  });

  app.post('/api/user/reset-password', async (req) => {
    const body = bodyOf(req);
    const account = findAccountByName(state, str(body.account));
    const session = currentSession(ctx, req);
    const grant = session?.resetGrant;
    if (
      !account ||
      !grant ||
      grant.used ||
      grant.userId !== account.userId ||
      grant.until < Date.now()
    ) {
      return fail('RESET_NOT_ALLOWED', '验证已失效，请重新获取验证码');
    }
    const upass = str(body.upass);
    const problem = passwordProblem(upass);
    if (problem) return fail('PASSWORD_FORMAT_ERROR', problem);
    grant.used = true;
    account.passwordHash = hashPassword(upass);
    account.errorCount = 0;
    account.lockUntil = 0;
    // Other sessions of the account end with the old password.
    for (const other of state.sessions.values()) {
      if (other.userId === account.userId && other !== session) other.userId = undefined;
    }
    return ok(null);
  });

  get('/api/user/get-user', (_req, _reply, account) => ok(buildUserRecord(state, account)));

  // The overrides are asked for with either method.
  const customConfig: Parameters<typeof get>[1] = (_req, _reply, account) =>
    ok(structuredClone(account.customConfig));
  post('/api/power/get-user-custom-config', customConfig);
  get('/api/power/get-user-custom-config', customConfig);
}
