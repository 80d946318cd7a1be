import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { isServiceAddress, originOf, serviceOrigins } from './effectiveAddress';
import { useWebAddress } from './useWebAddress';
import { WebFrame } from './WebFrame';
import type { WebViewerProps } from './WebViewer.types';

export type { WebViewerHandle, WebViewerMessageEvent, WebViewerProps } from './WebViewer.types';

/** The page's own address when the frame is same-origin, else the address it was given. */
function frameUrl(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    if (href && href !== 'about:blank') return href;
  } catch {
    // cross-origin frame: its address cannot be read
  }
  return fallback;
}

/**
 * The one wrapper for the service's web pages (web build): an iframe with the
 * same interface as the phones' web view. Messages count only when they come
 * from this frame and from the service's own origin; scripts are injected
 * only into same-origin service pages.
 */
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useImperativeHandle(ref, () => ({
    inject(script) {
      const win = frame.current?.contentWindow;
      if (!win) return;
      try {
        if (!isServiceAddress(win.location.href)) return;
        const doc = win.document;
        const el = doc.createElement('script');
        el.text = script;
        (doc.body ?? doc.documentElement).appendChild(el);
        el.remove();
      } catch {
        // cross-origin page: scripts cannot and must not reach it
      }
    },
    sendToPage(message) {
      const win = frame.current?.contentWindow;
      const target = originOf(address);
      if (!win || !target || !isServiceAddress(address)) return;
      try {
        // the browser delivers it only while the frame shows a page of that origin
        win.postMessage(JSON.parse(JSON.stringify(message)), target);
      } catch {
        // not a plain object: nothing is sent
      }
    },
    reload() {
      setGeneration((g) => g + 1);
    },
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!serviceOrigins().includes(event.origin)) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? null);
      onMessageRef.current?.({ nativeEvent: { data, url: frameUrl(frame.current, address) } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [address]);

  return (
    <WebFrame width={width} height={height} style={style} failed={refused}>
      {address ? (
        <iframe
          key={`${generation}:${address}`}
          ref={frame}
          src={address}
          title="web-page"
          data-testid="web-viewer-frame"
          onLoad={() => onLoadEnd?.()}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', opacity: 0.99 }}
        />
      ) : null}
    </WebFrame>
  );
}
