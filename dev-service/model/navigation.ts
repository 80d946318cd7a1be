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

interface LocalTab {
  caption?: unknown;
  color?: unknown;
  fontColor?: unknown;
  pageIndex?: unknown;
}

/** The bookmarks of a stored or sent wire form, in the local form. */
function bookmarkList(value: unknown): LocalTab[] {
  const tabs = localBookmarks(value ?? '{}').tabs;
  return Array.isArray(tabs) ? (tabs as LocalTab[]) : [];
}

const tabKey = (t: LocalTab) =>
  JSON.stringify([
    t.caption,
    str(t.color).toLowerCase(),
    str(t.fontColor).toLowerCase(),
    t.pageIndex,
  ]);

/**
 * Whether a save recolours the bookmarks at once, as the random-colour button does:
 * the same bookmarks in the same places, each keeping its caption, text colour and
 * page, with more than one background colour changed. A colour edit changes one
 * bookmark, and a move only reorders what the book holds, so neither counts.
 */
function recoloursAll(stored: LocalTab[], sent: LocalTab[]): boolean {
  if (stored.length !== sent.length) return false;
  const same = (a: unknown, b: unknown) => str(a).toLowerCase() === str(b).toLowerCase();
  let recoloured = 0;
  for (const [i, was] of stored.entries()) {
    const now = sent[i];
    if (now.caption !== was.caption || now.pageIndex !== was.pageIndex) return false;
    if (!same(now.fontColor, was.fontColor)) return false;
    if (!same(now.color, was.color)) recoloured += 1;
  }
  if (recoloured < 2) return false;
  const sorted = (list: LocalTab[]) => list.map(tabKey).sort().join('\n');
  return sorted(stored) !== sorted(sent);
}

/**
 * Refuses a save that adds entries to the table of contents without `SET_TOC`, or
 * adds bookmarks or gives them all new colours without `SET_BOOKMARK`. Editing,
 * moving and deleting what the book holds needs neither right.
 */
export function requireNavigationRights(
  state: ServiceState,
  account: Account,
  book: BookRecord,
  body: Record<string, unknown>,
): void {
  if (body.olsConfig !== undefined && tocEntryCount(body.olsConfig) > tocEntryCount(book.olsConfig))
    requireRight(state, account, 'SET_TOC');
  if (body.tabConfig !== undefined) {
    const stored = bookmarkList(book.tabConfig);
    const sent = bookmarkList(body.tabConfig);
    if (sent.length > stored.length || recoloursAll(stored, sent))
      requireRight(state, account, 'SET_BOOKMARK');
  }
}
