import type { FolderTreeEntry } from '@/core/requests/types/user';

/** The ids of a folder path such as "|0|5|9|", root first. */
export function pathIds(parentCode: string | null | undefined): number[] {
  return String(parentCode ?? '')
    .split('|')
    .filter((part) => part !== '')
    .map(Number)
    .filter((id) => Number.isFinite(id));
}

/** The tree entry of a folder id, if the account's tree holds it. */
export function treeEntry(
  tree: readonly FolderTreeEntry[],
  id: number,
): FolderTreeEntry | undefined {
  return tree.find((entry) => Number(entry.id) === id);
}

/**
 * The titles along a folder path, root first, joined by "/": a folder in the
 * root gives the root's title; an id the tree lacks gives an empty title.
 */
export function pathText(parentCode: string | null | undefined, tree: readonly FolderTreeEntry[]) {
  return pathIds(parentCode)
    .map((id) => treeEntry(tree, id)?.title ?? '')
    .join('/');
}
