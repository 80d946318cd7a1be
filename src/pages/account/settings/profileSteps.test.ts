import { User } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';
import { UserStore } from '@/core/stores/UserStore';
import { ok } from '@/testSupport/results';

import { CLOSE_AFTER_SAVE_MS, profileCopy, saveProfile } from './profileSteps';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/userRequest', () => ({
  userRequest: { updateUserSettings: jest.fn() },
}));

const send = userRequest.updateUserSettings as jest.Mock;

/** Saves the copy and lets the close delay pass. */
async function saved(store: UserStore, copy: ReturnType<typeof profileCopy>): Promise<boolean> {
  const pending = saveProfile(store, copy);
  await jest.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS);
  return pending;
}

beforeEach(() => {
  jest.useFakeTimers();
  send.mockReset();
  send.mockResolvedValue(ok());
});
afterEach(() => jest.useRealTimers());

describe('a profile save while the account changed behind the open screen', () => {
  const opened = () =>
    new User({
      userId: 10002,
      uName: '青木文化',
      phone: '021-5555',
      uType: 2,
      expireTime: 100,
      add_wechat: 0,
    });

  // What reaches the held user between the opening of the screen and its save: a paid
  // upgrade that reloaded the account, or a flag merged in by another screen.
  it.each`
    change                      | apply                                                                                | check
    ${'an upgrade reloaded it'} | ${(s: UserStore) => (s.user = new User({ ...opened(), uType: 3, expireTime: 900 }))} | ${(u: User) => [u.uType, u.expireTime]}
    ${'a flag merged in'}       | ${(s: UserStore) => s.updateUser({ add_wechat: 1 })}                                 | ${(u: User) => [u.add_wechat]}
  `('$change: the save keeps it and carries the edits', async ({ apply, check }) => {
    const store = new UserStore();
    store.user = opened();
    const copy = { ...profileCopy(store.user), uName: '新名字', qqCode: '778899' };
    apply(store);
    const expected = check(store.user as User);

    expect(await saved(store, copy)).toBe(true);
    // the service still gets the whole working copy
    expect(send).toHaveBeenCalledWith(copy);
    const user = store.user as User;
    expect(check(user)).toEqual(expected);
    expect([user.uName, user.qqCode, user.phone]).toEqual(['新名字', '778899', '021-5555']);
  });
});

describe('a profile save answered after the account changed', () => {
  const first = () => new User({ userId: 10002, uName: '青木文化', phone: '021-5555', uType: 2 });
  const second = () => new User({ userId: 10005, uName: '白石书屋', phone: '0571-888', uType: 3 });

  // the save was sent for the first account; before its reply the user signed out, or signed
  // out and in as another account
  it.each`
    change                            | now
    ${'another account is signed in'} | ${second}
    ${'nobody is signed in'}          | ${() => null}
  `('$change: the reply puts nothing of the first account into the store', async ({ now }) => {
    const store = new UserStore();
    store.user = first();
    const copy = { ...profileCopy(store.user), uName: '新名字', qqCode: '778899' };
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = saveProfile(store, copy);
    store.user = now();
    const expected = store.user ? { ...(store.user as User) } : null;
    answer(ok());
    await jest.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS);
    await pending;

    expect(send).toHaveBeenCalledWith(copy);
    expect(store.user ? { ...(store.user as User) } : null).toEqual(expected);
  });
});
