/** Decisions of the book settings screen: its book id, preview address, messages, share record and way out. */
import type { ShareTarget } from '@/components/global/api';
import { api, HOST } from '@/core/config';

/** The route's book id as a number; none unless it is a number above 0. */
export function routeBookId(param: unknown): number | undefined {
  const id = Number(param);
  return Number.isFinite(id) && id > 0 ? id : undefined;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The preview page of the book on the service host; "" while the account's or the book's link is unknown. */
export function previewAddress(linkName: unknown, bLink: unknown, now = Date.now()): string {
  const link = text(linkName);
  const book = text(bLink);
  if (!link || !book) return '';
  return api(
    `/book_edit/${encodeURIComponent(link)}/${encodeURIComponent(book)}/mobile/index.html?type=app&t=${now}`,
  );
}

/** Whether a page message asks for a reload: JSON text with `type` "reload". */
export function isReloadMessage(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const value: unknown = JSON.parse(data);
    return !!value && typeof value === 'object' && (value as { type?: unknown }).type === 'reload';
  } catch {
    return false;
  }
}

/** What the share record reads of the edited book. */
export interface SharedBook {
  bookId?: unknown;
  img?: unknown;
  title?: unknown;
  desc?: unknown;
  book_url?: unknown;
  domain_url?: unknown;
  qr_code?: unknown;
  number?: unknown;
}

/** The share drawer's record of the edited book. */
export function bookShareRecord(book: SharedBook): ShareTarget {
  return {
    id: text(book.bookId),
    imageUrl: text(book.img),
    title: text(book.title),
    description: text(book.desc),
    link: text(book.book_url),
    domain_url: text(book.domain_url),
    qr_code: text(book.qr_code),
    ff_link: `${HOST}/basic/${text(book.number)}.html`,
  };
}

/** Where the back control goes while the book is not ready: the Documents tab or the book's folder. */
export type LeaveTarget =
  | { name: 'Dashboard'; params: { screen: 'Documents' } }
  | { name: 'BookList'; params: { folderId: number } };

export function leaveTarget(folderId: unknown): LeaveTarget {
  const id = Number(folderId);
  return !id || !Number.isFinite(id)
    ? { name: 'Dashboard', params: { screen: 'Documents' } }
    : { name: 'BookList', params: { folderId: id } };
}

/** The save-time label: "最近保存 " and the last save's hh:mm, or the prefix alone before any. */
export function saveTimeText(updateTime: unknown, format: (ms: number) => string): string {
  const ms = Number(updateTime);
  return `最近保存 ${ms ? format(ms) : ''}`;
}
