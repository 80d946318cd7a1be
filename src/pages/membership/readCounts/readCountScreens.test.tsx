import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { showMessage } from '@/components/global/api';
import { Result } from '@/core/http/Result';
import type { User } from '@/core/models/User';
import { orderRequest } from '@/core/requests/orderRequest';
import { userRequest } from '@/core/requests/userRequest';
import { resetClickGuard } from '@/core/utils';

import { member } from '../testSupport';
import { FlowPacketDetail } from './FlowPacketDetail';
import { PayReadNumber } from './PayReadNumber';
import { ReadTheNumber } from './ReadTheNumber';

jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
  jumpUpgrade: jest.fn(),
}));
jest.mock('@/core/requests/orderRequest', () => ({ orderRequest: { createFlowOrder: jest.fn() } }));
jest.mock('@/core/requests/userRequest', () => ({
  userRequest: { getFlowList: jest.fn(), getFlowDetails: jest.fn() },
}));
jest.mock('@/components/web/WebViewer', () => {
  const { Text } = require('react-native');
  return { WebViewer: ({ uri }: { uri: string }) => <Text testID="gauge-uri">{uri}</Text> };
});
const mockState = observable({ user: null as User | null });
jest.mock('@/core/runtime', () => ({
  useStore: () => ({
    user: {
      get user() {
        return mockState.user;
      },
    },
  }),
}));
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ params: mockParams }),
}));

const createFlowOrder = orderRequest.createFlowOrder as jest.Mock;
const getFlowList = userRequest.getFlowList as jest.Mock;
const getFlowDetails = userRequest.getFlowDetails as jest.Mock;

const settle = () => act(async () => undefined);
type Node = ReturnType<typeof screen.getByTestId>;
const allText = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(allText).join('');
const textOf = (testID: string) => allText(screen.getByTestId(testID));

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  mockParams = undefined;
  runInAction(() => {
    mockState.user = member(28, 100);
  });
});

describe('the balance screen', () => {
  it('shows the balance, the gauge page with its figures, and hands the packets on', async () => {
    const list = [{ id: 501, type: 0, total: 1000, balance: 100 }];
    getFlowList.mockResolvedValue(
      new Result('OK', { infinite_flow: 0, total: 1000, balance: 100, list }),
    );
    render(<ReadTheNumber />);
    await settle();
    expect(textOf('flow-total')).toBe('总额度：1000');
    expect(textOf('flow-used')).toBe('已使用：900');
    expect(textOf('flow-left')).toBe('还剩余：100');
    const uri = textOf('gauge-uri');
    expect(uri).toMatch(
      /\/mobile\/components\/statistics\/chart\.html\?percent=10&color=rgb\(255%2C%2085%2C%2086\)&scale=[\d.]+&\d{13}$/,
    );
    fireEvent.press(screen.getByTestId('flow-details'));
    expect(mockNav.navigate).toHaveBeenCalledWith('FlowDetail', { list });
  });

  it('a refused balance shows no values and no gauge; the packet list opens empty', async () => {
    getFlowList.mockResolvedValue(new Result('服务繁忙', null, 'ERROR'));
    render(<ReadTheNumber />);
    await settle();
    expect(textOf('flow-left')).toBe('还剩余：');
    expect(screen.queryByTestId('flow-gauge')).toBeNull();
    fireEvent.press(screen.getByTestId('flow-details'));
    expect(mockNav.navigate).toHaveBeenCalledWith('FlowDetail', { list: [] });
  });

  it('package 31 is offered only the upgrade', async () => {
    runInAction(() => {
      mockState.user = member(31, 100);
    });
    getFlowList.mockResolvedValue(new Result('OK', { total: 0, balance: 0, list: [] }));
    render(<ReadTheNumber />);
    await settle();
    expect(screen.getByTestId('flow-upgrade')).toBeTruthy();
    expect(screen.queryByTestId('flow-buy')).toBeNull();
  });
});

describe('the purchase of read counts', () => {
  it('a package-28 user buys 1000 counts: struck list price, footer, order body and checkout', async () => {
    createFlowOrder.mockResolvedValue(new Result('OK', { payment: { orderId: 'TVN1' } }));
    render(<PayReadNumber />);
    fireEvent.press(screen.getByTestId('flow-package-3'));
    expect(textOf('flow-package-3-price')).toBe('¥49.5');
    expect(textOf('flow-package-3-list')).toBe('¥55');
    expect(textOf('flow-package-3-hundred')).toBe('4.95元/百次');
    expect(textOf('flow-footer-price')).toBe('￥49.50');
    fireEvent.press(screen.getByTestId('flow-submit'));
    await settle();
    expect(createFlowOrder).toHaveBeenCalledWith({ type: 3 });
    expect(mockNav.navigate).toHaveBeenCalledWith('Order', {
      uname: '13800000002',
      type_text: '购买1000免广告次数',
      orderId: 'TVN1',
      amount: 49.5,
      type: 'flow',
    });
  });

  it('a free user sees list prices only', () => {
    runInAction(() => {
      mockState.user = member(0);
    });
    render(<PayReadNumber />);
    expect(textOf('flow-package-1-price')).toBe('¥10');
    expect(screen.queryByTestId('flow-package-1-list')).toBeNull();
    expect(textOf('flow-package-1-hundred')).toBe('10元/百次');
  });

  it('a second press while the order is on its way orders nothing more', async () => {
    let answer: (value: Result) => void = () => undefined;
    createFlowOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<PayReadNumber />);
    fireEvent.press(screen.getByTestId('flow-package-6'));
    fireEvent.press(screen.getByTestId('flow-submit'));
    resetClickGuard();
    fireEvent.press(screen.getByTestId('flow-submit'));
    await act(async () => answer(new Result('OK', { payment: { orderId: 'TVN2' } })));
    expect(createFlowOrder).toHaveBeenCalledTimes(1);
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'Order',
      expect.objectContaining({ type_text: '购买5万免广告次数', amount: 1620 }),
    );
  });

  it('a refused order shows the service’s message and stays', async () => {
    createFlowOrder.mockResolvedValue(new Result('商品信息不正确', null, 'GOODS_ERROR'));
    render(<PayReadNumber />);
    fireEvent.press(screen.getByTestId('flow-submit'));
    await settle();
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '商品信息不正确', duration: 4000 }),
    );
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });
});

describe('the usage of a packet', () => {
  it('asks for a numeric packet id only', async () => {
    mockParams = { flowPacket: { id: '501' } };
    render(<FlowPacketDetail />);
    await settle();
    expect(getFlowDetails).not.toHaveBeenCalled();
    expect(screen.getByText('没有使用记录')).toBeTruthy();
  });

  it('lists the usage records of the packet', async () => {
    mockParams = { flowPacket: { id: 501 } };
    getFlowDetails.mockResolvedValue(
      new Result('OK', [{ create_time: new Date(2030, 5, 14, 9).getTime(), number: 45 }]),
    );
    render(<FlowPacketDetail />);
    await settle();
    expect(getFlowDetails).toHaveBeenCalledWith({ flowPacketId: 501 });
    expect(screen.getByText('2030-06-14')).toBeTruthy();
    expect(screen.getByText('45')).toBeTruthy();
  });
});
