/** PDF pages on phones: rendered to cache files by the platform's PDF renderer. */
import PdfThumbnail from 'react-native-pdf-thumbnail';

import { encryptedError, type PdfRenderer } from './pdfRenderer.types';

export * from './pdfRenderer.types';

/** The platforms report a locked file as "password" or "encrypted"; both read as encrypted. */
function mapped(error: unknown): unknown {
  const message = error instanceof Error ? error.message : String(error);
  return /password|encrypt/i.test(message) ? encryptedError(message) : error;
}

/** The platform's renderer is part of the app: nothing to fetch ahead. */
export async function preloadPdfReader(): Promise<void> {}

export const pdfRenderer: PdfRenderer = {
  async page({ uri }, index) {
    try {
      return await PdfThumbnail.generate(uri, index, 80);
    } catch (error) {
      throw mapped(error);
    }
  },
  async pageCount({ uri }) {
    try {
      const pages = await PdfThumbnail.generateAllPages(uri, 10);
      return Array.isArray(pages) ? pages.length : 0;
    } catch (error) {
      throw mapped(error);
    }
  },
};
