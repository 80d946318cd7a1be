import { setImmediate as nextTurn } from 'node:timers/promises';

import { chinaDay, chinaDayStart, chinaMoment, chinaTime, chinaTimeText, now } from '../clock';
import { num, str } from '../parse';
import { Refusal } from '../refusal';
import { SHARE_CHANNELS, bookAudience } from '../seed/stats';
import type { Account, BookRecord, ServiceState } from '../types';
import { noteOpenness, openSpans, type OpenSpan } from './bookState';

/** How far back the service keeps daily counts. */
export const HISTORY_DAYS = 366;

/** A calendar day in China time, as the service counts days, as a day number since 1970-01-01. */
export type DayNumber = number;

/** The day number of a moment (China time). */
export function dayOf(ms: number): DayNumber {
  return chinaDay(ms);
}

/** The weekday of a day number (0 Sunday): 1970-01-01 was a Thursday. */
function weekday(day: DayNumber): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** Parses "yyyy-MM-dd" into a day number; anything else is refused. */
export function parseDay(value: unknown, name: string): DayNumber {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(str(value));
  if (!match) throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
  const [, y, m, d] = match.map(Number);
  const moment = chinaMoment(y, m, d);
  const date = chinaTime(moment);
  if (date.year !== y || date.month !== m || date.day !== d)
    throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
  return dayOf(moment);
}

/** One mixing step of `noise`. */
function mix(h: number, part: number): number {
  let x = h ^ (part | 0);
  x = Math.imul(x, 16777619);
  x ^= x >>> 13;
  x = Math.imul(x, 0x5bd1e995);
  return x ^ (x >>> 15);
}

/**
 * A repeatable number in [0, 1) for two or three parts (the same book and day
 * always count alike); fixed arity, as it runs for every book and day.
 */
function noise(a: number, b: number, c?: number): number {
  const h = mix(mix(2166136261, a), b);
  return ((c === undefined ? h : mix(h, c)) >>> 0) / 4294967296;
}

/** Visits on `day` of a book with this audience made on `created`: weekends quieter, a launch week busier, daily swings. */
function visitsOn(bookId: number, base: number, created: DayNumber, day: DayNumber): number {
  const dow = weekday(day);
  const week = dow === 0 || dow === 6 ? 0.55 : 1;
  const launch = day - created < 7 ? 1.8 : 1;
  const swing = 0.4 + noise(bookId, day) * 1.2;
  return Math.floor(base * week * launch * swing);
}

/** Distinct readers among a day's visits. */
function visitorsOf(bookId: number, day: DayNumber, visits: number): number {
  return Math.round(visits * (0.5 + noise(bookId, day, 7) * 0.3));
}

/** The midnight (China time) that starts a day number. */
const dayStart = chinaDayStart;

/** The part of `day` (0 to 1) that lies between two moments. */
function partOfDay(day: DayNumber, from: number, to: number): number {
  const start = dayStart(day);
  const end = dayStart(day + 1);
  return Math.max(0, Math.min(end, to) - Math.max(start, from)) / (end - start);
}

/**
 * The part of each of `days` days from `first` (0 to 1) the book was open to readers:
 * a book nobody can open (stopped, lapsed, spent, refused by review, deleted,
 * converting) draws no visits while it is closed, and those days keep none after it
 * opens again.
 */
function openParts(spans: readonly OpenSpan[], first: DayNumber, days: number): Float64Array {
  const parts = new Float64Array(days);
  for (const span of spans) {
    const to = span.to ?? Infinity;
    const fromDay = dayOf(span.from);
    const toDay = span.to === undefined ? first + days - 1 : dayOf(span.to);
    for (let day = Math.max(first, fromDay); day <= Math.min(first + days - 1, toDay); day += 1) {
      const whole = day !== fromDay && day !== toDay;
      parts[day - first] += whole ? 1 : partOfDay(day, span.from, to);
    }
  }
  return parts;
}

/** The visits of a day that was open for `part` of it. */
function openVisits(full: number, part: number): number {
  if (part <= 0) return 0;
  return part >= 1 ? full : Math.floor(full * part);
}

/** Visits of one book on one day (nothing before it was made, after today, or while it was closed to readers). */
export function dailyVisits(book: BookRecord, day: DayNumber): number {
  noteOpenness(book);
  const created = dayOf(num(book.newTime));
  if (day < created || day > dayOf(now())) return 0;
  const [part] = openParts(openSpans(book).spans, day, 1);
  return openVisits(visitsOn(book.bookId, bookAudience(book.bookId), created, day), part);
}

/** Distinct readers of one book on one day: a share of its visits. */
export function dailyVisitors(book: BookRecord, day: DayNumber): number {
  return visitorsOf(book.bookId, day, dailyVisits(book, day));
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

/**
 * A book's counts over the kept history as running totals from its first kept
 * day (`visits[i]` = visits of the days before `first + i`), so that any range
 * costs two look-ups. Built once per book and day; a change of the book's
 * status or date builds it anew.
 */
interface Series {
  today: DayNumber;
  newTime: unknown;
  openness: number;
  first: DayNumber;
  visits: Float64Array;
  visitors: Float64Array;
}

const seriesOfBook = new WeakMap<BookRecord, Series>();

function seriesOf(book: BookRecord, today: DayNumber): Series {
  // a change the book's own calls did not note yet is noted as of now
  noteOpenness(book);
  const { spans, version } = openSpans(book);
  const held = seriesOfBook.get(book);
  if (held && held.today === today && held.newTime === book.newTime && held.openness === version)
    return held;
  const created = dayOf(num(book.newTime));
  const first = Math.max(created, today - HISTORY_DAYS);
  const days = Math.max(0, today - first + 1);
  const visits = new Float64Array(days + 1);
  const visitors = new Float64Array(days + 1);
  if (spans.length) {
    const base = bookAudience(book.bookId);
    const parts = openParts(spans, first, days);
    for (let i = 0; i < days; i += 1) {
      const day = first + i;
      const v = openVisits(visitsOn(book.bookId, base, created, day), parts[i]);
      visits[i + 1] = visits[i] + v;
      visitors[i + 1] = visitors[i] + visitorsOf(book.bookId, day, v);
    }
  }
  const series = { today, newTime: book.newTime, openness: version, first, visits, visitors };
  seriesOfBook.set(book, series);
  return series;
}

/**
 * A book's running totals at the two ends of the range (before its first day and
 * after its last), counting only kept days up to `today`; equal for a range that
 * holds no such day.
 */
function rangeEnds(
  book: BookRecord,
  range: DayRange,
  field: 'visits' | 'visitors',
  today: DayNumber,
): [number, number] {
  const series = seriesOf(book, today);
  const totals = series[field];
  const from = Math.max(range.first, series.first);
  const to = Math.min(range.last, today);
  if (from > to) return [0, 0];
  return [totals[from - series.first], totals[to - series.first + 1]];
}

/** A book's visits or readers over the range, counting only kept days up to `today`. */
function sumRange(
  book: BookRecord,
  range: DayRange,
  field: 'visits' | 'visitors',
  today = dayOf(now()),
): number {
  const [before, after] = rangeEnds(book, range, field, today);
  return after - before;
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

/** Books counted between two turns of the event loop. */
const SLICE = 50;

/**
 * `f` of each item, a slice at a time with a turn of the event loop between
 * slices: a year over thousands of books, asked by a few callers at once, is
 * hundreds of milliseconds of work, and other callers' requests are answered
 * in between.
 */
async function mapInSlices<T, R>(items: readonly T[], f: (item: T) => R): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += SLICE) {
    if (i > 0) await nextTurn();
    const end = Math.min(items.length, i + SLICE);
    for (let j = i; j < end; j += 1) out.push(f(items[j]));
  }
  return out;
}

const timeText = chinaTimeText;

/** One row per book of the account with its visits (or readers) in the range, zeros included. */
export async function bookCounts(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
  field: 'visitCount' | 'visitorCount',
): Promise<Record<string, unknown>[]> {
  const range = rangeOf(body);
  const kind = field === 'visitCount' ? 'visits' : 'visitors';
  const today = dayOf(now());
  return mapInSlices(booksOf(state, account, body), (book) => ({
    bookId: book.bookId,
    title: book.title,
    bStatus: book.bStatus,
    isDel: book.isDel,
    newTime: timeText(num(book.newTime)),
    [field]: sumRange(book, range, kind, today),
  }));
}

/**
 * Shares of one book on one channel so far, given its visits so far: a part of them,
 * the channel's weight and the book's own leaning. A range's shares are the change of
 * this over the range, so the shares of its days add up to the range's.
 */
function sharesUpTo(book: BookRecord, visits: number, channel: number): number {
  const weight = SHARE_CHANNELS[channel]?.weight ?? 0;
  return Math.floor(visits * 0.12 * weight * (0.3 + noise(book.bookId, 31 + channel) * 1.4));
}

/** One row per share channel with the shares of all the account's books in the range. */
export async function channelCounts(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): Promise<{ platform: string; count: number }[]> {
  const range = rangeOf(body);
  const today = dayOf(now());
  const ends = await mapInSlices(
    booksOf(state, account, { isDel: -1 }),
    (book) => [book, rangeEnds(book, range, 'visits', today)] as const,
  );
  return SHARE_CHANNELS.map((channel, index) => ({
    platform: channel.name,
    count: ends.reduce(
      (sum, [book, [before, after]]) =>
        sum + sharesUpTo(book, after, index) - sharesUpTo(book, before, index),
      0,
    ),
  }));
}

/** All visits of a book so far (the review queue shows it). */
export function visitsSoFar(book: BookRecord): number {
  const today = dayOf(now());
  return sumRange(book, { first: today - HISTORY_DAYS, last: today }, 'visits');
}
