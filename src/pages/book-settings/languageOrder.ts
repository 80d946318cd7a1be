/** The fixed order of reader-language names in the editor's lists. */
export const LANGUAGE_SORT_LIST: readonly string[] = Object.freeze([
  'Russian',
  'Swedish',
  'English',
  'Macedonian',
  'Dutch',
  'Korean',
  'Spanish',
  'Bengali',
  'Persian',
  'Basque',
  'Italian',
  'Greek',
  'Hebrew',
  'Portuguese',
  'Chinese',
  'Ukrainian',
  'Indonesian',
  'Polish',
  'Chinese(Traditional)',
  'Turkish',
  'French',
  'German',
  'Arabic',
  'Japanese',
  'Romanian',
  'Czech',
]);

/** What the order reads of a language entry. */
export interface SortableLanguage {
  name?: unknown;
  isEnable?: unknown;
}

/**
 * A sorted copy: enabled entries first, then by the name's place in `order`
 * (names it lacks after all listed ones); equal entries keep their order.
 */
export function sortLanguages<T extends SortableLanguage>(
  list: readonly T[],
  order: readonly string[] = LANGUAGE_SORT_LIST,
): T[] {
  const rank = (entry: T) => {
    const at = order.indexOf(String(entry.name));
    return at < 0 ? order.length : at;
  };
  return [...list].sort((a, b) => Number(!a.isEnable) - Number(!b.isEnable) || rank(a) - rank(b));
}
