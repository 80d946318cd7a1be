/*
 * Renders the Documents screen inside a prepared runtime and checks what it draws, how often it
 * draws it and how many page requests it sends. The global API, the row poll hook, the list and
 * the network module are replaced, so row drawings, list drawings and connection changes can be
 * counted or set off from a test. Page requests are answered by spies queued before rendering, and
 * user and library state is changed through the runtime captured in `prepare`. Many checks take a
 * count first, cause one change, then compare only what was added, so the order of settling,
 * counting and acting matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Animated } from 'react-native';

import type { Runtime } from '@/core/runtime/Runtime';

import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { DocumentList } from '@/core/requests/types/book';
import { userRequest } from '@/core/requests/userRequest';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { showMessage } from '@/components/global/api';
import { ok, refused } from '@/testSupport/results';

import { Documents } from './Documents';
import { useRowPolls } from './useRowPolls';

// Jest lifts these mock calls above the imports, so the factory has to require its fake itself:
// the imported names are not set yet when it runs.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
// every drawing of a row runs its poll hook once: the count of rows drawn
jest.mock('./useRowPolls', () => ({ useRowPolls: jest.fn(() => ({ checkConvert: jest.fn() })) }));

// every drawing of the list by the screen, counted
const mockListDrawings = { count: 0 };
// A lifted factory may refer to an outer variable only if its name starts with `mock`; renaming
// `mockListDrawings` without that prefix would make the transform reject the file. The counter is
// touched only when the list is drawn, after it has been set.
jest.mock('@shopify/flash-list', () => {
  // The real list still does the work, so its windowing and reuse of rows are under test as well;
  // only the wrapper around it is added.
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    FlashList: forwardRef((props: object, ref: unknown) => {
      // Counts drawings asked for from outside the wrapper. Redraws that the real list makes from
      // its own state, such as a moving window, do not pass through here.
      mockListDrawings.count += 1;
      return createElement(actual.FlashList, { ...props, ref });
    }),
  };
});

// the device's connection as the screen hears of it; unknown (connected) until a test reports one
const mockNetwork: { report?: (state: { isConnected: boolean }) => void } = {};
// One listener is held, the latest to subscribe, and the returned unsubscribe leaves it in place.
// Tests report through `?.`, so a report before any subscription would do nothing at all.
jest.mock('@/core/native/network', () => ({
  subscribeNetwork: (listener: (state: { isConnected: boolean }) => void) => {
    mockNetwork.report = listener;
    return () => undefined;
  },
  currentNetwork: async () => ({ isConnected: true }),
}));

/**
 * Titles are in drawing order, so slicing by an earlier length gives the drawings since then. Each
 * title is read from the recorded item when this is called, not when the row was drawn: an item
 * renamed in place shows its new name in its earlier drawings too.
 */
const rowDrawings = () => jest.mocked(useRowPolls).mock.calls.map(([item]) => item.title);

/**
 * Builds one answer with consecutive ids: `page(31, 30, 60)` holds b31 to b60 and says the folder
 * has 60 books. `n` is what this page carries and `total` what the service claims, so `page(1, 30,
 * 60)` leaves 30 still to load.
 */
const page = (from: number, n: number, total: number): DocumentList => ({
  folders: [],
  books: Array.from({ length: n }, (_, i) => ({
    bookId: from + i,
    title: `b${from + i}`,
    folderId: 0,
    bStatus: 1,
    auditStatus: 1,
  })),
  folderBookCount: total,
  folderCount: 0,
  bookCount: total,
});

/** The tab signed in, its first page loaded on focus; the page requests answer in turn. */
async function showList(): Promise<{ runtime: Runtime; send: jest.SpyInstance }> {
  // The answers go out in call order, whatever page is asked for. Once both are used, a third call
  // would reach the real method, so a test needing more has to queue them.
  const send = jest
    .spyOn(bookRequest, 'getDocumentsData')
    .mockResolvedValueOnce(ok(page(1, 30, 60)))
    .mockResolvedValueOnce(ok(page(31, 30, 60)));
  let runtime: Runtime | undefined;
  await renderScreen('Dashboard', Documents, {
    prepare: (r) => {
      // The runtime is captured here for the caller; the `runtime!` below relies on `prepare`
      // having run by the time rendering resolves.
      runtime = r;
      runInAction(() => {
        // `uType` 2 is outside the types 0 and 5 that the screen wants a banner for, so no banner
        // adds to the header in tests using this user.
        r.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
      });
    },
  });
  await settle();
  return { runtime: runtime!, send };
}

/** The tab signed in, its first page lost on the way; the next page request answers. */
async function showFailedFirstPage(): Promise<jest.SpyInstance> {
  // The loss is a resolved Result marked 'ERROR', not a rejected promise. The good page queued
  // behind it answers whichever retry comes next, by hand or by itself.
  const send = jest
    .spyOn(bookRequest, 'getDocumentsData')
    .mockResolvedValueOnce(new Result<DocumentList>('Network Error', null as never, 'ERROR'))
    .mockResolvedValueOnce(ok(page(1, 30, 60)));
  await renderScreen('Dashboard', Documents, {
    prepare: (r) =>
      runInAction(() => {
        r.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
      }),
  });
  await settle();
  return send;
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Fake timers have to be on before a screen is rendered, so that the delays it starts can be
  // moved on with `advanceTimersByTime`.
  jest.useFakeTimers();
  // Restoring comes before the stubs below; after them it would take them away again. The list
  // counter is not reset here, so tests compare it with a value they took themselves.
  jest.restoreAllMocks();
  // Clears the recorded calls but keeps the hook's fake result, so each test counts its rows from
  // zero.
  jest.mocked(useRowPolls).mockClear();
  jest.spyOn(userRequest, 'getUserFolders').mockResolvedValue(ok({ folders: [] }));
  jest.spyOn(userRequest, 'getUserPluginInfo').mockResolvedValue(ok([]));
});

describe('the Documents list while the connection goes and comes back', () => {
  it('shows the network-error view in its place, then the same list, its rows not drawn anew', async () => {
    await showList();
    const list = screen.getByTestId('documents-list');
    // Moves the list away from the top, so that a list mounted anew while offline could not pass
    // for the one that was there.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 390, height: 6000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    await settle();
    // Counted after settling, so rows brought in by the scroll itself are not taken for rows
    // redrawn by the connection change.
    const drawn = rowDrawings().length;

    // While offline the screen hides the list with `display: 'none'` and keeps it mounted; taking
    // it out of the tree instead would break the checks below.
    act(() => mockNetwork.report?.({ isConnected: false }));
    expect(screen.getByText('当前网络不可用')).toBeTruthy();
    act(() => mockNetwork.report?.({ isConnected: true }));
    await settle();
    expect(screen.queryByText('当前网络不可用')).toBeNull();
    // the list that comes back is the one that was there, where it was: nothing mounted anew
    expect(screen.getByTestId('documents-list')).toBe(list);
    expect(rowDrawings().slice(drawn)).toEqual([]);
  });
});

describe('the Documents list whose first page does not arrive', () => {
  it('says so with a reload instead of inviting to create a first book, and a reload shows the rows', async () => {
    const send = await showFailedFirstPage();
    // One call so far shows that the screen does not retry by itself while the connection is
    // unchanged.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('empty-create')).toBeNull();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    // The press goes through the screen's `refresh`, which asks the pager for the first page
    // unless entries are being picked, and takes the second queued answer.
    fireEvent.press(screen.getByTestId('list-load-failed-reload'));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('entry-b1')).toBeTruthy();
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  it('loads again by itself once the connection is back, and a list that loaded does not', async () => {
    const send = await showFailedFirstPage();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    // Each report gets its own `act`, so the loss is drawn before the return is reported. On the
    // return the screen refreshes only if the root list is marked as failed.
    for (const isConnected of [false, true]) act(() => mockNetwork.report?.({ isConnected }));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('entry-b1')).toBeTruthy();
    // The same loss and return again, now with a loaded list: it is no longer marked as failed, so
    // the count stays at 2.
    for (const isConnected of [false, true]) act(() => mockNetwork.report?.({ isConnected }));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a library the service says is empty still invites to create a first book', async () => {
    // No rows, as after a lost page, but in a successful answer. The footer then passes no reload
    // to the empty view, which is what separates the two cases.
    jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(ok(page(1, 0, 0)));
    await renderScreen('Dashboard', Documents, {
      prepare: (r) =>
        runInAction(() => {
          r.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
        }),
    });
    await settle();
    expect(screen.getByTestId('empty-create')).toBeTruthy();
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });
});

describe('the Documents list read again after a change whose answer was lost', () => {
  // Each case gives the end of the test name, the reply, and whether the list should still count
  // as stale. The new page says 59 books against the 60 already held, so the folder count tells
  // which answer the store kept.
  it.each([
    ['arrives', ok(page(1, 29, 59)), false],
    ['is lost too', new Result<DocumentList>('Network Error', null as never, 'ERROR'), true],
  ])(
    'keeps its rows while the first page is asked, and when it %s',
    async (_case, reply, keptStale) => {
      const { runtime, send } = await showList();
      let answer: (reply: Result<DocumentList>) => void = () => undefined;
      // Drops the second page that `showList` queued and nobody asked for; it would otherwise
      // answer the repeated read at once.
      send.mockReset();
      // The promise stays open until the test calls `answer`, which makes the time between request
      // and reply observable.
      send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      act(() => runtime.store.book.readListAgain(0));
      await settle();
      // no empty library invites to create a first book while the rows are asked for
      expect(screen.queryByTestId('empty-create')).toBeNull();
      expect(screen.getByTestId('entry-b1')).toBeTruthy();
      // The async `act` lets the code waiting on the promise run, and its state changes be drawn,
      // before the checks go on.
      await act(async () => answer(reply));
      await settle();
      expect(screen.getByTestId('entry-b1')).toBeTruthy();
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
      expect(runtime.store.book.documentsMap.get(0)?.folderBookCount).toBe(keptStale ? 60 : 59);
      // a read that failed leaves the list to be read again when the tab is next shown
      expect(runtime.store.book.listStale(0)).toBe(keptStale);
    },
  );
});

describe('the Documents list loaded after the session ended on another device', () => {
  it('tells the refusal instead of showing an empty library without a word', async () => {
    // The fake is shared by the tests of this file, and a message left from an earlier one could
    // satisfy the check below.
    jest.mocked(showMessage).mockClear();
    jest
      .spyOn(bookRequest, 'getDocumentsData')
      .mockResolvedValue(refused('LOGIN_TIMEOUT', '登录已过期，请重新登录'));
    await renderScreen('Dashboard', Documents, {
      prepare: (r) =>
        runInAction(() => {
          r.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
        }),
    });
    await settle();
    // The screen gives its pager separate callbacks for a refusal and for a failed refresh.
    // Matching the service's own text shows that the refusal was told, not the general refresh
    // message.
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '登录已过期，请重新登录', type: 'error' }),
    );
  });
});

describe('the Documents list while it scrolls and pages', () => {
  it('draws no row again that did not change: scrolling, the header turning, the next page', async () => {
    const { send } = await showList();
    expect(send).toHaveBeenCalledTimes(1);
    const first = rowDrawings();
    expect(first.length).toBeGreaterThan(0);
    // Titles are unique within a page, so a set as large as the list means that no row was drawn
    // twice during the first load.
    expect(new Set(first).size).toBe(first.length);
    const list = screen.getByTestId('documents-list');

    // past the header's fade: the screen turns dark and draws again
    for (const y of [10, 200, 400]) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 6000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    }
    await settle();
    const scrolled = rowDrawings();
    expect(scrolled.slice(0, first.length)).toEqual(first);
    // the rows the scroll brought in are drawn once each, and none drawn before is drawn again
    const brought = scrolled.slice(first.length);
    expect(brought.filter((title) => first.includes(title))).toEqual([]);
    expect(new Set(brought).size).toBe(brought.length);

    // Taken before the next page arrives: a later drawing of one of these rows would be a needless
    // redraw.
    const shown = new Set(screen.queryAllByTestId(/^entry-/).map((row) => row.props.testID));

    // the end, reached before paging is armed again, brings the next page once it is
    fireEvent(list, 'endReached');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    // Exactly one more request: reaching the end early is neither lost nor answered twice.
    expect(send).toHaveBeenCalledTimes(2);
    const later = rowDrawings().slice(scrolled.length);
    // only rows of the new page, or rows that the window takes in again, each once
    expect(later.filter((title) => shown.has(`entry-${title}`))).toEqual([]);
    expect(new Set(later).size).toBe(later.length);
  });

  it('sets the header while its level changes, and not on every scroll past the fade', async () => {
    await showList();
    const list = screen.getByTestId('documents-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 6000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    // The spy passes calls through, so the header still animates; the number of calls stands for
    // how often the header was set.
    const timing = jest.spyOn(Animated, 'timing');
    scrollTo(400);
    const past = timing.mock.calls.length;
    expect(past).toBeGreaterThan(0);
    // At 400 the level is already down to 0, and `Math.max(0, 1 - p)` keeps it there for 500, 800
    // and 1200. The screen compares it with the last level and leaves the header alone. Back at 0
    // the level is 1 again, so the header is set once more.
    for (const y of [500, 800, 1200]) scrollTo(y);
    expect(timing.mock.calls.length).toBe(past);
    scrollTo(0);
    expect(timing.mock.calls.length).toBeGreaterThan(past);
    timing.mockRestore();
    await settle();
  });

  it('the paging flag draws the footer alone: the screen and its list are not drawn again', async () => {
    const { send } = await showList();
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    send.mockReset().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Lets paging become armed first, so that the end reached below sends its request straight
    // away and the loading state can be watched.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const drawn = mockListDrawings.count;
    fireEvent(screen.getByTestId('documents-list'), 'endReached');
    await settle();
    expect(screen.getByTestId('documents-loading')).toBeTruthy();
    // The footer is a memoized element with its own observer on the paging flag. Reading that flag
    // in the screen's body instead would redraw the list and raise this count.
    expect(mockListDrawings.count).toBe(drawn);

    await act(async () => answer(ok(page(31, 30, 60))));
    await settle();
    expect(screen.queryByTestId('documents-loading')).toBeNull();
    // the page's arrival draws the list once, with its rows
    expect(mockListDrawings.count).toBe(drawn + 1);
  });

  it('the quota line follows a new quota merged into the signed-in user', async () => {
    const { runtime } = await showList();
    act(() => runtime.store.user.updateUser({ uploadLimit: { bookCount: 3, maxCount: 10 } }));
    await settle();
    expect(screen.getAllByText('3/10').length).toBeGreaterThan(0);
    // A second merge shows that the line keeps following the user, not just that it picked up the
    // first quota.
    act(() => runtime.store.user.updateUser({ uploadLimit: { bookCount: 4, maxCount: 10 } }));
    await settle();
    expect(screen.getAllByText('4/10').length).toBeGreaterThan(0);
  });

  it('a changed entry draws its own row again, and no other', async () => {
    const { runtime } = await showList();
    const before = rowDrawings().length;
    // patched in place, as the row actions do
    const book = runtime.store.book.documentsMap.get(0)!.list[1];
    act(() =>
      runInAction(() => {
        book.title = 'renamed';
        // Changing the title and telling the store happen in one action, so observers react once,
        // after both. The entry is the second in the list, b2, and exactly one drawing is expected
        // for it.
        runtime.store.book.updateListItem(book);
      }),
    );
    await settle();
    expect(rowDrawings().slice(before)).toEqual(['renamed']);
    expect(screen.getByText('renamed')).toBeTruthy();
  });
});

describe('the banner', () => {
  it('closed, it comes back drawn anew once the filters are the defaults again', async () => {
    jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(ok(page(1, 3, 3)));
    let runtime: Runtime | undefined;
    await renderScreen('Dashboard', Documents, {
      prepare: (r) => {
        runtime = r;
        runInAction(() => {
          // The banner needs all of this: an ad in `callWeJSON`, a `books` count above 0, and
          // `uType` 0 or 5, with default filters and no multi-select.
          r.callWeJSON = { bannerAd: { img: 'https://x/b.png', closeable: true } };
          r.store.user.user = new User({
            account: 'a',
            userId: 1,
            uType: 0,
            deleteCheckInfo: { books: 3 },
            uploadLimit: { bookCount: 3, maxCount: 50 },
          });
        });
      },
    });
    await settle();
    const books = runtime!.store.book;
    fireEvent.press(screen.getByTestId('banner-close'));
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    // A filter other than the default makes the banner unwanted, and the screen then forgets that
    // it was closed. It stays out of sight until the default filter set next makes it wanted
    // again.
    act(() => books.setFilterInfo(0, { 2: { title: '文件夹', filter: { oprateId: 1 } } }));
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    act(() => books.setFilterInfo(0, { 2: { title: '全部类型', filter: { oprateId: 0 } } }));
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(screen.getByTestId('banner-close')).toBeTruthy();

    // multi-select shows a blank in its place: after it the banner is drawn anew
    fireEvent.press(screen.getByTestId('banner-close'));
    // A long press on a row starts multi-select, the other way to make the banner unwanted and so
    // undo the closing.
    fireEvent(screen.getAllByTestId('row-open')[0], 'longPress');
    await settle();
    expect(screen.getByTestId('documents-select-blank')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-cancel'));
    // the select bar slides away before multi-select ends
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    expect(screen.queryAllByTestId('documents-select-blank')).toHaveLength(0);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });
});

describe('the tab the app starts on', () => {
  it('loads the list once the signed-in user is known', async () => {
    const send = jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(ok(page(1, 3, 3)));
    let runtime: Runtime | undefined;
    // Only the runtime is captured and no user is set, so the screen starts signed out and must
    // not ask for a page yet.
    await renderScreen('Dashboard', Documents, { prepare: (r) => (runtime = r) });
    await settle();
    expect(send).not.toHaveBeenCalled();
    act(() =>
      runInAction(() => {
        runtime!.store.user.user = new User({ account: 'a', userId: 1, uType: 2 });
      }),
    );
    await settle();
    // Setting the user is the only change made, so this one request comes from the screen noticing
    // the sign-in, without a new focus or a press.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('b1')).toBeTruthy();
  });
});
