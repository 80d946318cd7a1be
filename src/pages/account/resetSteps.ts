/** The steps of the password reset: recovery code, code check, new password. */
import { unanswered } from '@/core/http/Result';
import type { UserStore } from '@/core/stores/UserStore';

import type { CodeCountdown } from './CodeCountdown';
import { forgetCodeRequestError, forgetNextError, newPasswordError } from './fieldChecks';
import { clearLock } from './lockRecords';
import { sendChecked } from './sendChecked';
import { sendCode } from './sendCode';

/** What the reset steps use of the user store. */
export type ResetStore = Pick<
  UserStore,
  | 'sendCodeForRetrievePassword'
  | 'checkResetPassword'
  | 'resetPassword'
  | 'pwdLimitTime'
  | 'ipLimitTime'
>;

/** Sends the recovery code to the account's phone or e-mail address. */
export async function requestRecoveryCode(
  user: ResetStore,
  account: string,
  countdown: CodeCountdown,
): Promise<void> {
  return sendCode(forgetCodeRequestError(account), countdown, () =>
    user.sendCodeForRetrievePassword(account),
  );
}

/** Checks the recovery code; true when the service accepted it. */
export async function checkRecoveryCode(
  user: ResetStore,
  account: string,
  code: string,
  countdown: CodeCountdown,
): Promise<boolean> {
  const error = forgetNextError(account, code);
  if (!(await sendChecked(error, () => user.checkResetPassword(account, code)))) return false;
  countdown.stop();
  return true;
}

/**
 * Sets the new password; true when the service accepted it. The service
 * lifts the account's wrong-password lock with the reset (the lock dialog
 * sends a locked-out user here), so the phone's record of it goes too; the
 * limit on this address stays, and so does the remembered sign-in form.
 * A reset whose answer was lost may have been taken, and its code check is
 * spent then, so the record goes as well: were the lock still on, the next
 * sign-in is told so by the service and records it again.
 */
export async function setNewPassword(
  user: ResetStore,
  account: string,
  password: string,
  repeat: string,
): Promise<boolean> {
  const error = newPasswordError(password, repeat);
  let lost = false;
  const taken = await sendChecked(error, async () => {
    const result = await user.resetPassword(account, password);
    lost = unanswered(result);
    return result;
  });
  if (taken || lost) clearLock(user, 'accountLock', account);
  return taken;
}
