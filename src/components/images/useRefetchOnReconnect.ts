import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeNetwork } from '@/core/native/network';

// The pictures whose fetch failed, each with the step that makes it fetch again.
const failedPictures = new Set<() => void>();
let listening = false;
let connected: boolean | undefined;

/**
 * One listener for the whole run, from the first failed picture on: when the connection comes
 * back after it was reported gone, every picture that failed meanwhile is fetched again. A
 * report of a connection that never went fetches nothing, so a picture that fails for another
 * reason (a missing file) is not asked for over and over.
 */
function listenForReturn(): void {
  if (listening) return;
  listening = true;
  subscribeNetwork((state) => {
    const before = connected;
    connected = !!state.isConnected;
    if (!connected || before !== false) return;
    const again = [...failedPictures];
    failedPictures.clear();
    for (const fetchAgain of again) fetchAgain();
  });
}

/**
 * For a picture fetched from the network: a key for its image and the image's error handler.
 * An image whose fetch failed (the connection gone) stays empty for good; once the connection
 * is reported back, the key changes, so the image is made anew and fetched again.
 */
export function useRefetchOnReconnect(): { key: number; onError: () => void } {
  const [key, setKey] = useState(0);
  const fetchAgain = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      if (fetchAgain.current) failedPictures.delete(fetchAgain.current);
    },
    [],
  );
  const onError = useCallback(() => {
    listenForReturn();
    fetchAgain.current ??= () => setKey((n) => n + 1);
    failedPictures.add(fetchAgain.current);
  }, []);
  return { key, onError };
}
