import { getStorageItem, StoreageKey } from '@/core/storage';

/** Whether consent is stored. A read that fails counts as not stored, so the dialog asks. */
export async function readConsent(): Promise<boolean> {
  try {
    return (await getStorageItem(StoreageKey.USER_AGREEMENT)) === 1;
  } catch {
    return false;
  }
}
