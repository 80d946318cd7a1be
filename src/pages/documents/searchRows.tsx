import { type ReactElement, useCallback, useMemo } from 'react';

import type { StatusUser } from './documentStatus';
import type { LibraryEntry } from './entries';
import type { TreeNode } from './folderTree';
import { keptRows, rowKind } from './listRows';
import { resultParent, SearchResultRow } from './components/SearchResultRow';

/**
 * The row element of each search result, made once per entry and kept while
 * the entry is: a result list redrawn as covers report their sizes, or as its
 * window moves, hands React the same element, so rows whose entry did not
 * change are left alone. A new keyword or jump makes every row anew.
 */
export function useSearchRowElements(
  keyword: string,
  onJump: (parent: TreeNode) => void,
): (item: LibraryEntry) => ReactElement {
  return useMemo(() => searchRowElementsFor(keyword, onJump), [keyword, onJump]);
}

function searchRowElementsFor(
  keyword: string,
  onJump: (parent: TreeNode) => void,
): (item: LibraryEntry) => ReactElement {
  const record = { keyword };
  return keptRows((item) => <SearchResultRow item={item} record={record} onJump={onJump} />);
}

/**
 * The kind of a search result's row for a recycling list: the entry's row
 * kind, and whether the bar leading to its folder follows it (a taller row).
 */
export function searchRowKind(
  item: LibraryEntry,
  user: StatusUser | null | undefined,
  tree: readonly TreeNode[],
): string {
  const kind = rowKind(item, user);
  return resultParent(item, tree) ? `${kind}-located` : kind;
}

/** `searchRowKind` for the signed-in user and the account's folder tree. */
export function useSearchRowKinds(
  user: StatusUser | null | undefined,
  tree: readonly TreeNode[],
): (item: LibraryEntry) => string {
  return useCallback((item: LibraryEntry) => searchRowKind(item, user, tree), [user, tree]);
}
