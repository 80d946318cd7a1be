/** A replaced book's source-cover list, read from beside the book on the resource host. */
import { bookRequest } from '@/core/requests/bookRequest';

import type { CoverEntry } from './uploadItems';

/** The list's entries, or null when the file cannot be read or is no list. */
export async function readCoverSource(folderPath: string): Promise<CoverEntry[] | null> {
  try {
    const reply = await bookRequest.getConvertSource(folderPath);
    const data: unknown = reply?.data;
    return Array.isArray(data)
      ? (data.filter((e) => e && typeof e === 'object') as CoverEntry[])
      : null;
  } catch {
    return null;
  }
}
