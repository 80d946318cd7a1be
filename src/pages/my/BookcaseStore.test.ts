/*
 * Pins down how the bookcase store loads, browses and changes bookcases, against a mocked service.
 * The tests drive three linked pieces of state: the list of bookcases, the path of opened folders,
 * and the folders and books of the level shown. A level is requested by the open bookcase's link
 * name and the last folder on the path, so both are set before a load. Much of the file is about
 * timing: deferred replies let a test decide which answer arrives first, or whether the level or
 * the account has changed by then.
 */
import type { Result } from '@/core/http/Result';
import type { BookcaseLevel, BookcaseList } from '@/core/requests/types/bookcase';
import { bookcaseRequest } from '@/core/requests/bookcaseRequest';
import { ok, refused } from '@/testSupport/results';

import { BookcaseStore } from './BookcaseStore';
import { Bookcase } from './bookcases/Bookcase';
import { BookcaseBook } from './bookcases/BookcaseBook';
import { BookcaseFolder } from './bookcases/BookcaseFolder';
import { deferred } from './bookcases/testSupport';

// These are the five service calls the tests set replies for. A bare jest.fn() returns undefined,
// so a test must give a reply before it makes the store use one.
jest.mock('@/core/requests/bookcaseRequest', () => ({
  bookcaseRequest: {
    getBookcaseList: jest.fn(),
    getBookcaseData: jest.fn(),
    deleteBookcase: jest.fn(),
    deleterBookcaseData: jest.fn(),
    updateBookcaseFolder: jest.fn(),
  },
}));

const request = jest.mocked(bookcaseRequest);
/**
 * A function, so that a caller gets a refusal of its own rather than sharing one result object.
 */
const denied = () => refused('NO_PERMISSION', '无权操作该书架');

/**
 * Plain records as the service would send them, not models; turning them into Bookcase objects is
 * the store's part.
 */
const cases = (...ids: number[]) =>
  ids.map((id) => ({ id, title: `书橱${id}`, linkName: `bc${id}` }));
/**
 * The reply for a level of bookcase 801. Its books carry bookcase_folderId 0, the same id that the
 * tests give the top entry of the path.
 */
const level = (folders: number[], books: number[]) => ({
  folders: folders.map((id) => ({ id, title: `文件夹${id}`, bookcaseId: 801 })),
  books: books.map((id) => ({ id, title: `书${id}`, bookcaseId: 801, bookcase_folderId: 0 })),
});

let store: BookcaseStore;
// clearAllMocks forgets the recorded calls but not replies queued with a Once method. A test that
// queues one has to use it up, or the next test would receive it.
beforeEach(() => {
  jest.clearAllMocks();
  store = new BookcaseStore();
});

describe('the bookcase models', () => {
  it.each([
    [
      'Bookcase',
      () => new Bookcase({ id: 5, title: '手册', extra: 'kept', syncFolder: [101] }),
      {
        id: 5,
        title: '手册',
        linkName: '',
        link: '',
        qr_code: '',

        extra: 'kept',
        syncFolder: [101],
      },
    ],
    [
      'BookcaseFolder',
      () => new BookcaseFolder({ id: 9, title: 7 }),
      { id: 9, title: '7', books: [], coverimg: '', newTime: '' },
    ],
    [
      'BookcaseBook',
      () => new BookcaseBook({ id: 3, title: null, bStatus: 1, cover: 'x' }),
      { id: 3, title: '', bStatus: 1, auditStatus: 0, newTime: 0, book_url: '', cover: 'x' },
    ],
  ])(
    '%s: defaults under the record, fields it adds kept, titles always text',
    (_name, make, expected) => {
      // toMatchObject compares only the fields listed, so a model may hold more. The table covers
      // a title given as the number 7, which becomes '7', and one given as null, which becomes
      // empty text.
      expect(make()).toMatchObject(expected);
    },
  );

  // The array is changed after the model was built. Had the model kept a reference to it, the 3
  // would show up in the model as well.
  it('a record does not share nested values with the model', () => {
    const record = { id: 1, syncFolder: [1, 2] };
    const model = new Bookcase(record);
    record.syncFolder.push(3);
    expect(model.syncFolder).toEqual([1, 2]);
  });
});

describe('the list of bookcases', () => {
  // Five entries are replaced by three when page 1 is loaded again, and page 2 then adds one to
  // make four. The page number alone decides this; the size is merely passed on.
  it('page 1 replaces the list, a later page appends; the default size is 9999', async () => {
    request.getBookcaseList.mockResolvedValueOnce(ok({ bookcases: cases(1, 2, 3, 4, 5) }));
    await store.getBookcaseList(1);
    expect(request.getBookcaseList).toHaveBeenLastCalledWith({ current: 1, size: 9999 });
    request.getBookcaseList.mockResolvedValueOnce(ok({ bookcases: cases(6, 7, 8) }));
    await store.getBookcaseList(1);
    expect(store.bookcaseList.map((b) => b.id)).toEqual([6, 7, 8]);
    request.getBookcaseList.mockResolvedValueOnce(ok({ bookcases: cases(9) }));
    await store.getBookcaseList(2, 3);
    expect(request.getBookcaseList).toHaveBeenLastCalledWith({ current: 2, size: 3 });
    expect(store.bookcaseList.map((b) => b.id)).toEqual([6, 7, 8, 9]);
    expect(store.bookcaseList[0]).toBeInstanceOf(Bookcase);
  });

  // The second case is an accepted reply without the list it should carry. The store has to turn
  // it into a failure with its own message, whereas a refusal keeps the service's message. Either
  // way bookcase 1 stays listed.
  it.each([
    ['a refusal', denied(), '无权操作该书架'],
    ['a reply without bookcases', ok({ count: 3 } as never), '异常错误'],
  ])('%s leaves the list as it was', async (_name, reply, message) => {
    request.getBookcaseList.mockResolvedValueOnce(ok({ bookcases: cases(1) }));
    await store.getBookcaseList(1);
    request.getBookcaseList.mockResolvedValueOnce(reply);
    const result = await store.getBookcaseList(1);
    expect(result.isOK).toBe(false);
    expect(result.message).toBe(message);
    expect(store.bookcaseList.map((b) => b.id)).toEqual([1]);
  });

  // Only the object among the three entries becomes a bookcase; null and the text must neither
  // throw nor leave a gap.
  it('entries that are not records are skipped', async () => {
    request.getBookcaseList.mockResolvedValueOnce(
      ok({ bookcases: [null, 'x', { id: 2 }] } as never),
    );
    await store.getBookcaseList(1);
    expect(store.bookcaseList.map((b) => b.id)).toEqual([2]);
  });

  // The older request is still open when the newer one is answered, and is resolved last. Its
  // bookcase 1 must not overwrite bookcase 2, so the order of asking counts and not the order of
  // arrival.
  it('the reply of an older load never replaces a newer one', async () => {
    const first = deferred<Result<BookcaseList>>();
    request.getBookcaseList.mockReturnValueOnce(first.promise);
    request.getBookcaseList.mockResolvedValueOnce(ok({ bookcases: cases(2) }));
    const older = store.getBookcaseList(1);
    await store.getBookcaseList(1);
    first.resolve(ok({ bookcases: cases(1) }));
    await older;
    expect(store.bookcaseList.map((b) => b.id)).toEqual([2]);
  });
});

describe('the browsing path', () => {
  const top = { id: 0, title: '产品手册' };
  const f1 = new BookcaseFolder({ id: 11, title: '一' });
  const f2 = new BookcaseFolder({ id: 12, title: '二' });

  // Each case lists the steps to replay, then the titles left on the path, the title of the
  // current folder and the link name. Going back from the top empties the path and clears the link
  // name with it, which marks the bookcase as closed.
  it.each([
    ['opened at the top', [['push', top]], ['产品手册'], '产品手册', 'bc1'],
    [
      'two levels down',
      [
        ['push', top],
        ['push', f1],
        ['push', f2],
      ],
      ['产品手册', '一', '二'],
      '二',
      'bc1',
    ],
    [
      'back from three entries',
      [['push', top], ['push', f1], ['push', f2], ['pop']],
      ['产品手册', '一'],
      '一',
      'bc1',
    ],
    ['back from the top', [['push', top], ['pop']], [], undefined, ''],
  ] as const)('%s', (_name, steps, path, current, linkName) => {
    store.setBookcaseLinkName('bc1');
    for (const [step, entry] of steps) {
      if (step === 'push') store.pushHistory(entry as typeof top);
      else store.popHistory();
    }
    expect(store.historyList.map((entry) => entry.title)).toEqual(path);
    // The case with an empty path expects no title, so there is nothing to compare.
    if (current) expect(store.currentFolder.title).toBe(current);
    expect(store.bookcaseLinkName).toBe(linkName);
  });
});

describe('loading a level', () => {
  // Opens a bookcase at its top level, since the request is built from the link name and the last
  // path entry.
  beforeEach(() => {
    store.setBookcaseLinkName('bc801');
    store.pushHistory({ id: 0, title: '产品手册' });
  });

  // The folderId of 0 comes from the entry pushed beforehand. Both lists are filled from a single
  // reply, so a screen never has to pair folders and books of different requests.
  it('asks for the open bookcase at the level shown and replaces folders and books together', async () => {
    request.getBookcaseData.mockResolvedValueOnce(ok(level([11, 12], [21])));
    await store.getBookcaseData();
    expect(request.getBookcaseData).toHaveBeenCalledWith({
      linkName: 'bc801',
      folderId: 0,
      getLink: 1,
    });
    expect(store.bookcaseFolders.map((f) => f.id)).toEqual([11, 12]);
    expect(store.bookcaseBooks.map((b) => b.id)).toEqual([21]);
    expect(store.bookcaseBooks[0]).toBeInstanceOf(BookcaseBook);
  });

  // The path moves before the load is made, so the request already asks for folder 11 and the
  // title has changed. The failed reply undoes neither; it only leaves the old folders and books
  // in place.
  it('a failed load after going deeper keeps the previous level under the new title', async () => {
    request.getBookcaseData.mockResolvedValueOnce(ok(level([11], [21])));
    await store.getBookcaseData();
    store.pushHistory(store.bookcaseFolders[0]);
    request.getBookcaseData.mockResolvedValueOnce(denied());
    await store.getBookcaseData();
    expect(request.getBookcaseData).toHaveBeenLastCalledWith({
      linkName: 'bc801',
      folderId: 11,
      getLink: 1,
    });
    expect(store.currentFolder.title).toBe('文件夹11');
    expect(store.bookcaseFolders.map((f) => f.id)).toEqual([11]);
    expect(store.bookcaseBooks.map((b) => b.id)).toEqual([21]);
  });

  // The reply does carry an empty books list. Applying that half would empty the books while the
  // folders stayed, so a reply is taken whole or not at all.
  it('a reply lacking folders or books changes neither list', async () => {
    request.getBookcaseData.mockResolvedValueOnce(ok(level([11], [21])));
    await store.getBookcaseData();
    request.getBookcaseData.mockResolvedValueOnce(ok({ books: [] } as never));
    await store.getBookcaseData();
    expect(store.bookcaseBooks.map((b) => b.id)).toEqual([21]);
  });

  // The parent level's reply is held back until folder 11 has been loaded. Letting it in then
  // would show the parent's folders and books while the path stands at folder 11.
  it('when loads overlap, the level asked for last decides, whichever reply comes last', async () => {
    const parent = deferred<Result<BookcaseLevel>>();
    request.getBookcaseData.mockReturnValueOnce(parent.promise);
    request.getBookcaseData.mockResolvedValueOnce(ok(level([], [31])));
    const stale = store.getBookcaseData();
    store.pushHistory(new BookcaseFolder({ id: 11, title: '一' }));
    await store.getBookcaseData();
    parent.resolve(ok(level([11], [21])));
    await stale;
    expect(store.bookcaseFolders).toEqual([]);
    expect(store.bookcaseBooks.map((b) => b.id)).toEqual([31]);
  });
});

// Resetting the level mock before each test also drops replies still queued with a Once method,
// which clearing would keep. A reply queued inside a test is used before the failing default.
describe('removing and renaming', () => {
  // a refused removal reads its level again; unless a case says otherwise that read fails
  beforeEach(() =>
    request.getBookcaseData.mockReset().mockResolvedValue(refused('ERROR', 'Network Error')),
  );

  // Brings the store two entries deep, to folder 11, showing folder 12 and book 21. It makes one
  // level request, which tests counting those calls have to include.
  async function loaded() {
    store.setBookcaseLinkName('bc801');
    store.pushHistory({ id: 0, title: '产品手册' });
    store.pushHistory(new BookcaseFolder({ id: 11, title: '一' }));
    request.getBookcaseData.mockResolvedValueOnce(
      ok({
        folders: [{ id: 12, title: '二', bookcaseId: 801 }],
        books: [{ id: 21, title: '书', bookcaseId: 801, bookcase_folderId: 11 }],
      }),
    );
    await store.getBookcaseData();
  }

  // The folder's record has no parent id, so its request carries 11, the id of the level opened by
  // loaded(). The book names that folder itself in bookcase_folderId. Once accepted, the item
  // disappears without a new load.
  it('a book is removed from its own folder, a folder from the level shown', async () => {
    await loaded();
    request.deleterBookcaseData.mockResolvedValue(ok(null));
    await store.removeBookcaseData(store.bookcaseBooks[0]);
    expect(request.deleterBookcaseData).toHaveBeenLastCalledWith({
      bookcaseId: 801,
      folderId: 11,
      books: 21,
    });
    await store.removeBookcaseData(store.bookcaseFolders[0]);
    expect(request.deleterBookcaseData).toHaveBeenLastCalledWith({
      bookcaseId: 801,
      folderId: 11,
      folders: 12,
    });
    expect(store.bookcaseBooks).toEqual([]);
    expect(store.bookcaseFolders).toEqual([]);
  });

  // A bookcase is neither a book nor a folder, so the store has no request to make for it and
  // answers with a failure of its own.
  it('anything else is refused here with "异常错误" and nothing sent', async () => {
    const result = await store.removeBookcaseData(new Bookcase({ id: 801 }));
    expect(result.isOK).toBe(false);
    expect(result.message).toBe('异常错误');
    expect(request.deleterBookcaseData).not.toHaveBeenCalled();
  });

  // The last column is what the service still holds after the lost first removal, and so what the
  // second read of the level returns.
  it.each([
    [
      'a book',
      (s: BookcaseStore) => s.bookcaseBooks[0],
      '该文档不在书架中',
      { folders: [12], books: [] },
    ],
    [
      'a folder',
      (s: BookcaseStore) => s.bookcaseFolders[0],
      '该文件夹不在书架中',
      { folders: [], books: [21] },
    ],
  ])(
    '%s the service has taken out already leaves the level shown, its message still given',
    async (_kind, pick, message, left) => {
      // the answer to the first removal was lost on its way back; the second is refused
      await loaded();
      // Picked once and used for both attempts, just as a screen would still hold the item it
      // showed.
      const item = pick(store);
      const after = {
        folders: left.folders.map((id) => ({ id, title: '二', bookcaseId: 801 })),
        books: left.books.map((id) => ({
          id,
          title: '书',
          bookcaseId: 801,
          bookcase_folderId: 11,
        })),
      };
      // First attempt: both the removal and the read that follows it fail, so the store has learnt
      // nothing new and keeps showing one folder and one book.
      request.deleterBookcaseData.mockResolvedValueOnce(refused('ERROR', 'Network Error'));
      request.getBookcaseData.mockResolvedValueOnce(refused('ERROR', 'Network Error'));
      expect((await store.removeBookcaseData(item)).isOK).toBe(false);
      expect([store.bookcaseFolders.length, store.bookcaseBooks.length]).toEqual([1, 1]);
      // Second attempt: the removal is refused, but the level can be read and no longer has the
      // item. The result still reports the refusal and its message, although the item is gone from
      // the screen.
      request.deleterBookcaseData.mockResolvedValueOnce(refused('NO_PERMISSION', message));
      request.getBookcaseData.mockResolvedValueOnce(ok(after));
      const again = await store.removeBookcaseData(item);
      expect([again.isOK, again.message]).toEqual([false, message]);
      expect(request.getBookcaseData).toHaveBeenLastCalledWith({
        linkName: 'bc801',
        folderId: 11,
        getLink: 1,
      });
      expect(store.bookcaseFolders.map((f) => f.id)).toEqual(left.folders);
      expect(store.bookcaseBooks.map((b) => b.id)).toEqual(left.books);
    },
  );

  // The level read is held open on purpose. If the removal waited for it, its answer would still
  // be undefined when checked, and the user would see the message only after a second slow
  // request.
  it('a refused or unanswered removal answers at once, before the level read again has come', async () => {
    await loaded();
    const reread = deferred<Result>();
    request.getBookcaseData.mockReturnValueOnce(reread.promise as never);
    request.deleterBookcaseData.mockResolvedValueOnce(refused('ERROR', 'Network Error'));
    let answered: Result | undefined;
    void store.removeBookcaseData(store.bookcaseBooks[0]).then((r) => (answered = r));
    // every reply given so far has been taken in
    await new Promise((resolve) => setImmediate(resolve));
    // the message is shown as the removal's answer comes, not one more request later
    expect(answered?.message).toBe('Network Error');
    // The late read is still taken in when it arrives, emptying both lists after the removal has
    // long been answered.
    reread.resolve(ok({ folders: [], books: [] }) as never);
    await new Promise((resolve) => setImmediate(resolve));
    expect([store.bookcaseFolders.length, store.bookcaseBooks.length]).toEqual([0, 0]);
  });

  // The path has gone back to the top by the time the refusal arrives, so reading folder 11 again
  // would serve a level no longer shown. The single counted call is the one made by loaded().
  it('a refused removal answered after the level was left reads nothing again', async () => {
    await loaded();
    const answer = deferred<Result>();
    request.deleterBookcaseData.mockReturnValueOnce(answer.promise);
    const removal = store.removeBookcaseData(store.bookcaseBooks[0]);
    store.popHistory();
    answer.resolve(denied());
    await removal;
    expect(request.getBookcaseData).toHaveBeenCalledTimes(1);
  });

  // One refusal of each kind in turn: a book removal, a bookcase removal and a folder rename. The
  // lists are compared afterwards, so a change made ahead of the service's answer and not taken
  // back would show here.
  it('refused removals and renames change no list and no title', async () => {
    await loaded();
    request.getBookcaseList.mockResolvedValueOnce(ok({ bookcases: cases(801) }));
    await store.getBookcaseList(1);
    // the level read again after the refusal holds what it held
    request.getBookcaseData.mockResolvedValueOnce(
      ok({
        folders: [{ id: 12, title: '二', bookcaseId: 801 }],
        books: [{ id: 21, title: '书', bookcaseId: 801, bookcase_folderId: 11 }],
      }),
    );
    request.deleterBookcaseData.mockResolvedValue(denied());
    request.deleteBookcase.mockResolvedValue(denied());
    request.updateBookcaseFolder.mockResolvedValue(denied());
    expect((await store.removeBookcaseData(store.bookcaseBooks[0])).isOK).toBe(false);
    expect((await store.removeBookcase(801)).isOK).toBe(false);
    expect((await store.renameBookcaseFolder(store.bookcaseFolders[0], '新')).isOK).toBe(false);
    expect(store.bookcaseBooks).toHaveLength(1);
    expect(store.bookcaseList).toHaveLength(1);
    expect(store.bookcaseFolders[0].title).toBe('二');
  });

  // The title of two spaces is sent and stored exactly as typed, without trimming. The entry must
  // also remain a BookcaseFolder, because removal tells items apart by their class.
  it('an accepted rename changes the folder title only', async () => {
    await loaded();
    request.updateBookcaseFolder.mockResolvedValue(ok(null));
    await store.renameBookcaseFolder(store.bookcaseFolders[0], '  ');
    expect(request.updateBookcaseFolder).toHaveBeenCalledWith({
      bookcaseId: 801,
      folderId: 12,
      title: '  ',
    });
    expect(store.bookcaseFolders[0]).toMatchObject({ id: 12, title: '  ', bookcaseId: 801 });
    expect(store.bookcaseFolders[0]).toBeInstanceOf(BookcaseFolder);
  });

  // The list holds ids 1, 2 and 1 again. Removal filters by id rather than taking out one
  // position, so both entries with id 1 go.
  it('a removed bookcase leaves the list with every entry of its id', async () => {
    request.getBookcaseList.mockResolvedValueOnce(ok({ bookcases: [...cases(1, 2), { id: 1 }] }));
    await store.getBookcaseList(1);
    request.deleteBookcase.mockResolvedValue(ok(null));
    await store.removeBookcase(1);
    expect(request.deleteBookcase).toHaveBeenCalledWith({ bookcaseIds: 1 });
    expect(store.bookcaseList.map((b) => b.id)).toEqual([2]);
  });

  // Two failures with different outcomes. A network error tells nothing about the bookcase, so it
  // stays listed; a reply that it does not exist settles the matter, so it leaves the list even
  // though the result is still a failure.
  it('a bookcase the service no longer holds leaves the list, its message still shown', async () => {
    // the answer to the first removal was lost on its way back; the second finds it gone
    request.getBookcaseList.mockResolvedValueOnce(ok({ bookcases: cases(1, 2) }));
    await store.getBookcaseList(1);
    request.deleteBookcase.mockResolvedValueOnce(refused('ERROR', 'Network Error'));
    expect((await store.removeBookcase(1)).isOK).toBe(false);
    expect(store.bookcaseList.map((b) => b.id)).toEqual([1, 2]);
    request.deleteBookcase.mockResolvedValueOnce(refused('BOOKCASE_NOT_EXIST', '书架不存在'));
    const again = await store.removeBookcase(1);
    expect([again.isOK, again.message]).toEqual([false, '书架不存在']);
    expect(store.bookcaseList.map((b) => b.id)).toEqual([2]);
  });

  // each entry picks what it removes once, before the list changes
  it.each([
    ['a bookcase', 'deleteBookcase', (s: BookcaseStore) => () => s.removeBookcase(801)],
    [
      'a book',
      'deleterBookcaseData',
      (s: BookcaseStore, book = s.bookcaseBooks[0]) =>
        () =>
          s.removeBookcaseData(book),
    ],
    [
      'a folder',
      'deleterBookcaseData',
      (s: BookcaseStore, folder = s.bookcaseFolders[0]) =>
        () =>
          s.removeBookcaseData(folder),
    ],
  ] as const)(
    'removing %s again while its removal is on its way sends nothing and shares its answer',
    async (_name, call, removal) => {
      await loaded();
      request.getBookcaseList.mockResolvedValueOnce(ok({ bookcases: cases(801) }));
      await store.getBookcaseList(1);
      const remove = removal(store);
      const reply = deferred<Result<null>>();
      // Only the first call gets the open reply; a second request would be answered with the
      // refusal set next. Both callers succeeding therefore shows that they share one request.
      request[call].mockReturnValueOnce(reply.promise);
      // the service refuses a second removal of what it has removed already
      request[call].mockResolvedValue(refused('NOT_FOUND', '该文档不在书架中'));
      const first = remove();
      const second = remove();
      reply.resolve(ok(null));
      expect((await first).isOK).toBe(true);
      expect((await second).isOK).toBe(true);
      expect(request[call]).toHaveBeenCalledTimes(1);
      // once answered, a removal is sent again
      await remove();
      expect(request[call]).toHaveBeenCalledTimes(2);
    },
  );

  // A plain object with id 5 matches neither class and removes nothing. A BookcaseFolder with that
  // id takes out both folders, while the book with the same id stays, since ids are not unique
  // across the two kinds.
  it('removeListItem goes by the kind of the item', () => {
    store.bookcaseFolders = [new BookcaseFolder({ id: 5 }), new BookcaseFolder({ id: 5 })];
    store.bookcaseBooks = [new BookcaseBook({ id: 5 })];
    store.removeListItem({ id: 5 });
    expect(store.bookcaseFolders).toHaveLength(2);
    store.removeListItem(new BookcaseFolder({ id: 5 }));
    expect(store.bookcaseFolders).toEqual([]);
    expect(store.bookcaseBooks).toHaveLength(1);
  });
});

describe('an account change', () => {
  // Both requests start before the account data is cleared and are answered after it with valid
  // data. Taking them in would show the old account's bookcases to the next one. With the path
  // empty, the current folder falls back to id 0 without a title.
  it('clears everything, and replies still under way for the old account are dropped', async () => {
    const list = deferred<Result<BookcaseList>>();
    const data = deferred<Result<BookcaseLevel>>();
    request.getBookcaseList.mockReturnValueOnce(list.promise);
    request.getBookcaseData.mockReturnValueOnce(data.promise);
    store.setBookcaseLinkName('bc801');
    store.pushHistory({ id: 0, title: '产品手册' });
    const listing = store.getBookcaseList(1);
    const loading = store.getBookcaseData();
    store.clearAccountData();
    list.resolve(ok({ bookcases: cases(801) }));
    data.resolve(ok(level([11], [21])));
    await Promise.all([listing, loading]);
    expect(store.bookcaseList).toEqual([]);
    expect(store.bookcaseFolders).toEqual([]);
    expect(store.bookcaseBooks).toEqual([]);
    expect(store.bookcaseLinkName).toBe('');
    expect(store.historyList).toEqual([]);
    expect(store.currentFolder).toEqual({ id: 0, title: '' });
  });
});
