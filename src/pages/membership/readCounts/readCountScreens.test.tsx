/*
 * Renders the four read-count screens with a fake user store and mocked requests, then checks the
 * texts shown, the calls sent and the route reached. The steps between screen and request run for
 * real, so these tests cover the path from a service reply to the display and from a press to the
 * checkout. Each test that expects a request sets its reply before opening the screen. Several of
 * them hold a reply back or send odd values, to pin what happens on late, refused or malformed
 * answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { showMessage } from '@/components/global/api';
import type { AppRouteName, RouteParams } from '@/components/navigation/routeParams';
import { Result } from '@/core/http/Result';
import type { User } from '@/core/models/User';
import { orderRequest } from '@/core/requests/orderRequest';
import { userRequest } from '@/core/requests/userRequest';
import { resetClickGuard } from '@/core/utils';
import { fakeUserStore } from '@/testSupport/fakeStores';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { member } from '../testSupport';
import { FlowDetail } from './FlowDetail';
import { FlowPacketDetail } from './FlowPacketDetail';
import { PayReadNumber } from './PayReadNumber';
import { ReadTheNumber } from './ReadTheNumber';

// The rest of the module stays real; just the message and the upgrade jump are replaced, so that a
// test can see the message and no upgrade screen opens.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
  jumpUpgrade: jest.fn(),
}));
// The whole request object is replaced by this one method, so a screen that starts to use another
// one needs it added here.
jest.mock('@/core/requests/orderRequest', () => ({ orderRequest: { createFlowOrder: jest.fn() } }));
jest.mock('@/core/requests/userRequest', () => ({
  userRequest: { getFlowList: jest.fn(), getFlowDetails: jest.fn() },
}));
// Shows the address as plain text in place of a web page, which lets a test read the gauge's
// query. The require sits inside because jest lifts jest.mock above the imports and does not let
// the factory use imported names.
jest.mock('@/components/web/WebViewer', () => {
  const { Text } = require('react-native');
  return { WebViewer: ({ uri }: { uri: string }) => <Text testID="gauge-uri">{uri}</Text> };
});

/**
 * These are the same mock functions the screens call; the casts merely give the tests access to
 * mockResolvedValue and the like.
 */
const createFlowOrder = orderRequest.createFlowOrder as jest.Mock;
const getFlowList = userRequest.getFlowList as jest.Mock;
const getFlowDetails = userRequest.getFlowDetails as jest.Mock;

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the text of nested elements in order, so a price built from several Text parts, such as
 * the footer's, reads as the single string "￥49.50".
 */
const allText = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(allText).join('');
const textOf = (testID: string) => allText(screen.getByTestId(testID));

/** Opens a screen for a signed-in user of the package (nobody for null). */
function open<N extends AppRouteName>(
  name: N,
  Screen: ComponentType,
  user: User | null = member(28, 100),
  params?: RouteParams[N],
) {
  // Leaving the user out gives a package-28 member, while null is kept as it is, since a default
  // value replaces only undefined.
  const users = fakeUserStore();
  users.user = user;
  return renderScreen(name, Screen, { stores: { user: users }, params });
}

// clearAllMocks forgets the recorded calls but keeps replies set earlier, so a test should set its
// own. The click guard outlives a test, and without the reset an earlier press could swallow the
// first press of the next one.
beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
});
describe('the balance screen', () => {
  // 100 of 1000 left is 10 per cent, the last value that is still red, and 900 counts are used.
  it('shows the balance, the gauge page with its figures, and hands the packets on', async () => {
    const list = [{ id: 501, type: 0, total: 1000, balance: 100 }];
    getFlowList.mockResolvedValue(
      new Result('OK', { infinite_flow: 0, total: 1000, balance: 100, list }),
    );
    const view = await open('ReadTheNumber', ReadTheNumber);
    expect(textOf('flow-total')).toBe('总额度：1000');
    expect(textOf('flow-used')).toBe('已使用：900');
    expect(textOf('flow-left')).toBe('还剩余：100');
    const uri = textOf('gauge-uri');
    // The scale is matched loosely because it depends on the window width, and the time as 13
    // digits of milliseconds at the very end.
    expect(uri).toMatch(
      /\/mobile\/components\/statistics\/chart\.html\?percent=10&color=rgb\(255%2C%2085%2C%2086\)&scale=[\d.]+&\d{13}$/,
    );
    fireEvent.press(screen.getByTestId('flow-details'));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'FlowDetail', params: { list } });
  });

  // A refusal carries null data. The labels stay with nothing after them, and the packet button
  // still works.
  it('a refused balance shows no values and no gauge; the packet list opens empty', async () => {
    getFlowList.mockResolvedValue(new Result('服务繁忙', null, 'ERROR'));
    const view = await open('ReadTheNumber', ReadTheNumber);
    expect(textOf('flow-left')).toBe('还剩余：');
    expect(screen.queryByTestId('flow-gauge')).toBeNull();
    fireEvent.press(screen.getByTestId('flow-details'));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'FlowDetail', params: { list: [] } });
  });

  // The total of 0 removes the gauge, yet the upgrade is offered, because the buttons follow the
  // package alone.
  it('package 31 is offered only the upgrade', async () => {
    getFlowList.mockResolvedValue(new Result('OK', { total: 0, balance: 0, list: [] }));
    await open('ReadTheNumber', ReadTheNumber, member(31, 100));
    expect(screen.getByTestId('flow-upgrade')).toBeTruthy();
    expect(screen.queryByTestId('flow-buy')).toBeNull();
  });
});

describe('counts used', () => {
  // The balance block and a packet card read the same figures alike: texts as numbers, and a
  // figure that is missing or no number leaves the line empty rather than counting as 0.
  it.each`
    total     | balance  | used
    ${1000}   | ${100}   | ${'900'}
    ${'1000'} | ${'999'} | ${'1'}
    ${0}      | ${0}     | ${'0'}
    ${null}   | ${5}     | ${''}
    ${''}     | ${''}    | ${''}
    ${10000}  | ${'x'}   | ${''}
  `('total $total, balance $balance: "$used" on both screens', async ({ total, balance, used }) => {
    // One packet with the same figures as the balance, so both screens work from identical input.
    const packet = { id: 501, type: 0, total, balance };
    getFlowList.mockResolvedValue(
      new Result('OK', { infinite_flow: 0, total, balance, list: [packet] }),
    );
    await open('ReadTheNumber', ReadTheNumber);
    expect(textOf('flow-used')).toBe(`已使用：${used}`);
    // The cast lets through figures that the route's types do not allow, such as null or a text.
    await open('FlowDetail', FlowDetail, member(28, 100), { list: [packet] } as never);
    // The label of the next line directly follows the count in the joined text, so an empty count
    // is proved empty and not just unmatched.
    expect(allText(screen.getByTestId('packet-501'))).toContain(`已使用: ${used}剩余`);
  });
});

describe('times of packets and their usage', () => {
  // A time arrives as milliseconds (a number or a text) or, from an older record, as a date
  // text; one that is missing, empty or no date leaves its place empty, never 1970.
  const june14 = new Date(2030, 5, 14, 9);
  it.each`
    time                        | shown
    ${june14.getTime()}         | ${'2030-06-14'}
    ${String(june14.getTime())} | ${'2030-06-14'}
    ${'2030-06-14 09:00:00'}    | ${'2030-06-14'}
    ${june14.toISOString()}     | ${'2030-06-14'}
    ${null}                     | ${''}
    ${''}                       | ${''}
    ${'0000-00-00 00:00:00'}    | ${''}
  `('the time $time shows "$shown"', async ({ time, shown }) => {
    const packet = { id: 501, type: 0, total: 10, balance: 5, showTime: 1, expire_time: time };
    await open('FlowDetail', FlowDetail, member(28, 100), { list: [packet] } as never);
    expect(allText(screen.getByTestId('packet-501'))).toContain(`到期时间: ${shown}额度`);

    // The same time goes through the usage table as well, so both screens have to read it alike.
    getFlowDetails.mockResolvedValue(new Result('OK', [{ create_time: time, number: 45 }]));
    await open('FlowPacketDetail', FlowPacketDetail, member(28, 100), { flowPacket: { id: 501 } });
    const cells = screen.getAllByTestId('table-cell').map(allText);
    expect(cells).toEqual([shown, '45']);
  });
});

describe('the purchase of read counts', () => {
  it('a package-28 user buys 1000 counts: struck list price, footer, order body and checkout', async () => {
    // The reply names no amount, so the checkout falls back on the price this screen worked out.
    createFlowOrder.mockResolvedValue(new Result('OK', { payment: { orderId: 'TVN1' } }));
    const view = await open('PayReadNumber', PayReadNumber);
    fireEvent.press(screen.getByTestId('flow-package-3'));
    expect(textOf('flow-package-3-price')).toBe('¥49.5');
    expect(textOf('flow-package-3-list')).toBe('¥55');
    expect(textOf('flow-package-3-hundred')).toBe('4.95元/百次');
    // The card trims trailing zeros to ¥49.5, while the footer keeps both digits of the cents.
    expect(textOf('flow-footer-price')).toBe('￥49.50');
    fireEvent.press(screen.getByTestId('flow-submit'));
    await settle();
    // The type is all that is sent. The service sets the price itself, which is why its amount can
    // differ from the one on the screen.
    expect(createFlowOrder).toHaveBeenCalledWith({ type: 3 });
    // The checkout takes yuan and not cents: 4950 cents become 49.5.
    expect(view.currentRoute()).toMatchObject({
      name: 'Order',
      params: {
        uname: '13800000002',
        type_text: '购买1000免广告次数',
        orderId: 'TVN1',
        amount: 49.5,
        type: 'flow',
      },
    });
  });

  // the service prices read counts on the package the account holds now, which an upgrade
  // bought on another device may have changed since this screen priced them
  it.each([
    ['the amount of the order the service made', 55, 55],
    ['…given as a text', '44', 44],
    ['no amount: the screen’s own price', undefined, 49.5],
    ['an unreadable amount: the screen’s own price', 'abc', 49.5],
  ])('the checkout shows %s', async (_what, amount, shown) => {
    // An amount in the reply wins if it can be read as a number, so the text "44" reaches the
    // checkout as the number 44.
    createFlowOrder.mockResolvedValue(new Result('OK', { payment: { orderId: 'TVN3', amount } }));
    const view = await open('PayReadNumber', PayReadNumber);
    fireEvent.press(screen.getByTestId('flow-package-3'));
    fireEvent.press(screen.getByTestId('flow-submit'));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'Order',
      params: { orderId: 'TVN3', amount: shown },
    });
  });

  // Package 0 has factor 1, so price and list price are equal and the struck line is left out.
  it('a free user sees list prices only', async () => {
    await open('PayReadNumber', PayReadNumber, member(0));
    expect(textOf('flow-package-1-price')).toBe('¥10');
    expect(screen.queryByTestId('flow-package-1-list')).toBeNull();
    expect(textOf('flow-package-1-hundred')).toBe('10元/百次');
  });

  it('a second press while the order is on its way orders nothing more', async () => {
    // The promise runs its callback at once, so answer already holds the real resolve before the
    // screen opens, and the test decides when the order comes back.
    let answer: (value: Result) => void = () => undefined;
    createFlowOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await open('PayReadNumber', PayReadNumber);
    fireEvent.press(screen.getByTestId('flow-package-6'));
    fireEvent.press(screen.getByTestId('flow-submit'));
    // Opens the shared click guard again, so the second press reaches submit and must be stopped
    // by the screen's own press guard. Without this line the test would pass even if that guard
    // were gone.
    resetClickGuard();
    fireEvent.press(screen.getByTestId('flow-submit'));
    await act(async () => answer(new Result('OK', { payment: { orderId: 'TVN2' } })));
    await settle();
    expect(createFlowOrder).toHaveBeenCalledTimes(1);
    // Package 6 lists at 180000 cents; at 0.9 that is 162000 cents, or 1620 yuan.
    expect(view.currentRoute()).toMatchObject({
      name: 'Order',
      params: { type_text: '购买5万免广告次数', amount: 1620 },
    });
  });

  it('an order created after the user went back opens no checkout over the screen beneath', async () => {
    let answer: (value: Result) => void = () => undefined;
    createFlowOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await open('PayReadNumber', PayReadNumber);
    fireEvent.press(screen.getByTestId('flow-submit'));
    // Lets the press take effect, so the order is already on its way when the user goes back.
    await settle();
    act(() => view.navigation.goBack());
    await settle();
    // The order succeeds only now, with the screen no longer focused, so its params must be
    // dropped.
    await act(async () => answer(new Result('OK', { payment: { orderId: 'TVN2' } })));
    await settle();
    // Checks the whole stack, since a checkout pushed on top would show up as a second entry.
    expect(view.stack()).toEqual(['Dashboard']);
  });

  it('a refused order shows the service’s message and stays', async () => {
    createFlowOrder.mockResolvedValue(new Result('商品信息不正确', null, 'GOODS_ERROR'));
    const view = await open('PayReadNumber', PayReadNumber);
    fireEvent.press(screen.getByTestId('flow-submit'));
    await settle();
    // objectContaining leaves room for further options of the message; only the type, the
    // service's text and the duration are pinned.
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '商品信息不正确', duration: 4000 }),
    );
    expect(view.currentRoute()?.name).toBe('PayReadNumber');
  });
});

describe('the usage of a packet', () => {
  // Plain Number would turn a blank text and null into 0, and the screen would then ask for a
  // packet 0; these ids must count as no id at all.
  it.each([
    ['no number', 'abc'],
    ['blank', ' '],
    ['null', null],
    ['missing', undefined],
  ])('asks nothing for a packet id of %s', async (_case, id) => {
    const packet = { id } as unknown as { id: number };
    await open('FlowPacketDetail', FlowPacketDetail, member(28, 100), { flowPacket: packet });
    expect(getFlowDetails).not.toHaveBeenCalled();
    // Without a request the screen shows its empty text and does not stay waiting.
    expect(screen.getByText('没有使用记录')).toBeTruthy();
  });

  it('asks for the usage of a packet whose id comes as a text of its number', async () => {
    getFlowDetails.mockResolvedValue(new Result('OK', [{ create_time: 0, number: 45 }]));
    const packet = { id: '501' } as unknown as { id: number };
    await open('FlowPacketDetail', FlowPacketDetail, member(28, 100), { flowPacket: packet });
    // The text "501" is sent as the number 501.
    expect(getFlowDetails).toHaveBeenCalledWith({ flowPacketId: 501 });
    expect(screen.getByText('45')).toBeTruthy();
  });

  it('lists the usage records of the packet', async () => {
    getFlowDetails.mockResolvedValue(
      new Result('OK', [{ create_time: new Date(2030, 5, 14, 9).getTime(), number: 45 }]),
    );
    await open('FlowPacketDetail', FlowPacketDetail, member(28, 100), { flowPacket: { id: 501 } });
    expect(getFlowDetails).toHaveBeenCalledWith({ flowPacketId: 501 });
    expect(screen.getByText('2030-06-14')).toBeTruthy();
    expect(screen.getByText('45')).toBeTruthy();
  });

  it('a count used that the service sent as a record or a flag shows blank', async () => {
    getFlowDetails.mockResolvedValue(
      new Result('OK', [
        { create_time: 0, number: { n: 45 } },
        { create_time: 0, number: true },
        { create_time: 0, number: '45' },
      ]),
    );
    await open('FlowPacketDetail', FlowPacketDetail, member(28, 100), { flowPacket: { id: 501 } });
    // getByText fails when more than one element matches, so this also shows that the record
    // holding 45 was not displayed as a count.
    expect(screen.getByText('45')).toBeTruthy();
    expect(screen.queryByText('[object Object]')).toBeNull();
    expect(screen.queryByText('true')).toBeNull();
  });
});
