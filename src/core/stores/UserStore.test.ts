/*
 * Exercises the signed-in account's life in the user store against mocked requests: signing in,
 * signing out, following another window, refreshing parts of the user, loading folders and working
 * out reminders. Tests that use a store take a fresh runtime, queue the service's answers on the
 * request mocks, call the store and then read what it and its neighbouring stores hold. The mocks,
 * slots and device storage are shared by the whole module, so they are reset before each test.
 * Races are staged by keeping a promise's resolver and calling it after a later request has
 * finished.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSlot } from '@/components/global/fakes';
import { resetSlotsForTest, setSlot } from '@/components/global/slots';
import { announceAccount } from '@/core/native/sessionSignal';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import { freshRuntime, rightsTable } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';
import { Book } from '@/pages/documents/Book';
import { Folder } from '@/pages/documents/Folder';
import { Bookcase } from '@/pages/my/bookcases/Bookcase';

import { PageStoreKey } from './PageStore';
import { buildFolderTree } from './UserStore';

// Jest hoists these calls above the imports, so the store under test receives the automatic mocks
// too. An automatic mock answers undefined until a test or `beforeEach` gives it a reply.
jest.mock('@/core/requests/userRequest');
jest.mock('@/core/requests/commonRequest');
jest.mock('@/core/native/sessionSignal');

const user = jest.mocked(userRequest);
const common = jest.mocked(commonRequest);

/**
 * Both accounts have package 0 and so draw on the same entry of the rights table. That is what
 * lets one account's overrides show up in the other if the entry were ever changed in place.
 */
const ACCOUNT_A = { userId: 11, uType: 0, linkName: 'alice', account: '13800000001' };
const ACCOUNT_B = { userId: 22, uType: 0, linkName: 'bob', account: '13800000002' };

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations. `mockReset` also drops replies and
  // unused `Once` answers that an earlier test queued, which would otherwise be served to the next
  // one.
  for (const fn of [...Object.values(user), ...Object.values(common)]) {
    if (jest.isMockFunction(fn)) fn.mockReset();
  }
  resetSlotsForTest();
  void AsyncStorage.clear();
  // Default answers for everything a sign-in asks after the current user, so most tests need to
  // supply `getUser` alone. The empty overrides leave the package's rights as the table gives
  // them.
  common.getPriceConfig.mockResolvedValue(ok({ values: [{ id: 1 }] }));
  common.getPackageConfig.mockResolvedValue(ok(rightsTable()));
  user.getUserCustomConfig.mockResolvedValue(ok({}));
  user.signOut.mockResolvedValue(ok(null));
});

describe('initUserInfo', () => {
  // The account's package 0 selects the table entry, then the overrides are deep-merged into it.
  // The override for PDF_FILE_SIZE sends just `value: 100`, so `limitId: 2` and the description
  // come through from the table unchanged, "20M" included.
  it('builds the user from the account record, the package rights and the overrides', async () => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    user.getUserCustomConfig.mockResolvedValue(
      ok({ PDF_FILE_SIZE: { value: 100 }, BOOK_FIRST_TRIAL: { limitId: 1, value: 1 } }),
    );
    const result = await runtime.store.user.initUserInfo('Runtime:autoSignIn', false);
    expect(result.isOK).toBe(true);
    const held = runtime.store.user.user!;
    expect(held.power.PDF_FILE_SIZE).toEqual({
      limitId: 2,
      value: 100,
      description: '上传文件大小|20M',
    });
    expect(held.checkPower('BOOK_FIRST_TRIAL')).toBe(true);
    expect(user.getUser).toHaveBeenCalledWith('Runtime:autoSignIn', false);
    expect(user.getUserCustomConfig).toHaveBeenCalledWith();
  });

  // `initUserInfo` awaits the price list before it starts on the rights table. Running the two
  // side by side would break this order.
  it('asks for the rights table only once the price list has answered', async () => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    let answerPrices!: (r: unknown) => void;
    common.getPriceConfig.mockReturnValue(
      new Promise((resolve) => (answerPrices = resolve)) as never,
    );
    const signIn = runtime.store.user.initUserInfo();
    // One `setImmediate` turn lets every continuation that is already able to run do so. A rights
    // request that did not wait for the prices would have been sent by now, which gives the "not
    // called" check below its meaning.
    await new Promise((resolve) => setImmediate(resolve));
    expect(common.getPriceConfig).toHaveBeenCalledTimes(1);
    expect(common.getPackageConfig).not.toHaveBeenCalled();
    answerPrices(ok({ values: [{ id: 1 }] }));
    expect((await signIn).isOK).toBe(true);
    expect(common.getPackageConfig).toHaveBeenCalledTimes(1);
  });

  // lodash `merge` writes into its first argument, so `initPowerConfig` clones the entry before
  // merging. Without the clone, the first account's 999 would stay in the runtime's table, and the
  // second account, which has no overrides, would get a file size of 999 instead of 20.
  it('merges the overrides into a copy: the shared rights table and the next account stay untouched', async () => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValueOnce(ok(ACCOUNT_A)).mockResolvedValueOnce(ok(ACCOUNT_B));
    user.getUserCustomConfig
      .mockResolvedValueOnce(ok({ PDF_FILE_SIZE: { value: 999 }, SET_TOC: { value: 1 } }))
      .mockResolvedValueOnce(ok({}));
    await runtime.store.user.initUserInfo();
    await runtime.store.user.signOut();
    await runtime.store.user.initUserInfo();
    const table = runtime.powerConfigJSON as ReturnType<typeof rightsTable>;
    expect(table[0].power.PDF_FILE_SIZE.value).toBe(20);
    expect(runtime.store.user.user!.userId).toBe(22);
    expect(runtime.store.user.user!.maxFileSize).toBe(20);
    expect(runtime.store.user.user!.checkPower('SET_TOC')).toBe(false);
  });

  // A failed reply returns before prices, rights or the held user are touched. A session that
  // timed out therefore does not sign the user out here: account 11 is still held after the
  // refusal.
  it('a refused current-user request is given back, nothing else is asked and the held user stays', async () => {
    const runtime = freshRuntime();
    user.getUser
      .mockResolvedValueOnce(ok(ACCOUNT_A))
      .mockResolvedValueOnce(refused('LOGIN_TIMEOUT', '请先登录'));
    await runtime.store.user.initUserInfo();
    // Forgets the request made by the first sign-in, so the check below counts from the second
    // one.
    common.getPriceConfig.mockClear();
    const result = await runtime.store.user.initUserInfo();
    expect(result.code).toBe('LOGIN_TIMEOUT');
    expect(common.getPriceConfig).not.toHaveBeenCalled();
    expect(runtime.store.user.user!.userId).toBe(11);
  });

  // Package 99 matches no entry, so `initPowerConfig` returns before it asks for overrides and
  // leaves `powerConfig` unset. Signing in still succeeds, unlike with a table that is empty or
  // could not be loaded, where it throws.
  it('a package missing from the rights table gives a user without rights and no overrides request', async () => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValue(ok({ ...ACCOUNT_A, uType: 99 }));
    await runtime.store.user.initUserInfo();
    expect(runtime.store.user.user!.power).toEqual({});
    expect(user.getUserCustomConfig).not.toHaveBeenCalled();
  });

  // A successful reply is accepted when its data is a plain object with a `userId`. The text fails
  // the first condition, the other two rows fail the second, and all of them return before the
  // price list is requested.
  it.each([
    ['an envelope without data', { code: 'OK' }],
    ['a text', 'OK'],
    ['a record without an account id', { uName: 'x' }],
  ])('a success carrying %s signs nobody in', async (_label, data) => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValue(ok(data as never));
    const result = await runtime.store.user.initUserInfo();
    expect(result.isOK).toBe(false);
    expect(runtime.store.user.user).toBeNull();
    expect(common.getPriceConfig).not.toHaveBeenCalled();
  });

  // An empty object is a successful reply, yet it must not pass for "this package has no rights".
  // The throw comes before the user is assigned, so no half-built account is left behind.
  it('an empty rights table counts as not loaded: it throws and nobody is signed in', async () => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    common.getPackageConfig.mockResolvedValue(ok({}));
    await expect(runtime.store.user.initUserInfo()).rejects.toThrow();
    expect(runtime.store.user.user).toBeNull();
  });

  it('throws when the rights table cannot be loaded, leaving nobody signed in', async () => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    common.getPackageConfig.mockResolvedValue(refused('ERROR', 'Not Found'));
    await expect(runtime.store.user.initUserInfo()).rejects.toThrow();
    expect(runtime.store.user.user).toBeNull();
  });
});

describe('sign-out', () => {
  // Signs account 11 in and puts recognisable data into every store that the sign-out tests look
  // at. A store that newly holds account data needs a value here and a matching check in the
  // clearing test, or its clean-up goes untested.
  async function signedInWithData() {
    const runtime = freshRuntime();
    const { store } = runtime;
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    await store.user.initUserInfo();
    store.user.demotionFolderTree = [{ id: 0, title: '我的文档', parentCode: '', newTime: 0 }];
    store.book.documentsMap.set(0, {
      list: [new Folder({ id: 5 }), new Book({ bookId: 7 })],
      page: 1,
      folderBookCount: 2,
      folderCount: 1,
      bookCount: 1,
    });
    store.book.searchDocumentMap.set(1, {
      list: [],
      page: 1,
      folderBookCount: 0,
      folderCount: 0,
      bookCount: 0,
    });
    store.book.filterMap.set(0, { 0: { title: '新文件优先', filter: {} } });
    store.book.cardForm = { name: 'Alice', tel: '13800000001' };
    store.book.collectTempList = [{ title: '客户登记', formData: { id: 1 } }];
    store.book.collectOriginList = [{ url: 'https://r/form.png', id: 1, title: '客户登记' }];
    // The password and phone number are distinctive texts, so later checks can search the
    // serialised page data for them wherever they might be nested.
    store.page.setPageData(PageStoreKey.PRIVACY, {
      purviewList: { password: ['s3cret'], phone: ['13800000009'] },
    });
    store.page.setPageData(PageStoreKey.IDENTIFY, {
      organ_other: [{ name: 'id.pdf', fileName: '身份证', value: 'x' }],
    });
    store.page.setPageData(PageStoreKey.BOOKCASE_SETTINGS, { values: { pass: 'case-pass' } });
    store.upload.list = [{ fmt: 'pdf' } as (typeof store.upload.list)[number]];
    store.editbook.editBook = { bookId: 7 };
    store.invoice.orderList = [{ id: 1, selected: false }];
    store.bookcase.bookcaseList = [new Bookcase({ id: 3 })];
    store.stats.accessTableData = [{ title: 'x' }];
    store.audit.list = [{ id: 9, bookId: 9, linkPath: '' }];
    return runtime;
  }

  // Neither ERROR nor SERVER_BUSY says that the session has ended, so `signOut` returns before any
  // local clean-up. Clearing here would leave a live session on the service that signs the user
  // back in at the next start.
  it.each([
    ['a lost connection', refused('ERROR', 'Network Error')],
    ['a service refusal', refused('SERVER_BUSY', '服务繁忙，请稍后再试')],
  ])(
    'a sign-out the service does not confirm (%s) keeps the user and gives back its answer',
    async (_name, answer) => {
      const runtime = await signedInWithData();
      const reload = jest.fn();
      // `dropAccount` calls the slot by this exact string, so the key must be spelled the same in
      // both places. The mock then counts how often a clean-up ran.
      setSlot('refershDocumentList', reload);
      user.signOut.mockResolvedValue(answer);
      const result = await runtime.store.user.signOut();
      const { store } = runtime;
      // Compared by identity: the caller gets the service's own reply, with its code and message
      // still there to show.
      expect(result).toBe(answer);
      expect(store.user.user!.userId).toBe(11);
      expect(store.upload.list).toEqual([{ fmt: 'pdf' }]);
      expect(reload).not.toHaveBeenCalled();
      // the retry that the service confirms signs out
      user.signOut.mockResolvedValue(ok(null));
      expect((await store.user.signOut()).isOK).toBe(true);
      expect(store.user.user).toBeNull();
    },
  );

  // LOGIN_TIMEOUT and LOGIN_SIGNOUT both mean that no session is left to end, so they count as
  // confirmation. `signOut` then builds a new OK result, which is why `isOK` is true even in the
  // rows where the service refused.
  it.each([
    ['confirmed', ok(null)],
    ['answered that no session exists', refused('LOGIN_TIMEOUT', '登录已过期，请重新登录')],
    [
      'answered that another device signed this one out',
      refused('LOGIN_SIGNOUT', '在其他地方登录，强制下线'),
    ],
  ])('a sign-out the service %s clears everything of the old account', async (_name, answer) => {
    const runtime = await signedInWithData();
    const reload = jest.fn();
    setSlot('refershDocumentList', reload);
    user.signOut.mockResolvedValue(answer);
    const result = await runtime.store.user.signOut();
    const { store } = runtime;
    expect(result.isOK).toBe(true);
    expect(store.user.user).toBeNull();
    expect(store.user.alreadySignIn).toBe(false);
    expect(store.user.demotionFolderTree).toEqual([]);
    // Sizes cannot be negative, so a sum of 0 proves that all three maps are empty.
    expect(
      store.book.documentsMap.size + store.book.searchDocumentMap.size + store.book.filterMap.size,
    ).toBe(0);
    expect(store.book.cardForm).toEqual({});
    expect([store.book.collectTempList, store.book.collectOriginList]).toEqual([[], []]);
    expect(JSON.stringify(store.page.privacyData)).not.toMatch(/s3cret|13800000009/);
    expect(store.page.identifyData.organ_other).toEqual([]);
    expect(JSON.stringify(store.page.bookcaseSetting)).not.toContain('case-pass');
    expect([
      store.upload.list,
      store.invoice.orderList,
      store.bookcase.bookcaseList,
      store.stats.accessTableData,
      store.audit.list,
    ]).toEqual([[], [], [], [], []]);
    expect(store.editbook.editBook).toEqual({});
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The clean-up reads the stored sign-in form and rewrites it only if that read fails. Valid JSON
  // therefore survives unchanged, while the account's data in the stores is gone before the second
  // account arrives.
  it('keeps the stored sign-in form, and a second account sees nothing of the first', async () => {
    const runtime = await signedInWithData();
    await AsyncStorage.setItem(
      'signInForm',
      JSON.stringify({ account: '13800000001', read: true }),
    );
    await runtime.store.user.signOut();
    user.getUser.mockResolvedValue(ok(ACCOUNT_B));
    await runtime.store.user.initUserInfo();
    const { store } = runtime;
    expect(store.user.user!.linkName).toBe('bob');
    expect(store.user.user!.account).toBe('13800000002');
    expect(store.page.privacyData.purviewList).toEqual({ password: [], phone: [] });
    expect(store.page.getSelectionList(0)).toEqual([]);
    expect(await AsyncStorage.getItem('signInForm')).toBe(
      JSON.stringify({ account: '13800000001', read: true }),
    );
  });

  // With account 11 held and 22 arriving, `initUserInfo` runs the same clean-up as a sign-out and
  // assigns the new user within one action. The reload slot fires once for that change.
  it('another account signed in over the held one, with no sign-out between, sees nothing of the first', async () => {
    const runtime = await signedInWithData();
    const reload = jest.fn();
    setSlot('refershDocumentList', reload);
    user.getUser.mockResolvedValue(ok(ACCOUNT_B));
    await runtime.store.user.initUserInfo();
    const { store } = runtime;
    expect(store.user.user!.userId).toBe(22);
    expect(store.user.demotionFolderTree).toEqual([]);
    expect(store.book.documentsMap.size + store.book.searchDocumentMap.size).toBe(0);
    expect(store.book.cardForm).toEqual({});
    expect(JSON.stringify(store.page.privacyData)).not.toMatch(/s3cret/);
    expect(store.upload.list).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
    // the same account signed in again keeps what it has
    store.book.filterMap.set(0, { 0: { title: '新文件优先', filter: {} } });
    // The held id and the new one are both 22, so the clean-up is skipped. The `User` object is
    // replaced by a new one, but the filters set just above remain.
    await runtime.store.user.initUserInfo();
    expect(store.book.filterMap.size).toBe(1);
  });

  // Both late requests noted session 0 when they began, and the sign-out raised it to 1. The
  // metadata reply finds a different session and merges nothing; the late sign-in finds the same
  // difference and gives up before it assigns account 11 over 22.
  it('a refresher or sign-in answered after the sign-out brings nothing of the old account back', async () => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    await runtime.store.user.initUserInfo();
    let answerMeta!: (r: unknown) => void;
    user.getUserMeta.mockReturnValue(new Promise((resolve) => (answerMeta = resolve)) as never);
    let answerUser!: (r: unknown) => void;
    // Queued for one call, so it goes to `late` alone. The sign-in of account 22 further down uses
    // the default reply set after the sign-out.
    user.getUser.mockReturnValueOnce(new Promise((resolve) => (answerUser = resolve)) as never);
    const meta = runtime.store.user.updateUserMeta();
    const late = runtime.store.user.initUserInfo();
    await runtime.store.user.signOut();
    user.getUser.mockResolvedValue(ok(ACCOUNT_B));
    await runtime.store.user.initUserInfo();
    answerMeta(ok({ secret: 'of A' }));
    answerUser(ok(ACCOUNT_A));
    await Promise.all([meta, late]);
    expect(runtime.store.user.user!.userId).toBe(22);
    expect(runtime.store.user.user!.meta).toBeUndefined();
  });

  // No sign-out happens here, so the session number stays the same and cannot tell the two
  // sign-ins apart. The request numbers do: start-up was asked as 1, the sign-in by hand as 2, and
  // once 2 is taken, 1 is below it. The late caller is handed the held user 22 instead of its own
  // reply.
  it('a slow start-up sign-in answered after a sign-in by hand of another account leaves that account held', async () => {
    const runtime = freshRuntime();
    const reload = jest.fn();
    setSlot('refershDocumentList', reload);
    let answerStartUp!: (r: unknown) => void;
    user.getUser.mockReturnValueOnce(new Promise((resolve) => (answerStartUp = resolve)) as never);
    // An async method runs synchronously up to its first await, so this call has already taken the
    // pending reply before the next one is queued for the sign-in by hand.
    const startUp = runtime.store.user.initUserInfo('Runtime:autoSignIn', false);
    // meanwhile the user signs in as B on the sign-in screen; the session is now B's
    user.getUser.mockResolvedValueOnce(ok(ACCOUNT_B));
    expect((await runtime.store.user.initUserInfo()).isOK).toBe(true);
    // the start-up request went out with the earlier session, which named A
    answerStartUp(ok(ACCOUNT_A));
    const late = await startUp;
    expect(late.data?.userId).toBe(22);
    expect(runtime.store.user.user!.userId).toBe(22);
    expect(reload).not.toHaveBeenCalled();
    expect(jest.mocked(announceAccount).mock.calls).toEqual([[22]]);
  });
});

describe('other windows of the app, which share the session', () => {
  const announced = jest.mocked(announceAccount);

  // An announcement follows a change of the held id, not a call. The second sign-in of 11 and the
  // extra `onUserSignOut` with nobody held change nothing, which leaves 11, null and 22.
  it('are told each time another account or nobody is held here, once per change', async () => {
    const { store } = freshRuntime();
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    await store.user.initUserInfo();
    await store.user.initUserInfo();
    await store.user.signOut();
    store.user.onUserSignOut();
    user.getUser.mockResolvedValue(ok(ACCOUNT_B));
    await store.user.initUserInfo();
    expect(announced.mock.calls).toEqual([[11], [null], [22]]);
  });

  // `followAccountElsewhere` shares the clean-up with a sign-out but leaves out the announcement.
  // If it announced as well, windows that hear of a change would answer one another with null.
  it("another window's account clears everything of the one held here, without telling back", async () => {
    const { store } = freshRuntime();
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    await store.user.initUserInfo();
    store.book.filterMap.set(0, { 0: { title: '新文件优先', filter: {} } });
    const reload = jest.fn();
    setSlot('refershDocumentList', reload);
    announced.mockClear();
    expect(store.user.followAccountElsewhere(22)).toBe(true);
    expect(store.user.user).toBeNull();
    expect(store.book.filterMap.size).toBe(0);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(announced).not.toHaveBeenCalled();
  });

  // Equal ids return false before the clean-up, and null equals null, so a window with nobody
  // signed in is left alone too. The sign-in in the body uses account 11, so `held` has to be 11
  // or null.
  it.each<[string, number | null, number | null]>([
    ['the account held here', 11, 11],
    ['nobody, while nobody is held here', null, null],
  ])('a window that holds %s changes nothing', async (_, held, elsewhere) => {
    const { store } = freshRuntime();
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    if (held !== null) await store.user.initUserInfo();
    expect(store.user.followAccountElsewhere(elsewhere)).toBe(false);
    expect(store.user.user?.userId ?? null).toBe(held);
  });
});

describe('user refreshers and updateUser', () => {
  // The request is sent even with nobody signed in, because `refresh` checks the account after the
  // reply. The third column is what the caller then gets: 'reply' stands for the very same reply
  // object, anything else is the message of a failed result. `as const` keeps the names literal,
  // so they can index the store and the mock.
  it.each([
    ['updateUserPluginInfo', 'getUserPluginInfo', '请先登录'],
    ['updateDeleteCheck', 'getDeleteCheck', '请先登录'],
    ['updateUploadLimit', 'getUploadLimit', 'reply'],
    ['updateAttestInfo', 'getAttestInfo', 'reply'],
    ['updateUserMeta', 'getUserMeta', 'reply'],
  ] as const)(
    '%s succeeding while nobody is signed in merges nothing and gives %p',
    async (refresher, request, answer) => {
      const runtime = freshRuntime();
      const reply = ok({ maxCount: 3 });
      user[request].mockResolvedValue(reply as never);
      const result = await runtime.store.user[refresher]();
      expect(user[request]).toHaveBeenCalledTimes(1);
      if (answer === 'reply') expect(result).toBe(reply);
      else expect([result.isOK, result.message]).toEqual([false, answer]);
      expect(runtime.store.user.user).toBeNull();
    },
  );

  // The merge overwrites only the keys that were sent. `bookCount: 0` was already on the user,
  // although the account record has no upload limit, and it stays beside the new `maxCount`.
  it('a refresher merges its reply into the signed-in user and passes the reply on', async () => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    await runtime.store.user.initUserInfo();
    const reply = ok({ maxCount: 50 });
    user.getUploadLimit.mockResolvedValue(reply);
    expect(await runtime.store.user.updateUploadLimit()).toBe(reply);
    expect(runtime.store.user.user!.uploadLimit).toEqual({ bookCount: 0, maxCount: 50 });
  });

  // lodash skips an undefined source value where the target has one, but writes null. For lists
  // the customizer returns a clone; the default merge works by index and would leave 'b' and 'c'
  // behind the new first tag. The sibling key `color` was not sent and stays.
  it('updateUser deep-merges records: undefined keeps, null replaces; a list replaces the held one whole', async () => {
    const runtime = freshRuntime();
    user.getUser.mockResolvedValue(
      ok({ ...ACCOUNT_A, meta: { tags: ['a', 'b', 'c'], color: 'red' } }),
    );
    await runtime.store.user.initUserInfo();
    const tags = [{ id: 'x' }];
    runtime.store.user.updateUser({
      uName: undefined,
      company: null as unknown as string,
      meta: { tags },
    });
    const held = runtime.store.user.user!;
    expect(held.uName).toBe('未设置昵称');
    expect(held.company).toBeNull();
    expect(held.meta).toEqual({ tags: [{ id: 'x' }], color: 'red' });
    // Changes the caller's object after the merge. The held tag keeps 'x' because `updateUser`
    // stored a deep copy of the list.
    tags[0].id = 'changed later';
    expect(held.meta).toEqual({ tags: [{ id: 'x' }], color: 'red' });
  });

  // Merged by index, the reload with b.pdf would turn a, b, c into b, b, c. Replacing the list
  // whole leaves one file, and `repeatAttestInfo` then builds the form entries from that list.
  it('a verification reloaded with fewer files keeps none of the removed ones for the forms', async () => {
    const runtime = freshRuntime();
    const others = (...files: string[]) => files.map((file) => ({ name: file, file }));
    user.getUser.mockResolvedValue(ok(ACCOUNT_A));
    await runtime.store.user.initUserInfo();
    user.getAttestInfo.mockResolvedValueOnce(
      ok({ attest_status: '0', attest_organ_other: others('a.pdf', 'b.pdf', 'c.pdf') }),
    );
    await runtime.store.user.updateAttestInfo();
    // submitted again with one of the three: the service answers the new record
    user.getAttestInfo.mockResolvedValueOnce(
      ok({ attest_status: '0', attest_organ_other: others('b.pdf') }),
    );
    await runtime.store.user.updateAttestInfo();
    expect(runtime.store.user.user!.attestInfo?.attest_organ_other).toEqual(others('b.pdf'));
    runtime.store.user.repeatAttestInfo();
    expect(runtime.store.page.identifyData.organ_other.map((f) => f.name)).toEqual(['b.pdf']);
  });
});

describe('folder tree', () => {
  // `parentCode` is the path of ancestor ids from the root 0, so '|0|' marks a top-level folder
  // and the second id of a longer path names the top-level folder it belongs to.
  const f = (id: number, parentCode: string) => ({ id, title: `F${id}`, parentCode, newTime: 0 });

  // The first pass opens groups for 2 and 3. Folder 21 joins group 2 although it is listed first,
  // and sorting by the length of `parentCode` (3 before 5) puts 2 ahead of it. Folder 41 points to
  // 4, which has no group, so it is dropped.
  it('groups each folder under its top-level folder by depth; folders of no listed top-level folder are left out', () => {
    // B1 (|0|2|), B (2), C (3), D1 (|0|4|): D1's top-level folder is not listed
    expect(
      buildFolderTree([f(21, '|0|2|'), f(2, '|0|'), f(3, '|0|'), f(41, '|0|4|')]).map((x) => x.id),
    ).toEqual([2, 21, 3]);
  });

  // Folder 211 is listed before its parent 21, and its path '|0|2|21|' still leads to group 2.
  // Path lengths 3, 5 and 8 give 2, 21, 211. Groups keep the order in which their top-level
  // folders were listed.
  it('takes sub-folders that the service lists after their top-level folder', () => {
    const tree = buildFolderTree([
      f(2, '|0|'),
      f(211, '|0|2|21|'),
      f(3, '|0|'),
      f(21, '|0|2|'),
      f(31, '|0|3|'),
    ]);
    expect(tree.map((x) => x.id)).toEqual([2, 21, 211, 3, 31]);
  });

  // The first load is number 1 and the second number 2. Once 2 has been taken, the answer to 1 is
  // returned to its caller but does not replace the tree, so folder 3 does not vanish again. Id 0
  // is the root entry put in front.
  it("a reload whose answer comes after a later reload's keeps the later tree", async () => {
    const runtime = freshRuntime();
    let answerFirst!: (r: unknown) => void;
    user.getUserFolders.mockReturnValueOnce(
      new Promise((resolve) => (answerFirst = resolve)) as never,
    );
    // asked before a new folder was made, answered after the reload that the new folder brought
    const first = runtime.store.user.updateUserFolders();
    user.getUserFolders.mockResolvedValueOnce(ok({ folders: [f(2, '|0|'), f(3, '|0|')] }));
    await runtime.store.user.updateUserFolders();
    answerFirst(ok({ folders: [f(2, '|0|')] }));
    await first;
    expect(runtime.store.user.demotionFolderTree.map((x) => x.id)).toEqual([0, 2, 3]);
  });

  it('updateUserFolders heads the tree with the root entry', async () => {
    const runtime = freshRuntime();
    user.getUserFolders.mockResolvedValue(ok({ folders: [f(2, '|0|')] }));
    await runtime.store.user.updateUserFolders();
    expect(runtime.store.user.demotionFolderTree.map((x) => [x.id, x.title])).toEqual([
      [0, '我的文档'],
      [2, 'F2'],
    ]);
  });
});

describe('reminders', () => {
  // The reminder is skipped only when both values are below 1, so either an end date or a previous
  // package is enough. The end date is not compared with today: one that is still a day ahead
  // shows the reminder as well.
  it.each([
    [0, 0, false],
    [0, 2, true],
    [Date.now() + 86400000, 0, true],
  ])(
    'checkAccountDueDate with expireTime %p and last_uType %p shows the reminder: %p',
    async (expireTime, lastType, shown) => {
      const runtime = freshRuntime();
      const { show } = fakeSlot('dueDialog');
      user.getUser.mockResolvedValue(ok({ ...ACCOUNT_A, expireTime, last_uType: lastType }));
      await runtime.store.user.initUserInfo();
      runtime.store.user.checkAccountDueDate();
      expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    },
  );

  // A start after the cut-off of 27 April 2020 runs 15 days: 1 May gives 16 May. Earlier starts
  // run 90 days on package 0 and 180 on others; from 1 January in a leap year that is 31 March and
  // 29 June. Nothing is stored, which counts as day 0, so the reminder is due whatever day the
  // test runs.
  it.each([
    ['2020-05-01 00:00:00', 0, '2020年05月16日'],
    ['2020-01-01 00:00:00', 0, '2020年03月31日'],
    ['2020-01-01 00:00:00', 2, '2020年06月29日'],
  ])(
    'verifyIdentity from %s on package %p gives the deadline %s',
    async (forceTime, uType, limit) => {
      const runtime = freshRuntime();
      user.getUser.mockResolvedValue(
        ok({ ...ACCOUNT_A, uType: 99, attestInfo: { attestType: 1, attest_status: 0, forceTime } }),
      );
      await runtime.store.user.initUserInfo();
      // Set on the held user after signing in, because `verifyIdentity` reads the package from
      // there. The sign-in itself used 99, which has no entry in the rights table.
      runtime.store.user.user!.uType = uType;
      expect(await runtime.store.user.verifyIdentity()).toEqual({
        limit_date: limit,
        type: 1,
        attest_status: 0,
      });
    },
  );

  describe('verifyIdentity after the reminder was answered', () => {
    // Runs even when an expectation fails, so the fixed clock cannot leak into later tests.
    afterEach(() => jest.useRealTimers());

    // The reminder is due when the stored day is smaller than today's. Months are not compared: an
    // answer on the 31st also silences the 1st, and one on the 28th is passed on the 29th. The
    // texts are stored raw and parsed on reading, so '"20"' becomes the text 20 and still counts
    // as day 20, while '"abc"' falls back to 0.
    it.each([
      ['the 1st', 1, undefined, true],
      ['the 1st', 1, '1', false],
      ['the 1st', 1, '31', false],
      ['the 1st', 1, '15', false],
      ['the 20th', 20, '20', false],
      ['the 20th', 20, '19', true],
      ['the 20th', 20, '28', false],
      ['the 29th', 29, '28', true],
      // what no answer can have written is no day of the month: it must not silence the reminder for good
      ['the 20th', 20, '99', true],
      ['the 20th', 20, '1e9', true],
      ['the 20th', 20, '"abc"', true],
      ['the 20th', 20, '"20"', false],
    ])('on %s (day %i) with %p stored: due %p', async (_, day, stored, due) => {
      // Month 4 is May, as months count from 0. `nextTick` and `setImmediate` stay real so that
      // awaited work relying on them can still finish while the clock stands still.
      jest.useFakeTimers({
        now: new Date(2024, 4, day, 10, 0, 0),
        doNotFake: ['nextTick', 'setImmediate'],
      });
      const runtime = freshRuntime();
      user.getUser.mockResolvedValue(
        ok({
          ...ACCOUNT_A,
          attestInfo: { attestType: 1, attest_status: 0, forceTime: '2024-04-25 00:00:00' },
        }),
      );
      await runtime.store.user.initUserInfo();
      if (stored !== undefined) await AsyncStorage.setItem('verifyIdentity', stored);
      const reminder = await runtime.store.user.verifyIdentity();
      expect(reminder === undefined).toBe(!due);
      // 25 April plus 15 days is 10 May. The rows for the 20th and the 29th show that a deadline
      // already behind today does not stop the reminder.
      if (due) expect(reminder?.limit_date).toBe('2024年05月10日');
    });
  });
});

describe('repeatAttestInfo', () => {
  // An entry as the forms hold it for a picked file. Its name differs from those in the records
  // below, so a result shows at once whether a place was kept or overwritten.
  const kept = (name: string) => ({
    fileName: name,
    name,
    value: `kept/${name}`,
    fileSize: 1,
    extension: 'png',
  });
  // The record stores file names, with a shown name beside them for the other materials. It has no
  // licence, which makes the licence the place that must stay untouched.
  const RECORD = {
    attest_organ_other: [{ name: '章程', file: 'o1.pdf' }],
    attest_personal_organ_letter: ['p1.jpg', 'p2.jpg'],
    attest_organ_letter: 'l.jpg',
  };
  // a refused verification keeps empty places where no file was sent
  const BLANKS = {
    attest_organ_other: [{ name: '章程', file: '' }, null],
    attest_personal_organ_letter: ['', null],
    attest_organ_letter: '',
  };

  /** A runtime whose verification forms hold files picked before, and a user with the given record. */
  async function heldForms(attestInfo: object | undefined) {
    const runtime = freshRuntime();
    // The key is left out altogether when no record is given, so that row tests a user whose
    // service reply never mentioned a verification.
    user.getUser.mockResolvedValue(ok({ ...ACCOUNT_A, ...(attestInfo ? { attestInfo } : {}) }));
    await runtime.store.user.initUserInfo();
    runtime.store.page.setPageData(PageStoreKey.IDENTIFY, {
      organ_other: [kept('picked.png')],
      organ_personal_letter: [kept('front.png'), kept('back.png'), kept('third.png')],
      organ_letter: kept('letter.png'),
      organ_license: kept('license.png'),
    });
    return runtime;
  }

  // Other materials are rebuilt from the record each time, so they end up empty when it names
  // none. Personal letters are replaced place by place: two names overwrite the first two and
  // third.png stays. Empty texts and nulls name no file, so BLANKS gives the same result as no
  // record at all.
  it.each`
    record       | other         | personal                                  | letter
    ${undefined} | ${[]}         | ${['front.png', 'back.png', 'third.png']} | ${'letter.png'}
    ${{}}        | ${[]}         | ${['front.png', 'back.png', 'third.png']} | ${'letter.png'}
    ${RECORD}    | ${['o1.pdf']} | ${['p1.jpg', 'p2.jpg', 'third.png']}      | ${'l.jpg'}
    ${BLANKS}    | ${[]}         | ${['front.png', 'back.png', 'third.png']} | ${'letter.png'}
  `(
    'from the record $record: other materials $other, letters $personal',
    async ({ record, other, personal, letter }) => {
      const runtime = await heldForms(record);
      runtime.store.user.repeatAttestInfo();
      const forms = runtime.store.page.identifyData;
      // `name` holds the stored file name, here o1.pdf; the shown title goes into `fileName`.
      expect(forms.organ_other.map((f) => f.name)).toEqual(other);
      expect(forms.organ_personal_letter.map((f) => f?.name)).toEqual(personal);
      expect(forms.organ_letter?.name).toBe(letter);
      expect(forms.organ_license?.name).toBe('license.png');
    },
  );
});
