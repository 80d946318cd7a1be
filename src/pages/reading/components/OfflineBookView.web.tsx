import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { getOfflineBookHost } from '@/core/config';

import type { OfflineBookViewProps } from './OfflineBookView.types';

export type { OfflineBookViewProps } from './OfflineBookView.types';

/** Whether an address is a page of the build's book origin. */
function onBookOrigin(uri: string): boolean {
  const host = getOfflineBookHost();
  try {
    return host !== '' && new URL(uri).origin === new URL(host).origin;
  } catch {
    return false;
  }
}

/** A browser loads no file address: a kept book is always read from its server (the book origin). */
export function filePagesReadOwnFolder(): boolean {
  return false;
}

/**
 * A kept book in the browser: a frame of the book origin only, never of the
 * app's nor of the offline host page's, so the book's scripts can reach
 * neither's window, storage or worker. The frame keeps its origin (a sandbox
 * without one would refuse the book's reads of its own files). A browser
 * cannot load a file address, so that load fails at once and the page falls
 * back to its server (the book origin).
 */
export function OfflineBookView({ uri, style, onLoadEnd, onError }: OfflineBookViewProps) {
  const allowed = onBookOrigin(uri);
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
