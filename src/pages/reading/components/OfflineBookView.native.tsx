import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import type { OfflineBookViewProps } from './OfflineBookView.types';

export type { OfflineBookViewProps } from './OfflineBookView.types';

/**
 * Whether a page loaded from a file address can read its own folder's files,
 * and only those. iOS limits file pages to the folder given read access; an
 * Android file page may read every file or none, so there a kept book is read
 * through the loopback server over its folder instead.
 */
export function filePagesReadOwnFolder(): boolean {
  return Platform.OS === 'ios';
}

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
      allowFileAccessFromFileURLs={filePagesReadOwnFolder()}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={`file://${folder}`}
      mixedContentMode="never"
      onLoadEnd={onLoadEnd}
      onError={onError}
      testID="offline-book-view"
    />
  );
}
