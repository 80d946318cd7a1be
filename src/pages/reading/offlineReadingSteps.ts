import { showMessage } from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { t } from '@/i18n';

import type { OfflineBook } from './offlineBook';
import { allSelected, rowOpens } from './offlineRules';
import type { OfflineStore } from './OfflineStore';

type ListStore = Pick<OfflineStore, 'getBookList' | 'updateBookList'>;
type SelectStore = Pick<OfflineStore, 'offlineBookList' | 'selectOfflineBookList' | 'selection'>;

/** Reads the kept books into the store when the screen opens; a failed reading keeps the list it held. */
export async function loadOfflineList(store: ListStore): Promise<void> {
  try {
    await store.updateBookList(await store.getBookList());
  } catch {
    // the list the store held stays
  }
}

/** "更新": downloads the book again; a failure shows the store's message (a second press while it runs, as a warning). */
export async function updateOfflineBook(
  store: Pick<OfflineStore, 'redownloadBook'>,
  bookId: number,
): Promise<Result> {
  const result = await store.redownloadBook(bookId);
  if (!result.isOK) result.showMessage(result.code === 'BUSY' ? 'warning' : 'error');
  return result;
}

/** A row's "删除": true when the book was deleted. */
export async function deleteOfflineBook(
  store: Pick<OfflineStore, 'removeBook'>,
  bookId: number,
): Promise<boolean> {
  try {
    await store.removeBook(bookId);
  } catch {
    showMessage({ type: 'error', message: t('failedDelete'), duration: 2000 });
    return false;
  }
  showMessage({ type: 'success', message: t('successfullyDeleted'), duration: 2000 });
  return true;
}

/**
 * Turning select mode on unmarks every book: those of the list and any left
 * marked from an earlier round whose book has since been deleted by its row,
 * which would otherwise still count as selected with no row to show it.
 */
export function startSelecting(store: SelectStore): void {
  for (const book of [...store.offlineBookList, ...store.selectOfflineBookList])
    store.selection(false, book);
}

/** "全选" marks every book of the list; "取消全选" (while all are marked) unmarks them all. */
export function toggleSelectAll(store: SelectStore): void {
  const select = !allSelected(store.offlineBookList, store.selectOfflineBookList);
  for (const book of store.offlineBookList) store.selection(select, book);
}

/**
 * The footer's "删除": every selected book is removed, all at the same time.
 * "empty" with nothing selected, "deleted" when all went, "failed" when one did not.
 */
export async function deleteSelectedBooks(
  store: SelectStore & Pick<OfflineStore, 'removeBook'>,
): Promise<'empty' | 'deleted' | 'failed'> {
  const selected = [...store.selectOfflineBookList];
  if (selected.length === 0) {
    showMessage({ type: 'warning', message: t('pfstbywto'), duration: 2000 });
    return 'empty';
  }
  const outcomes = await Promise.allSettled(
    selected.map(async (book) => {
      await store.removeBook(book.bookId);
      store.selection(false, book);
    }),
  );
  if (outcomes.some((outcome) => outcome.status === 'rejected')) {
    showMessage({ type: 'error', message: t('failedDelete'), duration: 2000 });
    return 'failed';
  }
  showMessage({ type: 'success', message: t('successfullyDeleted'), duration: 2000 });
  return 'deleted';
}

/**
 * Opening a row's book: nothing in select mode or while its package is still
 * arriving; a book whose folder is gone or empty shows "文件不存在".
 */
export async function openOfflineBook(
  store: Pick<OfflineStore, 'downloadData' | 'readable'>,
  book: OfflineBook,
  selectMode: boolean,
  open: (book: OfflineBook) => void,
): Promise<'opened' | 'missing' | 'none'> {
  if (!rowOpens(selectMode, store.downloadData.get(book.bookId))) return 'none';
  if (!(await store.readable(book))) {
    showMessage({ type: 'error', message: t('fileNotExist'), duration: 2000 });
    return 'missing';
  }
  open(book);
  return 'opened';
}
