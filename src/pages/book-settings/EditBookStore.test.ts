/*
 * Exercises the editor's store and its book model against a runtime built anew for each test, with
 * the request methods replaced by spies so that no reply comes from a service. The cases follow
 * one record through merging, reconversion and refusal, then turn to the lists cached per account.
 * Several tests hold a reply open, or switch the signed-in user in between, because the rules at
 * stake concern what the store does before an answer arrives and whether that answer still
 * applies. State is set directly inside `runInAction` where a test needs a filled cache without a
 * read.
 */
import { runInAction } from 'mobx';

import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';
import { Book } from '@/pages/documents';

import { EditBook } from './EditBook';

let runtime: Runtime;
// Caches, their owner and the edited book live in the store, so a shared runtime would let one
// test's account or lists decide whether the next one sends a request.
beforeEach(() => {
  runtime = freshRuntime();
});
// The spies sit on the imported `bookRequest` object, which outlives a runtime; left in place,
// their queued replies and call counts would reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('the edited book', () => {
  it('keeps the editor defaults under the record, merges lists by element, and falls back on bookImg', () => {
    // No `img` is given, so the constructor copies `bookImg` into it, while `engineType` and
    // `loadMode` keep the defaults of 2.
    const book = new EditBook({ bookId: 5, title: 'T', bookImg: 'c.jpg', olsconfig: [1, 2, 3] });
    expect(book).toMatchObject({ bookId: 5, title: 'T', engineType: 2, loadMode: 2, img: 'c.jpg' });
    expect(book).toBeInstanceOf(Book);
    const store = runtime.store.editbook;
    store.setEditBook({ bookId: 5, olsconfig: [1, 2, 3, 4, 5] }, true);
    store.setEditBook({ olsconfig: ['a', 'b', 'c'] });
    // Without `replace` the lists merge by index: 'a', 'b' and 'c' take positions 0 to 2 over 1, 2
    // and 3, and 4 and 5 survive. A shorter list therefore can't shorten the stored one this way;
    // `patchEditBook` replaces a field whole.
    expect((store.editBook as EditBook).olsconfig).toEqual(['a', 'b', 'c', 4, 5]);
    expect((store.editBook as EditBook).htmlConfig).toBeUndefined();
  });

  it('a partial setting leaves the other two; a missing value leaves its key', () => {
    const store = runtime.store.editbook;
    // Zero counts as a given value: only undefined and null keep the current one, so 0 replaces
    // the default of -1.
    store.setConvertSetting({ convertMode: 0 });
    store.setConvertSetting({ vectorType: undefined, engineType: 5 });
    expect(store.convertSetting).toEqual({ convertMode: 0, engineType: 5, vectorType: 2 });
  });
});

describe('converting the edited book again', () => {
  // Puts the same book in two places, as a row of folder 0 and as the edited book, because a
  // status change has to reach both.
  function editing(bStatus: number) {
    const { book, editbook } = runtime.store;
    const row = new Book({ bookId: 8, folderId: 0, bStatus, title: 'B' });
    runInAction(() =>
      book.documentsMap.set(0, {
        list: [row],
        page: 1,
        folderBookCount: 1,
        folderCount: 0,
        bookCount: 1,
      }),
    );
    editbook.setEditBook({ bookId: 8, folderId: 0, bStatus, title: 'B' }, true);
    editbook.setConvertSetting({ convertMode: 3, engineType: 1, vectorType: 4 });
  }
  // Looks the row up anew on each call, since a reference kept from the setup could miss an update
  // that swaps the row object.
  const rowStatus = () => (runtime.store.book.documentsMap.get(0)?.list[0] as Book).bStatus;

  it('sends the settings and shows the book converting while the request is out', async () => {
    editing(-3);
    // A placeholder until the promise below is created; its executor runs at once and stores the
    // real resolver here, letting the test choose when the reply lands.
    let answer: (value: unknown) => void = () => undefined;
    const send = jest
      .spyOn(bookRequest, 'reconvertBook')
      .mockReturnValue(new Promise((r) => (answer = r)) as never);
    const done = runtime.store.editbook.reconvertBook();
    expect(send).toHaveBeenCalledWith({ bookId: 8, convertMode: 3, engineType: 1, vectorType: 4 });
    // Checked before any await: `reconvertBook` runs synchronously up to its wait for the reply,
    // so the row has already gone from -3 to -2.
    expect(rowStatus()).toBe(-2);
    answer(ok({}));
    expect((await done).isOK).toBe(true);
    expect(rowStatus()).toBe(-2);
  });

  it('a refusal gives the book and its row their status back', async () => {
    editing(-3);
    jest
      .spyOn(bookRequest, 'reconvertBook')
      .mockResolvedValue(refused('ERROR', '转换失败') as never);
    const reply = await runtime.store.editbook.reconvertBook();
    expect(reply.message).toBe('转换失败');
    expect(rowStatus()).toBe(-3);
    // The status goes -3, -2, -3. It is given back because the same book is still edited and still
    // reads -2; otherwise the refusal would leave it alone.
    expect((runtime.store.editbook.editBook as EditBook).bStatus).toBe(-3);
  });
});

describe('the account caches', () => {
  // Assigns the user and nothing more, so caches of the previous account stay until `ownCaches`
  // compares the ids.
  const signIn = (userId: number) =>
    runInAction(() => {
      runtime.store.user.user = new User({ userId, linkName: `u${userId}` });
    });
  // Keyed by name as in the service's reply; the store takes the record's values, so the order of
  // the arguments is the order of the list.
  const languages = (...names: string[]) =>
    ok({ languages: Object.fromEntries(names.map((name) => [name, { name, isDefault: '0' }])) });

  it('languages: asked once, asked again when forced, kept when a forced read is refused', async () => {
    signIn(1);
    const read = jest
      .spyOn(bookRequest, 'getBookLanguage')
      .mockResolvedValueOnce(languages('English', 'Czech'))
      .mockResolvedValueOnce(refused());
    const store = runtime.store.editbook;
    expect((await store.getBookLanguage()).map((l) => l.name)).toEqual(['English', 'Czech']);
    expect((await store.getBookLanguage()).map((l) => l.name)).toEqual(['English', 'Czech']);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith({ uId: 1 });
    // Forcing skips the cache, and the refusal then returns the copy taken before the request.
    expect((await store.getBookLanguage(true)).map((l) => l.name)).toEqual(['English', 'Czech']);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('languages without a signed-in user: nothing is asked', async () => {
    const read = jest.spyOn(bookRequest, 'getBookLanguage');
    // Even a forced read stops at the missing user id and returns the empty cache.
    expect(await runtime.store.editbook.getBookLanguage(true)).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it('a refused forced refresh of the saved configurations keeps the cache, and the next read asks again', async () => {
    signIn(1);
    // Three answers in turn: one configuration, a refusal, then two configurations for any later
    // call.
    const read = jest
      .spyOn(bookRequest, 'getBookCustomConfig')
      .mockResolvedValueOnce(ok({ config: { a: { key: 'a', name: '春季' } } }))
      .mockResolvedValueOnce(refused())
      .mockResolvedValue(
        ok({ config: { a: { key: 'a', name: '春季' }, b: { key: 'b', name: '秋季' } } }),
      );
    const store = runtime.store.editbook;
    expect(await store.getBookCustomConfig()).toEqual([{ key: 'a', name: '春季' }]);
    // the refresh after a configuration was added, while the connection dropped
    expect(await store.getBookCustomConfig(true)).toEqual([{ key: 'a', name: '春季' }]);
    expect(store.bookCustomConfig).toHaveLength(1);
    // the panel opened again shows the added configuration, then reads from the cache
    expect((await store.getBookCustomConfig()).map((c) => c.key)).toEqual(['a', 'b']);
    await store.getBookCustomConfig();
    // First load, refused refresh and the read after it make three; the accepted third reply
    // cleared the stale mark, so the fourth unforced call used the cache.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it("another account never gets the first one's caches: on sign-out, or signed in over it", async () => {
    signIn(1);
    jest.spyOn(bookRequest, 'getBookLanguage').mockResolvedValue(languages('English'));
    const store = runtime.store.editbook;
    await store.getBookLanguage();
    runInAction(() => {
      store.brandList = [{ id: 7, name: 'b' }];
      store.bookCustomConfig = [{ key: 'a', name: 'x' }];
    });
    signIn(2);
    // The owner is still 1 while the user is 2, so the lists are emptied before 2 becomes the
    // owner.
    store.ownCaches();
    expect([store.bookLanguageList, store.brandList, store.bookCustomConfig]).toEqual([[], [], []]);

    runInAction(() => {
      store.brandList = [{ id: 8, name: 'c' }];
    });
    runtime.store.user.onUserSignOut();
    expect(store.brandList).toEqual([]);
    expect(store.editBook).toEqual({});
  });

  it('a reply that arrives after the account changed is not cached for the new one', async () => {
    signIn(1);
    let answer: (value: unknown) => void = () => undefined;
    jest
      .spyOn(bookRequest, 'getBookLanguage')
      .mockReturnValue(new Promise((r) => (answer = r)) as never);
    const pending = runtime.store.editbook.getBookLanguage();
    // The request was sent for account 1; by the time its reply comes, the signed-in id no longer
    // matches and the list is dropped.
    signIn(2);
    answer(languages('English'));
    await pending;
    runtime.store.editbook.ownCaches();
    expect(runtime.store.editbook.bookLanguageList).toEqual([]);
  });

  it('clean ends the editing and empties only the phone-template, theme and scene caches', () => {
    const store = runtime.store.editbook;
    store.setEditBook({ bookId: 3 }, true);
    runInAction(() => {
      store.templateList = [{ key: 't', name: 'T' }];
      store.templatePcList = [{ key: 'p', name: 'P' }];
      store.themeList = [{ key: 'h', name: 'H' }];
    });
    store.clean();
    expect(store.editBook).toEqual({});
    // The PC templates keep their one entry, since `clean` leaves that list to the account change.
    expect([store.templateList, store.themeList, store.templatePcList.length]).toEqual([[], [], 1]);
  });

  it('the static data: five groups in the bar, the ready configuration once it answers', async () => {
    jest.spyOn(bookRequest, 'getReadyConfig').mockResolvedValue(ok({ convertMode: 1 }));
    const store = runtime.store.editbook;
    store.getStaticData({ folderId: 0, number: 9 });
    expect(store.primarySettingConfig.map((g) => g.key)).toEqual([
      'BasicSetting',
      'Settings',
      'Appearance',
      'Navigation',
      'Configuration',
    ]);
    // One turn of the microtask queue is enough, as the reply's handler was queued before this
    // await.
    await Promise.resolve();
    expect(store.readyConfig).toEqual({ convertMode: 1 });
  });
});

describe('the language order', () => {
  it('enabled first, then by the fixed order, unlisted names last, ties kept', () => {
    const list = [
      { name: 'Czech', isEnable: true },
      { name: 'Chinese', isEnable: false },
      { name: 'Klingon', isEnable: true },
      { name: 'Russian', isEnable: true },
    ];
    const sorted = runtime.store.editbook.sortBookLanguageList(list);
    // Chinese is disabled and goes last despite its place in the fixed order; Klingon is enabled
    // but unlisted, so it follows Russian and Czech.
    expect(sorted.map((l) => l.name)).toEqual(['Russian', 'Czech', 'Klingon', 'Chinese']);
    // Sorting works on a copy, so the caller's list still starts with Czech.
    expect(list[0].name).toBe('Czech');
  });
});
