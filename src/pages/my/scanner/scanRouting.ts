import { getHost, originOf } from '@/core/config';

/** What a scanned text leads to. */
export type ScanRoute =
  /** Not a web address: nothing opens. */
  | { kind: 'unsupported' }
  /** A web page, opened as it is. */
  | { kind: 'page'; url: string }
  /** A book's basic page on the service: the book is looked up first. */
  | { kind: 'book'; url: string; numberText: string; number: number | null };

/**
 * The book number of a basic-page address: the text after the first "basic/"
 * up to the last ".".
 */
export function bookNumberText(text: string): string {
  return text.substring(text.indexOf('basic/') + 6, text.lastIndexOf('.'));
}

/**
 * Decides what a scanned text opens. Only http and https addresses open at
 * all; a book's basic page is looked up only when the address is an https
 * address on the service's own web host, compared by its whole origin, so a
 * look-alike host never reaches the page bridge.
 */
export function routeScan(text: string, serviceHost: string = getHost()): ScanRoute {
  const value = text.trim();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { kind: 'unsupported' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { kind: 'unsupported' };
  const service = originOf(serviceHost);
  if (
    url.protocol === 'https:' &&
    service !== null &&
    url.origin === service &&
    value.includes('basic')
  ) {
    const numberText = bookNumberText(value);
    const n = Number(numberText);
    return { kind: 'book', url: value, numberText, number: Number.isFinite(n) ? n : null };
  }
  return { kind: 'page', url: value };
}

/**
 * Handles one detection at most every `interval` ms, and none while the last
 * one is still being handled (a book lookup under way): holding a code in
 * front of the camera starts one lookup, not one per frame.
 */
export class ScanGate {
  private last = Number.NEGATIVE_INFINITY;
  private busy = false;

  constructor(private readonly interval = 2000) {}

  /** True when this detection is to be handled; it then holds the gate until `release`. */
  accept(now: number): boolean {
    if (this.busy || now - this.last < this.interval) return false;
    this.last = now;
    this.busy = true;
    return true;
  }

  release(): void {
    this.busy = false;
  }
}
