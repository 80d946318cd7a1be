import { useCallback, useEffect, useState } from 'react';

import { currentNetwork, subscribeNetwork } from '@/core/native/network';

const known = (value: boolean | null | undefined) => (value === null ? undefined : value);

/**
 * Whether the device reports a connection (undefined while unknown, which
 * counts as connected), and a fresh check that gives whether it is connected.
 */
export function useNetworkState(): [boolean | undefined, () => Promise<boolean>] {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(() => subscribeNetwork((state) => setConnected(known(state.isConnected))), []);
  const recheck = useCallback(async () => {
    const state = await currentNetwork().catch(() => ({ isConnected: undefined }));
    const now = known(state.isConnected);
    setConnected(now);
    return now !== false;
  }, []);
  return [connected, recheck];
}
