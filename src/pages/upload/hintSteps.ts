/** The hint bars' counters, kept per account in the user's meta data on the service. */
import type { UserStore } from '@/core/stores/UserStore';
import { userRequest } from '@/core/requests/userRequest';

/** A keyed hint shows until it has been closed this many times. */
export const HINT_LIMIT = 3;

/** How often the hint was closed: the meta value as a number, 0 when it is none. */
export function hintCount(meta: Record<string, unknown> | undefined, key: string): number {
  const value = Number(meta?.[key]);
  return meta?.[key] === undefined || meta?.[key] === null || Number.isNaN(value) ? 0 : value;
}

/** Counts one more close on the service and reloads the meta; failures are not shown. */
export async function closeHint(
  user: Pick<UserStore, 'updateUserMeta'>,
  key: string,
  count: number,
): Promise<void> {
  await userRequest.setUserMeta({ [key]: count + 1 }).catch(() => undefined);
  await user.updateUserMeta().catch(() => undefined);
}
