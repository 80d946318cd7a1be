/**
 * Saved configurations: the six parts a configuration may hold, which parts
 * a listed record holds, the save bodies built from the edited book, and the
 * book update that applies a record.
 */
import { res } from '@/core/config';
import type { BookCustomConfig } from '@/core/requests/types/book';
import type { BookFields, EditBook } from '@/pages/book-settings';

import { tabConfigText } from './bookmarks';
import { themeConfigKeys } from './themeConfigKeys';

export type ConfigPartKey = 'template' | 'theme' | 'about' | 'ols' | 'bookmark' | 'download';

/** The parts in their fixed order, the order of the tick boxes. */
export const configParts: readonly { key: ConfigPartKey; title: string }[] = [
  { key: 'template', title: '模板' },
  { key: 'theme', title: '主题&场景&设置' },
  { key: 'about', title: '关于内容' },
  { key: 'ols', title: '目录' },
  { key: 'bookmark', title: '书签' },
  { key: 'download', title: '下载' },
];

/** The parts a new configuration starts with ticked. */
export const DEFAULT_SAVE_PARTS: readonly ConfigPartKey[] = ['template', 'theme'];

export const DEFAULT_COVER_PATH = '/resourceFiles/web_img/custom_default.png';

const ABOUT_KEYS = ['aboutContactInfoTxt', 'aboutButtonVisible'];
const DOWNLOAD_KEYS = ['DownloadButtonVisible'];

/** The book fields a configuration is taken from. */
export type ConfigSource = Pick<
  EditBook,
  'bookId' | 'htmlTemplate' | 'htmlConfig' | 'plugin' | 'olsconfig' | 'tabconfig' | 'downloadconfig'
>;

/** A record's part as a structured value (a service may hand one over as JSON text). */
function structured(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

function asObject(value: unknown): Record<string, unknown> {
  const v = structured(value);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** The parts a listed record holds, in the order template, ols, bookmark, download, about, theme. */
export function heldParts(record: BookCustomConfig): ConfigPartKey[] {
  const held: ConfigPartKey[] = [];
  if (record.templateName !== undefined) held.push('template');
  if (record.olsConfig !== undefined) held.push('ols');
  if (record.btmConfig !== undefined) held.push('bookmark');
  if (record.downloadconfig !== undefined) held.push('download');
  if (record.aboutContactInfoTxt !== undefined) held.push('about');
  if (Number(record.customSetting) === 1) held.push('theme');
  return held;
}

/** The records whose name holds the keyword (letter case as typed); all for an empty keyword. */
export function matchingConfigs(
  list: readonly BookCustomConfig[],
  keyword: string,
): BookCustomConfig[] {
  return keyword ? list.filter((r) => String(r.name ?? '').includes(keyword)) : [...list];
}

function pick(config: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys)
    if (Object.prototype.hasOwnProperty.call(config, key)) out[key] = config[key];
  return out;
}

/** Save-request fields for the ticked parts, taken from the edited book. */
export function collectParts(
  book: ConfigSource,
  selection: readonly ConfigPartKey[],
): Record<string, string> {
  const html = asObject(book.htmlConfig);
  const fields: Record<string, string> = {};
  const bookConfig: Record<string, unknown> = {};
  for (const key of selection) {
    switch (key) {
      case 'template':
        fields.templateName = book.htmlTemplate ?? '';
        break;
      case 'theme':
        Object.assign(bookConfig, pick(html, themeConfigKeys));
        break;
      case 'about':
        Object.assign(bookConfig, pick(html, ABOUT_KEYS));
        break;
      case 'ols':
        fields.olsConfig = JSON.stringify(book.olsconfig ?? []);
        break;
      case 'bookmark':
        fields.btmConfig = JSON.stringify(book.tabconfig ?? {});
        break;
      case 'download':
        fields.downloadconfig = JSON.stringify(book.downloadconfig ?? []);
        Object.assign(bookConfig, pick(html, DOWNLOAD_KEYS));
        break;
    }
  }
  if (Object.keys(bookConfig).length) fields.bookConfig = JSON.stringify(bookConfig);
  return fields;
}

/** The cover address a save sends: the picture just uploaded, else the given fallback path. */
function coverOf(picked: string | undefined, fallbackPath: string): string {
  return picked || res(fallbackPath);
}

/** The body that saves the edited book as a new configuration. */
export function addBody(
  book: ConfigSource,
  name: string,
  selection: readonly ConfigPartKey[],
  pickedCover?: string,
): Record<string, unknown> {
  return {
    bookId: book.bookId ?? '',
    coverFile: coverOf(pickedCover, DEFAULT_COVER_PATH),
    name,
    customSetting: selection.includes('theme') ? 1 : 0,
    ...collectParts(book, selection),
  };
}

function keptFields(
  record: BookCustomConfig,
  book: ConfigSource,
  name: string,
  pickedCover?: string,
) {
  return {
    bookId: book.bookId ?? '',
    coverFile: coverOf(pickedCover, `/${record.coverFile ?? ''}`),
    name,
    keyName: record.key,
    customSetting: record.customSetting,
  };
}

/** The body that renames a configuration and changes its cover, its content sent back as it is. */
export function editBody(
  record: BookCustomConfig,
  book: ConfigSource,
  name: string,
  pickedCover?: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = keptFields(record, book, name, pickedCover);
  if (record.templateName !== undefined) body.templateName = String(record.templateName);
  for (const key of ['bookConfig', 'olsConfig', 'btmConfig', 'downloadconfig'] as const) {
    const value = record[key];
    if (value !== undefined) body[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return body;
}

/** The body that overwrites a configuration with the edited book's ticked parts; its theme flag stays. */
export function overwriteBody(
  record: BookCustomConfig,
  book: ConfigSource,
  name: string,
  selection: readonly ConfigPartKey[],
  pickedCover?: string,
): Record<string, unknown> {
  return { ...keptFields(record, book, name, pickedCover), ...collectParts(book, selection) };
}

function pluginText(plugin: unknown): string {
  return typeof plugin === 'string' ? plugin : JSON.stringify(plugin ?? []);
}

/**
 * The update that applies the ticked parts of a configuration to the edited
 * book, with the configuration's own values; only the plug-in list, which a
 * configuration does not keep, comes from the book.
 */
export function applyUpdate(
  record: BookCustomConfig,
  selection: readonly ConfigPartKey[],
  book: Pick<ConfigSource, 'plugin'>,
): BookFields {
  const saved = asObject(record.bookConfig);
  const update: BookFields = {};
  const bookConfig: Record<string, unknown> = {};
  for (const key of selection) {
    switch (key) {
      case 'template':
        update.htmlTemplate = String(record.templateName ?? '');
        break;
      case 'theme':
        Object.assign(bookConfig, pick(saved, themeConfigKeys));
        update.plugin = pluginText(book.plugin);
        break;
      case 'about':
        if (record.aboutContactInfoTxt !== undefined && !('aboutContactInfoTxt' in saved))
          bookConfig.aboutContactInfoTxt = record.aboutContactInfoTxt;
        Object.assign(bookConfig, pick(saved, ABOUT_KEYS));
        break;
      case 'ols': {
        const tree = structured(record.olsConfig);
        update.olsConfig = JSON.stringify(Array.isArray(tree) ? tree : []);
        break;
      }
      case 'bookmark':
        update.tabConfig = tabConfigText(asObject(record.btmConfig));
        break;
      case 'download': {
        const list = structured(record.downloadconfig);
        update.downloadconfig = JSON.stringify(Array.isArray(list) ? list : []);
        Object.assign(bookConfig, pick(saved, DOWNLOAD_KEYS));
        break;
      }
    }
  }
  if (Object.keys(bookConfig).length) update.bookConfig = JSON.stringify(bookConfig);
  return update;
}

/** The parts the apply drawer offers for a record: those it holds, in the order of the tick boxes. */
export function offeredParts(record: BookCustomConfig): ConfigPartKey[] {
  const held = new Set(heldParts(record));
  return configParts.map((p) => p.key).filter((k) => held.has(k));
}

/** Where a card shows a listed record's cover. */
export function coverAddress(record: BookCustomConfig): string {
  return res(`/${record.coverFile ?? ''}`);
}
