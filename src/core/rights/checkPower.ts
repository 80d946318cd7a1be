import { findRuntime } from '@/core/runtime/getRuntime';

import { testRight } from './testRight';
import { ownRight, UNLIMITED } from './types';

/**
 * Whether the signed-in user may use the right `code`. Passes while nobody is
 * signed in and for a code the user's rights do not hold: the service enforces
 * every right itself, this only decides when to offer an upgrade.
 */
export function checkPower(code: string, threshold = UNLIMITED, direction = 1): boolean {
  const user = findRuntime()?.store.user.user;
  if (!user) return true;
  const record = ownRight(user.power, code);
  if (!record) return true;
  return testRight(record, threshold, direction);
}
