/*
 * Exercises the book store with the request layer stubbed: replies are queued on a spy, store
 * methods are called, and the maps, counts and request bodies are compared. A new runtime with a
 * signed-in user is made before each case, so no list, filter or mark carries over. Much of it
 * concerns one difficulty, that a list is loaded by page number while deletes, renames, reloads
 * and late answers shift what those pages contain. The rest covers how filters become a request
 * body, which user figures are read again after a delete, and what a sign-out forgets.
 */
import { runInAction } from 'mobx';

import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { DocumentList } from '@/core/requests/types/book';
import { freshRuntime } from '@/core/runtime/testing';
import { NETWORK_ERROR } from '@/core/utils/createHttpClient';
import { ok, refused } from '@/testSupport/results';

import { Book } from './Book';
import type { BookStore, FilterUpdate } from './BookStore';
import { isComplete, nextPage } from './documentLists';
import { listQuery, searchQuery, type FilterInfo, type QueryParams } from './documentQuery';
import { Folder } from './Folder';

/**
 * Builds a reply from bare ids. folderBookCount is the total for the whole folder and is given
 * separately, because the store compares it with the rows held to know whether more pages exist;
 * the other two counts follow the arrays.
 */
const page = (folders: number[], books: number[], folderBookCount: number): DocumentList => ({
  folders: folders.map((id) => ({ id, title: `f${id}`, parentCode: '|0|' })),
  books: books.map((bookId) => ({ bookId, title: `b${bookId}`, folderId: 0 })),
  folderBookCount,
  folderCount: folders.length,
  bookCount: books.length,
});

/**
 * Takes a start and a length, not an end: range(128, 10) is 128 to 137.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Gives the held rows as short names such as f1 or b100, so order and kind are compared together.
 * The result is undefined when no list is held for the folder.
 */
const ids = (store: BookStore, folderId = 0) =>
  store.documentsMap
    .get(folderId)
    ?.list.map((e) => (e instanceof Folder ? `f${e.id}` : `b${e.bookId}`));

let store: BookStore;
let send: jest.SpyInstance;

// The user is set inside an action because the runtime's stores are MobX state. The sign-in
// matters: without a user, changes to folders do not reach the folder lists, as a case below
// shows.
beforeEach(() => {
  const runtime = freshRuntime();
  store = runtime.store.book;
  runInAction(() => {
    runtime.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
  });
  send = jest.spyOn(bookRequest, 'getDocumentsData');
});

// Undoes the spy, so the next case starts with an empty queue and a call count of zero.
afterEach(() => send.mockRestore());

describe('reading one book', () => {
  it('gives the record as a Book', async () => {
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok({ bookId: 1001, title: '目录' }));
    const reply = await store.getBook(1001);
    expect(reply.isOK).toBe(true);
    expect(reply.data).toBeInstanceOf(Book);
    expect(reply.data).toMatchObject({ bookId: 1001, title: '目录' });
  });

  it.each`
    what                                | data
    ${'the envelope (data null)'}       | ${{ code: 'OK', data: null, msg: '' }}
    ${'an empty record'}                | ${{}}
    ${'a record without its id'}        | ${{ title: '目录', pages: 36 }}
    ${'a record whose id is no number'} | ${{ bookId: 'x', title: '目录' }}
  `('an OK reply carrying $what is a failed read with "异常错误"', async ({ data }) => {
    // Each reply here reports success at the request level, so the failure has to come from the
    // store's own check of the record's id.
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(data));
    const reply = await store.getBook(1001);
    expect([reply.isOK, reply.message, reply.data]).toEqual([false, '异常错误', null]);
  });
});

describe('list request body', () => {
  // The numeric keys are filter groups: 0 order, 1 date, 2 type and 3 status. Each holds the
  // chosen title and the request fields that the choice adds.
  const order = {
    0: { title: '旧文件优先', filter: { orderBy: 'newTime', orderSeq: 'asc' } },
  } as const;
  const type = { 2: { title: '文件夹', filter: { oprateId: 1 } } } as const;
  const status = { 3: { title: '已停用', filter: { bStatus: 0, auditStatus: 1 } } } as const;
  // This and the next constant differ mainly in the title, and that decides the body: the titled
  // one sends both dates, even as null, while the untitled one adds no date field.
  const anyTime = { 1: { title: '时间不限', filter: { startTime: null, endTime: null } } } as const;
  const picked = { 1: { filter: { startTime: 5, endTime: null } } } as const;
  // The fields present in each body. Folder 5 is the one the rows below ask for, and a page holds
  // 30 records.
  const base = { oprateId: 0, folderId: 5, current: 1, size: 30, keyword: '' };

  it.each([
    ['no filters: the defaults only', {}, {}, base],
    [
      'order and type, page 2',
      { ...order, ...type },
      { current: 2 },
      { ...base, current: 2, oprateId: 1, orderBy: 'newTime', orderSeq: 'asc' },
    ],
    ["the caller's type beats the stored one", type, { oprateId: 0 }, base],
    ['status fields', status, {}, { ...base, bStatus: 0, auditStatus: 1 }],
    ['"时间不限" sends null dates', anyTime, {}, { ...base, startTime: null, endTime: null }],
    [
      'a date picked but never confirmed stays out',
      { ...picked, ...type },
      {},
      { ...base, oprateId: 1 },
    ],
  ] as [string, FilterInfo, QueryParams, object][])('%s', (_, info, params, body) => {
    expect(listQuery({ folderId: 5, ...params }, info)).toEqual(body);
  });

  it('search applies its own sort, never the stored filters', () => {
    // The keyword goes out with its leading space, so the query builder does not trim it.
    expect(
      searchQuery(
        { folderId: 3, keyword: ' 画册', current: 2 },
        { orderBy: 'title', orderSeq: 'asc' },
      ),
    ).toEqual({
      oprateId: 0,
      folderId: 3,
      current: 2,
      size: 30,
      keyword: ' 画册',
      orderBy: 'title',
      orderSeq: 'asc',
    });
  });

  it('getDocumentData posts the folder filters merged in group order', async () => {
    send.mockResolvedValue(ok(page([], [], 0)));
    // Status is spread first, yet group 0 still comes before group 3, because JavaScript
    // enumerates integer-like keys in ascending order. The check below compares the fields, not
    // their order.
    store.setFilterInfo(5, { ...status, ...order } as FilterUpdate);
    await store.getDocumentData({ folderId: 5, current: 2 });
    expect(send).toHaveBeenCalledWith({
      ...base,
      current: 2,
      orderBy: 'newTime',
      orderSeq: 'asc',
      bStatus: 0,
      auditStatus: 1,
    });
  });
});

describe('paging', () => {
  it('page 1 replaces, later pages append folders-first pages, a complete folder sends nothing', async () => {
    // The first page brings 2 folders and 28 books, 30 rows of 40; the second brings the last 10.
    // With 40 of 40 held, the third request is answered by the store itself, so the spy stays at
    // two calls.
    send
      .mockResolvedValueOnce(ok(page([1, 2], range(100, 28), 40)))
      .mockResolvedValueOnce(ok(page([], range(128, 10), 40)));
    await store.getDocumentList({ folderId: 0, current: 1 });
    expect(ids(store)?.slice(0, 3)).toEqual(['f1', 'f2', 'b100']);
    await store.getDocumentList({ folderId: 0, current: 2 });
    const entry = store.documentsMap.get(0);
    expect(entry?.list).toHaveLength(40);
    expect(entry?.page).toBe(2);
    expect(entry?.list[39]).toBeInstanceOf(Book);
    const done = await store.getDocumentList({ folderId: 0, current: 3 });
    expect(done.isOK).toBe(false);
    expect(done.message).toBe('没有更多数据');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each`
    what                   | folder                          | book
    ${'missing'}           | ${{ title: '无号' }}            | ${{ title: '无号' }}
    ${'null'}              | ${{ id: null, title: '无号' }}  | ${{ bookId: null, title: '无号' }}
    ${'0'}                 | ${{ id: 0, title: '无号' }}     | ${{ bookId: 0, title: '无号' }}
    ${'text of no number'} | ${{ id: 'abc', title: '无号' }} | ${{ bookId: 'abc', title: '无号' }}
  `(
    'records whose id is $what are left out, the others kept in order',
    async ({ folder, book }) => {
      // The record without a usable id is put both first and last in each array, so dropping it
      // must neither stop the reading early nor shift the records between.
      const data = page([1], [100, 101], 6);
      data.folders = [folder, ...data.folders!, folder];
      data.books = [book, ...data.books!, book];
      send.mockResolvedValue(ok(data));
      await store.getDocumentList({ folderId: 0, current: 1 });
      expect(ids(store)).toEqual(['f1', 'b100', 'b101']);
    },
  );

  it('the count leaves out the records without an id of every page loaded, and the list ends complete', async () => {
    // Traced: 30 records with 2 lacking an id leave 28 rows and a total of 40 - 2 = 38. The second
    // page adds 9 rows from 10 records, giving 37 rows and a total of 37. If the total stayed at
    // 40, the list could never count as complete and would keep asking for pages.
    const first = page([], range(1, 30), 40);
    first.books![3] = { title: '无号' };
    first.books![9] = { bookId: null, title: '无号' } as never;
    const second = page([], range(31, 10), 40);
    second.books![0] = { bookId: 'abc', title: '无号' } as never;
    store.setDocumnetMap(store.searchDocumentMap, 5, first, 1);
    expect(store.searchDocumentMap.get(5)?.folderBookCount).toBe(38);
    store.setDocumnetMap(store.searchDocumentMap, 5, second, 2);
    const held = store.searchDocumentMap.get(5)!;
    expect([held.list.length, held.folderBookCount]).toEqual([37, 37]);
    expect(isComplete(held)).toBe(true);
    // a search begun afresh counts its own first page only
    store.setDocumnetMap(store.searchDocumentMap, 5, page([], range(1, 5), 5), 1);
    expect(store.searchDocumentMap.get(5)?.folderBookCount).toBe(5);
  });

  it('a page read again after a delete counts its records without an id once, and the count stays what the list can show', async () => {
    // 100 records, two of them on the second page without an id
    const all = range(1, 100);
    // Plays the service over a changing set of records: page 2 is positions 30 to 59, and the
    // records 40 and 50 lose their id wherever they fall. The total still counts those two, as the
    // service would.
    const pageOf = (records: number[], n: number) => {
      const data = page([], records.slice((n - 1) * 30, n * 30), records.length);
      data.books = data.books!.map((b) =>
        b.bookId === 40 || b.bookId === 50 ? { title: '无号' } : b,
      );
      return data;
    };
    store.setDocumnetMap(store.searchDocumentMap, 5, pageOf(all, 1), 1);
    store.setDocumnetMap(store.searchDocumentMap, 5, pageOf(all, 2), 2);
    expect(store.searchDocumentMap.get(5)?.folderBookCount).toBe(98);
    // each delete moves the list's end back into the second page, which is then read again
    let left = all;
    // Before the loop, 58 rows are held out of 98. Deleting 3 leaves 57 and makes the second page
    // hold 32 to 61, so reading it again adds only 61. The two records without an id come back in
    // each of the three readings, and counting them each time would push the total below what the
    // list can show. Counted once, it ends at 97 - 2 = 95.
    for (const gone of [3, 4, 5]) {
      store.removeListItem(new Book({ bookId: gone, folderId: 0 }));
      left = left.filter((id) => id !== gone);
      const held = store.searchDocumentMap.get(5)!;
      store.setDocumnetMap(
        store.searchDocumentMap,
        5,
        pageOf(left, nextPage(held)),
        nextPage(held),
      );
    }
    expect(store.searchDocumentMap.get(5)?.folderBookCount).toBe(95);
    // Pages 3 and 4 bring the records 64 to 93 and 94 to 100, after which the rows equal the total
    // and the loop stops.
    for (let n = 3; !isComplete(store.searchDocumentMap.get(5)!); n += 1) {
      store.setDocumnetMap(store.searchDocumentMap, 5, pageOf(left, n), n);
    }
    const held = store.searchDocumentMap.get(5)!;
    expect([held.list.length, held.folderBookCount]).toEqual([95, 95]);
  });

  it('an empty folder is complete after its first page', async () => {
    send.mockResolvedValue(ok(page([], [], 0)));
    // No page is given, so the first is asked for. Zero rows of zero is already complete, which is
    // why page 2 is refused without a second request.
    await store.getDocumentList({ folderId: 7 });
    expect((await store.getDocumentList({ folderId: 7, current: 2 })).message).toBe('没有更多数据');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a failed page leaves the list as it was', async () => {
    send
      .mockResolvedValueOnce(ok(page([], range(1, 30), 60)))
      .mockResolvedValueOnce(refused('ERROR', '出错了'));
    // An empty query means folder 0 and page 1, the key under which the result is looked up below.
    await store.getDocumentList({});
    const reply = await store.getDocumentList({ current: 2 });
    expect(reply.message).toBe('出错了');
    expect(store.documentsMap.get(0)?.list).toHaveLength(30);
  });

  it('entries a shifted page repeats are not appended twice', async () => {
    // The second page starts with 30, as happens when an entry is added ahead of the list between
    // two requests. Dropping the repeat leaves 59 different books, 1 to 59.
    send
      .mockResolvedValueOnce(ok(page([], range(1, 30), 61)))
      .mockResolvedValueOnce(ok(page([], [30, ...range(31, 29)], 61)));
    await store.getDocumentList({});
    await store.getDocumentList({ current: 2 });
    expect(ids(store)).toEqual(range(1, 59).map((id) => `b${id}`));
  });
});

describe('stale replies', () => {
  // Gives a promise together with its resolve function, so a case decides when a reply arrives.
  // The promise executor runs at once, so resolve is assigned before it is returned.
  function deferred() {
    let resolve!: (value: unknown) => void;
    const promise = new Promise((r) => (resolve = r));
    return { promise, resolve };
  }

  it('a page answered after its folder was dropped for a reload is ignored', async () => {
    const slow = deferred();
    send.mockResolvedValueOnce(ok(page([], range(1, 30), 90))).mockReturnValueOnce(slow.promise);
    await store.getDocumentList({});
    // Deliberately not awaited: the request has to be still open while the folder is dropped and
    // loaded again.
    const second = store.getDocumentList({ current: 2 });
    store.removeDocumentList(0);
    send.mockResolvedValueOnce(ok(page([], range(500, 30), 90)));
    await store.getDocumentList({});
    // The old page 2 arrives now, after the new first page. Appending 31 to 60 behind 500 to 529
    // would join two different states of the folder.
    slow.resolve(ok(page([], range(31, 30), 90)));
    await second;
    expect(ids(store)).toEqual(range(500, 30).map((id) => `b${id}`));
  });

  it('of two reloads the older answer arriving last is dropped', async () => {
    const older = deferred();
    // The replies are queued in request order, so the first reload gets the slow one and the
    // second reload the quick one, which makes the answers arrive the other way round.
    send.mockReturnValueOnce(older.promise).mockResolvedValueOnce(ok(page([9], [], 1)));
    store.removeDocumentList(0);
    const first = store.getDocumentList({});
    store.removeDocumentList(0);
    await store.getDocumentList({});
    older.resolve(ok(page([1], [], 1)));
    await first;
    expect(ids(store)).toEqual(['f9']);
  });

  // the rows stay shown while a list is read again, so the end can be reached and the next page
  // of the old list asked meanwhile: it must never land behind the new first page
  it.each([
    ['after the new first page', true],
    ['before the new first page', false],
  ])(
    'a page asked while the list is read again, answered %s, leaves no gap',
    async (_, pageLast) => {
      const later = deferred();
      const first = deferred();
      // Four replies in request order: two loaded pages, then the one taken by readListAgain, then
      // the one for page 3. The last two stay open so that the case can answer them in either
      // order.
      send
        .mockResolvedValueOnce(ok(page([], range(1, 30), 90)))
        .mockResolvedValueOnce(ok(page([], range(31, 30), 90)))
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(later.promise);
      await store.getDocumentList({});
      await store.getDocumentList({ current: 2 });
      // Keeps the 60 rows in place while the first page is asked for again, unlike
      // removeDocumentList, so a request for page 3 still makes sense to a scrolling list.
      store.readListAgain(0);
      const third = store.getDocumentList({ current: 3 });
      // Resolves a reply and then waits for a timer. Pending promise callbacks run before timers,
      // so the store has finished handling the first answer before the second is given.
      const settled = async (d: ReturnType<typeof deferred>, reply: unknown) => {
        d.resolve(reply);
        await new Promise((r) => setTimeout(r, 0));
      };
      // The new total is 89, one less than before, as if an entry had gone meanwhile. With the old
      // third page kept, books 61 to 89 would directly follow 200 to 229 and the second page would
      // be missing between them.
      const fresh = ok(page([], range(200, 30), 89));
      const old = ok(page([], range(61, 29), 89));
      if (pageLast) {
        await settled(first, fresh);
        await settled(later, old);
      } else {
        await settled(later, old);
        await settled(first, fresh);
      }
      await third;
      // the list is the first page read again, to be paged on from its second page
      expect(ids(store)).toEqual(range(200, 30).map((id) => `b${id}`));
      // Asking for page 2 shows that the position went back along with the rows; had it stayed at
      // the old second page, paging would go on from 3.
      expect(nextPage(store.documentsMap.get(0))).toBe(2);
    },
  );

  it('a page answered after a sign-out is not stored for the next account', async () => {
    const slow = deferred();
    send.mockReturnValueOnce(slow.promise);
    const pending = store.getDocumentList({});
    // The account is cleared while the request is open, so the answer belongs to nobody and the
    // map has to stay empty.
    store.clearAccountData();
    slow.resolve(ok(page([], [1], 1)));
    await pending;
    expect(store.documentsMap.size).toBe(0);
  });
});

describe('lists out of date', () => {
  it('marks the cached lists only; a reload or a sign-out clears the mark', async () => {
    send.mockResolvedValue(ok(page([], [1], 1)));
    await store.getDocumentList({});
    await store.getDocumentList({ folderId: 7 });
    store.markListsStale();
    // Folder 8 was never loaded, so there is nothing to be out of date and it stays unmarked.
    expect([0, 7, 8].map((id) => store.listStale(id))).toEqual([true, true, false]);
    // the lists still show until their screens load them again
    expect(store.documentsMap.get(7)).toBeDefined();
    store.removeDocumentList(0);
    // Dropping folder 0 clears its own mark and leaves that of folder 7, so the marks are kept per
    // folder.
    expect([store.listStale(0), store.listStale(7)]).toEqual([false, true]);
    store.clearAccountData();
    expect(store.listStale(7)).toBe(false);
  });
});

describe('patching lists', () => {
  // Runs after the outer setup. The loaded list has 1 folder and 29 books, 30 rows of 45, so book
  // 100 is at index 1 and book 101 at index 2.
  beforeEach(async () => {
    send.mockResolvedValueOnce(ok(page([1], range(100, 29), 45)));
    await store.getDocumentList({});
    // The search list gets an array of its own. With a shared array, a change to the folder list
    // would show up here as well, and the cases could not tell whether both were patched.
    store.searchDocumentMap.set('s1', {
      ...store.documentsMap.get(0)!,
      list: [...store.documentsMap.get(0)!.list],
    });
  });

  it('updateListItem replaces the book in its folder and in every search list, and bumps its row', () => {
    const changed = new Book({ bookId: 101, folderId: 0, title: '新' });
    // Read before the update, because the check is for a step of exactly one and not for a certain
    // value.
    const before = store.revisionOf(changed);
    store.updateListItem(changed);
    expect(store.documentsMap.get(0)?.list[2]).toBe(changed);
    expect(store.searchDocumentMap.get('s1')?.list[2]).toBe(changed);
    expect(store.revisionOf(changed)).toBe(before + 1);
  });

  it('a folder while nobody is signed in changes only the search lists', () => {
    // The helper assigns to MobX state, so the call is wrapped in an action. With the user gone,
    // the search list takes the new folder object while the folder list keeps the old one.
    runInAction(() => {
      freshRuntimeUser(null);
    });
    const folder = new Folder({ id: 1, parentCode: '|0|', title: '改' });
    store.updateListItem(folder);
    expect(store.searchDocumentMap.get('s1')?.list[0]).toBe(folder);
    expect(store.documentsMap.get(0)?.list[0]).not.toBe(folder);
  });

  it('removeListItem lowers the counts and the next page is asked where the list now ends', async () => {
    store.removeListItem(new Book({ bookId: 100, folderId: 0 }));
    const entry = store.documentsMap.get(0)!;
    expect(entry.list).toHaveLength(29);
    // From 45, 29 and 1: removing a book lowers the total and the book count by one and leaves the
    // folder count alone.
    expect([entry.folderBookCount, entry.bookCount, entry.folderCount]).toEqual([44, 28, 1]);
    // the service's first page now ends one entry later: asking it again fills the gap
    expect(nextPage(entry)).toBe(1);
    // The service's first page is now folder 1 and books 101 to 129. The rows held already reach
    // 128, so 129 is the one gained, and with 30 rows the next page is 2 again.
    send.mockResolvedValueOnce(ok(page([1], range(101, 29), 44)));
    await store.getDocumentList({ current: nextPage(entry) });
    expect(ids(store)).toEqual(['f1', ...range(101, 29).map((id) => `b${id}`)]);
    expect(nextPage(store.documentsMap.get(0))).toBe(2);
  });
});

describe('the upload quota after deleting', () => {
  // the quota counts the books the account holds, which a delete or a clear lowers
  const cases: [string, (s: BookStore) => Promise<unknown>, keyof typeof bookRequest][] = [
    ['a book deleted', (s) => s.deleteDocumentData({ books: '101' }), 'deleteDocumentData'],
    ['a folder deleted', (s) => s.deleteDocumentData({ folders: '5' }), 'deleteDocumentData'],
    ['a folder cleared', (s) => s.clearFolderData(5), 'clearDocumentData'],
  ];

  // Each case is a name, the store call and the request method to stub for it. The user starts at
  // 54 books and the stubbed service says 53, so the final figure can only come from a fresh read.
  it.each(cases)('%s: the marquee count is read again', async (_, act, request) => {
    const runtime = jest.requireActual('@/core/runtime/getRuntime').findRuntime();
    runInAction(() =>
      runtime.store.user.updateUser({ uploadLimit: { bookCount: 54, maxCount: 100 } }),
    );
    jest.spyOn(bookRequest, request).mockResolvedValueOnce(ok());
    const limit = jest
      .spyOn(userRequest, 'getUploadLimit')
      .mockResolvedValueOnce(ok({ bookCount: 53, maxCount: 100 }));
    await act(store);
    // Gives promise callbacks another turn, so that the figure just read can reach the user before
    // it is checked.
    await Promise.resolve();
    expect(limit).toHaveBeenCalledTimes(1);
    expect(runtime.store.user.user.uploadLimit).toEqual({ bookCount: 53, maxCount: 100 });
    limit.mockRestore();
  });

  // the tree feeds the move list and the breadcrumbs: gone folders must leave it
  it.each<[string, (s: BookStore) => Promise<unknown>, keyof typeof bookRequest, number]>([
    ['a book deleted', cases[0][1], cases[0][2], 0],
    ['a folder deleted', cases[1][1], cases[1][2], 1],
    ['a folder cleared', cases[2][1], cases[2][2], 1],
  ])(
    '%s: the folder tree is read again once the service took it',
    async (_, act, request, reads) => {
      // The number of reads differs by case: deleting a book leaves the folders as they were, so
      // the tree is not fetched, while deleting or clearing a folder fetches it once.
      const tree = jest.spyOn(userRequest, 'getUserFolders').mockResolvedValue(ok({ folders: [] }));
      // The refusal comes first and has to cause no read; the same call is then accepted. In this
      // order the later count covers the accepted call alone.
      jest.spyOn(bookRequest, request).mockResolvedValueOnce(refused('ERROR'));
      await act(store);
      expect(tree).not.toHaveBeenCalled();
      jest.spyOn(bookRequest, request).mockResolvedValueOnce(ok());
      await act(store);
      expect(tree).toHaveBeenCalledTimes(reads);
      // The shared cleanup restores just the list request spy, so the spies made in this case are
      // undone here.
      jest.restoreAllMocks();
    },
  );

  it.each(cases)(
    '%s: the delete check behind the banner is read again',
    async (_, act, request) => {
      const runtime = jest.requireActual('@/core/runtime/getRuntime').findRuntime();
      runInAction(() =>
        runtime.store.user.updateUser({ deleteCheckInfo: { status: 0, books: 3 } }),
      );
      jest.spyOn(bookRequest, request).mockResolvedValueOnce(ok());
      // An accepted delete also reads the upload limit, so that request is stubbed too and stays
      // off the network.
      jest.spyOn(userRequest, 'getUploadLimit').mockResolvedValueOnce(ok({}));
      const check = jest
        .spyOn(userRequest, 'getDeleteCheck')
        .mockResolvedValueOnce(ok({ status: 1, books: 0 }));
      await act(store);
      await Promise.resolve();
      expect(check).toHaveBeenCalledTimes(1);
      expect(runtime.store.user.user.deleteCheckInfo).toMatchObject({ books: 0 });
      jest.restoreAllMocks();
    },
  );

  // the service may have taken a delete or a clear whose answer was lost: the figures follow
  // what it holds
  it.each(cases.map((c, i) => [...c, [0, 1, 1][i]] as const))(
    '%s, its answer lost: the counts are read again',
    async (_, act, request, treeReads) => {
      const runtime = jest.requireActual('@/core/runtime/getRuntime').findRuntime();
      runInAction(() =>
        runtime.store.user.updateUser({
          uploadLimit: { bookCount: 54, maxCount: 100 },
          deleteCheckInfo: { status: 0, books: 3 },
        }),
      );
      // A lost answer is a failed result carrying the NETWORK_ERROR message. It must not be
      // treated like a refusal, which is known to have changed nothing and triggers no reads.
      jest
        .spyOn(bookRequest, request)
        .mockResolvedValueOnce(new Result(NETWORK_ERROR, null, 'ERROR'));
      const limit = jest
        .spyOn(userRequest, 'getUploadLimit')
        .mockResolvedValueOnce(ok({ bookCount: 53, maxCount: 100 }));
      const check = jest
        .spyOn(userRequest, 'getDeleteCheck')
        .mockResolvedValueOnce(ok({ status: 1, books: 0 }));
      const tree = jest.spyOn(userRequest, 'getUserFolders').mockResolvedValue(ok({ folders: [] }));
      await act(store);
      await Promise.resolve();
      expect(limit).toHaveBeenCalledTimes(1);
      expect(check).toHaveBeenCalledTimes(1);
      // The tree follows the same rule as for an accepted call: no read for a book, one for a
      // folder deleted or cleared.
      expect(tree).toHaveBeenCalledTimes(treeReads);
      expect(runtime.store.user.user.uploadLimit).toEqual({ bookCount: 53, maxCount: 100 });
      expect(runtime.store.user.user.deleteCheckInfo).toMatchObject({ books: 0 });
      jest.restoreAllMocks();
    },
  );

  // A refusal means the account still holds the same books, so reading the limit again would be a
  // wasted request.
  it.each(cases)('%s, refused: the count is not asked for', async (_, act, request) => {
    jest.spyOn(bookRequest, request).mockResolvedValueOnce(refused('NO'));
    const limit = jest.spyOn(userRequest, 'getUploadLimit');
    await act(store);
    expect(limit).not.toHaveBeenCalled();
    limit.mockRestore();
  });
});

/**
 * Replaces the user of the runtime made for the current case. It does not open an action, so the
 * caller has to. Being a function declaration, it is hoisted and can be used by the cases above
 * it.
 */
function freshRuntimeUser(user: User | null) {
  const { findRuntime } = jest.requireActual('@/core/runtime/getRuntime');
  findRuntime().store.user.user = user;
}

describe('filters', () => {
  it('merges groups field by field, keeps its own copy, and removes a group given as null', () => {
    const option = { title: '今日', filter: { startTime: 1, endTime: 2 } };
    store.setFilterInfo(4, { 1: option });
    // Changes the caller's object after it was stored. The start time has to stay 1 below, which
    // shows that the store does not hold on to the object it was given.
    option.filter.startTime = 99;
    // Null means two things by depth: inside a group's filter it is a value that is stored, here
    // for the end time, while in place of a whole group it removes the group. The title is absent
    // from this update and is therefore kept.
    store.setFilterInfo(4, { 1: { filter: { endTime: null } } });
    expect(store.filterMap.get(4)?.[1]).toEqual({
      title: '今日',
      filter: { startTime: 1, endTime: null },
    });
    store.setFilterInfo(4, { 1: null });
    expect(store.filterMap.get(4)?.[1]).toBeUndefined();
  });

  // The title decides: a date range without one was never confirmed and still counts as default,
  // while the same range titled "自定义" does not.
  it.each([
    ['no filters', undefined, true],
    ['a date range without a title', { 1: { filter: { startTime: 1, endTime: 2 } } }, true],
    ['every default chosen', { 0: { title: '新文件优先' }, 3: { title: '所有状态' } }, true],
    ['a custom range', { 1: { title: '自定义', filter: { startTime: 1, endTime: 2 } } }, false],
    ['folders only', { 2: { title: '文件夹', filter: { oprateId: 1 } } }, false],
  ] as [string, FilterUpdate | undefined, boolean][])(
    'isDefaultFilterInfo with %s: %s',
    (_, info, expected) => {
      if (info) store.setFilterInfo(3, info);
      expect(store.isDefaultFilterInfo(3)).toBe(expected);
    },
  );
});

describe('card and questionnaire state', () => {
  it('deep-merges partial records and resets the task form from the defaults each time', () => {
    store.setBookCard({ cardId: 3, display: 0, actionType: 'visit', actionPage: '2' });
    // Changes one field of a card already set; the other three have to survive, so the record is
    // merged and not replaced.
    store.setBookCard({ display: 1 });
    expect(store.bookCard).toEqual({ cardId: 3, display: 1, actionType: 'visit', actionPage: '2' });
    // The form is changed and reset twice, on different fields. If a reset handed out the defaults
    // object itself, the second edit would alter the defaults and the title would come back wrong.
    store.setCollectForm({ taskName: '改过' });
    store.resetCollectForm();
    store.setCollectForm({ title: '又改' });
    store.resetCollectForm();
    expect(store.collectForm.taskName).toBe('采集任务');
    expect(store.collectForm.title).toBe('请填写信息');
  });

  it("is forgotten at sign-out, readers' answers and card texts included", () => {
    // Fills the card form, the answers and the hint flag with values unlike their initial ones, so
    // each check after the sign-out shows a real reset.
    store.setCardForm({ name: '张三', tel: '138' });
    store.setAnswerList([{ content: [{ name: '电话', value: '139' }] }]);
    store.setColloectPointerMask(false);
    store.clearAccountData();
    expect(store.cardForm).toEqual({});
    expect(store.answerList).toEqual([]);
    expect(store.colloect_pointer_mask).toBe(true);
  });

  it('reads the hint flag from storage only when one is stored', async () => {
    // With nothing stored, the flag keeps its initial true. Storage holds text, and 'false' is a
    // non-empty and so truthy string, which means it has to be translated to a boolean when read.
    await store.getPointerFromStorage();
    expect(store.colloect_pointer_mask).toBe(true);
    await store.setPointerToStorage('false');
    await store.getPointerFromStorage();
    expect(store.colloect_pointer_mask).toBe(false);
  });
});

describe('a rename in a list ordered by title', () => {
  // the service: 70 books ordered by title, 30 a page
  const titles = new Intl.Collator('zh');
  let shelf: { bookId: number; title: string }[];
  // Sorts the shelf anew on each request, so a rename made between two requests moves books across
  // page borders. Page 2 of size 30 takes positions 30 to 59.
  const serve = (orderSeq: 'asc' | 'desc') =>
    send.mockImplementation(async (body: { current: number; size: number }) => {
      const sorted = [...shelf].sort(
        (a, b) => (orderSeq === 'asc' ? 1 : -1) * titles.compare(a.title, b.title),
      );
      const from = (body.current - 1) * body.size;
      return ok({
        folders: [],
        books: sorted.slice(from, from + body.size).map((b) => ({ ...b, folderId: 0 })),
        folderBookCount: shelf.length,
        folderCount: 0,
        bookCount: shelf.length,
      });
    });
  // The padding makes title order equal number order: 5 becomes 画册005, which sorts before 画册010.
  const name = (i: number) => `画册${String(i).padStart(3, '0')}`;
  const held = () => store.documentsMap.get(0)!;
  // Changes the title at the service and then in the row held by the store, as after an accepted
  // rename. The row is changed in place and handed back, so updateListItem receives the very
  // object that is in the list.
  const rename = (bookId: number, title: string) => {
    shelf.find((b) => b.bookId === bookId)!.title = title;
    const row = held().list.find((e) => e instanceof Book && e.bookId === bookId) as Book;
    row.title = title;
    store.updateListItem(row);
  };
  const loadToEnd = async () => {
    // Seventy books need three pages, and a page may be read again after a rename. The limit of 10
    // ends the loop if the list never becomes complete, so the case fails on its checks and does
    // not hang.
    for (let n = 0; n < 10 && !isComplete(held()); n += 1)
      // as the Documents pager asks: adding to the list held
      await store.getDocumentList({ current: nextPage(held()) }, true);
  };

  it.each`
    orderSeq  | pages | first | last
    ${'asc'}  | ${2}  | ${1}  | ${'画册999'}
    ${'desc'} | ${2}  | ${70} | ${'画'}
    ${'asc'}  | ${1}  | ${1}  | ${'画册999'}
  `(
    '($orderSeq, $pages pages loaded) a loaded book renamed to sort last keeps its row, and paging on shows every book once',
    async ({ orderSeq, pages, first, last }) => {
      shelf = range(1, 70).map((i) => ({ bookId: i, title: name(i) }));
      // The stored filter has to match the order the service uses, since it is what tells the
      // store that the list is sorted by title.
      store.setFilterInfo(0, { 0: { title: '名称', filter: { orderBy: 'title', orderSeq } } });
      serve(orderSeq);
      for (let n = 1; n <= pages; n += 1) await store.getDocumentList({ current: n });
      // Picks the row at index 3 in both directions: book 1 + 3 = 4 ascending, book 70 - 3 = 67
      // descending. The short title 画 sorts before all the others and so comes last when
      // descending.
      rename(first + (orderSeq === 'asc' ? 3 : -3), last);
      expect(held().list).toHaveLength(30 * pages);
      // With one ascending page loaded, book 4 moves to the end and the service's page 2 now
      // starts at 32, because 31 has slipped onto page 1. Going straight on to page 2 would lose
      // book 31, so the check for all of 1 to 70 depends on the shifted page being read again.
      await loadToEnd();
      const shown = held().list.map((e) => (e as Book).bookId);
      expect([...shown].sort((a, b) => a - b)).toEqual(range(1, 70));
      // the renamed book stays where it was drawn
      expect((held().list[3] as Book).title).toBe(last);
    },
  );

  it('a rename that stays inside the loaded pages, or comes back into them, moves no page', async () => {
    shelf = range(1, 70).map((i) => ({ bookId: i, title: name(i) }));
    store.setFilterInfo(0, { 0: { title: '名称', filter: { orderBy: 'title', orderSeq: 'asc' } } });
    serve('asc');
    await store.getDocumentList({ current: 1 });
    // The new title 画册020甲 sorts between books 20 and 21, still within the first 30, so the border
    // between pages 1 and 2 does not move.
    rename(4, name(20) + '甲');
    expect(nextPage(held())).toBe(2);
    // Book 5 leaves the loaded range and then returns to its old place. The effect of the first
    // rename has to be taken back by the second, or page 1 would be read again for nothing.
    rename(5, '画册999');
    rename(5, name(5));
    expect(nextPage(held())).toBe(2);
    await loadToEnd();
    expect(held().list).toHaveLength(70);
  });
});
