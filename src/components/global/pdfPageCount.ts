import { Unzlib } from 'fflate';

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

/** What reading one document may cost: bytes its object streams inflate to, and time. */
export interface PdfReadLimits {
  inflatedBytes: number;
  ms: number;
}

/** Far above what the object streams of a real document hold, far below what a hostile one can inflate to. */
export const PDF_READ_LIMITS: PdfReadLimits = { inflatedBytes: 32 * 1024 * 1024, ms: 3000 };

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

function largestTreeCount(text: string): number {
  let best = 0;
  const dicts = text.match(/<<(?:(?!<<|>>)[\s\S])*>>/g) ?? [];
  for (const dict of dicts) {
    if (!/\/Type\s*\/Pages\b/.test(dict)) continue;
    const count = /\/Count\s+(\d+)/.exec(dict);
    if (count) best = Math.max(best, Number(count[1]));
  }
  return best;
}

/**
 * Page count of a PDF read from its bytes: the largest /Count of the page-tree
 * nodes, or, failing that, the number of page objects. Newer documents keep
 * their page tree in compressed object streams, which are inflated and read
 * the same way. An encrypted document's dictionaries are readable, its object
 * streams are not: when its page tree sits in one, it is reported as
 * unreadable rather than guessed. Inflating stops at `limits`: a small file
 * whose streams inflate to gigabytes is refused rather than read.
 */
export function countPdfPages(bytes: Uint8Array, limits: PdfReadLimits = PDF_READ_LIMITS): number {
  const text = latin1(bytes);
  if (!text.slice(0, 1024).includes('%PDF-')) throw new PdfReadError('not a PDF document');
  const encrypted = /\/Encrypt\s/.test(text);
  const sources = [text, ...(encrypted ? [] : objectStreamTexts(bytes, text, limits))];
  const best = Math.max(...sources.map(largestTreeCount));
  if (best > 0) return best;
  const pages = sources.reduce(
    (n, s) => n + (s.match(/\/Type\s*\/Page(?![a-zA-Z])/g)?.length ?? 0),
    0,
  );
  if (pages > 0) return pages;
  throw new PdfReadError(encrypted ? 'encrypted PDF document' : 'page count unreadable');
}

/** Loads the document at the address and counts its pages. */
export async function loadPdfPageCount(address: string): Promise<number> {
  const res = await fetch(address);
  if (!res.ok) throw new PdfReadError(`HTTP ${res.status}`);
  return countPdfPages(new Uint8Array(await res.arrayBuffer()));
}
