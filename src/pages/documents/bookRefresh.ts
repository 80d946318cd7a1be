import { getRuntime } from '@/core/runtime/getRuntime';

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
