import AsyncStorage from '@react-native-async-storage/async-storage';

import { logEvents } from '@/core/analytics/logEvents';

export const STARTS_COUNT_KEY = 'starts_count';

/**
 * Counts this launch: reads "starts_count", sends the "start" event with the
 * new count and stores the count as decimal text without waiting. A failed
 * read sends and stores nothing.
 */
export async function countLaunch(): Promise<void> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(STARTS_COUNT_KEY);
  } catch {
    return;
  }
  const previous = stored ? parseInt(stored, 10) : 0;
  const count = (Number.isFinite(previous) && previous > 0 ? previous : 0) + 1;
  logEvents.start('app', count);
  AsyncStorage.setItem(STARTS_COUNT_KEY, String(count)).catch(() => undefined);
}
