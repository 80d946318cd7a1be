/*
 * Walks the four cancellation screens through presses and typed text, with requests, messages and
 * dialogs replaced by fakes, and checks the resulting route, request or message. Each test draws a
 * screen above Dashboard and AccountSetting, so going back and leaving the road can be observed.
 * The ticket slot of cancelTicket is module state shared by the tests: they fill it with
 * holdTicket, and takeTicket both reads and empties it. Time is faked as well, so the countdowns
 * are driven by tick and a moved system clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { SvgXml } from 'react-native-svg';
import type { ComponentType } from 'react';

import * as api from '@/components/global/api';
import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { d } from '@/core/utils/size';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { dropTicket, holdTicket, NO_TICKET, takeTicket } from './cancelTicket';
import { Cancellation } from './Cancellation';
import { ConfirmAgrenment } from './ConfirmAgrenment';
import { ConfirmCancellation } from './ConfirmCancellation';
import { ConfirmIdentify } from './ConfirmIdentify';

// babel-jest lifts these calls above the imports, so the factory loads its fake with require
// instead of using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/userRequest', () => ({
  userRequest: { verifyCode: jest.fn(), verifyPass: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/core/requests/commonRequest', () => ({ commonRequest: { sendCode: jest.fn() } }));
/**
 * The ticket owner 42 in the tests below is this user's id. signOut gets a working answer here;
 * updateDeleteCheck has none until a test sets one.
 */
const mockUserStore = {
  user: new User({ userId: 42, mobilePhone: '13812345678', uEmail: 'a@b.cn', uName: '青木' }),
  updateDeleteCheck: jest.fn(),
  signOut: jest.fn(async () => new Result('OK', null, 'OK')),
};

type Step = 'Cancellation' | 'ConfirmAgrenment' | 'ConfirmIdentify' | 'ConfirmCancellation';
/** One screen of the cancellation road, above the profile screen it starts from. */
const draw = (name: Step, component: ComponentType) =>
  renderScreen(name, component, {
    below: ['Dashboard', 'AccountSetting'],
    stores: { user: mockUserStore },
  });

const showMessage = api.showMessage as jest.Mock;
/**
 * The async act lets promises and state updates started by the timers finish before the next
 * assertion.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // These timers also replace Date, which the countdown test with a held timer relies on.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so signOut goes on answering OK and an answer
  // set by mockResolvedValue lasts until another test replaces it.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the conditions screen', () => {
  it('an answer of true shows four met rows and leads on with "下一步"', async () => {
    mockUserStore.updateDeleteCheck.mockResolvedValue(ok(true));
    const view = await draw('Cancellation', Cancellation);
    await settle();
    expect(screen.getAllByTestId('condition-met')).toHaveLength(4);
    const mark = within(screen.getAllByTestId('condition-met')[0]).UNSAFE_getByType(SvgXml).props;
    expect([mark.width, mark.height]).toEqual([d(28), d(28)]);
    fireEvent.press(screen.getByText('下一步'));
    await settle();
    expect(view.currentRoute()?.name).toBe('ConfirmAgrenment');
  });

  it('a failed check keeps the introduction; "申请注销" then refuses with every row met', async () => {
    // The failure is silent at first: no message appears and the introduction stays. Pressing the
    // button then treats the missing answer as a refusal with four met rows, so the next press
    // leads nowhere.
    mockUserStore.updateDeleteCheck.mockResolvedValue(new Result('网络异常', null, 'ERROR'));
    const view = await draw('Cancellation', Cancellation);
    await settle();
    expect(screen.getByText('您是否遇到以下问题？')).toBeTruthy();
    expect(api.showMessage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('申请注销'));
    expect(screen.getAllByTestId('condition-met')).toHaveLength(4);
    fireEvent.press(screen.getByText('不满足注销条件'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Cancellation');
  });

  it('the contact link opens the contact page', async () => {
    // A promise that never settles keeps the check pending, so the link is shown to work before
    // any answer.
    mockUserStore.updateDeleteCheck.mockReturnValue(new Promise(() => undefined));
    const view = await draw('Cancellation', Cancellation);
    fireEvent.press(screen.getByTestId('cancellation-contact'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Callwe');
  });
});

describe('the agreement', () => {
  it('agrees only after ten seconds, counting down on the button', async () => {
    const view = await draw('ConfirmAgrenment', ConfirmAgrenment);
    expect(screen.getByText('我已阅读并同意 10s')).toBeTruthy();
    // Nine of the ten seconds leave 1s, and the press that follows must be ignored; only the tenth
    // second makes the button agree.
    await tick(9000);
    expect(screen.getByText('我已阅读并同意 1s')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agreement-agree'));
    await settle();
    expect(view.currentRoute()?.name).toBe('ConfirmAgrenment');
    await tick(1000);
    fireEvent.press(screen.getByText('我已阅读并同意'));
    await settle();
    expect(view.currentRoute()?.name).toBe('ConfirmIdentify');
  });

  // a hidden or frozen tab (a phone app in the background) runs no ticks while the clock goes on
  it.each([
    { ran: 2000, held: 30_000, shown: '我已阅读并同意' },
    { ran: 1000, held: 5000, shown: '我已阅读并同意 3s' },
  ])(
    'after $ran ms counted and $held ms with its timer held, the next tick shows "$shown"',
    async ({ ran, held, shown }) => {
      const view = await draw('ConfirmAgrenment', ConfirmAgrenment);
      await tick(ran);
      // Moves the clock without running timers. In the second row 10 - 1 - 5 - 1 leaves 3 seconds;
      // in the first the 33 elapsed seconds pass the end, so the button is free. Counting ticks
      // alone would show 7s in the first row and 8s in the second.
      jest.setSystemTime(Date.now() + held);
      await tick(1000);
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByTestId('agreement-agree'));
      await settle();
      expect(view.currentRoute()?.name).toBe(
        shown === '我已阅读并同意' ? 'ConfirmIdentify' : 'ConfirmAgrenment',
      );
    },
  );
});

describe('the identity check', () => {
  const sendCode = commonRequest.sendCode as jest.Mock;

  it('sends to the masked phone, counts 60 down, refuses a resend until the 60th tick', async () => {
    sendCode.mockResolvedValue(ok(null));
    await draw('ConfirmIdentify', ConfirmIdentify);
    expect(screen.getByText('138****5678')).toBeTruthy();
    fireEvent.press(screen.getByTestId('identify-send'));
    await settle();
    // uEmail is empty although the user has an e-mail address, because a phone target sends the
    // phone only.
    expect(sendCode).toHaveBeenCalledWith({
      operateId: 6,
      userId: 42,
      mobilePhone: '13812345678',
      uEmail: '',
    });
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '验证码已发送至手机', type: 'success' }),
    );
    expect(screen.getByText('重新发送 60s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('重新发送 59s')).toBeTruthy();
    // Presses at 59 and at 1 must both be ignored: the call count is still 1 after 1 + 58 seconds.
    fireEvent.press(screen.getByTestId('identify-resend'));
    await tick(58_000);
    expect(screen.getByText('重新发送 1s')).toBeTruthy();
    fireEvent.press(screen.getByTestId('identify-resend'));
    expect(sendCode).toHaveBeenCalledTimes(1);
    await tick(1000);
    fireEvent.press(screen.getByText('重新发送'));
    await settle();
    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('identify-code')).toBeTruthy();
  });

  it('a refused send shows the message and stays on step 1', async () => {
    sendCode.mockResolvedValue(new Result('发送过于频繁', null, 'SEND_FREQUENTLY'));
    await draw('ConfirmIdentify', ConfirmIdentify);
    fireEvent.press(screen.getByTestId('identify-send'));
    await settle();
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '发送过于频繁' }));
    expect(screen.getByTestId('identify-send')).toBeTruthy();
  });

  it('code, then password; a second press during a check sends nothing; the password is no route parameter', async () => {
    sendCode.mockResolvedValue(ok(null));
    // The promise executor runs at once and puts its resolve function here, which lets the test
    // choose when the second check is answered.
    let answer: (r: Result) => void = () => undefined;
    (userRequest.verifyCode as jest.Mock)
      .mockResolvedValueOnce(refused('CODE_ERROR', '验证码错误'))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    (userRequest.verifyPass as jest.Mock).mockResolvedValue(ok(null));
    const view = await draw('ConfirmIdentify', ConfirmIdentify);
    fireEvent.press(screen.getByTestId('identify-send'));
    await settle();

    // An empty code is turned away before any request, so the queued refusal is still there for
    // the typed code.
    fireEvent.press(screen.getByTestId('identify-code-next'));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '还没有输入验证码' }),
    );
    fireEvent.changeText(screen.getByTestId('identify-code'), '123456');
    fireEvent.press(screen.getByTestId('identify-code-next'));
    await settle();
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '验证码错误' }));
    expect(screen.getByTestId('identify-code')).toBeTruthy();

    fireEvent.press(screen.getByTestId('identify-code-next'));
    fireEvent.press(screen.getByTestId('identify-code-next'));
    // One call was refused and one is pending; the second of the two quick presses adds none.
    expect(userRequest.verifyCode).toHaveBeenCalledTimes(2);
    await act(async () => answer(ok({ token: 'tok-1' })));

    fireEvent.changeText(screen.getByTestId('identify-password'), 'Secret-9');
    fireEvent.press(screen.getByTestId('identify-password-next'));
    await settle();
    expect(userRequest.verifyPass).toHaveBeenCalledWith({ upass: 'Secret-9' });
    await settle();
    expect(view.currentRoute()?.name).toBe('ConfirmCancellation');
    // The whole navigation state is searched as text, so a password in the parameters of a nested
    // route would be found too.
    expect(JSON.stringify(view.navigation.getRootState())).not.toContain('Secret-9');
    // Reading the ticket proves that it was held for account 42, and it empties the slot for the
    // next test.
    expect(takeTicket(42)).toEqual({ token: 'tok-1', upass: 'Secret-9' });
  });
});

describe('an identity check answered late', () => {
  const sendCode = commonRequest.sendCode as jest.Mock;
  it('a password passed after the user went back opens no last screen and holds no ticket', async () => {
    sendCode.mockResolvedValue(ok(null));
    (userRequest.verifyCode as jest.Mock).mockResolvedValue(ok({ token: 'tok-2' }));
    let answer: (r: Result) => void = () => undefined;
    (userRequest.verifyPass as jest.Mock).mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    // Empties the slot first, so a ticket left by an earlier test can't be taken for one held
    // here.
    dropTicket();
    const view = await draw('ConfirmIdentify', ConfirmIdentify);
    fireEvent.press(screen.getByTestId('identify-send'));
    await settle();
    fireEvent.changeText(screen.getByTestId('identify-code'), '123456');
    fireEvent.press(screen.getByTestId('identify-code-next'));
    await settle();
    fireEvent.changeText(screen.getByTestId('identify-password'), 'Secret-9');
    fireEvent.press(screen.getByTestId('identify-password-next'));
    await settle();
    // The password check is still unanswered at this point; its success arrives only after the
    // screen has been left.
    act(() => view.navigation.goBack());
    await settle();
    await act(async () => answer(ok(null)));
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'AccountSetting']);
    expect(takeTicket(42)).toEqual(NO_TICKET);
  });
});

describe('the last screen', () => {
  const remove = userRequest.delete as jest.Mock;
  // The faked dialog is confirmed by hand: the options of the latest showDialog call are read and
  // their confirmHandle is run inside act, so the deletion it starts can finish.
  const confirmDialog = async () => {
    fireEvent.press(screen.getByTestId('cancellation-confirm'));
    const options = (api.showDialog as jest.Mock).mock.calls.at(-1)?.[0];
    expect(options).toMatchObject({ title: '注销原因', confirmText: '删除', cancelText: '取消' });
    await act(async () => options.confirmHandle());
  };

  it('"其他原因" keeps "确定" grey until a text is typed, and again once it is cleared', async () => {
    holdTicket(42, 'tok', 'pw');
    await draw('ConfirmCancellation', ConfirmCancellation);
    fireEvent.press(screen.getByText('其他原因'));
    // The bare choice can't be confirmed, and clearing the area makes the reason fall back to it,
    // so neither press opens a dialog.
    fireEvent.press(screen.getByTestId('cancellation-confirm'));
    const area = screen.getByTestId('cancellation-own-reason');
    fireEvent.changeText(area, '换工具了');
    fireEvent.changeText(area, '');
    fireEvent.press(screen.getByTestId('cancellation-confirm'));
    expect(api.showDialog).not.toHaveBeenCalled();
    fireEvent.changeText(area, '换工具了');
    fireEvent.press(screen.getByTestId('cancellation-confirm'));
    expect(api.showDialog).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('担心账号内信息泄露'));
    expect(screen.queryByTestId('cancellation-own-reason')).toBeNull();
  });

  it('an accepted deletion shows the My tab, signs out and forgets the sign-in form', async () => {
    // Something must be stored beforehand, or the null at the end would prove nothing.
    await AsyncStorage.setItem(
      'signInForm',
      JSON.stringify({ account: '13812345678', read: true }),
    );
    holdTicket(42, 'tok', 'pw');
    remove.mockResolvedValue(ok(null));
    const view = await draw('ConfirmCancellation', ConfirmCancellation);
    fireEvent.press(screen.getByText('对我没有用，不想继续用了'));
    await confirmDialog();
    expect(remove).toHaveBeenCalledWith({
      token: 'tok',
      upass: 'pw',
      message: '对我没有用，不想继续用了',
    });
    // deleteAccount doesn't wait for the sign-out or the removal of the form, so both get time to
    // finish before they are checked.
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'Dashboard', params: { screen: 'My' } });
    expect(mockUserStore.signOut).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('signInForm')).toBeNull();
  });

  it('a refused deletion shows "异常错误" and leaves the account signed in', async () => {
    holdTicket(42, 'tok', 'pw');
    remove.mockResolvedValue(new Result('验证已失效', null, 'TOKEN_ERROR'));
    const view = await draw('ConfirmCancellation', ConfirmCancellation);
    fireEvent.press(screen.getByText('功能不好用/太繁琐'));
    await confirmDialog();
    // The service's own text '验证已失效' isn't shown: deleteAccount puts the general error in its
    // place.
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '异常错误' }));
    expect(view.currentRoute()?.name).toBe('ConfirmCancellation');
    expect(mockUserStore.signOut).not.toHaveBeenCalled();
  });

  it('opened without a ticket, the confirmed dialog sends nothing; leaving drops the ticket', async () => {
    holdTicket(42, 'tok', 'pw');
    const first = await draw('ConfirmCancellation', ConfirmCancellation);
    // Nothing may be left in the slot once the screen has come and gone, so the second screen
    // starts with empty texts.
    first.unmount();
    expect(takeTicket(42)).toEqual(NO_TICKET);
    await draw('ConfirmCancellation', ConfirmCancellation);
    fireEvent.press(screen.getByText('功能不好用/太繁琐'));
    // The dialog still opens without a ticket; deleteAccount sends nothing while the token is
    // empty.
    await confirmDialog();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('the password of the road ends with it', () => {
  const remove = userRequest.delete as jest.Mock;

  it.each`
    change                            | after
    ${'a sign-out'}                   | ${null}
    ${'another account in its place'} | ${new User({ userId: 43, uName: '白川' })}
  `(
    '$change while the last screen is open: a confirmed deletion sends nothing',
    async ({ after }) => {
      // The spread gives a separate object, so replacing its user leaves mockUserStore unchanged.
      // The false entries keep the two jest functions as they are; MobX would otherwise wrap them
      // as actions.
      const store = observable(
        { ...mockUserStore, user: mockUserStore.user as User | null },
        { updateDeleteCheck: false, signOut: false },
      );
      holdTicket(42, 'tok', 'pw');
      await renderScreen('ConfirmCancellation', ConfirmCancellation, {
        below: ['Dashboard', 'AccountSetting'],
        stores: { user: store },
      });
      // The user changes after the screen has been drawn with the ticket of account 42, so a check
      // made only on opening would miss it.
      act(() => runInAction(() => (store.user = after)));
      fireEvent.press(screen.getByText('功能不好用/太繁琐'));
      fireEvent.press(screen.getByTestId('cancellation-confirm'));
      const options = (api.showDialog as jest.Mock).mock.calls.at(-1)?.[0];
      await act(async () => options?.confirmHandle());
      expect(remove).not.toHaveBeenCalled();
    },
  );

  it('a ticket checked for one account is not given to a screen of another', async () => {
    // The screen belongs to user 42, and takeTicket compares owners: 41 isn't 42, so it returns
    // empty texts and still empties the slot.
    holdTicket(41, 'tok', 'pw');
    await draw('ConfirmCancellation', ConfirmCancellation);
    fireEvent.press(screen.getByText('功能不好用/太繁琐'));
    fireEvent.press(screen.getByTestId('cancellation-confirm'));
    await act(async () => (api.showDialog as jest.Mock).mock.calls.at(-1)?.[0].confirmHandle());
    expect(remove).not.toHaveBeenCalled();
  });

  it('a ticket that no last screen took is gone once the identity screen shows again', async () => {
    holdTicket(42, 'tok', 'pw');
    // Nothing is pressed here; showing the identity screen is enough to empty the slot.
    await draw('ConfirmIdentify', ConfirmIdentify);
    expect(takeTicket(42)).toEqual(NO_TICKET);
  });
});
