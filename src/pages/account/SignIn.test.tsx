import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import { resetSlotsForTest, setSlot } from '@/components/global/slots';
import { resetClickGuard } from '@/core/utils';

import type { ReplyResult } from './accountStore';
import { SignIn } from './SignIn';
import { fakeUserStore, refused } from './testSupport';

jest.mock('@/components/global/api', () => require('./testSupport').globalApiMock());

const mockNav = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn(), popToTop: jest.fn() };
let mockParams: { back?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ name: 'SignIn', params: mockParams }),
}));

let mockUser = fakeUserStore();
const mockRuntime = { isDecline: false };
jest.mock('@/core/runtime', () => ({
  useStore: () => ({ user: mockUser }),
  useRuntime: () => mockRuntime,
}));

const mockConsentShow = jest.fn();
jest.mock('@/pages/legal/UserAgreement', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    UserAgreement: forwardRef(function UserAgreement(_: object, ref: unknown) {
      useImperativeHandle(ref, () => ({ show: mockConsentShow, close: jest.fn() }));
      return null;
    }),
  };
});

const showDialogDrawer = api.showDialogDrawer as jest.Mock;
const showMessage = api.showMessage as jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  resetSlotsForTest();
  resetClickGuard();
  await AsyncStorage.clear();
  mockUser = fakeUserStore();
  mockRuntime.isDecline = false;
  mockParams = undefined;
});

async function draw() {
  render(<SignIn />);
  await act(async () => undefined);
}

async function press(testID: string) {
  resetClickGuard();
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

async function fill(account: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的账号'), account);
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), password);
}

describe('the remembered form', () => {
  it.each`
    stored                                    | account          | ticked
    ${{ account: '13800000001', read: true }} | ${'13800000001'} | ${true}
    ${{ account: 'a@b.cn', read: false }}     | ${'a@b.cn'}      | ${false}
    ${{ read: true }}                         | ${''}            | ${true}
    ${null}                                   | ${''}            | ${false}
  `('$stored fills in "$account", tick $ticked', async ({ stored, account, ticked }) => {
    if (stored) await AsyncStorage.setItem('signInForm', JSON.stringify(stored));
    await draw();
    expect(screen.getByPlaceholderText('请输入您的账号').props.value).toBe(account);
    expect(screen.queryByTestId(ticked ? 'checkbox-checked' : 'checkbox-unchecked')).toBeTruthy();
  });
});

describe('consent and agreement before signing in', () => {
  it('while consent is declined, sign-in and register only open the consent dialog', async () => {
    mockRuntime.isDecline = true;
    await draw();
    await fill('u', 'p');
    await press('signin-submit');
    fireEvent.press(screen.getByText('注册'));
    expect(mockConsentShow).toHaveBeenCalledTimes(2);
    expect(showDialogDrawer).not.toHaveBeenCalled();
    expect(mockUser.accountSignIn).not.toHaveBeenCalled();
    expect(mockNav.navigate).not.toHaveBeenCalled();

    mockRuntime.isDecline = false;
    fireEvent.press(screen.getByText('注册'));
    expect(mockNav.navigate).toHaveBeenCalledWith('Register');
  });

  it('with the tick off the agreement drawer comes first; its button ticks and runs the checks', async () => {
    await draw();
    await press('signin-submit');
    expect(showDialogDrawer).toHaveBeenCalledTimes(1);
    const drawer = showDialogDrawer.mock.calls[0][0];
    expect(drawer.title).toBe('请阅读并同意以下条款');
    expect(drawer.confirm_text).toBe('同意并继续');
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
    mockParams = back ? { back } : undefined;
    const order: string[] = [];
    mockNav.popTo.mockImplementation((name: string) => order.push(`popTo:${name}`));
    setSlot('signInSuccessCallback', () => order.push('callback'));
    await AsyncStorage.setItem('signInForm', JSON.stringify({ account: 'u', read: true }));
    await draw();
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), 'p');
    await press('signin-submit');
    await waitFor(() => expect(order).toEqual([`popTo:${target}`, 'callback']));
    expect(mockUser.accountSignIn).toHaveBeenCalledWith('u', 'p');
  });

  it('a failure stays on the screen with the fields as typed', async () => {
    mockUser.accountSignIn.mockResolvedValue(refused('PASSWORD_ERROR', { errorCount: 1 }));
    await AsyncStorage.setItem('signInForm', JSON.stringify({ account: 'u', read: true }));
    await draw();
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), 'bad');
    await press('signin-submit');
    expect(mockNav.popTo).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入您的密码').props.value).toBe('bad');
  });
});

it('a second press while the sign-in runs sends nothing more', async () => {
  let finish: (v: ReplyResult) => void = () => undefined;
  mockUser.accountSignIn.mockImplementation(
    () => new Promise<ReplyResult>((resolve) => (finish = resolve)),
  );
  await AsyncStorage.setItem('signInForm', JSON.stringify({ account: 'u', read: true }));
  await draw();
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), 'p');
  await press('signin-submit');
  await press('signin-submit');
  expect(mockUser.accountSignIn).toHaveBeenCalledTimes(1);
  await act(async () => finish(refused('LOGIN_TIMEOUT')));
  await press('signin-submit');
  expect(mockUser.accountSignIn).toHaveBeenCalledTimes(2);
});
