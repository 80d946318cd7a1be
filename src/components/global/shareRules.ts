import { shareList, type ShareTarget as ShareRow } from '@/core/options/shareList';
import { t } from '@/i18n';

import type { ShareTarget, ShareType } from './api';

export type { ShareRow };

/** What a tile of the share panel does, chosen by the row's own title. */
export type ShareAction =
  'timeline' | 'session' | 'qzone' | 'qq' | 'weibo' | 'copyLink' | 'saveQrCode' | 'none';

const ACTIONS: [string, ShareAction][] = [
  [t('wechatMoments'), 'timeline'],
  [t('wechat'), 'session'],
  [t('qqZone'), 'qzone'],
  [t('qq'), 'qq'],
  [t('sinaWeibo'), 'weibo'],
  [t('bookLink'), 'copyLink'],
  [t('bookQRCode'), 'saveQrCode'],
];

export function rowAction(row: ShareRow): ShareAction {
  return ACTIONS.find(([title]) => title === row.title)?.[1] ?? 'none';
}

/** The five platform tiles of the first row. */
export function firstRow(): readonly ShareRow[] {
  return shareList.slice(0, 5);
}

/** The second row before the system share tile: at most six rows; the QR row only for a target with a link. */
export function secondRow(target: ShareTarget): ShareRow[] {
  const hasLink = typeof target.link === 'string' && target.link !== '';
  return shareList.slice(5, 11).filter((row) => hasLink || rowAction(row) !== 'saveQrCode');
}

/** A second-row caption: the replacement at the last `t` entry equal to the row's own title. */
export function secondRowCaption(row: ShareRow, target: ShareTarget): string {
  const replace = target.textReplace;
  const titles = Array.isArray(replace?.t) ? replace.t : [];
  const index = titles.lastIndexOf(row.title);
  const caption = index >= 0 && Array.isArray(replace?.r) ? replace.r[index] : undefined;
  return typeof caption === 'string' ? caption : row.title;
}

/** The address copied and encoded: `domain_url` when it holds "http", otherwise `link` ("" when none). */
export function shareAddress(target: ShareTarget): string {
  const domain = target.domain_url;
  if (typeof domain === 'string' && domain.includes('http')) return domain;
  return typeof target.link === 'string' ? target.link : '';
}

/**
 * Whether the panel offers to keep the target for offline reading: a book (no
 * type, or "book") with a book id, not marked as another publisher's, while a
 * user is signed in whose package allows reader downloads.
 */
export function offersOfflineRow(
  target: ShareTarget,
  type: ShareType | string | undefined,
  signedIn: boolean,
  allowed: boolean,
): boolean {
  const isBook = type === undefined || type === 'book';
  const own = target.keepOffline !== false;
  return isBook && own && signedIn && allowed && /^\d+$/.test(String(target.id ?? ''));
}

/** The analytics event of a tile tap, by share type; none for an absent or other type. */
export function shareEventName(
  type: ShareType | string | undefined,
): 'shareBook' | 'shareFolder' | 'shareBookcase' | null {
  if (type === 'book') return 'shareBook';
  if (type === 'folder') return 'shareFolder';
  if (type === 'bookcase') return 'shareBookcase';
  return null;
}
