import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from '@/components/global/api';
import { logEvents } from '@/core/analytics';
import { buildRecord } from '@/core/config';

import { CodeCountdown } from './CodeCountdown';
import {
  requestRegisterCode,
  submitRegister,
  type MadeAccounts,
  type RegisterInput,
} from './registerSteps';
import { refused } from '@/testSupport/results';

import { fakeUserStore } from '@/testSupport/fakeStores';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/analytics', () => ({
  logEvents: { registerClick: jest.fn(), registerSuccess: jest.fn() },
}));
const mockAppRegisterSuccess = jest.fn();
jest.mock('@/core/runtime', () => ({
  getRuntime: () => ({ analytics: { appRegisterSuccess: mockAppRegisterSuccess } }),
}));

const showMessage = api.showMessage as jest.Mock;
const input: RegisterInput = {
  agreed: true,
  phone: '13912345678',
  code: '654321',
  password: 'secret-77',
  inviteCode: '',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('sign-up code request', () => {
  it.each`
    reply                                        | toast               | counting
    ${{ isOK: true, message: 'OK', code: 'OK' }} | ${'验证码发送成功'} | ${true}
    ${refused('ACCOUNT_EXIST', '已注册')}        | ${'用户已存在'}     | ${false}
    ${refused('SEND_FREQUENTLY', '太频繁')}      | ${'太频繁'}         | ${false}
  `('reply $reply.code → "$toast"', async ({ reply, toast, counting }) => {
    jest.useFakeTimers();
    const user = fakeUserStore({ sendCodeForPhoneRegister: jest.fn(async () => reply) });
    const countdown = new CodeCountdown(() => undefined);
    await requestRegisterCode(user, '13912345678', countdown);
    expect(user.sendCodeForPhoneRegister).toHaveBeenCalledWith('13912345678');
    expect(showMessage.mock.calls[0][0].message).toBe(toast);
    expect(countdown.counting).toBe(counting);
    countdown.stop();
    jest.useRealTimers();
  });

  it('a bad number or a running countdown sends nothing', async () => {
    const user = fakeUserStore();
    const countdown = new CodeCountdown(() => undefined);
    await requestRegisterCode(user, '1391234567', countdown);
    await requestRegisterCode(user, '23912345678', countdown);
    expect(showMessage).toHaveBeenCalledTimes(2);
    expect(showMessage).toHaveBeenLastCalledWith({
      type: 'error',
      message: '请输入正确的手机号',
      duration: 2000,
    });
    jest.useFakeTimers();
    countdown.start();
    showMessage.mockClear();
    await requestRegisterCode(user, '13912345678', countdown);
    expect(user.sendCodeForPhoneRegister).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();
    countdown.stop();
    jest.useRealTimers();
  });
});

describe('sign-up', () => {
  it('counts every press before checking, and reports the tick first', async () => {
    const user = fakeUserStore();
    await submitRegister(user, { ...input, agreed: false, phone: '', password: '' });
    expect(logEvents.registerClick).toHaveBeenCalledTimes(1);
    expect(showMessage.mock.calls[0][0].message).toBe(
      '请先勾选“同意并遵守《Tolvane用户注册协议》”',
    );
    expect(user.signUp).not.toHaveBeenCalled();
  });

  it('signs up, reports it, signs in, remembers the phone and loads the user', async () => {
    const user = fakeUserStore();
    expect(await submitRegister(user, { ...input, inviteCode: 'aB3dE9' })).toBe(true);
    expect(user.signUp).toHaveBeenCalledWith('13912345678', 'secret-77', '654321', 'aB3dE9');
    expect(logEvents.registerSuccess).toHaveBeenCalledWith('app', '13912345678', true, '');
    expect(mockAppRegisterSuccess).toHaveBeenCalledWith(
      buildRecord.userSource,
      expect.stringMatching(/^(ANDROID|IOS)$/),
    );
    expect(user.accountSignIn).toHaveBeenCalledWith('13912345678', 'secret-77');
    expect(user.initUserInfo).toHaveBeenCalled();
    expect(user.checkAccountDueDate).toHaveBeenCalled();
    expect(api.showLoading).toHaveBeenCalledTimes(1);
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('signInForm')) ?? 'null')).toEqual({
      account: '13912345678',
      read: true,
    });
  });

  it('a refused sign-up shows the service message and sends no success event', async () => {
    const user = fakeUserStore({
      signUp: jest.fn(async () => refused('CODE_ERROR', '验证码错误')),
    });
    expect(await submitRegister(user, input)).toBe(false);
    expect(showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '验证码错误',
      duration: 4000,
    });
    expect(logEvents.registerSuccess).not.toHaveBeenCalled();
    expect(user.accountSignIn).not.toHaveBeenCalled();
  });

  it.each`
    step                  | replies
    ${'the sign-in'}      | ${{ accountSignIn: jest.fn(async () => refused('LOGIN_TIMEOUT', '登录超时')) }}
    ${'the user loading'} | ${{ initUserInfo: jest.fn(async () => refused('ERROR', '登录超时')) }}
  `('a refusal of $step after the sign-up stays on the screen', async ({ replies }) => {
    const user = fakeUserStore(replies);
    expect(await submitRegister(user, input)).toBe(false);
    expect(showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '登录超时',
      duration: 4000,
    });
    expect(user.checkAccountDueDate).not.toHaveBeenCalled();
    expect(api.stopLoading).toHaveBeenCalled();
  });

  it.each`
    step                  | failing
    ${'the sign-in'}      | ${'accountSignIn'}
    ${'the user loading'} | ${'initUserInfo'}
  `(
    'after $step failed behind a made account, the next press only signs in',
    async ({ failing }) => {
      const dropped = jest
        .fn()
        .mockResolvedValueOnce(refused('ERROR', 'Network Error'))
        .mockResolvedValue({ isOK: true, message: 'OK', code: 'OK', data: {} });
      const user = fakeUserStore({ [failing]: dropped });
      const made: MadeAccounts = new Map();
      expect(await submitRegister(user, input, made)).toBe(false);
      expect(await submitRegister(user, input, made)).toBe(true);
      expect(user.signUp).toHaveBeenCalledTimes(1);
      expect(user.accountSignIn).toHaveBeenCalledTimes(2);
      expect(logEvents.registerSuccess).toHaveBeenCalledTimes(1);
      // signed in, the screen makes a new account again for the next sign-up
      expect(made.size).toBe(0);
    },
  );

  it('the retry signs in with the password the account was made with, not an edited one', async () => {
    const user = fakeUserStore({
      accountSignIn: jest
        .fn()
        .mockResolvedValueOnce(refused('ERROR', 'Network Error'))
        .mockResolvedValue({ isOK: true, message: 'OK', code: 'OK', data: {} }),
    });
    const made: MadeAccounts = new Map();
    await submitRegister(user, input, made);
    expect(await submitRegister(user, { ...input, password: 'edited-88' }, made)).toBe(true);
    expect(user.signUp).toHaveBeenCalledTimes(1);
    expect(user.accountSignIn).toHaveBeenLastCalledWith('13912345678', 'secret-77');
    expect(made.size).toBe(0);
  });

  it('a new number on the next press is signed up', async () => {
    const user = fakeUserStore({
      accountSignIn: jest.fn(async () => refused('ERROR', 'Network Error')),
    });
    const made: MadeAccounts = new Map();
    await submitRegister(user, input, made);
    await submitRegister(user, { ...input, phone: '13912345679' }, made);
    expect(user.signUp).toHaveBeenCalledTimes(2);
    expect(user.signUp).toHaveBeenLastCalledWith('13912345679', 'secret-77', '654321', '');
  });

  it('the remembered form is written only once the sign-in succeeded', async () => {
    const user = fakeUserStore({ accountSignIn: jest.fn(async () => refused('LOGIN_TIMEOUT')) });
    await submitRegister(user, input);
    await flush();
    expect(await AsyncStorage.getItem('signInForm')).toBeNull();
  });
});
