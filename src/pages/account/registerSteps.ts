/** The code request and the sign-up with automatic sign-in of `Register`. */
import { showLoading, stopLoading } from '@/components/global/api';
import { logEvents } from '@/core/analytics';
import { buildRecord, PLATFORM_NAME } from '@/core/config';
import { getRuntime } from '@/core/runtime';
import { t } from '@/i18n';

import type { AccountUserStore, ReplyResult } from './accountStore';
import type { CodeCountdown } from './CodeCountdown';
import { registerCodeRequestError, registerFieldError } from './fieldChecks';
import { loadSignedInUser } from './signInSteps';
import { rememberSignIn } from './signInForm';
import { toastError, toastKey, toastResult, toastText } from './toasts';

/** Requests the sign-up code; the countdown starts once the service accepts. */
export async function requestRegisterCode(
  user: AccountUserStore,
  phone: string,
  countdown: CodeCountdown,
): Promise<void> {
  const error = registerCodeRequestError(phone);
  if (error) {
    toastKey(error);
    return;
  }
  if (countdown.counting) return;
  const result = await user.sendCodeForPhoneRegister(phone);
  if (result.isOK) {
    toastKey('verification_code_success', 'success');
    countdown.start();
  } else if (result.code === 'ACCOUNT_EXIST') {
    toastText('用户已存在');
  } else {
    toastResult(result);
  }
}

export interface RegisterInput {
  agreed: boolean;
  phone: string;
  code: string;
  password: string;
  /** The confirmed invitation code, "" when none. */
  inviteCode: string;
}

function reportRegistered(phone: string): void {
  logEvents.registerSuccess('app', phone, true, '');
  // "ANDROID" or "IOS"; the web build reports itself as Android, whose branches it follows.
  getRuntime().analytics.appRegisterSuccess(buildRecord.userSource, PLATFORM_NAME.toUpperCase());
}

/** Signs up and signs the new user in; true once the user is held. */
export async function submitRegister(
  user: AccountUserStore,
  input: RegisterInput,
): Promise<boolean> {
  logEvents.registerClick();
  const error = registerFieldError(input);
  if (error) {
    toastKey(error);
    return false;
  }
  const { phone, password } = input;
  const signedUp = await user.signUp(phone, password, input.code, input.inviteCode);
  if (!signedUp.isOK) {
    toastResult(signedUp);
    return false;
  }
  try {
    reportRegistered(phone);
  } catch {
    // usage events never stop a registration
  }
  showLoading();
  let signedIn: ReplyResult;
  try {
    signedIn = await user.accountSignIn(phone, password);
  } catch (err) {
    stopLoading();
    toastError(err);
    return false;
  }
  if (!signedIn.isOK) {
    stopLoading();
    toastResult(signedIn);
    return false;
  }
  rememberSignIn(phone);
  const failure = await loadSignedInUser(user);
  stopLoading();
  if (failure) {
    failure();
    return false;
  }
  user.checkAccountDueDate();
  return true;
}

/** The text the invitation row shows. */
export function invitationRowText(inviteCode: string): string {
  return inviteCode ? `${t('invigation_code')}: ${inviteCode}` : t('have_invitation');
}
