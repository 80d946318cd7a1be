import { getOfflineBookHost, getOfflineHost, REQUEST_TIMEOUT_MS } from '@/core/config';

import type { StaticServer, StaticServerOptions } from './staticServerTypes';
import { webFiles } from './webFileStore';

export type { StaticServer, StaticServerOptions } from './staticServerTypes';

/** What the offline origin's host page tells the app. */
type HostMessage = { type: 'ready' | 'stored' | 'cleared' } | { type: 'failed'; message?: string };

/** The hidden host page of the offline origin, to which the app hands a book's files. */
interface Feeder {
  put(bookId: string, files: { path: string; data: ArrayBuffer }[]): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

function openFeeder(host: string): Promise<Feeder> {
  const origin = new URL(host).origin;
  const frame = document.createElement('iframe');
  frame.src = `${origin}/host.html`;
  frame.title = 'offline-host';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.display = 'none';
  let waiting: ((message: HostMessage) => void) | null = null;
  const listener = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== origin) return;
    const data = event.data as HostMessage | null;
    if (data && typeof data === 'object' && typeof data.type === 'string') waiting?.(data);
  };
  const close = () => {
    window.removeEventListener('message', listener);
    frame.remove();
  };
  /** The host's next answer, one of `wanted`; a failure, or none in time, rejects. */
  const answer = (wanted: HostMessage['type']) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting = null;
        reject(new Error('the offline host did not answer'));
      }, REQUEST_TIMEOUT_MS);
      waiting = (message) => {
        if (message.type !== wanted && message.type !== 'failed') return;
        clearTimeout(timer);
        waiting = null;
        if (message.type === 'failed') reject(new Error(message.message ?? 'offline host failed'));
        else resolve();
      };
    });
  window.addEventListener('message', listener);
  const ready = answer('ready');
  document.body.appendChild(frame);
  const feeder: Feeder = {
    async put(bookId, files) {
      const stored = answer('stored');
      frame.contentWindow?.postMessage(
        { type: 'put', bookId, files },
        origin,
        files.map((file) => file.data),
      );
      await stored;
    },
    async clear() {
      const cleared = answer('cleared');
      frame.contentWindow?.postMessage({ type: 'clear' }, origin);
      await cleared;
    },
    close,
  };
  return ready.then(
    () => feeder,
    (error: unknown) => {
      close();
      throw error;
    },
  );
}

function bookIdOf(root: string): string {
  const id = root.split('/').pop() ?? '';
  if (!/^\d+$/.test(id)) throw new Error('not a book folder');
  return id;
}

/**
 * Browsers: a page cannot serve files, so the book is shown on the book origin
 * instead. Starting hands the book's files to the offline origin's hidden host
 * page, which stores them on the book origin, whose service worker then answers
 * for them; the address is the book's start page there. The book thus runs on
 * neither the app's origin nor the host page's. Stopping takes the files away
 * again. The port is unused.
 */
export function createStaticServer({ root }: StaticServerOptions): StaticServer {
  let feeder: Feeder | null = null;
  let stopped = false;
  return {
    async start() {
      const host = getOfflineHost();
      const books = getOfflineBookHost();
      if (!host || !books) throw new Error('this build has no offline origins');
      const bookId = bookIdOf(root);
      const kept = (await webFiles.files(root)).filter((file) => file.path !== 'book.json');
      if (!kept.some((file) => file.path === 'index.html')) throw new Error('no start page');
      const files = await Promise.all(
        kept.map(async (file) => ({ path: file.path, data: await file.blob.arrayBuffer() })),
      );
      const opened = await openFeeder(host);
      if (stopped) {
        opened.close();
        throw new Error('stopped before it started');
      }
      feeder = opened;
      await opened.put(bookId, files);
      return `${new URL(books).origin}/book/${bookId}/index.html`;
    },
    async stop() {
      stopped = true;
      const closing = feeder;
      feeder = null;
      if (!closing) return;
      try {
        await closing.clear();
      } finally {
        closing.close();
      }
    },
  };
}

/**
 * Opens the offline origin's host page once, so that its service worker and
 * the book origin's are installed and kept books open later without a
 * connection.
 */
export function prepareBookReader(): void {
  const host = getOfflineHost();
  if (!host || typeof document === 'undefined') return;
  openFeeder(host).then(
    (feeder) => feeder.close(),
    () => undefined,
  );
}
