/*
 * Wraps the native web view: the address is resolved first, and a refused one shows the failure
 * panel without a web view. A ref follows the page actually displayed, since links can lead away
 * from the given address. Scripts going in are checked against that ref, while messages coming out
 * are checked against the url in their own event.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { allowLoad, isServiceAddress } from './effectiveAddress';
import { bridgeDelivery } from './pageMessage';
import { useWebAddress } from './useWebAddress';
import { WebFrame } from './WebFrame';
import type { WebViewerProps } from './WebViewer.types';

export type { WebViewerHandle, WebViewerMessageEvent, WebViewerProps } from './WebViewer.types';

/** The one wrapper for the service's web pages shown inside the app (phones). */
export function WebViewer({
  uri,
  width = '100%',
  height = '100%',
  style,
  onLoadEnd,
  onMessage,
  ref,
}: WebViewerProps) {
  const { address, refused } = useWebAddress(uri);
  const web = useRef<WebView>(null);
  // A ref, not state: inject reads the newest value at the time of the call, and a navigation
  // needs no redraw.
  const currentUrl = useRef(address);
  // After a move from a service page to a foreign one, a new service address must count at once.
  // Without this reset, inject would judge by the foreign url until the next navigation event.
  useEffect(() => {
    currentUrl.current = address;
  }, [address]);
  const [failed, setFailed] = useState(false);

  // Clears a load error only; a refused address keeps its panel, as refused comes from the address
  // itself.
  const reload = () => {
    setFailed(false);
    web.current?.reload();
  };

  const inject = (script: string) => {
    // Scripts only ever go into the service's own pages.
    if (web.current && isServiceAddress(currentUrl.current)) web.current.injectJavaScript(script);
  };

  useImperativeHandle(ref, () => ({
    inject,
    sendToPage: (message) => inject(bridgeDelivery(message)),
    reload,
  }));

  const handleMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    // Checked per message, because the page may have navigated since the address was set.
    if (!isServiceAddress(url)) return;
    onMessage?.({ nativeEvent: { data, url } });
  };

  return (
    <WebFrame
      width={width}
      height={height}
      style={style}
      failed={failed || refused}
      onReload={reload}
    >
      {address ? (
        <WebView
          ref={web}
          source={{ uri: address }}
          style={{ width, height, opacity: 0.99 }}
          javaScriptEnabled
          scalesPageToFit
          originWhitelist={['https://*']}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          onShouldStartLoadWithRequest={allowLoad}
          onNavigationStateChange={(state) => {
            currentUrl.current = state.url;
          }}
          onLoadEnd={() => onLoadEnd?.()}
          onMessage={handleMessage}
          onError={() => setFailed(true)}
        />
      ) : null}
    </WebFrame>
  );
}
