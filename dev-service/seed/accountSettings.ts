import type { AccountSettingsState } from '../types';

/** No answer is seeded: every account's delete check follows its own books and bookcases. */
export function seedAccountSettings(): AccountSettingsState {
  return { deleteChecks: {} };
}
