/*
 * Checks that the answer to "我已升级" rests on the level of the reported package, not its id, and
 * that the user and the lists are refreshed after a real rise alone. Each case feeds
 * `checkUpgraded` a held package and a canned reply, then reads the fakes for the message and the
 * reloads.
 */
import * as api from '@/components/global/api';
import { Result } from '@/core/http/Result';
import { ok } from '@/testSupport/results';

import { checkUpgraded } from './upgradeDrawerSteps';
import { member, shopTable } from './testSupport';

// Jest lifts this call above the imports, so the factory has to require the fakes itself.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

function deps(uType: number, reply: Result) {
  const users = { user: member(uType), initUserInfo: jest.fn(async () => ok(null)) };
  return {
    users,
    table: shopTable(),
    getUser: jest.fn(async () => reply),
    libraryChanged: jest.fn(),
  };
}

// The API fakes are shared by the cases; uncleared, the once-only counts would include earlier
// calls.
beforeEach(() => jest.clearAllMocks());

describe('我已升级', () => {
  it('a package of a higher level counts, even with a lower id (35 → 30)', async () => {
    const d = deps(35, new Result('OK', { uType: 30 }));
    expect(await checkUpgraded(shopTable()['30'], d)).toBe(true);
    expect(d.users.initUserInfo).toHaveBeenCalledTimes(1);
    // the upgrade brought back the books a lapse had stopped: the cached lists load again
    expect(d.libraryChanged).toHaveBeenCalledTimes(1);
    expect(api.showMessage).toHaveBeenCalledWith('升级成功，您已获得会员权益');
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, Result, string]>([
    ['the same package', 28, new Result('OK', { uType: 28 }), '您还未升级到黄金版会员'],
    [
      'another package on the same level (30 → 29)',
      30,
      new Result('OK', { uType: 29 }),
      '您还未升级到黄金版会员',
    ],
    [
      'a refused request',
      28,
      new Result('请先登录', null, 'LOGIN_TIMEOUT'),
      '您还未升级到黄金版会员',
    ],
  ])('%s: not upgraded, the user stays', async (_title, uType, reply, message) => {
    // Packages 29 and 30 share level 3, so neither is a rise over the other; the refused reply has
    // null data, which reads as NaN.
    const d = deps(uType, reply);
    expect(await checkUpgraded(shopTable()['30'], d)).toBe(false);
    expect(d.users.initUserInfo).not.toHaveBeenCalled();
    expect(d.libraryChanged).not.toHaveBeenCalled();
    expect(api.showMessage).toHaveBeenCalledWith({ type: 'error', message });
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
  });

  it('without a required package the answer names none', async () => {
    await checkUpgraded(undefined, deps(28, new Result('OK', { uType: 28 })));
    expect(api.showMessage).toHaveBeenCalledWith({ type: 'error', message: '您还未升级' });
  });
});
