import type { Ref } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

/** A message posted by the page; the same shape on phones and on the web. */
export interface WebViewerMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewerHandle {
  /**
   * Runs the script in the current page, when it is one of the service's own
   * pages. Phones only: a browser runs no script of the app in a page of
   * another origin, so on web it does nothing (objects go by `sendToPage`).
   */
  inject(script: string): void;
  /**
   * Hands an object to the page's `WebViewBridge.onMessage`, when the page is
   * one of the service's own: an injected script on phones, a message posted
   * to the page's origin on web.
   */
  sendToPage(message: object): void;
  /** Loads the current page again. */
  reload(): void;
}

export interface WebViewerProps {
  uri?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  onLoadEnd?: () => void;
  /** Messages of pages on the service's own hosts; others are dropped. */
  onMessage?: (event: WebViewerMessageEvent) => void;
  ref?: Ref<WebViewerHandle>;
}
