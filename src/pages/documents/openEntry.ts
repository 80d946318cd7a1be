import type { AppNavigation } from '@/components/navigation/useNavigation';
import { getRuntime } from '@/core/runtime/getRuntime';

import { Book } from './Book';
import type { LibraryEntry } from './entries';

/** How opening an entry moves on. */
export interface OpenRoutes {
  navigation: Pick<AppNavigation, 'navigate' | 'push'>;
  auditCause: (book: Book) => void;
}

/**
 * What a press on a row opens: a folder's list, a published book's preview,
 * the reason a review failed, or identity verification; nothing otherwise.
 */
export function openEntry(
  item: LibraryEntry,
  isSearchResult: { keyword: string } | false | undefined,
  routes: OpenRoutes,
): void {
  const { analytics } = getRuntime();
  if (isSearchResult)
    analytics.searchResultClick('我的文档搜索', isSearchResult.keyword, item.title);
  if (!(item instanceof Book)) {
    routes.navigation.push('BookList', { folderId: item.id, isSearchResult });
    return;
  }
  switch (item.documentStatus.status) {
    case 1:
      analytics.readBook(
        '文档管理',
        `${item.url}mobile/index.html`,
        String(item.bookId),
        item.title,
      );
      routes.navigation.navigate('PreviewBook', item);
      return;
    case 6:
      routes.auditCause(item);
      return;
    case 7:
      routes.navigation.navigate('Identify');
      return;
  }
}
