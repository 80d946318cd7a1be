import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { originOf, pageOrigin, REQUEST_TIMEOUT_MS } from '@/core/config';

import { isServiceAddress, serviceOrigins } from './effectiveAddress';
import { useWebAddress } from './useWebAddress';
import { WebFrame } from './WebFrame';
import type { WebViewerProps } from './WebViewer.types';

export type { WebViewerHandle, WebViewerMessageEvent, WebViewerProps } from './WebViewer.types';

/** What a message event of the window carries that the filter reads. */
export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The text of a message when it comes from the frame's own window and from
 * one of the service's origins; null for any other message.
 */
export function frameMessage(event: FrameMessageEvent, frameWindow: unknown): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (!serviceOrigins().includes(event.origin)) return null;
  return typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? null);
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox. A page keeps its own origin, so its messages are
 * checked by origin and its own cookies and storage work; being another
 * origin than the app's, it cannot reach the app's window or storage. A page
 * on the app's own origin would reach both, so it runs with an opaque origin.
 */
export function frameSandbox(address: string): string {
  const own = pageOrigin();
  return own !== '' && originOf(address) === own ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

/**
 * Whether the address answers at all. A frame reports "loaded" also for the
 * browser's error page, so a request of its own is the one way to tell that
 * nothing answered (no connection, refused, no such host). The service
 * answers the app's origin across origins, so its pages are asked openly,
 * with the session cookie the frame itself sends (an owner-only page such as
 * the editor's preview refuses the probe without it), and the (empty) reply
 * is read to its end: the request completes. The app's page may call no
 * other host (its content policy refuses any such request before it leaves),
 * so a page elsewhere is not asked: a refused probe would say nothing about
 * the page and cover a page that loads with the reload panel. Its frame's
 * own load, within the time limit, decides.
 */
async function answers(address: string): Promise<boolean> {
  if (!isServiceAddress(address)) return true;
  try {
    const reply = await fetch(address, {
      method: 'HEAD',
      mode: 'cors',
      credentials: 'include',
      cache: 'no-store',
    });
    await reply.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * The one wrapper for the service's web pages (web build): an iframe with the
 * same interface as the phones' web view. The page runs on its own origin;
 * the bridge runs both ways on posted messages, each side checking the
 * other's origin and window. A page that cannot be loaded, or has not loaded
 * within the request time limit, shows the reload panel.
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
  // the load (generation and address) that failed; a reload or a new address starts clean
  const [failedLoad, setFailedLoad] = useState<string | null>(null);
  const load = `${generation}:${address}`;
  const loaded = useRef(false);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  const reload = () => setGeneration((g) => g + 1);

  useImperativeHandle(ref, () => ({
    inject() {
      // a page of another origin cannot run the app's scripts: see sendToPage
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
    reload,
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const data = frameMessage(event, frame.current?.contentWindow);
      if (data !== null) onMessageRef.current?.({ nativeEvent: { data, url: address } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [address]);

  useEffect(() => {
    if (!address) return undefined;
    let live = true;
    loaded.current = false;
    void answers(address).then((ok) => {
      if (live && !ok) setFailedLoad(load);
    });
    const timer = setTimeout(() => {
      if (live && !loaded.current) setFailedLoad(load);
    }, REQUEST_TIMEOUT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [address, load]);

  return (
    <WebFrame
      width={width}
      height={height}
      style={style}
      failed={refused || failedLoad === load}
      onReload={reload}
    >
      {address ? (
        <iframe
          key={load}
          ref={frame}
          src={address}
          title="网页"
          data-testid="web-viewer-frame"
          onLoad={() => {
            loaded.current = true;
            onLoadEnd?.();
          }}
          sandbox={frameSandbox(address)}
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', opacity: 0.99 }}
        />
      ) : null}
    </WebFrame>
  );
}
