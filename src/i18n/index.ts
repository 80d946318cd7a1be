import { textKeys, type TextKey } from './keys';
import { en } from './en';
import { zh } from './zh';

export { textKeys, textKeyGroups, type TextKey } from './keys';
export { zh } from './zh';
export { en } from './en';

/** Values that fill the "%{name}" places of a text. */
export type TextParams = Readonly<Record<string, string | number>>;

/** A text table: key to single-line text. */
export type TextTable = Readonly<Record<string, string>>;

export interface Translator<L extends string> {
  /** Name of the active table; it never changes during a run. */
  readonly locale: L;
  /**
   * The text of `key` in the active table with its "%{name}" places filled from `params`.
   * A key the table lacks comes back as it was given, so callers always get a text.
   */
  t(key: TextKey | (string & {}), params?: TextParams): string;
}

const PLACEHOLDER = /%\{([A-Za-z0-9_]+)\}/g;
const has = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** Fills each "%{name}" from params; a place whose value is missing stays as written. */
function fill(text: string, params: TextParams | undefined): string {
  if (!params || typeof params !== 'object') return text;
  return text.replace(PLACEHOLDER, (place, name: string) => {
    if (!has(params, name)) return place;
    const value = params[name];
    if (typeof value === 'number') return String(value);
    if (typeof value === 'string') return value;
    return place;
  });
}

/**
 * Builds a translator over named tables with a fixed locale. `t` is bound, so it can be handed
 * around as a plain function.
 */
export function createTranslator<L extends string>(
  locale: L,
  tables: Readonly<Record<L, TextTable>> & Readonly<Record<string, TextTable>>,
): Translator<L> {
  const table: TextTable = tables[locale] ?? {};
  const translator: Translator<L> = {
    locale,
    t(key, params) {
      if (typeof key !== 'string') return key == null ? '' : String(key);
      if (!has(table, key)) return key;
      return fill(table[key], params);
    },
  };
  translator.t = translator.t.bind(translator);
  return Object.freeze(translator);
}

/** The app's one translator: Chinese for the whole run; the second table is carried but unused. */
export const i18n = createTranslator('zh', { zh, en });

/** Translates a key of the text table (see `Translator.t`). */
export const t = i18n.t;

/** Every text key as a member whose value is its own name, in table order. */
export const Lang = Object.freeze(
  Object.fromEntries(textKeys.map((key) => [key, key])) as { readonly [K in TextKey]: K },
);
