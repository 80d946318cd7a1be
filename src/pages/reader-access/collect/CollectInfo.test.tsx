/*
 * Renders the task list of one book with the request modules and the global sheets mocked, then
 * checks what is drawn, what is sent and what the book store holds. The replies set before each
 * test describe task 1 as on and task 2 as off; a test that needs another reply sets it before
 * calling show, because the screen asks as soon as it is focused. Sheets are not drawn here: a
 * test reads the arguments recorded by the drawer mock, then renders the menu content or calls
 * confirmHandle itself. Tests that cross a delay switch to fake timers and restore real ones in
 * finally, so a failing test does not freeze time for the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { getSlot } from '@/components/global/slots';
import { User } from '@/core/models/User';
import type { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import type { QuestionnaireTask } from '@/core/requests/types/book';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime';
import { resetClickGuard } from '@/core/utils/click';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { Book } from '@/pages/documents';

import { CollectInfo } from './CollectInfo';

// Jest lifts this call above the imports, so the factory has to load the fakes with require; an
// imported binding would not be ready yet.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');
jest.mock('@/core/requests/userRequest');

/**
 * jest.mocked changes only the type. These are the same mock functions the screen calls, so a
 * reply set here reaches it.
 */
const list = jest.mocked(bookRequest.getQuestionnaire);
const status = jest.mocked(bookRequest.getCollectStatus);
const update = jest.mocked(bookRequest.updateCollection);
const remove = jest.mocked(bookRequest.deleteQuestionnaire);
const drawer = jest.mocked(api.showDialogDrawer);

/**
 * The id 60013 is written out again in the expected request arguments and in the plugin states
 * below, so a change here has to be made there too.
 */
const BOOK = { bookId: 60013, title: '春季新品目录', folderId: 0 };
/**
 * Questionnaire ids run 1000 above task ids, task 2 having questionnaire 1002, so a request that
 * mixes the two up fails its expectation. A choose of '1' marks the task that is on, and partial
 * is spread last so that it wins over the defaults.
 */
const task = (task_id: number, choose: string, partial: Partial<QuestionnaireTask> = {}) => ({
  task_id,
  id: task_id + 1000,
  questionnaire_id: task_id + 1000,
  name: `任务${task_id}`,
  all_number: 4,
  new_number: 0,
  update_time: '2026-12-30 10:00:00',
  create_time: '2026-12-01 09:00:00',
  choose,
  ...partial,
});

/**
 * The right must be in the store before the screen mounts, since the screen reads it once into
 * state and does not look again.
 */
function prepare(uType = 5, collect = true) {
  return (runtime: Runtime) =>
    runInAction(() => {
      // The right is carried by the value of COLLECT_READER_DATA, 1 or 0, separately from uType;
      // package and right can therefore be varied independently.
      runtime.store.user.user = new User({
        userId: 10005,
        uType,
        powerConfig: {
          id: uType,
          power: { COLLECT_READER_DATA: { limitId: 1, value: collect ? 1 : 0 } },
        },
      });
    });
}

/**
 * Arguments left out arrive as undefined and fall back to the defaults of prepare: show() means
 * package 5 with the right, show(2) package 2 with the right.
 */
function show(uType?: number, collect?: boolean) {
  return renderScreen('CollectInfo', CollectInfo, {
    params: { book: BOOK as never },
    prepare: prepare(uType, collect),
  });
}

/** The title of the sheet shown last. */
const lastSheet = () => drawer.mock.calls.at(-1)?.[0].title;

// clearAllMocks forgets recorded calls but keeps implementations, so the default replies are set
// again each time; otherwise a refusal set by one test would still answer in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  resetClickGuard();
  // The hint's "already shown" flag lives in this storage; left behind, it would keep the hint
  // from running in later tests.
  await AsyncStorage.clear();
  list.mockResolvedValue(ok({ collect_list: [task(1, '1', { new_number: 2 }), task(2, '0')] }));
  status.mockResolvedValue(ok());
  update.mockResolvedValue(ok());
  remove.mockResolvedValue(ok());
  jest.mocked(userRequest.getUserPluginInfo).mockResolvedValue(ok([]));
});

describe('the task list', () => {
  it('shows each task with its counts, the live one turning, and the banner only without one', async () => {
    const view = await show();
    expect(screen.getByText('任务1')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    // Both cards are drawn, but task 2 has new_number 0 and is off, which is why one badge and one
    // spinner are expected from two tasks.
    expect(screen.getAllByTestId('task-new-badge')).toHaveLength(1);
    expect(screen.getAllByTestId('task-spinner')).toHaveLength(1);
    expect(view.runtime.store.book.activeTaskId).toBe(1);
    expect(screen.queryByText('暂无采集任务')).toBeNull();
  });

  it('without the right nothing counts as on, and creating offers the upgrade', async () => {
    const view = await show(0, false);
    // The reply still has task 1 with choose '1'; the store holds 0 because the missing right
    // overrules what the list says.
    expect(view.runtime.store.book.activeTaskId).toBe(0);
    expect(screen.queryByTestId('task-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('collect-create'));
    expect(api.showUpgradeDrawer).toHaveBeenCalledWith('COLLECT_READER_DATA');
    expect(view.currentRoute()?.name).toBe('CollectInfo');
  });

  it('a list that answers after a sign-out is dropped', async () => {
    let answer: (reply: Result<never>) => void = () => undefined;
    // The resolve function is kept in answer, so the test decides when the reply comes in. Until
    // the request is made, answer is a harmless no-op.
    list.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await show();
    runInAction(() => {
      view.runtime.store.user.user = null;
    });
    // The account is gone and its data emptied before the reply is released, so an empty list
    // afterwards shows that the late reply was not written.
    view.runtime.store.book.clearAccountData();
    await act(async () => answer(ok({ collect_list: [task(1, '1')] }) as Result<never>));
    expect(view.runtime.store.book.collectList).toEqual([]);
  });

  it('a list that answers after the screen was left stays out of the store', async () => {
    let answer: (reply: Result<never>) => void = () => undefined;
    list.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await show();
    // Going back comes before the reply. The reply carries a live task, so both the list and the
    // active id would change if it were still accepted.
    fireEvent.press(screen.getByTestId('navbar-back'));
    await settle();
    await act(async () => answer(ok({ collect_list: [task(1, '1')] }) as Result<never>));
    // else the next book's list, if its own read failed, would show and switch these tasks
    expect(view.runtime.store.book.collectList).toEqual([]);
    expect(view.runtime.store.book.activeTaskId).toBe(0);
  });

  it('an empty list says so and never runs the hint', async () => {
    // The reply has no collect_list at all, so this also covers a missing list being treated as an
    // empty one.
    list.mockResolvedValue(ok({}));
    await show();
    expect(screen.getByText('暂无采集任务')).toBeTruthy();
    expect(screen.queryByTestId('task-pointer-hint')).toBeNull();
  });
});

describe('switching', () => {
  it('a second task of the book is refused with the dialog and nothing is sent', async () => {
    await show();
    // Task 1 is on from the default list, so turning task 2 on runs into the rule of one live task
    // per book.
    fireEvent.press(screen.getByTestId('task-switch-2'));
    await settle();
    expect(drawer.mock.calls.at(-1)?.[0]).toMatchObject({
      title: '无法同时开启多个采集任务',
      text: '每本书只能同时开启一个采集任务，请先关闭已开启的任务后重试',
      confirm_text: '我知道了',
    });
    // The refusal is decided on the device, before any request.
    expect(update).not.toHaveBeenCalled();
  });

  it('off then on: the service is asked each time and the row of the book is redrawn', async () => {
    const view = await show();
    // The order matters: task 1 has to go off first, or the press on task 2 would be refused as in
    // the test above.
    fireEvent.press(screen.getByTestId('task-switch-1'));
    await settle();
    expect(view.runtime.store.book.activeTaskId).toBe(0);
    expect(screen.queryByTestId('task-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('task-switch-2'));
    await settle();
    // Reduced to pairs of task id and wanted state: task 1 off, then task 2 on.
    expect(update.mock.calls.map(([b]) => [b.taskId, b.collect])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(view.runtime.store.book.activeTaskId).toBe(2);
    // One read of the plugin states per accepted switch. As the count starts before the screen is
    // shown, it also proves that loading the list does not read them.
    expect(userRequest.getUserPluginInfo).toHaveBeenCalledTimes(2);
  });

  it('a refused switch changes nothing', async () => {
    // The open-count check still answers ok from the defaults, so the refusal comes from the
    // update request itself.
    update.mockResolvedValue(refused('COLLECT_LIMIT', '已达上限'));
    const view = await show();
    fireEvent.press(screen.getByTestId('task-switch-1'));
    await settle();
    expect(view.runtime.store.book.activeTaskId).toBe(1);
    expect(api.showMessage).not.toHaveBeenCalled();
  });

  // The first entry of shown picks the sheet to look at and the rest are its expected title or
  // arguments: package 2 must call showUpgradeDrawer with 'COLLECT_OPEN_COUNT' and 5. Package 0
  // holds the collect right here, unlike in the creation test above.
  it.each`
    uType | shown
    ${15} | ${['drawer', '最多只能同时开启20个采集任务']}
    ${2}  | ${['upgrade', 'COLLECT_OPEN_COUNT', 5]}
    ${0}  | ${['upgrade', 'COLLECT_OPEN_COUNT', 10]}
  `('over the count, package $uType gets $shown', async ({ uType, shown }) => {
    // No task of this book is on, so the one-per-book refusal cannot come first and hide the count
    // limit.
    list.mockResolvedValue(ok({ collect_list: [task(2, '0')] }));
    status.mockResolvedValue(refused('COLLECT_LIMIT'));
    await show(uType);
    fireEvent.press(screen.getByTestId('task-switch-2'));
    await settle();
    if (shown[0] === 'drawer') expect(lastSheet()).toBe(shown[1]);
    else expect(api.showUpgradeDrawer).toHaveBeenCalledWith(shown[1], shown[2]);
    expect(update).not.toHaveBeenCalled();
  });

  it('a switch pressed before the open-count answer waits for it', async () => {
    list.mockResolvedValue(ok({ collect_list: [task(2, '0')] }));
    let answer: (reply: Result<never>) => void = () => undefined;
    // The open-count answer is held back, leaving the press without a verdict until the test
    // releases it.
    status.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show(2);
    fireEvent.press(screen.getByTestId('task-switch-2'));
    await settle();
    expect(api.showUpgradeDrawer).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    // The answer alone lets the earlier press go through; the switch is not pressed a second time.
    await act(async () => answer(ok()));
    await settle();
    expect(update).toHaveBeenCalledWith({ bookId: 60013, taskId: 2, collect: 1 });
  });

  it('publishes its switch for the editor above it', async () => {
    const view = await show();
    // The task passed in is built anew rather than taken from the store, so the published switch
    // has to work from its ids, not from object identity.
    await act(async () => {
      await getSlot('changeCollectTask')?.(false, task(1, '1'));
    });
    expect(update).toHaveBeenCalledWith({ bookId: 60013, taskId: 1, collect: 0 });
    expect(view.runtime.store.book.activeTaskId).toBe(0);
  });
});

describe('the task menu and deleting', () => {
  it.each`
    row          | route
    ${'answers'} | ${'CollectInfoList'}
    ${'edit'}    | ${'CollectSetting'}
  `('"$row" opens $route with the task', async ({ row, route }) => {
    const view = await show();
    // Cards follow the list order, so index 1 is task 2, the id expected in the route parameters.
    fireEvent.press(screen.getAllByTestId('task-card-menu')[1]);
    const menu = drawer.mock.calls.at(-1)![0].content!;
    const rendered = await renderMenu(menu);
    fireEvent.press(rendered.getByTestId(`task-menu-${row}`));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: route,
      params: { collectTask: { task_id: 2 } },
    });
  });

  it.each`
    case               | id   | active
    ${'the live task'} | ${1} | ${0}
    ${'another task'}  | ${2} | ${1}
  `('deleting $case leaves $active on', async ({ id, active }) => {
    // Choosing delete opens the confirmation only after a timer, which the test moves forward
    // itself.
    jest.useFakeTimers();
    try {
      const view = await show();
      // Task ids start at 1 and card indexes at 0.
      fireEvent.press(screen.getAllByTestId('task-card-menu')[id - 1]);
      const rendered = await renderMenu(drawer.mock.calls.at(-1)![0].content!);
      fireEvent.press(rendered.getByTestId('task-menu-delete'));
      await act(async () => {
        // Must cover NEXT_SHEET_DELAY_MS; with a longer delay the last recorded sheet would still
        // be the menu, and the title check below would fail.
        jest.advanceTimersByTime(300);
      });
      const ask = drawer.mock.calls.at(-1)![0];
      expect(ask).toMatchObject({ title: '确认删除此任务？', confirm_text: '确定' });
      await act(async () => {
        // The sheet is not drawn, so its confirm handler is called directly, with an empty object
        // and a callback that does nothing.
        await ask.confirmHandle?.({}, () => undefined);
      });
      expect(remove).toHaveBeenCalledWith({
        questionnaireId: id + 1000,
        taskId: id,
        bookId: 60013,
      });
      const store = view.runtime.store.book;
      // Deleting task 1 leaves nothing on and the list [2]; deleting task 2 leaves task 1 on and
      // the list [1].
      expect([store.activeTaskId, store.collectList.map((t) => t.task_id)]).toEqual([
        active,
        [1, 2].filter((t) => t !== id),
      ]);
      expect(api.showMessage).toHaveBeenCalledWith({ type: 'success', message: '任务已删除' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('deleting the live task reads the plugin states again, so the book row stops saying 信息采集中', async () => {
    jest.useFakeTimers();
    try {
      const view = await show();
      runInAction(() =>
        view.runtime.store.user.updateUser({ pluginInfo: [{ book_id: 60013, task_status: 1 }] }),
      );
      // Only calls are cleared, so the count of one below belongs to the deletion. The new reply
      // then reports the book's task as off.
      jest.mocked(userRequest.getUserPluginInfo).mockClear();
      jest
        .mocked(userRequest.getUserPluginInfo)
        .mockResolvedValue(ok([{ book_id: 60013, task_status: 0 }]));
      // The row is built once and checked before and after. Its label changes without a new
      // object, so it has to be worked out from the user's plugin states when read.
      const row = new Book({ ...BOOK, isPublic: -1, seo_boost: 1 });
      expect(row.bookLabel).toContain('信息采集中');
      fireEvent.press(screen.getAllByTestId('task-card-menu')[0]);
      const rendered = await renderMenu(drawer.mock.calls.at(-1)![0].content!);
      fireEvent.press(rendered.getByTestId('task-menu-delete'));
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      await act(async () => {
        await drawer.mock.calls.at(-1)![0].confirmHandle?.({}, () => undefined);
      });
      expect(userRequest.getUserPluginInfo).toHaveBeenCalledTimes(1);
      expect(row.bookLabel).not.toContain('信息采集中');
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaving empties the collection state', async () => {
    const view = await show();
    fireEvent.press(screen.getByTestId('navbar-back'));
    await settle();
    // Two tasks were loaded, so the empty list is the work of leaving and not of a load that found
    // nothing.
    expect(view.runtime.store.book.collectList).toEqual([]);
    expect(view.currentRoute()?.name).toBe('Dashboard');
  });
});

describe('the pointer hint', () => {
  it('runs once over a loaded list, then stores that it was shown', async () => {
    jest.useFakeTimers();
    try {
      await show();
      // Every card draws its own pointer, hence two for two tasks, though they share one run of
      // the animation.
      expect(screen.getAllByTestId('task-pointer-hint')).toHaveLength(2);
      await act(async () => {
        // Start delay, fade in, hold and fade out add up to 4000 ms; the last 100 ms are slack so
        // that the end callback has run.
        jest.advanceTimersByTime(500 + 1000 + 1500 + 1000 + 100);
      });
      expect(await AsyncStorage.getItem('colloect_pointer_mask')).toBe('false');
    } finally {
      jest.useRealTimers();
    }
  });

  // the hint is shown once: one that runs behind another screen, or after the list was left,
  // would be used up without the publisher ever seeing it
  it.each([
    ['the list is left before it answers', 'before'],
    ['another screen opens while the hint runs', 'during'],
  ] as const)('is not used up when %s', async (_case, when) => {
    jest.useFakeTimers();
    try {
      let answer: (reply: Result<never>) => void = () => undefined;
      // Only the first load is held back; a later one gets the default reply.
      list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const view = await show();
      const tasks = ok({ collect_list: [task(1, '0'), task(2, '0')] }) as Result<never>;
      if (when === 'during') {
        await act(async () => answer(tasks));
        await act(async () => {
          // 1500 ms of the 4000 have passed: the delay and the fade in are over, so the hint is in
          // the middle of its run when the other screen opens.
          jest.advanceTimersByTime(500 + 1000);
        });
        act(() => view.navigation.navigate('CollectSetting', { book: BOOK as never }));
      } else {
        fireEvent.press(screen.getByTestId('navbar-back'));
        await settle();
        // The list answers when the focus is already gone, so the timer for the hint must not even
        // be started.
        await act(async () => answer(tasks));
      }
      await act(async () => {
        // Long enough for a complete run from the beginning, so a hint that was wrongly started or
        // left running would have stored its flag by now.
        jest.advanceTimersByTime(500 + 1000 + 1500 + 1000 + 100);
      });
      expect(await AsyncStorage.getItem('colloect_pointer_mask')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not show once "false" is stored', async () => {
    // Has to be stored before show, as the flag is read when the screen gains focus.
    await AsyncStorage.setItem('colloect_pointer_mask', 'false');
    await show();
    expect(screen.queryByTestId('task-pointer-hint')).toBeNull();
  });
});

/**
 * Draws the menu on its own, outside the mocked drawer. The library's screen object then points at
 * this newest render, so callers query the returned result and check the list screen through its
 * store and route.
 */
async function renderMenu(menu: React.ReactElement) {
  const { render } = await import('@testing-library/react-native');
  return render(menu);
}
