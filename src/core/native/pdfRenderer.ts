/**
 * PDF pages in a browser, through pdf.js. The library and its worker load on
 * the first PDF, or ahead of it (`preloadPdfReader`); the worker is a file of
 * the web export (see scripts/copyPdfWorker.ts), so documents are parsed off
 * the page's thread.
 */
import { CustomError } from '@/core/utils/CustomError';
import { part } from '@/splash/loader';

import { encryptedError, type PdfRenderer, type PdfSource } from './pdfRenderer.types';
import { colors } from '@/components/kit/theme';

export * from './pdfRenderer.types';

/** Where the web export keeps pdf.js's worker, beside its index page. */
export const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

// kept once it arrives; a fetch that fails (a lost connection) is made again on the next use
const library = part(() =>
  import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
    return lib;
  }),
);

const pdfjs = () => library.load();

// the worker's file in the browser's cache, fetched once a page
const workerFile = part(() =>
  fetch(PDF_WORKER_PATH).then((reply) => {
    if (!reply.ok) throw new Error(`PDF worker not fetched (${reply.status})`);
    return reply.arrayBuffer().then(() => true);
  }),
);

/**
 * Fetches the PDF reader ahead of the first PDF (the upload screen asks while it is idle): the
 * library, and its worker's file into the browser's cache. On a slow line the two take many
 * seconds, which would otherwise all fall after the files are picked. Failures are dropped:
 * the first PDF then fetches them itself.
 */
export async function preloadPdfReader(): Promise<void> {
  await Promise.all([library.load(), workerFile.load()]).catch(() => undefined);
}

async function bytesOf(source: PdfSource): Promise<Uint8Array> {
  if (source.file) return new Uint8Array(await source.file.arrayBuffer());
  const reply = await fetch(source.uri);
  if (!reply.ok) throw new Error(`PDF not readable (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** pdf.js's names for a file that is no readable PDF: empty, cut short, or not a PDF at all. */
const UNREADABLE = new Set(['InvalidPDFException', 'FormatError', 'UnknownErrorException']);

/**
 * A locked file reads as encrypted. A file that is no readable PDF fails as
 * one that cannot be parsed ("fileParsingFailed", shown through the text
 * table), not with pdf.js's own English words.
 */
function readError(error: unknown): unknown {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'PasswordException') return encryptedError(String((error as Error).message));
  if (name && UNREADABLE.has(name)) return new CustomError('fileParsingFailed', 'FILE_PARSE_ERROR');
  return error;
}

async function open(source: PdfSource) {
  const lib = await pdfjs();
  try {
    return await lib.getDocument({ data: await bytesOf(source), isEvalSupported: false }).promise;
  } catch (error) {
    throw readError(error);
  }
}

const FIRST_PAGE_WIDTH = 600;

export const pdfRenderer: PdfRenderer = {
  async page(source, index) {
    const doc = await open(source);
    try {
      const page = await doc.getPage(index + 1).catch((error: unknown) => {
        throw readError(error);
      });
      const natural = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: FIRST_PAGE_WIDTH / natural.width });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = colors.white;
      context.fillRect(0, 0, canvas.width, canvas.height);
      await page.render({ canvas, canvasContext: context, viewport }).promise;
      return {
        uri: canvas.toDataURL('image/jpeg', 0.8),
        width: canvas.width,
        height: canvas.height,
      };
    } finally {
      void doc.destroy();
    }
  },
  async pageCount(source) {
    const doc = await open(source);
    const count = doc.numPages;
    void doc.destroy();
    return count;
  },
};
