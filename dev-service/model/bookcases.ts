import { randomBytes } from 'node:crypto';

import { now } from '../clock';
import { owned, ownFolder } from '../owned';
import { idList, num, str } from '../parse';
import { Refusal } from '../refusal';
import { requireRight } from '../rights';
import { bookcaseValues } from '../seed/extras';
import { newId } from '../state';
import type { Account, Bookcase, ServiceState } from '../types';
import { advanceBook } from './bookState';
import { childPath } from './library';

/** Folders published as bookcases: sharing, what a bookcase shows, and its settings. */

const BASIC_KEYS = [
  'title',
  'pass',
  'description',
  'isShowLogo',
  'logoLink',
  'logoName',
  'isShowContact',
  'aboutTitle',
  'aboutPhone',
  'aboutAddress',
  'aboutEmail',
  'qrcodeUrl',
];
const ADVANCED_KEYS = [
  'openType',
  'showType',
  'showPage',
  'showLang',
  'coverType',
  'showSkin',
  'showInfo',
  'showText',
  'isShowTitleOnPhone',
  'm_keepSearch',
  'onlyViewWechat',
  'noShareWechat',
  'isShowShare',
  'isFolderList',
  'isShowMarkBook',
  'shareImg',
  'markBookId',
];
const SETTING_KEYS = new Set(['status', ...BASIC_KEYS, ...ADVANCED_KEYS]);

/** The share record of a bookcase: its reading address and QR picture. */
function shareRecord(bookcase: Bookcase) {
  return {
    id: bookcase.id,
    share_img: '{origin}/resourceFiles/img/bookcase-share.svg',
    link: `{origin}/bookcase/${bookcase.linkName}`,
    domain_url: '',
    qr_code: `//{host}/api/common/qrcode?text=${encodeURIComponent(`bookcase/${bookcase.linkName}`)}`,
  };
}

/** The share record of the bookcase a folder is published as. */
export function folderShare(state: ServiceState, account: Account, folderId: unknown) {
  const folder = ownFolder(state, account, folderId);
  const bookcase = state.bookcases.find(
    (b) => b.ownerId === account.userId && b.folderId === (folder?.id ?? 0),
  );
  if (!bookcase) throw new Refusal('GET_BOOKCASE_FAILED', '该文件夹尚未发布为书架');
  return shareRecord(bookcase);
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
    const id = newId(state, 'bookcase');
    const at = now();
    bookcase = {
      id,
      ownerId: account.userId,
      folderId: folder.id,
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
  return shareRecord(bookcase);
}

export function ownBookcase(state: ServiceState, account: Account, id: unknown): Bookcase {
  return owned(
    account,
    state.bookcases.find((b) => b.id === num(id, NaN)),
    ['BOOKCASE_NOT_EXIST', '书架不存在'],
    '无权操作该书架',
  );
}

function folderOf(state: ServiceState, id: number) {
  return state.folders.find((f) => f.id === id && f.isDel === 1);
}

/** Whether a library folder lies inside the bookcase's published folder. */
function insideBookcase(state: ServiceState, bookcase: Bookcase, folderId: number): boolean {
  if (folderId === bookcase.folderId) return true;
  const folder = folderOf(state, folderId);
  const root = folderOf(state, bookcase.folderId);
  return !!folder && !!root && folder.parentCode.startsWith(childPath(root));
}

function requireInside(state: ServiceState, bookcase: Bookcase, folderId: number): void {
  if (!insideBookcase(state, bookcase, folderId))
    throw new Refusal('NO_PERMISSION', '该文件夹不在书架中');
}

function booksIn(state: ServiceState, bookcase: Bookcase, folderId: number) {
  return state.books.filter(
    (b) =>
      b.isDel === 1 &&
      b.folderId === folderId &&
      b.uId === bookcase.ownerId &&
      !bookcase.hiddenBooks.includes(b.bookId),
  );
}

function allBooks(state: ServiceState, bookcase: Bookcase) {
  const root = folderOf(state, bookcase.folderId);
  if (!root) return [];
  const path = childPath(root);
  return state.books.filter(
    (b) =>
      b.isDel === 1 &&
      b.uId === bookcase.ownerId &&
      (b.folderId === root.id || b.folderCode.startsWith(path)) &&
      !bookcase.hiddenBooks.includes(b.bookId),
  );
}

function bookcaseView(state: ServiceState, b: Bookcase) {
  return {
    id: b.id,
    authorId: b.ownerId,
    bookCount: allBooks(state, b).length,
    description: str(b.values.description),
    domain_link: '',
    link: `{origin}/bookcase/${b.linkName}`,
    linkName: b.linkName,
    newTime: String(b.newTime),
    pass: str(b.values.pass),
    qr_code: `//{host}/api/common/qrcode?text=${encodeURIComponent(`bookcase/${b.linkName}`)}`,
    share_img: '{origin}/resourceFiles/img/bookcase-share.svg',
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

/** The folders and books a bookcase shows in one of its folders (0: its top). */
export function bookcaseData(state: ServiceState, account: Account, body: Record<string, unknown>) {
  const bookcase = owned(
    account,
    state.bookcases.find((b) => b.linkName === str(body.linkName)),
    ['BOOKCASE_NOT_EXIST', '书架不存在'],
    '无权查看该书架',
  );
  const asked = num(body.folderId, 0);
  const folderId = asked === 0 ? bookcase.folderId : asked;
  requireInside(state, bookcase, folderId);
  const folder = folderOf(state, folderId);
  const folders = state.folders
    .filter(
      (f) =>
        f.isDel === 1 &&
        folder &&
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
      books: booksIn(state, bookcase, f.id)
        .slice(0, 4)
        .map((b) => ({ id: b.bookId, title: b.title, coverimg: b.img })),
    }));
  const books = booksIn(state, bookcase, folderId).map((b) => {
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

/** Takes books and folders out of a bookcase (the library keeps them). */
export function hideInBookcase(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const bookcase = ownBookcase(state, account, body.bookcaseId);
  const books = idList(body.books, ',');
  const folders = idList(body.folders, ',');
  if (!books.length && !folders.length) throw new Refusal('PARAM_ERROR', '请选择要移除的内容');
  for (const id of folders) requireInside(state, bookcase, id);
  for (const id of books) {
    const book = state.books.find((b) => b.bookId === id);
    if (!book || book.uId !== account.userId)
      throw new Refusal('NO_PERMISSION', '该文档不在书架中');
  }
  bookcase.hiddenBooks.push(...books);
  bookcase.hiddenFolders.push(...folders);
  bookcase.updateTime = now();
}

/** Renames a folder as the bookcase shows it. */
export function renameBookcaseFolder(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const bookcase = ownBookcase(state, account, body.bookcaseId);
  const folderId = num(body.folderId, NaN);
  requireInside(state, bookcase, folderId);
  const title = str(body.title).trim();
  if (!title || title.length > 100) throw new Refusal('PARAM_ERROR', '名称为 1-100 个字');
  bookcase.titles[String(folderId)] = title;
}

export function bookcaseSetting(state: ServiceState, account: Account, bookcaseId: unknown) {
  const bookcase = ownBookcase(state, account, bookcaseId);
  return {
    values: { bookcaseId: bookcase.id, ...bookcaseValues(bookcase.title), ...bookcase.values },
    books: allBooks(state, bookcase).map((b) => ({ id: b.bookId, title: b.title })),
  };
}

/** Saves the known setting fields of a bookcase; other fields are ignored. */
export function updateBookcase(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const bookcase = ownBookcase(state, account, body.bookcaseId);
  const changes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'bookcaseId' || !SETTING_KEYS.has(key)) continue;
    if (value !== null && typeof value === 'object')
      throw new Refusal('PARAM_ERROR', `参数错误：${key}`);
    changes[key] = value;
  }
  if (changes.title !== undefined && !str(changes.title).trim())
    throw new Refusal('PARAM_ERROR', '书架名称不能为空');
  if (
    changes.markBookId &&
    !allBooks(state, bookcase).some((b) => b.bookId === num(changes.markBookId))
  ) {
    throw new Refusal('PARAM_ERROR', '推荐文档不在书架中');
  }
  Object.assign(bookcase.values, changes);
  if (changes.title !== undefined) bookcase.title = str(changes.title);
  bookcase.updateTime = now();
}
