import type { AppNavigation } from '@/components/navigation/useNavigation';
import type { FolderTreeEntry } from '@/core/requests/types/user';

import { breadcrumbMove } from './folderTree';

type Navigation = Pick<AppNavigation, 'navigate' | 'push' | 'pop' | 'replace'>;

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
      if (move.count > 0) navigation.pop(move.count);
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
