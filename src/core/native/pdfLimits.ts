import { Unzlib } from 'fflate';

import { pdfRenderer } from './pdfRenderer';
import { PdfReadError } from './PdfReadError';

export { PdfReadError };

/** Bytes as text, one character a byte, in slices small enough for a fast `apply` (a spread of many arguments is slow). */
function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x1000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/**
 * What reading one document may cost: the bytes its object streams inflate to
 * and the time that takes, then the time the PDF reader has for its count.
 */
export interface PdfReadLimits {
  inflatedBytes: number;
  ms: number;
  readMs: number;
}

/** Far above what the object streams of a real document hold, far below what a hostile one can inflate to. */
export const PDF_READ_LIMITS: PdfReadLimits = {
  inflatedBytes: 32 * 1024 * 1024,
  ms: 3000,
  readMs: 20000,
};

/** Compressed bytes handed to the inflater at a time: one slice inflates to at most about 1 MB. */
const SLICE = 1024;

/** What is left of a document's limits while it is read. */
interface Budget {
  bytes: number;
  deadline: number;
}

function checkTime(budget: Budget): void {
  if (Date.now() >= budget.deadline) throw new PdfReadError('PDF document takes too long to read');
}

/** A zlib stream inflated slice by slice, charged to the budget as it goes. */
function inflateWithin(packed: Uint8Array, budget: Budget): string {
  let text = '';
  const inflater = new Unzlib((chunk) => {
    budget.bytes -= chunk.length;
    if (budget.bytes < 0) throw new PdfReadError('PDF document inflates past the size it may have');
    text += latin1(chunk);
  });
  for (let at = 0; at < packed.length; at += SLICE) {
    inflater.push(packed.subarray(at, at + SLICE), at + SLICE >= packed.length);
    checkTime(budget);
  }
  return text;
}

/**
 * The inflated contents of the document's object streams; a stream that does
 * not inflate is skipped. Past the limits the whole document is refused.
 */
function objectStreamTexts(bytes: Uint8Array, text: string, limits: PdfReadLimits): string[] {
  const out: string[] = [];
  const budget = { bytes: limits.inflatedBytes, deadline: Date.now() + limits.ms };
  const marker = /\/Type\s*\/ObjStm\b/g;
  for (let m = marker.exec(text); m; m = marker.exec(text)) {
    const keyword = text.indexOf('stream', m.index);
    if (keyword < 0) break;
    let start = keyword + 'stream'.length;
    if (text[start] === '\r') start += 1;
    if (text[start] === '\n') start += 1;
    const end = text.indexOf('endstream', start);
    if (end < 0) break;
    try {
      out.push(inflateWithin(bytes.subarray(start, end), budget));
    } catch (error) {
      if (error instanceof PdfReadError) throw error;
      // not a Flate stream, or a damaged one: its objects stay unread
    }
    marker.lastIndex = end;
  }
  return out;
}

/**
 * Refuses, before a PDF reader sees it, a document that is no PDF or that would
 * cost more than its limits to read: object streams that inflate past the bytes
 * allowed (a small file can inflate to gigabytes) or take longer than the time
 * allowed. An encrypted document's streams are left to the reader, which refuses
 * them without the password.
 */
export function checkPdfWithinLimits(
  bytes: Uint8Array,
  limits: PdfReadLimits = PDF_READ_LIMITS,
): void {
  const text = latin1(bytes);
  if (!text.slice(0, 1024).includes('%PDF-')) throw new PdfReadError('not a PDF document');
  if (/\/Encrypt\s/.test(text)) return;
  objectStreamTexts(bytes, text, limits);
}

/** Reads a page count from a document's bytes: the PDF reader of the platform. */
export type PdfPageReader = (bytes: Uint8Array) => Promise<number>;

/**
 * The page count a PDF reader gives for a document, once the document is
 * known to be within its limits; the reader has `readMs` to answer, and an
 * answer that is no positive whole number counts as unreadable.
 */
export async function countPdfPages(
  bytes: Uint8Array,
  read: PdfPageReader,
  limits: PdfReadLimits = PDF_READ_LIMITS,
): Promise<number> {
  checkPdfWithinLimits(bytes, limits);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new PdfReadError('PDF document takes too long to read')),
      limits.readMs,
    );
  });
  try {
    const pages = await Promise.race([read(bytes), late]);
    if (!Number.isInteger(pages) || pages < 1) throw new PdfReadError('page count unreadable');
    return pages;
  } finally {
    clearTimeout(timer);
  }
}

/** Loads the document at the address and counts its pages with pdf.js. */
export async function readPdfPageCount(
  address: string,
  limits: PdfReadLimits = PDF_READ_LIMITS,
): Promise<number> {
  const res = await fetch(address);
  if (!res.ok) throw new PdfReadError(`HTTP ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return countPdfPages(
    bytes,
    (data) => pdfRenderer.pageCount({ uri: address, file: new Blob([data as BlobPart]) }),
    limits,
  );
}
