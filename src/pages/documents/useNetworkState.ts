import { useEffect, useState } from 'react';

import { subscribeNetwork } from '@/core/native/network';

/** Whether the device reports a connection: undefined while unknown (counted as connected). */
export function useNetworkState(): boolean | undefined {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(
    () =>
      subscribeNetwork((state) => {
        setConnected(state.isConnected === null ? undefined : state.isConnected);
      }),
    [],
  );
  return connected;
}
