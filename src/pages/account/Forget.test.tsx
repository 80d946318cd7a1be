/*
 * Runs the two password recovery screens against a fake user store and a stack of routes, and
 * checks which requests they send and where they lead. Many cases hold a reply back, act on the
 * screen meanwhile, and release the reply afterwards. That order exposes double presses and
 * replies that arrive once the user has left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { fakeUserStore } from '@/testSupport/fakeStores';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { CodeCountdown } from './CodeCountdown';
import { Forget } from './Forget';
import { Resetpassword } from './Resetpassword';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

let user = fakeUserStore();

// The store is made anew for each test because clearing mocks forgets their calls but keeps the
// answers they were given. A reply held in one test would otherwise carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  user = fakeUserStore();
});
afterEach(() => jest.useRealTimers());

/**
 * Waits after the press, so that what the handler started has settled before the test goes on.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * A function, so that it picks up the store `beforeEach` has just made. `below` lists the routes
 * under the screen, which gives going back somewhere to land.
 */
const drawForget = () =>
  renderScreen('Forget', Forget, { below: ['Dashboard', 'SignIn'], stores: { user } });
/**
 * Opens the reset directly, with the account that the code check would otherwise pass on as a
 * route parameter.
 */
const drawReset = () =>
  renderScreen('Resetpassword', Resetpassword, {
    params: { account: 'a@b.cn' },
    below: ['Dashboard', 'SignIn', 'Forget'],
    stores: { user },
  });

/** A reply the test releases when it wants. */
function held() {
  // The empty function only satisfies the type. A promise runs its executor at once, so the real
  // resolver is in place before `release` is returned.
  let release: (v: Result) => void = () => undefined;
  const promise = new Promise<Result>((resolve) => (release = resolve));
  return { promise, release };
}

describe('Forget', () => {
  it('starts from the signed-in account', async () => {
    // Set before drawing, so the screen finds the account on its first render.
    user.user = new User({ account: 'editor@tolvane.test' });
    await drawForget();
    expect(screen.getByPlaceholderText('请输入手机号/邮箱').props.value).toBe(
      'editor@tolvane.test',
    );
  });

  it('takes the account that the start-up sign-in brings back after a reload, unless one was typed', async () => {
    await drawForget();
    // Looks the field up afresh at each call, so the value read is that of the latest render.
    const field = () => screen.getByPlaceholderText('请输入手机号/邮箱');
    expect(field().props.value).toBe('');
    act(() => {
      user.user = new User({ account: '13800000002' });
    });
    expect(field().props.value).toBe('13800000002');

    // what the user typed stays, also when the account arrives later
    act(() => {
      // Signing out first makes the account set below a new arrival, this time after the user has
      // typed.
      user.user = null;
    });
    fireEvent.changeText(field(), 'a@b.cn');
    act(() => {
      user.user = new User({ account: '13800000005' });
    });
    expect(field().props.value).toBe('a@b.cn');
  });

  it('a second press while the code check runs sends it once; success opens the reset', async () => {
    const reply = held();
    user.checkResetPassword.mockReturnValue(reply.promise);
    const view = await drawForget();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号/邮箱'), 'a@b.cn');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await press('forget-next');
    // The reply is still held, so this press falls within the first request.
    await press('forget-next');
    expect(user.checkResetPassword).toHaveBeenCalledTimes(1);
    // Released inside an async `act`, so that the screen's reaction to the reply is rendered
    // before the check.
    await act(async () => reply.release(ok()));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'Resetpassword',
      params: { account: 'a@b.cn' },
    });
  });

  it('a code check passed after the user went back to the sign-in opens no reset over it', async () => {
    const reply = held();
    user.checkResetPassword.mockReturnValue(reply.promise);
    const view = await drawForget();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号/邮箱'), 'a@b.cn');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await press('forget-next');
    // The order is the point: the screen closes first, and the successful reply comes after.
    act(() => view.navigation.goBack());
    await settle();
    await act(async () => reply.release(ok()));
    await settle();
    // The whole stack is compared, because a reset pushed on top would leave these two routes in
    // place beneath it.
    expect(view.stack()).toEqual(['Dashboard', 'SignIn']);
  });

  it('the code button sends once while its request runs, and the back button ends the countdown', async () => {
    const reply = held();
    user.sendCodeForRetrievePassword.mockReturnValue(reply.promise);
    const view = await drawForget();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号/邮箱'), '13800000001');
    await press('forget-send-code');
    await press('forget-send-code');
    await act(async () => reply.release(ok()));
    expect(user.sendCodeForRetrievePassword).toHaveBeenCalledTimes(1);
    // An accepted request starts the countdown, whose first number appears only with the tick one
    // second later.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('60后重新获取')).toBeTruthy();
    // The screen keeps its countdown to itself, so the spy goes on the prototype. It still runs
    // the real `stop`, and being set this late it counts only the calls from here on.
    const countdown = jest.spyOn(CodeCountdown.prototype, 'stop');
    await press('navbar-back');
    expect(view.currentRoute()?.name).toBe('SignIn');
    expect(countdown).toHaveBeenCalled();
    // Clearing mocks between tests does not undo a spy; without this the prototype would stay
    // wrapped for the tests that follow.
    countdown.mockRestore();
  });

  it('closing the screen however it closes ends the countdown', async () => {
    await drawForget();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号/邮箱'), '13800000001');
    await press('forget-send-code');
    const stop = jest.spyOn(CodeCountdown.prototype, 'stop');
    // Unmounts without the back button, so ending the countdown can't depend on that button's
    // handler.
    screen.unmount();
    expect(stop).toHaveBeenCalled();
    stop.mockRestore();
  });
});

describe('Resetpassword', () => {
  it('a new password taken after the user went back opens no success over the screen beneath', async () => {
    const reply = held();
    user.resetPassword.mockReturnValue(reply.promise);
    const view = await drawReset();
    fireEvent.changeText(screen.getByPlaceholderText('新密码'), 'abcdef');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入您的密码'), 'abcdef');
    await press('reset-next');
    // The reset screen is left while its request is in flight; the success that follows must not
    // bring up another screen.
    act(() => view.navigation.goBack());
    await settle();
    await act(async () => reply.release(ok()));
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'SignIn', 'Forget']);
  });

  it('sends the new password once per press in flight and then shows success', async () => {
    const reply = held();
    user.resetPassword.mockReturnValue(reply.promise);
    const view = await drawReset();
    fireEvent.changeText(screen.getByPlaceholderText('新密码'), 'abcdef');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入您的密码'), 'abcdef');
    await press('reset-next');
    await press('reset-next');
    expect(user.resetPassword).toHaveBeenCalledTimes(1);
    // The account comes from the route parameter, as no field on this screen was filled with it.
    expect(user.resetPassword).toHaveBeenCalledWith('a@b.cn', 'abcdef');
    await act(async () => reply.release(ok()));
    await settle();
    expect(view.currentRoute()?.name).toBe('Resetsuccessfully');
  });

  it('a refusal stays with the fields as typed', async () => {
    // An answer that arrives but says no, unlike the held replies above: its message is shown as
    // given.
    user.resetPassword.mockResolvedValue(refused('RESET_NOT_ALLOWED', '验证已失效'));
    const view = await drawReset();
    fireEvent.changeText(screen.getByPlaceholderText('新密码'), 'abcdef');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入您的密码'), 'abcdef');
    await press('reset-next');
    expect(api.showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '验证已失效',
      duration: 4000,
    });
    // Staying on the route is not enough: the typed password must survive too, so that the user
    // can try again without retyping it.
    expect(view.currentRoute()?.name).toBe('Resetpassword');
    expect(screen.getByPlaceholderText('新密码').props.value).toBe('abcdef');
  });
});
