/*
 * Runs deleteAccount against a user store from freshRuntime, with the requests and the global api
 * faked, to see who is signed in afterwards. Each test first loads account 42 through
 * initUserInfo, then sets the service's answers and calls deleteAccount. An accepted deletion must
 * leave no user whatever the sign-out call answers; a refused one must leave the account signed
 * in.
 */
import { Result } from '@/core/http/Result';
import { userRequest } from '@/core/requests/userRequest';
import { freshRuntime, rightsTable } from '@/core/runtime/testing';
import { commonRequest } from '@/core/requests/commonRequest';
import { ok, refused } from '@/testSupport/results';

import { deleteAccount } from './cancellationSteps';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/userRequest');
jest.mock('@/core/requests/commonRequest');

const user = jest.mocked(userRequest);
const common = jest.mocked(commonRequest);

beforeEach(() => {
  jest.clearAllMocks();
  common.getPriceConfig.mockResolvedValue(ok({ values: [] }));
  common.getPackageConfig.mockResolvedValue(ok(rightsTable()));
  user.getUserCustomConfig.mockResolvedValue(ok({}));
  user.getUser.mockResolvedValue(ok({ userId: 42, uType: 0, linkName: 'qm' }));
});

describe('deleteAccount', () => {
  // An unreachable service is modelled as a resolved ERROR result, not as a rejected promise.
  it.each([
    ['confirms the sign-out', ok(null)],
    ['refuses the sign-out', refused('SYSTEM_ERROR', '操作失败')],
    ['cannot be reached', new Result('Network Error', null, 'ERROR')],
  ])('once the account is deleted nobody stays signed in when the service %s', async (_, reply) => {
    const runtime = freshRuntime();
    await runtime.store.user.initUserInfo();
    user.delete.mockResolvedValue(ok(null));
    user.signOut.mockResolvedValue(reply as never);
    const showMyTab = jest.fn();
    const deleted = await deleteAccount(
      runtime.store.user,
      { token: 'tok', upass: 'pw' },
      '对我没有用，不想继续用了',
      showMyTab,
    );
    expect(deleted).toBe(true);
    expect(showMyTab).toHaveBeenCalled();
    await Promise.resolve();
    // The sign-out isn't awaited by deleteAccount; setImmediate fires after the pending promise
    // steps, so its fallback has run by then.
    await new Promise((resolve) => setImmediate(resolve));
    // Clearing the user after a refusal must not send a second sign-out request.
    expect(user.signOut).toHaveBeenCalledTimes(1);
    expect(runtime.store.user.user).toBeNull();
  });

  it('a refused deletion sends no sign-out and keeps the account signed in', async () => {
    const runtime = freshRuntime();
    await runtime.store.user.initUserInfo();
    user.delete.mockResolvedValue(refused('TOKEN_ERROR', '验证已失效'));
    const deleted = await deleteAccount(
      runtime.store.user,
      { token: 't', upass: 'p' },
      'x',
      jest.fn(),
    );
    expect(deleted).toBe(false);
    // deleteAccount returns right after the refusal, before the sign-out is started.
    expect(user.signOut).not.toHaveBeenCalled();
    expect(runtime.store.user.user?.userId).toBe(42);
  });
});
