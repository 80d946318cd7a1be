/** The code request and the sign-up with automatic sign-in of `Register`. */
import { logEvents } from '@/core/analytics';
import { buildRecord, PLATFORM_NAME } from '@/core/config';
import { getRuntime } from '@/core/runtime';
import type { UserStore } from '@/core/stores/UserStore';
import { t } from '@/i18n';

import type { CodeCountdown } from './CodeCountdown';
import { registerCodeRequestError, registerFieldError } from './fieldChecks';
import { sendChecked } from './sendChecked';
import { sendCode } from './sendCode';
import { signInAndLoad, type SignInStore } from './signInSteps';
import { toastResult, toastText } from './toasts';

/** What the sign-up steps use of the user store. */
export type RegisterStore = Pick<UserStore, 'sendCodeForPhoneRegister' | 'signUp'> & SignInStore;

/** Requests the sign-up code; the countdown starts once the service accepts. */
export async function requestRegisterCode(
  user: Pick<UserStore, 'sendCodeForPhoneRegister'>,
  phone: string,
  countdown: CodeCountdown,
): Promise<void> {
  return sendCode(
    registerCodeRequestError(phone),
    countdown,
    () => user.sendCodeForPhoneRegister(phone),
    (result) => {
      if (result.code === 'ACCOUNT_EXIST') toastText('用户已存在');
      else toastResult(result);
    },
  );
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
export async function submitRegister(user: RegisterStore, input: RegisterInput): Promise<boolean> {
  logEvents.registerClick();
  const { phone, password } = input;
  const signUp = () => user.signUp(phone, password, input.code, input.inviteCode);
  if (!(await sendChecked(registerFieldError(input), signUp))) return false;
  try {
    reportRegistered(phone);
  } catch {
    // usage events never stop a registration
  }
  return signInAndLoad(user, phone, password, toastResult);
}

/** The text the invitation row shows. */
export function invitationRowText(inviteCode: string): string {
  return inviteCode ? `${t('invigation_code')}: ${inviteCode}` : t('have_invitation');
}
