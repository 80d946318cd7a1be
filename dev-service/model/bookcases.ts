import { randomBytes } from 'node:crypto';

import { BOUNDS, withinCount } from '../bounds';
import { now } from '../clock';
import { owned, ownFolder } from '../owned';
import { idOf, checkName, idList, num, str, textOf } from '../parse';
import { Refusal } from '../refusal';
import { requireRight } from '../rights';
import { newId, serviceAddress, serviceHostAddress } from '../state';
import type { Account, Bookcase, BookRecord, FolderRecord, ServiceState } from '../types';
import { advanceBook } from './bookState';
import { childPath } from './library';

/** Folders published as bookcases: sharing, listing, what a bookcase shows, removal and renaming. */

/** The share record of a bookcase: its reading address and QR picture. */
function shareRecord(state: ServiceState, bookcase: Bookcase) {
  return {
    id: bookcase.id,
    share_img: shareImage(state, bookcase),
    link: serviceAddress(state, `/bookcase/${bookcase.linkName}`),
    domain_url: '',
    qr_code: bookcaseQr(state, bookcase),
  };
}

/** The address of a bookcase's QR picture, without its scheme. */
function bookcaseQr(state: ServiceState, bookcase: Bookcase): string {
  return serviceHostAddress(
    state,
    `/api/common/qrcode?text=${encodeURIComponent(serviceAddress(state, `/bookcase/${bookcase.linkName}`))}`,
  );
}

/** The share record of the bookcase a folder is published as. */
export function folderShare(state: ServiceState, account: Account, folderId: unknown) {
  const folder = ownFolder(state, account, folderId);
  const bookcase = state.bookcases.find(
    (b) => b.ownerId === account.userId && b.folderId === (folder?.id ?? 0),
  );
  if (!bookcase) throw new Refusal('GET_BOOKCASE_FAILED', '该文件夹尚未发布为书架');
  return shareRecord(state, bookcase);
}

/** Publishes a folder as a bookcase (once; later calls give the same one) within the package's count. */
export function shareFolder(state: ServiceState, account: Account, folderId: unknown) {
  const folder = ownFolder(state, account, folderId);
  if (!folder) throw new Refusal('PARAM_ERROR', '请选择文件夹');
  requireRight(state, account, 'SHARE_FOLDER');
  let bookcase = state.bookcases.find(
    (b) => b.ownerId === account.userId && b.folderId === folder.id,
  );
  if (!bookcase) {
    const count = state.bookcases.filter((b) => b.ownerId === account.userId).length;
    requireRight(state, account, 'BOOKCASE_NUM', count + 1);
    withinCount(count + 1, BOUNDS.bookcase);
    const id = newId(state, 'bookcase');
    const at = now();
    bookcase = {
      id,
      ownerId: account.userId,
      folderId: folder.id,
      books: [],
      linkName: `bc${id}${randomBytes(2).toString('hex')}`,
      title: folder.title,
      newTime: at,
      updateTime: at,
      values: { title: folder.title, status: 1 },
      hiddenBooks: [],
      hiddenFolders: [],
      titles: {},
    };
    state.bookcases.push(bookcase);
  }
  return shareRecord(state, bookcase);
}

/** The picture a bookcase is shared with: its own icon, else the service's default. */
export function shareImage(state: ServiceState, bookcase: Bookcase): string {
  return (
    str(bookcase.values.shareImg) || serviceAddress(state, '/resourceFiles/img/bookcase-share.png')
  );
}

export function ownBookcase(state: ServiceState, account: Account, id: unknown): Bookcase {
  return owned(
    account,
    state.bookcases.find((b) => b.id === idOf(id, 'bookcaseId')),
    ['BOOKCASE_NOT_EXIST', '书架不存在'],
    '无权操作该书架',
  );
}

function folderOf(state: ServiceState, id: number): FolderRecord | undefined {
  return state.folders.find((f) => f.id === id && f.isDel === 1);
}

/** The ids on a folder's path below the root, itself included. */
function pathIds(folder: FolderRecord): number[] {
  return [...folder.parentCode.split('|').filter(Boolean).map(Number), folder.id];
}

/**
 * Whether a library folder is shown by the bookcase: its published folder, or
 * one below it that neither was taken out nor lies in a folder taken out.
 */
function shownFolder(state: ServiceState, bookcase: Bookcase, folderId: number): boolean {
  if (folderId === bookcase.folderId) return true;
  const folder = folderOf(state, folderId);
  const root = folderOf(state, bookcase.folderId);
  if (!folder || !root || !folder.parentCode.startsWith(childPath(root))) return false;
  const below = pathIds(folder).slice(pathIds(root).length);
  return !below.some((id) => bookcase.hiddenFolders.includes(id));
}

function requireShown(state: ServiceState, bookcase: Bookcase, folderId: number): void {
  if (!shownFolder(state, bookcase, folderId))
    throw new Refusal('NO_PERMISSION', '该文件夹不在书架中');
}

const shownBook = (bookcase: Bookcase, b: BookRecord) =>
  b.isDel === 1 && b.uId === bookcase.ownerId && !bookcase.hiddenBooks.includes(b.bookId);

/** The books of one level: the folder's own, and at the top the books picked for it. */
function booksAt(state: ServiceState, bookcase: Bookcase, folderId: number): BookRecord[] {
  const own = state.books.filter((b) => shownBook(bookcase, b) && b.folderId === folderId);
  if (folderId !== bookcase.folderId) return own;
  const picked = bookcase.books
    .map((id) => state.books.find((b) => b.bookId === id))
    .filter((b): b is BookRecord => !!b && shownBook(bookcase, b) && !own.includes(b));
  return [...picked, ...own];
}

/** Every book the bookcase shows, at any level. */
export function bookcaseBooks(state: ServiceState, bookcase: Bookcase): BookRecord[] {
  const inTree = state.books.filter(
    (b) => shownBook(bookcase, b) && shownFolder(state, bookcase, b.folderId),
  );
  const picked = booksAt(state, bookcase, bookcase.folderId).filter((b) => !inTree.includes(b));
  return [...picked, ...inTree];
}

/** Whether one of its owner's bookcases shows the book (its page then hands out the cover). */
export function shownInBookcase(state: ServiceState, book: BookRecord): boolean {
  return state.bookcases.some(
    (bookcase) => bookcase.ownerId === book.uId && bookcaseBooks(state, bookcase).includes(book),
  );
}

function bookcaseView(state: ServiceState, b: Bookcase) {
  return {
    id: b.id,
    authorId: b.ownerId,
    bookCount: bookcaseBooks(state, b).length,
    description: str(b.values.description),
    domain_link: '',
    link: serviceAddress(state, `/bookcase/${b.linkName}`),
    linkName: b.linkName,
    newTime: String(b.newTime),
    pass: str(b.values.pass),
    qr_code: bookcaseQr(state, b),
    share_img: shareImage(state, b),
    status: num(b.values.status, 1),
    syncFolder: [b.folderId],
    title: str(b.values.title) || b.title,
    updateTime: String(b.updateTime),
    wx_qrcode: '',
  };
}

/** One page of the account's bookcases, newest first. */
export function listBookcases(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
) {
  const current = Math.max(1, num(body.current, 1));
  const size = Math.max(1, num(body.size, 20));
  const mine = state.bookcases
    .filter((b) => b.ownerId === account.userId)
    .sort((a, b) => b.newTime - a.newTime);
  return {
    bookcases: mine.slice((current - 1) * size, current * size).map((b) => bookcaseView(state, b)),
    count: mine.length,
  };
}

/** Deletes the listed bookcases (ids joined by ","); all must be the account's. */
export function deleteBookcases(state: ServiceState, account: Account, ids: unknown): void {
  const cases = idList(ids, ',').map((id) => ownBookcase(state, account, id));
  if (!cases.length) throw new Refusal('PARAM_ERROR', '请选择书架');
  state.bookcases = state.bookcases.filter((b) => !cases.includes(b));
}

/** The level a body names: its folder id as sent (0 for the top) and the library folder shown. */
function levelOf(state: ServiceState, bookcase: Bookcase, folderId: unknown) {
  const asked = num(folderId, NaN);
  if (!Number.isInteger(asked)) throw new Refusal('PARAM_ERROR', '参数错误：folderId');
  const shown = asked === 0 ? bookcase.folderId : asked;
  requireShown(state, bookcase, shown);
  return { asked, shown };
}

/** The folders and books a bookcase shows in one of its folders (0: its top). */
export function bookcaseData(state: ServiceState, account: Account, body: Record<string, unknown>) {
  const bookcase = owned(
    account,
    state.bookcases.find((b) => b.linkName === str(body.linkName)),
    ['BOOKCASE_NOT_EXIST', '书架不存在'],
    '无权查看该书架',
  );
  const { asked, shown } = levelOf(state, bookcase, body.folderId);
  const folder = folderOf(state, shown);
  const folders = state.folders
    .filter(
      (f) =>
        f.isDel === 1 &&
        !!folder &&
        f.parentCode === childPath(folder) &&
        !bookcase.hiddenFolders.includes(f.id),
    )
    .map((f) => ({
      bookcaseId: bookcase.id,
      id: f.id,
      title: bookcase.titles[String(f.id)] ?? f.title,
      coverimg: f.coverimg,
      newTime: String(f.newTime),
      updateTime: String(f.updateTime),
      books: booksAt(state, bookcase, f.id)
        .slice(0, 4)
        .map((b) => ({ id: b.bookId, title: b.title, coverimg: b.img })),
    }));
  const books = booksAt(state, bookcase, shown).map((b) => {
    advanceBook(b);
    return {
      ...b,
      id: b.bookId,
      bookcaseId: bookcase.id,
      bookcase_folderId: asked,
      bookcase_folderCode: childPath(folder),
      coverimg: b.img,
      ownerId: b.uId,
      appType: 0,
      loadMode: 1,
      pageWidth: 595,
      pageHeight: 842,
      clock: undefined,
    };
  });
  return { folders, books };
}

/**
 * Takes books and folders out of a bookcase (the library keeps them). Each
 * must be shown by the bookcase: a book at the level named, a folder below
 * the bookcase's top.
 */
export function hideInBookcase(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const bookcase = ownBookcase(state, account, body.bookcaseId);
  const books = idList(body.books, ',');
  const folders = idList(body.folders, ',');
  if (!books.length && !folders.length) throw new Refusal('PARAM_ERROR', '请选择要移除的内容');
  const { shown } = levelOf(state, bookcase, body.folderId);
  const level = booksAt(state, bookcase, shown).map((b) => b.bookId);
  for (const id of books)
    if (!level.includes(id)) throw new Refusal('NO_PERMISSION', '该文档不在书架中');
  for (const id of folders) {
    if (id === bookcase.folderId) throw new Refusal('PARAM_ERROR', '不能移除书架本身');
    requireShown(state, bookcase, id);
  }
  bookcase.hiddenBooks.push(...books);
  bookcase.hiddenFolders.push(...folders);
  bookcase.updateTime = now();
}

/** Renames a folder as the bookcase shows it (the library keeps its own name). */
export function renameBookcaseFolder(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const bookcase = ownBookcase(state, account, body.bookcaseId);
  const folderId = idOf(body.folderId, 'folderId');
  requireShown(state, bookcase, folderId);
  const title = checkName(textOf(body.title, 'title'), '名称');
  bookcase.titles[String(folderId)] = title;
  bookcase.updateTime = now();
}
