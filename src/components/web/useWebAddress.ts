import { useEffect, useMemo } from 'react';

import { logEvents } from '@/core/analytics';

import { effectiveAddress } from './effectiveAddress';

/**
 * The effective address of `uri` and whether it was refused. The "ReadBook"
 * log event goes once per address shown, not on every redraw, and not while
 * no page shows (no address yet, or a refused one).
 */
export function useWebAddress(uri: string | null | undefined): {
  address: string;
  refused: boolean;
} {
  const result = useMemo(() => effectiveAddress(uri), [uri]);
  const address = result ?? '';
  useEffect(() => {
    if (address) logEvents.readBook('', address, '');
  }, [address]);
  return { address, refused: result === null };
}
