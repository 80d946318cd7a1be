import type { AuditBook, AuditQueue } from '@/core/requests/types/book';
import { colors } from '@/components/kit/theme';

/** One entry of the first-review queue: the service's record plus the page the reviewer reads. */
export type AuditEntry = AuditBook & {
  /** `url` with "mobile/index.html" appended directly. */
  linkPath: string;
};

/** The queue entries of a reply, each with its `linkPath`; nothing for any other shape. */
export function queueEntries(data: AuditQueue | null | undefined): AuditEntry[] {
  const books: unknown = data?.books;
  if (!Array.isArray(books)) return [];
  return books
    .filter((b): b is AuditBook => !!b && typeof b === 'object')
    .map((b) => ({ ...b, linkPath: `${typeof b.url === 'string' ? b.url : ''}mobile/index.html` }));
}

/** The colours of a card's count badge: orange above 100, green otherwise. */
export function badgeColours(count: unknown): { color: string; backgroundColor: string } {
  return Number(count) > 100
    ? { color: colors.auditBadgeHigh, backgroundColor: colors.auditBadgeHighBackground }
    : { color: colors.auditBadgeLow, backgroundColor: colors.auditBadgeLowBackground };
}

/** Where the list scrolls after the entry at `position` was decided: the entry before it, or the last. */
export function scrollTarget(position: number, length: number): number | null {
  if (length === 0) return null;
  const target = position - 1;
  return target >= 0 && target < length ? target : length - 1;
}

/**
 * The book the book page moves on to after the entry at `position` left the
 * queue: the one that followed it, else the one before, else the first; none
 * when the queue is empty.
 */
export function nextBook(list: readonly AuditEntry[], position: number): AuditEntry | null {
  return list[position] ?? list[position - 1] ?? list[0] ?? null;
}

/** The picture a shared book shows: the first of `img`, `book_img`, `bookImg` and `imageUrl.uri`. */
export function sharePicture(book: AuditBook): string | undefined {
  return book.img || book.book_img || book.bookImg || book.imageUrl?.uri || undefined;
}
