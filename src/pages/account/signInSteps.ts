/**
 * The sign-in steps of the sign-in screen, from the field checks to the
 * signed-in user. The screen handles consent and the agreement tick before
 * and the return to the calling route after.
 */
import { showLoading, stopLoading } from '@/components/global/api';

import type { Result } from '@/core/http/Result';
import type { UserStore } from '@/core/stores/UserStore';

import { showLock, showPasswordWarning } from './lockDialogs';
import { activeLock, judgeSignInRefusal, recordLock, type LockMaps } from './lockRecords';
import { rememberSignIn } from './signInForm';
import { toastError, toastKey, toastResult, toastText, USER_LOAD_FAILED } from './toasts';

/** What the sign-in steps use of the user store. */
export type SignInStore = Pick<
  UserStore,
  'accountSignIn' | 'initUserInfo' | 'checkAccountDueDate'
> &
  LockMaps;

/** Shows what a refused sign-in means and records the locks it reports. */
function handleSignInRefusal(
  user: SignInStore,
  account: string,
  result: Result,
  now: number = Date.now(),
): void {
  const outcome = judgeSignInRefusal(result);
  switch (outcome.kind) {
    case 'toast':
      toastKey(outcome.key);
      return;
    case 'resultMessage':
      toastResult(result);
      return;
    case 'warning':
      showPasswordWarning(outcome.triesLeft);
      return;
    case 'accountLock':
    case 'addressLimit':
      showLock(outcome.kind, outcome.unlockAt - now);
      recordLock(user, outcome.kind, account, outcome.unlockAt);
      return;
  }
}

/**
 * Loads the user after the service accepted a sign-in. Gives null once the
 * user is held, otherwise a function that shows why it failed (called after
 * the loading overlay has closed).
 */
async function loadSignedInUser(user: SignInStore): Promise<(() => void) | null> {
  try {
    const info = await user.initUserInfo();
    return info.isOK ? null : () => toastResult(info);
  } catch {
    // The store throws when the rights table cannot be loaded. The service
    // has accepted the password by now, so say so instead of passing on the
    // store's technical error, which would read like a refused sign-in.
    return () => toastText(USER_LOAD_FAILED, 'warning', 4000);
  }
}

/**
 * Signs in under the loading overlay, remembers the account and loads the
 * user; true once the user is held. `refused` shows a refused sign-in once
 * the overlay has closed.
 */
export async function signInAndLoad(
  user: SignInStore,
  account: string,
  password: string,
  refused: (result: Result) => void,
): Promise<boolean> {
  const shown = showLoading();
  let result: Result;
  try {
    result = await user.accountSignIn(account, password);
  } catch (err) {
    stopLoading(shown);
    toastError(err);
    return false;
  }
  if (!result.isOK) {
    stopLoading(shown);
    refused(result);
    return false;
  }
  rememberSignIn(account);
  const failure = await loadSignedInUser(user);
  stopLoading(shown);
  if (failure) {
    failure();
    return false;
  }
  user.checkAccountDueDate();
  return true;
}

/** Signs in with account and password; true once the user is held. */
export async function signInWithPassword(
  user: SignInStore,
  account: string,
  password: string,
  now: () => number = Date.now,
): Promise<boolean> {
  if (account.length === 0) {
    toastKey('enter_account_text', 'warning');
    return false;
  }
  if (password.length === 0) {
    toastKey('enter_pwd_text', 'warning');
    return false;
  }
  const lock = activeLock(user, account, now());
  if (lock) {
    showLock(lock.kind, lock.remaining);
    return false;
  }
  return signInAndLoad(user, account, password, (result) =>
    handleSignInRefusal(user, account, result, now()),
  );
}
