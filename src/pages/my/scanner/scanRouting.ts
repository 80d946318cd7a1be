import { getHost, originOf } from '@/core/config';

/** What a scanned text leads to. */
export type ScanRoute =
  /** Not a web address: nothing opens. */
  | { kind: 'unsupported' }
  /** A web page, opened as it is. */
  | { kind: 'page'; url: string }
  /** A book's basic page on the service: the book is looked up first. */
  | { kind: 'book'; url: string; numberText: string; number: number | null }
  /**
   * A web address naming a basic page elsewhere (another host, port or
   * scheme): the book is looked up as well, and the address then opens as a
   * web page whatever the answer, never in the basic page's bridge.
   */
  | { kind: 'lookup'; url: string; number: number | null };

/**
 * The book number of a basic-page address: the text after the first "basic/"
 * up to the last ".".
 */
export function bookNumberText(text: string): string {
  return text.substring(text.indexOf('basic/') + 6, text.lastIndexOf('.'));
}

/**
 * Decides what a scanned text opens. Only http and https addresses open at
 * all; every one holding "basic" is looked up, and a book's basic page opens
 * only for an https address on the service's own web host, compared by its
 * whole origin, so a look-alike host never reaches the page bridge.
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
  if (!value.includes('basic')) return { kind: 'page', url: value };
  const numberText = bookNumberText(value);
  const n = Number(numberText);
  const number = Number.isFinite(n) ? n : null;
  const service = originOf(serviceHost);
  if (url.protocol === 'https:' && service !== null && url.origin === service) {
    return { kind: 'book', url: value, numberText, number };
  }
  return { kind: 'lookup', url: value, number };
}

/**
 * Handles one detection at most every `interval` ms; the detections in
 * between are dropped for good. A code read after the interval is handled
 * even while an earlier lookup still waits, so a lookup that hangs does not
 * stop the scanning.
 */
export class ScanGate {
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly interval = 2000) {}

  /** True when this detection is to be handled. */
  accept(now: number): boolean {
    if (now - this.last < this.interval) return false;
    this.last = now;
    return true;
  }
}
