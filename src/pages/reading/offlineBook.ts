import type { BookRecord } from '@/core/requests/types/book';

/** Who keeps a book offline: its author, or a reader. */
export enum OfflineReadUserType {
  AUTHOR = 1,
  READER = 2,
}

/** The kinds of package the service packs for a book; offline reading keeps ZIP. */
export enum BookDownloadType {
  PDF = 1,
  ZIP = 2,
  EXE_ZIP = 3,
  EXE = 4,
  MAC = 5,
}

/**
 * The book as the service last gave it (a `Book` of the documents library,
 * written with its own fields); the offline screens read `title` and `pages`,
 * the store `isDel` and `img`, the cover's address.
 */
export type OfflineRawBook = BookRecord;

/** One kept book, as its "book.json" holds it. */
export interface OfflineBook {
  bookId: number;
  /** Megabytes of the last package, two decimals; 0 before any download, null when the reply had no length. */
  size?: number | null;
  lastUpdateTime?: number;
  type?: OfflineReadUserType;
  /** The book's folder; "" while its download waits. */
  htmlPath?: string;
  /** The book's "cover.jpg"; "" while no cover was fetched. */
  imgPath?: string;
  rawBook: OfflineRawBook;
}

/** One book's download: packed by the service, share received, unpacked and being recorded. */
export interface DownloadState {
  complete: boolean;
  progress: number;
  packbook: boolean;
}

/** A new record of a book about to be kept; touches neither the store nor files. */
export function createOfflineBook(rawBook: OfflineRawBook): OfflineBook {
  return {
    bookId: Number(rawBook.bookId),
    rawBook,
    size: 0,
    lastUpdateTime: 0,
    type: OfflineReadUserType.AUTHOR,
    htmlPath: '',
    imgPath: '',
  };
}

/** Whether the service reports the book as deleted. */
export function deletedOnService(book: OfflineRawBook): boolean {
  return Number(book.isDel) === 0 || Number(book.isDel) === -1;
}

/** The text of "book.json" after a download: the seven fields in order, none left without a value. */
export function recordText(book: OfflineBook): string {
  const { bookId, size, lastUpdateTime, type, htmlPath, imgPath, rawBook } = book;
  const record = { bookId, size, lastUpdateTime, type, htmlPath, imgPath, rawBook };
  return JSON.stringify(record);
}

/** Megabytes of a package from its "Content-Length", two decimals with a half going up; null without one. */
export function packageSize(contentLength: string | undefined): number | null {
  if (contentLength === undefined || contentLength.trim() === '') return null;
  const bytes = Number(contentLength);
  if (!Number.isFinite(bytes) || bytes < 0) return null;
  // 1048576 is a power of two: the hundredths come out exact, so halves round as they should
  return Math.round((bytes * 100) / 1048576) / 100;
}
