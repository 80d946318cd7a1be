import type { AppNavigation } from '@/components/navigation/useNavigation';
import type { FolderTreeEntry } from '@/core/requests/types/user';

import { breadcrumbMove, pathIds } from './folderTree';

type Navigation = Pick<AppNavigation, 'navigate' | 'push' | 'pop' | 'replace' | 'getState'>;

/** Back to the tab frame on the Documents tab. */
export function toDocumentsTab(navigation: Pick<AppNavigation, 'navigate'>): void {
  navigation.navigate('Dashboard', { screen: 'Documents' });
}

/**
 * Follows a press on a crumb or a tree row of a folder screen: back up the
 * stack, deeper, to a sibling, or along another branch from the tab. A
 * folder the tree lacks leads back to the Documents tab.
 */
export function followCrumb(
  pressed: FolderTreeEntry,
  current: FolderTreeEntry | undefined,
  navigation: Navigation,
  dropList: (folderId: number) => void,
): void {
  if (!current) {
    toDocumentsTab(navigation);
    return;
  }
  const move = breadcrumbMove(pressed, current);
  switch (move.kind) {
    case 'stay':
      return;
    case 'pop':
      if (move.count <= 0) return;
      if (screenBelowShows(navigation, move.count, Number(pressed.id))) {
        navigation.pop(move.count);
        return;
      }
      // the stack does not hold the path (the screen was opened by its address or
      // from another screen): the pressed folder's screen is built anew from the tab
      toDocumentsTab(navigation);
      if (Number(pressed.id) !== 0)
        [...pathIds(pressed.parentCode).slice(1), Number(pressed.id)].forEach((folderId) =>
          navigation.push('BookList', { folderId }),
        );
      return;
    case 'push':
      move.ids.forEach((folderId) => navigation.push('BookList', { folderId }));
      return;
    case 'replace':
      dropList(move.id);
      navigation.replace('BookList', { folderId: move.id });
      return;
    case 'restart':
      toDocumentsTab(navigation);
      move.ids.forEach((folderId) => navigation.push('BookList', { folderId }));
  }
}

/**
 * Whether the screen `count` places below the current one shows folder `id`:
 * a folder screen of that id, or the tab frame for the root.
 */
function screenBelowShows(navigation: Navigation, count: number, id: number): boolean {
  const state = navigation.getState?.();
  if (!state) return true;
  const route = state.routes[state.index - count];
  if (!route) return false;
  if (id === 0) return route.name === 'Dashboard';
  const params = route.params as { folderId?: unknown } | undefined;
  return route.name === 'BookList' && Number(params?.folderId) === id;
}
