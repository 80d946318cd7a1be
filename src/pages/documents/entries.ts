import { Book } from './Book';
import { Folder } from './Folder';

/** A list entry: a folder or a book. */
export type LibraryEntry = Folder | Book;

// an entry's id never changes after it is made: its key is made once
const keys = new WeakMap<LibraryEntry, string>();

/**
 * The identity of an entry across lists: its kind and id ("f12", "b1001").
 * A recycling list asks it of many entries on every update, so each entry's
 * text is kept instead of joined anew.
 */
export function entryKey(item: LibraryEntry): string {
  let key = keys.get(item);
  if (key === undefined) {
    key = item instanceof Folder ? `f${item.id}` : `b${item.bookId}`;
    keys.set(item, key);
  }
  return key;
}

/** Whether two entries are the same folder or the same book. */
export function sameEntry(a: LibraryEntry, b: LibraryEntry): boolean {
  if (a instanceof Folder) return b instanceof Folder && a.id === b.id;
  return b instanceof Book && a.bookId === b.bookId;
}
