import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Result } from '@/core/http/Result';
import { installPaymentBridges } from '@/core/native/payment';
import { createFakePaymentBridges } from '@/core/native/paymentFake';
import { orderRequest } from '@/core/requests/orderRequest';
import { resetClickGuard } from '@/core/utils';

import { Order } from './Order';
import type { OrderPayParams } from './orderParams';

jest.mock('@/components/global/api', () => require('@/pages/account/testSupport').globalApiMock());
jest.mock('@/core/requests/orderRequest', () => ({
  orderRequest: {
    paymentApp: jest.fn(),
    getOrderList: jest.fn(async () => new Promise(() => undefined)),
  },
}));
const mockRuntime = {
  analytics: { appPayUpgradeOrder: jest.fn(), appUpgradeSuccess: jest.fn() },
  store: { user: { user: null, initUserInfo: jest.fn() } },
};
jest.mock('@/core/runtime/getRuntime', () => ({ getRuntime: () => mockRuntime }));

const params: OrderPayParams = {
  uname: '13800000002',
  type_text: '购买1000免广告次数',
  orderId: 'TVN7011',
  amount: 49.5,
  type: 'flow',
};
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ params }),
  useFocusEffect: jest.fn(),
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
});

it('shows the order, pays with the chosen provider once however often pressed, and opens the result', async () => {
  const fake = createFakePaymentBridges();
  installPaymentBridges(fake);
  (orderRequest.paymentApp as jest.Mock).mockResolvedValue(
    new Result('OK', { info: { base64Body: 'b3JkZXI=' } }),
  );
  render(<Order />);
  expect(screen.getByText('￥49.5')).toBeTruthy();
  expect(screen.getByText('TVN7011')).toBeTruthy();
  expect(screen.getByText('购买1000免广告次数')).toBeTruthy();
  expect(screen.getByTestId('pay-wechat')).toBeSelected();

  fireEvent.press(screen.getByTestId('pay-alipay'));
  expect(screen.getByTestId('pay-alipay')).toBeSelected();
  await act(async () => {
    fireEvent.press(screen.getByTestId('order-pay'));
    resetClickGuard();
    fireEvent.press(screen.getByTestId('order-pay'));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(orderRequest.paymentApp).toHaveBeenCalledTimes(1);
  expect(orderRequest.paymentApp).toHaveBeenCalledWith({ orderId: 'TVN7011', paymentType: 2 });
  expect(fake.payments).toEqual(['alipay']);
  expect(mockNav.navigate).toHaveBeenCalledWith('OrderSuccess', {
    type: 'flow',
    amount: 49.5,
    orderId: 'TVN7011',
  });
});
