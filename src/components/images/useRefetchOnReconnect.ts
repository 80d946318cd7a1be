import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeNetwork } from '@/core/native/network';

/**
 * For a picture fetched from the network: a key for its image and the image's error handler.
 * An image whose fetch failed (the connection gone) stays empty for good; once the connection
 * is reported back, the key changes, so the image is made anew and fetched again.
 */
export function useRefetchOnReconnect(): { key: number; onError: () => void } {
  const [key, setKey] = useState(0);
  const failed = useRef(false);
  useEffect(
    () =>
      subscribeNetwork((state) => {
        if (!state.isConnected || !failed.current) return;
        failed.current = false;
        setKey((n) => n + 1);
      }),
    [],
  );
  const onError = useCallback(() => {
    failed.current = true;
  }, []);
  return { key, onError };
}
