/**
 * Field checks of the account forms. Each gives the text key of the first
 * failed check (shown as a 2000 ms error toast), or null when all pass.
 */
import type { TextKey } from '@/i18n';
import { validatePhone } from '@/core/utils';
import { halfWidthDigits } from '@/core/utils/halfWidthDigits';

/** Keeps the digits of a typed or pasted text (full-width ones as plain digits), at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return halfWidthDigits(text).replace(/\D+/g, '').slice(0, max);
}

/**
 * A mobile number's digits, at most 11, from what was typed, pasted or filled in by the
 * browser's autofill or a contact card, which write the number with its country code
 * ("+86 138 0013 8000", "0086 13800138000", "(+86) 138…"): that leading code is dropped, so
 * its digits do not stand in front of the number and push its last ones out.
 */
export function phoneDigits(text: string): string {
  const plain = halfWidthDigits(text);
  // "+86" being typed key by key stays as typed until the number's first digit drops it, as a
  // paste of the whole text does; else its first key would go and its digits lead the number
  if (/^\s*[+＋]\s*(?:8\s*(?:6\s*)?)?$/.test(plain)) return `+${plain.replace(/\D+/g, '')}`;
  const national = plain.replace(/^\s*\(?\s*(?:[+＋]\s*|00)86\s*\)?(?=\D*1)/, '');
  return digitsOnly(national, 11);
}

/** An invitation code is exactly six letters a–z, A–Z or digits. */
export function isInvitationCode(text: string): boolean {
  return /^[A-Za-z0-9]{6}$/.test(text);
}

export interface RegisterFields {
  agreed: boolean;
  phone: string;
  code: string;
  password: string;
}

/** Checks of the register button, in this order. */
export function registerFieldError(f: RegisterFields): TextKey | null {
  if (!f.agreed) return 'tickAgreeAndAbide_text';
  if (f.phone.length !== 11) return 'phone_error_tip';
  if (f.code.length < 6) return 'code_error_tip';
  if (f.password.length === 0) return 'inputPwd_text';
  // Only a lower bound here: the service judges longer passwords.
  if (f.password.length < 6) return 'confirm_password_error';
  return null;
}

/** Checks before a sign-up code is requested for a phone number. */
export function registerCodeRequestError(phone: string): TextKey | null {
  if (!validatePhone(phone)) return 'phone_error_tip';
  return null;
}

/** Checks before a recovery code is requested. */
export function forgetCodeRequestError(account: string): TextKey | null {
  return account.length === 0 ? 'inputAccount' : null;
}

/** Checks of the next-step button of the identity check. */
export function forgetNextError(account: string, code: string): TextKey | null {
  if (account.length === 0) return 'inputAccount';
  if (code.length === 0) return 'inputCode';
  if (code.length < 6) return 'code_error_tip';
  return null;
}

/** Checks of the new password and its repetition. */
export function newPasswordError(password: string, repeat: string): TextKey | null {
  if (password.length < 6) return 'confirm_password_error';
  if (password !== repeat) return 'confirm_password_not_same';
  return null;
}
