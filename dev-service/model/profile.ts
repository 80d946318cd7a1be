/**
 * The account's profile on the service: which fields a user may change and
 * how a saved profile is checked. A plain function over the account; routes
 * and tests share it.
 */
import { checkName } from '../parse';
import { Refusal } from '../refusal';
import type { Account } from '../types';

/** The profile fields a user may change; every other field of a saved record is ignored. */
export const EDITABLE_PROFILE_FIELDS = [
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

/** Saves the editable fields the body carries; anything else in it changes nothing. */
export function saveProfile(account: Account, body: Record<string, unknown>): void {
  const changes: Record<string, string> = {};
  for (const key of EDITABLE_PROFILE_FIELDS) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number')
      throw new Refusal('PARAM_ERROR', `参数错误：${key}`);
    const text = String(value).trim();
    if (text.length > (key === 'about' ? 500 : 100))
      throw new Refusal('PARAM_ERROR', `内容过长：${key}`);
    changes[key] = text;
  }
  if (changes.uName !== undefined) changes.uName = checkName(changes.uName, '昵称');
  if (changes.phone === '') throw new Refusal('PARAM_ERROR', '联系方式不能为空');
  Object.assign(account.record, changes);
}
