/** Values for the "%{name}" markers of a text. */
export type TextParams = Record<string, string | number | null | undefined>;

export interface Translator<L extends string, K extends string> {
  readonly locale: L;
  /** The text of `key` with its "%{name}" markers filled; the key itself when the table lacks it. */
  t(key: K | (string & {}), params?: TextParams): string;
}

const MARKER = /%\{(\w+)\}/g;

/**
 * A translator over the table of `locale`. A marker whose parameter is not
 * given stays as written, so a missing value shows rather than vanishing.
 */
export function createI18n<L extends string, K extends string>(
  locale: L,
  tables: Readonly<Record<L, Readonly<Record<K, string>>>> &
    Readonly<Record<string, Readonly<Record<string, string>>>>,
): Translator<L, K> {
  const table: Readonly<Record<string, string>> = tables[locale] ?? {};
  return {
    locale,
    t(key, params) {
      if (typeof key !== 'string') return key === null || key === undefined ? '' : String(key);
      const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : String(key);
      if (!params) return text;
      return text.replace(MARKER, (marker, name: string) => {
        const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
        return value === undefined || value === null ? marker : String(value);
      });
    },
  };
}
