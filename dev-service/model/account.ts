import { now, recentTimes } from '../clock';
import { hashPassword, verifyPassword, withPasswordCheck } from '../passwords';
import { str } from '../parse';
import { Refusal } from '../refusal';
import { findAccount, findAccountByName, newId } from '../state';
import type { Account, ResetGrant, ServiceState, Session } from '../types';
import { CODE_PURPOSE, codePurpose, sendCode, takeCode } from './codes';
import { dropSessionsOf } from './sessions';

/** Account rules: sign-in with its locks, sign-up, password reset, and which codes may be sent. */

/** Wrong passwords in a row that lock an account, and for how long. */
export const LOCK_EVERY = 5;
export const LOCK_SECONDS = 10 * 60;
/** Failed sign-ins from one address within the window that limit the address. */
export const ADDRESS_LIMIT = 30;
export const ADDRESS_WINDOW_MS = 10 * 60 * 1000;
/** A passed reset check allows one reset within this time. */
export const RESET_GRANT_MS = 5 * 60 * 1000;

const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const nowSeconds = () => Math.floor(now() / 1000);

function passwordProblem(upass: string): string | undefined {
  if (upass.length < 6 || upass.length > 20) return '登录密码为6-20位。';
  return undefined;
}

/**
 * Sends a code for the purpose (`operateId`): sign-up only to a new phone number, reset only to
 * an existing account, attest and cancellation only when signed in (cancellation to the account's
 * own number or address, whatever was typed).
 */
export function requestCode(
  state: ServiceState,
  body: Record<string, unknown>,
  signedIn: Account | undefined,
  address: string,
): void {
  const operateId = codePurpose(body.operateId);
  const phone = str(body.mobilePhone).trim();
  const email = str(body.uEmail).trim().toLowerCase();
  let target = phone || email;
  if (!target) throw new Refusal('PARAM_ERROR', '参数错误：mobilePhone');
  if (phone && !PHONE.test(phone)) throw new Refusal('PHONE_ERROR', '手机号码格式不正确');
  if (!phone && !EMAIL.test(email)) throw new Refusal('EMAIL_ERROR', '邮箱格式不正确');
  const existing = findAccountByName(state, target);
  if (operateId === CODE_PURPOSE.signUp && existing)
    throw new Refusal('ACCOUNT_EXIST', '该手机号已注册');
  if (operateId === CODE_PURPOSE.reset && !existing)
    throw new Refusal('ACCOUNT_NOT_EXISTS', '账号不存在');
  if (operateId === CODE_PURPOSE.attest || operateId === CODE_PURPOSE.cancellation) {
    if (!signedIn) throw new Refusal('LOGIN_TIMEOUT', '登录已过期，请重新登录');
    // A cancellation code goes to the account's own phone or mailbox, never to a given address.
    if (operateId === CODE_PURPOSE.cancellation) target = signedIn.mobilePhone || signedIn.uEmail;
    if (!target) throw new Refusal('NO_CONTACT', '账号未绑定手机号或邮箱，请联系客服');
  }
  sendCode(state, target, operateId, address);
}

function recentAddressFailures(state: ServiceState, address: string): number[] {
  return recentTimes(state.addressFailures, address, ADDRESS_WINDOW_MS);
}

const limited = (failures: number[]) => {
  if (failures.length >= ADDRESS_LIMIT)
    throw new Refusal('LOGIN_LIMIT_IP', '登录失败次数过多，请稍后再试', {
      time: Math.floor((failures[0] + ADDRESS_WINDOW_MS) / 1000),
    });
};

const locked = (account: Account) => {
  if (account.lockUntil > nowSeconds())
    throw new Refusal('LOGIN_LIMIT', '账户已锁定，请稍后再试', { time: account.lockUntil });
};

/** The password check of a found account, inside its address's hashing share (see `checkPassword`). */
async function checkAccountPassword(
  state: ServiceState,
  account: Account,
  upass: string,
  address: string,
): Promise<void> {
  let failures = recentAddressFailures(state, address);
  limited(failures);
  try {
    locked(account);
  } catch (refusal) {
    failures.push(now());
    throw refusal;
  }
  // a reset that ended while this check was hashing decides: the password is checked against
  // the hash stored now, so the old password signs no one in after a reset signed them out
  let hashed: string;
  let right: boolean;
  do {
    hashed = account.passwordHash;
    right = await verifyPassword(upass, hashed);
  } while (hashed !== account.passwordHash);
  // an account deleted meanwhile is no longer there to sign in to
  if (!findAccount(state, account.userId)) throw new Refusal('ACCOUNT_NOT_EXISTS', '账号不存在');
  // what other checks recorded while this one was hashing holds for it too
  failures = recentAddressFailures(state, address);
  limited(failures);
  locked(account);
  if (!right) {
    failures.push(now());
    account.errorCount += 1;
    const locks = account.errorCount % LOCK_EVERY === 0;
    if (locks) account.lockUntil = nowSeconds() + LOCK_SECONDS;
    throw new Refusal('PASSWORD_ERROR', '密码不正确', {
      errorCount: account.errorCount,
      time: locks ? account.lockUntil : 0,
    });
  }
  account.errorCount = 0;
  account.lockUntil = 0;
}

/**
 * Checks the account's password as given from `address`, wherever it is asked
 * (sign-in, a signed-in user's password check, the account's deletion), so
 * every wrong answer counts toward the one lock: LOGIN_LIMIT_IP for an address
 * with too many recent failures, LOGIN_LIMIT during the account's lock,
 * PASSWORD_ERROR with the count (every fifth locks the account).
 */
export function checkPassword(
  state: ServiceState,
  account: Account,
  upass: string,
  address: string,
): Promise<void> {
  return withPasswordCheck(address, () => checkAccountPassword(state, account, upass, address));
}

/** Checks a sign-in by name and password from `address`; gives the account, or refuses as `checkPassword`. */
export function checkSignIn(
  state: ServiceState,
  name: string,
  upass: string,
  address: string,
): Promise<Account> {
  return withPasswordCheck(address, async () => {
    const failures = recentAddressFailures(state, address);
    limited(failures);
    const account = findAccountByName(state, name);
    if (!account) {
      failures.push(now());
      throw new Refusal('ACCOUNT_NOT_EXISTS', '账号不存在');
    }
    await checkAccountPassword(state, account, upass, address);
    return account;
  });
}

/** Makes a free-package account for a new phone number with its sign-up code. */
export async function signUp(
  state: ServiceState,
  body: Record<string, unknown>,
  address: string,
): Promise<Account> {
  const phone = str(body.account).trim();
  const upass = str(body.upass);
  const inviteCode = str(body.invite_code);
  if (!PHONE.test(phone)) throw new Refusal('PHONE_ERROR', '手机号码格式不正确');
  if (findAccountByName(state, phone)) throw new Refusal('ACCOUNT_EXIST', '该手机号已注册');
  const problem = passwordProblem(upass);
  if (problem) throw new Refusal('PASSWORD_FORMAT_ERROR', problem);
  if (inviteCode && !/^[A-Za-z0-9]{6}$/.test(inviteCode))
    throw new Refusal('INVITE_CODE_ERROR', '邀请码格式有误');
  takeCode(state, phone, CODE_PURPOSE.signUp, str(body.code), address);
  const passwordHash = await withPasswordCheck(address, () => hashPassword(upass));
  // another sign-up of the number may have ended while this one was hashing
  if (findAccountByName(state, phone)) throw new Refusal('ACCOUNT_EXIST', '该手机号已注册');
  const userId = newId(state, 'user');
  const account: Account = {
    userId,
    mobilePhone: phone,
    uEmail: '',
    passwordHash,
    record: {
      userId,
      account: phone,
      mobilePhone: phone,
      uEmail: '',
      uName: `用户${phone.slice(-4)}`,
      uType: 0,
      linkName: `u${userId}`,
      newTime: now(),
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
  return account;
}

/**
 * With the right reset code, the grant of one password reset of the account for a while,
 * for the caller's session to hold (a wrong code makes no session).
 */
export function grantReset(
  state: ServiceState,
  name: string,
  code: string,
  address: string,
): ResetGrant {
  const account = findAccountByName(state, name);
  if (!account) throw new Refusal('ACCOUNT_NOT_EXISTS', '账号不存在');
  const target = name.includes('@') ? account.uEmail : account.mobilePhone;
  takeCode(state, target, CODE_PURPOSE.reset, code, address);
  return { userId: account.userId, until: now() + RESET_GRANT_MS, used: false };
}

/**
 * Sets a new password under the session's reset grant: the grant must be for this account,
 * unused and in time. Clears the lock; the account's other sessions are signed out.
 */
export async function resetPassword(
  state: ServiceState,
  session: Session | undefined,
  name: string,
  upass: string,
): Promise<void> {
  const account = findAccountByName(state, name);
  const grant = session?.resetGrant;
  if (!account || !grant || grant.used || grant.userId !== account.userId || grant.until < now()) {
    throw new Refusal('RESET_NOT_ALLOWED', '验证已失效，请重新获取验证码');
  }
  const problem = passwordProblem(upass);
  if (problem) throw new Refusal('PASSWORD_FORMAT_ERROR', problem);
  grant.used = true;
  const passwordHash = await hashPassword(upass);
  // another device may have deleted the account while the new password was hashing
  if (!findAccount(state, account.userId)) throw new Refusal('ACCOUNT_NOT_EXISTS', '账号不存在');
  account.passwordHash = passwordHash;
  account.errorCount = 0;
  account.lockUntil = 0;
  dropSessionsOf(state, account.userId, session);
}
