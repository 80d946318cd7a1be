import { now } from '../clock';
import { num } from '../parse';
import type { BookRecord, ServiceState } from '../types';

/** How long a conversion and a copy take on the stand-in's clock. */
export const CONVERT_MS = 15_000;
export const CLONE_MS = 4_000;

/**
 * Carries out the book's timed tasks that are due at `at`: a due enabling
 * starts a stopped book, a due disabling stops a live one; a task is used up
 * once due.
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
    timing[type] = '';
  }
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
  delete book.clock;
}

/** Starts a conversion of `ms`, ending in the conversion error `failWith` when given. */
export function startConversion(book: BookRecord, ms = CONVERT_MS, failWith?: number): void {
  const at = now();
  book.bStatus = -2;
  book.errorCode = 0;
  book.clock = { kind: 'convert', startedAt: at, endsAt: at + ms, failWith };
  book.updateTime = at;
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
