import { BOUNDS, withinBounds } from '../bounds';
import { num, str } from '../parse';
import { Refusal } from '../refusal';
import { uploadLimit } from '../rights';
import { serviceAddress } from '../state';
import type { Account, ServiceState } from '../types';
import { publicBook } from './bookState';
import { userFolderTree } from './library';
import { usableReads } from './readCounts';

/** The signed-in user's own records: settings, home page, overview and read counts. */

function metaValue(value: unknown): string | number | boolean | null {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string' && value.length <= 2000) return value;
  throw new Refusal('PARAM_ERROR', '参数错误：meta');
}

/**
 * Saves up to 50 plain settings (short keys, plain values) at once; the
 * account's settings stay within their bound of keys and bytes (nothing of a
 * refused save is stored).
 */
export function setMeta(account: Account, body: Record<string, unknown>): void {
  const entries = Object.entries(body);
  if (!entries.length || entries.length > 50) throw new Refusal('PARAM_ERROR', '参数错误：meta');
  const next = { ...account.meta };
  for (const [key, value] of entries) {
    // "__proto__" would replace the settings' prototype instead of naming a setting in them
    if (!/^[\w.-]{1,64}$/.test(key) || key === '__proto__')
      throw new Refusal('PARAM_ERROR', '参数错误：meta');
    next[key] = metaValue(value);
  }
  account.meta = withinBounds(next, Object.keys(next).length, BOUNDS.userMeta);
}

export function homepageInfo(state: ServiceState, account: Account) {
  const link = str(account.record.linkName);
  return {
    linkName: link,
    uName: account.record.uName,
    url: serviceAddress(state, `/homepage/${link}`),
    qrurl: serviceAddress(
      state,
      `/api/common/qrcode?text=${encodeURIComponent(serviceAddress(state, `/homepage/${link}`))}`,
    ),
    bookCount: uploadLimit(state, account).bookCount,
  };
}

/** The account overview: counts, the latest books, read counts and totals. */
export function overview(state: ServiceState, account: Account) {
  const books = state.books
    .filter((b) => b.uId === account.userId && b.isDel === 1)
    .sort((a, b) => num(b.updateTime) - num(a.updateTime));
  const bookcases = state.bookcases.filter((b) => b.ownerId === account.userId);
  const pays = state.orders.filter((o) => o.ownerId === account.userId && o.status === 1);
  return {
    bookCount: books.length,
    bookcaseCount: bookcases.length,
    bookcases: bookcases.map((b) => ({ id: b.id, title: b.title, linkName: b.linkName })),
    books: books.slice(0, 12).map(publicBook),
    flows: usableReads(state, account),
    folders: userFolderTree(state, account).length,
    overview: {
      visitCount: books.reduce((s, b) => s + num(b.visitCount), 0),
      visitorCount: books.reduce((s, b) => s + num(b.visitorCount), 0),
      shareCount: books.reduce((s, b) => s + num(b.shareCount), 0),
    },
    pays: pays.length,
  };
}
