import { now } from '../clock';
import { num, str } from '../parse';
import { Refusal } from '../refusal';
import { SHARE_CHANNELS, bookAudience } from '../seed/stats';
import type { Account, BookRecord, ServiceState } from '../types';

const DAY = 24 * 3600 * 1000;
/** How far back the service keeps daily counts. */
export const HISTORY_DAYS = 366;

/** A calendar day in the service's local time, as a day number since 1970-01-01. */
export type DayNumber = number;

const EPOCH = new Date(1970, 0, 1).getTime();

/** The day number of a moment (local time). */
export function dayOf(ms: number): DayNumber {
  const d = new Date(ms);
  return Math.round((new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - EPOCH) / DAY);
}

function weekday(day: DayNumber): number {
  return new Date(EPOCH + day * DAY + 12 * 3600 * 1000).getDay();
}

/** Parses "yyyy-MM-dd" into a day number; anything else is refused. */
export function parseDay(value: unknown, name: string): DayNumber {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(str(value));
  if (!match) throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
  const [, y, m, d] = match.map(Number);
  const date = new Date(y, m - 1, d);
  if (date.getMonth() !== m - 1 || date.getDate() !== d)
    throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
  return dayOf(date.getTime());
}

/** A repeatable number in [0, 1) for the given parts (the same book and day always count alike). */
function noise(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) {
    h ^= part | 0;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
    h ^= h >>> 15;
  }
  return (h >>> 0) / 4294967296;
}

/** Books readers could open: published ones, and ones published before they were switched off. */
const EVER_READABLE = new Set([1, 0, 2, 4, 7]);

/** Visits of one book on one day: its audience, weekends quieter, a launch week busier, daily swings. */
export function dailyVisits(book: BookRecord, day: DayNumber): number {
  if (!EVER_READABLE.has(book.bStatus)) return 0;
  const created = dayOf(num(book.newTime));
  if (day < created || day > dayOf(now())) return 0;
  const base = bookAudience(book.bookId);
  const week = [0, 6].includes(weekday(day)) ? 0.55 : 1;
  const launch = day - created < 7 ? 1.8 : 1;
  const swing = 0.4 + noise(book.bookId, day) * 1.2;
  return Math.floor(base * week * launch * swing);
}

/** Distinct readers of one book on one day: a share of its visits. */
export function dailyVisitors(book: BookRecord, day: DayNumber): number {
  const visits = dailyVisits(book, day);
  return Math.round(visits * (0.5 + noise(book.bookId, day, 7) * 0.3));
}

/** Shares of one book on one channel on one day. */
export function dailyShares(book: BookRecord, day: DayNumber, channel: number): number {
  const visits = dailyVisits(book, day);
  const weight = SHARE_CHANNELS[channel]?.weight ?? 0;
  return Math.floor(visits * 0.12 * weight * (0.3 + noise(book.bookId, day, 31 + channel) * 1.4));
}

export interface DayRange {
  first: DayNumber;
  last: DayNumber;
}

/**
 * The range of a statistics call, both ends included. A start after the end
 * is no error: such a range holds no days, as a query between them finds nothing.
 */
export function rangeOf(body: Record<string, unknown>): DayRange {
  return { first: parseDay(body.beginTime, 'beginTime'), last: parseDay(body.endTime, 'endTime') };
}

function sumDays(range: DayRange, book: BookRecord, count: (day: DayNumber) => number): number {
  const today = dayOf(now());
  const first = Math.max(range.first, dayOf(num(book.newTime)), today - HISTORY_DAYS);
  const last = Math.min(range.last, today);
  let total = 0;
  for (let day = first; day <= last; day += 1) total += count(day);
  return total;
}

/** The account's books a statistics call covers: `bStatus` and `isDel` -1 mean every book. */
function booksOf(state: ServiceState, account: Account, body: Record<string, unknown>) {
  const bStatus = num(body.bStatus, -1);
  const isDel = num(body.isDel, 1);
  return state.books.filter(
    (b) =>
      b.uId === account.userId &&
      (bStatus === -1 || b.bStatus === bStatus) &&
      (isDel === -1 || b.isDel === isDel),
  );
}

function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** One row per book of the account with its visits (or readers) in the range, zeros included. */
export function bookCounts(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
  field: 'visitCount' | 'visitorCount',
): Record<string, unknown>[] {
  const range = rangeOf(body);
  const daily = field === 'visitCount' ? dailyVisits : dailyVisitors;
  return booksOf(state, account, body).map((book) => ({
    bookId: book.bookId,
    title: book.title,
    bStatus: book.bStatus,
    isDel: book.isDel,
    newTime: timeText(num(book.newTime)),
    [field]: sumDays(range, book, (day) => daily(book, day)),
  }));
}

/** One row per share channel with the shares of all the account's books in the range. */
export function channelCounts(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): { platform: string; count: number }[] {
  const range = rangeOf(body);
  const books = booksOf(state, account, { isDel: -1 });
  return SHARE_CHANNELS.map((channel, index) => ({
    platform: channel.name,
    count: books.reduce(
      (sum, book) => sum + sumDays(range, book, (day) => dailyShares(book, day, index)),
      0,
    ),
  }));
}

/** All visits of a book so far (the review queue shows it). */
export function visitsSoFar(book: BookRecord): number {
  const today = dayOf(now());
  return sumDays({ first: today - HISTORY_DAYS, last: today }, book, (day) =>
    dailyVisits(book, day),
  );
}
