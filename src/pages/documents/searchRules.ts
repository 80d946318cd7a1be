import type { FilterFields } from './filterOptions';
import type { LibraryEntry } from './entries';
import type { TextKey } from '@/i18n';

/** The device key of the recent keywords. */
export const HISTORY_KEY = 'search_book_history_keyword';
/** Keywords kept at most. */
export const HISTORY_MAX = 20;

/** The orders a search can be shown in, the first one at the start. */
export const SORT_OPTIONS: readonly {
  key: TextKey;
  orderBy: 'newTime' | 'title';
  orderSeq: 'desc' | 'asc';
}[] = [
  { key: 'newFilesOrder', orderBy: 'newTime', orderSeq: 'desc' },
  { key: 'oldFilesOrder', orderBy: 'newTime', orderSeq: 'asc' },
  { key: 'nameDescending', orderBy: 'title', orderSeq: 'desc' },
  { key: 'nameAscending', orderBy: 'title', orderSeq: 'asc' },
];

export type SortOption = (typeof SORT_OPTIONS)[number];

/** The request fields of a sort option. */
export function sortFilter(option: SortOption): FilterFields {
  return { orderBy: option.orderBy, orderSeq: option.orderSeq };
}

/** The history as stored: newest first, each keyword once, no empty ones, at most twenty. */
export function cleanHistory(history: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const word of history) {
    if (typeof word !== 'string' || word === '' || out.includes(word)) continue;
    out.push(word);
    if (out.length === HISTORY_MAX) break;
  }
  return out;
}

/** The history with a keyword moved to its front (kept as typed, spaces included). */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return cleanHistory([keyword, ...history]);
}

/** The stored text read back; anything that is not a list of keywords gives none. */
export function readHistory(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? cleanHistory(value) : [];
  } catch {
    return [];
  }
}

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The loaded results in another order, on the phone: creation times as
 * numbers, titles by character code; equal keys keep their order.
 */
export function sortEntries(list: readonly LibraryEntry[], option: SortOption): LibraryEntry[] {
  const sign = option.orderSeq === 'asc' ? 1 : -1;
  const compare =
    option.orderBy === 'title'
      ? (a: LibraryEntry, b: LibraryEntry) => byCode(String(a.title), String(b.title))
      : (a: LibraryEntry, b: LibraryEntry) => Number(a.newTime) - Number(b.newTime);
  return [...list].sort((a, b) => sign * compare(a, b));
}
