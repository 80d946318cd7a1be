import { memo, type ReactElement, type ReactNode, useCallback, useMemo } from 'react';
import { type CellRendererProps, View, type ViewProps } from 'react-native';

import { Book } from './Book';
import { DocumentListItem, entryRowHeight } from './components/DocumentListItem';
import type { StatusUser } from './documentStatus';
import type { LibraryEntry } from './entries';

export type CellProps = Pick<CellRendererProps<unknown>, 'style' | 'onFocusCapture' | 'children'>;

/**
 * A folder list's cell (its `CellRendererComponent`). The list draws every
 * cell of its window again whenever the window moves; this one redraws only
 * when its row does. Rows are placed by the list's item layout, never
 * measured, so no layout handler is kept; the focus handler a cell gets is
 * bound to its own key, so the first one serves.
 */
export const ListCell = memo(function ListCell({ style, onFocusCapture, children }: CellProps) {
  return (
    // the focus handler is the web list's (it keeps a focused row drawn)
    <View style={style} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}, sameCell);

/**
 * Whether a cell is handed what it drew already: the same style and the same
 * children, which the list passes as a new array (the row, then its
 * separator) on every redraw.
 */
export function sameCell(before: CellProps, after: CellProps): boolean {
  if (before.style !== after.style) return false;
  const [a, b] = [before.children, after.children];
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((child: ReactNode, i) => child === b[i]);
}

/**
 * The row element of each entry, made once per entry and kept while the
 * entry is, so a list redrawn while scrolling hands React the same element
 * and leaves rows that did not change alone (a row still redraws itself when
 * its entry changes). `onLongPress` is the list's multi-select switch.
 */
export function useRowElements(
  onLongPress: (open: boolean) => void,
): (item: LibraryEntry) => ReactElement {
  // a new switch makes every row anew
  return useMemo(() => rowElementsFor(onLongPress), [onLongPress]);
}

function rowElementsFor(
  onLongPress: (open: boolean) => void,
): (item: LibraryEntry) => ReactElement {
  const rows = new WeakMap<LibraryEntry, ReactElement>();
  return (item) => {
    let row = rows.get(item);
    if (!row) {
      row = <DocumentListItem item={item} onLongPress={onLongPress} />;
      rows.set(item, row);
    }
    return row;
  };
}

/**
 * Where each row of a folder list starts: the leading rows of the given
 * heights from `start` on, then the entries (a row of a book on offer of an
 * upgrade is taller), and one more offset for the end of the last.
 */
export function rowOffsets(
  start: number,
  lead: readonly number[],
  entries: readonly LibraryEntry[],
  user: StatusUser | null | undefined,
): Float64Array {
  const offsets = new Float64Array(lead.length + entries.length + 1);
  offsets[0] = start;
  lead.forEach((height, i) => {
    offsets[i + 1] = offsets[i] + height;
  });
  entries.forEach((row, i) => {
    const at = lead.length + i;
    offsets[at + 1] = offsets[at] + entryRowHeight(row, user);
  });
  return offsets;
}

/** The list's item layout over row offsets (`offsets[i]` is where row i starts, one more than rows). */
export function useItemLayout(
  offsets: Float64Array,
): (data: unknown, index: number) => { length: number; offset: number; index: number } {
  return useCallback(
    (_data: unknown, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );
}

/**
 * The kind of an entry's row for a recycling list, for `user`: folder or
 * book and its height. A row leaving the window is reused only for an entry
 * of its kind, so its cover and layout stay and only its texts and picture
 * change; and the list, which takes a kind's height from the rows of that
 * kind it has drawn, places rows it has not drawn yet where they will be.
 */
export function useRowKinds(user: StatusUser | null | undefined): (item: LibraryEntry) => string {
  return useCallback((item: LibraryEntry) => rowKind(item, user), [user]);
}

export function rowKind(item: LibraryEntry, user: StatusUser | null | undefined): string {
  return `${item instanceof Book ? 'book' : 'folder'}-${entryRowHeight(item, user)}`;
}

/**
 * A recycling folder list's setting for content that changes: pages join at
 * the end only, so the list keeps no rows in place when they do.
 */
export const PAGES_AT_END = { disabled: true };
