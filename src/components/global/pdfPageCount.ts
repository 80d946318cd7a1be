import { unzlibSync } from 'fflate';

import { PdfReadError } from './PdfReadError';

export { PdfReadError };

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/** The inflated contents of the document's object streams; a stream that does not inflate is skipped. */
function objectStreamTexts(bytes: Uint8Array, text: string): string[] {
  const out: string[] = [];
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
      out.push(latin1(unzlibSync(bytes.subarray(start, end))));
    } catch {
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
 * unreadable rather than guessed.
 */
export function countPdfPages(bytes: Uint8Array): number {
  const text = latin1(bytes);
  if (!text.slice(0, 1024).includes('%PDF-')) throw new PdfReadError('not a PDF document');
  const encrypted = /\/Encrypt\s/.test(text);
  const sources = [text, ...(encrypted ? [] : objectStreamTexts(bytes, text))];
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
