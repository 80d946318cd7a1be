/**
 * Who may open a restricted book's reading page: a reader who types one of its reading
 * passwords, or whose phone is on its designated list and passes an SMS code. A reader who
 * passes gets a grant (a random token in a cookie of the book's own path), valid while the
 * book still holds the password or phone it was given for.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { now, recentTimes } from '../clock';
import { characterCount, str } from '../parse';
import { Refusal } from '../refusal';
import type { BookRecord, Bookcase, ReaderGrant, ServiceState } from '../types';
import { notRefused } from './bookState';
import { hasLiveCode, sendCode, takeCode } from './codes';

/** The code purpose of a reader's phone check; the app never asks for it, so check-code does not take it. */
export const READER_CODE_PURPOSE = 7;

/** Wrong passwords and numbers off the list one address may try within the window. */
export const READER_TRY_LIMIT = 20;
export const READER_TRY_WINDOW_MS = 10 * 60 * 1000;

/** How long a grant lets its reader in, on the stand-in's clock. */
export const READER_GRANT_MS = 24 * 60 * 60 * 1000;

/** Longest password a book holds, in characters. */
const PASSWORD_MAX = 20;
const PHONE = /^1[3-9]\d{9}$/;

/** What a reading page asks of a reader before the book. */
export type ReaderGate = 'open' | 'password' | 'phone' | 'closed';

function listOf(book: BookRecord, kind: 'password' | 'phone'): string[] {
  const lists = (book.purviewList ?? {}) as { password?: unknown; phone?: unknown };
  const list = lists[kind];
  return Array.isArray(list) ? list.map(str) : [];
}

/**
 * What the book's reading page asks: nothing of an open book, a password or a phone check of a
 * restricted one; a book no reader can open (unpublished, deleted, refused by review, followers
 * of an enterprise WeChat account, or a restriction whose list is empty) is closed.
 */
export function readerGate(book: BookRecord): ReaderGate {
  if (book.isDel !== 1 || book.bStatus !== 1 || !notRefused(book)) return 'closed';
  const mode = Number(book.isPublic);
  if (mode === -1) return 'open';
  if (mode === 0) return listOf(book, 'password').length ? 'password' : 'closed';
  if (mode === 3) return listOf(book, 'phone').length ? 'phone' : 'closed';
  return 'closed';
}

/** The book's access hint, as its publisher set it (at most 100 characters). */
export function readerHint(book: BookRecord): string {
  return str(book.purviewDesc ?? '');
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/**
 * The digest of the book's password equal to `typed`, compared in constant time against
 * every password the book holds (no early end), or undefined.
 */
function matchingPassword(book: BookRecord, typed: string): string | undefined {
  const given = digest(typed);
  let found: string | undefined;
  for (const password of listOf(book, 'password')) {
    const held = digest(password);
    if (timingSafeEqual(held, given) && found === undefined) found = held.toString('hex');
  }
  return found;
}

/** Refuses an address that tried too many wrong passwords or numbers lately; gives its recent tries. */
function triesOf(state: ServiceState, address: string): number[] {
  const tries = recentTimes(state.readerFailures, address, READER_TRY_WINDOW_MS);
  if (tries.length >= READER_TRY_LIMIT)
    throw new Refusal('READ_LIMIT_IP', '尝试次数过多，请 10 分钟后再试。');
  return tries;
}

/** Grants kept at most; the oldest goes first, so a flood of right answers holds no more memory. */
export const READER_GRANTS_MAX = 10_000;

function grant(state: ServiceState, target: number, mode: ReaderGrant['mode'], key: string) {
  if (state.readerGrants.size >= READER_GRANTS_MAX) {
    const oldest = state.readerGrants.keys().next().value;
    if (oldest !== undefined) state.readerGrants.delete(oldest);
  }
  const token = randomBytes(32).toString('hex');
  state.readerGrants.set(token, { bookId: target, mode, key, time: now() });
  return token;
}

/** Lets a reader in by a typed password; gives the grant's token, or refuses with a message. */
export function passByPassword(
  state: ServiceState,
  book: BookRecord,
  typed: string,
  address: string,
): string {
  const tries = triesOf(state, address);
  if (!typed) throw new Refusal('PARAM_ERROR', '请输入阅读密码。');
  const held = characterCount(typed) <= PASSWORD_MAX ? matchingPassword(book, typed) : undefined;
  if (!held) {
    tries.push(now());
    throw new Refusal('READ_PASSWORD_ERROR', '密码错误，请重新输入。');
  }
  return grant(state, book.bookId, 'password', held);
}

/** A reader's number as typed, blanks aside; refused unless it is a mobile number. */
function readerPhone(typed: string): string {
  const phone = typed.replace(/\s/g, '');
  if (!PHONE.test(phone)) throw new Refusal('PARAM_ERROR', '请输入正确的手机号。');
  return phone;
}

/** Refuses a number the book's designated list does not hold. */
function checkListed(book: BookRecord, phone: string): void {
  if (!listOf(book, 'phone').includes(phone))
    throw new Refusal('PHONE_NOT_ALLOWED', '该手机号不在本文档的指定阅读名单中，请联系作者。');
}

/**
 * Sends a reader's number a code, when the book's designated list holds it; each code sent
 * uses one of the publisher's verifications (none left: refused). Gives the number.
 */
export function sendReaderCode(
  state: ServiceState,
  book: BookRecord,
  typed: string,
  address: string,
): string {
  const tries = triesOf(state, address);
  const phone = readerPhone(typed);
  try {
    checkListed(book, phone);
  } catch (refusal) {
    tries.push(now());
    throw refusal;
  }
  const quota = state.readCodes[String(book.uId)];
  if (!quota || quota.balance <= 0)
    throw new Refusal('CODE_BALANCE_EMPTY', '该文档的验证服务暂不可用，请联系作者。');
  sendCode(state, phone, READER_CODE_PURPOSE, address);
  quota.balance -= 1;
  return phone;
}

/**
 * Whether the typed number holds a reader's code it may still type here: a send refused as too
 * soon leaves the code sent before it good, so its field stays on the page. A number the
 * book's list does not hold (now) has no code to type for it.
 */
export function readerCodePending(state: ServiceState, book: BookRecord, typed: string): boolean {
  const phone = typed.replace(/\s/g, '');
  return listOf(book, 'phone').includes(phone) && hasLiveCode(state, phone, READER_CODE_PURPOSE);
}

/** Lets a reader in by the code sent to a designated number; gives the grant's token. */
export function passByCode(
  state: ServiceState,
  book: BookRecord,
  typedPhone: string,
  code: string,
  address: string,
): string {
  const phone = readerPhone(typedPhone);
  checkListed(book, phone);
  if (!code.trim()) throw new Refusal('PARAM_ERROR', '请输入验证码。');
  takeCode(state, phone, READER_CODE_PURPOSE, code, address);
  return grant(state, book.bookId, 'phone', phone);
}

/**
 * Whether one of the tokens lets its reader into the book: a grant of this book, not past its
 * time, for the book's current mode and a password or phone the book still holds.
 */
export function granted(state: ServiceState, book: BookRecord, tokens: string[]): boolean {
  const gate = readerGate(book);
  return tokens.some((token) => {
    const held = state.readerGrants.get(token);
    if (!held || held.bookId !== book.bookId || held.mode !== gate) return false;
    if (now() - held.time > READER_GRANT_MS) return false;
    if (held.mode === 'phone') return listOf(book, 'phone').includes(held.key);
    return listOf(book, 'password').some((p) => digest(p).toString('hex') === held.key);
  });
}

/** A bookcase's access password; empty when it has none. */
export function bookcasePassword(bookcase: Bookcase): string {
  return str(bookcase.values.pass ?? '');
}

/** Lets a reader into a bookcase by its typed access password; gives the grant's token, or refuses. */
export function passBookcase(
  state: ServiceState,
  bookcase: Bookcase,
  typed: string,
  address: string,
): string {
  const tries = triesOf(state, address);
  if (!typed) throw new Refusal('PARAM_ERROR', '请输入访问密码。');
  const held = digest(bookcasePassword(bookcase));
  const given = digest(typed);
  if (!bookcasePassword(bookcase) || !timingSafeEqual(held, given)) {
    tries.push(now());
    throw new Refusal('READ_PASSWORD_ERROR', '密码错误，请重新输入。');
  }
  return grant(state, bookcase.id, 'bookcase', held.toString('hex'));
}

/** Whether one of the tokens lets its reader into the bookcase: a grant of its current password, not past its time. */
export function bookcaseGranted(
  state: ServiceState,
  bookcase: Bookcase,
  tokens: string[],
): boolean {
  const password = bookcasePassword(bookcase);
  if (!password) return false;
  const key = digest(password).toString('hex');
  return tokens.some((token) => {
    const held = state.readerGrants.get(token);
    return (
      !!held &&
      held.mode === 'bookcase' &&
      held.bookId === bookcase.id &&
      held.key === key &&
      now() - held.time <= READER_GRANT_MS
    );
  });
}
