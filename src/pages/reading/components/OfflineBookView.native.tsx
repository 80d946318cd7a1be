import { WebView } from 'react-native-webview';

import type { OfflineBookViewProps } from './OfflineBookView.types';

export type { OfflineBookViewProps } from './OfflineBookView.types';

/**
 * A kept book in the platform's web view (phones). Its pages are downloaded
 * code: they may read their own folder only, no other file address and no
 * other origin through a file page, and never mix in plain-http content from
 * a secure page; only file addresses and the loopback server load inside.
 */
export function OfflineBookView({ uri, folder, style, onLoadEnd, onError }: OfflineBookViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={[{ flex: 1, opacity: 0.99 }, style]}
      originWhitelist={['file://*', 'http://127.0.0.1:*', 'http://localhost:*']}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      scalesPageToFit
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={`file://${folder}`}
      mixedContentMode="never"
      onLoadEnd={onLoadEnd}
      onError={onError}
      testID="offline-book-view"
    />
  );
}
