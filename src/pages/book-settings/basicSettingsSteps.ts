/** The basic settings screen's save: one update-book request and, when accepted, the local book and its row. */
import merge from 'lodash/merge';

import { bookRequest } from '@/core/requests/bookRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import { Book, shownBook, type BookRecord } from '@/pages/documents';

import type { EditBook } from './EditBook';

/** The fields the screen saves: the title, the description (in both names) or the keywords. */
export type BasicFields = { title?: string; desc?: string; description?: string; keyword?: string };

/**
 * Sends the fields for the edited book, or for `edited` when given (the book a change waiting
 * its turn was made on, which may have left the editor since). Accepted: they are merged into
 * the edited book while it is that book, the account overview is refreshed and the book's row
 * follows. Refused: the service's message shows and nothing local changes.
 */
export async function saveBasicFields(
  fields: BasicFields,
  edited: Partial<EditBook> = getRuntime().store.editbook.editBook as Partial<EditBook>,
): Promise<boolean> {
  const { editbook, user, book: books } = getRuntime().store;
  const bookId = edited.bookId;
  if (bookId === undefined) return false;
  const reply = await bookRequest.updateBook({ bookId, ...fields });
  if (!reply.isOK) {
    reply.showMessage();
    return false;
  }
  if ((editbook.editBook as Partial<EditBook>).bookId === bookId) editbook.setEditBook(fields);
  void user.updateUserOverview();
  const row = shownBook(books, Number(edited.folderId ?? 0), bookId);
  if (row) books.updateListItem(new Book(merge({}, row, fields) as BookRecord));
  return true;
}

/** The keywords of the book's "keyword" text, empty parts dropped. */
export function keywordList(keyword: unknown): string[] {
  return typeof keyword === 'string' ? keyword.split(';').filter((part) => part !== '') : [];
}

/**
 * The keywords to send for a change the list made to the `shown` keywords, when the last change
 * sent (`sent`) may not be shown yet: what the change removed and added is applied to `sent`,
 * so a change made while another is unanswered keeps that one. With nothing unanswered
 * (`sent` is `shown`) the list's own proposal is sent as it is.
 */
export function keywordsAfter(
  shown: readonly string[],
  proposed: readonly string[],
  sent: readonly string[],
): string[] {
  if (sent === shown) return [...proposed];
  const removed = shown.filter((entry) => !proposed.includes(entry));
  const added = proposed.filter((entry) => !shown.includes(entry));
  const next = sent.filter((entry) => !removed.includes(entry));
  for (const entry of added) if (!next.includes(entry)) next.push(entry);
  return next;
}
