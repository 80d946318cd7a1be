/*
 * Drives the delete flows against a signed-in runtime whose requests and global drawers are
 * replaced, so each case picks the service's reply and reads back the effects. A case fills folder
 * 7's cached list, starts a delete, takes the options handed to the dialog drawer and calls their
 * confirm handler itself, since no request goes out before that. The first group pins when the
 * folder deletion event is recorded; the second runs three ways of deleting through a lost answer
 * and a refusal, and compares the list, the counts and the last message.
 */
import { runInAction } from 'mobx';

import type { DialogDrawerOptions } from '@/components/global/api';
import { fakeSlot } from '@/components/global/fakes';
import { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import { ok, refused } from '@/testSupport/results';

import { Book } from './Book';
import { DELETE_UNANSWERED, removeBook } from './bookActions';
import type { LibraryEntry } from './entries';
import type { Folder } from './Folder';
import { deleteFolder } from './menu/folderMenuSteps';
import { deleteSelection } from './multiSelectSteps';
import { signedInRuntime } from './testSupport';

describe('deleting a selection that holds a folder', () => {
  // Without `eventOnSuccess` the event is recorded before the request, so even a refusal leaves
  // one call; with it, the refusal returns first and leaves none. Each expected value is a list of
  // argument lists, as the spy stores them.
  it.each`
    screen            | eventOnSuccess | reply                       | events
    ${'the tab'}      | ${false}       | ${ok(null)}                 | ${[['删除目录']]}
    ${'the tab'}      | ${false}       | ${refused('E', '删除失败')} | ${[['删除目录']]}
    ${'a sub-folder'} | ${true}        | ${ok(null)}                 | ${[['删除目录']]}
    ${'a sub-folder'} | ${true}        | ${refused('E', '删除失败')} | ${[]}
  `(
    'on $screen, a delete answered $reply.code records $events.length folder deletion(s)',
    async ({ eventOnSuccess, reply, events }) => {
      // The delete steps return before showing a dialog when nobody is signed in, which would
      // leave no options to read below.
      const runtime = signedInRuntime();
      const dialog = fakeSlot('dialogDrawer');
      fakeSlot('message');
      fakeSlot('loading');
      const book = runtime.store.book;
      runInAction(() =>
        book.setDocumnetMap(book.documentsMap, 7, {
          folders: [{ id: 71, title: '华东', parentCode: '|0|7|' }],
          books: [],
          folderBookCount: 1,
        }),
      );
      // `deleteSelection` works on marked entries only; with none it shows an error message and
      // opens no dialog.
      book.documentsMap.get(7)!.list[0].selected = true;
      const editCatalog = jest.spyOn(runtime.analytics, 'editCatalog');
      jest.spyOn(bookRequest, 'deleteDocumentData').mockResolvedValue(reply);
      deleteSelection(7, jest.fn(), { eventOnSuccess });
      const options: DialogDrawerOptions = dialog.show.mock.calls.at(-1)![0];
      await options.confirmHandle?.({}, jest.fn());
      expect(editCatalog.mock.calls).toEqual(events);
    },
  );
});

describe('a delete whose answer was lost', () => {
  // Spies sit on shared request objects, so calls counted in one case would otherwise carry over
  // and break the "not read again" checks of the refused cases.
  beforeEach(() => jest.restoreAllMocks());

  const held = {
    folders: [{ id: 71, title: '华东', parentCode: '|0|7|' }],
    books: [
      { bookId: 1, title: 'a', folderId: 7 },
      { bookId: 2, title: 'b', folderId: 7 },
    ],
    folderBookCount: 3,
  };
  // The prefix keeps the two id spaces apart: book 1 becomes "b1", folder 71 becomes "f71".
  const keyOf = (e: LibraryEntry) => (e instanceof Book ? `b${e.bookId}` : `f${e.id}`);
  // each road deletes one entry of folder 7's list: book 1, or folder 71
  const roads: Record<string, (list: LibraryEntry[], exit: () => void) => void> = {
    'the marked entries': (list, exit) => {
      list[1].selected = true;
      deleteSelection(7, exit);
    },
    "a book's menu": (list) => removeBook(list[1] as Book),
    "a folder's menu": (list) => deleteFolder(list[0] as Folder, jest.fn()),
  };

  describe.each(Object.keys(roads))('from %s', (road) => {
    const gone = road === "a folder's menu" ? 'f71' : 'b1';
    it.each`
      case                        | reply                                         | reads
      ${'the connection dropped'} | ${new Result('Network Error', null, 'ERROR')} | ${true}
      ${'the service refused'}    | ${refused('E', '删除失败')}                   | ${false}
    `(
      '$case: the list and the quota are read again only when the outcome is unknown',
      async ({ reply, reads }) => {
        const runtime = signedInRuntime();
        const dialog = fakeSlot('dialogDrawer');
        const message = fakeSlot('message');
        fakeSlot('loading');
        const book = runtime.store.book;
        runInAction(() => book.setDocumnetMap(book.documentsMap, 7, held));
        jest.spyOn(bookRequest, 'deleteDocumentData').mockResolvedValue(reply);
        // the service has the entry in its recycle bin already
        const reload = jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(
          ok({
            folders: gone === 'f71' ? [] : held.folders,
            books: held.books.filter((b) => `b${b.bookId}` !== gone),
            folderBookCount: 2,
          }),
        );
        // the service may have taken the entries: the quota's counts are read again too
        const recounts = [
          jest.spyOn(userRequest, 'getUploadLimit').mockResolvedValue(ok({})),
          jest.spyOn(userRequest, 'getDeleteCheck').mockResolvedValue(ok({})),
        ];
        const exit = jest.fn();
        roads[road](book.documentsMap.get(7)!.list, exit);
        const options: DialogDrawerOptions = dialog.show.mock.calls.at(-1)![0];
        await options.confirmHandle?.({}, jest.fn());
        // The reload is started but not awaited by the confirm handler; a zero-delay timer lets
        // the mocked replies settle before the list is read.
        await new Promise((r) => setTimeout(r, 0));
        const all = ['f71', 'b1', 'b2'];
        // After a lost answer the row goes only through the reload: deleting book 1 leaves f71 and
        // b2, while a refusal keeps all three.
        expect(book.documentsMap.get(7)?.list.map(keyOf)).toEqual(
          reads ? all.filter((k) => k !== gone) : all,
        );
        expect(reload.mock.calls.length > 0).toBe(reads);
        expect(recounts.map((spy) => spy.mock.calls.length > 0)).toEqual([reads, reads]);
        // Only the marked-entries road is given `exit`; a refusal returns before calling it, so
        // the selection stays open.
        if (road === 'the marked entries') expect(exit.mock.calls.length > 0).toBe(reads);
        expect(message.showMessage).toHaveBeenLastCalledWith(
          expect.objectContaining(
            reads ? { type: 'warning', message: DELETE_UNANSWERED } : { message: '删除失败' },
          ),
        );
      },
    );
  });
});
