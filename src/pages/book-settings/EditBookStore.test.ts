import { runInAction } from 'mobx';

import { bookRequest } from '@/core/requests/bookRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';
import { User } from '@/core/models/User';
import { Book } from '@/pages/documents';

import { EditBook } from './EditBook';

let runtime: Runtime;
beforeEach(() => {
  runtime = freshRuntime();
});
afterEach(() => jest.restoreAllMocks());

describe('the edited book', () => {
  it('keeps the editor defaults under the record, merges lists by element, and falls back on bookImg', () => {
    const book = new EditBook({ bookId: 5, title: 'T', bookImg: 'c.jpg', olsconfig: [1, 2, 3] });
    expect(book).toMatchObject({ bookId: 5, title: 'T', engineType: 2, loadMode: 2, img: 'c.jpg' });
    expect(book).toBeInstanceOf(Book);
    const store = runtime.store.editbook;
    store.setEditBook({ bookId: 5, olsconfig: [1, 2, 3, 4, 5] }, true);
    store.setEditBook({ olsconfig: ['a', 'b', 'c'] });
    expect((store.editBook as EditBook).olsconfig).toEqual(['a', 'b', 'c', 4, 5]);
    expect((store.editBook as EditBook).htmlConfig).toBeUndefined();
  });

  it('a partial setting leaves the other two; a missing value leaves its key', () => {
    const store = runtime.store.editbook;
    store.setConvertSetting({ convertMode: 0 });
    store.setConvertSetting({ vectorType: undefined, engineType: 5 });
    expect(store.convertSetting).toEqual({ convertMode: 0, engineType: 5, vectorType: 2 });
  });
});

describe('converting the edited book again', () => {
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
  const rowStatus = () => (runtime.store.book.documentsMap.get(0)?.list[0] as Book).bStatus;

  it('sends the settings and shows the book converting while the request is out', async () => {
    editing(-3);
    let answer: (value: unknown) => void = () => undefined;
    const send = jest
      .spyOn(bookRequest, 'reconvertBook')
      .mockReturnValue(new Promise((r) => (answer = r)) as never);
    const done = runtime.store.editbook.reconvertBook();
    expect(send).toHaveBeenCalledWith({ bookId: 8, convertMode: 3, engineType: 1, vectorType: 4 });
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
    expect((runtime.store.editbook.editBook as EditBook).bStatus).toBe(-3);
  });
});

describe('the account lists of languages and saved configurations', () => {
  function signIn(userId = 7) {
    runInAction(() => {
      runtime.store.user.user = new User({ userId });
    });
  }

  it('sorts enabled languages first, then by the fixed order, unknown names last, ties kept', () => {
    const list = [
      { name: 'Czech', isEnable: true },
      { name: 'Chinese' },
      { name: 'Klingon', isEnable: true },
      { name: 'Russian', isEnable: true },
      { name: 'Elvish', isEnable: true },
    ];
    const sorted = runtime.store.editbook.sortBookLanguageList(list);
    expect(sorted.map((l) => l.name)).toEqual(['Russian', 'Czech', 'Klingon', 'Elvish', 'Chinese']);
    expect(list[0].name).toBe('Czech');
  });

  it('asks for the languages with the signed-in user id once, then answers from the cache', async () => {
    signIn(7);
    const ask = jest
      .spyOn(bookRequest, 'getBookLanguage')
      .mockResolvedValue(ok({ languages: { a: { name: 'English' }, b: { name: 'Chinese' } } }));
    const store = runtime.store.editbook;
    expect((await store.getBookLanguage()).map((l) => l.name)).toEqual(['English', 'Chinese']);
    await store.getBookLanguage();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith({ uId: 7 });
    ask.mockResolvedValue(refused());
    expect(await store.getBookLanguage(true)).toHaveLength(2);
  });

  it('keeps the cached configurations when a forced reload is refused, and lists in the account scope', async () => {
    const ask = jest
      .spyOn(bookRequest, 'getBookCustomConfig')
      .mockResolvedValueOnce(ok({ config: { k1: { key: 'k1', name: 'A' } } }))
      .mockResolvedValueOnce(refused('BUSY'));
    const store = runtime.store.editbook;
    expect(await store.getBookCustomConfig()).toEqual([{ key: 'k1', name: 'A' }]);
    expect(await store.getBookCustomConfig(true)).toEqual([{ key: 'k1', name: 'A' }]);
    expect(store.bookCustomConfig).toEqual([{ key: 'k1', name: 'A' }]);
    expect(ask).toHaveBeenCalledWith({ teamId: 0 });
  });

  it('a sign-out drops both lists', () => {
    const store = runtime.store.editbook;
    store.setBookLanguageList([{ name: 'English' }]);
    store.setBookCustomConfig([{ key: 'k', name: 'n' }]);
    store.clearAccountData();
    expect([store.bookLanguageList, store.bookCustomConfig]).toEqual([[], []]);
  });
});
