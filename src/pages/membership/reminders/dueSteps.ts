/** The expiry check: the day count, once per count and account, kept under "expireDialog". */
import { getStorageItem, setStoragItem, StoreageKey } from '@/core/storage';

import {
  dueDayCount,
  dueExpiry,
  dueReminder,
  storedCount,
  withStoredCount,
  type DueReminder,
  type DueUser,
} from './dueRules';

export interface DueStorage {
  read(): Promise<unknown>;
  write(value: unknown): Promise<void>;
}

const deviceStorage: DueStorage = {
  read: () => getStorageItem(StoreageKey.EXPIRE_DIALOG),
  write: (value) => setStoragItem(StoreageKey.EXPIRE_DIALOG, value),
};

/**
 * The reminder due for the user now, recorded as shown for its day count;
 * undefined when none is due, when this count was announced to this account
 * already, or when the stored counts cannot be read.
 */
export async function takeDueReminder(
  user: DueUser | null | undefined,
  now: number,
  storage: DueStorage = deviceStorage,
): Promise<DueReminder | undefined> {
  let stored: unknown;
  try {
    stored = await storage.read();
  } catch {
    return undefined;
  }
  const expiry = dueExpiry(user);
  if (!user || expiry < 1) return undefined;
  const count = dueDayCount(now, expiry);
  if (storedCount(stored, user.userId) === count) return undefined;
  const reminder = dueReminder(count, expiry);
  if (!reminder) return undefined;
  try {
    await storage.write(withStoredCount(stored, user.userId, count));
  } catch {
    // the reminder still shows; it may show again for this count
  }
  return reminder;
}
