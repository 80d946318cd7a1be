import type { DocumentList } from '@/core/requests/types/book';
import { recordId } from '@/core/utils/records';

import { Book } from './Book';
import { entryKey, sameEntry, type LibraryEntry } from './entries';
import { Folder } from './Folder';
import { PAGE_SIZE, type FilterInfo } from './documentQuery';
import { FilterAction } from './filterOptions';

/** One folder's cached list. */
export interface FolderDocuments {
  list: LibraryEntry[];
  /** The last page loaded, from 1. */
  page: number;
  folderBookCount: number;
  folderCount: number;
  bookCount: number;
  /**
   * Entries taken out of (positive) or put into (negative) the list since its
   * last page arrived: the service's pages have shifted by that much.
   */
  shift?: number;
  /** The keys of the entries, kept beside the list so a page is checked against it quickly. */
  keys?: Set<string>;
  /**
   * The records the list leaves out (no usable id), by the page they came on: a page read
   * again (the list's end moved back into it) replaces its own figure instead of adding to it.
   */
  leftOut?: Readonly<Record<number, number>>;
  /**
   * The keys of entries the list holds that the service now puts past the list's end (a book
   * renamed to sort later in a list ordered by title): they keep their rows, but the service's
   * pages up to the end no longer count them.
   */
  behind?: ReadonlySet<string>;
}

const count = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

const records = <T>(value: T[] | null | undefined): T[] =>
  Array.isArray(value) ? value.filter((r) => !!r && typeof r === 'object') : [];

/**
 * A page's entries: its folders, then its books, in the reply's order. A record without a
 * usable id is left out: it would fold into one row with every other such record, and its
 * opens, edits and deletes would name no folder or book.
 */
export function pageEntries(data: DocumentList | null | undefined): LibraryEntry[] {
  return [
    ...records(data?.folders)
      .filter((r) => recordId(r.id) !== undefined)
      .map((r) => new Folder(r)),
    ...records(data?.books)
      .filter((r) => recordId(r.bookId) !== undefined)
      .map((r) => new Book(r)),
  ];
}

/**
 * The folder's list after one page: page 1 starts it anew; a later page is
 * appended without the entries the list already holds (pages overlap after
 * the service's list shifted). Null for a later page without a list to extend.
 * `append` extends the list with a first page too (a search shown in another
 * order than its pages came in pages that order from its start).
 */
export function withPage(
  current: FolderDocuments | undefined,
  data: DocumentList | null | undefined,
  page: number,
  append = false,
): FolderDocuments | null {
  const entries = pageEntries(data);
  const extending = append || page > 1;
  if (extending && !current) return null;
  // the count is of what the list can show: records left out for want of an id are not in it
  const leftOut = {
    ...(extending ? current?.leftOut : undefined),
    [page]: sent(data) - entries.length,
  };
  const left = Object.values(leftOut).reduce((sum, n) => sum + n, 0);
  const totals = {
    folderBookCount: Math.max(0, count(data?.folderBookCount) - left),
    folderCount: count(data?.folderCount),
    bookCount: count(data?.bookCount),
    leftOut,
  };
  if (!extending || !current) {
    const keys = new Set<string>();
    return { list: unique(entries, keys), page: 1, ...totals, shift: 0, keys };
  }
  // the list's versions are replaced as a whole, so its key set moves on with the newest one
  const keys = current.keys ?? new Set(current.list.map(entryKey));
  // an entry held behind the end that this page brings is inside the loaded pages again
  const behind = current.behind && without(current.behind, entries.map(entryKey));
  return {
    list: current.list.concat(unique(entries, keys)),
    page,
    ...totals,
    shift: 0,
    keys,
    behind,
  };
}

/** `keys` less `gone`, as a new set; undefined when nothing is left. */
function without(keys: ReadonlySet<string>, gone: Iterable<string>): Set<string> | undefined {
  const left = new Set(keys);
  for (const key of gone) left.delete(key);
  return left.size ? left : undefined;
}

/** How many records a page sent, usable or not. */
function sent(data: DocumentList | null | undefined): number {
  const length = (value: unknown) => (Array.isArray(value) ? value.length : 0);
  return length(data?.folders) + length(data?.books);
}

/** The entries whose keys `keys` lacks, each once; their keys are added to it. */
function unique(entries: LibraryEntry[], keys: Set<string>): LibraryEntry[] {
  return entries.filter((e) => {
    const key = entryKey(e);
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
}

/** Whether the list holds every entry of the folder. */
export function isComplete(entry: FolderDocuments): boolean {
  return entry.list.length >= entry.folderBookCount;
}

/**
 * The page to ask for next: the one after the last loaded, or, once entries
 * were removed or added since, the page where the list's end now lies.
 */
export function nextPage(entry: FolderDocuments | undefined): number {
  if (!entry) return 1;
  const behind = entry.behind?.size ?? 0;
  if (!entry.shift && !behind) return entry.page + 1;
  return Math.floor((entry.list.length - behind) / PAGE_SIZE) + 1;
}

/** Whether a folder's filters order its list by title: 1 from A to Z, -1 from Z to A; else 0. */
export function titleOrder(info: FilterInfo | undefined): 1 | -1 | 0 {
  const filter = info?.[FilterAction.ORDER]?.filter;
  if (filter?.orderBy !== 'title') return 0;
  return filter.orderSeq === 'asc' ? 1 : -1;
}

// the service orders titles by the Chinese collation
const titles = new Intl.Collator('zh');

/**
 * The folder's list after its entry `item` was changed in place, for a list that the service
 * orders by title (`order`, from `titleOrder`). While the list is incomplete, an entry whose
 * title now sorts past the last loaded entry of its kind (folders come before books) has moved
 * onto a page not loaded yet, and every later entry has moved up by one: the entry keeps its
 * row but is counted behind the end, so the next page does not pass over the entry that moved
 * up into the loaded pages. One that sorts inside them again no longer counts behind.
 */
export function reordered(
  entry: FolderDocuments,
  item: LibraryEntry,
  order: 1 | -1 | 0,
): FolderDocuments {
  if (!order || isComplete(entry)) return entry;
  const key = entryKey(item);
  const behind = new Set(entry.behind);
  const last = entry.list.findLast((e) => !sameEntry(e, item) && !behind.has(entryKey(e)));
  const sameKind = !!last && last instanceof Folder === item instanceof Folder;
  const past = sameKind && order * titles.compare(item.title ?? '', last.title ?? '') > 0;
  if (past === behind.has(key)) return entry;
  if (past) behind.add(key);
  else behind.delete(key);
  return { ...entry, behind: behind.size ? behind : undefined };
}

/**
 * A book's row as the lists show it: in its folder's cached list, else in the
 * results of an open search (a book found there whose folder was never opened).
 */
export function shownBook(
  lists: {
    documentsMap: ReadonlyMap<number, FolderDocuments>;
    searchDocumentMap: ReadonlyMap<unknown, FolderDocuments>;
  },
  folderId: number,
  bookId: unknown,
): Book | undefined {
  for (const held of [lists.documentsMap.get(folderId), ...lists.searchDocumentMap.values()]) {
    const row = held?.list.find((entry) => entry instanceof Book && entry.bookId === bookId);
    if (row) return row as Book;
  }
  return undefined;
}

/**
 * A search's results with `item` in place of its old entry; null when they do not hold it. A
 * new title can take the entry out of the service's matches, or past the loaded pages of a
 * title order: the later results move up by one, so an incomplete list's next page starts a
 * page back (pages leave out what shows). An entry changed in place carries its old title in
 * `titleBefore`; one patched in place without it (a cover's size, a status) kept its title.
 */
export function replacingFound(
  entry: FolderDocuments,
  item: LibraryEntry,
  titleBefore?: string,
): FolderDocuments | null {
  const old = entry.list.find((e) => sameEntry(e, item));
  const list = replacing(entry.list, item);
  if (!list) return null;
  const before = old === item ? (titleBefore ?? item.title) : old?.title;
  const renamed = before !== item.title;
  if (!renamed || isComplete(entry)) return { ...entry, list };
  return { ...entry, list, shift: Math.max(entry.shift ?? 0, 1) };
}

/** The list with `item` in place of its old entry; null when the list does not hold it. */
export function replacing(list: LibraryEntry[], item: LibraryEntry): LibraryEntry[] | null {
  const index = list.findIndex((e) => sameEntry(e, item));
  if (index < 0) return null;
  const next = list.slice();
  next[index] = item;
  return next;
}

/** The folder's list without `item`, its counts lowered to match; null when it does not hold it. */
export function removing(entry: FolderDocuments, item: LibraryEntry): FolderDocuments | null {
  const list = entry.list.filter((e) => !sameEntry(e, item));
  if (list.length === entry.list.length) return null;
  entry.keys?.delete(entryKey(item));
  const isFolder = item instanceof Folder;
  return {
    ...entry,
    list,
    behind: entry.behind && without(entry.behind, [entryKey(item)]),
    folderBookCount: Math.max(0, entry.folderBookCount - 1),
    folderCount: Math.max(0, entry.folderCount - (isFolder ? 1 : 0)),
    bookCount: Math.max(0, entry.bookCount - (isFolder ? 0 : 1)),
    shift: (entry.shift ?? 0) + 1,
  };
}

/**
 * The folder's list with a new book after its first book (folders come
 * first and carry no book id), or at its start when it holds none.
 */
export function inserting(entry: FolderDocuments, book: Book): FolderDocuments {
  const first = entry.list.findIndex((e) => e instanceof Book);
  const at = first < 0 ? 0 : first + 1;
  const list = [...entry.list.slice(0, at), book, ...entry.list.slice(at)];
  return {
    ...entry,
    list,
    folderBookCount: entry.folderBookCount + 1,
    bookCount: entry.bookCount + 1,
    shift: (entry.shift ?? 0) - 1,
  };
}

/** A folder's list as it is after the folder was cleared. */
export function emptyList(): FolderDocuments {
  return { list: [], page: 1, folderBookCount: 0, folderCount: 0, bookCount: 0, shift: 0 };
}

/** The folder's list with a new sub-folder first, whatever the order, its counts raised to match. */
export function insertingFolder(entry: FolderDocuments, folder: Folder): FolderDocuments {
  entry.keys?.add(entryKey(folder));
  return {
    ...entry,
    list: [folder, ...entry.list.filter((e) => !sameEntry(e, folder))],
    folderBookCount: entry.folderBookCount + 1,
    folderCount: entry.folderCount + 1,
    shift: (entry.shift ?? 0) - 1,
  };
}

/**
 * Whether a book lies in the folder `folderId` or in a folder below it: every book lies below
 * the root; else its folder, or one on its folder path ("|0|5|7|"), is that folder.
 */
export function liesBelow(book: Book, folderId: number): boolean {
  if (folderId === 0 || book.folderId === folderId) return true;
  return String(book.folderCode ?? '')
    .split('|')
    .some((id) => id !== '' && Number(id) === folderId);
}

/** The folder's list with a book put just before the book `beforeId`; null when that book is not there. */
export function insertingBefore(
  entry: FolderDocuments,
  book: Book,
  beforeId: number,
): FolderDocuments | null {
  const at = entry.list.findIndex((e) => e instanceof Book && e.bookId === beforeId);
  if (at < 0 || entry.list.some((e) => sameEntry(e, book))) return null;
  entry.keys?.add(entryKey(book));
  return {
    ...entry,
    list: [...entry.list.slice(0, at), book, ...entry.list.slice(at)],
    folderBookCount: entry.folderBookCount + 1,
    bookCount: entry.bookCount + 1,
    shift: (entry.shift ?? 0) - 1,
  };
}
