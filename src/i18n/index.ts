import { createI18n } from '@/core/utils/createI18n';
import type { TextKey } from './keys';
import { en } from './en';
import { zh } from './zh';

// The grouped key lists (./keys) stay out of the bundle: the app needs only
// their type, and the Chinese table holds every key in table order.
export type { TextKey } from './keys';
export type { TextParams, Translator } from '@/core/utils/createI18n';
export { zh } from './zh';
export { en } from './en';

/**
 * The app's one translator: Chinese for the whole run; the second table is carried but unused.
 * A key the table lacks comes back as it was given, so callers always get a text.
 */
export const i18n = Object.freeze(createI18n<'zh', TextKey>('zh', { zh, en }));

/** Translates a key of the text table, filling its "%{name}" places from params. */
export const t = i18n.t;

/** Every text key as a member whose value is its own name, in table order. */
export const Lang = Object.freeze(
  Object.fromEntries(Object.keys(zh).map((key) => [key, key])) as { readonly [K in TextKey]: K },
);
