/*
 * Runs the start-up sequence of Runtime and the loads of static data that follow, with requests
 * and native modules mocked and timers faked. Before each test the mocks are reset, the storage is
 * emptied and good static data is served, so a test overrides only what it is about. Consent has
 * to be stored before initialization runs. Network reports are played by taking the listener out
 * of the subscribeNetwork mock and calling it, with advanceTimersByTime moving the clock and flush
 * draining the promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform, StatusBar } from 'react-native';

import { subscribeNetwork, type NetworkState } from '@/core/native/network';
import { initPaymentBridges } from '@/core/native/payment';
import { initPlatform } from '@/core/native/platformInit';
import { initShareModule } from '@/core/native/shareModule';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import * as globalApi from '@/components/global/api';
import { Sensors } from '@/core/analytics/Sensors';

import { ok, refused } from '@/testSupport/results';

import { freshRuntime, rightsTable } from './testing';

// Jest hoists these calls above the imports, so the modules imported above already receive the
// mocks.
jest.mock('@/core/requests/userRequest');
jest.mock('@/core/requests/commonRequest');
jest.mock('@/core/native/network', () => ({ subscribeNetwork: jest.fn(() => () => undefined) }));
// The share module rejects in every test here, so start-up with consent also has to survive its
// failure.
jest.mock('@/core/native/shareModule', () => ({
  initShareModule: jest.fn(() => Promise.reject(new Error('absent'))),
}));
jest.mock('@/core/native/payment', () => ({ initPaymentBridges: jest.fn() }));
jest.mock('@/core/native/platformInit', () => ({ initPlatform: jest.fn() }));

const user = jest.mocked(userRequest);
const common = jest.mocked(commonRequest);

/** Lets every settled promise run its continuations. */
async function flush() {
  // Each turn lets one more link of a promise chain run, and a chain longer than ten links would
  // need more. Awaiting a timer instead would hang, because the timers are faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The answer of getUser is not set here, so a test that runs initialization must set it first.
 */
function serveStaticData() {
  common.getPriceConfig.mockResolvedValue(ok({ values: [{ id: 1 }] }));
  common.getPackageConfig.mockResolvedValue(ok(rightsTable()));
  common.getPrpmotionConfigJSON.mockResolvedValue(ok({ promotionList: [] }));
  common.getNoticeJSON.mockResolvedValue({ data: { notices: [] } } as never);
  common.getCallweJSON.mockResolvedValue({
    status: 200,
    data: { contact: { preSales: 'https://x' } },
  } as never);
  common.getBookCategory.mockResolvedValue(
    ok([
      { id: 1, name: '画册' },
      { id: 2, name: '杂志' },
      { id: 3, name: '书籍' },
    ]),
  );
  user.getUserCustomConfig.mockResolvedValue(ok({}));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, which the native mocks above rely on.
  // The request mocks need the full reset, or an answer set by one test would leak into the next.
  for (const fn of [...Object.values(user), ...Object.values(common)]) {
    if (jest.isMockFunction(fn)) fn.mockReset();
  }
  // Consent left over from an earlier test would send initialization down the wrong branch.
  await AsyncStorage.clear();
  serveStaticData();
});

afterEach(() => jest.useRealTimers());

/**
 * Call counts in the order promotion, notices, contact, categories: [0, 0, 0, 0] means none was
 * asked for yet, [1, 1, 1, 1] each exactly once.
 */
const staticRequests = () => [
  common.getPrpmotionConfigJSON.mock.calls.length,
  common.getNoticeJSON.mock.calls.length,
  common.getCallweJSON.mock.calls.length,
  common.getBookCategory.mock.calls.length,
];

describe('initialization', () => {
  it('with consent: signs the user in, starts share module, payment, analytics, and loads static data at the first network report', async () => {
    // The stored text "1" is read back as the number 1, the one value initialization takes for
    // consent.
    await AsyncStorage.setItem('userAgreement', '1');
    user.getUser.mockResolvedValue(ok({ userId: 5, uType: 2 }));
    const runtime = freshRuntime();
    await runtime.initialization();
    expect(runtime.store.user.user?.userId).toBe(5);
    expect(runtime.store.user.user?.uTypeName).toBe('高级版');
    expect(initShareModule).toHaveBeenCalledTimes(1);
    expect(initPaymentBridges).toHaveBeenCalledTimes(1);
    expect(runtime.analytics).toBeInstanceOf(Sensors);
    // With consent the static data wait for a network report, and even the subscription waits for
    // the 2000 ms delay.
    expect(staticRequests()).toEqual([0, 0, 0, 0]);
    expect(subscribeNetwork).not.toHaveBeenCalled();

    jest.advanceTimersByTime(2000);
    expect(subscribeNetwork).toHaveBeenCalledTimes(1);
    // This is the throttled wrapper around onNetworkChange, so reports sent through it obey the
    // 1000 ms window.
    const listener = jest.mocked(subscribeNetwork).mock.calls[0][0];
    listener({ isConnected: true } as NetworkState);
    await flush();
    expect(staticRequests()).toEqual([1, 1, 1, 1]);
    // The entry with id -1 is put in front by the runtime itself; the service sent only 1, 2 and
    // 3.
    expect(runtime.categoryList.map((c) => c.id)).toEqual([-1, 1, 2, 3]);
    expect(runtime.categoryList[0].name).toBe('全部');
    expect(runtime.callWeJSON?.contact?.preSales).toBe('https://x');
  });

  it.each([
    ['missing', undefined],
    ['the text "true"', 'true'],
    ['the number 2', '2'],
    // a browser with its storage switched off refuses every read
    ['unreadable', new Error('storage disabled')],
  ])(
    'consent %s: static data load at once, no consent steps, analytics stay inert',
    async (_, stored) => {
      // The rejection covers a single read, so the storage works again afterwards; for the missing
      // case nothing is stored at all.
      if (stored instanceof Error) jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(stored);
      else if (stored !== undefined) await AsyncStorage.setItem('userAgreement', stored);
      user.getUser.mockResolvedValue(refused());
      const runtime = freshRuntime();
      await runtime.initialization();
      await flush();
      expect(runtime.store.user.user).toBeNull();
      expect(staticRequests()).toEqual([1, 1, 1, 1]);
      expect(initShareModule).not.toHaveBeenCalled();
      expect(initPaymentBridges).not.toHaveBeenCalled();
      expect(runtime.analytics.getCode('注册')).toBeNull();
      expect(runtime.analyticsInited).toBe(false);
      // 5000 ms is well past the 2000 ms delay, so no subscription was even scheduled.
      jest.advanceTimersByTime(5000);
      expect(subscribeNetwork).not.toHaveBeenCalled();
    },
  );

  describe.each([
    ['ios', ['status bar', 'platform initialiser', 'current user']],
    ['android', ['status bar', 'current user']],
  ])('on %s', (os, steps) => {
    const real = Platform.OS;
    // The property stays configurable so that it can be redefined after the test; otherwise later
    // tests would run on the wrong platform.
    beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
    afterEach(() => Object.defineProperty(Platform, 'OS', { value: real, configurable: true }));

    it(`runs ${steps.join(', then ')}`, async () => {
      const order: string[] = [];
      // The void operator drops the number that push returns, since the mocked functions return
      // nothing.
      jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => void order.push('status bar'));
      jest.mocked(initPlatform).mockImplementation(() => void order.push('platform initialiser'));
      user.getUser.mockImplementation(async () => {
        order.push('current user');
        return refused('LOGIN_TIMEOUT');
      });
      await freshRuntime().initialization();
      expect(order).toEqual(steps);
    });
  });

  it('a refused current user is no failure: price list and rights table are not asked, start-up goes on', async () => {
    user.getUser.mockResolvedValue(refused());
    const runtime = freshRuntime();
    await runtime.initialization();
    expect(common.getPriceConfig).not.toHaveBeenCalled();
    // The category request shows that start-up went on to the static data after the refusal.
    expect(common.getBookCategory).toHaveBeenCalledTimes(1);
  });

  describe('a rights table that fails to load at start-up', () => {
    function rightsTableDown() {
      user.getUser.mockResolvedValue(ok({ userId: 5, uType: 2, expireTime: 1893456000000 }));
      common.getPackageConfig.mockResolvedValue(refused('ERROR', 'Not Found'));
    }

    it('with consent: nobody is signed in at first, the consent steps still start, and the sign-in follows once the table loads', async () => {
      await AsyncStorage.setItem('userAgreement', '1');
      rightsTableDown();
      const runtime = freshRuntime();
      // Keeps the real dialog from running and counts how often the due date check would show it.
      const due = jest.spyOn(globalApi, 'showDueDialog').mockImplementation(() => undefined);
      await expect(runtime.initialization()).resolves.toBeUndefined();
      expect(runtime.store.user.user).toBeNull();
      expect(due).not.toHaveBeenCalled();
      expect(initShareModule).toHaveBeenCalledTimes(1);
      expect(runtime.analytics).toBeInstanceOf(Sensors);

      jest.advanceTimersByTime(2000);
      const listener = jest.mocked(subscribeNetwork).mock.calls[0][0];
      // still down at the first report: no second sign-in yet
      listener({ isConnected: true } as NetworkState);
      await flush();
      // The load triggered by this report failed to bring the table, so retrySignIn returned early
      // and the sign-in stays pending.
      expect(user.getUser).toHaveBeenCalledTimes(1);
      expect(common.getBookCategory).toHaveBeenCalledTimes(1);

      common.getPackageConfig.mockResolvedValue(ok(rightsTable()));
      // Moves past the throttle window, so the next report is passed on at once.
      jest.advanceTimersByTime(1000);
      listener({ isConnected: true } as NetworkState);
      await flush();
      expect(user.getUser).toHaveBeenCalledTimes(2);
      expect(user.getUser).toHaveBeenLastCalledWith('Runtime:autoSignIn', false);
      expect(runtime.store.user.user?.uTypeName).toBe('高级版');
      expect(due).toHaveBeenCalledTimes(1);

      // signed in: later loads never sign in again
      jest.advanceTimersByTime(1000);
      listener({ isConnected: true } as NetworkState);
      await flush();
      // The retry cleared its flag before signing in, so this report finds nothing pending.
      expect(user.getUser).toHaveBeenCalledTimes(2);
      // clearAllMocks does not undo a spy, so the real function is put back here.
      due.mockRestore();
    });

    it('without consent: the one load of static data brings the table and the sign-in', async () => {
      rightsTableDown();
      // The first request, made during the sign-in, fails; the second, made by loadStaticData,
      // brings the table and sets off the retry. That makes two calls of getUser in all.
      common.getPackageConfig
        .mockResolvedValueOnce(refused('ERROR', 'Not Found'))
        .mockResolvedValue(ok(rightsTable()));
      const runtime = freshRuntime();
      await runtime.initialization();
      await flush();
      expect(initShareModule).not.toHaveBeenCalled();
      expect(staticRequests()).toEqual([1, 1, 1, 1]);
      expect(user.getUser).toHaveBeenCalledTimes(2);
      expect(runtime.store.user.user?.userId).toBe(5);
    });

    it('a user who signs in by hand meanwhile, and out again, is not signed in again', async () => {
      await AsyncStorage.setItem('userAgreement', '1');
      rightsTableDown();
      user.signOut.mockResolvedValue(ok(null));
      const runtime = freshRuntime();
      await runtime.initialization();
      common.getPackageConfig.mockResolvedValue(ok(rightsTable()));
      // Signing in by hand clears the pending retry through the reaction on alreadySignIn. The
      // sign-out that follows does not set it again.
      await runtime.store.user.initUserInfo();
      await runtime.store.user.signOut();
      expect(user.getUser).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(2000);
      // The table is loaded and nobody is signed in by now, so only the cleared flag keeps this
      // report from starting a third getUser.
      jest.mocked(subscribeNetwork).mock.calls[0][0]({ isConnected: true } as NetworkState);
      await flush();
      expect(user.getUser).toHaveBeenCalledTimes(2);
    });
  });

  it('a category load replaces the list, never appends to it', async () => {
    const runtime = freshRuntime();
    runtime.loadStaticData();
    // The list is still empty at this point, so both loads ask for the categories and both answers
    // arrive. Replacing leaves 4 entries, the added one plus 3; appending would give 8.
    runtime.loadStaticData();
    await flush();
    expect(runtime.categoryList).toHaveLength(4);
  });

  it.each([
    ['a server error page in JSON', { status: 500, data: { statusCode: 500, error: 'Internal' } }],
    ['a missing file in JSON', { status: 404, data: { error: 'Not Found' } }],
  ])('a contact file answered with %s is not taken: the next load asks again', async (_, reply) => {
    const runtime = freshRuntime();
    // The body is an object like a real contact file, so only the status tells the two apart.
    common.getCallweJSON.mockResolvedValueOnce(reply as never);
    runtime.loadStaticData();
    await flush();
    expect(runtime.callWeJSON).toBeUndefined();
    common.getCallweJSON.mockResolvedValueOnce({
      status: 200,
      data: { contact: { preSales: 'https://x' } },
    } as never);
    // The contact file is still missing, and that alone makes this load ask for it again.
    runtime.loadStaticData();
    await flush();
    expect(runtime.callWeJSON?.contact?.preSales).toBe('https://x');
  });
});

describe('network listener', () => {
  async function listening() {
    await AsyncStorage.setItem('userAgreement', '1');
    user.getUser.mockResolvedValue(refused());
    const runtime = freshRuntime();
    await runtime.initialization();
    jest.advanceTimersByTime(2000);
    const listener = jest.mocked(subscribeNetwork).mock.calls[0][0];
    // a promotion file that never loads is asked for again at every load of static data
    common.getPrpmotionConfigJSON.mockResolvedValue(refused('ERROR', 'Not Found'));
    const load = common.getPrpmotionConfigJSON;
    // Forgets earlier calls but keeps the refusal just set, so the count starts at zero and each
    // later load adds one.
    load.mockClear();
    return { listener, load };
  }
  const on = { isConnected: true } as NetworkState;
  const off = { isConnected: false } as NetworkState;

  // The report at 0 ms loads at once. The one at 600 ms falls into the same window and adds no
  // load, not even in the 2000 ms that follow.
  it('connected, disconnected, connected within 1000 ms lead to a single load', async () => {
    const { listener, load } = await listening();
    listener(on);
    jest.advanceTimersByTime(300);
    listener(off);
    jest.advanceTimersByTime(300);
    listener(on);
    jest.advanceTimersByTime(2000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a report again once 1000 ms have gone by', async () => {
    const { listener, load } = await listening();
    listener(on);
    // Exactly 1000 ms is enough: the window is over at its limit, not after it.
    jest.advanceTimersByTime(1000);
    listener(on);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The offline report at 0 ms opens the window without loading anything. The online report at 400
  // ms is held back rather than lost, and loads at 400 + 600 = 1000 ms; dropping it would leave
  // the static data missing until another report came.
  it('coming back online within the window after a disconnected report still loads, at the end of the window', async () => {
    const { listener, load } = await listening();
    listener(off);
    jest.advanceTimersByTime(400);
    listener(on);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(600);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
