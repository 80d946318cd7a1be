import { isServiceAddress } from '@/components/web/effectiveAddress';
import { isRecord } from '@/core/utils/records';

import type { BookLike } from './bookLinks';

/** The routes a basic page may open by "navigate"; every other name is ignored. */
export const BRIDGE_NAVIGATE_ROUTES = [
  'Bookcases',
  'Dashboard',
  'SignIn',
  'Register',
  'Registersuccessfully',
  'Upload',
] as const;

export type BridgeRoute = (typeof BRIDGE_NAVIGATE_ROUTES)[number];

/** A basic page's message, read and checked: what the page asks the app to do. */
export type BridgeRequest =
  | { key: 'share'; book: BookLike | null }
  | { key: 'favorite'; bookId: number | string | null }
  | { key: 'follow' }
  | { key: 'upload' }
  | { key: 'previewBook' }
  | { key: 'Basic' }
  | { key: 'download'; address: string }
  | { key: 'navigate'; route: BridgeRoute };

function bookIdOf(param: unknown): number | string | null | undefined {
  if (param === undefined || param === null) return null;
  if (typeof param === 'number' && Number.isSafeInteger(param) && param >= 0) return param;
  if (typeof param === 'string' && /^\d{1,15}$/.test(param)) return param;
  return undefined;
}

function httpsAddress(param: unknown): string | null {
  if (typeof param !== 'string') return null;
  try {
    const url = new URL(param.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * What a message asks for, or null when it is to be ignored: a page that is
 * not one of the service's own, text that is not JSON of {key, param}, an
 * unknown key, a book id that is no id, a download that is not https, or a
 * route outside the allow-list.
 */
export function readBridgeMessage(data: unknown, pageUrl: string): BridgeRequest | null {
  if (!isServiceAddress(pageUrl) || typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  const { key, param } = message;
  switch (key) {
    case 'share':
      return { key, book: isRecord(param) ? (param as BookLike) : null };
    case 'favorite': {
      const bookId = bookIdOf(param);
      return bookId === undefined ? null : { key, bookId };
    }
    case 'follow':
    case 'upload':
    case 'previewBook':
    case 'Basic':
      return { key };
    case 'download': {
      const address = httpsAddress(param);
      return address ? { key, address } : null;
    }
    case 'navigate':
      return (BRIDGE_NAVIGATE_ROUTES as readonly unknown[]).includes(param)
        ? { key, route: param as BridgeRoute }
        : null;
    default:
      return null;
  }
}

/** The public number of a basic page address on the service's own hosts, or null for any other address. */
export function basicPageNumber(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!isServiceAddress(url.href)) return null;
  return /^\/basic\/(\d{1,15})\.html$/.exec(url.pathname)?.[1] ?? null;
}
