import { useCallback, useEffect, useRef, useState } from 'react';

import { currentNetwork, subscribeNetwork } from '@/core/native/network';

const known = (value: boolean | null | undefined) => (value === null ? undefined : value);

/**
 * Whether the device reports a connection (undefined while unknown, which
 * counts as connected), and a fresh check that gives whether it is connected.
 * `onReturn` runs each time a connection is reported after one was reported
 * gone, so a screen can load again what failed while it was away.
 */
export function useNetworkState(
  onReturn?: () => void,
): [boolean | undefined, () => Promise<boolean>] {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  const returned = useRef(onReturn);
  useEffect(() => {
    returned.current = onReturn;
  });
  useEffect(() => {
    let before: boolean | undefined;
    return subscribeNetwork((state) => {
      const now = known(state.isConnected);
      setConnected(now);
      if (before === false && now === true) returned.current?.();
      before = now;
    });
  }, []);
  const recheck = useCallback(async () => {
    const state = await currentNetwork().catch(() => ({ isConnected: undefined }));
    const now = known(state.isConnected);
    setConnected(now);
    return now !== false;
  }, []);
  return [connected, recheck];
}
