import { getHost, getResourceHost, originOf } from '@/core/config';

/**
 * The address a web view may load for `uri`, by its parsed scheme:
 * - https: unchanged;
 * - http: the same address over https;
 * - scheme-relative ("//host/…"): over https;
 * - anything else (javascript:, file:, data:, intent:, a bare path, garbage): refused.
 * Gives "" for an empty address and `null` for a refused one.
 */
export function effectiveAddress(uri: string | null | undefined): string | null {
  const given = typeof uri === 'string' ? uri.trim() : '';
  if (given === '') return '';
  let url: URL;
  try {
    url = new URL(given.startsWith('//') ? `https:${given}` : given);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return given.startsWith('//') ? `https:${given}` : given;
  if (url.protocol === 'http:') return `https:${given.slice(given.indexOf(':') + 1)}`;
  return null;
}

/** The service's own origins (web host and resource host), read at each call. */
export function serviceOrigins(): string[] {
  const out: string[] = [];
  for (const host of [getHost(), getResourceHost()]) {
    const origin = host ? originOf(host) : null;
    if (origin && origin.startsWith('https://') && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/** True when the address is an https page on one of the service's own hosts (compared exactly). */
export function isServiceAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  const origin = originOf(address);
  return origin !== null && serviceOrigins().includes(origin);
}

/** Phones' web views may move only to https addresses (or a blank page); other schemes never load. */
export function allowLoad(request: { url: string }): boolean {
  if (request.url === 'about:blank') return true;
  const address = effectiveAddress(request.url);
  return address !== null && address !== '' && address === request.url;
}
