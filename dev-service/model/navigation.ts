import { num, parseObject, parseObjectList, str } from '../parse';
import { Refusal } from '../refusal';
import { requireRight } from '../rights';
import type { Account, BookRecord, ServiceState } from '../types';
import { localBookmarks } from './bookEditor';

/**
 * A book's table of contents and bookmarks as update-book receives them
 * (JSON texts: the tree, and the bookmarks' wire form with "0x" colours) and
 * as the book record keeps them (`olsconfig`, `tabconfig` in the local form).
 */

const MAX_TOC_ENTRIES = 2000;
const MAX_BOOKMARKS = 200;
const COLOR = /^#[0-9a-fA-F]{6}$/;

function webLink(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A table of contents as the book keeps it: checked entries, links http(s) only. */
export function readToc(value: unknown): Record<string, unknown>[] {
  let count = 0;
  const walk = (list: Record<string, unknown>[]): Record<string, unknown>[] =>
    list.map((node) => {
      count += 1;
      if (count > MAX_TOC_ENTRIES) throw new Refusal('PARAM_ERROR', '目录条目过多');
      const u = str(node.u);
      if (u && !webLink(u)) throw new Refusal('PARAM_ERROR', '目录链接只能是 http 或 https 地址');
      const p = node.p === '' || node.p === null ? node.p : num(node.p, NaN);
      const entry: Record<string, unknown> = {
        c: str(node.c).slice(0, 200),
        p: typeof p === 'number' && Number.isNaN(p) ? null : p,
        u,
      };
      for (const key of ['id', 'isFold', 'isSelect']) if (key in node) entry[key] = node[key];
      if (node.ci !== undefined) entry.ci = walk(parseObjectList(node.ci, 'olsConfig'));
      return entry;
    });
  return walk(parseObjectList(value, 'olsConfig'));
}

/** Checks the bookmarks' wire form: a list of bookmarks, each colour "0x" and six hexadecimal digits. */
export function readBookmarks(value: unknown): Record<string, unknown> {
  const wire = parseObject(value, 'tabConfig');
  if (wire.Tab !== undefined) parseObjectList(wire.Tab, 'tabConfig');
  const local = localBookmarks(wire);
  const tabs = local.tabs as { color?: unknown; fontColor?: unknown }[];
  if (tabs.length > MAX_BOOKMARKS) throw new Refusal('PARAM_ERROR', '书签过多');
  if (tabs.some((t) => !COLOR.test(str(t.color)) || !COLOR.test(str(t.fontColor))))
    throw new Refusal('PARAM_ERROR', '书签颜色格式不正确');
  return local;
}

/** Refuses an update-book body whose table of contents, bookmarks or download list is malformed or unsafe. */
export function checkStructuredFields(body: Record<string, unknown>): void {
  if (body.olsConfig !== undefined) readToc(body.olsConfig);
  if (body.tabConfig !== undefined) readBookmarks(body.tabConfig);
  if (body.downloadconfig !== undefined) parseObjectList(body.downloadconfig, 'downloadconfig');
}

/** How many entries a table of contents holds at every level (0 for none or a malformed one). */
function tocEntryCount(value: unknown): number {
  let list: Record<string, unknown>[];
  try {
    list = parseObjectList(value ?? '[]', 'olsConfig');
  } catch {
    return 0;
  }
  return list.reduce((n, node) => n + 1 + (node.ci === undefined ? 0 : tocEntryCount(node.ci)), 0);
}

/** How many bookmarks a stored or sent wire form holds. */
function bookmarkCount(value: unknown): number {
  const tabs = localBookmarks(value ?? '{}').tabs;
  return Array.isArray(tabs) ? tabs.length : 0;
}

/**
 * Refuses a save that adds entries to the table of contents without `SET_TOC`, or
 * bookmarks without `SET_BOOKMARK`. Editing, moving and deleting what the book holds
 * needs neither right, so only a save that holds more than the book does is asked.
 */
export function requireNavigationRights(
  state: ServiceState,
  account: Account,
  book: BookRecord,
  body: Record<string, unknown>,
): void {
  if (body.olsConfig !== undefined && tocEntryCount(body.olsConfig) > tocEntryCount(book.olsConfig))
    requireRight(state, account, 'SET_TOC');
  if (body.tabConfig !== undefined && bookmarkCount(body.tabConfig) > bookmarkCount(book.tabConfig))
    requireRight(state, account, 'SET_BOOKMARK');
}
