import { BOUNDS, withinCount } from '../bounds';
import { now } from '../clock';
import { ownBooks, ownFolder, ownFolders } from '../owned';
import { checkTitle, idList } from '../parse';
import { Refusal } from '../refusal';
import { requireRight } from '../rights';
import { newId } from '../state';
import type { Account, BookRecord, FolderRecord, ServiceState } from '../types';
import { noteOpenness } from './bookState';

/** Folders and what is in them: the tree, making, renaming, deleting and moving (listing: ./documents). */

/** How deep a folder path ("|0|101|102|") lies: the number of ids in it. */
export function folderDepth(parentCode: string): number {
  return parentCode.split('|').filter((p) => p !== '').length;
}

/** The path of the folder's children ("|0|" for the root). */
export function childPath(folder: FolderRecord | undefined): string {
  return folder ? `${folder.parentCode}${folder.id}|` : '|0|';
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
  const own = state.folders.filter((f) => f.ownerId === account.userId);
  requireRight(state, account, 'BOOK_FOLDER_NUM', own.filter((f) => f.isDel === 1).length + 1);
  // the recycle bin's folders count toward the bound too: making and deleting cannot grow it
  withinCount(own.length + 1, BOUNDS.folder);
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
  if ('bookId' in record) noteOpenness(record as BookRecord, at);
}

/** The ids a folder path ("|0|101|102|") names, outermost first. */
function pathIds(code: string): number[] {
  return code
    .split('|')
    .filter((p) => p !== '')
    .map(Number);
}

/** Puts the folders with all inside them in the bin, in one pass over the library. */
function binTrees(state: ServiceState, folderIds: Set<number>, at: number): void {
  if (!folderIds.size) return;
  const inside = (code: string) => pathIds(code).some((id) => folderIds.has(id));
  for (const f of state.folders) if (folderIds.has(f.id) || inside(f.parentCode)) toBin(f, at);
  for (const b of state.books) if (folderIds.has(b.folderId) || inside(b.folderCode)) toBin(b, at);
}

/** Deletes the listed folders (with all inside them) and books; all must be the account's. */
export function deleteItems(
  state: ServiceState,
  account: Account,
  folderIds: unknown,
  bookIds: unknown,
): void {
  const folders = ownFolders(
    state,
    account,
    idList(folderIds).filter((id) => id !== 0),
  );
  const books = ownBooks(state, account, idList(bookIds));
  if (!folders.length && !books.length) throw new Refusal('PARAM_ERROR', '请选择要删除的内容');
  const at = now();
  binTrees(state, new Set(folders.map((f) => f.id)), at);
  for (const b of books) toBin(b, at);
}

/** Deletes everything directly in a folder (the root when 0). */
export function clearFolder(state: ServiceState, account: Account, folderId: unknown): void {
  const folder = ownFolder(state, account, folderId);
  const path = childPath(folder);
  const at = now();
  const children = state.folders.filter(
    (f) => f.ownerId === account.userId && f.parentCode === path && f.isDel === 1,
  );
  binTrees(state, new Set(children.map((f) => f.id)), at);
  for (const b of state.books)
    if (b.uId === account.userId && b.folderId === (folder?.id ?? 0)) toBin(b, at);
}

/**
 * Moves the listed folders and books into `toFolderId`, within the package's
 * folder depth: each listed folder lands directly in the target and what is
 * inside it follows its nearest listed folder, in one pass over the library.
 */
export function moveItems(
  state: ServiceState,
  account: Account,
  toFolderId: unknown,
  folderIds: unknown,
  bookIds: unknown,
): void {
  const target = ownFolder(state, account, toFolderId ?? 0);
  const folders = ownFolders(state, account, idList(folderIds));
  const books = ownBooks(state, account, idList(bookIds));
  if (!folders.length && !books.length) throw new Refusal('PARAM_ERROR', '请选择要移动的内容');
  const targetPath = childPath(target);
  const targetIds = new Set(pathIds(targetPath));
  if (target) targetIds.add(target.id);
  const moved = new Map(folders.map((f) => [f.id, f]));
  for (const f of folders)
    if (targetIds.has(f.id)) throw new Refusal('MOVE_ERROR', '不能移动到自身或其子文件夹中');

  // Where a path leads after the move: from its nearest listed folder on, below the target.
  const rewrite = (code: string): string | undefined => {
    const ids = pathIds(code);
    for (let i = ids.length - 1; i >= 0; i -= 1) {
      if (moved.has(ids[i])) return `${targetPath}${ids.slice(i).join('|')}|`;
    }
    return undefined;
  };
  const targetDepth = folderDepth(targetPath);
  const paths = new Map<FolderRecord, string>();
  let deepest = folders.length ? targetDepth : 0;
  for (const f of state.folders) {
    const code = moved.has(f.id) ? targetPath : rewrite(f.parentCode);
    if (code === undefined) continue;
    paths.set(f, code);
    if (f.isDel === 1) deepest = Math.max(deepest, folderDepth(code));
  }
  if (folders.length) requireRight(state, account, 'BOOK_FOLDER_LAYER', deepest);
  for (const [f, code] of paths) f.parentCode = code;
  for (const b of state.books) {
    const code = rewrite(b.folderCode);
    if (code !== undefined) b.folderCode = code;
  }
  for (const b of books) {
    b.folderId = target?.id ?? 0;
    b.folderCode = targetPath;
  }
}
