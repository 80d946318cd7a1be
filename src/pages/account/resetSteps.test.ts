/*
 * Runs the reset steps against a real UserStore, CodeCountdown and lock records, with the request
 * modules and the toast API mocked. A call passes through its field check and the store to a
 * mocked request; the tests then look at what was sent, which toast appeared and what became of
 * the countdown or the lock. The clock is faked, so time moves only when a test advances it.
 */
import * as api from '@/components/global/api';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import { UserStore } from '@/core/stores/UserStore';

import { CodeCountdown } from './CodeCountdown';
import { activeLock, recordLock } from './lockRecords';
import { checkRecoveryCode, requestRecoveryCode, setNewPassword } from './resetSteps';
import { ok, refused } from '@/testSupport/results';

// Jest lifts these mocks above the imports, so each factory loads its fake with require or builds
// it inline instead of using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/commonRequest', () => ({ commonRequest: { sendCode: jest.fn() } }));
jest.mock('@/core/requests/userRequest', () => ({
  userRequest: { checkResetPassword: jest.fn(), resetPassword: jest.fn() },
  userFileAddress: jest.fn(),
}));

const sendCode = commonRequest.sendCode as jest.Mock;
const showMessage = api.showMessage as jest.Mock;

// clearAllMocks drops recorded calls but keeps implementations, so the accepting replies are set
// anew for each test. A bare jest.fn() would give undefined, which has no isOK for sendChecked to
// read.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  sendCode.mockResolvedValue(ok());
  (userRequest.checkResetPassword as jest.Mock).mockResolvedValue(ok());
  (userRequest.resetPassword as jest.Mock).mockResolvedValue(ok());
});
afterEach(() => jest.useRealTimers());

describe('recovery code routing', () => {
  // In these cases an account with an @ travels as uEmail and the others as mobilePhone, even the
  // name publisher01; the field not used is sent as an empty string.
  it.each`
    account                | uEmail                 | mobilePhone
    ${'reader@tolvane.cn'} | ${'reader@tolvane.cn'} | ${''}
    ${'a.b+c@x.com.cn'}    | ${'a.b+c@x.com.cn'}    | ${''}
    ${'13800138000'}       | ${''}                  | ${'13800138000'}
    ${'publisher01'}       | ${''}                  | ${'publisher01'}
  `(
    '$account goes as uEmail "$uEmail", mobilePhone "$mobilePhone"',
    async ({ account, uEmail, mobilePhone }) => {
      await requestRecoveryCode(new UserStore(), account, new CodeCountdown(() => undefined));
      expect(sendCode).toHaveBeenCalledWith({ operateId: 3, uEmail, mobilePhone, userId: '' });
    },
  );

  it('an empty account is refused on the phone', async () => {
    // The field check fails before the send function is called, so the request mock stays
    // untouched. A check's toast lasts 2000 ms, a service refusal's 4000.
    await requestRecoveryCode(new UserStore(), '', new CodeCountdown(() => undefined));
    expect(sendCode).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '请输入手机号/邮箱',
      duration: 2000,
    });
  });
});

describe('recovery code countdown', () => {
  it('starts only once the service accepts; presses while counting send nothing', async () => {
    const user = new UserStore();
    const countdown = new CodeCountdown(() => undefined);
    sendCode.mockResolvedValueOnce(refused('SEND_LIMIT', '发送太频繁'));
    await requestRecoveryCode(user, '13800138000', countdown);
    expect(countdown.counting).toBe(false);
    expect(showMessage).toHaveBeenLastCalledWith({
      type: 'error',
      message: '发送太频繁',
      duration: 4000,
    });

    await requestRecoveryCode(user, '13800138000', countdown);
    expect(countdown.counting).toBe(true);
    expect(showMessage).toHaveBeenLastCalledWith({
      type: 'success',
      message: '验证码发送成功',
      duration: 2000,
    });

    // 30 s in, the count still runs, so sendCode returns before sending: the total stays at 2, the
    // refused request and the accepted one.
    jest.advanceTimersByTime(30_000);
    await requestRecoveryCode(user, '13800138000', countdown);
    expect(sendCode).toHaveBeenCalledTimes(2);

    // 30 s plus 31 s makes 61 s since the start, past the end of the count, so the third request
    // goes out.
    jest.advanceTimersByTime(31_000);
    expect(countdown.counting).toBe(false);
    await requestRecoveryCode(user, '13800138000', countdown);
    expect(sendCode).toHaveBeenCalledTimes(3);
  });

  it('a passed identity check stops the countdown; a refused one keeps it', async () => {
    const user = new UserStore();
    const countdown = new CodeCountdown(() => undefined);
    countdown.start();
    (userRequest.checkResetPassword as jest.Mock).mockResolvedValueOnce(
      refused('CODE_ERROR', '验证码错误'),
    );
    // The refusal makes checkRecoveryCode return before countdown.stop(); the second call gets the
    // default acceptance and reaches it.
    expect(await checkRecoveryCode(user, 'a@b.cn', '123456', countdown)).toBe(false);
    expect(countdown.counting).toBe(true);
    expect(await checkRecoveryCode(user, 'a@b.cn', '123456', countdown)).toBe(true);
    expect(userRequest.checkResetPassword).toHaveBeenLastCalledWith({
      account: 'a@b.cn',
      code: '123456',
    });
    expect(countdown.counting).toBe(false);
  });
});

describe('new password', () => {
  it("a successful reset lifts the phone's account lock, as the service does, but not the address limit", async () => {
    const user = new UserStore();
    // Ten minutes ahead on the fake clock, which is not advanced here, so neither lock can expire
    // by itself before the checks.
    const later = Date.now() + 600_000;
    recordLock(user, 'accountLock', '13800138000', later);
    recordLock(user, 'accountLock', '13900139000', later);
    expect(await setNewPassword(user, '13800138000', 'newpass1', 'newpass1')).toBe(true);
    expect(userRequest.resetPassword).toHaveBeenCalledWith({
      account: '13800138000',
      upass: 'newpass1',
    });
    // the new password can be tried at once; another account's lock stays
    expect(activeLock(user, '13800138000', Date.now())).toBeNull();
    expect(activeLock(user, '13900139000', Date.now())?.kind).toBe('accountLock');

    // Same account, other kind: setNewPassword clears accountLock only, so this record survives
    // the second reset.
    recordLock(user, 'addressLimit', '13800138000', later);
    expect(await setNewPassword(user, '13800138000', 'newpass2', 'newpass2')).toBe(true);
    expect(activeLock(user, '13800138000', Date.now())?.kind).toBe('addressLimit');
  });

  it.each([
    ['an e-mail address typed in other capitals', 'Li.Na@Example.com', 'li.na@example.com'],
    ['an account typed with spaces around it', ' 13800138000 ', '13800138000'],
  ])(
    'a reset lifts the lock recorded under %s: the service takes both for one account',
    async (_, locked, reset) => {
      // The lock is recorded under one spelling and the reset made under another, so it lifts only
      // if capitals and outer spaces are ignored. The second lock shows that the match reaches no
      // further.
      const user = new UserStore();
      const later = Date.now() + 600_000;
      recordLock(user, 'accountLock', locked, later);
      recordLock(user, 'accountLock', 'other@example.com', later);
      expect(await setNewPassword(user, reset, 'newpass1', 'newpass1')).toBe(true);
      expect(activeLock(user, locked, Date.now())).toBeNull();
      expect(activeLock(user, 'other@example.com', Date.now())?.kind).toBe('accountLock');
    },
  );

  // Both replies make setNewPassword return false, but they part at unanswered(): a refusal from
  // the service leaves the lock, while a reply counted as lost clears it.
  it.each`
    reply                                      | locked
    ${refused('RESET_DENIED', '请先验证身份')} | ${true}
    ${refused('ERROR', 'Network Error')}       | ${false}
  `(
    'a reset answered $reply.message shows it and stays; the lock kept: $locked',
    async ({ reply, locked }) => {
      // a lost answer may hide a reset the service took, which lifted its lock; should it not
      // have, the next sign-in is told the lock again
      const user = new UserStore();
      recordLock(user, 'accountLock', 'u', Date.now() + 600_000);
      (userRequest.resetPassword as jest.Mock).mockResolvedValueOnce(reply);
      expect(await setNewPassword(user, 'u', 'newpass1', 'newpass1')).toBe(false);
      expect(activeLock(user, 'u', Date.now())?.kind).toBe(locked ? 'accountLock' : undefined);
      expect(showMessage).toHaveBeenCalledWith({
        type: 'error',
        message: reply.message,
        duration: 4000,
      });
    },
  );

  it('checks run before anything is sent', async () => {
    await setNewPassword(new UserStore(), 'u', 'abcdefgh', 'abcdefghi');
    expect(userRequest.resetPassword).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '两次输入的密码不一致，请重新输入。',
      duration: 2000,
    });
  });
});
