import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { getOfflineHost } from '@/core/config';

import type { OfflineBookViewProps } from './OfflineBookView.types';

export type { OfflineBookViewProps } from './OfflineBookView.types';

/** Whether an address is a page of the build's offline origin. */
function onOfflineOrigin(uri: string): boolean {
  const host = getOfflineHost();
  try {
    return host !== '' && new URL(uri).origin === new URL(host).origin;
  } catch {
    return false;
  }
}

/**
 * A kept book in the browser: a frame of the offline origin only, never of
 * the app's, so the book's scripts cannot reach the app's window or storage.
 * A browser cannot load a file address, so that load fails at once and the
 * page falls back to its server (the offline origin).
 */
export function OfflineBookView({ uri, style, onLoadEnd, onError }: OfflineBookViewProps) {
  const allowed = onOfflineOrigin(uri);
  const callbacks = useRef({ onLoadEnd, onError });
  useEffect(() => {
    callbacks.current = { onLoadEnd, onError };
  }, [onLoadEnd, onError]);

  useEffect(() => {
    if (allowed) return;
    callbacks.current.onError();
    callbacks.current.onLoadEnd();
  }, [allowed, uri]);

  return (
    <View style={[{ flex: 1, opacity: 0.99 }, style]}>
      {allowed ? (
        <iframe
          key={uri}
          src={uri}
          title="offline-book"
          data-testid="offline-book-frame"
          sandbox="allow-scripts allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={() => callbacks.current.onLoadEnd()}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
