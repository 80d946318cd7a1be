/*
 * Drives the search screen through its controls, with the document and folder requests stubbed and
 * the result read from the drawn text, the store and device storage. Most cases seed the stored
 * history, render the screen, search and settle before asserting. Several hold a reply back as a
 * function, so the order in which replies and presses arrive is decided by the test and not by
 * timing. Together they pin down which of two searches wins, that a chosen order outlives a late
 * reply, how the history is merged on leaving, and how a lost delete answer is recovered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import type { DialogDrawerOptions } from '@/components/global/api';
import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { DocumentList } from '@/core/requests/types/book';
import { userRequest } from '@/core/requests/userRequest';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';

import type { Book } from './Book';
import { DELETE_UNANSWERED, removeBook } from './bookActions';
import { SearchBook } from './SearchBook';
import { HISTORY_KEY } from './searchRules';

// Jest hoists this call above the imports, so the factory loads its fake with its own require
// instead of using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

// Restoring comes first: run after the folder stub below, it would take that stub away again.
// Storage is cleared because a history left by one case would show up as chips in the next.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // The screen asks for the folders on mount while its tree is empty, so this request needs an
  // answer even in cases that have nothing to do with folders.
  jest.spyOn(userRequest, 'getUserFolders').mockResolvedValue(ok({ folders: [] }));
});

/**
 * Storage is filled before the render because the screen reads its history on opening; the final
 * settle lets that read finish, so the chips are there when the caller goes on.
 */
async function open(history: string[]) {
  await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(history));
  const view = await renderScreen('SearchBook', SearchBook, {
    params: { folderId: 5 },
    prepare: (runtime) =>
      runInAction(() => {
        runtime.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
      }),
  });
  await settle();
  return view;
}

describe('the search screen', () => {
  // Three spaces trim to an empty string, so the submit stops before a request. The second keyword
  // has text between its spaces and goes out with them, because trimming serves the blank check
  // and does not change what is sent.
  it('a blank keyword sends nothing; a keyword is sent as typed below the folder', async () => {
    const send = jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockResolvedValue(
        ok({ folders: [], books: [], folderBookCount: 0, folderCount: 0, bookCount: 0 }),
      );
    await open([]);
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, '   ');
    fireEvent(input, 'submitEditing');
    await settle();
    expect(send).not.toHaveBeenCalled();
    fireEvent.changeText(input, ' 画册 ');
    fireEvent(input, 'submitEditing');
    await settle();
    // Compares the whole query, so an added or lost field fails as well as a wrong value.
    expect(send.mock.calls[0][0]).toEqual({
      oprateId: 0,
      folderId: 5,
      current: 1,
      size: 30,
      keyword: ' 画册 ',
      orderBy: 'newTime',
      orderSeq: 'desc',
    });
    // An answer without rows still counts as a finished search: the empty picture appears and the
    // history block gives way to it.
    expect(await screen.findByTestId('search-empty')).toBeTruthy();
    expect(screen.queryByTestId('search-history')).toBeNull();
  });

  // The first press must leave the words in place. After the second, leaving writes an empty array
  // rather than removing the key, hence the text "[]" and not null.
  it('the history clears on the second press and leaving stores it empty', async () => {
    await open(['合同', '报价']);
    expect(screen.getByText('合同')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-clear'));
    expect(screen.getByTestId('search-history')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-clear'));
    expect(screen.queryByTestId('search-history')).toBeNull();
    fireEvent.press(screen.getByTestId('search-cancel'));
    await settle();
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('[]');
  });
});

describe('overlapping searches', () => {
  const reply = (title: string) =>
    ok({
      folders: [],
      books: [{ bookId: 1, title, bStatus: 1, auditStatus: 1 }],
      folderBookCount: 1,
      folderCount: 0,
      bookCount: 1,
    });

  // The chip is pressed last in both rows, so its results must win whichever reply lands first.
  // With the chip first, its rows are ready while the older search still runs, and the late reply
  // has to end the spinner without replacing them.
  it.each([
    ['the chip answered first', ['合同', '报价']],
    ['the submitted search answered first', ['报价', '合同']],
  ])(
    'a history chip pressed while a search runs: %s, the spinner ends and the chip results show',
    async (_, order) => {
      // Holds one release function per keyword, so the loop below can answer the two requests in
      // the order the row gives.
      const answers = new Map<string, () => void>();
      jest
        .spyOn(bookRequest, 'getDocumentsData')
        .mockImplementation(
          (query) =>
            new Promise((resolve) =>
              answers.set(String(query.keyword), () => resolve(reply(`${query.keyword}的书`))),
            ),
        );
      await open(['合同']);
      const input = screen.getByTestId('search-input');
      fireEvent.changeText(input, '报价');
      fireEvent(input, 'submitEditing');
      // The history is still drawn here because no search has succeeded yet, and the unanswered
      // keyword has not become a second chip.
      fireEvent.press(screen.getByTestId('history-chip'));
      for (const keyword of order) {
        answers.get(keyword)!();
        await settle();
      }
      expect(screen.queryByTestId('search-loading')).toBeNull();
      expect(screen.getByText('合同的书')).toBeTruthy();
      expect(screen.queryByText('报价的书')).toBeNull();
    },
  );
});

describe('an order chosen while a search is on its way', () => {
  it('the results that come are shown in it', async () => {
    const page = (books: { bookId: number; title: string; newTime: string }[]) =>
      ok({
        folders: [],
        books,
        folderBookCount: books.length,
        folderCount: 0,
        bookCount: books.length,
      });
    // The id doubles as the creation time, so ids 3, 2, 1 are newest first and 1, 2, 3 is the
    // oldest-first order expected at the end.
    const rows = (...ids: number[]) =>
      ids.map((id) => ({
        bookId: id,
        title: `书${id}`,
        newTime: String(id),
        bStatus: 1,
        auditStatus: 1,
      }));
    let answer: () => void = () => undefined;
    // The first search answers at once, which brings up the results head with its sort button. The
    // second stays open until the test calls answer, leaving time to choose another order.
    jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockResolvedValueOnce(page(rows(9)))
      .mockImplementationOnce(
        () => new Promise((resolve) => (answer = () => resolve(page(rows(3, 2, 1))))) as never,
      );
    await open([]);
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, '书');
    fireEvent(input, 'submitEditing');
    await settle();
    fireEvent(input, 'submitEditing');
    fireEvent.press(screen.getByTestId('search-sort'));
    fireEvent.press(screen.getByTestId('sort-oldFilesOrder'));
    // the choice is taken on the next tick
    await settle();
    // The reply arrives as 3, 2, 1, the order it was requested in, after oldest first was chosen;
    // the screen has to turn it round.
    answer();
    await settle();
    const titles = screen.getAllByText(/^书\d$/).map((node) => node.props.children);
    expect(titles).toEqual(['书1', '书2', '书3']);
  });

  it('the results read again after a delete whose answer was lost are shown in it', async () => {
    const rows = (...ids: number[]) =>
      ids.map((id) => ({ bookId: id, title: `书${id}`, newTime: String(id), bStatus: 1 }));
    const page = (books: ReturnType<typeof rows>) =>
      ok({ folders: [], books, folderBookCount: 3, folderCount: 0, bookCount: 3 });
    let answer: () => void = () => undefined;
    jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockResolvedValueOnce(page(rows(3, 2, 1)))
      .mockImplementationOnce(
        () => new Promise((resolve) => (answer = () => resolve(page(rows(3, 2, 1))))) as never,
      );
    const view = await open([]);
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, '书');
    fireEvent(input, 'submitEditing');
    await settle();
    const books = view.runtime.store.book;
    // Triggers the reread directly, without a delete; it takes the second stubbed reply, which is
    // still held back.
    act(() => books.readSearchesAgain());
    fireEvent.press(screen.getByTestId('search-sort'));
    fireEvent.press(screen.getByTestId('sort-oldFilesOrder'));
    await settle();
    // the rows the list draws, in their order
    const shown = () =>
      books.searchDocumentMap
        .values()
        .next()
        .value!.list.map((e) => e.title);
    // Checked once before the reply, when the held rows were re-sorted by the choice, and once
    // after it, when rows arriving as 3, 2, 1 must not undo that choice.
    expect(shown()).toEqual(['书1', '书2', '书3']);
    answer();
    await settle();
    expect(screen.getByTestId('search-sort')).toHaveTextContent('旧文件优先');
    expect(shown()).toEqual(['书1', '书2', '书3']);
  });
});

describe('the history kept beside other pages and accounts', () => {
  const found = ok({
    folders: [],
    books: [{ bookId: 1, title: '书', bStatus: 1, auditStatus: 1 }],
    folderBookCount: 1,
    folderCount: 0,
    bookCount: 1,
  });

  // Settles before returning, so the keyword has been remembered by the time the caller leaves the
  // screen.
  async function searchFor(word: string) {
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, word);
    fireEvent(input, 'submitEditing');
    await settle();
  }

  async function leave() {
    fireEvent.press(screen.getByTestId('search-cancel'));
    await settle();
  }

  // A missing key reads as null here, which keeps it distinct from a stored empty list.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? 'null');

  it.each([
    // another page of the app searched while this screen was open: its words stay, after this screen's
    ['words another page stored meanwhile', ['旧'], ['别处', '旧'], ['本页', '旧', '别处'], false],
    // a word cleared here does not come back from storage; the other page's new word does
    ['a clear on this screen', ['旧'], ['别处', '旧'], ['本页', '别处'], true],
  ])(
    'leaving keeps %s',
    async (
      _case: string,
      before: string[],
      meanwhile: string[],
      after: string[],
      clearHere: boolean,
    ) => {
      jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(found);
      await open(before);
      // Two presses, because the first one does not clear yet.
      if (clearHere) {
        fireEvent.press(screen.getByTestId('history-clear'));
        fireEvent.press(screen.getByTestId('history-clear'));
      }
      // Written after the screen has read its own copy, so leaving has to combine the two lists.
      // In the first row the screen holds 本页 and 旧, storage holds 别处 and 旧, and the result is 本页,
      // 旧, 别处 with the shared word kept once.
      await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(meanwhile));
      await searchFor('本页');
      await leave();
      expect(await stored()).toEqual(after);
    },
  );

  it('a screen left after its account signed out writes nothing for the next one', async () => {
    jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(found);
    const view = await open(['旧']);
    await searchFor('私人');
    // Swaps the account under the open screen, from user 1 to user 2, after a keyword of the first
    // one was remembered.
    runInAction(() => {
      view.runtime.store.user.user = new User({ account: 'b', userId: 2, uType: 2 });
    });
    // With the key removed, a write made on leaving would be visible as something other than null.
    await AsyncStorage.removeItem(HISTORY_KEY);
    await leave();
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  it('a search answered before the stored history is read keeps its keyword', async () => {
    jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(found);
    // the first read (the screen's history) answers only when released
    let release: () => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve(JSON.stringify(['旧'])))),
      );
    // Renders directly instead of through the open helper, which would put the old word into
    // storage. Here 旧 exists just in the held reply, so finding it at the end proves that the late
    // read was merged in.
    await renderScreen('SearchBook', SearchBook, {
      params: { folderId: 5 },
      prepare: (runtime) =>
        runInAction(() => {
          runtime.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
        }),
    });
    await searchFor('新');
    release();
    await settle();
    await leave();
    // The keyword searched while the read was pending stays in front of the older stored word.
    expect(await stored()).toEqual(['新', '旧']);
  });
});

describe('the result rows', () => {
  // The two folder paths cover both labels: "|0|7|" ends in folder 7, whose title comes from the
  // folder tree, while "|0|" is the root and shows 我的文档.
  const results = ok({
    folders: [],
    books: [
      { bookId: 1, title: '门店手册', bStatus: 1, auditStatus: 1, folderCode: '|0|7|' },
      { bookId: 2, title: '根目录手册', bStatus: 1, auditStatus: 1, folderCode: '|0|' },
    ],
    folderBookCount: 2,
    folderCount: 0,
    bookCount: 2,
  });

  /** The screen after a search for `keyword` that the service answers with `results`. */
  async function searchedFor(keyword: string) {
    const search = jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(results);
    const view = await open([]);
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, keyword);
    fireEvent(input, 'submitEditing');
    await settle();
    return { search, view };
  }

  it('show each result with its folder bar, keep them through a patch of one, and jump to the folder', async () => {
    jest
      .spyOn(userRequest, 'getUserFolders')
      .mockResolvedValue(
        ok({ folders: [{ id: 7, title: '门店', parentCode: '|0|', newTime: 0 }] }),
      );
    const { search, view } = await searchedFor('手册');
    expect(screen.getByText('门店手册')).toBeTruthy();
    expect(screen.getByText('根目录手册')).toBeTruthy();
    expect(screen.getByText('文档位置：门店')).toBeTruthy();
    expect(screen.getByText('文档位置：我的文档')).toBeTruthy();

    // a row's cover reporting its size patches the held results: every row stays
    const books = view.runtime.store.book;
    const [first] = books.searchDocumentMap.values().next().value!.list;
    act(() => runInAction(() => books.updateListItem(first)));
    await settle();
    expect(screen.getByText('门店手册')).toBeTruthy();
    expect(screen.getByText('根目录手册')).toBeTruthy();

    // From here the same request serves the folder being opened, so its reply is replaced before
    // the location bar is pressed.
    search.mockResolvedValue(
      ok({ folders: [], books: [], folderBookCount: 0, folderCount: 0, bookCount: 0 }),
    );
    fireEvent.press(screen.getAllByTestId('result-location')[0]);
    await settle();
    // Folder 7 lies directly below the root, so the jump opens a single list, which ends up on top
    // of the stack.
    expect(search).toHaveBeenLastCalledWith(expect.objectContaining({ folderId: 7 }));
    expect(view.stack().at(-1)).toBe('BookList');
  });

  const afterDelete = ok({
    folders: [],
    books: [{ bookId: 2, title: '根目录手册', bStatus: 1, auditStatus: 1, folderCode: '|0|' }],
    folderBookCount: 1,
    folderCount: 0,
    bookCount: 1,
  });
  // Both rows lose the delete's answer and differ in the reread: a successful one drops the
  // deleted result, a failed one leaves both results standing.
  it.each([
    ['a result the service took is gone', afterDelete, ['根目录手册']],
    [
      'the read failing too keeps the results and the warning',
      new Result('Network Error', null as unknown as DocumentList, 'ERROR'),
      ['门店手册', '根目录手册'],
    ],
  ])(
    "a result's delete whose answer was lost reads the results again: %s",
    async (_c, reread, titles) => {
      const { search, view } = await searchedFor('手册');
      const books = view.runtime.store.book;
      const found = books.searchDocumentMap.values().next().value!.list[0] as Book;
      expect(found.title).toBe('门店手册');

      // the delete reached the service, its answer did not
      jest
        .spyOn(bookRequest, 'deleteDocumentData')
        .mockResolvedValue(new Result('Network Error', null, 'ERROR'));
      search.mockResolvedValue(reread);
      // Forgets the call made by the first search, so the later check on the query can be met by
      // the reread alone. The stubbed reply set just before stays in force.
      search.mockClear();
      removeBook(found);
      // Removing a book asks for confirmation first; the drawer is a fake, so its latest options
      // are taken from the mock and confirmed by hand.
      const options: DialogDrawerOptions = jest.mocked(api.showDialogDrawer).mock.calls.at(-1)![0];
      await act(async () => {
        await options.confirmHandle?.({}, jest.fn());
      });
      await settle();
      expect(api.showMessage).toHaveBeenLastCalledWith(
        expect.objectContaining({ type: 'warning', message: DELETE_UNANSWERED }),
      );
      expect(search).toHaveBeenCalledWith(expect.objectContaining({ keyword: '手册', current: 1 }));
      // Checks presence and absence in one pass: a title must be drawn exactly when the row lists
      // it.
      for (const title of ['门店手册', '根目录手册'])
        expect(!!screen.queryByText(title)).toBe(titles.includes(title));
    },
  );
});
