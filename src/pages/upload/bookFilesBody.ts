/** The bodies of the create and replace requests, made from the upload list. */
import type { CreateBookBody, ReplaceBookBody } from '@/core/requests/bookRequest';
import { fileTypeNameBySuffix } from '@/core/utils';
import type { ConvertSetting } from '@/pages/book-settings';

import type { UploadItem } from './uploadItems';

/** One source file of the request. */
export interface FileEntry {
  id: number;
  name: string;
  size: number;
  link: string;
  typeName: string;
  pages: number;
}

/** The picture that stands as a file's cover, paired with the file by id. */
export interface CoverSourceEntry {
  id: number;
  cover: string;
}

/**
 * Ids for the new files of one request: the time plus a small random number,
 * moved on past any id already taken in the request, so that no two files
 * (and their covers) share one, however many are made in one millisecond.
 */
export function fileIdMaker(now: number, random: () => number = Math.random) {
  const taken = new Set<number>();
  return (existing?: number): number => {
    if (existing !== undefined) {
      taken.add(existing);
      return existing;
    }
    let id = now + 1 + Math.floor(random() * 100);
    while (taken.has(id)) id += 1;
    taken.add(id);
    return id;
  };
}

/** Reads a file whole as base64 text, for an item without a picture; null when it cannot. */
export type CoverReader = (item: UploadItem) => Promise<string | null>;

export interface FileLists {
  filePath: FileEntry[];
  coverSource: CoverSourceEntry[];
}

/** The file and cover entries of the items, in list order; covers read from files come last. */
export async function fileLists(
  items: readonly UploadItem[],
  readCover: CoverReader,
  now = Date.now(),
  random: () => number = Math.random,
): Promise<FileLists> {
  const nextId = fileIdMaker(now, random);
  // Files the book already has keep their ids, so reserve those first.
  for (const item of items) if (typeof item.fileId === 'number') nextId(item.fileId);
  const filePath: FileEntry[] = [];
  const covers: CoverSourceEntry[] = [];
  const readLater: { id: number; item: UploadItem }[] = [];
  for (const item of items) {
    const id = typeof item.fileId === 'number' ? item.fileId : nextId();
    const reply = (item.result ?? {}) as { fileName?: unknown; fileSrc?: unknown };
    filePath.push({
      id,
      name: typeof reply.fileName === 'string' && reply.fileName ? reply.fileName : item.fileName,
      size: Number(item.fileSize) || 0,
      link: typeof reply.fileSrc === 'string' ? reply.fileSrc : '',
      typeName: fileTypeNameBySuffix(item.fmt),
      pages: item.pageSize,
    });
    if (item.thumbnail) covers.push({ id, cover: item.thumbnail });
    else if (item.path) readLater.push({ id, item });
  }
  for (const { id, item } of readLater) {
    const cover = await readCover(item);
    if (cover) covers.push({ id, cover });
  }
  return { filePath, coverSource: covers };
}

/** The creation body, fields in the service's order. */
export function createBody(
  lists: FileLists,
  title: string,
  folderId: number,
  settings: ConvertSetting,
): CreateBookBody {
  return {
    title,
    folderId,
    convertMode: settings.convertMode,
    engineType: settings.engineType,
    vectorType: settings.vectorType,
    teamId: 0,
    description: '',
    filePath: JSON.stringify(lists.filePath),
    coverSource: JSON.stringify(lists.coverSource),
  };
}

/** The replacement body: no title (the book keeps its own), then the book and what to keep. */
export function replaceBody(
  lists: FileLists,
  folderId: number,
  settings: ConvertSetting,
  bookId: number | string,
  replaceEditor: 0 | 1 = 0,
): ReplaceBookBody {
  const { title: _title, ...rest } = createBody(lists, '', folderId, settings);
  return { ...rest, bookId, replaceEditor, delFiles: '[]' };
}

/** What the publish event tells: the number of files and their distinct formats in first-seen order. */
export function publishFacts(items: readonly UploadItem[]): { count: string; formats: string } {
  const formats = [...new Set(items.map((item) => item.fmt))];
  return { count: String(items.length), formats: formats.join(',') };
}
