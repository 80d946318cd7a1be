import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from '@/components/global/api';

import { observable } from 'mobx';

import { activeLock, recordLock } from './lockRecords';
import { signInWithPassword } from './signInSteps';
import { ok, refused } from '@/testSupport/results';

import { fakeUserStore, lockRecords } from '@/testSupport/fakeStores';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

const showMessage = api.showMessage as jest.Mock;
const showDialog = api.showDialog as jest.Mock;
const NOW = 1_700_000_000_000;
const now = () => NOW;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/** What the screen showed, in one comparable word. */
function shown(): string {
  if (showDialog.mock.calls.length > 0) return `dialog:${showDialog.mock.calls[0][0].title}`;
  if (showMessage.mock.calls.length > 0) return `toast:${showMessage.mock.calls[0][0].message}`;
  return 'nothing';
}

describe('the lock cycle over the service refusals', () => {
  const unlockSec = NOW / 1000 + 600;
  it.each`
    code                    | data                                   | expected                            | secondPressSends
    ${'PASSWORD_ERROR'}     | ${{ errorCount: 0 }}                   | ${'toast:密码不正确'}               | ${true}
    ${'PASSWORD_ERROR'}     | ${{ errorCount: 1 }}                   | ${'toast:密码不正确'}               | ${true}
    ${'PASSWORD_ERROR'}     | ${{ errorCount: 2 }}                   | ${'toast:密码不正确'}               | ${true}
    ${'PASSWORD_ERROR'}     | ${{ errorCount: 3 }}                   | ${'dialog:注意：密码错误次数过多'}  | ${true}
    ${'PASSWORD_ERROR'}     | ${{ errorCount: 4 }}                   | ${'dialog:注意：密码错误次数过多'}  | ${true}
    ${'PASSWORD_ERROR'}     | ${{ errorCount: 5, time: unlockSec }}  | ${'dialog:账户已锁定'}              | ${false}
    ${'PASSWORD_ERROR'}     | ${{ errorCount: 6 }}                   | ${'toast:密码不正确'}               | ${true}
    ${'PASSWORD_ERROR'}     | ${{ errorCount: 7 }}                   | ${'toast:密码不正确'}               | ${true}
    ${'PASSWORD_ERROR'}     | ${{ errorCount: 10, time: unlockSec }} | ${'dialog:账户已锁定'}              | ${false}
    ${'PASSWORD_ERROR'}     | ${null}                                | ${'toast:密码不正确'}               | ${true}
    ${'LOGIN_LIMIT'}        | ${{ time: unlockSec }}                 | ${'dialog:账户已锁定'}              | ${false}
    ${'LOGIN_LIMIT_IP'}     | ${{ time: unlockSec }}                 | ${'dialog:登录已限制'}              | ${false}
    ${'ACCOUNT_NOT_EXISTS'} | ${null}                                | ${'toast:账号不存在'}               | ${true}
    ${'LOGIN_SIGNOUT'}      | ${null}                                | ${'toast:在其他地方登录，强制下线'} | ${true}
    ${'LOGIN_TIMEOUT'}      | ${null}                                | ${'toast:登录超时'}                 | ${true}
    ${'SOMETHING_ELSE'}     | ${null}                                | ${'toast:服务说明'}                 | ${true}
    ${'ERROR'}              | ${null}                                | ${'toast:Network Error'}            | ${true}
  `('$code $data → $expected', async ({ code, data, expected, secondPressSends }) => {
    const message = code === 'ERROR' ? 'Network Error' : '服务说明';
    const user = fakeUserStore({
      accountSignIn: jest.fn(async () => refused(code, message, data)),
    });
    expect(await signInWithPassword(user, 'a@b.cn', 'wrong', now)).toBe(false);
    expect(shown()).toBe(expected);
    expect(api.stopLoading).toHaveBeenCalled();

    showDialog.mockClear();
    showMessage.mockClear();
    await signInWithPassword(user, 'a@b.cn', 'wrong', now);
    expect(user.accountSignIn).toHaveBeenCalledTimes(secondPressSends ? 2 : 1);
    if (!secondPressSends) expect(shown()).toBe(expected);
  });

  it('the warning names the tries left and the lock dialog the remaining time', async () => {
    const user = fakeUserStore();
    user.accountSignIn.mockResolvedValueOnce(
      refused('PASSWORD_ERROR', 'PASSWORD_ERROR', { errorCount: 3 }),
    );
    await signInWithPassword(user, 'u', 'p', now);
    expect(showDialog.mock.calls[0][0].content).toContain('再输入错误 2 次');
    expect(showDialog.mock.calls[0][0]).toMatchObject({ cancelText: ' ', confirmText: '确定' });

    user.accountSignIn.mockResolvedValueOnce(
      refused('PASSWORD_ERROR', 'PASSWORD_ERROR', { errorCount: 4 }),
    );
    await signInWithPassword(user, 'u', 'p', now);
    expect(showDialog.mock.calls[1][0].content).toContain('再输入错误 1 次');

    user.accountSignIn.mockResolvedValueOnce(
      refused('PASSWORD_ERROR', 'PASSWORD_ERROR', { errorCount: 5, time: NOW / 1000 + 200 }),
    );
    await signInWithPassword(user, 'u', 'p', now);
    expect(showDialog.mock.calls[2][0].content).toContain('请等待3分钟20秒后重试。');
    expect(user.pwdLimitTime.u).toBe(NOW + 200_000);
  });

  it.each([
    ['records', () => lockRecords()],
    [
      'maps',
      () => ({
        pwdLimitTime: observable.map<string, number>(),
        ipLimitTime: observable.map<string, number>(),
      }),
    ],
  ])(
    'a lock (kept in %s) refuses only its own account text, until the unlock time',
    async (_, tables) => {
      const user = { ...fakeUserStore(), ...tables() };
      recordLock(user, 'accountLock', 'a.b@c.cn', NOW + 5000);
      await signInWithPassword(user, 'a.b@c.cn', 'p', now);
      expect(user.accountSignIn).not.toHaveBeenCalled();
      expect(shown()).toBe('dialog:账户已锁定');

      await signInWithPassword(user, 'a.b@c.cn ', 'p', now);
      expect(user.accountSignIn).toHaveBeenCalledTimes(1);

      await signInWithPassword(user, 'a.b@c.cn', 'p', () => NOW + 5000);
      expect(user.accountSignIn).toHaveBeenCalledTimes(2);
    },
  );

  it('an address limit refuses with its own dialog', async () => {
    const user = fakeUserStore();
    recordLock(user, 'addressLimit', 'u', NOW + 61_000);
    expect(activeLock(user, 'constructor', NOW)).toBeNull();
    await signInWithPassword(user, 'u', 'p', now);
    expect(user.accountSignIn).not.toHaveBeenCalled();
    expect(showDialog.mock.calls[0][0].title).toBe('登录已限制');
    expect(showDialog.mock.calls[0][0].content).toContain('请等待1分钟1秒后重试。');
  });
});

describe('sign-in steps', () => {
  it.each`
    account | password | toast
    ${''}   | ${''}    | ${'请输入您的账号'}
    ${''}   | ${'p'}   | ${'请输入您的账号'}
    ${'u'}  | ${''}    | ${'请输入您的密码'}
  `('empty fields warn "$toast" and send nothing', async ({ account, password, toast }) => {
    const user = fakeUserStore();
    await signInWithPassword(user, account, password, now);
    expect(showMessage).toHaveBeenCalledWith({ type: 'warning', message: toast, duration: 2000 });
    expect(user.accountSignIn).not.toHaveBeenCalled();
  });

  it('success remembers the account and the tick, never the password, then checks the due date', async () => {
    const user = fakeUserStore();
    expect(await signInWithPassword(user, '13800138000', 's3cret-pass', now)).toBe(true);
    expect(user.accountSignIn).toHaveBeenCalledWith('13800138000', 's3cret-pass');
    expect(user.initUserInfo).toHaveBeenCalled();
    expect(user.checkAccountDueDate).toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(JSON.parse((await AsyncStorage.getItem('signInForm')) ?? 'null')).toEqual({
      account: '13800138000',
      read: true,
    });
    expect(JSON.stringify(values)).not.toContain('s3cret-pass');
  });

  it('a failed user load shows its message for 4000 ms and stays, with the form written', async () => {
    const user = fakeUserStore({
      initUserInfo: jest.fn(async () => refused('ERROR', '获取用户失败')),
    });
    expect(await signInWithPassword(user, 'u', 'p', now)).toBe(false);
    expect(showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '获取用户失败',
      duration: 4000,
    });
    expect(user.checkAccountDueDate).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('signInForm')).toContain('"account":"u"');
  });

  it('a user load that throws (rights table missing) says the sign-in itself was accepted', async () => {
    const user = fakeUserStore({
      initUserInfo: jest.fn(async () => {
        throw new Error('The rights table is not loaded');
      }),
    });
    expect(await signInWithPassword(user, 'u', 'p', now)).toBe(false);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith({
      type: 'warning',
      message: '登录成功，但账户信息加载失败，请稍后再试',
      duration: 4000,
    });
    expect(showDialog).not.toHaveBeenCalled();
    expect(user.checkAccountDueDate).not.toHaveBeenCalled();
    expect(api.stopLoading).toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('signInForm')).toContain('"account":"u"');

    // Pressing again retries the whole sign-in, and succeeds once the user loads.
    user.initUserInfo.mockResolvedValueOnce(ok(null));
    expect(await signInWithPassword(user, 'u', 'p', now)).toBe(true);
    expect(user.accountSignIn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another account than the one remembered forgets', 'u2', null],
    ['the account remembered keeps', 'u', '["手册"]'],
  ])('%s the recent search words on the device', async (_, account, kept) => {
    await AsyncStorage.setItem('signInForm', JSON.stringify({ account: 'u', read: true }));
    await AsyncStorage.setItem('search_book_history_keyword', '["手册"]');
    expect(await signInWithPassword(fakeUserStore(), account, 'p', now)).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('search_book_history_keyword')).toBe(kept);
    expect(await AsyncStorage.getItem('signInForm')).toContain(`"account":"${account}"`);
  });

  it('a storage failure while remembering the form does not stop the sign-in', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const user = fakeUserStore();
    expect(await signInWithPassword(user, 'u', 'p', now)).toBe(true);
    expect(user.checkAccountDueDate).toHaveBeenCalled();
  });
});
