/** A replaced book's source-cover list, read from beside the book on the resource host. */
import { bookPathFromUrl, bookRequest } from '@/core/requests/bookRequest';

import type { CoverEntry } from './uploadItems';

/** The list beside the book at `bookUrl`: its entries, or null when it cannot be read or is no list. */
export async function readCoverSource(bookUrl: string): Promise<CoverEntry[] | null> {
  try {
    const reply = await bookRequest.getConvertSource(bookPathFromUrl(bookUrl));
    const data: unknown = reply?.data;
    return Array.isArray(data)
      ? (data.filter((e) => e && typeof e === 'object') as CoverEntry[])
      : null;
  } catch {
    return null;
  }
}
