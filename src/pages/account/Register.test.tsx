/*
 * Drives the sign-up screen as a user would: each test draws `Register` over a chosen stack, types
 * through the placeholders, presses controls and then checks the store calls, the drawer options
 * and the routes left on the stack. The user store, the global API and analytics are fakes, so
 * nothing is sent. The invitation drawer is not drawn here; its options are read from the
 * `showDialogDrawer` mock and its handlers are called by hand. `user` is shared by the tests and
 * replaced before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import type { AppRouteName } from '@/components/navigation/routeParams';
import type { Result } from '@/core/http/Result';
import { resetClickGuard } from '@/core/utils';
import { fakeUserStore } from '@/testSupport/fakeStores';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { Register } from './Register';

// Jest lifts this call above the imports, so the factory loads its fake with `require` instead of
// using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/analytics', () => ({
  logEvents: { registerClick: jest.fn(), registerSuccess: jest.fn() },
}));

let user = fakeUserStore();
/**
 * `user` is read when `draw` is called, so the screen gets the store made by `beforeEach`. The
 * stack is then Dashboard, SignIn, Register, from the bottom up.
 */
const draw = () =>
  renderScreen('Register', Register, { below: ['Dashboard', 'SignIn'], stores: { user } });

const showDialogDrawer = api.showDialogDrawer as jest.Mock;
const showMessage = api.showMessage as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // The press guard's record is shared by all handlers and outlives a test; left as it was, it
  // could swallow the first press of the next one.
  resetClickGuard();
  user = fakeUserStore();
});

/**
 * Clearing the guard first lets presses that follow each other at once reach their handlers. A
 * repeat that still does nothing was therefore stopped by the screen's own state, such as the
 * running countdown.
 */
async function press(target: ReturnType<typeof screen.getByTestId>) {
  resetClickGuard();
  fireEvent.press(target);
  await settle();
}

/** Opens the invitation drawer and gives its options and a way to type into it. */
async function openDrawer() {
  // The row carries this text only until a code is kept, so the helper serves for the first
  // opening and not for a later one.
  await press(screen.getByText('我有邀请码，立即填写'));
  const options = showDialogDrawer.mock.calls.at(-1)[0];
  // The drawer draws `content` elsewhere; typing reaches the screen through its onChange.
  return {
    options,
    // Calls the prop directly, past the input itself, so its limit of six characters plays no part
    // and longer or shorter text can be passed.
    type: (text: string) => options.content.props.onChange(text),
    close: jest.fn(),
  };
}

describe('fields', () => {
  it('a pasted number with blanks and hyphens keeps its 11 digits', async () => {
    await draw();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '139 1234-5678');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13912345678');
    // The letter and the hyphen go, leaving 1234567, and the cut to six digits gives 123456.
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '12a34-567');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
  });

  it('a number filled in with its country code asks the code for its own 11 digits', async () => {
    await draw();
    // Without signs and blanks this is 8613912345678, 13 digits; dropping the leading 86 leaves
    // the 11 of the number.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '+86 139 1234 5678');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13912345678');
    await press(screen.getByTestId('register-send-code'));
    expect(user.sendCodeForPhoneRegister).toHaveBeenCalledWith('13912345678');
  });

  it('the code button counts down once the code is accepted and sends nothing meanwhile', async () => {
    jest.useFakeTimers();
    await draw();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13912345678');
    await press(screen.getByTestId('register-send-code'));
    expect(user.sendCodeForPhoneRegister).toHaveBeenCalledTimes(1);
    // The label changes with the first tick, not on acceptance, so the next press meets a button
    // that looks ready but must still send nothing.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await press(screen.getByTestId('register-send-code'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('60后重新获取')).toBeTruthy();
    // One second has passed and shows 60; 59 more bring it to 1. The next second restores the
    // button, 61 seconds after the code was accepted.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1后重新获取')).toBeTruthy();
    await press(screen.getByTestId('register-send-code'));
    // Covers both extra presses: the one before the first tick and the one at the last second.
    expect(user.sendCodeForPhoneRegister).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('invitation drawer', () => {
  // The cases are five characters, six with one that is neither letter nor digit, and no text at
  // all.
  it.each(['abc12', 'abc12!', ''])('"%s" is refused above the open drawer', async (text) => {
    await draw();
    const d = await openDrawer();
    expect(d.options).toMatchObject({ title: '输入邀请码', autoClose: false, cancel_text: '取消' });
    d.type(text);
    // The handler ignores its first argument and closes the drawer only through the second. As
    // `autoClose` is false, not calling `close` is what keeps the drawer open.
    act(() => d.options.confirmHandle({}, d.close));
    expect(d.close).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '邀请码格式有误，请重新输入',
      duration: 2000,
      overstory: true,
    });
  });

  it('six letters and digits are kept as typed; unticking keeps the code, which is still sent', async () => {
    const view = await draw();
    const d = await openDrawer();
    d.type('aB3dE9');
    act(() => d.options.confirmHandle({}, d.close));
    expect(d.close).toHaveBeenCalled();
    expect(screen.getByText('邀请码: aB3dE9')).toBeTruthy();
    const tick = screen.getByTestId('register-invite-tick');
    // The agreement is not ticked yet, so the single checked box can only be the invitation's.
    expect(screen.getAllByTestId('checkbox-checked')).toHaveLength(1);
    await press(tick);
    expect(screen.queryAllByTestId('checkbox-checked')).toHaveLength(0);
    expect(screen.getByText('邀请码: aB3dE9')).toBeTruthy();
    expect(showDialogDrawer).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13912345678');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret-77');
    await press(screen.getByTestId('register-agree'));
    await press(screen.getByTestId('register-submit'));
    // The tick does not decide what is sent: `register` passes on the stored code, here with the
    // box off.
    expect(user.signUp).toHaveBeenCalledWith('13912345678', 'secret-77', '123456', 'aB3dE9');
    // Success pops to the top, which takes away SignIn along with Register.
    expect(view.stack()).toEqual(['Dashboard']);
  });

  it('cancel unticks the row and leaves the stored code', async () => {
    await draw();
    let d = await openDrawer();
    d.type('ZZ99aa');
    act(() => d.options.confirmHandle({}, d.close));
    // the tick is on: the tick control unticks without a drawer, the text does nothing
    fireEvent.press(screen.getByText('邀请码: ZZ99aa'));
    // The count is still the one from `openDrawer`, so the press on the text opened nothing.
    expect(showDialogDrawer).toHaveBeenCalledTimes(1);
    await press(screen.getByTestId('register-invite-tick'));
    expect(showDialogDrawer).toHaveBeenCalledTimes(1);
    // With the tick now off, the same control opens the drawer instead of unticking.
    await press(screen.getByTestId('register-invite-tick'));
    expect(showDialogDrawer).toHaveBeenCalledTimes(2);
    // `openDrawer` looks for the row's text without a code, which is gone by now, so the second
    // drawer's options are taken from the latest call.
    d = { ...d, options: showDialogDrawer.mock.calls.at(-1)[0] };
    expect(d.options.content.props.initial).toBe('ZZ99aa');
    act(() => d.options.cancelHandle());
    expect(screen.queryAllByTestId('checkbox-checked')).toHaveLength(0);
    expect(screen.getByText('邀请码: ZZ99aa')).toBeTruthy();
  });
});

describe('the "登录" link', () => {
  // The link looks at the route just below Register. With SignIn there it goes back; with
  // Dashboard there it replaces Register, so both cases end on the same stack.
  it.each<{ below: AppRouteName[]; after: AppRouteName[] }>([
    // the usual road: sign-up was opened from the sign-in screen
    { below: ['Dashboard', 'SignIn'], after: ['Dashboard', 'SignIn'] },
    // a reloaded or newly opened address puts sign-up straight over the tab frame
    { below: ['Dashboard'], after: ['Dashboard', 'SignIn'] },
  ])('over $below leads to the sign-in screen', async ({ below, after }) => {
    const view = await renderScreen('Register', Register, { below, stores: { user } });
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(view.stack()).toEqual(after);
  });
});

describe('a late answer', () => {
  it('an account made after the user went back past the sign-in leaves the screen the user is on', async () => {
    // A placeholder until `signUp` is called; from then on `finish` settles the promise the screen
    // is waiting for.
    let finish: (v: Result) => void = () => undefined;
    user.signUp.mockImplementation(() => new Promise<Result>((resolve) => (finish = resolve)));
    const view = await renderScreen('Register', Register, {
      below: ['Dashboard', 'BookList', 'SignIn'],
      stores: { user },
    });
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13912345678');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret-77');
    await press(screen.getByTestId('register-agree'));
    await press(screen.getByTestId('register-submit'));
    // Two steps back, Register to SignIn and SignIn to BookList, while the sign-up is still
    // unanswered.
    act(() => view.navigation.goBack());
    act(() => view.navigation.goBack());
    await settle();
    await act(async () => finish(ok()));
    await settle();
    // Without the focus check, `popToTop` would have removed BookList too and left only Dashboard.
    expect(view.stack()).toEqual(['Dashboard', 'BookList']);
  });
});

describe('a sign-in that failed behind a made account', () => {
  it('the next press signs in with the password sent at sign-up, though the field was edited', async () => {
    // The first sign-in is refused and later ones succeed, so the first press makes the account
    // but does not finish.
    user.accountSignIn
      .mockResolvedValueOnce(refused('ERROR', 'Network Error'))
      .mockResolvedValue(ok());
    const view = await draw();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13912345678');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret-77');
    await press(screen.getByTestId('register-agree'));
    await press(screen.getByTestId('register-submit'));
    expect(view.stack()).toEqual(['Dashboard', 'SignIn', 'Register']);
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'edited-88');
    await press(screen.getByTestId('register-submit'));
    // The screen remembers the account it made, so the second press skips the sign-up. It must
    // sign in with secret-77, the password the account was made with; edited-88 exists only in the
    // field.
    expect(user.signUp).toHaveBeenCalledTimes(1);
    expect(user.accountSignIn).toHaveBeenLastCalledWith('13912345678', 'secret-77');
    expect(view.stack()).toEqual(['Dashboard']);
  });
});
