/** When the expiry reminder shows, and what it says. */
import { dateFormat } from '@/core/utils/dateFormat';
import { getDateDays } from '@/core/utils/dates';

/** The fields of the signed-in user that the reminder reads. */
export interface DueUser {
  userId?: number | string;
  expireTime?: number | string;
  last_uType?: number | string;
  last_expire_time?: number | string;
}

const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The end of the current package, else of the previous one when there was one; 0 for none. */
export function dueExpiry(user: DueUser | null | undefined): number {
  const current = num(user?.expireTime);
  if (current !== 0) return current;
  return num(user?.last_uType) > 0 ? num(user?.last_expire_time) : 0;
}

/** Whole days to the expiry, rounded up; negative once it has passed (0.3 days past is −1). */
export function dueDayCount(now: number, expiry: number): number {
  const days = Math.ceil(getDateDays(now, expiry));
  return now > expiry ? -days : days;
}

/** What the reminder shows for a day count: the expiring texts with the date, the expired texts, or nothing. */
export type DueReminder =
  | { state: 'expiring'; title: string; before: string; date: string; after: string }
  | { state: 'expired'; title: string; text: string };

const EXPIRING =
  '您的Tolvane电子书会员将于%{time}过期，到期后作品不支持编辑，且会暂停访问，为确保账号正常使用，请及时续费。';
const EXPIRED =
  '您的Tolvane电子书会员已到期，系统已停用相关增值服务，作品已被暂停访问，请尽快续费会员，以恢复作品的正常使用。';

/** 30 and 15 days before, each of the last 5, the day itself and each of the 5 days after. */
export function dueReminder(count: number, expiry: number): DueReminder | undefined {
  if (count > 0) {
    if (count !== 30 && count !== 15 && count > 5) return undefined;
    const [before, after] = EXPIRING.split('%{time}');
    return {
      state: 'expiring',
      title: '账号即将到期',
      before,
      date: dateFormat(expiry, 'yyyy-MM-dd'),
      after,
    };
  }
  if (count < -5) return undefined;
  return { state: 'expired', title: '账号已到期', text: EXPIRED };
}

/** The day counts last announced, one per account, as the device keeps them. */
export type StoredCounts = Record<string, number>;

/** The count last announced to this account; none for a stored value of another form. */
export function storedCount(stored: unknown, userId: unknown): number | undefined {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const value = (stored as Record<string, unknown>)[String(userId)];
  return typeof value === 'number' ? value : undefined;
}

/** The stored counts with this account's count replaced. */
export function withStoredCount(stored: unknown, userId: unknown, count: number): StoredCounts {
  const counts: StoredCounts = {};
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'number') counts[key] = value;
    }
  }
  counts[String(userId)] = count;
  return counts;
}
