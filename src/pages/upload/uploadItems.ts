/** The records of the upload list and the pure rules over them. */
import type { PickedFile } from '@/core/files/fileSelectors';
import type { UploadReply } from '@/core/files/uploadReply';
import { res } from '@/core/config';
import { getFileNameSuffix, mb2Byte } from '@/core/utils';

/** An item's upload state. */
export const UploadStatus = { WAITING: 0, UPLOADING: 1, FAILED: 2, UPLOADED: 3 } as const;
export type UploadStatusValue = (typeof UploadStatus)[keyof typeof UploadStatus];

/** The width and height of one page, in points. */
export interface PageSize {
  w: number;
  h: number;
}

/** One file of the upload list. */
export interface UploadItem {
  fmt: string;
  /** The selector's unique text, or the numeric id of a file the book already has. */
  fileId: string | number;
  /** Where the file lies on the phone; "" for a file the book already has. */
  path: string;
  thumbnail: string;
  status: UploadStatusValue;
  type: string;
  /** Upload progress, 0 to 100. */
  process: number;
  reUploadCount: number;
  /** The service's upload reply; for a file the book already has, only its address. */
  result: UploadReply | { fileSrc: string } | null;
  pageSize: number;
  widthAndHeight: PageSize[];
  fileName: string;
  fileSize: number;
  selected: boolean;
  errMsg: string;
  selectedShouldCut?: boolean;
  /** A browser's file, which the upload sends as it is. */
  file?: Blob;
}

/** A failed item as the failure list shows it, with its place in the list from 1. */
export type NumberedItem = UploadItem & { _number: number };

/** Upload items made from picked files, waiting to upload. */
export function toUploadFiles(files: readonly PickedFile[]): UploadItem[] {
  return files.map((file) => ({
    fmt: file.fmt,
    fileId: file.fileId,
    path: file.uri,
    thumbnail: file.thumbnail,
    status: UploadStatus.WAITING,
    type: file.type,
    process: 0,
    reUploadCount: 0,
    result: null,
    pageSize: typeof file.pages === 'number' ? file.pages : 0,
    widthAndHeight: [],
    fileName: typeof file.name === 'string' ? file.name : '',
    fileSize: typeof file.size === 'number' ? file.size : 0,
    selected: false,
    errMsg: '',
    ...(file.file ? { file: file.file } : {}),
  }));
}

/**
 * The share of a file sent, in per cent from 0 to 100, from a transfer's
 * progress report; undefined for a report that says nothing (no total known,
 * or figures that are no numbers), so it leaves the shown progress as it is.
 */
export function sentPercent(sent: number, total: number): number | undefined {
  if (!(total > 0) || !Number.isFinite(sent) || !Number.isFinite(total)) return undefined;
  return Math.min(100, Math.max(0, (sent / total) * 100));
}

/** Whether every item is uploaded and has pages; true for an empty list. */
export function listIsReady(list: readonly UploadItem[]): boolean {
  return list.every((item) => item.status === UploadStatus.UPLOADED && item.pageSize > 0);
}

/** The sum of the items' pages. */
export function listPageCount(list: readonly UploadItem[]): number {
  return list.reduce((sum, item) => sum + (Number(item.pageSize) || 0), 0);
}

/** The sum of the items' sizes in bytes. */
export function listSize(list: readonly UploadItem[]): number {
  return list.reduce((sum, item) => sum + (Number(item.fileSize) || 0), 0);
}

/** Whether the list's total size is above a limit of megabytes; a total equal to it passes. */
export function exceedsSize(list: readonly UploadItem[], maxFileSizeMb: number): boolean {
  return listSize(list) > mb2Byte(maxFileSizeMb);
}

/** The failed items and those with an error text, numbered by their place in the list. */
export function numberedFailures(list: readonly UploadItem[]): NumberedItem[] {
  return list.flatMap((item, index) =>
    item.status === UploadStatus.FAILED || item.errMsg !== ''
      ? [{ ...item, _number: index + 1 }]
      : [],
  );
}

/** One source file of a book as the service lists it. */
export interface BookFileEntry {
  id?: number | string;
  name?: string;
  size?: number | string;
  typeName?: string;
  link?: string;
  pages?: number | string;
  thumbnailUrl?: string;
  img?: string;
  bookImg?: string;
  [key: string]: unknown;
}

/** One entry of a book's source-cover list. */
export interface CoverEntry {
  id?: number | string;
  cover?: string;
}

/** What the replace road reads of the replaced book. */
export interface ReplacedBook {
  bookImg?: string;
  fileType?: unknown;
}

const pagesOf = (entry: BookFileEntry) => {
  const pages = Number(entry.pages);
  return Number.isInteger(pages) && pages > 0 ? pages : 1;
};

/**
 * The items of a replaced book's own files, uploaded already. Each counts the
 * pages the book records for it (one where none is recorded); its picture is
 * its cover from the source-cover list, or, without the list, the entry's own
 * pictures, and the book's cover last.
 */
export function sourceFileItems(book: ReplacedBook, covers: CoverEntry[] | null): UploadItem[] {
  const entries = Array.isArray(book.fileType)
    ? (book.fileType as unknown[]).filter((e): e is BookFileEntry => !!e && typeof e === 'object')
    : [];
  const fallback = String(book.bookImg ?? '');
  return entries.map((entry) => {
    const cover = covers?.find((c) => String(c?.id) === String(entry.id))?.cover;
    const thumbnail = covers
      ? cover || fallback
      : entry.thumbnailUrl || entry.img || entry.bookImg || fallback;
    const id = Number(entry.id);
    return {
      path: '',
      fileId: Number.isFinite(id) ? id : String(entry.id ?? ''),
      fileName: String(entry.name ?? ''),
      fileSize: Number(entry.size) || 0,
      fmt: String(entry.typeName || getFileNameSuffix(String(entry.name ?? ''))).toLowerCase(),
      errMsg: '',
      status: UploadStatus.UPLOADED,
      process: 100,
      thumbnail: String(thumbnail),
      result: { fileSrc: res(`/${String(entry.link ?? '')}`) },
      selected: false,
      reUploadCount: 0,
      pageSize: pagesOf(entry),
      widthAndHeight: [],
      type: '',
    };
  });
}

/**
 * Whether a replaced book's list still holds exactly the book's own files,
 * in their order and with nothing added: then leaving needs no question.
 */
export function isUntouched(list: readonly UploadItem[], sourceIds: readonly (string | number)[]) {
  return (
    list.length === sourceIds.length &&
    list.every((item, i) => item.path === '' && String(item.fileId) === String(sourceIds[i]))
  );
}

/** The list in the given order of ids; ids no longer in the list are skipped, items the order misses keep their place at the end. */
export function inOrder(
  list: readonly UploadItem[],
  ids: readonly (string | number)[],
): UploadItem[] {
  const byId = new Map(list.map((item) => [String(item.fileId), item]));
  const ordered = ids.flatMap((id) => {
    const item = byId.get(String(id));
    if (!item) return [];
    byId.delete(String(id));
    return [item];
  });
  return [...ordered, ...byId.values()];
}
