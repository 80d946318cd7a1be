/** What the profile screen's presses do: check the working copy, save it, copy a value. */
import pick from 'lodash/pick';

import { showMessage } from '@/components/global/api';
import { copyAndTell } from '@/components/global/copyAndTell';
import type { UserRecord } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';
import type { UserStore } from '@/core/stores/UserStore';
import { visibleText } from '@/core/utils/visibleText';
import { t } from '@/i18n';

import { toastResult } from '../toasts';

/** A flat copy of the signed-in account's record, edited field by field until it is saved. */
export type ProfileCopy = UserRecord;

/** The nine fields the screen edits, in the order of its rows. */
export const PROFILE_FIELDS = [
  'uName',
  'phone',
  'company',
  'website',
  'about',
  'address',
  'fullName',
  'personalPhone',
  'qqCode',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** Every field the record holds at this moment (its own and those merged in), none of its derived values. */
export function profileCopy(user: object | null | undefined): ProfileCopy {
  return user ? { ...(user as ProfileCopy) } : {};
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The first failed check of a save, in row order: nickname (empty, or of
 * characters that draw nothing), then contact; null when both are filled.
 */
export function profileError(copy: ProfileCopy): string | null {
  if (visibleText(text(copy.uName)) === '') return '昵称不能为空';
  if (text(copy.phone) === '') return '联系方式不能为空';
  return null;
}

/** The screen closes this long after a save was accepted. */
export const CLOSE_AFTER_SAVE_MS = 500;

/**
 * Saves the whole working copy. On acceptance the held user takes the copy's
 * edited fields at once (no new load) and the promise settles after the close
 * delay, so a press in between finds the save still under way; true when it
 * was saved. The rest of the copy is as the account was when the screen
 * opened: merged back, it would undo what changed since (a paid upgrade that
 * reloaded the account, a flag another screen set). A reply that comes after
 * a sign-out, or after another account signed in, merges nothing: the copy
 * is the first account's.
 */
export async function saveProfile(
  store: Pick<UserStore, 'updateUser' | 'user'>,
  copy: ProfileCopy,
): Promise<boolean> {
  const error = profileError(copy);
  if (error) {
    showMessage({ type: 'warning', message: error, duration: 2000 });
    return false;
  }
  const result = await userRequest.updateUserSettings(copy);
  if (!result.isOK) {
    toastResult(result);
    return false;
  }
  if (store.user && store.user.userId === copy.userId) {
    store.updateUser(pick(copy, PROFILE_FIELDS));
  }
  await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SAVE_MS));
  return true;
}

/** Puts a value on the clipboard as text and says whether it took. */
export async function copyValue(value: unknown): Promise<void> {
  await copyAndTell(text(value), { type: 'success', message: t('copySucceeded'), duration: 2000 });
}
