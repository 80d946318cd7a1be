/**
 * Fakes shared by the account tests: a user store whose replies the test
 * sets, and a record of what the global components were asked to show.
 */
import { observable } from 'mobx';

import type { AccountUserStore, ReplyResult } from './accountStore';

export function ok(data: unknown = {}): ReplyResult {
  return { isOK: true, message: 'OK', code: 'OK', data };
}

export function refused(code: string, data: unknown = null, message = code): ReplyResult {
  return { isOK: false, message, code, data };
}

type Replies = { [K in keyof AccountUserStore]?: AccountUserStore[K] };

/** Lock tables as the user store keeps them: observable records. */
export function lockRecords() {
  return {
    pwdLimitTime: observable<Record<string, number>>({}),
    ipLimitTime: observable<Record<string, number>>({}),
  };
}

export function fakeUserStore(replies: Replies = {}) {
  const store = {
    user: null as { account?: string } | null,
    alreadySignIn: false,
    ...lockRecords(),
    accountSignIn: jest.fn(async (_a: string, _p: string) => ok()),
    initUserInfo: jest.fn(async () => ok({ account: 'x' })),
    checkAccountDueDate: jest.fn(),
    signUp: jest.fn(async (_a: string, _p: string, _c: string, _i: string) => ok()),
    sendCodeForPhoneRegister: jest.fn(async (_p: string) => ok()),
    sendCodeForRetrievePassword: jest.fn(async (_a: string) => ok()),
    checkResetPassword: jest.fn(async (_a: string, _c: string) => ok()),
    resetPassword: jest.fn(async (_a: string, _p: string) => ok()),
  };
  return Object.assign(store, replies);
}

/** Replaces the global components with recorders (used inside jest.mock). */
export function globalApiMock() {
  return {
    showMessage: jest.fn(),
    closeMessage: jest.fn(),
    showDialog: jest.fn(),
    hideDialog: jest.fn(),
    showDialogDrawer: jest.fn(),
    closeDialogDrawer: jest.fn(),
    showLoading: jest.fn(),
    stopLoading: jest.fn(),
    showDueDialog: jest.fn(),
  };
}
