import { now } from '../clock';
import { ownFolder } from '../owned';
import { num, str } from '../parse';
import type { Account, BookRecord, ServiceState } from '../types';
import { advanceBook, conversionProgress, publicBook } from './bookState';
import { childPath } from './library';

/** The library's lists and the progress polls of conversions and copies. */

/** Polls after which a conversion or a copy is done, however little time has passed. */
export const CONVERT_POLLS = 4;
export const CLONE_POLLS = 3;
/** The largest page the list call serves. */
export const MAX_PAGE_SIZE = 200;

/**
 * One progress poll brings a running conversion or copy a step nearer its
 * end: its clock is moved back by a share of its length, as if it had
 * started that much earlier.
 */
function stepClock(book: BookRecord, kind: 'convert' | 'clone', polls: number): void {
  const clock = book.clock;
  if (!clock || clock.kind !== kind) return;
  const step = Math.max(1, clock.endsAt - clock.startedAt) / polls;
  clock.startedAt -= step;
  clock.endsAt -= step;
}

/** A conversion's progress poll: its state after the step the poll brought. */
export function pollConversion(book: BookRecord, at = now()) {
  stepClock(book, 'convert', CONVERT_POLLS);
  return conversionProgress(book, at);
}

/** A copy's progress poll: the copy's record after the step the poll brought. */
export function pollClone(book: BookRecord, at = now()): Record<string, unknown> {
  stepClock(book, 'clone', CLONE_POLLS);
  advanceBook(book, at);
  return publicBook(book);
}

/** A list filter left empty (null, missing or "") filters nothing. */
const filterValue = (value: unknown) =>
  value === null || value === undefined || value === '' ? null : num(value, Number.NaN);

const collator = new Intl.Collator('zh');

type Entry = { title: string; newTime?: unknown };

/** The list query as the service reads it. */
interface ListQuery {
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

function readListQuery(body: Record<string, unknown>): ListQuery {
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
  body: Record<string, unknown>,
) {
  const folder = ownFolder(state, account, body.folderId ?? 0);
  const query = readListQuery(body);
  const path = childPath(folder);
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
