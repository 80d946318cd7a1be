import type { OfflineDevice } from '@/core/native/offlineDevice';

import type { OfflineBook } from './offlineBook';
import { isBookId } from './offlinePaths';

/** Newest first; records still waiting for their first download (no time) before all others. */
export function sortOfflineBooks(list: OfflineBook[]): OfflineBook[] {
  const time = (book: OfflineBook) =>
    typeof book.lastUpdateTime === 'number' ? book.lastUpdateTime : Number.POSITIVE_INFINITY;
  return [...list].sort((a, b) => time(b) - time(a));
}

async function readOne(
  device: OfflineDevice,
  root: string,
  name: string,
): Promise<OfflineBook | null> {
  const folder = `${root}/${name}`;
  if (!isBookId(name) || !(await device.exists(`${folder}/book.json`))) return null;
  try {
    const record = JSON.parse(await device.readText(`${folder}/book.json`)) as OfflineBook;
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
    // the paths follow the folder's present place, never what the file says
    return {
      ...record,
      bookId: Number(name),
      rawBook: record.rawBook && typeof record.rawBook === 'object' ? record.rawBook : {},
      htmlPath: folder,
      imgPath: `${folder}/cover.jpg`,
    };
  } catch {
    // an unreadable record hides its own book only
    return null;
  }
}

/**
 * The kept books under the offline root: every folder named by a book id that
 * holds a readable "book.json", all read at the same time, newest first. No
 * root gives an empty list.
 */
export async function readOfflineList(device: OfflineDevice, root: string): Promise<OfflineBook[]> {
  if (!(await device.exists(root))) return [];
  const names = await device.list(root);
  const books = await Promise.all(names.map((name) => readOne(device, root, name)));
  return sortOfflineBooks(books.filter((book): book is OfflineBook => book !== null));
}
