/*
 * Exercises folder creation and renaming, book copies, search and folder clearing through the real
 * book store and step functions, with request methods spied and the global dialogs and messages
 * faked. Each test starts from a new runtime with a signed-in account and fills the list caches it
 * needs, either through `setDocumnetMap` or by running a search over mocked replies. Dialogs are
 * not pressed on a screen: a test takes the options handed to the faked `showDialogDrawer` and
 * calls `onChange` and `confirmHandle` itself. Results are read from the cached lists, the
 * requests sent and the messages shown. Blocks that follow a copy over time run on fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { setSlot } from '@/components/global/slots';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { BookRecord, CreatedFolder, DocumentList } from '@/core/requests/types/book';
import { Result } from '@/core/http/Result';
import { NETWORK_ERROR } from '@/core/utils/createHttpClient';
import { freshRuntime } from '@/core/runtime/testing';
import { CustomError } from '@/core/utils/CustomError';
import { ok, refused } from '@/testSupport/results';

import { DELETE_UNANSWERED } from './bookActions';
import { Book } from './Book';
import type { BookStore } from './BookStore';
import { CLONE_FAILED, followClone } from './clonePoll';
import { entryKey } from './entries';
import { filterOptions } from './filterOptions';
import { renameFolder } from './folderActions';
import { FOLDER_UNANSWERED, clearFolder, openNewFolder } from './folderHeaderSteps';
import { Folder } from './Folder';
import { COPY_UNANSWERED, copyBook, hasBookRoom } from './moveAndCopySteps';
import {
  HISTORY_KEY,
  HISTORY_MAX,
  SORT_OPTIONS,
  cleanHistory,
  readHistory,
  withKeyword,
} from './searchRules';
import { loadHistory, saveHistory, SearchSession } from './searchSteps';

// Jest hoists this call above the imports, so the factory has to `require` the fakes itself; an
// imported binding would not be ready when it runs.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

/**
 * Builds one service page whose titles follow from the ids (f1, b10). `total` defaults to the rows
 * given; a larger one, as in `page([], [2], 60)`, tells the list that more pages exist.
 */
const page = (folders: number[], books: number[], total = folders.length + books.length) =>
  ({
    folders: folders.map((id) => ({ id, title: `f${id}`, parentCode: '|0|' })),
    books: books.map((bookId) => ({ bookId, title: `b${bookId}`, folderId: 0 })),
    folderBookCount: total,
    folderCount: folders.length,
    bookCount: books.length,
  }) satisfies DocumentList;

/**
 * Both are reassigned before each test. Helpers read them when called, not when defined, so they
 * see the current test's runtime.
 */
let store: BookStore;
let runtime: ReturnType<typeof freshRuntime>;

/**
 * Replaces the whole user, so a second call in a test drops what the first one set. `record` is
 * spread last and can add an upload limit or package rights, or override the defaults. The write
 * goes through `runInAction` because the user is mobx state.
 */
function signIn(record: Record<string, unknown> = {}) {
  runInAction(() => {
    runtime.store.user.user = new User({ account: 'a', userId: 1, uType: 2, ...record });
  });
}

// Clearing resets the calls recorded on the faked dialogs and messages, which many tests count
// from zero; restoring takes the spies off the request objects, so that no mocked reply reaches
// the next test. The account is signed in last because `signIn` writes into the runtime just made.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  runtime = freshRuntime();
  store = runtime.store.book;
  signIn();
});

/**
 * Gives the cached rows in order as short keys, f12 for a folder and b10 for a book, or undefined
 * when the folder has no cached list.
 */
const ids = (folderId = 0) =>
  store.documentsMap
    .get(folderId)
    ?.list.map((e) => (e instanceof Folder ? `f${e.id}` : `b${(e as Book).bookId}`));

describe('folder operations of the book store', () => {
  it('a new folder goes first in the cached parent list, whatever the order, with both counts raised', async () => {
    store.setDocumnetMap(store.documentsMap, 0, page([1], [10, 11]));
    jest
      .spyOn(bookRequest, 'creatFolder')
      .mockResolvedValue(ok({ id: 12, parentCode: '|0|', parentId: '0' }));
    // A frozen clock lets the row's times be compared exactly. Both are expected as strings of
    // milliseconds, not as numbers.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const reply = await store.createFolder('新建', 0);
    expect(reply.isOK).toBe(true);
    expect(ids()).toEqual(['f12', 'f1', 'b10', 'b11']);
    // The reply holds just the id and the parent, so the remaining fields are filled in on the
    // client: the title from the call, `authorId` and `ownerId` from the signed-in user 1, the
    // times from the clock. The spread turns the row into a plain object for the comparison.
    expect({ ...store.documentsMap.get(0)!.list[0] }).toEqual({
      id: 12,
      title: '新建',
      parentCode: '|0|',
      authorId: 1,
      ownerId: 1,
      newTime: '1767225600123',
      updateTime: '1767225600123',
      isdefault: 0,
      description: '',
      categoryId: 0,
      coverimg: '',
      selected: false,
    });
    // The list began with 3 entries, 1 of them a folder; the insert has to move both numbers, to 4
    // and 2.
    expect(store.documentsMap.get(0)).toMatchObject({ folderBookCount: 4, folderCount: 2 });
  });

  // A folder made now passes 今日 but not 昨日, and 文件夹 but not 书籍; it has no book status that could
  // match 正常发布. An order hides nothing, so under 文件名升序 the folder shows, and it still goes first.
  it.each([
    ['books only', 2, '书籍', false],
    ['a book status', 3, '正常发布', false],
    ['yesterday', 1, '昨日', false],
    ['folders only', 2, '文件夹', true],
    ['today', 1, '今日', true],
    ['names A to Z', 0, '文件名升序', true],
  ] as const)(
    'a new folder in a list filtered to %s shows there only when the filter lets it in',
    async (_c, group, title, shown) => {
      store.setDocumnetMap(store.documentsMap, 0, page([1], [10, 11]));
      // Takes the option from the real tables, so the fields tested are those the filter panel
      // sets. The `!` holds as long as the title in the row above matches a translated title of
      // that group.
      const option = filterOptions()[group].find((o) => o.title === title)!;
      store.setFilterInfo(0, { [group]: option });
      jest
        .spyOn(bookRequest, 'creatFolder')
        .mockResolvedValue(ok({ id: 12, parentCode: '|0|', parentId: '0' }));
      expect((await store.createFolder('新建', 0)).isOK).toBe(true);
      expect(ids()).toEqual(shown ? ['f12', 'f1', 'b10', 'b11'] : ['f1', 'b10', 'b11']);
      // A folder the filter keeps out must not raise the total either: it stays at 3, the number
      // of rows in the list.
      expect(store.documentsMap.get(0)).toMatchObject({ folderBookCount: shown ? 4 : 3 });
    },
  );

  // The service accepted the folder, so the result stays OK, but a row without a usable id could
  // not be opened or renamed. The list is marked as wanted instead, and the folder comes in with
  // the next load.
  it.each([
    ['no id', { parentCode: '|0|' }],
    ['a null id', { id: null }],
    ['an id of 0', { id: 0 }],
    ['an id that is no number', { id: 'abc' }],
  ])(
    'an accepted folder whose reply has %s adds no row and has the list loaded again',
    async (_c, data) => {
      store.setDocumnetMap(store.documentsMap, 0, page([1], [10]));
      jest
        .spyOn(bookRequest, 'creatFolder')
        .mockResolvedValue(ok(data as unknown as CreatedFolder));
      const reply = await store.createFolder('新建', 0);
      expect(reply.isOK).toBe(true);
      expect(ids()).toEqual(['f1', 'b10']);
      expect(store.documentsMap.get(0)).toMatchObject({ folderBookCount: 2, folderCount: 1 });
      expect(store.listWanted(0)).toBe(true);
    },
  );

  // A null error signs the account out instead of making the request fail. A `CustomError` keeps
  // its own code, here NOT_REAL_ATTEST, on which the new-folder dialog chooses its text; a plain
  // `Error` comes out as HTTP_ERROR.
  it.each([
    ['signed out', null, '请先登录', 'ERROR'],
    ['refused', new CustomError('未实名', 'NOT_REAL_ATTEST'), '未实名', 'NOT_REAL_ATTEST'],
    ['unreachable', new Error('Network Error'), 'Network Error', 'HTTP_ERROR'],
  ])(
    'creating %s gives the message and code and leaves the list',
    async (_c, error, message, code) => {
      store.setDocumnetMap(store.documentsMap, 0, page([1], []));
      if (error === null) runInAction(() => (runtime.store.user.user = null));
      else jest.spyOn(bookRequest, 'creatFolder').mockRejectedValue(error);
      const reply = await store.createFolder('x', 0);
      expect([reply.isOK, reply.message, reply.code]).toEqual([false, message, code]);
      expect(ids()).toEqual(['f1']);
    },
  );

  it('a refused rename keeps the title and answers the service text with ERROR', async () => {
    store.setDocumnetMap(store.documentsMap, 0, page([1], []));
    const held = store.documentsMap.get(0)!.list[0] as Folder;
    jest.spyOn(bookRequest, 'updateFolder').mockResolvedValue(refused('NAME_USED', '名称重复'));
    const refusedReply = await store.updateFolder(held, '新名');
    // The service's text is passed on but its code is not: NAME_USED becomes ERROR, so callers
    // cannot branch on the original code. The title is still f1 because it changes on an accepted
    // reply, not before.
    expect([refusedReply.message, refusedReply.code, held.title]).toEqual([
      '名称重复',
      'ERROR',
      'f1',
    ]);
    // Spying on a method that is already spied gives back the same spy, so this reply simply
    // replaces the refusal set above.
    jest.spyOn(bookRequest, 'updateFolder').mockResolvedValue(ok(null));
    await store.updateFolder(held, '新名');
    expect((store.documentsMap.get(0)!.list[0] as Folder).title).toBe('新名');
  });

  it('a rename the service took shows in the folder tree at once, which is read again after it', async () => {
    // the tree the breadcrumb, the folder's own title and the move list read
    runInAction(() => {
      // Folder 1 stands in the tree as well as in the list cached below. Folder 2 is its child and
      // shows that the rename touches no other entry.
      runtime.store.user.demotionFolderTree = [
        { id: 0, title: '我的文档', parentCode: '', newTime: 0 },
        { id: 1, title: 'f1', parentCode: '|0|', newTime: 0 },
        { id: 2, title: 'f2', parentCode: '|0|1|', newTime: 0 },
      ];
    });
    const titles = () => runtime.store.user.demotionFolderTree.map((f) => f.title);
    store.setDocumnetMap(store.documentsMap, 0, page([1], []));
    const held = store.documentsMap.get(0)!.list[0] as Folder;
    // the reload the request scheduled may have read the tree before the rename arrived
    const reload = jest
      .spyOn(userRequest, 'getUserFolders')
      .mockReturnValue(new Promise(() => undefined));

    // The refusal goes first, while the tree is still in its starting state: it must change no
    // title and cause no reload.
    jest.spyOn(bookRequest, 'updateFolder').mockResolvedValue(refused('NAME_USED', '名称重复'));
    await store.updateFolder(held, '新名');
    expect(titles()).toEqual(['我的文档', 'f1', 'f2']);
    expect(reload).not.toHaveBeenCalled();

    jest.spyOn(bookRequest, 'updateFolder').mockResolvedValue(ok(null));
    await store.updateFolder(held, '新名');
    // The mocked reload stays pending for good, so 新名 cannot have come from the service; it was
    // written into the local tree. The reload is still asked for once, to bring in what the
    // service holds.
    expect(titles()).toEqual(['我的文档', '新名', 'f2']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a finished copy goes just before its source in the cached list', () => {
    store.setDocumnetMap(store.documentsMap, 0, page([1], [10, 11]));
    // The copy takes the place of its source 11 and pushes it down one row: 10, 11 becomes 10, 99,
    // 11.
    store.insertCopy(0, new Book({ bookId: 99, folderId: 0 }), 11);
    expect(ids()).toEqual(['f1', 'b10', 'b99', 'b11']);
    // Inserting the same id again must not double the row: the list stays at 4 entries instead of
    // growing to 5.
    store.insertCopy(0, new Book({ bookId: 99, folderId: 0 }), 11);
    expect(ids()).toHaveLength(4);
  });

  // 正常发布 asks for `bStatus` 1 and `auditStatus` 1, so the copy that ended with -6 stays out and
  // the finished one comes in; 已停用 asks for 0. In the last row the status plays no part: a copy
  // stamped now lies outside 昨日.
  it.each([
    ['a failed copy, the list filtered to published books', 3, '正常发布', -6, false],
    ['a finished copy, the list filtered to published books', 3, '正常发布', 1, true],
    ['a finished copy, the list filtered to stopped books', 3, '已停用', 1, false],
    ['a finished copy made today, the list filtered to yesterday', 1, '昨日', 1, false],
  ] as const)('%s: the copy shows there only when the filter lets it in', (...row) => {
    const [, group, title, bStatus, shown] = row;
    store.setDocumnetMap(store.documentsMap, 0, page([1], [10, 11]));
    store.setFilterInfo(0, { [group]: filterOptions()[group].find((o) => o.title === title)! });
    const copy = new Book({ bookId: 99, folderId: 0, bStatus, auditStatus: 1 });
    // Uses the real clock because the 昨日 preset above is computed from the real clock too; a fixed
    // time here would drift out of step with it.
    copy.newTime = String(Date.now());
    store.insertCopy(0, copy, 11);
    expect(ids()).toEqual(shown ? ['f1', 'b10', 'b99', 'b11'] : ['f1', 'b10', 'b11']);
  });

  // The book carries `bStatus` -2. 所有状态 sets both status fields to null and so restricts nothing,
  // 正常发布 asks for 1, and 文件夹 shuts out books whatever their status.
  it.each([
    ['all statuses', 3, '所有状态', true],
    ['published books', 3, '正常发布', false],
    ['folders only', 2, '文件夹', false],
  ] as const)(
    'a book still converting shows in a list filtered to %s only when the filter lets it in',
    (...row) => {
      const [, group, title, shown] = row;
      store.setDocumnetMap(store.documentsMap, 0, page([1], [10]));
      store.setFilterInfo(0, { [group]: filterOptions()[group].find((o) => o.title === title)! });
      const made = new Book({ bookId: 99, folderId: 0, bStatus: -2, auditStatus: 1 });
      made.newTime = String(Date.now());
      store.insertNewBook(0, made);
      expect(ids()?.includes('b99')).toBe(shown);
    },
  );
});

describe('following a copy', () => {
  // Following a copy waits between questions, so these tests move a fake clock. The real timers
  // have to come back afterwards: the sign-out test of the search block waits on a real
  // `setImmediate`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const record = (bStatus: number) => ok<BookRecord>({ bookId: 9, bStatus });

  // A status of -5 keeps the questions going, while 1 and -6 both end them. A copy that failed on
  // the service still gives `isOK` true, because a record came back; the caller has to look at
  // `bStatus` to tell the two ends apart.
  it.each([
    ['done', [-5, -5, 1], true, 1],
    ['failed on the service: still a record, with -6', [-5, -6], true, -6],
  ])('ends %s', async (_c, states, isOK, status) => {
    const poll = jest.fn();
    states.forEach((s) => poll.mockResolvedValueOnce(record(s)));
    const done = followClone(poll);
    // One second of fake time brings one question, so the states -5, -5, 1 need three steps. The
    // async form also lets the promises between two questions settle.
    for (let i = 0; i < states.length; i += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
    const reply = await done;
    expect([reply.isOK, reply.data?.bStatus, poll.mock.calls.length]).toEqual([
      isOK,
      status,
      states.length,
    ]);
  });

  it('asks once at a time, follows a slow copy to its end, and stops at a failed answer', async () => {
    let inFlight = 0;
    let most = 0;
    let asked = 0;
    const slow = jest.fn(async () => {
      inFlight += 1;
      // Keeps the highest number of questions open at the same moment; a final value of 1 shows
      // that each waits for the answer before it.
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 2500));
      inFlight -= 1;
      // Answers -5 to the first 199 questions and 1 to the 200th.
      return record(++asked < 200 ? -5 : 1);
    });
    let settled = false;
    const done = followClone(slow).finally(() => (settled = true));
    // A round takes 1000 ms of waiting and 2500 ms until the answer, 3500 ms together. After 199
    // rounds, more than eleven minutes, the copy must still be followed; a limit on time or tries
    // below that would fail here. One round more brings the final answer.
    await act(() => jest.advanceTimersByTimeAsync(3500 * 199));
    expect([settled, slow.mock.calls.length, most]).toEqual([false, 199, 1]);
    await act(() => jest.advanceTimersByTimeAsync(3500));
    const reply = await done;
    expect([reply.isOK, reply.data?.bStatus]).toEqual([true, 1]);

    // The refusal would be repeated for each question, and five seconds leave time for several, so
    // a single call shows that the first failed answer ends the following. Its text is kept, while
    // its code becomes CLONE_FAILED.
    const failing = jest.fn().mockResolvedValue(refused('ERROR', '复制进度查询失败'));
    const failed = followClone(failing);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(await failed).toMatchObject({ code: CLONE_FAILED, message: '复制进度查询失败' });
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('stops asking once the account has signed out', async () => {
    jest.spyOn(bookRequest, 'cloneBook').mockResolvedValue(ok({ bookId: 9 }));
    const poll = jest.spyOn(bookRequest, 'getBookCloneProgress').mockResolvedValue(record(-5));
    // The promise is kept instead of awaited: the service answers -5 without end, and the clock
    // moves only in the lines below, so waiting here would hang.
    const done = store.cloneBook(0, 1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // One question has gone out by now. Clearing the account data must end the following: the next
    // five seconds add no second question, and `done` still settles.
    store.clearAccountData();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await done;
    expect(poll).toHaveBeenCalledTimes(1);
  });
});

describe('a copy followed across a change of account', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends without a failure toast, and the new account is asked nothing about it', async () => {
    // With 1 of 10 books used there is room; a full package would open the upsell and send no
    // request.
    signIn({ uploadLimit: { bookCount: 1, maxCount: 10 } });
    jest.spyOn(bookRequest, 'cloneBook').mockResolvedValue(ok({ bookId: 9 }));
    const poll = jest
      .spyOn(bookRequest, 'getBookCloneProgress')
      .mockResolvedValue(ok<BookRecord>({ bookId: 9, bStatus: -5 }));
    const getBook = jest.spyOn(bookRequest, 'getBook');
    const goBack = jest.fn();
    const done = copyBook(
      new Book({ bookId: 3 }),
      { id: 0, title: '', parentCode: '' },
      { goBack, isFocused: () => true },
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The copy screen closes once the service has taken the copy on, not when the copy is
    // finished; the status is still -5 here.
    expect(goBack).toHaveBeenCalled();
    store.clearAccountData();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await done;
    // The one question belongs to the old account. The copy's record is not fetched afterwards,
    // and the early end is not reported as an error, since the copy itself did not fail.
    expect(poll).toHaveBeenCalledTimes(1);
    expect(getBook).not.toHaveBeenCalled();
    expect(api.showMessage).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });
});

describe('a copy taken on without naming the copy', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each reply is accepted but holds no id that progress could be asked for. The copy may well be
  // under way, so this is not shown as an error; the destination is marked for loading instead,
  // which is how the copy gets into view.
  it.each<[string, unknown]>([
    ['no data', null],
    ['no id', {}],
    ['an empty id', { bookId: '' }],
    ['an id of 0', { bookId: 0 }],
    ['a word', { bookId: 'copy' }],
  ])(
    '%s: closes as taken on, asks nothing about it, and reloads the destination',
    async (_t, data) => {
      signIn({ uploadLimit: { bookCount: 1, maxCount: 10 } });
      jest.spyOn(bookRequest, 'cloneBook').mockResolvedValue(ok(data as { bookId: number }));
      const poll = jest.spyOn(bookRequest, 'getBookCloneProgress');
      const getBook = jest.spyOn(bookRequest, 'getBook');
      // Gives folder 4 a loaded, empty list, so that `listWanted` starts out false and its later
      // true can be put down to the copy.
      store.setDocumnetMap(store.documentsMap, 4, { folders: [], books: [] } as DocumentList, 1);
      expect(store.listWanted(4)).toBe(false);
      const goBack = jest.fn();
      const done = copyBook(
        new Book({ bookId: 3 }),
        { id: 4, title: '', parentCode: '' },
        { goBack, isFocused: () => true },
      );
      // At one question a second, this is time for several; an untouched `poll` therefore means
      // that the following did not start at all.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await done;
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(poll).not.toHaveBeenCalled();
      expect(getBook).not.toHaveBeenCalled();
      expect(store.listWanted(4)).toBe(true);
      expect(api.showMessage).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    },
  );
});

describe('a copy taken on after the user left the copy screen', () => {
  it('closes no other screen', async () => {
    signIn({ uploadLimit: { bookCount: 1, maxCount: 10 } });
    // An id of 0 leaves nothing to follow, so `copyBook` ends by itself and this test needs no
    // fake timers.
    jest.spyOn(bookRequest, 'cloneBook').mockResolvedValue(ok({ bookId: 0 }));
    const goBack = jest.fn();
    // `isFocused` answers false because another screen is in front by now; `goBack` would close
    // that one. The message that the copy has started is shown all the same.
    await copyBook(
      new Book({ bookId: 3 }),
      { id: 4, title: '', parentCode: '' },
      { goBack, isFocused: () => false },
    );
    expect(goBack).not.toHaveBeenCalled();
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '书籍已开始复制' }),
    );
  });
});

describe('a copy whose start is not answered', () => {
  // Stands for a request whose answer got lost. It differs from the error-page result further down
  // in its message alone, as both carry the code ERROR, so the text is what tells "perhaps
  // started" from "answered with a failure".
  const lost = new Result<{ bookId: number }>('Network Error', null as never, 'ERROR');

  it('says the copy may have started, leaves the screen and has the destination read again', async () => {
    signIn({ uploadLimit: { bookCount: 1, maxCount: 10 } });
    const clone = jest.spyOn(bookRequest, 'cloneBook').mockResolvedValue(lost);
    store.setDocumnetMap(store.documentsMap, 4, page([], [3]));
    const goBack = jest.fn();
    await copyBook(
      new Book({ bookId: 3 }),
      { id: 4, title: '', parentCode: '' },
      { goBack, isFocused: () => true },
    );
    // the service may have taken it on: a second press would make a second copy
    expect(clone).toHaveBeenCalledTimes(1);
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warning', message: COPY_UNANSWERED }),
    );
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.listWanted(4)).toBe(true);
  });

  // In both rows something did answer, so no warning about a copy that may exist is due: the
  // screen stays open, and the reply's own message is shown as an error.
  it.each([
    ['refused', refused('NO_POWER', '没有权限')],
    [
      'answered with an error page',
      new Result<{ bookId: number }>('异常错误', null as never, 'ERROR'),
    ],
  ])('a start %s keeps the screen for another try and shows why', async (_c, reply) => {
    signIn({ uploadLimit: { bookCount: 1, maxCount: 10 } });
    jest.spyOn(bookRequest, 'cloneBook').mockResolvedValue(reply as Result<{ bookId: number }>);
    const goBack = jest.fn();
    await copyBook(
      new Book({ bookId: 3 }),
      { id: 4, title: '', parentCode: '' },
      { goBack, isFocused: () => true },
    );
    expect(goBack).not.toHaveBeenCalled();
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: reply.message }),
    );
  });
});

describe('a copy made of a found book', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Found books lie in folder 5, directly below the root; `folderCode` is the path that places a
  // book inside or outside a search.
  const found = (bookId: number) => ({
    bookId,
    title: '合同',
    folderId: 5,
    folderCode: '|0|5|',
  });
  // Lists the book ids a search shows, in order; `key` is the number its `SearchSession` was made
  // with.
  const results = (key: number) =>
    store.searchDocumentMap.get(key)?.list.map((e) => (e as Book).bookId);

  // Search 1 runs from the root, search 2 inside folder 5. A copy at |0|5| lies within both, one
  // at |0|9| only within the outer. Where it shows, it stands just before its source 11, as in a
  // folder's list.
  it.each([
    ['into its own folder: both searches show it', 5, '|0|5|', [10, 99, 11], [10, 99, 11]],
    [
      'into a folder outside the inner search: only the outer one shows it',
      9,
      '|0|9|',
      [10, 99, 11],
      [10, 11],
    ],
  ])('%s', async (_c, destId, folderCode, everywhere, inFive) => {
    signIn({ uploadLimit: { bookCount: 1, maxCount: 10 } });
    const reply = ok({
      folders: [],
      books: [found(10), found(11)],
      folderBookCount: 2,
    } as DocumentList);
    jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(reply);
    const option = SORT_OPTIONS[0];
    // Both searches finish before the copy is made, so each holds 10 and 11 when the new book has
    // to be placed.
    expect(await new SearchSession(store, 1, 0).search('合同', option)).toBe('ok');
    expect(await new SearchSession(store, 2, 5).search('合同', option)).toBe('ok');
    jest.spyOn(bookRequest, 'cloneBook').mockResolvedValue(ok({ bookId: 99 }));
    jest
      .spyOn(bookRequest, 'getBookCloneProgress')
      .mockResolvedValue(ok<BookRecord>({ bookId: 99, bStatus: 1 }));
    jest.spyOn(userRequest, 'getUploadLimit').mockResolvedValue(ok({ bookCount: 2, maxCount: 10 }));
    // The record of the finished copy carries the destination's folder and path, not those of the
    // source, and this decides which searches take it in.
    jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(ok<BookRecord>({ ...found(99), folderId: destId, folderCode }));
    const done = copyBook(
      new Book(found(11)),
      { id: destId, title: '', parentCode: '' },
      { goBack: jest.fn(), isFocused: () => true },
    );
    // The first question goes out after one second and is answered with 1, so the copy is complete
    // within this step.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await done;
    expect([results(1), results(2)]).toEqual([everywhere, inFive]);
    // The outer search also raises its total, from 2 to 3, along with the new row.
    expect(store.searchDocumentMap.get(1)?.folderBookCount).toBe(3);
  });
});

describe('the room for a copy', () => {
  it.each([
    ['below the limit', { bookCount: 9, maxCount: 10 }, true],
    ['at the limit', { bookCount: 10, maxCount: 10 }, false],
    // past the limit the service refuses the copy and its message shows
    ['past the limit', { bookCount: 12, maxCount: 10 }, true],
  ])('%s', async (_c, uploadLimit, room) => {
    signIn({ uploadLimit });
    expect((await hasBookRoom()).room).toBe(room);
  });

  it('a limit not known yet is loaded before deciding', async () => {
    // A `maxCount` of 0 stands for a limit not loaded yet. Compared as it is, 0 of 0 would look
    // like a full package, so the limit is fetched first and 3 of 10 decides.
    signIn({ uploadLimit: { bookCount: 0, maxCount: 0 } });
    const load = jest
      .spyOn(userRequest, 'getUploadLimit')
      .mockResolvedValue(ok({ bookCount: 3, maxCount: 10 }));
    expect(await hasBookRoom()).toEqual({ room: true, maxCount: 10 });
    expect(load).toHaveBeenCalled();
  });

  it('a full package opens the upsell with the limit and sends nothing', async () => {
    signIn({ uploadLimit: { bookCount: 10, maxCount: 10 } });
    const clone = jest.spyOn(bookRequest, 'cloneBook');
    await copyBook(
      new Book({ bookId: 3 }),
      { id: 0, title: '', parentCode: '' },
      {
        goBack: jest.fn(),
        isFocused: () => true,
      },
    );
    // The limit is passed along with the name of the right, so the drawer can state the number; no
    // copy request may have gone out before it.
    expect(api.showUpgradeDrawer).toHaveBeenCalledWith('BOOK_FILE_NUM', 10);
    expect(clone).not.toHaveBeenCalled();
  });
});

describe('the new-folder dialog', () => {
  // Gives the options of the dialog opened last. A test that opens the dialog twice has to keep
  // the first one's handlers or promise before opening the second.
  const dialog = () => jest.mocked(api.showDialogDrawer).mock.lastCall![0];
  /** Types `text` into the open dialog's name field; gives the dialog. */
  const typed = (text: string) => {
    // `createElement` merely records the props and nothing is rendered, so the field's `onChange`
    // can be called straight from `content`.
    (dialog().content as { props: { onChange: (text: string) => void } }).props.onChange(text);
    return dialog();
  };
  // Package rights that allow folders down to level `value`; they are passed to `signIn`, since
  // the level check is made on the user.
  const power = (value: number) => ({
    powerConfig: {
      id: 2,
      levelName: '高级版',
      power: { BOOK_FOLDER_LAYER: { limitId: 2, value, description: '层级' } },
    },
  });

  // Folder 7 has the parent path |0|5| and is on the second level, so a folder inside it would be
  // on the third. A right of 2 refuses that and shows the upgrade drawer; a right of 3 just
  // reaches it.
  it.each([
    [2, false],
    [3, true],
  ])('in a second-level folder with a level right of %i the dialog opens: %s', (value, opens) => {
    signIn(power(value));
    runInAction(() => {
      runtime.store.user.demotionFolderTree = [
        { id: 0, title: '我的文档', parentCode: '', newTime: 0 },
        { id: 7, title: 'x', parentCode: '|0|5|', newTime: 0 },
      ];
    });
    openNewFolder(7, { name: '' }, { navigate: jest.fn() });
    expect(jest.mocked(api.showDialogDrawer).mock.calls.length).toBe(opens ? 1 : 0);
    expect(jest.mocked(api.showUpgradeDrawer).mock.calls.length).toBe(opens ? 0 : 1);
  });

  it('a blank name keeps the dialog open and sends nothing; a good one is sent trimmed', async () => {
    signIn(power(5));
    const memory = { name: '' };
    const create = jest
      .spyOn(bookRequest, 'creatFolder')
      .mockResolvedValue(ok({ id: 3, parentCode: '|0|', parentId: '0' }));
    openNewFolder(0, memory, { navigate: jest.fn() });
    const options = jest.mocked(api.showDialogDrawer).mock.calls[0][0];
    const close = jest.fn();
    // Spaces, zero-width characters, and a mix of both. `trim` does not remove U+200B, U+200D or
    // U+2060, so a check by `trim` alone would let the last two names through.
    for (const blank of ['   ', '\u200B\u200D', ' \uFEFF\u2060 ']) {
      typed(blank);
      await options.confirmHandle?.({}, close);
      // The dialog is opened with `autoClose: false`, so it stays open as long as `confirmHandle`
      // does not call `close`. The blank text is dropped from the memory as well, so a later
      // opening does not start with it.
      expect([close.mock.calls.length, create.mock.calls.length, memory.name]).toEqual([0, 0, '']);
      expect(api.showMessage).toHaveBeenLastCalledWith({
        type: 'error',
        message: '文件夹名称不能为空',
      });
    }
    // Typed into the same dialog after three refusals: the handler reads the field's latest text
    // each time, so nothing has to be opened again.
    typed(' 样册 ');
    await options.confirmHandle?.({}, close);
    expect(close).toHaveBeenCalled();
    expect(create).toHaveBeenCalledWith({ title: '样册', parentId: 0 });
    // The memory held the text with its spaces. It is trimmed before being compared with the name
    // just made, matches it, and is emptied for the next opening.
    expect(memory.name).toBe('');
  });

  it('a creation that got no answer warns that the folder may be there, keeps the name and reads the folder again', async () => {
    signIn(power(5));
    const memory = { name: '' };
    jest
      .spyOn(bookRequest, 'creatFolder')
      .mockRejectedValue(new CustomError('Network Error', 'HTTP_ERROR'));
    // The handler starts the reload of the tree without waiting for it; an answer is mocked so
    // that no real request goes out.
    const folders = jest
      .spyOn(userRequest, 'getUserFolders')
      .mockResolvedValue(ok({ folders: [] }));
    store.setDocumnetMap(store.documentsMap, 0, page([5], [9]));
    // the service made it before the connection dropped
    const reread = jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockResolvedValue(ok(page([3, 5], [9])));
    openNewFolder(0, memory, { navigate: jest.fn() });
    await typed('样册').confirmHandle?.({}, jest.fn());
    // the service may have made it: the user looks before a second press makes a second one
    expect(api.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'warning', message: FOLDER_UNANSWERED }),
    );
    expect(memory.name).toBe('样册');
    // the folder shown is read again at once, where a browser offers no pull to refresh
    expect(reread).toHaveBeenCalledWith(expect.objectContaining({ folderId: 0, current: 1 }));
    // The reread was started but not awaited by the handler; an empty async `act` lets its promise
    // settle before the list is looked at.
    await act(async () => undefined);
    // The list began as f5, b9 and no row was inserted on the client, so f3 can only have come
    // from the page read again.
    expect(store.documentsMap.get(0)?.list.map(entryKey)).toEqual(['f3', 'f5', 'b9']);
    expect(folders).toHaveBeenCalled();
  });

  it('a creation refused by the service says why and leaves the list as it is', async () => {
    signIn(power(5));
    const memory = { name: '' };
    jest
      .spyOn(bookRequest, 'creatFolder')
      .mockRejectedValue(new CustomError('文件夹数量已达上限', 'NO_POWER'));
    store.setDocumnetMap(store.documentsMap, 0, page([5], [9]));
    openNewFolder(0, memory, { navigate: jest.fn() });
    await typed('样册').confirmHandle?.({}, jest.fn());
    expect(api.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', message: '文件夹数量已达上限' }),
    );
    // A refusal is an answer: no folder was made, so the cached list still holds and is not marked
    // for loading, unlike after a lost answer.
    expect(store.listWanted(0)).toBe(false);
  });

  // A null `second` leaves the reopened field as it is, so pressing 创建 sends 样册 a second time;
  // otherwise the new text is sent. Both must work although the first creation answers in between.
  it.each`
    case                                        | second      | created
    ${'a name typed anew'}                      | ${'报价单'} | ${['样册', '报价单']}
    ${'the name kept from the first, as shown'} | ${null}     | ${['样册', '样册']}
  `(
    'the dialog reopened while a creation is on its way keeps its name when it answers: $case',
    async ({ second, created }: { second: string | null; created: string[] }) => {
      signIn(power(5));
      const memory = { name: '' };
      // Will hold the resolver of the first creation, so that the test decides when the service
      // answers; the empty function just fills the variable until the request is made.
      let answer: (v: unknown) => void = () => undefined;
      // The first creation stays open until `answer` is called, while later ones are answered at
      // once with folder 4.
      const create = jest
        .spyOn(bookRequest, 'creatFolder')
        .mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
        .mockResolvedValue(ok({ id: 4, parentCode: '|0|', parentId: '0' }));
      openNewFolder(0, memory, { navigate: jest.fn() });
      // Kept without waiting, because the creation has to be still on its way when the dialog is
      // opened again.
      const first = typed('样册').confirmHandle?.({}, jest.fn());
      openNewFolder(0, memory, { navigate: jest.fn() });
      // the reopened field starts with the remembered name
      expect((dialog().content as { props: { initial: string } }).props.initial).toBe('样册');
      // Taken before the first creation is answered, so the reopened dialog's field already shows
      // its text when the memory changes.
      const reopened = second === null ? dialog() : typed(second);
      answer(ok({ id: 3, parentCode: '|0|', parentId: '0' }));
      await first;
      // the name made is forgotten, one typed since is not; the field shows what it showed
      expect(memory.name).toBe(second ?? '');
      // In the null case the memory is empty by now, yet the field still shows 样册. The dialog
      // sends what its field shows; reading the memory here would refuse the name as blank.
      await reopened.confirmHandle?.({}, jest.fn());
      expect(create.mock.calls.map((c) => c[0].title)).toEqual(created);
      expect(api.showMessage).not.toHaveBeenCalledWith(
        expect.objectContaining({ message: '文件夹名称不能为空' }),
      );
    },
  );

  it('the dialog reopened while a creation is on its way and closed again: the name made is not offered again', async () => {
    signIn(power(5));
    const memory = { name: '' };
    let answer: (v: unknown) => void = () => undefined;
    jest
      .spyOn(bookRequest, 'creatFolder')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)) as never);
    openNewFolder(0, memory, { navigate: jest.fn() });
    const first = typed('样册').confirmHandle?.({}, jest.fn());
    // reopened with the remembered name, then closed by a tap outside it (nothing is called)
    openNewFolder(0, memory, { navigate: jest.fn() });
    // The tap outside did not run `cancelHandle`, so the memory still holds 样册. The answer finds
    // the same name there and empties it; without that, the third opening would offer a folder
    // that already exists.
    answer(ok({ id: 3, parentCode: '|0|', parentId: '0' }));
    await first;
    openNewFolder(0, memory, { navigate: jest.fn() });
    expect((dialog().content as { props: { initial: string } }).props.initial).toBe('');
  });
});

describe('renaming a folder row', () => {
  it('a name that shows nothing is refused here, sends nothing, and the dialog starts from the old name', async () => {
    const update = jest.spyOn(bookRequest, 'updateFolder').mockResolvedValue(ok(null));
    // One folder object serves all rounds, because the rename text is buffered per folder object:
    // a blank left behind by one round would turn up as the starting text of the next.
    const folder = new Folder({ id: 5, title: '样册', parentCode: '|0|' });
    for (const blank of ['  ', '\u200B\u200C', '\uFEFF \u2060']) {
      renameFolder(folder);
      const options = jest.mocked(api.showDialogDrawer).mock.lastCall![0];
      const field = options.content as { props: { onChange: (text: string) => void } };
      // The text goes into the folder's buffer. It now differs from the old name, so the confirm
      // step gets past its check for an unchanged name and reaches the one for a blank name.
      field.props.onChange(blank);
      await options.confirmHandle?.({}, jest.fn());
      expect(api.showMessage).toHaveBeenLastCalledWith({
        type: 'error',
        message: '文件夹名称不能为空',
      });
    }
    expect(update).not.toHaveBeenCalled();
    // Opened once more after the last refusal: starting from 样册 shows that the refusal put the old
    // name back into the buffer.
    renameFolder(folder);
    const again = jest.mocked(api.showDialogDrawer).mock.lastCall![0];
    expect((again.content as { props: { initial: string } }).props.initial).toBe('样册');
  });
});

describe('search', () => {
  // A keyword used again moves to the front instead of standing twice. Nothing is trimmed, so " a"
  // and "a" are two keywords.
  it.each([
    ['newest first, once each', ['b', 'a'], 'a', ['a', 'b']],
    ['kept as typed', ['a'], ' a', [' a', 'a']],
    ['an empty keyword is not kept', ['a'], '', ['a']],
  ])('history: %s', (_c, history, word, next) => {
    expect(withKeyword(history, word)).toEqual(next);
  });

  it('history is bounded and read back only when it is a list of keywords', () => {
    const many = Array.from({ length: 25 }, (_, i) => `k${i}`);
    // What is kept is the front of the list, where the newest keywords stand, because new ones are
    // put first.
    expect(cleanHistory(many)).toEqual(many.slice(0, HISTORY_MAX));
    expect(readHistory('not json')).toEqual([]);
    expect(readHistory('{"a":1}')).toEqual([]);
    // Bad entries are dropped one at a time, not the list with them: the number, the empty string
    // and the second x go, and x and y stay. Text that is no JSON, or JSON that is no list, gives
    // an empty history instead of an error.
    expect(readHistory('["x", 3, "", "x", "y"]')).toEqual(['x', 'y']);
  });

  it('history goes to the device and comes back', async () => {
    // The repeated b is dropped while saving, so the device itself holds the cleaned list.
    await saveHistory(['b', 'a', 'b']);
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('["b","a"]');
    expect(await loadHistory()).toEqual(['b', 'a']);
  });

  it('a sign-out forgets the recent keywords, so the next account never sees them', async () => {
    await saveHistory(['报价单', '合同']);
    store.clearAccountData();
    // `clearAccountData` is not awaited, and the stored key may go a little later; one turn of
    // `setImmediate` lets pending promise work finish before the device is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
    expect(await loadHistory()).toEqual([]);
  });

  it('the same keyword submitted again while its search is on its way sends nothing more; another order or keyword does', async () => {
    const session = new SearchSession(store, 1, 0);
    const [newest, oldest] = SORT_OPTIONS;
    // Collects the resolvers in the order of the requests, so that the test can release each reply
    // when it wants to.
    const answers: ((v: unknown) => void)[] = [];
    const send = jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    const first = session.search('目录', newest);
    // Joins the search already on its way: one request is sent, and both promises settle with `ok`
    // from its single answer.
    const again = session.search('目录', newest);
    expect(send).toHaveBeenCalledTimes(1);
    answers[0](ok(page([], [1], 1)));
    expect(await first).toBe('ok');
    expect(await again).toBe('ok');

    // answered: the same submit asks the service again
    const later = session.search('目录', newest);
    const otherOrder = session.search('目录', oldest);
    const otherWord = session.search('手册', oldest);
    // One request from before and three new ones. The first 目录 search is already answered, so
    // repeating it asks again; the other two differ in order or keyword from the search then on
    // its way.
    expect(send).toHaveBeenCalledTimes(4);
    expect(send.mock.calls.map((c) => [c[0].keyword, c[0].orderSeq])).toEqual([
      ['目录', 'desc'],
      ['目录', 'desc'],
      ['目录', 'asc'],
      ['手册', 'asc'],
    ]);
    // The three open searches get the books 2, 3 and 4 in turn. Only the last one submitted may
    // fill the list, so the first two end as `stale` and book 4 alone is shown.
    answers.slice(1).forEach((answer, i) => answer(ok(page([], [i + 2], 1))));
    expect(await Promise.all([later, otherOrder, otherWord])).toEqual(['stale', 'stale', 'ok']);
    expect(store.searchDocumentMap.get(1)?.list.map((e) => (e as Book).bookId)).toEqual([4]);
  });

  it('a reply overtaken by a newer search is dropped; pages follow the last submitted keyword', async () => {
    const session = new SearchSession(store, 1, 0);
    const option = { key: 'newFilesOrder', orderBy: 'newTime', orderSeq: 'desc' } as const;
    let answerOld: (v: unknown) => void = () => undefined;
    const send = jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)) as never)
      .mockResolvedValueOnce(ok(page([], [2], 60)))
      .mockResolvedValueOnce(ok(page([], [3], 60)));
    const old = session.search('旧', option);
    expect(await session.search('新', option)).toBe('ok');
    // The older reply arrives when book 2 is already shown; it has to be dropped, or book 1 would
    // replace the results of the newer keyword.
    answerOld(ok(page([], [1], 60)));
    expect(await old).toBe('stale');
    expect(store.searchDocumentMap.get(1)?.list.map((e) => (e as Book).bookId)).toEqual([2]);
    expect(await session.next(option)).toBe('ok');
    // The third request is the one `next` sent: it goes on with page 2 of 新, the last keyword
    // submitted, and not with 旧, whose reply came in last.
    expect(send.mock.calls[2][0]).toMatchObject({ keyword: '新', current: 2, oprateId: 0 });
    expect(store.searchDocumentMap.get(1)?.list.map((e) => (e as Book).bookId)).toEqual([2, 3]);
  });
});

describe('paging a search whose results moved', () => {
  // a service that pages 60 books in the order asked for, without the deleted ones
  const gone = new Set<number>();
  // Books added after a search began. `serve` puts them behind the numbered ones, which makes them
  // the newest.
  const made = new Set<number>();
  // Acts as a service with `length` books, ids ascending and reversed for `desc`. Both sets are
  // read at each request, so a change made between two pages shifts the later page, as it does in
  // a live list. They are emptied here because they outlive a single test.
  function serve(length = 60) {
    gone.clear();
    made.clear();
    return jest.spyOn(bookRequest, 'getDocumentsData').mockImplementation(async (body) => {
      const all = Array.from({ length }, (_, i) => i + 1)
        .concat([...made])
        .filter((id) => !gone.has(id));
      if (body.orderSeq === 'desc') all.reverse();
      // Pages count from 1: with a size of 30, page 2 starts at index 30.
      const from = (body.current - 1) * body.size;
      const books = all
        .slice(from, from + body.size)
        .map((bookId) => ({ bookId, title: `b${bookId}`, folderId: 0, newTime: String(bookId) }));
      return ok({
        folders: [],
        books,
        folderBookCount: all.length,
        folderCount: 0,
        bookCount: all.length,
      });
    });
  }
  const shown = () => store.searchDocumentMap.get(1)?.list.map((e) => (e as Book).bookId) ?? [];
  // Stops at `none` or after ten pages, so a session that does not find its end fails the checks
  // below instead of looping without end.
  async function pageToEnd(session: SearchSession, option: (typeof SORT_OPTIONS)[number]) {
    for (let i = 0; i < 10; i += 1) if ((await session.next(option)) === 'none') return;
  }
  // Sorts a copy, and by number: the default sort compares as text and would put 10 before 2.
  const sorted = (list: number[]) => [...list].sort((a, b) => a - b);

  it.each([
    [
      're-sorted before the next page',
      (s: SearchSession) => s.reorder(SORT_OPTIONS[1]),
      SORT_OPTIONS[1],
      60,
    ],
    [
      'a result deleted before the next page',
      () => {
        // Newest first, the loaded page runs from 60 to 31, so index 15 is book 45. Without it the
        // service's second page starts at 29, and book 30, now on the first page, would be skipped
        // if paging simply went on.
        gone.add(45);
        store.removeListItem(shown().map((id) => new Book({ bookId: id, folderId: 0 }))[15]);
      },
      SORT_OPTIONS[0],
      59,
    ],
    [
      'a copy of a result made before the next page',
      () => {
        // the newest book: the service shows it first, the results just before its source
        made.add(61);
        // With 61 in front, the service's second page starts at 31, which is already loaded, so
        // that row must not be added twice. Book 1 moves to a third page, and paging has to go on
        // until it has come.
        store.insertFoundCopy(new Book({ bookId: 61, folderId: 0, newTime: '61' }), 45);
      },
      SORT_OPTIONS[0],
      61,
    ],
    // the sort was changed while the first page was on its way: it came in the old order
    ['another order chosen while the first page came', () => undefined, SORT_OPTIONS[1], 60],
  ])('%s: every result shows once', async (_c, change, option, total) => {
    serve();
    const session = new SearchSession(store, 1, 0);
    expect(await session.search('b', SORT_OPTIONS[0])).toBe('ok');
    expect(shown()).toHaveLength(30);
    change(session);
    // In the last row nothing is changed beforehand; the order passed here merely differs from the
    // one the first page was fetched in, and the session has to notice that.
    await pageToEnd(session, option);
    const ids = shown();
    // Checks for doubles first and for gaps after it: a skipped book would pass this line and fail
    // the next comparison.
    expect(new Set(ids).size).toBe(ids.length);
    expect(sorted(ids)).toEqual(
      sorted(
        Array.from({ length: 60 }, (_, i) => i + 1)
          .concat([...made])
          .filter((id) => !gone.has(id)),
      ),
    );
    expect(ids).toHaveLength(total);
  });

  it('a result renamed so the service no longer finds it (or sorts it past the loaded page): the next page skips none', async () => {
    serve();
    const session = new SearchSession(store, 1, 0);
    expect(await session.search('b', SORT_OPTIONS[0])).toBe('ok');
    // renamed from its menu: its row stays, with the new title, but the service's pages move up
    gone.add(45);
    // The row of 45 stays although the service no longer returns it, so all 60 books are expected
    // in the end. Book 30 has moved up to the service's first page and has to be picked up from
    // there.
    store.updateListItem(new Book({ bookId: 45, folderId: 0, title: '改名', newTime: '45' }));
    await pageToEnd(session, SORT_OPTIONS[0]);
    const ids = shown();
    expect(new Set(ids).size).toBe(ids.length);
    expect(sorted(ids)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });

  it.each([
    [
      "a result's cover size noted in place: the next page is the one after",
      (found: Book) => {
        // A cover size affects neither which books match nor their order, so the loaded page still
        // lines up with the service's and need not be read again.
        found.layout = { width: 100, height: 140 };
        store.updateListItem(found);
      },
      [2],
    ],
    [
      'a result renamed in place: the next page starts a page back',
      (found: Book) => {
        // `found` is the cached row itself, so after the change the store can no longer see the
        // old title; it is handed over so that the store can tell a rename from other updates.
        const titleBefore = found.title;
        found.title = '改名';
        store.updateListItem(found, titleBefore);
      },
      [1, 2],
    ],
  ])('%s', async (_c, change, pages) => {
    const service = serve();
    const session = new SearchSession(store, 1, 0);
    expect(await session.search('b', SORT_OPTIONS[0])).toBe('ok');
    change(store.searchDocumentMap.get(1)!.list[3] as Book);
    // Forgets the request of the first search but keeps the serving function, so the pages listed
    // below are those `next` asked for.
    service.mockClear();
    expect(await session.next(SORT_OPTIONS[0])).toBe('ok');
    // After the rename a single `next` reads page 1 again and then page 2, so a book that moved
    // across the page border is not missed.
    expect(service.mock.calls.map(([body]) => body.current)).toEqual(pages);
    expect(shown()).toHaveLength(60);
  });

  it('another order chosen while a next page is on its way: every result shows once, in the order chosen', async () => {
    // With 90 books there are three pages of 30, so one is still left to fetch after the page held
    // back below.
    const service = serve(90);
    const session = new SearchSession(store, 1, 0);
    expect(await session.search('b', SORT_OPTIONS[0])).toBe('ok');
    // page 2 of the newest-first order is on its way when 旧文件优先 is chosen
    const held = service.getMockImplementation()!;
    let answer!: () => void;
    // Holds back one request; later ones are served as usual. The reply is computed on release but
    // from the body sent earlier, so it is page 2 in the newest-first order.
    service.mockImplementationOnce(
      (body) => new Promise((resolve) => (answer = () => resolve(held(body)))),
    );
    const paging = session.next(SORT_OPTIONS[0]);
    // The order changes between the request and its answer, so the session has to fit a page of
    // the old order into a list that is now sorted the other way.
    session.reorder(SORT_OPTIONS[1]);
    answer();
    expect(await paging).toBe('ok');
    // the page that came in the old order is shown in the new one
    expect(shown()).toEqual(sorted(shown()));
    // The rows loaded so far are the newest 60, while the order now starts at the oldest, so
    // paging on from page 3 would bring the wrong books; the pages have to be gone through in the
    // new order.
    await pageToEnd(session, SORT_OPTIONS[1]);
    const ids = shown();
    expect(new Set(ids).size).toBe(ids.length);
    expect(sorted(ids)).toEqual(Array.from({ length: 90 }, (_, i) => i + 1));
  });
});

describe('clearing a folder', () => {
  it('a folder without loaded entries is never cleared', () => {
    // The folder has no cached list at all the first time and an empty one the second; both end in
    // the same message before a dialog is opened.
    clearFolder(7);
    store.setDocumnetMap(store.documentsMap, 7, page([], [], 0));
    clearFolder(7);
    expect(api.showDialogDrawer).not.toHaveBeenCalled();
    expect(api.showMessage).toHaveBeenCalledTimes(2);
    expect(api.showMessage).toHaveBeenCalledWith({ type: 'error', message: '当前目录没有文件' });
  });

  it.each([
    ['a success empties the cached list and renews the Documents tab', ok(null), 0],
    ['a refusal keeps the list', refused('ERROR', '清空失败'), 2],
  ])('%s', async (_c, reply, left) => {
    store.setDocumnetMap(store.documentsMap, 7, page([1], [2]));
    const renew = jest.fn();
    // The Documents tab is renewed through a named slot, so the spy takes that place. The key has
    // to be spelled exactly as in `clearFolder`, or the spy would not be reached.
    setSlot('refershDocumentList', renew);
    jest.spyOn(bookRequest, 'clearDocumentData').mockResolvedValue(reply);
    const asked = jest.spyOn(runtime.analytics, 'clearFolderButtonClick');
    clearFolder(7);
    // the folder's id as it is, and "我的文档" for a folder the tree does not hold
    expect(asked.mock.calls).toEqual([[7, '我的文档']]);
    const options = jest.mocked(api.showDialogDrawer).mock.calls[0][0];
    // The 7 in this text is the number of days books stay in the recycle bin; that the folder's id
    // is 7 as well is a coincidence.
    expect(options.text).toBe('7天内可在回收站中找回已删文件');
    await options.confirmHandle?.({}, () => undefined);
    expect(bookRequest.clearDocumentData).toHaveBeenCalledWith({ folderId: 7, teamId: 0 });
    expect(store.documentsMap.get(7)?.list).toHaveLength(left);
    // The tab is renewed only when the folder was emptied; after a refusal both rows stay and
    // nothing is reloaded.
    expect(renew).toHaveBeenCalledTimes(left ? 0 : 1);
  });

  it('a clear whose answer was lost says so and reads the rows shown again', async () => {
    store.setDocumnetMap(store.documentsMap, 7, page([1], [2]));
    // The code ERROR is the same as in the refusal above; the message NETWORK_ERROR is what marks
    // the reply as unanswered and leads to a warning and a reread instead of a plain error.
    jest.spyOn(bookRequest, 'clearDocumentData').mockResolvedValue(refused('ERROR', NETWORK_ERROR));
    const read = jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(ok(page([1], [])));
    // The counts are reloaded without waiting, so a failure there must not disturb the clearing;
    // the test needs to know only that they were asked for.
    const counts = jest.spyOn(userRequest, 'getUserOverview').mockRejectedValue(new Error('x'));
    clearFolder(7);
    const options = jest.mocked(api.showDialogDrawer).mock.calls[0][0];
    await options.confirmHandle?.({}, () => undefined);
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warning', message: DELETE_UNANSWERED }),
    );
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ folderId: 7, current: 1 }));
    // Lets the reread, which the handler does not wait for, finish before the rows are counted:
    // two were shown, and the service still holds one.
    await act(async () => undefined);
    // the rows the service still holds replace the ones shown
    expect(store.documentsMap.get(7)?.list).toHaveLength(1);
    // as after a clear that was answered, the account's counts are read again
    expect(counts).toHaveBeenCalled();
  });
});
