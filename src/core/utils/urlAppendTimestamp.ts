/** How finely the stamp of `urlAppendTimestamp` changes. */
export type TimestampUnit = 'ms' | 's' | 'm';

const UNIT_MS: Record<TimestampUnit, number> = { ms: 1, s: 1000, m: 60 * 1000 };

/**
 * The address with a time stamp query parameter, so that a picture replaced
 * at the same address is fetched again. With "m" the stamp changes once a
 * minute, so screens that redraw often do not refetch the picture each time;
 * without a unit it changes every millisecond.
 */
export function urlAppendTimestamp(address: string, unit: TimestampUnit = 'ms'): string {
  if (!address) return address;
  const stamp = Math.floor(Date.now() / (UNIT_MS[unit] ?? 1));
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const separator = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return `${base}${separator}_t=${stamp}${hash}`;
}
