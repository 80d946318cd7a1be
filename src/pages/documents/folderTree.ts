import type { FolderTreeEntry } from '@/core/requests/types/user';

/** The part of a tree entry the path rules read. */
export type TreeNode = Pick<FolderTreeEntry, 'id' | 'title' | 'parentCode'>;

/** The ids of a folder path such as "|0|5|9|", root first. */
export function pathIds(parentCode: string | null | undefined): number[] {
  return String(parentCode ?? '')
    .split('|')
    .filter((part) => part !== '')
    .map(Number)
    .filter((id) => Number.isFinite(id));
}

/** How deep an entry lies: the number of ids in its path (0 the root, 1 a top-level folder). */
export function depthOf(parentCode: string | null | undefined): number {
  return pathIds(parentCode).length;
}

/** The last id of a path: the folder that holds the entry; 0 for a path without ids. */
export function parentOf(parentCode: string | null | undefined): number {
  const ids = pathIds(parentCode);
  return ids.length ? ids[ids.length - 1] : 0;
}

/** The tree entry of a folder id, if the account's tree holds it. */
export function treeEntry<T extends TreeNode>(tree: readonly T[], id: number): T | undefined {
  return tree.find((entry) => Number(entry.id) === Number(id));
}

/**
 * The titles along a folder path, root first, joined by "/": a folder in the
 * root gives the root's title; an id the tree lacks gives an empty title.
 */
export function pathText(parentCode: string | null | undefined, tree: readonly TreeNode[]) {
  return pathIds(parentCode)
    .map((id) => treeEntry(tree, id)?.title ?? '')
    .join('/');
}

/** The direct sub-folders of a folder, in tree order. */
export function childrenOf<T extends TreeNode>(tree: readonly T[], id: number): T[] {
  return tree.filter((entry) => entry.parentCode !== '' && parentOf(entry.parentCode) === id);
}

/** A crumb: a tree entry, or a blank one for an ancestor the tree lacks. */
export interface Crumb {
  id: number;
  title: string;
  entry?: FolderTreeEntry;
}

/**
 * The breadcrumb of a folder, root first and the folder last. A folder the
 * tree lacks shows the root alone; an empty tree shows nothing.
 */
export function crumbsOf(tree: readonly FolderTreeEntry[], currentId: number): Crumb[] {
  const crumb = (entry: FolderTreeEntry): Crumb => ({ id: entry.id, title: entry.title, entry });
  const current = treeEntry(tree, currentId);
  if (!current) return tree.length ? [crumb(tree[0])] : [];
  const ancestors = pathIds(current.parentCode).map((id): Crumb => {
    const found = treeEntry(tree, id);
    return found ? crumb(found) : { id, title: '' };
  });
  return [...ancestors, crumb(current)];
}

/** Where a press on a crumb or a tree row leads the folder screens. */
export type BreadcrumbMove =
  | { kind: 'stay' }
  /** Back up this many screens (to the Documents tab when it is the whole path). */
  | { kind: 'pop'; count: number }
  /** Open one folder screen per id, in order, above the current one. */
  | { kind: 'push'; ids: number[] }
  /** Put a sibling's screen in place of the current one. */
  | { kind: 'replace'; id: number }
  /** Back to the Documents tab, then one folder screen per id. */
  | { kind: 'restart'; ids: number[] };

/**
 * What a press on folder `pressed` does on the screen of folder `current`,
 * given that the stack holds one folder screen per level of the path.
 */
export function breadcrumbMove(pressed: TreeNode, current: TreeNode): BreadcrumbMove {
  if (Number(pressed.id) === Number(current.id)) return { kind: 'stay' };
  const above = pathIds(pressed.parentCode);
  const mine = pathIds(current.parentCode);
  if (above.length === 0 || mine.includes(Number(pressed.id))) {
    return { kind: 'pop', count: mine.length - above.length };
  }
  const at = above.indexOf(Number(current.id));
  if (at >= 0) return { kind: 'push', ids: [...above.slice(at + 1), Number(pressed.id)] };
  if (above.join('|') === mine.join('|')) return { kind: 'replace', id: Number(pressed.id) };
  return { kind: 'restart', ids: [...above.slice(1), Number(pressed.id)] };
}
