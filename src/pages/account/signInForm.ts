/**
 * The remembered sign-in form: the account last signed in with and the
 * agreement tick. It never holds a password.
 */
import { getStorageItem, setStoragItem, StoreageKey } from '@/core/storage';
import { forgetHistory } from '@/pages/documents';

export interface SignInForm {
  account: string;
  read: boolean;
}

/** The stored form, or null when none is stored or it cannot be read. */
export async function readSignInForm(): Promise<SignInForm | null> {
  try {
    const stored: unknown = await getStorageItem(StoreageKey.SIGN_IN_FORM);
    if (stored === null || typeof stored !== 'object') return null;
    const rec = stored as Record<string, unknown>;
    // an account kept as a number (an older write) is still the same name; the tick is only
    // ever a yes that was given, never a text such as "false" that merely is not empty
    const account =
      typeof rec.account === 'string'
        ? rec.account
        : Number.isSafeInteger(rec.account)
          ? String(rec.account)
          : '';
    return { account, read: rec.read === true || rec.read === 1 || rec.read === 'true' };
  } catch {
    return null;
  }
}

/**
 * Remembers a successful sign-in; not awaited by callers, failures ignored.
 * Another account than the one remembered forgets the recent search words on
 * the device: they are the other account's, whose session may have lapsed
 * while the app was closed without a sign-out to forget them.
 */
export function rememberSignIn(account: string): void {
  const form: SignInForm = { account, read: true };
  Promise.resolve()
    .then(readSignInForm)
    .then((previous) => {
      if (previous?.account && previous.account !== account) forgetHistory();
      return setStoragItem(StoreageKey.SIGN_IN_FORM, form);
    })
    .catch(() => undefined);
}
