import type { ShareTarget } from '@/components/global/api';
import type { User } from '@/core/models/User';
import { PowerCode } from '@/core/rights/PowerCode';
import type { VerifyReminder } from '@/core/stores/UserStore';
import { t, type TextKey } from '@/i18n';

/** The entries of the shortcut bar, in order. */
export type ShortcutKey = 'upgrade' | 'readtime' | 'invoice' | 'identify';

/** Packages whose users buy no ad-free read counts: no "免广告次数" shortcut. */
const NO_READ_COUNTS = new Set([0, 31, 32, 33]);

/** The shortcuts a signed-in user sees. */
export function shortcutKeys(user: Pick<User, 'uType'>): ShortcutKey[] {
  const keys: ShortcutKey[] = ['upgrade', 'readtime', 'invoice', 'identify'];
  return NO_READ_COUNTS.has(Number(user.uType)) ? keys.filter((k) => k !== 'readtime') : keys;
}

/** The rows of the menu block, in order. */
export type MenuRowKey =
  'firstAudit' | 'accountInfo' | 'stats' | 'privileges' | 'contact' | 'about';

/**
 * The menu rows for the signed-in user, or for nobody. The first-review row
 * needs the review right by the account's own strict test: a right missing
 * from its rights refuses.
 */
export function menuRows(user: Pick<User, 'checkPower'> | null): MenuRowKey[] {
  if (!user) return ['contact', 'about'];
  const rows: MenuRowKey[] = ['accountInfo', 'stats', 'privileges', 'contact', 'about'];
  return user.checkPower(PowerCode.BOOK_FIRST_TRIAL) ? ['firstAudit', ...rows] : rows;
}

/** The label of a menu row. */
export function menuLabel(key: MenuRowKey): string {
  switch (key) {
    case 'firstAudit':
      return t('firstAudit');
    case 'accountInfo':
      return t('accountInfo');
    case 'stats':
      return t('dataStatisic');
    case 'privileges':
      return t('membershipPrivileges');
    case 'contact':
      return '联系客服';
    case 'about':
      return t('aboutUs');
  }
}

/** The texts of the membership banner. */
export interface BannerTexts {
  title: string;
  tips: string;
  btn: string;
}

const BANNER_GROUPS: [number[], TextKey, TextKey, TextKey | null][] = [
  [[0], 'openVIP', 'free_desc', 'upgradeNow'],
  [[1, 5], 'openGoldOrPlatinum', 'getMoreFunctions', 'upgradeRenewal'],
  [[2], 'openPlatinum', 'getHighestPermis_desc', 'upgradeRenewal'],
  [[3, 6, 7, 8, 9, 10, 11], 'openTem', 'collaborative_desc', 'upgradeRenewal'],
  [[4], 'charityUsers', 'charity_desc', null],
  [[13, 15, 16, 17, 18, 19, 20], 'renewalTeam', 'getHighestPermis_desc', 'renew'],
  [[14], 'renewEnterprise', 'getHighestPermis_desc', 'renew'],
  [[28], 'openSeniorOrFlagship', 'getMoreFunctions', 'upgradeRenewal'],
  [[30], 'openFlagship', 'getHighestPermis_desc', 'upgradeRenewal'],
  [[31], 'openCollaborative', 'collaborative_desc', 'upgradeRenewal'],
  [[32, 33], 'renewCollabortive', 'getHighestPermis_desc', 'renew'],
];

/**
 * The banner's title, tips and button text for a package; a package without
 * texts of its own (or nobody signed in) shows the free package's, and so
 * does each text that is empty.
 */
export function bannerTexts(uType: unknown): BannerTexts {
  const type = uType === null || uType === undefined ? NaN : Number(uType);
  const group = BANNER_GROUPS.find(([types]) => types.includes(type));
  const text = (key: TextKey | null | undefined, fallback: TextKey) =>
    (key ? t(key) : '') || t(fallback);
  return {
    title: text(group?.[1], 'openVIP'),
    tips: text(group?.[2], 'free_desc'),
    btn: text(group?.[3], 'upgradeNow'),
  };
}

/** A piece of the reminder's text; `marked` pieces are red. */
export interface ReminderPiece {
  text: string;
  marked?: boolean;
}

/** What the verification reminder dialog shows. */
export interface ReminderDialog {
  /** Pieces of one text with red parts (types 1 and 2), or a plain text. */
  content: ReminderPiece[] | string;
  confirmText: string;
  cancelText: string;
}

/** The reminder dialog for a verification reminder, by its type. */
export function reminderDialog(reminder: VerifyReminder): ReminderDialog {
  const type = Number(reminder.type);
  if (type === 1) {
    return {
      content: [
        { text: '应国家法律要求，请在' },
        { text: reminder.limit_date, marked: true },
        { text: '前完成实名认证，上传的电子画册才可以继续展示。否则将被停用。' },
        { text: '凡是认证通过，系统奖励价值55元的1000次访问次数。', marked: true },
      ],
      confirmText: '马上认证',
      cancelText: '以后认证',
    };
  }
  if (type === 2) {
    return {
      content: [
        { text: '应国家法律要求，您未在规定时间内完成实名认证，上传的电子画册已于' },
        { text: reminder.limit_date, marked: true },
        { text: '停用了。请尽快完成实名认证，电子画册将恢复展示。' },
      ],
      confirmText: '马上认证',
      cancelText: '以后认证',
    };
  }
  if (type === 3) {
    return { content: '您提交的实名认证未通过！', confirmText: '重新填写', cancelText: ' ' };
  }
  return { content: ' ', confirmText: '马上认证', cancelText: '以后认证' };
}

/** What the head's share button hands to the share panel: the publisher's home page. */
export function homeShareTarget(user: User): ShareTarget {
  return {
    id: '',
    imageUrl: user.userImg,
    title: t('shareHomeTitle'),
    description: user.about,
    link: user.homeLink,
    ff_link: user.homeLink,
    domain_url: '',
    qr_code: user.homeInfo?.qrurl ?? '',
    textReplace: { t: [t('bookLink'), t('bookQRCode')], r: [t('copyLink'), '二维码'] },
  };
}
