import { Book } from './Book';
import type { LibraryEntry } from './entries';
import { Folder } from './Folder';
import { depthOf, parentOf, pathIds, type TreeNode } from './folderTree';

/** The body of a move request: ids joined by ";", "" when none. */
export interface MoveBody {
  toFolderId: number | string;
  folders: string;
  books: string;
}

/** Why a move is refused before anything is sent. */
export type MoveRefusal =
  /** Into itself, its own line of folders, or the folder it is already in. */
  | 'line'
  /** Past the deepest level any package allows. */
  | 'layerMax'
  /** Past the level the user's package allows: the upsell. */
  | 'layerUpgrade';

export type MovePlan =
  | { kind: 'send'; body: MoveBody; folders: Folder[]; books: Book[] }
  | { kind: 'refuse'; reason: MoveRefusal };

/** The deepest folder level of any package. */
export const TOP_LAYER = 5;

/** The path of the folders above an entry: a folder's `parentCode`, a book's `folderCode`. */
export function parentPathOf(item: LibraryEntry): string {
  return item instanceof Folder ? item.parentCode : item.folderCode;
}

/**
 * The line test: whether moving a folder (whose parent path is `above`)
 * into `dest` would put it inside itself or into one of its ancestors other
 * than the root.
 */
export function crossesLine(folderId: number, above: string, dest: TreeNode): boolean {
  const a = pathIds(above);
  const b = pathIds(dest.parentCode);
  const shared = a.some((id) => b.includes(id));
  return shared && (b.includes(folderId) || a.includes(Number(dest.id)));
}

/**
 * The layer check: a destination at or below the user's folder level is
 * refused. Without a level right the service decides.
 */
export function layerRefusal(dest: TreeNode, layer: number | undefined): MoveRefusal | null {
  if (layer === undefined || !Number.isFinite(layer)) return null;
  if (depthOf(dest.parentCode) < layer) return null;
  return layer === TOP_LAYER ? 'layerMax' : 'layerUpgrade';
}

const joined = (ids: number[]) => ids.join(';');

/** One book or folder moved into `dest`; the destination id goes as a number. */
export function singleMovePlan(
  target: LibraryEntry,
  dest: TreeNode,
  layer: number | undefined,
): MovePlan {
  const destId = Number(dest.id);
  const refuse = (reason: MoveRefusal): MovePlan => ({ kind: 'refuse', reason });
  if (target instanceof Folder) {
    if (target.id === destId) return refuse('line');
    const layerNo = layerRefusal(dest, layer);
    if (layerNo) return refuse(layerNo);
    if (crossesLine(target.id, target.parentCode, dest)) return refuse('line');
  }
  if (String(parentOf(parentPathOf(target))) === String(destId)) return refuse('line');
  const folders = target instanceof Folder ? [target] : [];
  const books = target instanceof Book ? [target] : [];
  return {
    kind: 'send',
    body: {
      toFolderId: destId,
      folders: joined(folders.map((f) => f.id)),
      books: joined(books.map((b) => b.bookId)),
    },
    folders,
    books,
  };
}

/** A selection of one folder's entries moved into `dest`; the destination id goes as text. */
export function selectionMovePlan(
  list: readonly LibraryEntry[],
  dest: TreeNode,
  layer: number | undefined,
): MovePlan {
  const destId = Number(dest.id);
  const folders = list.filter((e): e is Folder => e instanceof Folder);
  const books = list.filter((e): e is Book => e instanceof Book);
  const first = list[0];
  const above = first ? parentPathOf(first) : '';
  const refuse = (reason: MoveRefusal): MovePlan => ({ kind: 'refuse', reason });
  const crossed = folders.some((f) => f.id === destId || crossesLine(f.id, above, dest));
  if (crossed) return refuse('line');
  if (folders.length) {
    const layerNo = layerRefusal(dest, layer);
    if (layerNo) return refuse(layerNo);
  }
  if (String(parentOf(above)) === String(destId)) return refuse('line');
  return {
    kind: 'send',
    body: {
      toFolderId: String(destId),
      folders: joined(folders.map((f) => f.id)),
      books: joined(books.map((b) => b.bookId)),
    },
    folders,
    books,
  };
}
