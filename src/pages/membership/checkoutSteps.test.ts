/*
 * Runs `payOrder` against a fake payment bridge and stubbed dependencies, and checks both how a
 * press ends and what it causes on the way. Each test starts with a newly installed fake; it sets
 * the provider's answer on that fake and the service's reply through `deps`. The wait for WeChat
 * is tested with fake timers, including presses that overlap. Mocked modules are shared by the
 * tests, so their recorded calls are cleared before each one.
 */
import * as api from '@/components/global/api';
import { PLATFORM_NAME } from '@/core/config';
import { Result } from '@/core/http/Result';
import { ensurePaymentInit, installPaymentBridges } from '@/core/native/payment';
import { createFakePaymentBridges, type FakePaymentBridges } from '@/core/native/paymentFake';
import type { PaymentAppReply } from '@/core/requests/orderRequest';
import { ok } from '@/testSupport/results';

import { payOrder, WATCHDOG_MS, type CheckoutDeps } from './checkoutSteps';
import { PayType, type OrderPayParams } from './orderParams';

// Jest hoists `jest.mock` above the imports, so the factory loads its fake with `require` instead
// of using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/analytics', () => ({
  logEvents: { PayUpgradeOrder: jest.fn(), UpgradeSuccess: jest.fn() },
}));

/**
 * Uses the service's field names, which `weChatRequest` maps to the bridge's. The timestamp is a
 * number here to show that it reaches the bridge as text.
 */
const WECHAT_INFO = {
  appid: 'wx1',
  noncestr: 'n1',
  sign: 'SECRET-SIGN',
  partnerid: 'p1',
  prepayid: 'prepay_1',
  package: 'Sign=WXPay',
  timestamp: 1700000000,
};

const params: OrderPayParams = {
  uname: '13800000002',
  type_text: '升级/续费',
  orderId: 'TVN1',
  amount: '1519.50',
  type: 'vip',
  year: 1,
  targetType: 30,
};

let fake: FakePaymentBridges;
/**
 * What the bridge was last handed; undefined means that no request reached it.
 */
let seenRequest: unknown;

/**
 * Makes new mocks on each call, so two presses in one test can be told apart. `bridges` is the
 * real `ensurePaymentInit`, which leads to the fake installed in `beforeEach`. `analyticsCalls` is
 * the same object that `analytics()` returns, so a test can inspect its calls.
 */
function deps(reply: Result<PaymentAppReply | null> = new Result('OK', { info: WECHAT_INFO })) {
  const analytics = { appPayUpgradeOrder: jest.fn(), appUpgradeSuccess: jest.fn() };
  return {
    paymentApp: jest.fn(async () => reply),
    bridges: ensurePaymentInit,
    analytics: () => analytics,
    users: { user: null, initUserInfo: jest.fn(async () => ok(null)) },
    track: jest.fn(),
    openResult: jest.fn(),
    stillShown: jest.fn(() => true),
    analyticsCalls: analytics,
  } satisfies CheckoutDeps & { analyticsCalls: unknown };
}

const errorToast = (message: string) => ({ type: 'error', message });

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations; without it the call counts of
  // `api` would carry over from test to test.
  jest.clearAllMocks();
  seenRequest = undefined;
  fake = createFakePaymentBridges((_provider, data) => {
    seenRequest = data;
  });
  installPaymentBridges(fake);
});
// Some tests switch to fake timers; restoring them here, and not at a test's end, also covers a
// test that fails midway.
afterEach(() => jest.useRealTimers());

describe('a payment request answered after the user left the checkout', () => {
  it.each([
    ['WeChat Pay', PayType.WECHATPAY, new Result('OK', { info: WECHAT_INFO })],
    ['Alipay', PayType.APLIPAY, new Result('OK', { info: { base64Body: 'b64' } })],
  ])(
    '%s: the order is handed to no provider and no result opens',
    async (_name, payType, reply) => {
      const d = deps(reply as Result<PaymentAppReply | null>);
      // The reply itself is good, so only the `stillShown` question, asked after the reply has
      // arrived, can stop the payment.
      d.stillShown.mockReturnValue(false);
      expect(await payOrder(params, payType, d)).toBe('left');
      expect(seenRequest).toBeUndefined();
      expect(d.openResult).not.toHaveBeenCalled();
      expect(d.track).not.toHaveBeenCalled();
      expect(api.showMessage).not.toHaveBeenCalled();
    },
  );
});

describe('paying with WeChat Pay', () => {
  it('hands the request to the bridge, and on success opens the result and follows the payment', async () => {
    const d = deps();
    expect(await payOrder(params, PayType.WECHATPAY, d)).toBe('answered');
    expect(d.paymentApp).toHaveBeenCalledWith({ orderId: 'TVN1', paymentType: 1 });
    expect(seenRequest).toEqual({
      appid: 'wx1',
      nonce_str: 'n1',
      sign: 'SECRET-SIGN',
      mch_id: 'p1',
      prepay_id: 'prepay_1',
      package_value: 'Sign=WXPay',
      time_stamp: '1700000000',
    });
    expect(api.showLoading).toHaveBeenCalledTimes(1);
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(d.track).toHaveBeenCalledWith(params);
    expect(d.openResult).toHaveBeenCalledWith({ type: 'vip', amount: '1519.50', orderId: 'TVN1' });
    // In the order of `eventProperties`: the number 1 is the year count from `params`, the text
    // '1' is the payment type.
    const properties = ['tolvane_app', 'TVN1', PLATFORM_NAME, '0', 1, '1'];
    expect(d.analyticsCalls.appPayUpgradeOrder).toHaveBeenCalledWith(...properties);
    expect(d.analyticsCalls.appUpgradeSuccess).toHaveBeenCalledWith(...properties);
  });

  it('a cancelled payment is a toast and nothing else', async () => {
    // `judgeWeChatResult` turns this code into an outcome other than success, so `settle` only
    // shows its message.
    fake.wechatResult = { errCode: -2, desc: '' };
    const d = deps();
    await payOrder(params, PayType.WECHATPAY, d);
    expect(api.showMessage).toHaveBeenCalledWith(errorToast('取消支付'));
    expect(d.track).not.toHaveBeenCalled();
    expect(d.openResult).not.toHaveBeenCalled();
  });

  it('a silent bridge ends the wait after 20 s; a success that comes later still counts', async () => {
    jest.useFakeTimers();
    fake.silent = true;
    const d = deps();
    // Not awaited yet: the promise settles only once the fake clock has moved on.
    const end = payOrder(params, PayType.WECHATPAY, d);
    // At 19999 ms nothing may show; the one further millisecond reaches 20000 and fires the
    // watchdog.
    await jest.advanceTimersByTimeAsync(WATCHDOG_MS - 1);
    expect(api.showMessage).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(await end).toBe('timeout');
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(api.showMessage).toHaveBeenCalledWith(errorToast('支付异常'));
    await jest.advanceTimersByTimeAsync(5000);
    // The watchdog does not set `answered`, so this late answer still runs the success steps. The
    // promise has already resolved with 'timeout', and the later resolve changes nothing.
    fake.answerPending({ errCode: 0 });
    // Advancing by 0 ms lets pending timers and promise callbacks run before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(d.openResult).toHaveBeenCalledTimes(1);
    expect(d.track).toHaveBeenCalledTimes(1);
  });

  // the loading overlay closes itself after 5 s, so the user can press again while WeChat
  // has not answered the first press; the second press's result is its own
  it.each([
    ['WeChat Pay', PayType.WECHATPAY, new Result('OK', { info: WECHAT_INFO })],
    ['Alipay', PayType.APLIPAY, new Result('OK', { info: { base64Body: 'b64' } })],
  ])(
    'a second press paid with %s while the first waits: no "支付异常" of the first over its result',
    async (_name, payType, reply) => {
      jest.useFakeTimers();
      fake.silent = true;
      const first = deps();
      const firstEnd = payOrder(params, PayType.WECHATPAY, first);
      // Six seconds into the first wait, 14 s remain on its watchdog.
      await jest.advanceTimersByTimeAsync(6000);
      fake.silent = false;
      const second = deps(reply as Result<PaymentAppReply | null>);
      // Handing this order over calls `endWaiting`, which clears the first watchdog and resolves
      // the first press as 'replaced'. The Alipay path does this too, although it starts no wait
      // of its own.
      const secondEnd = payOrder(params, payType, second);
      await jest.advanceTimersByTimeAsync(0);
      expect(await secondEnd).toBe('answered');
      expect(second.openResult).toHaveBeenCalledTimes(1);
      // Moves the clock to 26 s after the first press, past the 20 s at which its watchdog would
      // have shown the toast.
      await jest.advanceTimersByTimeAsync(WATCHDOG_MS);
      expect(api.showMessage).not.toHaveBeenCalled();
      expect(first.openResult).not.toHaveBeenCalled();
      expect(await firstEnd).toBe('replaced');
    },
  );

  // A refusal returns before any provider function is entered, so `endWaiting` is not called. The
  // first watchdog keeps its start time and fires after 6000 + 14000 = 20000 ms.
  it('a second press refused by the service leaves the first press’s wait running', async () => {
    jest.useFakeTimers();
    fake.silent = true;
    const firstEnd = payOrder(params, PayType.WECHATPAY, deps());
    await jest.advanceTimersByTimeAsync(6000);
    const refusal = new Result<PaymentAppReply | null>('已支付', null, 'PAID');
    expect(await payOrder(params, PayType.WECHATPAY, deps(refusal))).toBe('refused');
    await jest.advanceTimersByTimeAsync(WATCHDOG_MS - 6000);
    expect(await firstEnd).toBe('timeout');
    expect(api.showMessage).toHaveBeenCalledWith(errorToast('支付异常'));
  });

  it('a refused payment request shows the service’s message and calls no bridge', async () => {
    const refusal = new Result<PaymentAppReply | null>(
      '订单已支付或已关闭',
      null,
      'ORDER_STATUS_ERROR',
    );
    // This is the result's own method, which `payOrder` calls on a refusal, not `api.showMessage`.
    const shown = jest.spyOn(refusal, 'showMessage').mockImplementation(() => undefined);
    expect(await payOrder(params, PayType.WECHATPAY, deps(refusal))).toBe('refused');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(fake.payments).toEqual([]);
  });

  // The reply counts as OK, but `info` has neither `prepayid` nor `base64Body`. Neither provider
  // branch matches, and the press ends as 'refused' with a general toast.
  it('a reply without payment data calls no bridge', async () => {
    const empty = new Result<PaymentAppReply | null>('OK', { info: {} });
    expect(await payOrder(params, PayType.WECHATPAY, deps(empty))).toBe('refused');
    expect(fake.payments).toEqual([]);
    expect(api.showMessage).toHaveBeenCalledWith(errorToast('异常错误'));
  });
});

describe('paying with Alipay', () => {
  const alipay = () => deps(new Result('OK', { info: { base64Body: 'b3JkZXI9MQ==' } }));

  // Only the WeChat path calls `showLoading` and sets a watchdog; the Alipay path just waits for
  // the bridge's callback.
  it('hands the order string over unchanged, without the loading overlay', async () => {
    const d = alipay();
    await payOrder(params, PayType.APLIPAY, d);
    expect(seenRequest).toBe('b3JkZXI9MQ==');
    expect(api.showLoading).not.toHaveBeenCalled();
    expect(d.openResult).toHaveBeenCalledTimes(1);
  });

  // The outcome for this status carries `refreshUser`, so `settle` reloads the user before it
  // shows the message.
  it('"8000" refreshes the user at once and opens no result', async () => {
    fake.alipayResult = { resultStatus: '8000' };
    const d = alipay();
    await payOrder(params, PayType.APLIPAY, d);
    expect(d.users.initUserInfo).toHaveBeenCalledTimes(1);
    expect(d.openResult).not.toHaveBeenCalled();
  });
});

// `payOrder` asks for the bridges at each payment, so the single initialisation has to come from
// `ensurePaymentInit`.
it('the bridges are initialised before the first payment, once', async () => {
  await payOrder(params, PayType.WECHATPAY, deps());
  await payOrder(params, PayType.WECHATPAY, deps());
  expect(fake.initCount).toBe(1);
  expect(fake.payments).toEqual(['wechat', 'wechat']);
});

// The spies must be set before the payment starts. All console calls are joined into one JSON
// text, so a value nested inside a logged object is found too. The calls are read before
// `mockRestore`, which also discards them.
it('payment data reaches no log', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  await payOrder(params, PayType.WECHATPAY, deps());
  const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
  expect(logged).not.toContain('SECRET-SIGN');
  expect(logged).not.toContain('prepay_1');
  spies.forEach((spy) => spy.mockRestore());
});
