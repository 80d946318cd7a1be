/**
 * Fake stores for tests: the members that steps and screens use, with
 * replies the test sets (real `Result`s). The fake user store keeps the
 * signed-in user observable, so observing screens redraw when it changes.
 */
import { observable, runInAction } from 'mobx';

import type { User } from '@/core/models/User';
import type { UserStore } from '@/core/stores/UserStore';
import { ok } from '@/testSupport/results';

type Actions =
  | 'accountSignIn'
  | 'initUserInfo'
  | 'checkAccountDueDate'
  | 'signUp'
  | 'sendCodeForPhoneRegister'
  | 'sendCodeForRetrievePassword'
  | 'checkResetPassword'
  | 'resetPassword'
  | 'signOut';

/** The fake: the store's state members and its actions as recorders. */
export type FakeUserStore = { [K in Actions]: jest.MockedFunction<UserStore[K]> } & Pick<
  UserStore,
  'user' | 'alreadySignIn' | 'pwdLimitTime' | 'ipLimitTime'
>;

/** A recorder standing in for the store's action `_name`. */
function recorder<K extends Actions>(
  _name: K,
  impl: UserStore[K],
): jest.MockedFunction<UserStore[K]> {
  const mock = jest.fn().mockImplementation(impl as (...args: unknown[]) => unknown);
  return mock as unknown as jest.MockedFunction<UserStore[K]>;
}

/** Lock tables as the user store keeps them: observable records. */
export function lockRecords(): Pick<UserStore, 'pwdLimitTime' | 'ipLimitTime'> {
  return {
    pwdLimitTime: observable<Record<string, number>>({}),
    ipLimitTime: observable<Record<string, number>>({}),
  };
}

/** A fake user store; every action succeeds unless `replies` says otherwise. */
export function fakeUserStore(replies: { [K in Actions]?: UserStore[K] } = {}): FakeUserStore {
  const state = observable({ user: null as User | null });
  const store: FakeUserStore = {
    get user() {
      return state.user;
    },
    set user(user: User | null) {
      runInAction(() => {
        state.user = user;
      });
    },
    get alreadySignIn() {
      return state.user !== null;
    },
    ...lockRecords(),
    accountSignIn: recorder('accountSignIn', async () => ok()),
    initUserInfo: recorder('initUserInfo', async () => ok(null)),
    checkAccountDueDate: recorder('checkAccountDueDate', () => undefined),
    signUp: recorder('signUp', async () => ok()),
    sendCodeForPhoneRegister: recorder('sendCodeForPhoneRegister', async () => ok()),
    sendCodeForRetrievePassword: recorder('sendCodeForRetrievePassword', async () => ok()),
    checkResetPassword: recorder('checkResetPassword', async () => ok()),
    resetPassword: recorder('resetPassword', async () => ok()),
    signOut: recorder('signOut', async () => ok()),
  };
  // the tests' replies are recorders too
  return Object.assign(store, replies);
}
