import { now } from '../clock';
import { num } from '../parse';
import type { BookRecord, ServiceState } from '../types';

/** How long a conversion and a copy take on the stand-in's clock. */
export const CONVERT_MS = 15_000;
export const CLONE_MS = 4_000;

/**
 * Books lapsed with their membership (2) whose latest timer while lapsed was a shutdown: they
 * stay lapsed, as no one may bring them back without a package, and a renewal leaves them
 * stopped rather than bringing them back.
 */
const shutWhileLapsed = new WeakSet<BookRecord>();

/**
 * Carries out the book's timed tasks that are due at `at`: a due enabling
 * starts a stopped book, a due disabling stops a live one; on a book lapsed
 * with its membership they decide whether a renewal brings it back
 * (`endLapse`). A task is used up once due.
 */
export function runTimedTasks(book: BookRecord, at = now()): void {
  const timing = book.timing as Record<string, string> | undefined;
  if (!timing) return;
  const due = (type: '0' | '1') => !!timing[type] && Number(timing[type]) <= at;
  // the earlier of two due tasks runs first, so the later one decides the state
  const order = (['0', '1'] as const)
    .filter(due)
    .sort((a, b) => Number(timing[a]) - Number(timing[b]));
  for (const type of order) {
    if (type === '1' && book.bStatus === 0) book.bStatus = 1;
    if (type === '0' && book.bStatus === 1) book.bStatus = 0;
    if (book.bStatus === 2) {
      if (type === '0') shutWhileLapsed.add(book);
      else shutWhileLapsed.delete(book);
    }
    noteOpenness(book, Number(timing[type]));
    timing[type] = '';
  }
}

/**
 * A book of a membership that ended at `at`, once the timers due while it ran have done their
 * work: a published one is stopped as lapsed with the membership (2).
 */
export function startLapse(book: BookRecord, at: number): void {
  runTimedTasks(book, at);
  if (book.isDel !== 1 || book.bStatus !== 1) return;
  book.bStatus = 2;
  shutWhileLapsed.delete(book);
  noteOpenness(book, at);
}

/**
 * A renewed membership's book at `at`, once its timers due meanwhile have run: one lapsed
 * with the membership comes back, or stays stopped when a shutdown came while it was lapsed.
 */
export function endLapse(book: BookRecord, at: number): void {
  runTimedTasks(book, at);
  if (book.isDel !== 1 || book.bStatus !== 2) return;
  book.bStatus = shutWhileLapsed.has(book) ? 0 : 1;
  shutWhileLapsed.delete(book);
  noteOpenness(book, at);
}

/** Runs a book's conversion or copy clock and its timed tasks forward to `at`. */
export function advanceBook(book: BookRecord, at = now()): void {
  runTimedTasks(book, at);
  const clock = book.clock;
  if (!clock || at < clock.endsAt) return;
  if (clock.kind === 'convert' && clock.failWith) {
    book.bStatus = -3;
    book.errorCode = clock.failWith;
  } else if (clock.kind === 'clone' && clock.failWith) {
    book.bStatus = -6;
  } else {
    book.bStatus = 1;
    if (clock.kind === 'convert') book.errorCode = 0;
  }
  book.updateTime = at;
  noteOpenness(book, clock.endsAt);
  delete book.clock;
}

/** Starts a conversion of `ms`, ending in the conversion error `failWith` when given. */
export function startConversion(book: BookRecord, ms = CONVERT_MS, failWith?: number): void {
  const at = now();
  book.bStatus = -2;
  book.errorCode = 0;
  book.clock = { kind: 'convert', startedAt: at, endsAt: at + ms, failWith };
  book.updateTime = at;
  noteOpenness(book, at);
}

/** The conversion state as get-book-progress answers it. */
export function conversionProgress(book: BookRecord, at = now()) {
  advanceBook(book, at);
  const clock = book.clock;
  if (clock?.kind === 'convert') {
    const f = (at - clock.startedAt) / Math.max(1, clock.endsAt - clock.startedAt);
    if (f < 0.1)
      return { convertStatus: 0, convertProgress: 0, bookStatus: book.bStatus, errorCode: 0 };
    return {
      convertStatus: 1,
      convertProgress: Math.min(99, Math.round(f * 100)),
      bookStatus: book.bStatus,
      errorCode: 0,
    };
  }
  const errorCode = num(book.errorCode);
  // a failure with a reason ends the stage and names it; one without, the stage itself failed
  if (book.bStatus === -3 && errorCode)
    return { convertStatus: 3, convertProgress: 0, bookStatus: -3, errorCode };
  if (book.bStatus === -3)
    return { convertStatus: -2, convertProgress: 0, bookStatus: -3, errorCode };
  if (book.bStatus === -1)
    return { convertStatus: -1, convertProgress: 0, bookStatus: -1, errorCode };
  if (book.bStatus === -4)
    return { convertStatus: 3, convertProgress: 100, bookStatus: -4, errorCode };
  return {
    convertStatus: 3,
    convertProgress: 100,
    bookStatus: book.bStatus === 0 ? 0 : 1,
    errorCode,
  };
}

const INTERNAL_KEYS = [
  'clock',
  'timing',
  'purviewList',
  'purviewDesc',
  'visits',
  'visitsTime',
  'coverSource',
  'errorCode',
];

/** A book record as the service sends it to its owner. */
export function publicBook(book: BookRecord): Record<string, unknown> {
  advanceBook(book);
  const out: Record<string, unknown> = { ...structuredClone(book) };
  for (const key of INTERNAL_KEYS) delete out[key];
  return out;
}

/** Whether review has not refused the book: not reviewed yet (0) or passed (1). */
export function notRefused(book: BookRecord): boolean {
  const audit = num(book.auditStatus);
  return audit === 0 || audit === 1;
}

/** Whether only some readers may open the book (a password, named phones, followers): its title is theirs to see. */
export function isRestricted(book: BookRecord): boolean {
  return num(book.isPublic) !== -1;
}

/**
 * Whether some reader can open the book at all: live, published and not refused by
 * review (a password, named phones or followers still let their readers in). Only
 * then does it draw visits.
 */
export function openToReaders(book: BookRecord): boolean {
  return book.isDel === 1 && book.bStatus === 1 && notRefused(book);
}

/** A stretch of time (ms) the book was open to readers; `to` is missing while it still is. */
export interface OpenSpan {
  from: number;
  to?: number;
}

interface Openness {
  spans: OpenSpan[];
  /** Grows with every change of the spans, so that counts built on them know they are stale. */
  version: number;
}

const opennessOfBook = new WeakMap<BookRecord, Openness>();

/** Book states a book can only be in after it was published once. */
const STOPPED_AFTER_PUBLISHING = new Set([0, 2, 4, 7]);

/**
 * The openness a book is seeded or made with: open since it was made when it is open
 * now; open from then until its last change (its deletion for one in the bin) when it
 * was published before it was stopped, lapsed, spent, refused or deleted; never open
 * otherwise (a book still converting, copying, or whose conversion or copy failed).
 */
function firstOpenness(book: BookRecord): Openness {
  const made = num(book.newTime);
  if (openToReaders(book)) return { spans: [{ from: made }], version: 0 };
  // a published book that is closed now was deleted or refused by review
  const published = book.bStatus === 1 || STOPPED_AFTER_PUBLISHING.has(book.bStatus);
  if (!published) return { spans: [], version: 0 };
  const closed = book.isDel !== 1 ? num(book.deleteTime) : num(book.updateTime);
  return { spans: [{ from: made, to: Math.max(made, closed || made) }], version: 0 };
}

function opennessOf(book: BookRecord): Openness {
  let held = opennessOfBook.get(book);
  if (!held) {
    held = firstOpenness(book);
    opennessOfBook.set(book, held);
  }
  return held;
}

/** The stretches of time the book was open to readers, oldest first. */
export function openSpans(book: BookRecord): { spans: readonly OpenSpan[]; version: number } {
  return opennessOf(book);
}

/**
 * Notes the book's openness after a change of its state at `at`: a book that opened
 * starts a new span, one that closed ends its running span, so the days it was closed
 * stay without visits after it opens again. Every change of a book's status, review or
 * deletion calls it. A book's first openness is taken from its state when first asked:
 * the seeded books' when the state is made, before anything changes them.
 */
export function noteOpenness(book: BookRecord, at = now()): void {
  const held = opennessOf(book);
  const last = held.spans.at(-1);
  const running = !!last && last.to === undefined;
  const open = openToReaders(book);
  if (open && !running) held.spans.push({ from: Math.max(at, last?.to ?? at) });
  else if (!open && running) last.to = Math.max(last.from, at);
  else return;
  held.version += 1;
}

/** Notes the seeded books' openness before anything changes them. */
export function noteSeededOpenness(books: readonly BookRecord[]): void {
  for (const book of books) opennessOf(book);
}

/** Whether anyone may read the book: live, published, open to all readers and not refused by review. */
export function isPublishedPublic(book: BookRecord): boolean {
  advanceBook(book);
  return book.isDel === 1 && book.bStatus === 1 && book.isPublic === -1 && notRefused(book);
}

/** Book states whose share menu offers sharing: published, stopped, disabled, out of reads. */
const SHAREABLE_STATES = new Set([1, 3, 0, -1, 4]);

/**
 * Whether the publisher may share the book (not deleted, in a state its share
 * menu offers sharing in, and not refused by review): its share cards show
 * its cover to anyone.
 */
export function isShareable(book: BookRecord): boolean {
  advanceBook(book);
  return book.isDel === 1 && SHAREABLE_STATES.has(book.bStatus) && notRefused(book);
}

/** The published public book with this number, for readers who need not be signed in. */
export function publishedBookByNumber(
  state: ServiceState,
  number: unknown,
): BookRecord | undefined {
  const wanted = num(number, NaN);
  return state.books.find((b) => num(b.number) === wanted && isPublishedPublic(b));
}
