import { getRuntime } from '@/core/runtime/getRuntime';
import type { StoreRegistry } from '@/core/runtime/StoreRegistry';

import { Book, type BookRecord } from './Book';

/**
 * Fetches a book afresh and puts it in place of the cached one, so its row
 * shows what an action changed; a failed fetch leaves the lists as they
 * were, with its message unless `quiet`.
 */
export async function refreshBook(bookId: number, quiet = false): Promise<void> {
  const books = getRuntime().store.book;
  const fresh = await books.getBook(bookId);
  if (fresh.isOK && fresh.data) books.updateListItem(fresh.data);
  else if (!quiet) fresh.showMessage();
}

/**
 * Reads the account's plugin states again, then redraws the book's row so its labels follow
 * them. A refused read leaves the states last read, and the row is drawn from those; a read
 * that never answered redraws nothing and is not passed on (callers often do not wait).
 */
export async function refreshPluginRow(
  books: Pick<StoreRegistry['book'], 'updateListItem'>,
  user: Pick<StoreRegistry['user'], 'updateUserPluginInfo'>,
  book: Book | BookRecord,
): Promise<void> {
  const answered = await user.updateUserPluginInfo().then(
    () => true,
    () => false,
  );
  if (answered) books.updateListItem(new Book({ ...book } as BookRecord));
}
