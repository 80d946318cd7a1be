import { now } from '../clock';
import type { BookRecord, FolderRecord } from '../seed/library';
import type { Account, ServiceState } from '../state';

/** The library as the service keeps it: listing, and the clocks of conversions and copies. */

/** Polls after which a conversion or a copy is done, however little time has passed. */
export const CONVERT_POLLS = 4;
export const CLONE_POLLS = 3;
/** The largest page the list call serves. */
export const MAX_PAGE_SIZE = 200;

const num = (value: unknown, fallback = 0) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
};
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The path of the entries inside a folder ("|0|" for the root). */
const pathInside = (folder: FolderRecord | undefined) =>
  folder ? `${folder.parentCode}${folder.id}|` : '|0|';

/** How far a conversion or copy has come: by time or by polls, whichever is further. */
function progressOf(book: BookRecord, at: number): number {
  const clock = book.clock;
  if (!clock) return 1;
  const byTime = (at - clock.startedAt) / Math.max(1, clock.endsAt - clock.startedAt);
  const byPolls = num(clock.polls) / (clock.kind === 'convert' ? CONVERT_POLLS : CLONE_POLLS);
  return Math.max(0, Math.min(1, Math.max(byTime, byPolls)));
}

/** Runs a book's conversion or copy forward: once it is done, the book takes its final state. */
export function advanceBook(book: BookRecord, at = now()): void {
  const clock = book.clock;
  if (!clock || progressOf(book, at) < 1) return;
  if (clock.kind === 'convert' && clock.failWith) {
    book.bStatus = -3;
    book.errorCode = clock.failWith;
  } else {
    book.bStatus = 1;
    book.errorCode = 0;
  }
  book.updateTime = at;
  delete book.clock;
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

/** A book record as the service sends it. */
export function publicBook(book: BookRecord): Record<string, unknown> {
  advanceBook(book);
  const out: Record<string, unknown> = { ...structuredClone(book) };
  for (const key of INTERNAL_KEYS) delete out[key];
  return out;
}

/** One progress poll of a conversion: each poll brings it a step further. */
export function conversionProgress(book: BookRecord, at = now()) {
  if (book.clock?.kind === 'convert') book.clock.polls = num(book.clock.polls) + 1;
  advanceBook(book, at);
  const clock = book.clock;
  if (clock?.kind === 'convert') {
    const done = progressOf(book, at);
    if (done < 0.1)
      return { convertStatus: 0, convertProgress: 0, bookStatus: book.bStatus, errorCode: 0 };
    return {
      convertStatus: 1,
      convertProgress: Math.min(99, Math.round(done * 100)),
      bookStatus: book.bStatus,
      errorCode: 0,
    };
  }
  const errorCode = num(book.errorCode);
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

/** One progress poll of a copy: the copy's record, done after a few polls. */
export function cloneProgress(book: BookRecord, at = now()): Record<string, unknown> {
  if (book.clock?.kind === 'clone') book.clock.polls = num(book.clock.polls) + 1;
  advanceBook(book, at);
  return publicBook(book);
}

/** A list filter left empty (null, missing or "") filters nothing. */
const filterValue = (value: unknown) =>
  value === null || value === undefined || value === '' ? null : num(value, Number.NaN);

const collator = new Intl.Collator('zh');

type Entry = { title: string; newTime?: unknown };

/** The list query as the service reads it. */
export interface ListQuery {
  keyword: string;
  kind: number;
  current: number;
  size: number;
  start: number | null;
  end: number | null;
  bStatus: number | null;
  auditStatus: number | null;
  orderBy: 'title' | 'newTime';
  asc: boolean;
}

export function readListQuery(body: Record<string, unknown>): ListQuery {
  return {
    keyword: str(body.keyword).trim().toLowerCase(),
    kind: num(body.oprateId ?? body.operateId, 0),
    current: Math.max(1, Math.floor(num(body.current, 1))),
    size: Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(num(body.size, 30)))),
    start: filterValue(body.startTime),
    end: filterValue(body.endTime),
    bStatus: filterValue(body.bStatus),
    auditStatus: filterValue(body.auditStatus),
    orderBy: str(body.orderBy) === 'title' ? 'title' : 'newTime',
    asc: str(body.orderSeq) === 'asc',
  };
}

/**
 * One page of a folder (`folder` undefined for the root): its folders first,
 * then its books, filtered, ordered and paged as one list. A keyword searches
 * the whole tree below the folder.
 */
export function listFolderData(
  state: ServiceState,
  account: Account,
  folder: FolderRecord | undefined,
  query: ListQuery,
) {
  const path = pathInside(folder);
  const folderId = folder?.id ?? 0;
  const { keyword, start, end, bStatus, auditStatus } = query;
  const inTime = (t: unknown) =>
    (start === null || num(t) >= start) && (end === null || num(t) <= end);

  let folders = state.folders.filter(
    (f) =>
      f.ownerId === account.userId &&
      f.isDel === 1 &&
      (keyword ? f.parentCode.startsWith(path) : f.parentCode === path),
  );
  let books = state.books.filter(
    (b) =>
      b.uId === account.userId &&
      b.isDel === 1 &&
      (keyword ? b.folderCode.startsWith(path) : b.folderId === folderId),
  );
  const at = now();
  books.forEach((b) => advanceBook(b, at));
  if (keyword) {
    folders = folders.filter((f) => f.title.toLowerCase().includes(keyword));
    books = books.filter((b) => b.title.toLowerCase().includes(keyword));
  }
  folders = folders.filter((f) => inTime(f.newTime));
  books = books.filter((b) => inTime(b.newTime));
  if (bStatus !== null) books = books.filter((b) => b.bStatus === bStatus);
  if (auditStatus !== null) books = books.filter((b) => b.auditStatus === auditStatus);
  if (bStatus !== null || auditStatus !== null) folders = [];
  if (query.kind === 1) books = [];
  if (query.kind === 2) folders = [];

  const compare = (a: Entry, b: Entry, ids: [number, number]) => {
    const r =
      query.orderBy === 'title'
        ? collator.compare(a.title, b.title)
        : num(a.newTime) - num(b.newTime) || ids[0] - ids[1];
    return query.asc ? r : -r;
  };
  folders.sort((a, b) => compare(a, b, [a.id, b.id]));
  books.sort((a, b) => compare(a, b, [a.bookId, b.bookId]));

  const from = (query.current - 1) * query.size;
  const to = from + query.size;
  const pageFolders = folders.slice(from, to);
  const pageBooks = books.slice(
    Math.max(0, from - folders.length),
    Math.max(0, to - folders.length),
  );
  return {
    folders: pageFolders.map((f) => ({
      ...f,
      newTime: String(f.newTime),
      updateTime: String(f.updateTime),
    })),
    books: pageBooks.map(publicBook),
    folderBookCount: folders.length + books.length,
    folderCount: folders.length,
    bookCount: books.length,
    current: query.current,
    size: query.size,
  };
}
