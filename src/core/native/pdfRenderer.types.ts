/** A PDF to read: its address, and a browser's file where the picker gave one. */
export interface PdfSource {
  uri: string;
  file?: Blob;
}

/** One page image: where it can be read (a file address on phones, a data address in a browser) and its size. */
export interface PdfPageImage {
  uri: string;
  width: number;
  height: number;
}

/** Page images and page counts of PDF files. */
export interface PdfRenderer {
  /** The image of one page (0 the first). Fails with a message holding "encrypted" for a locked file. */
  page(source: PdfSource, index: number): Promise<PdfPageImage>;
  /** The number of pages. Fails as `page` does. */
  pageCount(source: PdfSource): Promise<number>;
}

/** The error a renderer gives for a file that needs a password. */
export function encryptedError(detail: string): Error {
  return new Error(`encrypted document: ${detail}`);
}
