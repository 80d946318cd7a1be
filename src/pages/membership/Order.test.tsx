/*
 * Mounts the checkout with fake payment bridges and a mocked `orderRequest`, then checks which
 * requests and provider payments a press on "确认支付" leads to. Each test installs its own fake
 * before rendering, picks Alipay, presses the pay button and flushes pending work with `settle`,
 * after which `fake.payments` shows what reached a provider. The mocked request and the click
 * guard are shared between tests, so both are reset before each one. A fake clock lets a test step
 * past the repeat-press window without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Result } from '@/core/http/Result';
import { installPaymentBridges } from '@/core/native/payment';
import { createFakePaymentBridges } from '@/core/native/paymentFake';
import { orderRequest } from '@/core/requests/orderRequest';
import { resetClickGuard } from '@/core/utils';
import { fakeUserStore } from '@/testSupport/fakeStores';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { Order } from './Order';
import type { OrderPayParams } from './orderParams';

// Jest hoists these mocks above the imports, so the factory has to load its fake with `require`
// instead of using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
// The `getOrderList` promise never settles, so code that asks for the order list during these
// tests stays waiting and cannot alter the outcome.
jest.mock('@/core/requests/orderRequest', () => ({
  orderRequest: {
    paymentApp: jest.fn(),
    getOrderList: jest.fn(async () => new Promise(() => undefined)),
  },
}));

const params: OrderPayParams = {
  uname: '13800000002',
  type_text: '购买1000免广告次数',
  orderId: 'TVN7011',
  amount: 49.5,
  type: 'flow',
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `toHaveBeenCalledTimes(1)` counts one test
  // alone, and each test still has to set its own `paymentApp` reply.
  jest.clearAllMocks();
  resetClickGuard();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('shows the order, pays with the chosen provider once per press window, and opens the result', async () => {
  const fake = createFakePaymentBridges();
  installPaymentBridges(fake);
  (orderRequest.paymentApp as jest.Mock).mockResolvedValue(
    new Result('OK', { info: { base64Body: 'b3JkZXI=' } }),
  );
  const view = await renderScreen('Order', Order, {
    params,
    below: ['Dashboard', 'ReadTheNumber'],
    stores: { user: fakeUserStore() },
  });
  expect(screen.getByText('￥49.5')).toBeTruthy();
  expect(screen.getByText('TVN7011')).toBeTruthy();
  expect(screen.getByText('购买1000免广告次数')).toBeTruthy();
  expect(screen.getByTestId('pay-wechat')).toBeChecked();

  fireEvent.press(screen.getByTestId('pay-alipay'));
  expect(screen.getByTestId('pay-alipay')).toBeChecked();
  // Both presses land in one `act`, before the reply can be handled, so the second falls inside
  // the repeat-press window and must be dropped.
  await act(async () => {
    fireEvent.press(screen.getByTestId('order-pay'));
    fireEvent.press(screen.getByTestId('order-pay'));
  });
  await settle();
  expect(orderRequest.paymentApp).toHaveBeenCalledTimes(1);
  expect(orderRequest.paymentApp).toHaveBeenCalledWith({ orderId: 'TVN7011', paymentType: 2 });
  expect(fake.payments).toEqual(['alipay']);
  await settle();
  // `toMatchObject` ignores extra route params; only the three values the result screen reads are
  // pinned.
  expect(view.currentRoute()).toMatchObject({
    name: 'OrderSuccess',
    params: { type: 'flow', amount: 49.5, orderId: 'TVN7011' },
  });
});

it('an Alipay bridge that never answers leaves "确认支付" pressable', async () => {
  const fake = createFakePaymentBridges();
  fake.silent = true;
  installPaymentBridges(fake);
  (orderRequest.paymentApp as jest.Mock).mockResolvedValue(
    new Result('OK', { info: { base64Body: 'b3JkZXI=' } }),
  );
  await renderScreen('Order', Order, { params, stores: { user: fakeUserStore() } });
  fireEvent.press(screen.getByTestId('pay-alipay'));
  // Here the request is answered but the provider is not, so what holds the button has to end with
  // the request.
  await act(async () => fireEvent.press(screen.getByTestId('order-pay')));
  await settle();
  expect(fake.payments).toEqual(['alipay']);
  // Past the repeat-press window the button pays again, while the first payment is still unanswered.
  act(() => jest.advanceTimersByTime(5000));
  await act(async () => fireEvent.press(screen.getByTestId('order-pay')));
  await settle();
  expect(fake.payments).toEqual(['alipay', 'alipay']);
});

it('a press while the payment request is unanswered sends nothing more and starts no second payment', async () => {
  const fake = createFakePaymentBridges();
  installPaymentBridges(fake);
  // Keeps the resolver of the pending request so the test decides when the reply arrives. A second
  // request would overwrite it, which is why the call count is checked before answering.
  let answer: (reply: Result<unknown>) => void = () => undefined;
  (orderRequest.paymentApp as jest.Mock).mockImplementation(
    () => new Promise((resolve) => (answer = resolve)),
  );
  await renderScreen('Order', Order, { params, stores: { user: fakeUserStore() } });
  fireEvent.press(screen.getByTestId('pay-alipay'));
  await act(async () => fireEvent.press(screen.getByTestId('order-pay')));
  // Steps past the repeat-press window, leaving the unanswered request as the sole reason for the
  // next press to be ignored.
  act(() => jest.advanceTimersByTime(5000));
  await act(async () => fireEvent.press(screen.getByTestId('order-pay')));
  expect(orderRequest.paymentApp).toHaveBeenCalledTimes(1);

  await act(async () => answer(new Result('OK', { info: { base64Body: 'b3JkZXI=' } })));
  await settle();
  expect(fake.payments).toEqual(['alipay']);
});

it('a payment request answered after the user went back opens no provider and no result', async () => {
  const fake = createFakePaymentBridges();
  installPaymentBridges(fake);
  let answer: (reply: Result<unknown>) => void = () => undefined;
  (orderRequest.paymentApp as jest.Mock).mockImplementation(
    () => new Promise((resolve) => (answer = resolve)),
  );
  const view = await renderScreen('Order', Order, {
    params,
    below: ['Dashboard', 'ReadTheNumber'],
    stores: { user: fakeUserStore() },
  });
  fireEvent.press(screen.getByTestId('pay-alipay'));
  await act(async () => fireEvent.press(screen.getByTestId('order-pay')));
  // Going back before the reply makes the screen lose focus while `payOrder` is still waiting; the
  // late reply must then neither start a payment nor push a route.
  act(() => view.navigation.goBack());
  await settle();
  await act(async () => answer(new Result('OK', { info: { base64Body: 'b3JkZXI=' } })));
  await settle();
  expect(fake.payments).toEqual([]);
  expect(view.stack()).toEqual(['Dashboard', 'ReadTheNumber']);
});
