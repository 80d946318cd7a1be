import { PDFDocument } from 'pdf-lib';

/**
 * The number of pages of an uploaded PDF, counted by the service itself; a
 * file locked with a password still lists its pages. Null for bytes that are
 * no readable PDF.
 */
export async function countPdfPages(data: Buffer): Promise<number | null> {
  if (data.subarray(0, 5).toString('latin1') !== '%PDF-') return null;
  try {
    const doc = await PDFDocument.load(data, { ignoreEncryption: true, updateMetadata: false });
    return doc.getPageCount();
  } catch {
    return null;
  }
}

/** Whether a stored file is a PDF, by its name or its type. */
export function isPdf(name: string, mime: string): boolean {
  return /\.pdf$/i.test(name) || mime.toLowerCase() === 'application/pdf';
}
