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
 * Accounts a sign-up of this screen made whose sign-in did not follow (a dropped line, a user
 * record that could not be loaded): phone → the password the account was made with. Held by the
 * screen only, so it ends with it.
 */
export type MadeAccounts = Map<string, string>;

/**
 * Signs up and signs the new user in; true once the user is held. For a phone in `made` the next
 * press only signs in, since signing up again would be refused, the number being taken by then;
 * it signs in with the password the account was made with, whatever the field holds now.
 */
export async function submitRegister(
  user: RegisterStore,
  input: RegisterInput,
  made: MadeAccounts = new Map(),
): Promise<boolean> {
  logEvents.registerClick();
  const { phone } = input;
  const error = registerFieldError(input);
  let password = made.get(phone);
  if (error || password === undefined) {
    password = input.password;
    const signUp = () => user.signUp(phone, input.password, input.code, input.inviteCode);
    if (!(await sendChecked(error, signUp))) return false;
    made.set(phone, password);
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
