/*
 * Checks the sign-in screen from the form it remembers to the route it leaves behind. A test that
 * needs a remembered account or a ticked agreement writes `signInForm` to storage before drawing,
 * because the screen fills itself from there. Presses then go through the consent check, the
 * agreement drawer and the store's `accountSignIn`, whose answers the test controls. A success is
 * judged by two things, the remaining stack and the call of the `signInSuccessCallback` slot.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import { resetSlotsForTest, setSlot } from '@/components/global/slots';
import type { AppRouteName } from '@/components/navigation/routeParams';
import type { Result } from '@/core/http/Result';
import { resetClickGuard } from '@/core/utils';
import { fakeUserStore } from '@/testSupport/fakeStores';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { SignIn } from './SignIn';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

/**
 * Jest lets a lifted mock factory use an outside variable only if its name begins with `mock`. It
 * is read when the dialog mounts, by which time it has its value.
 */
const mockConsentShow = jest.fn();
jest.mock('@/pages/legal', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    ...jest.requireActual('@/pages/legal'),
    UserAgreement: forwardRef(function UserAgreement(_: object, ref: unknown) {
      useImperativeHandle(ref, () => ({ show: mockConsentShow, close: jest.fn() }));
      return null;
    }),
  };
});

const showDialogDrawer = api.showDialogDrawer as jest.Mock;
const showMessage = api.showMessage as jest.Mock;

let user = fakeUserStore();

beforeEach(async () => {
  jest.clearAllMocks();
  // Slots and storage outlive a test: a callback or a remembered form left by one would otherwise
  // show up in the next.
  resetSlotsForTest();
  resetClickGuard();
  await AsyncStorage.clear();
  user = fakeUserStore();
});

function draw(options: { back?: AppRouteName; below?: AppRouteName[]; isDecline?: boolean } = {}) {
  return renderScreen('SignIn', SignIn, {
    params: options.back ? { back: options.back } : undefined,
    below: options.below,
    stores: { user },
    runtime: { isDecline: options.isDecline ?? false },
  });
}

async function press(testID: string) {
  // With the click guard cleared, a second press straight after the first still reaches the
  // handler.
  resetClickGuard();
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function fill(account: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的账号'), account);
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), password);
}

describe('the remembered form', () => {
  // Damaged records must not break the form. A numeric account becomes text, an object is dropped
  // for an empty field, and an array or a bare string counts as no record. The text 'false' and
  // the number 0 both leave the tick off.
  it.each`
    stored                                    | account          | ticked
    ${{ account: '13800000001', read: true }} | ${'13800000001'} | ${true}
    ${{ account: 'a@b.cn', read: false }}     | ${'a@b.cn'}      | ${false}
    ${{ read: true }}                         | ${''}            | ${true}
    ${null}                                   | ${''}            | ${false}
    ${{ account: 13800000001, read: true }}   | ${'13800000001'} | ${true}
    ${{ account: 'u', read: 'false' }}        | ${'u'}           | ${false}
    ${{ account: { a: 1 }, read: 0 }}         | ${''}            | ${false}
    ${['13800000001', true]}                  | ${''}            | ${false}
    ${'13800000001'}                          | ${''}            | ${false}
  `('$stored fills in "$account", tick $ticked', async ({ stored, account, ticked }) => {
    // The null case writes nothing, so it stands for a first start without the key.
    if (stored) await AsyncStorage.setItem('signInForm', JSON.stringify(stored));
    await draw();
    expect(screen.getByPlaceholderText('请输入您的账号').props.value).toBe(account);
    // `queryByTestId` throws on two matches, so this also fails if more than one box is in that
    // state.
    expect(screen.queryByTestId(ticked ? 'checkbox-checked' : 'checkbox-unchecked')).toBeTruthy();
  });
});

describe('consent and agreement before signing in', () => {
  it('while consent is declined, sign-in and register only open the consent dialog', async () => {
    const view = await draw({ isDecline: true });
    // Filled in so that empty fields cannot be the reason why no sign-in is sent.
    await fill('u', 'p');
    await press('signin-submit');
    fireEvent.press(screen.getByText('注册'));
    await settle();
    // One opening for the sign-in button and one for the register link.
    expect(mockConsentShow).toHaveBeenCalledTimes(2);
    expect(showDialogDrawer).not.toHaveBeenCalled();
    expect(user.accountSignIn).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('SignIn');

    // The same mounted screen obeys the new consent state; it needs no redraw from the test.
    act(() => view.runtime.setDecline(false));
    fireEvent.press(screen.getByText('注册'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Register');
  });

  it('with the tick off the agreement drawer comes first; its button ticks and runs the checks', async () => {
    await draw();
    await press('signin-submit');
    expect(showDialogDrawer).toHaveBeenCalledTimes(1);
    const drawer = showDialogDrawer.mock.calls[0][0];
    expect(drawer.title).toBe('请阅读并同意以下条款');
    expect(drawer.confirm_text).toBe('同意并继续');
    // Both fields are empty, so going on stops at the account check. The warning proves that the
    // button runs the checks instead of only ticking the box.
    await act(async () => drawer.confirmHandle());
    expect(screen.getByTestId('checkbox-checked')).toBeTruthy();
    expect(showMessage).toHaveBeenCalledWith({
      type: 'warning',
      message: '请输入您的账号',
      duration: 2000,
    });
  });
});

describe('after a successful sign-in', () => {
  it.each`
    back         | target
    ${undefined} | ${'Dashboard'}
    ${'Upload'}  | ${'Upload'}
  `('returns to $target and then resumes through the slot', async ({ back, target }) => {
    const seen: string[] = [];
    // Notes the route shown at the moment of the call, which proves that the screen navigates
    // first and calls the slot afterwards. `view` is assigned further down, but the callback runs
    // only after the press.
    setSlot('signInSuccessCallback', () => seen.push(`callback on ${view.currentRoute()?.name}`));
    // `read: true` ticks the agreement, so the press goes to the sign-in without the drawer.
    await AsyncStorage.setItem('signInForm', JSON.stringify({ account: 'u', read: true }));
    const view = await draw({ back, below: ['Dashboard', 'Upload'] });
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), 'p');
    await press('signin-submit');
    await waitFor(() => expect(seen).toEqual([`callback on ${target}`]));
    // The stack starts as Dashboard, Upload, SignIn. With `back` set to Upload only SignIn goes;
    // without it, Upload goes as well.
    expect(view.stack()).toEqual(target === 'Upload' ? ['Dashboard', 'Upload'] : ['Dashboard']);
    expect(user.accountSignIn).toHaveBeenCalledWith('u', 'p');
  });

  it('a sign-in answered after the user went back to a folder leaves the folder shown', async () => {
    let finish: (v: Result) => void = () => undefined;
    user.accountSignIn.mockImplementation(
      () => new Promise<Result>((resolve) => (finish = resolve)),
    );
    const seen: string[] = [];
    setSlot('signInSuccessCallback', () => seen.push('resumed'));
    await AsyncStorage.setItem('signInForm', JSON.stringify({ account: 'u', read: true }));
    const view = await draw({ below: ['Dashboard', 'BookList'] });
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), 'p');
    await press('signin-submit');
    // Leaves for BookList while the answer is still open.
    act(() => view.navigation.goBack());
    await settle();
    await act(async () => finish(ok()));
    // The slot is called even though the user has left the screen; only the navigation is held
    // back.
    await waitFor(() => expect(seen).toEqual(['resumed']));
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'BookList']);
  });

  it('a failure stays on the screen with the fields as typed', async () => {
    // The refusal carries an error count of 1; the test expects the typed password to survive it.
    user.accountSignIn.mockResolvedValue(
      refused('PASSWORD_ERROR', 'PASSWORD_ERROR', { errorCount: 1 }),
    );
    await AsyncStorage.setItem('signInForm', JSON.stringify({ account: 'u', read: true }));
    const view = await draw();
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), 'bad');
    await press('signin-submit');
    expect(view.currentRoute()?.name).toBe('SignIn');
    expect(screen.getByPlaceholderText('请输入您的密码').props.value).toBe('bad');
  });
});

it('a second press while the sign-in runs sends nothing more', async () => {
  let finish: (v: Result) => void = () => undefined;
  user.accountSignIn.mockImplementation(() => new Promise<Result>((resolve) => (finish = resolve)));
  await AsyncStorage.setItem('signInForm', JSON.stringify({ account: 'u', read: true }));
  await draw();
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), 'p');
  await press('signin-submit');
  // `press` has cleared the click guard, so what stops this one is the sign-in still running.
  await press('signin-submit');
  expect(user.accountSignIn).toHaveBeenCalledTimes(1);
  // A refusal also ends the run, so the third press is let through and brings the count to two.
  await act(async () => finish(refused('LOGIN_TIMEOUT')));
  await press('signin-submit');
  expect(user.accountSignIn).toHaveBeenCalledTimes(2);
});
