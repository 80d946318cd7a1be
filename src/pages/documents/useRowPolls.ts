import { useCallback, useEffect, useRef } from 'react';

import { bookRequest } from '@/core/requests/bookRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import { PageStoreKey } from '@/core/stores/PageStore';
import { uuid } from '@/core/utils/uuid';

import { Book } from './Book';
import type { LibraryEntry } from './entries';
import { RowPoll, type RowPollDeps } from './rowPolls';

function pollDeps(setPolling: (flag: boolean) => void): RowPollDeps {
  const { book: books, page } = getRuntime().store;
  return {
    getProgress: (bookId) => bookRequest.getBookConvertProgress({ bookId }),
    getCloneProgress: (bookId) => bookRequest.getBookCloneProgress({ bookId }),
    getBook: (bookId) => books.getBook(bookId),
    patch: (book) => books.updateListItem(book),
    setPolling,
    copyEnded: (book) => {
      if (books.renewFolderList(book.folderId))
        page.setPageData(PageStoreKey.DOCUMENT, { childListKey: uuid() });
    },
  };
}

/**
 * Runs the row's conversion or copy poll from the moment the row first shows
 * a book until the poll ends by the book's state or the row goes away; the
 * screen losing the focus does not end it, and a row that a recycling list
 * reuses for another entry ends it and follows the new one. `checkConvert` restarts the
 * conversion poll after a re-conversion was accepted.
 */
export function useRowPolls(
  item: LibraryEntry,
  setPolling: (flag: boolean) => void,
): { checkConvert: () => void } {
  const poll = useRef<RowPoll | null>(null);
  const latest = useRef(item);
  useEffect(() => {
    latest.current = item;
  });

  // a row reused for another entry follows that one: the poll of the one before ends with it
  useEffect(() => {
    if (!(item instanceof Book)) return undefined;
    const running = new RowPoll(item, pollDeps(setPolling));
    poll.current = running;
    running.start();
    return () => {
      running.stop();
      poll.current?.stop();
      poll.current = null;
    };
  }, [item, setPolling]);

  const checkConvert = useCallback(() => {
    const book = latest.current;
    if (!(book instanceof Book)) return;
    poll.current?.stop();
    const running = new RowPoll(book, pollDeps(setPolling));
    poll.current = running;
    void running.startConversion();
  }, [setPolling]);
  return { checkConvert };
}
