/**
 * The reader languages of a book: which of the account's languages the book
 * enables (`languageSetting`, names joined by ";" in list order), which one
 * is its default, and the list edits of the languages tab.
 */
import type { BookLanguage, LanguageText } from '@/core/requests/types/book';
import { sortBookLanguageList, sortList } from '@/pages/book-settings';
import { isRecord, textOf } from '@/core/utils/records';

/** A reader language as the tab holds it: enabled for the book, selected in the list. */
export interface EditorLanguage extends BookLanguage {
  isEnable?: boolean;
  isSelect?: boolean;
}

/** The names a `languageSetting` value enables. */
export function enabledNames(setting: unknown): string[] {
  return typeof setting === 'string' ? setting.split(';').filter((n) => n !== '') : [];
}

/**
 * The texts of a language as the service sent them: entries that are records with a key
 * (a number key read as its digits), title and value kept only as texts. A list that is not
 * one, and entries without a key, give nothing, so the text sheet never draws or saves them.
 */
export function languageTexts(item: unknown): LanguageText[] {
  if (!Array.isArray(item)) return [];
  return item.filter(isRecord).flatMap((entry) => {
    const key = textOf(entry.key);
    if (!key) return [];
    return [{ ...entry, key, title: textOf(entry.title), value: textOf(entry.value) }];
  });
}

/** The tab's list: every language unselected, enabled when the book names it, in the fixed order. */
export function markLanguages(list: readonly EditorLanguage[], setting: unknown): EditorLanguage[] {
  const names = new Set(enabledNames(setting));
  return sortBookLanguageList(
    list
      .filter((l) => isRecord(l) && typeof l.name === 'string')
      .map((l) => ({
        ...l,
        item: languageTexts(l.item),
        isSelect: false,
        isEnable: names.has(l.name),
      })),
  );
}

/** The `languageSetting` of a list: the enabled names in list order, then any added after them. */
export function languageSettingOf(list: readonly EditorLanguage[], ...added: string[]): string {
  return [...list.filter((l) => l.isEnable).map((l) => l.name), ...added].join(';');
}

/**
 * The language marked as the book's default: the only enabled one, else the
 * enabled one first in the fixed order, else the book's first language.
 */
export function defaultLanguageName(
  list: readonly EditorLanguage[],
  bookLanguages: unknown,
): string | undefined {
  const enabled = list.filter((l) => l.isEnable);
  if (enabled.length === 1) return enabled[0].name;
  const ranked = enabled
    .filter((l) => sortList.includes(l.name))
    .sort((a, b) => sortList.indexOf(a.name) - sortList.indexOf(b.name));
  if (ranked.length) return ranked[0].name;
  return Array.isArray(bookLanguages) && typeof bookLanguages[0] === 'string'
    ? bookLanguages[0]
    : undefined;
}

/** "全选": every language enabled when one is not, else every one disabled. */
export function toggleAll(list: readonly EditorLanguage[]): EditorLanguage[] {
  const enable = list.some((l) => !l.isEnable);
  return list.map((l) => ({ ...l, isEnable: enable }));
}

export function toggleOne(list: readonly EditorLanguage[], index: number): EditorLanguage[] {
  return list.map((l, i) => (i === index ? { ...l, isEnable: !l.isEnable } : l));
}

/** Selects every language of that name and no other. */
export function selectByName(list: readonly EditorLanguage[], name: string): EditorLanguage[] {
  return list.map((l) => ({ ...l, isSelect: l.name === name }));
}

/** The list with the entry at `index` moved to the front. */
export function pinToTop<T>(list: readonly T[], index: number): T[] {
  if (index <= 0 || index >= list.length) return [...list];
  return [list[index], ...list.slice(0, index), ...list.slice(index + 1)];
}

/** The list with the entry at `index` swapped with its neighbour above (-1) or below (1). */
export function swapAt<T>(list: readonly T[], index: number, step: -1 | 1): T[] {
  const target = index + step;
  if (index < 0 || target < 0 || target >= list.length) return [...list];
  const out = [...list];
  [out[index], out[target]] = [out[target], out[index]];
  return out;
}

/**
 * A language the user added in this run. It is marked built in ("1") until
 * the list is next read from the service, which tells the user's own apart.
 */
export function addedLanguage(name: string, item: EditorLanguage['item']): EditorLanguage {
  return { display: '', isDefault: '1', item: item ?? [], name, isEnable: true, isSelect: false };
}

/** The texts of a language whose key or value holds the keyword (letter case counts). */
export function matchingItems(
  items: EditorLanguage['item'],
  keyword: string,
): NonNullable<EditorLanguage['item']> {
  const list = items ?? [];
  if (!keyword) return list;
  return list.filter((i) => i.key.includes(keyword) || (i.value ?? '').includes(keyword));
}
