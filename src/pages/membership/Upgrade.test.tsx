/*
 * Checks the upgrade screen by rendering it over fake stores and reading the prices, periods and
 * routes a user would see. A test signs a user in or out, opens the screen, which then fetches the
 * promotion from the fake json store, and presses controls or moves a fake clock past midnight.
 * Orders go to a mocked createVipOrder, so the test decides what the reply is and when it arrives.
 * The user and the promotion are held in objects shared by the tests, so signIn has to run before
 * open to set a known start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { callSlotFunction, resetSlotsForTest } from '@/components/global/slots';
import { Result } from '@/core/http/Result';
import type { User } from '@/core/models/User';
import { orderRequest } from '@/core/requests/orderRequest';
import { resetClickGuard } from '@/core/utils';
import { fakeUserStore } from '@/testSupport/fakeStores';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import type { Promotion } from './getPromotionObjByTime';
import { member, shopPromotion, shopTable } from './testSupport';
import { Upgrade } from './Upgrade';

// The factory requires its fake inside its own body, because jest lifts mock calls above the
// imports and a factory may not use names the module imports.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/analytics', () => ({ logEvents: { CreateUgradeOrder: jest.fn() } }));
jest.mock('@/core/requests/orderRequest', () => ({
  orderRequest: { createVipOrder: jest.fn() },
}));

/**
 * The promotion sits in a MobX observable because Upgrade is an observer: replacing the value here
 * re-renders the prices without a new render call.
 */
const state = observable({ promotionObj: null as Promotion | null });
const users = fakeUserStore();
const json = {
  // A getter, so that reading json.promotionObj during render touches the observable; a plain
  // property would keep the null it got when the module loaded.
  get promotionObj() {
    return state.promotionObj;
  },
  updatePromotionObj: jest.fn(async () => {
    // The store changes before the promise resolves, so the promotion is already readable when the
    // screen receives its list of packages.
    runInAction(() => {
      state.promotionObj = shopPromotion();
    });
    return state.promotionObj;
  }),
};

const createVipOrder = orderRequest.createVipOrder as jest.Mock;
type Nav = Awaited<ReturnType<typeof open>>['navigation'];

/**
 * Drops the promotion an earlier test left behind as well, so the screen starts with none and a
 * discount can come only from its own lookup.
 */
function signIn(user: User | null) {
  users.user = user;
  runInAction(() => {
    state.promotionObj = null;
  });
}

function open() {
  return renderScreen('UpgradePromotion', Upgrade, {
    stores: { user: users, json },
    runtime: {
      powerConfigJSON: shopTable(),
      callWeJSON: { contact: { preSales: 'https://service.test/presales' } },
    },
  });
}

/**
 * Matches every text of at least one character inside the row and flattens the children arrays, so
 * label, days and amount become one string for toContain. The pieces are joined by spaces, so an
 * expected text must lie within one piece.
 */
const rowText = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .flat()
    .join(' ');

/** The phone's date of today in the year `y`, as the period lines write it. */
const day = (y: number) => {
  const now = new Date();
  // Months count from 0, hence the + 1, and padStart gives two digits: June 5 becomes 06-05.
  return `${y}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so updatePromotionObj still delivers
  // the promotion and the call counts below start at zero.
  jest.clearAllMocks();
  // The click guard is not part of the rendered screen, so without the reset a press at the end of
  // one test could swallow the first press of the next.
  resetClickGuard();
  resetSlotsForTest();
});

describe('the upgrade screen', () => {
  it('28 → 30 with 100 days left: the rows, the card and the order it submits, once', async () => {
    signIn(member(28, 100, {}, new Date()));
    createVipOrder.mockResolvedValue(new Result('OK', { payment: { orderId: 'TVN1' } }));
    const view = await open();
    expect(screen.getByTestId('upgrade-card-30-price')).toHaveTextContent('1278.4 / 年');
    expect(rowText('upgrade-row-upgrade')).toContain('100天');
    // The difference between the two packages is 1000.00 a year, so 100 days cost 1000 × 100 / 365
    // = 273.97. With 1398.00 for one renewed year and 152.47 saved, the amount is 273.97 + 1398.00
    // − 152.47 = 1519.50.
    expect(rowText('upgrade-row-upgrade')).toContain('￥273.97');
    expect(rowText('upgrade-row-renew')).toContain('￥1398.00');
    expect(rowText('upgrade-row-saving')).toContain('-￥152.47');
    expect(screen.getByTestId('upgrade-amount')).toHaveTextContent('￥1519.50');

    // Both presses fall into one act, before the reply has been handled, so the second meets a
    // submission that is still running and must not create another order.
    await act(async () => {
      fireEvent.press(screen.getByTestId('upgrade-submit'));
      fireEvent.press(screen.getByTestId('upgrade-submit'));
    });
    expect(createVipOrder).toHaveBeenCalledTimes(1);
    // The package ordered is the target, 30, not the user's own 28, and number carries the years.
    // The discount code and the goods entry come from the promotion; without one the order has no
    // goods entry, as the midnight test below shows.
    expect(createVipOrder).toHaveBeenCalledWith({
      uType: 30,
      number: 1,
      discount_code: 'G',
      good: [{ object_type: 3, vip_type: 1, number: 1, amount: 0 }],
    });
    await settle();
    // The checkout gets the amount as plain text without the currency sign, equal to the one in
    // the footer.
    expect(view.currentRoute()).toMatchObject({
      name: 'Order',
      params: {
        uname: '13800000002',
        type_text: '升级/续费',
        orderId: 'TVN1',
        amount: '1519.50',
        type: 'vip',
        year: 1,
        targetType: 30,
      },
    });
    expect(api.showMessage).toHaveBeenCalledWith('订单提交成功');
  });

  it('a package without an expiry date renews from today', async () => {
    signIn(member(32));
    await open();
    const now = new Date();
    // With no expiry date to continue from, one year of renewal runs from today to the same day
    // next year.
    expect(screen.getByTestId('renewal-period')).toHaveTextContent(
      `续费时间段：${day(now.getFullYear())}到${day(now.getFullYear() + 1)}`,
    );
  });

  it('a paid package without an expiry date upgrades no days and shows the renewal it charges', async () => {
    signIn(member(28));
    await open();
    const now = new Date();
    const today = day(now.getFullYear());
    // The period starts and ends today, which agrees with the 0 days and the price of 0.00 in the
    // upgrade row.
    expect(screen.getByTestId('upgrade-period')).toHaveTextContent(
      `版本升级时间段：${today}到${today}`,
    );
    expect(rowText('upgrade-row-upgrade')).toContain('0天');
    expect(rowText('upgrade-row-upgrade')).toContain('￥0.00');
    expect(screen.getByTestId('renewal-period')).toHaveTextContent(
      `续费时间段：${today}到${day(now.getFullYear() + 1)}`,
    );
    // (0 + 1398) − 1278.40 = 119.60: the rows shown come to the amount.
    expect(rowText('upgrade-row-renew')).toContain('￥1398.00');
    expect(rowText('upgrade-row-saving')).toContain('-￥119.60');
    expect(screen.getByTestId('upgrade-amount')).toHaveTextContent('￥1278.40');
  });

  // the order's reply is held back; meanwhile the user leaves the offer, back or to the order history
  it.each`
    meanwhile               | leave                                      | stack
    ${'went back'}          | ${(nav: Nav) => nav.goBack()}              | ${['Dashboard']}
    ${'opened the history'} | ${(nav: Nav) => nav.navigate('OrderList')} | ${['Dashboard', 'UpgradePromotion', 'OrderList']}
  `(
    'an order created after the user $meanwhile opens no checkout over it',
    async ({ leave, stack }) => {
      signIn(member(28, 100, {}, new Date()));
      // Will hold the promise's resolve function, so the test can let the reply arrive after the
      // user has left.
      let answer: (reply: Result) => void = () => undefined;
      createVipOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const view = await open();
      await act(async () => fireEvent.press(screen.getByTestId('upgrade-submit')));
      // In the history case the offer stays mounted below OrderList, so a check for unmounting
      // would not be enough; the screen has to ask whether it is focused.
      act(() => leave(view.navigation));
      await settle();
      await act(async () => answer(new Result('OK', { payment: { orderId: 'TVN1' } })));
      await settle();
      // The stack must be just as the user left it, with no Order route on top, although the order
      // itself was created.
      expect(view.stack()).toEqual(stack);
      expect(api.showMessage).not.toHaveBeenCalledWith('订单提交成功');
    },
  );

  it('a refused order shows the service’s message and stays', async () => {
    signIn(member(28, 100, {}, new Date()));
    const refusal = new Result('优惠码无效', null, 'DISCOUNT_ERROR');
    // Spied on and silenced, so the test can count that the refusal reports itself exactly once.
    const shown = jest.spyOn(refusal, 'showMessage').mockImplementation(() => undefined);
    createVipOrder.mockResolvedValue(refusal);
    const view = await open();
    await act(async () => fireEvent.press(screen.getByTestId('upgrade-submit')));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(view.currentRoute()?.name).toBe('UpgradePromotion');
  });

  it('nobody signed in: no order history, submitting opens sign-in and comes back to the new user’s target', async () => {
    signIn(null);
    const view = await open();
    expect(screen.queryByText('历史订单')).toBeNull();
    expect(screen.queryByTestId('upgrade-row-upgrade')).toBeNull();
    // An amount is shown without a user too: the target is then worked out as for type 0, and no
    // upgrade row adds to the price.
    expect(screen.getByTestId('upgrade-amount')).toHaveTextContent('￥398.40');
    await act(async () => fireEvent.press(screen.getByTestId('upgrade-submit')));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'SignIn',
      params: { back: 'UpgradePromotion' },
    });
    expect(createVipOrder).not.toHaveBeenCalled();

    // Plays the end of a sign-in by hand: the sign-in screen closes, the user is set, then the
    // callback runs. The user must be set before the callback, which reads the store at that
    // moment to choose the target.
    act(() => view.navigation.goBack());
    act(() => {
      users.user = member(28, 100, {}, new Date());
    });
    act(() => callSlotFunction('signInSuccessCallback'));
    await settle();
    // The target now follows the new user's type, 28, and no longer the signed-out state the
    // screen was opened in.
    expect(screen.getByTestId('upgrade-card-30')).toBeChecked();
  });

  it('a card below the own rank is inert, its details link too; picking another sets the years back to 1', async () => {
    signIn(member(30, 100, {}, new Date()));
    const view = await open();
    expect(screen.getByTestId('upgrade-card-28')).toBeDisabled();
    // The press must not slip past the disabled card through its link, so the route has to stay
    // the same.
    fireEvent.press(screen.getByTestId('upgrade-card-28-detail'));
    await settle();
    expect(view.currentRoute()?.name).toBe('UpgradePromotion');
    fireEvent.press(screen.getByTestId('years-plus'));
    expect(screen.getByTestId('years-value')).toHaveTextContent('2');
    // The plus button and the cards both go through click, so the guard is cleared to keep the
    // card press from being dropped as a quick repeat.
    resetClickGuard();
    fireEvent.press(screen.getByTestId('upgrade-card-33'));
    expect(screen.getByTestId('upgrade-card-33')).toBeChecked();
    expect(screen.getByTestId('years-value')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('upgrade-card-33-detail'));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'WebPage', params: { title: '团队版' } });
  });

  it('picking a card cheaper than the own package asks to contact customer service', async () => {
    // Raises the price of the user's own package to 5000 through powerConfig, so that card 31 is
    // the cheaper one and picking it is refused.
    const own = { ...shopTable()['35'], price: [{ price: 5000 }] };
    signIn(member(35, 100, { powerConfig: own }, new Date()));
    await open();
    fireEvent.press(screen.getByTestId('upgrade-card-31'));
    expect(api.showDialogDrawer).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '当前会员版本不支持正常升级续费',
        text: '请联系客服为您进行人工升级或续费',
        confirm_text: '联系客服',
        cancel_text: '取消',
      }),
    );
    // A refused pick leaves the selection where it was.
    expect(screen.getByTestId('upgrade-card-30')).toBeChecked();
  });

  it('an account served by customer service sees the contact view and no footer', async () => {
    signIn(member(33, 100, {}, new Date()));
    const view = await open();
    expect(screen.getByTestId('upgrade-contact')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-submit')).toBeNull();
    expect(screen.getByText(/到期时间：/)).toBeTruthy();
    // The contact view shows this text twice, first as a link inside the sentence and then as the
    // button's title; the last match is the button.
    fireEvent.press(screen.getAllByText('联系客服').at(-1)!);
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'WebPage',
      params: { title: '售前客服', url: 'https://service.test/presales' },
    });
  });
});

describe('a screen left open over midnight', () => {
  // Fake timers would otherwise stay on for the tests that follow and hold up their timeouts.
  afterEach(() => jest.useRealTimers());

  it('counts the days left, their price and the upgrade period from the new day', async () => {
    // The clock is set before the screen opens, so its first day is June 15 (month 5 counts from
    // 0). Thirty seconds remain, and advancing by 60 lands on June 16 at 00:00:30.
    jest.useFakeTimers({ now: new Date(2030, 5, 15, 23, 59, 30) });
    signIn(member(28, 100, {}, new Date(2030, 5, 15, 12)));
    await open();
    expect(rowText('upgrade-row-upgrade')).toContain('100天');
    expect(screen.getByTestId('upgrade-period')).toHaveTextContent(/^版本升级时间段：2030-06-15到/);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(rowText('upgrade-row-upgrade')).toContain('99天');
    // a year's difference of 1000.00, for 99 days in place of 100
    expect(rowText('upgrade-row-upgrade')).toContain('￥271.23');
    expect(screen.getByTestId('upgrade-period')).toHaveTextContent(/^版本升级时间段：2030-06-16到/);
  });
});

describe('the last day left runs out while the screen is open', () => {
  afterEach(() => jest.useRealTimers());

  it('years lowered to 0 for the upgrade alone go back to 1, so no order for nothing is offered', async () => {
    jest.useFakeTimers({ now: new Date(2030, 5, 15, 23, 59, 30) });
    signIn(member(28, 1, {}, new Date(2030, 5, 15, 23, 59, 30)));
    createVipOrder.mockResolvedValue(new Result('OK', { payment: { orderId: 'TVN2' } }));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('years-minus')));
    // Zero years is allowed here because one paid day is left to upgrade, so the order would still
    // have something to charge.
    expect(screen.getByTestId('years-value')).toHaveTextContent('0');
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(rowText('upgrade-row-upgrade')).toContain('0天');
    // After midnight 0 days remain and the lowest number of years becomes 1, so the screen raises
    // the 0 by itself.
    expect(screen.getByTestId('years-value')).toHaveTextContent('1');
    expect(screen.getByTestId('upgrade-amount')).not.toHaveTextContent('￥0.00');
    await act(async () => fireEvent.press(screen.getByTestId('upgrade-submit')));
    expect(createVipOrder).toHaveBeenCalledWith(expect.objectContaining({ uType: 30, number: 1 }));
  });
});

describe('a promotion that ends at midnight', () => {
  afterEach(() => jest.useRealTimers());

  it('is looked up again for the new day: its discount no longer shows or goes with the order', async () => {
    jest.useFakeTimers({ now: new Date(2030, 5, 15, 23, 59, 30) });
    signIn(member(28, 100, {}, new Date(2030, 5, 15, 12)));
    createVipOrder.mockResolvedValue(new Result('OK', { payment: { orderId: 'TVN3' } }));
    await open();
    expect(screen.getByTestId('upgrade-card-30-price')).toHaveTextContent('1278.4 / 年');
    // Set after open, so the first lookup has already used the normal implementation and this one
    // answers the lookup of the new day: no promotion.
    json.updatePromotionObj.mockImplementationOnce(async () => {
      runInAction(() => {
        state.promotionObj = null;
      });
      return null;
    });
    await act(async () => jest.advanceTimersByTime(60_000));
    await settle();
    // One lookup on opening and one for the new day; the minute that passed must not cause more.
    expect(json.updatePromotionObj).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('upgrade-card-30-price')).not.toHaveTextContent('1278.4');
    await act(async () => fireEvent.press(screen.getByTestId('upgrade-submit')));
    expect(createVipOrder).toHaveBeenCalledWith({ uType: 30, number: 1, discount_code: '' });
  });

  it("keeps the packages on offer when the new day's lookup gets no answer", async () => {
    jest.useFakeTimers({ now: new Date(2030, 5, 15, 23, 59, 30) });
    signIn(member(28, 100, {}, new Date(2030, 5, 15, 12)));
    createVipOrder.mockResolvedValue(new Result('OK', { payment: { orderId: 'TVN4' } }));
    await open();
    expect(screen.getByTestId('upgrade-card-30-price')).toHaveTextContent('1278.4 / 年');
    // the store keeps the promotion it had when the lookup fails
    json.updatePromotionObj.mockRejectedValueOnce(new Error('网络异常'));
    await act(async () => jest.advanceTimersByTime(60_000));
    await settle();
    expect(json.updatePromotionObj).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('upgrade-card-30-price')).toHaveTextContent('1278.4 / 年');
    // A second card is checked as well, since a failed lookup must not empty the list of offered
    // packages.
    expect(screen.getByTestId('upgrade-card-31-price')).toBeTruthy();
  });
});
