import { Result } from '@/core/http/Result';
import { bookEndpoints, bookRequest } from '@/core/requests/bookRequest';
import { getRuntime } from '@/core/runtime/getRuntime';

import type { BookDownloadType, OfflineRawBook } from './offlineBook';

/** The service calls of offline reading. */
export interface OfflineService {
  /** The book as the service has it now; a refusal as it came. */
  getBook(bookId: number): Promise<Result<OfflineRawBook>>;
  /** Asks the service to pack the book; rejects only when the request fails. */
  packBookZip(bookId: number): Promise<unknown>;
  /** The `code` of one packing progress reply; rejects when no JSON reply came. */
  packProgressCode(bookId: number): Promise<unknown>;
  /** The package's address. */
  downloadUrl(bookId: number, type: BookDownloadType): string;
}

export const offlineService: OfflineService = {
  async getBook(bookId) {
    const reply = await getRuntime().store.book.getBook(bookId);
    if (!reply.isOK || !reply.data)
      return new Result<OfflineRawBook>(reply.message, {}, reply.code);
    return new Result<OfflineRawBook>('OK', reply.data, 'OK');
  },
  packBookZip: (bookId) => bookRequest.packBookZip({ bookId }),
  async packProgressCode(bookId) {
    const reply = await bookRequest.getPackBookZipProgress({ bookId });
    return reply.data?.code;
  },
  downloadUrl: (bookId, type) => `${bookEndpoints.API_DOWNLOAD_FILE}?bookId=${bookId}&type=${type}`,
};
