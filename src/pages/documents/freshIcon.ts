/**
 * A share icon's address with one time suffix ("?" and the time in milliseconds), so the
 * picture is fetched afresh. A cached book keeps the address its upload was shown with, so
 * a suffix already there is replaced rather than followed by another; no icon stays "".
 */
export function freshIcon(address: string, now = Date.now()): string {
  if (!address) return '';
  return `${address.replace(/(\?\d+)+$/, '')}?${now}`;
}
