import { Book } from './Book';
import { Folder } from './Folder';

/** A list entry: a folder or a book. */
export type LibraryEntry = Folder | Book;

/** The identity of an entry across lists: its kind and id ("f12", "b1001"). */
export function entryKey(item: LibraryEntry): string {
  return item instanceof Folder ? `f${item.id}` : `b${item.bookId}`;
}

/** Whether two entries are the same folder or the same book. */
export function sameEntry(a: LibraryEntry, b: LibraryEntry): boolean {
  if (a instanceof Folder) return b instanceof Folder && a.id === b.id;
  return b instanceof Book && a.bookId === b.bookId;
}
