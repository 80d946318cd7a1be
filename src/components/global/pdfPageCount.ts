/**
 * Page count of a PDF read from its bytes: the largest /Count of the page-tree
 * nodes, or, failing that, the number of page objects. Documents whose page
 * tree sits in compressed object streams cannot be read this way and are
 * reported as unreadable rather than guessed.
 */
export class PdfReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfReadError';
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

export function countPdfPages(bytes: Uint8Array): number {
  const text = latin1(bytes);
  if (!text.slice(0, 1024).includes('%PDF-')) throw new PdfReadError('not a PDF document');
  if (/\/Encrypt\s/.test(text)) throw new PdfReadError('encrypted PDF document');
  let best = 0;
  const dicts = text.match(/<<(?:(?!<<|>>)[\s\S])*>>/g) ?? [];
  for (const dict of dicts) {
    if (!/\/Type\s*\/Pages\b/.test(dict)) continue;
    const count = /\/Count\s+(\d+)/.exec(dict);
    if (count) best = Math.max(best, Number(count[1]));
  }
  if (best > 0) return best;
  const pages = text.match(/\/Type\s*\/Page(?![a-zA-Z])/g);
  if (pages && pages.length > 0) return pages.length;
  throw new PdfReadError('page count unreadable');
}

/** Loads the document at the address and counts its pages. */
export async function loadPdfPageCount(address: string): Promise<number> {
  const res = await fetch(address);
  if (!res.ok) throw new PdfReadError(`HTTP ${res.status}`);
  return countPdfPages(new Uint8Array(await res.arrayBuffer()));
}
