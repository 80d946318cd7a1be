import AsyncStorage from '@react-native-async-storage/async-storage';

/** Keys of the values kept through `getStorageItem` / `setStoragItem`. */
export enum StoreageKey {
  /** Day of the month the identity-verification reminder was last answered. */
  VERIFY_IDENTITY = 'verifyIdentity',
  /** 1 once the user agreed to the terms. */
  USER_AGREEMENT = 'userAgreement',
  /** {account, read}: the account last signed in with and the agreement tick; never a password. */
  SIGN_IN_FORM = 'signInForm',
  /** Signed day count for which the expiry reminder last showed. */
  EXPIRE_DIALOG = 'expireDialog',
}

/**
 * The stored value under `key`: undefined when nothing is stored, else the
 * stored text parsed as JSON, or the text itself when it is not JSON. Rejects
 * with the storage's own error when the storage fails.
 */
export async function getStorageItem<T = unknown>(key: string): Promise<T | undefined> {
  const text = await AsyncStorage.getItem(key);
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

/**
 * Stores `value` under `key`, replacing what was there: a text unchanged,
 * anything else as its JSON text. Rejects with the storage's own error.
 */
export async function setStoragItem(key: string, value: unknown): Promise<void> {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  // JSON has no form for undefined (or a function); store null rather than the text "undefined".
  await AsyncStorage.setItem(key, text === undefined ? 'null' : text);
}

/** Removes the value under `key`. Rejects with the storage's own error. */
export async function removeStorageItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
