/**
 * Sign-in refusals and the locks they leave on this phone.
 *
 * The service counts wrong passwords and locks an account after every fifth
 * one; it also limits sign-ins from an address that tries too often. The
 * sign-in screen mirrors those locks in the user store (keyed by the account
 * text exactly as typed) so that further presses send nothing until the
 * unlock time. The service still enforces the lock itself.
 */
import { runInAction } from 'mobx';

import type { TextKey } from '@/i18n';

/** Account text → unlock time in ms, as a map or as a plain record. */
export type LockTable = Map<string, number> | Record<string, number>;

/** The two lock tables of the user store. */
export interface LockMaps {
  pwdLimitTime: LockTable;
  ipLimitTime: LockTable;
}

/** The wrong-password lock of an account, or the limit on this address. */
export type LockKind = 'accountLock' | 'addressLimit';

const LOCK_TABLE: Record<LockKind, keyof LockMaps> = {
  accountLock: 'pwdLimitTime',
  addressLimit: 'ipLimitTime',
};

// MobX's observable map is no subclass of Map, so look at its methods.
function isMap(table: LockTable): table is Map<string, number> {
  return typeof table.get === 'function' && typeof table.set === 'function';
}

function readLock(table: LockTable, account: string): number | undefined {
  if (isMap(table)) return table.get(account);
  // Own keys only: an account text such as "constructor" must not find Object's members.
  return Object.prototype.hasOwnProperty.call(table, account) ? table[account] : undefined;
}

function writeLock(table: LockTable, account: string, unlockAt: number): void {
  if (isMap(table)) table.set(account, unlockAt);
  else table[account] = unlockAt;
}

// The service finds an account by its name trimmed and in small letters.
const accountKey = (account: string) => account.trim().toLowerCase();

/** Drops every record whose account text names the same account as `account`. */
function dropLocks(table: LockTable, account: string): void {
  const key = accountKey(account);
  const names = isMap(table) ? Array.from(table.keys()) : Object.keys(table);
  for (const name of names) {
    if (accountKey(name) !== key) continue;
    if (isMap(table)) table.delete(name);
    else delete table[name];
  }
}

/** What a refused sign-in leads to on the screen. */
export type SignInRefusal =
  | { kind: 'toast'; key: TextKey }
  | { kind: 'resultMessage' }
  | { kind: 'warning'; triesLeft: number }
  | { kind: LockKind; unlockAt: number };

/** The parts of a failed `Result` that the decision reads. */
export interface RefusalReply {
  code: string;
  data?: unknown;
}

function numberField(data: unknown, name: string): number {
  if (data === null || typeof data !== 'object') return 0;
  const raw: unknown = Reflect.get(data, name);
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Decides what a refused sign-in shows, by the service's code and counts. */
export function judgeSignInRefusal(reply: RefusalReply): SignInRefusal {
  const unlockAt = numberField(reply.data, 'time') * 1000;
  switch (reply.code) {
    case 'PASSWORD_ERROR': {
      const n = Math.trunc(numberField(reply.data, 'errorCount'));
      const rest = ((n % 5) + 5) % 5;
      if (n > 0 && rest === 0) return { kind: 'accountLock', unlockAt };
      if (rest === 3 || rest === 4) return { kind: 'warning', triesLeft: 5 - rest };
      return { kind: 'toast', key: 'incorrectPwd' };
    }
    case 'LOGIN_LIMIT':
      return { kind: 'accountLock', unlockAt };
    case 'LOGIN_LIMIT_IP':
      return { kind: 'addressLimit', unlockAt };
    case 'ACCOUNT_NOT_EXISTS':
      return { kind: 'toast', key: 'accountNotExists' };
    case 'LOGIN_SIGNOUT':
      return { kind: 'toast', key: 'loginSignout' };
    case 'LOGIN_TIMEOUT':
      return { kind: 'toast', key: 'loginTimeout' };
    default:
      return { kind: 'resultMessage' };
  }
}

export type ActiveLock = { kind: LockKind; remaining: number };

/** The lock that refuses a sign-in for this account text now, if any. */
export function activeLock(maps: LockMaps, account: string, now: number): ActiveLock | null {
  // The account's own lock first.
  for (const kind of ['accountLock', 'addressLimit'] as const) {
    const unlockAt = readLock(maps[LOCK_TABLE[kind]], account);
    if (typeof unlockAt === 'number' && unlockAt > now) return { kind, remaining: unlockAt - now };
  }
  return null;
}

export function recordLock(
  maps: LockMaps,
  kind: LockKind,
  account: string,
  unlockAt: number,
): void {
  runInAction(() => {
    writeLock(maps[LOCK_TABLE[kind]], account, unlockAt);
  });
}

/**
 * Forgets a lock of this account, as when the service has lifted it: also one recorded under
 * the account text typed in other capitals or with spaces around it, which the service takes
 * for the same account.
 */
export function clearLock(maps: LockMaps, kind: LockKind, account: string): void {
  runInAction(() => {
    dropLocks(maps[LOCK_TABLE[kind]], account);
  });
}
