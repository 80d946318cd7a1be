/*
 * Draws the BookList screen of folder 7 against stubbed requests and checks when a page is asked
 * for, which page it is and what the screen shows for the answer. The draw helper signs a user in
 * and can put a list in the store before the first render, because the screen decides on mount
 * whether to load or to page on from what is held. From there each case drives the screen by a
 * focus, a scroll end, a press, a filter choice or a network report, then inspects the request
 * body and the rendered test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { DocumentList } from '@/core/requests/types/book';
import { userRequest } from '@/core/requests/userRequest';
import { d } from '@/core/utils/size';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';
import { showMessage } from '@/components/global/api';
import { Result } from '@/core/http/Result';
import { reportNetwork } from '@/testSupport/fakeNetwork';

import { BookList } from './BookList';
import { chooseOption } from './filterBarSteps';
import { FilterAction, filterOptions } from './filterOptions';

// Jest lifts these mock calls above the imports, so the factories fetch their fakes with require
// inside the function; an imported binding would not be ready when they run.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock(
  '@/core/native/network',
  () => jest.requireActual('@/testSupport/fakeNetwork').fakeNetwork,
);

/**
 * Builds one reply of n books with consecutive ids starting at `from`. The total is separate from
 * n, which is what leaves a list unfinished: page(1, 30, 45) holds b1 to b30 with 15 still to
 * load, and page(31, 15, 45) is the rest.
 */
const page = (from: number, n: number, total: number): DocumentList => ({
  folders: [],
  books: Array.from({ length: n }, (_, i) => ({
    bookId: from + i,
    title: `b${from + i}`,
    folderId: 7,
  })),
  folderBookCount: total,
  folderCount: 0,
  bookCount: total,
});

// Puts spied methods back before each case, so a reply or a call count from one cannot leak into
// the next. The folder tree is stubbed again afterwards, since the restore removes that stub too.
beforeEach(() => {
  jest.restoreAllMocks();
  jest
    .spyOn(userRequest, 'getUserFolders')
    .mockResolvedValue(ok({ folders: [{ id: 7, title: '华东', parentCode: '|0|', newTime: 0 }] }));
});

/** The screen of folder 7 for a signed-in account, with `cached` as the folder's list when given. */
function drawSignedIn(cached?: DocumentList) {
  return renderScreen('BookList', BookList, {
    params: { folderId: 7 },
    // Runs before the screen is drawn: with the user or the list set later, the first focus would
    // already have taken the signed-out or the no-list path.
    prepare: (runtime) =>
      runInAction(() => {
        runtime.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
        if (cached) runtime.store.book.setDocumnetMap(runtime.store.book.documentsMap, 7, cached);
      }),
  });
}

describe('the sub-folder list', () => {
  it('a folder without a cached list loads its first page on focus', async () => {
    const send = jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(ok(page(1, 30, 45)));
    await drawSignedIn();
    // The screen calls its focus handler on mount and also listens for focus events, so the exact
    // count guards against a first page being asked for twice.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ folderId: 7, current: 1 });
    expect(await screen.findByTestId('entry-b1')).toBeTruthy();
  });

  it.each([
    [
      'the folder was deleted on another device',
      refused('FOLDER_NOT_EXIST', '文件夹不存在或已删除'),
      '文件夹不存在或已删除',
    ],
    [
      'the session ended elsewhere',
      refused('LOGIN_TIMEOUT', '登录已过期，请重新登录'),
      '登录已过期，请重新登录',
    ],
    [
      'the connection is lost',
      new Result<DocumentList>('Network Error', null as never, 'ERROR'),
      null,
    ],
  ] as const)(
    'a first page that fails because %s: only a refusal of the service is told',
    async (_case, reply, told) => {
      // The fake showMessage belongs to the mocked module and is shared by the three cases, so
      // calls from the case before are cleared; otherwise the lost-connection case could see an
      // earlier refusal's message.
      jest.mocked(showMessage).mockClear();
      jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(reply as Result<DocumentList>);
      await drawSignedIn();
      await settle();
      if (told)
        expect(showMessage).toHaveBeenCalledWith(
          expect.objectContaining({ message: told, type: 'error' }),
        );
      else expect(showMessage).not.toHaveBeenCalled();
      // the folder is not passed off as empty: it says the list did not load, and offers it again
      expect(screen.queryByTestId('empty-create')).toBeNull();
      expect(screen.getByTestId('list-load-failed')).toBeTruthy();
      // Swaps the failing reply for a good one before the reload is pressed, so the same mounted
      // screen has to recover by itself.
      jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(ok(page(1, 30, 45)));
      fireEvent.press(screen.getByTestId('list-load-failed-reload'));
      expect(await screen.findByTestId('entry-b1')).toBeTruthy();
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
    },
  );

  it('a first page lost with the connection loads again once it is back; a loaded list does not', async () => {
    // The first call fails and later calls succeed, so the total number of calls tells whether a
    // reconnect caused a load: two after the first reconnect, and still two after the second.
    const send = jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockResolvedValueOnce(new Result<DocumentList>('Network Error', null as never, 'ERROR'))
      .mockResolvedValue(ok(page(1, 30, 45)));
    await drawSignedIn();
    await settle();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    // Reports offline and then online, each in its own act, so the screen sees a real change of
    // state and not just a repeated "connected".
    for (const isConnected of [false, true]) act(() => reportNetwork(isConnected));
    expect(await screen.findByTestId('entry-b1')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(2);
    for (const isConnected of [false, true]) act(() => reportNetwork(isConnected));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a cached list is shown without a request and pages on at once', async () => {
    const send = jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockResolvedValue(ok(page(31, 15, 45)));
    // Thirty of 45 books are held, which ends exactly on the first page's border, so the next
    // request has to be for page 2.
    await drawSignedIn(page(1, 30, 45));
    expect(send).not.toHaveBeenCalled();
    // No real scrolling happens here, so the list's end event is fired by hand. It has an effect
    // because the focus handler armed the pager when it found a usable list.
    fireEvent(screen.getByTestId('book-list-list'), 'endReached');
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ folderId: 7, current: 2 });
  });

  it('a cached list the service has changed since (a paid order) loads its first page again when shown', async () => {
    const send = jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockResolvedValue(ok(page(61, 30, 45)));
    const view = await renderScreen('BookList', BookList, {
      params: { folderId: 7 },
      prepare: (runtime) =>
        runInAction(() => {
          runtime.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
          const books = runtime.store.book;
          books.setDocumnetMap(books.documentsMap, 7, page(1, 30, 45));
          // The mark goes only on lists already cached, so this call has to follow setDocumnetMap;
          // in the other order folder 7 would not count as stale.
          books.markListsStale();
        }),
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ folderId: 7, current: 1 });
    // The reply uses ids from 61 on, sharing none with the cached 1 to 30, so b61 present and b1
    // absent proves that the list was replaced and not appended to.
    expect(await screen.findByTestId('entry-b61')).toBeTruthy();
    expect(screen.queryByTestId('entry-b1')).toBeNull();
    expect(view.runtime.store.book.listStale(7)).toBe(false);
  });

  it('a filter choice asks for the first page once', async () => {
    const send = jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(ok(page(1, 30, 45)));
    const view = await drawSignedIn(page(1, 30, 45));
    expect(send).not.toHaveBeenCalled();
    // what the filter bar does with a choice: store it, drop the list, load the first page
    const older = filterOptions()[FilterAction.ORDER][1];
    act(() => chooseOption(view.runtime.store.book, 7, FilterAction.ORDER, older, true));
    // Lets the load started by the choice finish before calls are counted, so that a duplicate
    // request would be seen as well.
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ folderId: 7, current: 1, orderSeq: 'asc' });
    expect(await screen.findByTestId('entry-b1')).toBeTruthy();
  });

  it('a filter that matches nothing shows "暂无匹配结果" at d(24) and no create button', async () => {
    jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(ok(page(1, 0, 0)));
    const view = await drawSignedIn();
    const books = filterOptions()[FilterAction.TYPE][2];
    act(() => chooseOption(view.runtime.store.book, 7, FilterAction.TYPE, books, true));
    await settle();
    const title = await screen.findByTestId('empty-no-match-title');
    // The style may be an array or a registered style, so it is flattened first. The comparison is
    // approximate because a scaled size can be a fraction.
    expect(StyleSheet.flatten(title.props.style).fontSize).toBeCloseTo(d(24));
    expect(screen.queryByTestId('empty-create-now')).toBeNull();
  });

  it('signed out: nothing loads and the empty state shows', async () => {
    const send = jest.spyOn(bookRequest, 'getDocumentsData');
    // No prepare step is given, so no user is set and the focus handler's refresh returns before
    // it sends anything.
    await renderScreen('BookList', BookList, { params: { folderId: 7 } });
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('empty-create')).toBeTruthy();
  });
});
