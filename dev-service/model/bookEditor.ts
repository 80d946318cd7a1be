/*
 * Turns a stored book record into the object the editor loads. The record is first copied by
 * publicBook, which also brings the book's timers and running clock up to date, and the parsed
 * fields are then laid over that copy. Stored text that is malformed or has the wrong shape gives
 * way to a default, so one bad field does not stop the book from loading.
 */
import { publicBook } from './bookState';
import type { BookRecord } from '../types';

/** A book as the editor loads it: the stored JSON-text fields handed back structured. */

function parsedOr<T>(value: unknown, fallback: T, accepts: (v: unknown) => boolean): T {
  if (typeof value !== 'string') return accepts(value) ? (value as T) : fallback;
  try {
    const parsed: unknown = JSON.parse(value);
    // Text such as "null" parses without an error, so it is this check, not the catch, that turns
    // it away.
    return accepts(parsed) ? (parsed as T) : fallback;
  } catch {
    return fallback;
  }
}

const isRecord = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v);

interface WireTab {
  value?: unknown;
  attribute?: { color?: unknown; fontColor?: unknown; pageIndex?: unknown };
}

/** Bookmarks as stored ({Tab, attribute}, colours with "0x") in the form the book carries them. */
export function localBookmarks(stored: unknown): Record<string, unknown> {
  const wire = parsedOr<{ Tab?: unknown; attribute?: unknown }>(stored, {}, isRecord);
  const attribute = isRecord(wire.attribute) ? (wire.attribute as Record<string, unknown>) : {};
  const tabs = Array.isArray(wire.Tab) ? (wire.Tab as WireTab[]) : [];
  // "0xff0000" becomes "#ff0000"; a value that is no string, a missing colour included, passes
  // unchanged.
  const hash = (c: unknown) => (typeof c === 'string' ? c.replace('0x', '#') : c);
  return {
    ...attribute,
    tabs: tabs.map((t) => ({
      caption: t?.value ?? '',
      color: hash(t?.attribute?.color),
      fontColor: hash(t?.attribute?.fontColor),
      pageIndex: t?.attribute?.pageIndex,
    })),
  };
}

/** The get-book record of the editor: the owner's record with its structured fields. */
export function editorBook(book: BookRecord): Record<string, unknown> {
  const out = publicBook(book);
  const htmlConfig = isRecord(book.htmlConfig) ? (book.htmlConfig as Record<string, unknown>) : {};
  const template = parsedOr<{ name?: unknown }>(book.phoneTemplate, {}, isRecord);
  // "en;;zh;" gives ["en", "zh"]; a missing setting gives an empty list.
  const languages = String(htmlConfig.languageSetting ?? '')
    .split(';')
    .filter(Boolean);
  return {
    ...out,
    htmlConfig,
    phoneTemplate: { name: String(template.name ?? 'default') },
    olsconfig: parsedOr<unknown[]>(book.olsConfig, [], Array.isArray),
    tabconfig: localBookmarks(book.tabConfig),
    downloadconfig: parsedOr<unknown[]>(book.downloadconfig, [], Array.isArray),
    plugin: parsedOr<unknown>(book.plugin, {}, (v) => !!v && typeof v === 'object'),
    languages,
    teamId: book.teamId ?? 0,
  };
}
