import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { offlineBookOrigin } from '@/core/config';

import type { OfflineBookViewProps } from './OfflineBookView.types';

export type { OfflineBookViewProps } from './OfflineBookView.types';

/** Whether an address is a page of a kept book on that book's own origin. */
function onBookOrigin(uri: string): boolean {
  try {
    const url = new URL(uri);
    const bookId = /^\/book\/(\d+)\//.exec(url.pathname)?.[1];
    return bookId !== undefined && url.origin === offlineBookOrigin(bookId);
  } catch {
    return false;
  }
}

/** A browser loads no file address: a kept book is always read from its server (the book origin). */
export function filePagesReadOwnFolder(): boolean {
  return false;
}

/**
 * A kept book in the browser: a frame of that book's own origin only, never of
 * the app's, the offline host page's or another book's, so the book's scripts
 * can reach none of their windows, storage or workers. The frame keeps its origin (a sandbox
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
          title="离线作品"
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
