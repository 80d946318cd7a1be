import { now } from '../clock';
import { ownBook, ownFolder } from '../owned';
import { checkTitle, idList } from '../parse';
import { Refusal } from '../refusal';
import { requireRight } from '../rights';
import { newId } from '../state';
import type { Account, BookRecord, FolderRecord, ServiceState } from '../types';

/** Folders and what is in them: the tree, making, renaming, deleting and moving (listing: ./documents). */

/** How deep a folder path ("|0|101|102|") lies: the number of ids in it. */
export function folderDepth(parentCode: string): number {
  return parentCode.split('|').filter((p) => p !== '').length;
}

/** The path of the folder's children ("|0|" for the root). */
export function childPath(folder: FolderRecord | undefined): string {
  return folder ? `${folder.parentCode}${folder.id}|` : '|0|';
}

function descendants(state: ServiceState, folder: FolderRecord): FolderRecord[] {
  const prefix = childPath(folder);
  return state.folders.filter((f) => f.isDel === 1 && f.parentCode.startsWith(prefix));
}

/** The account's folder tree, each top-level folder after its sub-folders. */
export function userFolderTree(state: ServiceState, account: Account) {
  const mine = state.folders.filter((f) => f.ownerId === account.userId && f.isDel === 1);
  const out: Record<string, unknown>[] = [];
  const view = (f: FolderRecord) => ({
    id: f.id,
    title: f.title,
    parentCode: f.parentCode,
    newTime: String(f.newTime),
  });
  for (const top of mine.filter((f) => f.parentCode === '|0|')) {
    for (const sub of mine.filter((f) => f.parentCode.startsWith(childPath(top))))
      out.push(view(sub));
    out.push(view(top));
  }
  return out;
}

/** Makes a folder under `parentId` within the package's depth and count. */
export function createFolder(
  state: ServiceState,
  account: Account,
  titleValue: unknown,
  parentId: unknown,
) {
  const title = checkTitle(titleValue, '文件夹名称');
  const parent = ownFolder(state, account, parentId ?? 0, 'parentId');
  if (!account.mobilePhone) throw new Refusal('NOT_REAL_ATTEST', '请先绑定手机号完成实名认证');
  const parentCode = childPath(parent);
  requireRight(state, account, 'BOOK_FOLDER_LAYER', folderDepth(parentCode));
  const count = state.folders.filter((f) => f.ownerId === account.userId && f.isDel === 1).length;
  requireRight(state, account, 'BOOK_FOLDER_NUM', count + 1);
  const at = now();
  const folder: FolderRecord = {
    id: newId(state, 'folder'),
    ownerId: account.userId,
    authorId: account.userId,
    title,
    parentCode,
    newTime: at,
    updateTime: at,
    isDel: 1,
    isdefault: 0,
    description: '',
    categoryId: 0,
    coverimg: '',
  };
  state.folders.push(folder);
  return {
    ...folder,
    newTime: String(at),
    updateTime: String(at),
    parentId: String(parent?.id ?? 0),
  };
}

export function renameFolder(
  state: ServiceState,
  account: Account,
  folderId: unknown,
  title: unknown,
): void {
  const folder = ownFolder(state, account, folderId);
  if (!folder) throw new Refusal('PARAM_ERROR', '根目录不能重命名');
  folder.title = checkTitle(title, '文件夹名称');
  folder.updateTime = now();
}

/** Puts a folder or book in the recycle bin, stamped with the time it went there. */
function toBin(record: FolderRecord | BookRecord, at: number): void {
  if (record.isDel === 0) return;
  record.isDel = 0;
  record.deleteTime = at;
}

function deleteFolderTree(state: ServiceState, folder: FolderRecord, at = now()): void {
  const path = childPath(folder);
  toBin(folder, at);
  for (const f of state.folders) if (f.parentCode.startsWith(path)) toBin(f, at);
  for (const b of state.books)
    if (b.folderId === folder.id || b.folderCode.startsWith(path)) toBin(b, at);
}

/** Deletes the listed folders (with all inside them) and books; all must be the account's. */
export function deleteItems(
  state: ServiceState,
  account: Account,
  folderIds: unknown,
  bookIds: unknown,
): void {
  const folders = idList(folderIds).map((id) => ownFolder(state, account, id));
  const books = idList(bookIds).map((id) => ownBook(state, account, id));
  if (!folders.length && !books.length) throw new Refusal('PARAM_ERROR', '请选择要删除的内容');
  const at = now();
  for (const f of folders) if (f) deleteFolderTree(state, f, at);
  for (const b of books) toBin(b, at);
}

/** Deletes everything directly in a folder (the root when 0). */
export function clearFolder(state: ServiceState, account: Account, folderId: unknown): void {
  const folder = ownFolder(state, account, folderId);
  const path = childPath(folder);
  for (const f of state.folders)
    if (f.ownerId === account.userId && f.parentCode === path && f.isDel === 1)
      deleteFolderTree(state, f);
  for (const b of state.books)
    if (b.uId === account.userId && b.folderId === (folder?.id ?? 0)) toBin(b, now());
}

function moveFolder(
  state: ServiceState,
  folder: FolderRecord,
  target: FolderRecord | undefined,
): void {
  const oldPath = childPath(folder);
  if (target && (target.id === folder.id || childPath(target).startsWith(oldPath))) {
    throw new Refusal('MOVE_ERROR', '不能移动到自身或其子文件夹中');
  }
  folder.parentCode = childPath(target);
  const newPath = childPath(folder);
  for (const f of state.folders)
    if (f !== folder && f.parentCode.startsWith(oldPath))
      f.parentCode = newPath + f.parentCode.slice(oldPath.length);
  for (const b of state.books)
    if (b.folderCode.startsWith(oldPath))
      b.folderCode = newPath + b.folderCode.slice(oldPath.length);
}

/** Moves the listed folders and books into `toFolderId`, within the package's folder depth. */
export function moveItems(
  state: ServiceState,
  account: Account,
  toFolderId: unknown,
  folderIds: unknown,
  bookIds: unknown,
): void {
  const target = ownFolder(state, account, toFolderId ?? 0);
  const folders = idList(folderIds)
    .map((id) => ownFolder(state, account, id))
    .filter((f): f is FolderRecord => !!f);
  const books = idList(bookIds).map((id) => ownBook(state, account, id));
  if (!folders.length && !books.length) throw new Refusal('PARAM_ERROR', '请选择要移动的内容');
  const targetDepth = folderDepth(childPath(target));
  for (const f of folders) {
    const below = Math.max(
      0,
      ...descendants(state, f).map((d) => folderDepth(d.parentCode) - folderDepth(f.parentCode)),
    );
    requireRight(state, account, 'BOOK_FOLDER_LAYER', targetDepth + below);
  }
  for (const f of folders) moveFolder(state, f, target);
  for (const b of books) {
    b.folderId = target?.id ?? 0;
    b.folderCode = childPath(target);
  }
}
