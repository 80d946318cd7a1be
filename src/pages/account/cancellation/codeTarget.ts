/** Where the cancellation code goes, and how the screen shows that address. */

/**
 * Stands in for an account that has neither a mobile number nor an e-mail
 * address: a reserved domain that never delivers, so no code reaches anybody.
 */
export const NO_CONTACT_EMAIL = 'noreply@example.invalid';

/** A mobile number's first three characters, "****", and everything from the eighth on. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** An e-mail address's first character, "****", and everything from its at sign on. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? `****${email}` : `${email.slice(0, 1)}****${email.slice(at)}`;
}

export interface CodeTarget {
  userId: unknown;
  mobilePhone: string;
  uEmail: string;
  /** The phone when there is one, else the e-mail address. */
  kind: 'phone' | 'email';
  masked: string;
}

/** The code target of the account, fixed when the identity check opens. */
export function codeTarget(
  user: { userId?: unknown; mobilePhone?: unknown; uEmail?: unknown } | null | undefined,
): CodeTarget {
  const id = user?.userId;
  const userId = id === undefined || id === null || id === 0 ? -1 : id;
  const mobilePhone =
    user?.mobilePhone === undefined || user?.mobilePhone === null ? '' : String(user.mobilePhone);
  const email = user?.uEmail ? String(user.uEmail) : NO_CONTACT_EMAIL;
  if (mobilePhone)
    return { userId, mobilePhone, uEmail: email, kind: 'phone', masked: maskPhone(mobilePhone) };
  return { userId, mobilePhone, uEmail: email, kind: 'email', masked: maskEmail(email) };
}
