/*
 * Renders the two review screens through renderScreen, with the book requests and the global
 * dialogs mocked, and checks the route, the store and the toasts. Each test seeds the user and the
 * queue before the first render, because the list decides on mount whether to ask the service. A
 * decision takes two steps: a press that calls the mocked drawer, then a call of the handler the
 * drawer was given.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList } from 'react-native';
import { SvgXml } from 'react-native-svg';

import * as api from '@/components/global/api';
import type { RouteParams } from '@/components/navigation/routeParams';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { Runtime } from '@/core/runtime';
import { d } from '@/core/utils/size';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import type { AuditEntry } from './audit/auditRules';
import { AuditList } from './AuditList';
import { AuditPage } from './AuditPage';

// Jest lifts these mock calls above the imports, so the factory has to load its fake with require;
// an imported name would not be ready yet.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
// Automocked: its methods return undefined until a test gives them a reply.
jest.mock('@/core/requests/bookRequest');
jest.mock('@/components/web/WebViewer', () => ({ WebViewer: () => null }));

const setStatus = jest.mocked(bookRequest.setAuditStatus);
const getList = jest.mocked(bookRequest.getAudiList);
const drawer = jest.mocked(api.showDialogDrawer);
/**
 * bookId differs from id, so a mix-up of the two shows up: book 4 must be shared as 1004. The read
 * count is left out, which makes a card show 0次.
 */
const book = (id: number): AuditEntry => ({
  id,
  bookId: id + 1000,
  title: `书${id}`,
  book_img: `https://b/${id}.png`,
  url: `https://b/${id}/`,
  linkPath: `https://b/${id}/mobile/index.html`,
});

/**
 * A value of 0 in this entry switches the right off.
 */
const REVIEWER = { BOOK_FIRST_TRIAL: { limitId: 1, value: 1 } };

/** The signed-in reviewer (or an account with other rights) and the queue the store holds. */
function prepare(
  queue: number[],
  power: Record<string, { limitId: number; value: number }> = REVIEWER,
) {
  // Returns a function because the runtime exists only once renderScreen calls it. The single
  // action lets observers see the user and the queue change together.
  return (runtime: Runtime) =>
    runInAction(() => {
      runtime.store.user.user = new User({ userId: 3, uType: 31, powerConfig: { id: 31, power } });
      runtime.store.audit.setList(queue.map(book));
    });
}

function showPage(
  shown: number,
  queue: number[],
  power?: Record<string, { limitId: number; value: number }>,
) {
  // A fresh object and not the queue's own entry, so the page cannot find its book in the queue by
  // object identity.
  const params: RouteParams['AuditPage'] = { book: book(shown) };
  return renderScreen('AuditPage', AuditPage, {
    params,
    below: ['Dashboard', 'AuditList'],
    prepare: prepare(queue, power),
  });
}

/** Presses "通过" and confirms it in the drawer. */
async function pass() {
  fireEvent.press(screen.getByText('通过'));
  await act(async () => {
    // The drawer is a mock and draws no buttons to press, so the handler from its latest call is
    // run directly. Awaiting it inside act lets the request and the store updates finish first.
    await (drawer.mock.calls.at(-1)?.[0].cancelHandle as () => Promise<void>)();
  });
  await settle();
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the next line is needed to undo a
  // refusal set by an earlier test. getList gets no default here.
  jest.clearAllMocks();
  setStatus.mockResolvedValue(ok());
});

describe('book page', () => {
  // Both rows end at book 2: removing position 0 of [1, 2, 3] leaves 2 in that place, while
  // removing position 2 leaves no follower, so the new last book is shown.
  it.each([
    ['the last of three shows the second', [1, 2, 3], 3, 2],
    ['the first of three shows the one that followed', [1, 2, 3], 1, 2],
  ])('deciding %s in place', async (_name, ids, decided, next) => {
    const view = await showPage(decided, ids);
    await pass();
    expect(api.showMessage).toHaveBeenCalledWith('提交成功');
    expect(view.currentRoute()).toMatchObject({
      name: 'AuditPage',
      params: { book: { id: next } },
    });
    // The stack keeps its length: the next book takes over the page's entry, so going back leads
    // straight to the list.
    expect(view.stack()).toEqual(['Dashboard', 'AuditList', 'AuditPage']);
    expect(screen.getByText(`书${next}`)).toBeTruthy();
    // the list beneath is moved from the position the book had when pressed
    expect(view.runtime.store.audit.scrollRequest).toEqual({ position: ids.indexOf(decided) });
  });

  it('deciding the only book goes back to the list', async () => {
    const view = await showPage(1, [1]);
    await pass();
    expect(view.currentRoute()?.name).toBe('AuditList');
    expect(view.runtime.store.audit.list).toEqual([]);
  });

  it('a refused decision stays on the book with the error toast', async () => {
    // The toast has its own wording and not the service's 已审核. The queue must keep both books, as
    // an entry may leave it only after the service has accepted.
    setStatus.mockResolvedValue(refused('AUDIT_DONE', '已审核'));
    const view = await showPage(1, [1, 2]);
    await pass();
    expect(api.showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '提交失败或已被他人审核',
    });
    expect(view.currentRoute()).toMatchObject({ params: { book: { id: 1 } } });
    expect(view.runtime.store.audit.list).toHaveLength(2);
  });

  it("shares the book with its cover when it has no other picture, as another publisher's book", async () => {
    await showPage(4, [4]);
    fireEvent.press(screen.getByText('分享'));
    expect(api.showShare).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '1004',
        link: book(4).linkPath,
        imageUrl: 'https://b/4.png',
        ff_link: '',
        keepOffline: false,
      }),
    );
  });

  it.each([
    ['an account without the right', { BOOK_FIRST_TRIAL: { limitId: 1, value: 0 } }, false],
    ['a reviewer signed out on the page', REVIEWER, true],
  ])('%s still has the bar; the service refuses the decision', async (_name, power, signOut) => {
    setStatus.mockResolvedValue(refused('NO_POWER', '无权限'));
    const view = await showPage(1, [1], power);
    // Signing out after the render means the page was opened with the right and lost it while
    // showing.
    if (signOut) act(() => view.runtime.store.user.onUserSignOut());
    // Confirms the premise for both rows; with the right still there, a visible bar would prove
    // nothing.
    expect(view.runtime.store.audit.hasPower).toBe(false);
    expect(screen.getByTestId('audit-bar')).toBeTruthy();
    await pass();
    expect(api.showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '提交失败或已被他人审核',
    });
    expect(view.currentRoute()).toMatchObject({ name: 'AuditPage', params: { book: { id: 1 } } });
  });
});

describe('the arrows', () => {
  const arrow = (label: string) => {
    // The type query throws unless exactly one SvgXml lies inside the labelled control, so a
    // second picture there would fail the test too.
    const { width, height } = within(screen.getByLabelText(label)).UNSAFE_getByType(SvgXml).props;
    return [width, height];
  };

  it('the list goes back by a chevron d(24) by d(48); the book page folds its bar by one of 14', async () => {
    getList.mockResolvedValue(ok({ books: [] }));
    await renderScreen('AuditList', AuditList, { prepare: prepare([]) });
    expect(arrow('返回')).toEqual([d(24), d(48)]);
    // A second render in the same test: screen now looks at the book page and no longer at the
    // list.
    await showPage(1, [1]);
    expect(arrow('隐藏审核操作')).toEqual([14, 14]);
  });
});

describe('queue list', () => {
  it('titles the queue with its length and says so when it is empty', async () => {
    getList.mockResolvedValue(ok({ books: [] }));
    await renderScreen('AuditList', AuditList, { prepare: prepare([]) });
    expect(getList).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('audit-title')).toHaveTextContent('书籍初审（0）');
    expect(screen.getByText('没有需要审核的书籍')).toBeTruthy();
  });

  it('a queue held already is not asked again; the refresh always asks, under the loading overlay', async () => {
    getList.mockResolvedValue(ok({ books: [book(1), book(2)] }));
    const view = await renderScreen('AuditList', AuditList, { prepare: prepare([1]) });
    // The seeded book is enough to keep the mount from asking.
    expect(getList).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('audit-refresh'));
    });
    expect(getList).toHaveBeenCalledTimes(1);
    expect(api.showLoading).toHaveBeenCalled();
    expect(api.stopLoading).toHaveBeenCalled();
    expect(screen.getByTestId('audit-title')).toHaveTextContent('书籍初审（2）');
    // Book 2 exists only in the reply, so opening it shows that the refresh replaced the seeded
    // queue.
    fireEvent.press(screen.getByText('书2'));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'AuditPage', params: { book: { id: 2 } } });
  });

  // A missing entry counts as having the right; an entry with value 0 is what holds the request
  // back.
  it.each([
    // [account, rights, asks]
    ['an account without an entry for the right', {}, 1],
    ['an account with the right switched off', { BOOK_FIRST_TRIAL: { limitId: 1, value: 0 } }, 0],
  ])('%s: the empty queue is asked for %p times', async (_name, power, asks) => {
    getList.mockResolvedValue(ok({ books: [] }));
    await renderScreen('AuditList', AuditList, { prepare: prepare([], power) });
    expect(getList).toHaveBeenCalledTimes(asks);
    expect(screen.getByText('没有需要审核的书籍')).toBeTruthy();
  });

  // The first row builds its milliseconds from local time (month 5 is June), so the expected text
  // holds in any time zone. The others cover text, missing and all-zero dates, and counts that are
  // text or absent.
  it.each([
    // [updateTime, count, time line, badge]
    [new Date(2030, 5, 14, 9, 5, 7).getTime(), 12, '2030-06-14 09:05:07更新', '12次'],
    ['2030-06-14 09:05:07', '12', '2030-06-14 09:05:07更新', '12次'],
    [null, null, '', '0次'],
    ['', undefined, '', '0次'],
    ['0000-00-00 00:00:00', 3, '', '3次'],
  ])(
    'a card of a book updated %p, read %p times, shows "%s" and "%s"',
    async (updateTime, number, line, badge) => {
      // The cast lets in values that the AuditEntry type may not allow, such as a null time.
      const record = { ...book(1), updateTime, number } as unknown as AuditEntry;
      getList.mockResolvedValue(ok({ books: [] }));
      await renderScreen('AuditList', AuditList, {
        prepare: (runtime: Runtime) => {
          prepare([])(runtime);
          runInAction(() => runtime.store.audit.setList([record]));
        },
      });
      const card = screen.getByTestId('audit-card');
      // Exact matching matters for the empty line: as a substring, an empty text would match
      // whatever the card shows.
      expect(within(card).getByTestId('audit-time')).toHaveTextContent(line, { exact: true });
      expect(within(card).getByText(badge)).toBeTruthy();
      expect(card).not.toHaveTextContent(/1970|null|undefined|NaN/);
    },
  );

  it('after a decision the list scrolls near the position noted when the button was pressed', async () => {
    // Spied on the prototype because the screen creates its own FlatList instance, out of the
    // test's reach.
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    const view = await renderScreen('AuditList', AuditList, { prepare: prepare([1, 2, 3, 4]) });
    // Text queries match the whole string, so 不通过 is not counted and index 2 is the third card,
    // book 3.
    fireEvent.press(screen.getAllByText('通过')[2]);
    // a refreshed queue arrives while the drawer is open: the book now stands first
    act(() => view.runtime.store.audit.setList([3, 4, 5, 6].map(book)));
    await act(async () => {
      await (drawer.mock.calls.at(-1)?.[0].cancelHandle as () => Promise<void>)();
    });
    // noted at 2: the entry before it, 1, comes to the top (not the last, as from the removal at 0)
    await waitFor(() => expect(scrollToIndex).toHaveBeenCalled());
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: false });
    scrollToIndex.mockRestore();
  });

  it('a decision on the book page scrolls the list beneath once the list is in front again', async () => {
    // Switched on before the render, so that the screen's 16 ms scroll timer runs under the test's
    // control.
    jest.useFakeTimers();
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    try {
      const view = await renderScreen('AuditList', AuditList, {
        prepare: prepare([1, 2, 3, 4, 5]),
      });
      fireEvent.press(screen.getByText('书4'));
      await settle();
      expect(view.currentRoute()?.name).toBe('AuditPage');
      // the book page decides the fourth book, noted at 3
      const { audit } = view.runtime.store;
      // Stands in for the page's decision: book 4 is at position 3 of the five. One act holds both
      // calls, so the screen's effects see the shortened list and the request together.
      act(() => {
        audit.removeListItem(4);
        audit.resetScrollBar(3);
      });
      // Well beyond the 16 ms delay, so a scroll wrongly scheduled while hidden would have run by
      // now.
      act(() => jest.advanceTimersByTime(100));
      // a hidden list cannot scroll: nothing is tried while the book page is in front
      expect(scrollToIndex).not.toHaveBeenCalled();
      act(() => view.navigation.goBack());
      await settle();
      act(() => jest.advanceTimersByTime(100));
      // Exactly once: the request is marked as carried out and does not scroll again on later
      // renders.
      expect(scrollToIndex).toHaveBeenCalledTimes(1);
      expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: false });
    } finally {
      // In finally, so a failed expectation leaves neither the spy nor the fake clock behind for
      // the next test.
      scrollToIndex.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a tap on a card outside its buttons opens the book; the buttons ask for a decision', async () => {
    const view = await renderScreen('AuditList', AuditList, { prepare: prepare([7]) });
    fireEvent.press(screen.getAllByText('通过')[0]);
    expect(drawer).toHaveBeenCalledTimes(1);
    await settle();
    expect(view.currentRoute()?.name).toBe('AuditList');
    // The badge has no press handler of its own, so the press climbs to the card's.
    fireEvent.press(screen.getByText('0次'));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'AuditPage', params: { book: { id: 7 } } });
  });
});
