import { now } from './clock';
import { advanceBook, isPublishedPublic } from './model/bookState';
import { badParam, idOf, num } from './parse';
import { Refusal } from './refusal';
import type { Account, BookRecord, FlowPacket, FolderRecord, ServiceState } from './types';

/** Lookups that refuse anything the signed-in account does not own. */

/** The record when the account owns it; else the `missing` refusal, or NO_PERMISSION with `denied`. */
export function owned<T extends { ownerId: number }>(
  account: Account,
  record: T | undefined,
  missing: [code: string, msg: string],
  denied: string,
): T {
  if (!record) throw new Refusal(...missing);
  if (record.ownerId !== account.userId) throw new Refusal('NO_PERMISSION', denied);
  return record;
}

/** The live (not deleted) book with this id, or the "no such book" refusal. */
export function liveBook(state: ServiceState, id: number): BookRecord {
  const book = state.books.find((b) => b.bookId === id && b.isDel === 1);
  if (!book) throw new Refusal('BOOK_NOT_EXIST', '文档不存在或已删除');
  return book;
}

/** Whether a packet still runs at `at`: it has no end (`expire_time` 0) or its end is later. */
export function packetRunning(packet: FlowPacket, at = now()): boolean {
  const end = num(packet.expire_time);
  return end <= 0 || end > at;
}

/**
 * The account's own reading-flow packets. A packet whose end has passed keeps its place in
 * the list with no counts left: what was not read by then is gone, neither left nor used, so
 * the packet comes to the reads taken from it (its used figure, total less balance, stays
 * what was read). One without an end (`expire_time` 0) lasts.
 */
export function ownFlows(state: ServiceState, account: Account): FlowPacket[] {
  const at = now();
  const own = state.flows.filter((f) => f.ownerId === account.userId);
  for (const packet of own)
    if (!packetRunning(packet, at) && packet.balance > 0) {
      packet.total = Math.max(0, packet.total - packet.balance);
      packet.balance = 0;
    }
  return own;
}

/** The book when it is the account's, its clocks run forward to now; else NO_PERMISSION. */
function ownedBook(account: Account, book: BookRecord): BookRecord {
  if (book.uId !== account.userId) throw new Refusal('NO_PERMISSION', '无权操作该文档');
  advanceBook(book);
  return book;
}

/** The account's live book with this id, its clocks run forward to now. */
export function ownBook(state: ServiceState, account: Account, bookId: unknown): BookRecord {
  const id = idOf(bookId, 'bookId');
  if (id <= 0) throw badParam('bookId');
  return ownedBook(account, liveBook(state, id));
}

/** The account's live books with these ids, found in one pass over the library. */
export function ownBooks(state: ServiceState, account: Account, ids: number[]): BookRecord[] {
  const live = new Map(state.books.filter((b) => b.isDel === 1).map((b) => [b.bookId, b]));
  // an id not among them gets the one "no such book" refusal
  return ids.map((id) => ownedBook(account, live.get(id) ?? liveBook(state, id)));
}

/** The folder when it is the account's; else the refusal of a missing or another's folder. */
function ownedFolder(account: Account, folder: FolderRecord | undefined): FolderRecord {
  return owned(account, folder, ['FOLDER_NOT_EXIST', '文件夹不存在或已删除'], '无权操作该文件夹');
}

/** The folder, or undefined for the root (0); `name` is the field it came in, for the refusal. */
export function ownFolder(
  state: ServiceState,
  account: Account,
  folderId: unknown,
  name = 'folderId',
): FolderRecord | undefined {
  const id = idOf(folderId, name);
  if (id === 0) return undefined;
  return ownedFolder(
    account,
    state.folders.find((f) => f.id === id && f.isDel === 1),
  );
}

/** The account's live folders with these ids (none the root), found in one pass over the folders. */
export function ownFolders(state: ServiceState, account: Account, ids: number[]): FolderRecord[] {
  const live = new Map(state.folders.filter((f) => f.isDel === 1).map((f) => [f.id, f]));
  return ids.map((id) => ownedFolder(account, live.get(id)));
}

/** A book the account may read offline: its own, or a published public one. */
export function readableBook(state: ServiceState, account: Account, bookId: unknown): BookRecord {
  const id = num(bookId, NaN);
  if (!Number.isInteger(id) || id <= 0) throw new Refusal('PAREMETER_ERROR', '参数错误：bookId');
  const book = liveBook(state, id);
  advanceBook(book);
  if (book.uId !== account.userId && !isPublishedPublic(book)) {
    throw new Refusal('NO_PERMISSION', '无权下载该文档');
  }
  return book;
}
