import { runInAction } from 'mobx';

import type { DialogDrawerOptions } from '@/components/global/api';
import { fakeSlot } from '@/components/global/fakes';
import { bookRequest } from '@/core/requests/bookRequest';
import { ok, refused } from '@/testSupport/results';

import { deleteSelection } from './multiSelectSteps';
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
