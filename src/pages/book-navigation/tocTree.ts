/**
 * The book's table of contents as a tree of entries, and the edits the
 * navigation panel makes to it. Every function returns a new tree and leaves
 * the one it is given as it was, so a refused save can put the old tree back.
 */
import { recursiveTraverse } from '@/core/utils/recursiveTraverse';
import { uuid } from '@/core/utils/uuid';

import { readDecimal } from './decimal';

/** One entry of the table of contents. */
export interface OlsNode {
  /** Caption in the reader's table of contents. */
  c: string;
  /** Page the entry opens; "" for a link entry; null when the page text was not a number. */
  p: number | '' | null;
  /** Link the entry opens; "" for a page entry. */
  u: string;
  ci?: OlsNode[];
  /** Editor field: unique within the tree, given afresh on every load. */
  id: string;
  /** Editor field: true while the entry's children are shown. */
  isFold: boolean;
  /** Editor field: the entry's check mark. */
  isSelect: boolean;
}

/** An entry as the reader keeps it, without the editor fields. */
export type BareOlsNode = Pick<OlsNode, 'c' | 'p' | 'u'> & { ci?: BareOlsNode[] };

export type EntryMode = 'num' | 'link';

function asNodeList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    : [];
}

/** The panel's tree built from the book's `olsconfig`: fresh ids, every entry folded and unmarked. */
export function loadTree(olsconfig: unknown): OlsNode[] {
  const walk = (list: Record<string, unknown>[]): OlsNode[] =>
    list.map((node) => {
      const entry: OlsNode = {
        c: typeof node.c === 'string' ? node.c : String(node.c ?? ''),
        p: readStoredPage(node.p),
        u: typeof node.u === 'string' ? node.u : '',
        id: uuid(),
        isFold: false,
        isSelect: false,
      };
      if (Array.isArray(node.ci)) entry.ci = walk(asNodeList(node.ci));
      return entry;
    });
  return walk(asNodeList(olsconfig));
}

function readStoredPage(p: unknown): OlsNode['p'] {
  if (p === '' || p === null) return p;
  if (typeof p === 'number') return p;
  if (typeof p === 'string') return readPageText(p);
  return null;
}

/** Every entry unmarked and folded; the rest of the tree as it was. */
export function clearMarks(tree: readonly OlsNode[]): OlsNode[] {
  return recursiveTraverse(tree, 'ci', (node) => ({ ...node, isSelect: false, isFold: false }));
}

/** The tree with the entry `id` changed by `change`. */
export function updateEntry(
  tree: readonly OlsNode[],
  id: string,
  change: (node: OlsNode) => Partial<OlsNode>,
): OlsNode[] {
  return recursiveTraverse(tree, 'ci', (node) =>
    node.id === id ? { ...node, ...change(node) } : node,
  );
}

/** The list that holds the entry `id` (the top level or a parent's children) and its place there. */
export function siblingsOf(
  tree: readonly OlsNode[],
  id: string,
): { list: readonly OlsNode[]; index: number } | undefined {
  const index = tree.findIndex((n) => n.id === id);
  if (index >= 0) return { list: tree, index };
  for (const node of tree) {
    const found = node.ci ? siblingsOf(node.ci, id) : undefined;
    if (found) return found;
  }
  return undefined;
}

/** Whether the entry can move one place up (-1) or down (1) among its siblings. */
export function canMove(tree: readonly OlsNode[], id: string | undefined, step: -1 | 1): boolean {
  if (!id) return false;
  const at = siblingsOf(tree, id);
  if (!at || at.list.length < 2) return false;
  const target = at.index + step;
  return target >= 0 && target < at.list.length;
}

function swapInList(list: readonly OlsNode[], index: number, step: -1 | 1): OlsNode[] {
  const out = [...list];
  [out[index], out[index + step]] = [out[index + step], out[index]];
  return out;
}

/** The tree with the entry swapped with its neighbour above or below; none when it cannot move. */
export function moveEntry(
  tree: readonly OlsNode[],
  id: string,
  step: -1 | 1,
): OlsNode[] | undefined {
  if (!canMove(tree, id, step)) return undefined;
  const index = tree.findIndex((n) => n.id === id);
  if (index >= 0) return swapInList(tree, index, step);
  return tree.map((node) => {
    if (!node.ci) return node;
    const moved = moveEntry(node.ci, id, step);
    return moved ? { ...node, ci: moved } : node;
  });
}

/** The tree with `entry` at the end of the top level, or of the children of `parentId`. */
export function addEntry(tree: readonly OlsNode[], entry: OlsNode, parentId?: string): OlsNode[] {
  if (!parentId) return [...tree, entry];
  return updateEntry(tree, parentId, (parent) => ({ ci: [...(parent.ci ?? []), entry] }));
}

/**
 * What deleting leaves: the highlighted entry alone (marked ones stay), or,
 * with nothing highlighted, every marked entry; each with all its descendants.
 */
export function removeEntries(tree: readonly OlsNode[], highlighted?: string): OlsNode[] {
  return recursiveTraverse(tree, 'ci', (node) => {
    const gone = highlighted ? node.id === highlighted : node.isSelect;
    return gone ? undefined : node;
  });
}

/** The tree as the reader keeps it: only caption, page, link and children. */
export function bareTree(tree: readonly OlsNode[]): BareOlsNode[] {
  if (!Array.isArray(tree)) return [];
  return tree.map(({ c, p, u, ci }) => (ci ? { c, ci: bareTree(ci), p, u } : { c, p, u }));
}

/** Reads a page text: blanks around it ignored, an empty text is 0, a text that is no number gives null. */
export function readPageText(text: string): number | null {
  return readDecimal(text) ?? null;
}

/** Whether a link entry's address is one the reader may open: an http or https address. */
export function isWebLink(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.host;
  } catch {
    return false;
  }
}

/** A new entry from the entry form; a link entry whose address is not http(s) is refused. */
export function newEntry(form: {
  caption: string;
  value: string;
  mode: EntryMode;
}): { entry: OlsNode } | { refused: 'link' } {
  const base = { c: form.caption, ci: [], id: uuid(), isFold: false, isSelect: false };
  if (form.mode === 'link') {
    if (!isWebLink(form.value)) return { refused: 'link' };
    return { entry: { ...base, p: '', u: form.value.trim() } };
  }
  return { entry: { ...base, p: readPageText(form.value), u: '' } };
}
