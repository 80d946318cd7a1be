/** The steps of the password reset: recovery code, code check, new password. */
import type { AccountUserStore } from './accountStore';
import type { CodeCountdown } from './CodeCountdown';
import { forgetCodeRequestError, forgetNextError, newPasswordError } from './fieldChecks';
import { forgetAccountLock } from './lockRecords';
import { toastKey, toastResult } from './toasts';

/** Sends the recovery code to the account's phone or e-mail address. */
export async function requestRecoveryCode(
  user: AccountUserStore,
  account: string,
  countdown: CodeCountdown,
): Promise<void> {
  const error = forgetCodeRequestError(account);
  if (error) {
    toastKey(error);
    return;
  }
  if (countdown.counting) return;
  const result = await user.sendCodeForRetrievePassword(account);
  if (result.isOK) {
    toastKey('verification_code_success', 'success');
    countdown.start();
  } else {
    toastResult(result);
  }
}

/** Checks the recovery code; true when the service accepted it. */
export async function checkRecoveryCode(
  user: AccountUserStore,
  account: string,
  code: string,
  countdown: CodeCountdown,
): Promise<boolean> {
  const error = forgetNextError(account, code);
  if (error) {
    toastKey(error);
    return false;
  }
  const result = await user.checkResetPassword(account, code);
  if (!result.isOK) {
    toastResult(result);
    return false;
  }
  countdown.stop();
  return true;
}

/**
 * Sets the new password; true when the service accepted it. A lock that this
 * phone recorded for the account goes with the old password.
 */
export async function setNewPassword(
  user: AccountUserStore,
  account: string,
  password: string,
  repeat: string,
): Promise<boolean> {
  const error = newPasswordError(password, repeat);
  if (error) {
    toastKey(error);
    return false;
  }
  const result = await user.resetPassword(account, password);
  if (!result.isOK) {
    toastResult(result);
    return false;
  }
  forgetAccountLock(user, account);
  return true;
}
