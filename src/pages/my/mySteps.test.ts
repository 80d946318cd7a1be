/*
 * Exercises the focus steps of the My tab and the verification reminder, with the home-page
 * request, the dialog, the store and the navigation replaced by mocks. Each test builds its
 * dependencies, runs one or more focuses under fake timers and then looks at which mocks were
 * called. The reminder tests also call the handlers captured from the dialog and read the stored
 * answer back from AsyncStorage, which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';
import type { VerifyReminder } from '@/core/stores/UserStore';
import { ok, refused } from '@/testSupport/results';

import { onMyTabFocus, QUEUE_REFRESH_MS, type FocusDeps } from './mySteps';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/userRequest');

const home = jest.mocked(userRequest.getUserHome);
const dialog = jest.mocked(api.showDialog);

/**
 * The store stays mutable, so a test can sign the user out in the middle of a step. updateUser
 * writes into the same User object, which keeps the identity check in the focus task true after a
 * merge.
 */
function deps(user: User | null, reminder?: VerifyReminder) {
  const store = {
    user,
    updateUser: jest.fn((partial: Record<string, unknown>) => {
      if (store.user) Object.assign(store.user, partial);
    }),
    verifyIdentity: jest.fn(async () => reminder),
  };
  const audit = { hasPower: false, getAuditList: jest.fn(async () => []) };
  const navigate = jest.fn();
  const inFront = jest.fn(() => true);
  const all: FocusDeps = {
    user: store,
    audit,
    navigate,
    renderReminder: (c) => String(c),
    inFront,
  };
  return { all, store, audit, navigate, inFront };
}

/** Runs the focus steps to their end: the task after the current event and its awaits. */
async function focus(d: FocusDeps) {
  // The focus task sits behind a 0 ms timer. Advancing by 0 fires it and lets its promises settle,
  // while the 1000 ms queue timer stays pending.
  onMyTabFocus(d);
  await jest.advanceTimersByTimeAsync(0);
}

const reminder: VerifyReminder = { limit_date: '2026年05月16日', type: 3, attest_status: 0 };

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a reply given to the home request lasts
  // into later tests. Those that reach the request with a user set their own.
  jest.clearAllMocks();
  // The fake clock also holds Date still, so the day a handler stores equals the day the test
  // computes.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('each gain of focus', () => {
  it('loads the home-page information while it is missing, then not again', async () => {
    const d = deps(new User({ userId: 1 }));
    home.mockResolvedValue(ok({ qrurl: 'https://q/1.png' }));
    await focus(d.all);
    expect(d.store.user?.homeInfo).toEqual({ qrurl: 'https://q/1.png' });
    await focus(d.all);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('a home-page failure changes nothing and is asked again next time', async () => {
    const d = deps(new User({ userId: 1 }));
    home.mockResolvedValue(refused('ERROR', 'Network Error'));
    await focus(d.all);
    await focus(d.all);
    expect(d.store.updateUser).not.toHaveBeenCalled();
    expect(home).toHaveBeenCalledTimes(2);
  });

  it('a sign-out while the home page loads merges nothing and shows no reminder', async () => {
    const d = deps(new User({ userId: 1 }), reminder);
    // The user disappears before the reply arrives, so the task finds another user than the one it
    // started with: it skips the merge and returns before asking for a reminder.
    home.mockImplementation(async () => {
      d.store.user = null;
      return ok({ qrurl: 'x' });
    });
    await focus(d.all);
    expect(d.store.updateUser).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('nobody signed in: no request, no reminder', async () => {
    const d = deps(null, reminder);
    await focus(d.all);
    // The queue timer runs without a user too; hasPower, false by default here, keeps it from
    // loading the list.
    await jest.advanceTimersByTimeAsync(QUEUE_REFRESH_MS);
    expect(home).not.toHaveBeenCalled();
    expect(d.store.verifyIdentity).not.toHaveBeenCalled();
    expect(d.audit.getAuditList).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the review right %s the queue is refreshed 1000 ms later', async (power, calls) => {
    const d = deps(new User({ userId: 1, homeInfo: {} }));
    d.audit.hasPower = power;
    await focus(d.all);
    // Stops at 999 ms, where nothing may have happened yet; the next single millisecond reaches
    // the limit.
    await jest.advanceTimersByTimeAsync(QUEUE_REFRESH_MS - 1);
    expect(d.audit.getAuditList).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(d.audit.getAuditList).toHaveBeenCalledTimes(calls);
  });
});

describe('verification reminder', () => {
  async function shown() {
    // An empty homeInfo object is truthy, so the home request is skipped and the task goes
    // straight to the reminder.
    const d = deps(new User({ userId: 1, homeInfo: {} }), reminder);
    await focus(d.all);
    expect(dialog).toHaveBeenCalledTimes(1);
    return { d, options: dialog.mock.calls[0][0] };
  }

  it('shows the type’s texts', async () => {
    const { options } = await shown();
    expect(options).toMatchObject({
      title: '提示：',
      content: '您提交的实名认证未通过！',
      confirmText: '重新填写',
      cancelText: ' ',
    });
  });

  it('confirming opens the verification screen and keeps today as answered', async () => {
    const { d, options } = await shown();
    await options.confirmHandle?.();
    // The handler does not wait for its storage write, so pending promises are flushed before the
    // value is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(d.navigate).toHaveBeenCalledWith('Identify');
    expect(await AsyncStorage.getItem('verifyIdentity')).toBe(JSON.stringify(new Date().getDate()));
  });

  it('cancelling keeps today as answered without opening anything', async () => {
    const { d, options } = await shown();
    await options.cancelHandle?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(d.navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('verifyIdentity')).toBe(JSON.stringify(new Date().getDate()));
  });

  it('due after the user has left the tab, it shows over no other screen', async () => {
    const d = deps(new User({ userId: 1, homeInfo: {} }), reminder);
    // The tab loses the front while the reminder is still being fetched, so only the check made
    // after that await can hold the dialog back.
    d.store.verifyIdentity.mockImplementation(async () => {
      d.inFront.mockReturnValue(false);
      return reminder;
    });
    await focus(d.all);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('closing the dialog with its close icon runs neither handler and stores nothing', async () => {
    // Showing the dialog writes nothing by itself; the day is stored only from the two handlers,
    // and neither is called here.
    await shown();
    expect(await AsyncStorage.getItem('verifyIdentity')).toBeNull();
  });
});
