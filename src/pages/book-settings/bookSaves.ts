/**
 * The two saves every setting panel changes the edited book through, both
 * POST update-book: `saveBookFields` for book fields and `saveBookConfig`
 * for keys of the reader configuration `htmlConfig`. An accepted save
 * brings the local book, its list row and the preview up to date.
 */
import merge from 'lodash/merge';
import cloneDeep from 'lodash/cloneDeep';

import { whileLoading } from '@/components/global/whileLoading';
import { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import type { UpdatedBook } from '@/core/requests/types/book';
import { getRuntime } from '@/core/runtime/getRuntime';
import { Book, type BookRecord } from '@/pages/documents';

import type { EditBook } from './EditBook';
import { localFields } from './localFields';
import type { BookConfigChanges, BookFields } from './panels/types';

/** What the screen does after an accepted save. */
export interface SaveHooks {
  /** Shows the save-time label. */
  showSaveTime(): void;
  /** Gives the preview a fresh address, so it loads again. */
  reloadPreview(): void;
}

export interface BookSaves {
  saveBookFields(fields: BookFields, bookId?: number): Promise<Result<UpdatedBook | null>>;
  saveBookConfig(changes: BookConfigChanges): Promise<Result<UpdatedBook | null>>;
}

/** The code of a save the editor fails itself (no book edited, nobody signed in), sending nothing. */
export const EDITOR_FAILURE = 'Error';

const failure = (message: string) => new Result<UpdatedBook | null>(message, null, EDITOR_FAILURE);

/**
 * Lays the saved fields into the edited book: each one replaces the book's
 * field, and only the saved ones do, so overlapping saves each keep what the
 * other saved. Then the book's list row and the preview follow.
 */
function applyLocally(bookId: unknown, fields: BookRecord, hooks: SaveHooks): void {
  const { editbook, book: books } = getRuntime().store;
  const saved = editbook.patchEditBook(bookId, { ...fields, updateTime: Date.now() });
  if (!saved) return;
  hooks.showSaveTime();
  const row = books.documentsMap
    .get(Number(saved.folderId))
    ?.list.find((entry) => entry instanceof Book && entry.bookId === saved.bookId);
  books.updateListItem(new Book(merge({}, row ?? {}, saved) as BookRecord));
  hooks.reloadPreview();
}

const editedBook = () => getRuntime().store.editbook.editBook as Partial<EditBook>;

/** The two saves, bound to the screen's hooks. */
export function createBookSaves(hooks: SaveHooks): BookSaves {
  return {
    // a save queued behind another names its book, which may no longer be the one edited
    async saveBookFields(fields, bookId = editedBook().bookId) {
      if (bookId === undefined) return failure('bookSetting is null');
      const copy = cloneDeep(fields);
      const reply = await bookRequest.updateBook({ bookId, ...copy });
      if (reply.isOK) applyLocally(bookId, localFields(copy), hooks);
      return reply;
    },

    // One argument only: whatever else a caller passes is never sent.
    async saveBookConfig(changes) {
      const bookId = editedBook().bookId;
      if (!getRuntime().store.user.user || bookId === undefined) return failure('Not logged in');
      const reply = await whileLoading(() =>
        bookRequest.updateBook({ bookId, bookConfig: JSON.stringify(changes) }),
      );
      if (reply.isOK) {
        // laid over the configuration the book has when the reply comes, not when the save began
        const htmlConfig = { ...(editedBook().htmlConfig ?? {}), ...changes };
        applyLocally(bookId, { htmlConfig }, hooks);
      }
      return reply;
    },
  };
}
