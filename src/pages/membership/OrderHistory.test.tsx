/*
 * Opens the two order history screens against a mocked `getOrderList` and checks the request body,
 * the buttons offered per order and the empty text. `open` puts a member in the user store and a
 * price table in the runtime, since the screens build rows and checkout params from them. Every
 * test sets the list reply before calling `open`, because the screens load as soon as they mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Result } from '@/core/http/Result';
import { orderRequest } from '@/core/requests/orderRequest';
import { resetClickGuard } from '@/core/utils';
import { fakeUserStore } from '@/testSupport/fakeStores';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { OrderHistory } from './OrderHistory';
import { OrderList } from './OrderList';
import { member, shopTable } from './testSupport';

jest.mock('@/core/requests/orderRequest', () => ({ orderRequest: { getOrderList: jest.fn() } }));

const getOrderList = orderRequest.getOrderList as jest.Mock;

function open(name: 'OrderHistory' | 'OrderList', screenComponent: ComponentType) {
  const user = fakeUserStore();
  user.user = member(28, 100);
  return renderScreen(name, screenComponent, {
    stores: { user },
    runtime: { powerConfigJSON: shopTable() },
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
});

describe('order histories', () => {
  it('read counts: asks for the first page; an unpaid order is paid with its payment id', async () => {
    // One record per case: 7011 is unpaid and offers payment, 7004 is paid with `invoiced` 0 and
    // offers an invoice, 7002 is paid with `invoiced` 1 and offers neither.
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
    const view = await open('OrderHistory', OrderHistory);
    expect(getOrderList).toHaveBeenCalledWith({ object_type: 1, page: 0 });
    // a paid order with its invoice keeps the "交易操作" row, with no button in it
    expect(screen.getByTestId('order-7002-actions')).toHaveTextContent('交易操作', { exact: true });
    expect(screen.queryByTestId('order-7002-pay')).toBeNull();
    expect(screen.queryByTestId('order-7002-invoice')).toBeNull();
    fireEvent.press(screen.getByTestId('order-7011-pay'));
    await settle();
    // The checkout must get the string "TVN7011", not the record id 7011. The record holds no
    // `uname`, so that value has to come from the stored user.
    expect(view.currentRoute()).toMatchObject({
      name: 'Order',
      params: {
        uname: '13800000002',
        type_text: '购买1000免广告次数',
        orderId: 'TVN7011',
        amount: 49.5,
        type: 'flow',
      },
    });
    act(() => view.navigation.goBack());
    await settle();
    // This test runs on the real clock, so the press on the pay button moments ago could still
    // block the next one without this reset.
    resetClickGuard();
    fireEvent.press(screen.getByTestId('order-7004-invoice'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Apply');
  });

  // The whole body is compared, so sending a page number with the membership list would fail here.
  it.each<[string, 'OrderHistory' | 'OrderList', ComponentType, string, object]>([
    ['membership orders', 'OrderList', OrderList, '您还没有任何订单！', { object_type: 0 }],
    ['read-count orders', 'OrderHistory', OrderHistory, '暂无数据', { object_type: 1, page: 0 }],
  ])('%s: a refused list shows the empty text', async (_title, name, component, empty, body) => {
    // A refused reply carries null instead of a list, yet both screens must still render and fall
    // back to their empty text.
    getOrderList.mockResolvedValue(new Result('登录已过期', null, 'LOGIN_TIMEOUT'));
    await open(name, component);
    expect(getOrderList).toHaveBeenCalledWith(body);
    expect(screen.getByText(empty)).toBeTruthy();
  });
});
