import { dateFormat } from '@/core/utils/dateFormat';
import { t } from '@/i18n';

import type { DownloadState, OfflineBook } from './offlineBook';
import { isBookFolderPath } from './offlinePaths';

/** The size and page line of a row: the size only while no download runs (and when it is known). */
export function sizeLine(
  book: OfflineBook,
  state: DownloadState | undefined,
): { size: string | null; pages: string } {
  const size = !state && typeof book.size === 'number' ? `${book.size}M` : null;
  return { size, pages: `${book.rawBook?.pages ?? 0} ${t('pages')}` };
}

/**
 * The status line of a row: the download date, or the phase of the running download. A book
 * whose first download never finished here (its record holds no time: it runs in another
 * window, or failed before a reload) has no date, so the line stays blank.
 */
export function statusLine(book: OfflineBook, state: DownloadState | undefined): string {
  if (!state) {
    const time = book.lastUpdateTime;
    if (typeof time !== 'number' || !(time > 0)) return ' ';
    return `${t('downloadOn')} ${dateFormat(time, 'yyyy-MM-dd')}`;
  }
  if (state.complete) return ' ';
  return `${state.packbook ? t('downloading') : t('packing')}...`;
}

/** Whether a row opens its book: not in select mode, and no download short of its whole package. */
export function rowOpens(selectMode: boolean, state: DownloadState | undefined): boolean {
  if (selectMode) return false;
  return !(state && typeof state.progress === 'number' && state.progress < 100);
}

/** Whether every book of the list is selected ("取消全选" then shows instead of "全选"). */
export function allSelected(
  list: readonly OfflineBook[],
  selected: readonly OfflineBook[],
): boolean {
  return list.length > 0 && selected.length === list.length;
}

/**
 * Whether a kept book can be read from its folder: the folder must be exactly
 * a book folder under the offline root and hold the start page. A record with
 * an empty or foreign path, or a folder gone or empty, does not open.
 */
export async function readableFolder(
  root: string,
  book: Pick<OfflineBook, 'htmlPath'> | undefined,
  exists: (path: string) => Promise<boolean>,
): Promise<boolean> {
  const folder = book?.htmlPath;
  if (!isBookFolderPath(root, folder)) return false;
  try {
    return await exists(`${folder}/index.html`);
  } catch {
    return false;
  }
}
