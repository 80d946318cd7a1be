/**
 * Cancelling an account on the service: the delete check, the cancellation
 * code and the token it grants, the deletion, and the removal of everything
 * of the account. Plain functions over the service state; routes and tests share them.
 */
import { now } from '../clock';
import { str } from '../parse';
import { Refusal } from '../refusal';
import { newToken } from '../state';
import type { Account, DeleteCheckAnswer, ServiceState, Session } from '../types';
import { checkPassword } from './account';
import { CODE_PURPOSE, takeCode } from './codes';

/** The delete check: the answer a test set for the account, else one from its books and bookcases. */
export function deleteCheck(state: ServiceState, account: Account): DeleteCheckAnswer {
  const set = state.deleteChecks[String(account.userId)];
  if (set !== undefined) return structuredClone(set);
  const counts = {
    books: state.books.filter((b) => b.uId === account.userId && b.isDel === 1).length,
    bookcases: state.bookcases.filter((b) => b.ownerId === account.userId).length,
    // The stand-in has no teams.
    self_team_member: 0,
    other_team_member: 0,
  };
  return { status: Object.values(counts).every((n) => n === 0) ? 1 : 0, ...counts };
}

/** Whether an answer of the delete check lets the account be cancelled. */
export function mayCancel(answer: DeleteCheckAnswer): boolean {
  return typeof answer === 'boolean' ? answer : Boolean(answer.status);
}

/** Sets (or, with undefined, clears) the delete check's answer for an account. */
export function setDeleteCheck(
  state: ServiceState,
  account: Account,
  answer: DeleteCheckAnswer | undefined,
): void {
  if (answer === undefined) delete state.deleteChecks[String(account.userId)];
  else state.deleteChecks[String(account.userId)] = structuredClone(answer);
}

/** A passed cancellation code allows one deletion within this time. */
export const CANCEL_GRANT_MS = 10 * 60 * 1000;

/** Where the account's cancellation code goes: its mobile number, else its e-mail address. */
export function cancellationTarget(account: Account): string {
  return account.mobilePhone || account.uEmail;
}

/**
 * Takes the cancellation code (tried from `address`) and gives the session a token for one
 * deletion of this account, valid a short while. A new grant replaces the old one.
 */
export function grantCancellation(
  state: ServiceState,
  session: Session,
  account: Account,
  code: string,
  address: string,
): string {
  const target = cancellationTarget(account);
  if (!target) throw new Refusal('NO_CONTACT', '账号未绑定手机号或邮箱，请联系客服');
  takeCode(state, target, CODE_PURPOSE.cancellation, code, address);
  const token = newToken();
  session.cancelGrant = {
    token,
    userId: account.userId,
    until: now() + CANCEL_GRANT_MS,
    used: false,
  };
  return token;
}

/**
 * Deletes the account: the session's token (used up by this call, whatever
 * follows), the password, and the delete check must all allow it.
 */
export async function deleteAccount(
  state: ServiceState,
  session: Session,
  account: Account,
  body: Record<string, unknown>,
  address: string,
): Promise<void> {
  const grant = session.cancelGrant;
  const token = str(body.token);
  if (
    !grant ||
    grant.used ||
    !token ||
    grant.token !== token ||
    grant.userId !== account.userId ||
    grant.until < now()
  ) {
    throw new Refusal('TOKEN_ERROR', '验证已失效，请重新验证');
  }
  grant.used = true;
  await checkPassword(state, account, str(body.upass), address);
  const answer = deleteCheck(state, account);
  if (!mayCancel(answer)) throw new Refusal('DELETE_CHECK_FAILED', '账号不满足注销条件', answer);
  removeAccount(state, account);
}

/** Records kept per account under its user id. */
const PER_ACCOUNT_MAPS = [
  'attest',
  'languages',
  'savedConfigs',
  'favorites',
  'subscriptions',
  'deleteChecks',
] as const;

/**
 * Removes the account and everything of it: its records in every list of the
 * state (by `ownerId` or `uId`), its entries of the per-account maps, its
 * sessions and codes, and the follows of other accounts that name it.
 */
export function removeAccount(state: ServiceState, account: Account): void {
  const id = account.userId;
  state.accounts = state.accounts.filter((a) => a !== account);
  const lists: Record<keyof ServiceState, unknown> = state;
  for (const key of Object.keys(lists) as (keyof ServiceState)[]) {
    const value = lists[key];
    if (!Array.isArray(value)) continue;
    lists[key] = value.filter((item: unknown) => {
      if (!item || typeof item !== 'object') return true;
      const record = item as { ownerId?: unknown; uId?: unknown };
      return record.ownerId !== id && record.uId !== id;
    });
  }
  for (const key of PER_ACCOUNT_MAPS) {
    const map = state[key] as Record<string, unknown>;
    delete map[String(id)];
  }
  const liveBooks = new Set(state.books.map((b) => b.bookId));
  for (const [key, list] of Object.entries(state.favorites))
    state.favorites[key] = list.filter((bookId) => liveBooks.has(bookId));
  for (const [key, list] of Object.entries(state.subscriptions))
    state.subscriptions[key] = list.filter((userId) => userId !== id);
  for (const [sid, session] of state.sessions)
    if (session.userId === id) state.sessions.delete(sid);
  const names = new Set([account.mobilePhone, account.uEmail.toLowerCase()].filter(Boolean));
  state.codes = state.codes.filter((c) => !names.has(c.account));
}
