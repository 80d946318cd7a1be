import { runInAction } from 'mobx';

import type { DialogDrawerOptions } from '@/components/global/api';
import { fakeSlot } from '@/components/global/fakes';
import { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import { ok, refused } from '@/testSupport/results';

import { Book } from './Book';
import { DELETE_UNANSWERED, deleteSelection } from './multiSelectSteps';
import { signedInRuntime } from './testSupport';

describe('deleting a selection that holds a folder', () => {
  it.each`
    screen            | eventOnSuccess | reply                       | events
    ${'the tab'}      | ${false}       | ${ok(null)}                 | ${[['删除目录']]}
    ${'the tab'}      | ${false}       | ${refused('E', '删除失败')} | ${[['删除目录']]}
    ${'a sub-folder'} | ${true}        | ${ok(null)}                 | ${[['删除目录']]}
    ${'a sub-folder'} | ${true}        | ${refused('E', '删除失败')} | ${[]}
  `(
    'on $screen, a delete answered $reply.code records $events.length folder deletion(s)',
    async ({ eventOnSuccess, reply, events }) => {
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

describe('deleting a selection whose answer was lost', () => {
  beforeEach(() => jest.restoreAllMocks());

  const held = {
    folders: [],
    books: [
      { bookId: 1, title: 'a', folderId: 7 },
      { bookId: 2, title: 'b', folderId: 7 },
    ],
    folderBookCount: 2,
  };

  it.each`
    case                        | reply                                         | left      | ended
    ${'the connection dropped'} | ${new Result('Network Error', null, 'ERROR')} | ${[2]}    | ${true}
    ${'the service refused'}    | ${refused('E', '删除失败')}                   | ${[1, 2]} | ${false}
  `(
    '$case: the list is read again only when the outcome is unknown',
    async ({ reply, left, ended }) => {
      const runtime = signedInRuntime();
      const dialog = fakeSlot('dialogDrawer');
      const message = fakeSlot('message');
      fakeSlot('loading');
      const book = runtime.store.book;
      runInAction(() => book.setDocumnetMap(book.documentsMap, 7, held));
      book.documentsMap.get(7)!.list[0].selected = true;
      jest.spyOn(bookRequest, 'deleteDocumentData').mockResolvedValue(reply);
      // the service has book 1 in its recycle bin already
      const reload = jest
        .spyOn(bookRequest, 'getDocumentsData')
        .mockResolvedValue(ok({ ...held, books: [held.books[1]], folderBookCount: 1 }));
      const exit = jest.fn();
      deleteSelection(7, exit);
      const options: DialogDrawerOptions = dialog.show.mock.calls.at(-1)![0];
      await options.confirmHandle?.({}, jest.fn());
      await new Promise((r) => setTimeout(r, 0));
      expect(book.documentsMap.get(7)?.list.map((e) => (e as Book).bookId)).toEqual(left);
      expect([exit.mock.calls.length > 0, reload.mock.calls.length > 0]).toEqual([ended, ended]);
      expect(message.showMessage).toHaveBeenLastCalledWith(
        expect.objectContaining(
          ended ? { type: 'warning', message: DELETE_UNANSWERED } : { message: '删除失败' },
        ),
      );
    },
  );
});
