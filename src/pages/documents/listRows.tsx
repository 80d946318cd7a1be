import { type ReactElement, useCallback, useMemo } from 'react';

import { Book } from './Book';
import { DocumentListItem } from './components/DocumentListItem';
import { documentStatusCode, type StatusUser } from './documentStatus';
import { UPGRADE_STATUSES } from './documentsStyles';
import type { LibraryEntry } from './entries';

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
  return keptRows((item) => <DocumentListItem item={item} onLongPress={onLongPress} />);
}

/** `make`'s element of each entry, made at the first ask and given again while the entry is. */
export function keptRows(
  make: (item: LibraryEntry) => ReactElement,
): (item: LibraryEntry) => ReactElement {
  const rows = new WeakMap<LibraryEntry, ReactElement>();
  return (item) => {
    let row = rows.get(item);
    if (!row) {
      row = make(item);
      rows.set(item, row);
    }
    return row;
  };
}

/**
 * The kind of an entry's row for a recycling list, for `user`: folder or
 * book, and a book row's height (with or without its upsell strip). A row leaving the window is reused only for an entry
 * of its kind, so its cover and layout stay and only its texts and picture
 * change; and the list, which takes a kind's height from the rows of that
 * kind it has drawn, places rows it has not drawn yet where they will be.
 */
export function useRowKinds(user: StatusUser | null | undefined): (item: LibraryEntry) => string {
  return useCallback((item: LibraryEntry) => rowKind(item, user), [user]);
}

export function rowKind(item: LibraryEntry, user: StatusUser | null | undefined): string {
  // the list asks this of many entries on every update: fixed names, no lengths worked out
  if (!(item instanceof Book)) return 'folder';
  return UPGRADE_STATUSES.has(documentStatusCode(item, user)) ? 'book-upgrade' : 'book';
}

/**
 * A recycling folder list's setting for content that changes: pages join at
 * the end only, so the list keeps no rows in place when they do.
 */
export const PAGES_AT_END = { disabled: true };
