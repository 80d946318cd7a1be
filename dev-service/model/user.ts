import { ownFlows } from '../owned';
import { num, str } from '../parse';
import { Refusal } from '../refusal';
import { uploadLimit } from '../rights';
import type { Account, ServiceState } from '../types';
import { publicBook } from './bookState';
import { userFolderTree } from './library';

/** The signed-in user's own records: settings, home page, overview, statistics and read counts. */

const DAY = 24 * 3600 * 1000;

function metaValue(value: unknown): string | number | boolean | null {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string' && value.length <= 2000) return value;
  throw new Refusal('PARAM_ERROR', '参数错误：meta');
}

/** Saves up to 50 plain settings (short keys, plain values). */
export function setMeta(account: Account, body: Record<string, unknown>): void {
  const entries = Object.entries(body);
  if (!entries.length || entries.length > 50) throw new Refusal('PARAM_ERROR', '参数错误：meta');
  for (const [key, value] of entries) {
    if (!/^[\w.-]{1,64}$/.test(key)) throw new Refusal('PARAM_ERROR', '参数错误：meta');
    account.meta[key] = metaValue(value);
  }
}

export function homepageInfo(state: ServiceState, account: Account) {
  const link = str(account.record.linkName);
  return {
    linkName: link,
    uName: account.record.uName,
    url: `{origin}/homepage/${link}`,
    qrurl: `{origin}/api/common/qrcode?text=${encodeURIComponent(`homepage/${link}`)}`,
    bookCount: uploadLimit(state, account).bookCount,
  };
}

/** The account overview: counts, the latest books, read counts and totals. */
export function overview(state: ServiceState, account: Account) {
  const books = state.books
    .filter((b) => b.uId === account.userId && b.isDel === 1)
    .sort((a, b) => num(b.updateTime) - num(a.updateTime));
  const bookcases = state.bookcases.filter((b) => b.ownerId === account.userId);
  const flows = ownFlows(state, account);
  const pays = state.orders.filter((o) => o.ownerId === account.userId && o.status === 1);
  return {
    bookCount: books.length,
    bookcaseCount: bookcases.length,
    bookcases: bookcases.map((b) => ({ id: b.id, title: b.title, linkName: b.linkName })),
    books: books.slice(0, 12).map(publicBook),
    flows: {
      total: flows.reduce((s, f) => s + f.total, 0),
      balance: flows.reduce((s, f) => s + f.balance, 0),
    },
    folders: userFolderTree(state, account).length,
    overview: {
      visitCount: books.reduce((s, b) => s + num(b.visitCount), 0),
      visitorCount: books.reduce((s, b) => s + num(b.visitorCount), 0),
      shareCount: books.reduce((s, b) => s + num(b.shareCount), 0),
    },
    pays: pays.length,
  };
}

function parseDay(value: unknown, name: string): number {
  const text = str(value);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
  return new Date(`${text}T00:00:00`).getTime();
}

/** Per book of the account: views, visitors or shares between two days. */
export function statRows(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
  field: 'visitCount' | 'visitorCount' | 'count',
) {
  const begin = parseDay(body.beginTime, 'beginTime');
  const end = parseDay(body.endTime, 'endTime') + DAY - 1;
  if (end < begin) throw new Refusal('PARAM_ERROR', '结束日期不能早于开始日期');
  const days = Math.max(1, Math.round((end + 1 - begin) / DAY));
  const books = state.books.filter(
    (b) => b.uId === account.userId && (num(body.isDel, 1) === -1 || b.isDel === 1),
  );
  const source = field === 'count' ? 'shareCount' : field;
  return books.map((b) => ({
    bookId: b.bookId,
    title: b.title,
    bStatus: b.bStatus,
    newTime: b.newTime,
    platform: ['wechat', 'moments', 'qq', 'weibo', 'link'][b.bookId % 5],
    [field]: Math.round((num(b[source]) * Math.min(days, 30)) / 30),
  }));
}
