/** The conversion-finished drawer's decisions: its share row, its share source and the QR links it opens. */
import type { ShareSource } from '@/core/native/shareModule';
import type { ShareTarget } from '@/core/options/shareList';
import { t } from '@/i18n';

/** One target of the drawer's share row. */
export interface DrawerShareRow {
  row: ShareTarget;
  label: string;
  action: 'saveQr' | 'timeline' | 'session' | 'qzone' | 'qq' | 'weibo' | 'none';
}

/** The share panel's rows without the plain link rows, the last one moved to the front. */
export function drawerShareRows(rows: readonly ShareTarget[]): DrawerShareRow[] {
  const left = rows.filter((r) => r.title !== t('bookLink') && r.title !== '免流量链接');
  const ordered = left.length ? [left[left.length - 1], ...left.slice(0, -1)] : [];
  const actions: [string, DrawerShareRow['action']][] = [
    [t('bookQRCode'), 'saveQr'],
    [t('wechatMoments'), 'timeline'],
    [t('wechat'), 'session'],
    [t('qqZone'), 'qzone'],
    [t('qq'), 'qq'],
    [t('sinaWeibo'), 'weibo'],
  ];
  return ordered.map((row) => {
    const action = actions.find(([title]) => title === row.title)?.[1] ?? 'none';
    return { row, action, label: action === 'saveQr' ? t('saveQRcode') : row.title };
  });
}

/** What the drawer reads of the edited book. */
export interface DrawerBook {
  bookId?: unknown;
  title?: unknown;
  book_url?: unknown;
  img?: unknown;
  bookImg?: unknown;
  desc?: unknown;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The share source of the edited book. */
export function drawerShareSource(book: DrawerBook): ShareSource & { id: string; type: string } {
  return {
    id: text(book.bookId),
    title: text(book.title),
    thumbImage: text(book.img) || text(book.bookImg),
    link: text(book.book_url),
    description: text(book.desc),
    type: 'news',
  };
}

/** Whether the drawer opens on the published view without asking the service. */
export function publishedAtOnce(user: { uType?: unknown; add_wechat?: unknown } | null): boolean {
  return !user || Number(user.uType) !== 0 || Number(user.add_wechat) === 1;
}

/** The chat app's own scheme, which a QR code of its contact card may carry. */
const CHAT_SCHEMES = ['weixin:'];

/**
 * Whether a value decoded from a QR picture may be opened: an https address
 * on one of the given hosts (the service's and the contact page's), or the
 * chat app's scheme. Anything else is left alone.
 */
export function openableQrValue(value: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (CHAT_SCHEMES.includes(url.protocol)) return true;
  return url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase());
}

/** The host names of addresses, skipping what is no https address. */
export function hostsOf(addresses: readonly unknown[]): string[] {
  return addresses.flatMap((address) => {
    if (typeof address !== 'string') return [];
    try {
      const url = new URL(address);
      return url.protocol === 'https:' ? [url.hostname.toLowerCase()] : [];
    } catch {
      return [];
    }
  });
}
