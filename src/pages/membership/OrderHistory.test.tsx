import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Result } from '@/core/http/Result';
import { orderRequest } from '@/core/requests/orderRequest';
import { resetClickGuard } from '@/core/utils';

import { OrderHistory } from './OrderHistory';
import { OrderList } from './OrderList';

jest.mock('@/core/requests/orderRequest', () => ({ orderRequest: { getOrderList: jest.fn() } }));
jest.mock('@/core/runtime', () => {
  const { member: mockMember, shopTable: mockTable } = require('./testSupport');
  return {
    useRuntime: () => ({ powerConfigJSON: mockTable() }),
    useStore: () => ({ user: { user: mockMember(28, 100) } }),
  };
});
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

const getOrderList = orderRequest.getOrderList as jest.Mock;

async function open(screenElement: ReactElement) {
  render(screenElement);
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
});

describe('order histories', () => {
  it('read counts: asks for the first page; an unpaid order is paid with its payment id', async () => {
    getOrderList.mockResolvedValue(
      new Result('OK', {
        list: [
          {
            id: 7011,
            orderId: 'TVN7011',
            goods: [{ object_type: 1, number: 1000 }],
            amount: 49.5,
            status: 0,
            new_time: 1,
          },
          {
            id: 7004,
            goods: [{ object_type: 1, number: 100 }],
            amount: 10,
            status: 1,
            invoiced: 0,
            new_time: 1,
          },
          {
            id: 7002,
            goods: [{ object_type: 1, number: 500 }],
            amount: 30,
            status: 1,
            invoiced: 1,
            new_time: 1,
          },
        ],
        current: 0,
      }),
    );
    await open(<OrderHistory />);
    expect(getOrderList).toHaveBeenCalledWith({ object_type: 1, page: 0 });
    expect(screen.queryByTestId('order-7002-pay')).toBeNull();
    expect(screen.queryByTestId('order-7002-invoice')).toBeNull();
    fireEvent.press(screen.getByTestId('order-7011-pay'));
    expect(mockNav.navigate).toHaveBeenCalledWith('Order', {
      uname: '13800000002',
      type_text: '购买1000免广告次数',
      orderId: 'TVN7011',
      amount: '49.5',
      type: 'flow',
    });
    resetClickGuard();
    fireEvent.press(screen.getByTestId('order-7004-invoice'));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('Apply');
  });

  it.each<[string, () => ReactElement, string, object]>([
    ['membership orders', () => <OrderList />, '您还没有任何订单！', { object_type: 0 }],
    ['read-count orders', () => <OrderHistory />, '暂无数据', { object_type: 1, page: 0 }],
  ])('%s: a refused list shows the empty text', async (_title, make, empty, body) => {
    getOrderList.mockResolvedValue(new Result('登录已过期', null, 'LOGIN_TIMEOUT'));
    await open(make());
    expect(getOrderList).toHaveBeenCalledWith(body);
    expect(screen.getByText(empty)).toBeTruthy();
  });
});
