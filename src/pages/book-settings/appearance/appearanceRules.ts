import type { PhoneTemplate, Scene, Theme } from '@/core/requests/types/book';

import type { BookFields } from '../panels/types';

/** What the appearance panel saves for a pick, and which entries its keyword shows. */

/** Template platforms of the panel's sub-tabs. */
export const PHONE = 0;
export const PC = 1;
export type Platform = typeof PHONE | typeof PC;

/**
 * Whether an entry's name shows under the keyword: the keyword is looked for
 * as typed, letter case counting; the empty keyword shows everything. It is
 * taken literally, never as a pattern, so no typed text can stall the app.
 */
export function matchesKeyword(name: unknown, keyword: string): boolean {
  return keyword === '' || (typeof name === 'string' && name.includes(keyword));
}

export function shownEntries<T extends { name?: unknown }>(
  list: readonly T[],
  keyword: string,
): T[] {
  return list.filter((entry) => matchesKeyword(entry.name, keyword));
}

/** The fields a template pick saves. */
export function templateFields(platform: Platform, template: PhoneTemplate): BookFields {
  return platform === PHONE
    ? { phoneTemplate: JSON.stringify({ name: template.key }) }
    : { htmlTemplate: template.key };
}

/**
 * The fields a theme pick saves: a copy of its reader settings whose
 * background is the theme's picture on the web host, written scheme-relative.
 */
export function themeFields(theme: Theme, host: string): BookFields {
  const fields: BookFields = { ...(theme.bookConfig ?? {}) };
  const background = theme.bookConfig?.background;
  fields.background = `${host.replace(/^[a-z][a-z0-9+.-]*:/i, '')}${typeof background === 'string' ? background : ''}`;
  return fields;
}

export function sceneFields(scene: Scene): BookFields {
  return { backgroundScene: scene.key };
}
