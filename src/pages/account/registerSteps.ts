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

/**
 * Signs up and signs the new user in; true once the user is held. `made` holds the phones whose
 * account a sign-up of this screen made but whose sign-in did not follow (a dropped line, a user
 * record that could not be loaded): the next press only signs in, since signing up again would
 * be refused, the number being taken by then.
 */
export async function submitRegister(
  user: RegisterStore,
  input: RegisterInput,
  made: Set<string> = new Set(),
): Promise<boolean> {
  logEvents.registerClick();
  const { phone, password } = input;
  const error = registerFieldError(input);
  if (error || !made.has(phone)) {
    const signUp = () => user.signUp(phone, password, input.code, input.inviteCode);
    if (!(await sendChecked(error, signUp))) return false;
    made.add(phone);
    try {
      reportRegistered(phone);
    } catch {
      // usage events never stop a registration
    }
  }
  const signedIn = await signInAndLoad(user, phone, password, toastResult);
  if (signedIn) made.delete(phone);
  return signedIn;
}

/** The text the invitation row shows. */
export function invitationRowText(inviteCode: string): string {
  return inviteCode ? `${t('invigation_code')}: ${inviteCode}` : t('have_invitation');
}
