import { getOfflineHost, offlineBookOrigin, REQUEST_TIMEOUT_MS } from '@/core/config';

import type { StaticServer, StaticServerOptions } from './staticServerTypes';
import { webFiles } from './webFileStore';

export type { StaticServer, StaticServerOptions } from './staticServerTypes';

/** What the offline origin's host page tells the app. */
type HostMessage =
  { type: 'ready' | 'stored' | 'cleared' | 'prepared' } | { type: 'failed'; message?: string };

/** The hidden host page of the offline origin, to which the app hands a book's files. */
interface Feeder {
  put(bookId: string, files: { path: string; data: ArrayBuffer }[]): Promise<void>;
  clear(bookId: string): Promise<void>;
  /** Installs the workers of these books' origins, so that they open later without a connection. */
  prepare(bookIds: string[]): Promise<void>;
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
    async clear(bookId) {
      const cleared = answer('cleared');
      frame.contentWindow?.postMessage({ type: 'clear', bookId }, origin);
      await cleared;
    },
    async prepare(bookIds) {
      const prepared = answer('prepared');
      frame.contentWindow?.postMessage({ type: 'prepare', bookIds }, origin);
      await prepared;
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
 * Browsers: a page cannot serve files, so the book is shown on its own book
 * origin instead (a sub-host of the book host named by its id). Starting hands
 * the book's files to the offline origin's hidden host page, which stores them
 * on that origin, whose service worker then answers for them; the address is
 * the book's start page there. The book thus runs on neither the app's origin
 * nor the host page's, nor on another book's. Stopping takes the files away
 * again. The port is unused.
 */
export function createStaticServer({ root }: StaticServerOptions): StaticServer {
  let feeder: Feeder | null = null;
  let stopped = false;
  return {
    async start() {
      const host = getOfflineHost();
      const bookId = bookIdOf(root);
      const books = offlineBookOrigin(bookId);
      if (!host || !books) throw new Error('this build has no offline origins');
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
      return `${books}/book/${bookId}/index.html`;
    },
    async stop() {
      stopped = true;
      const closing = feeder;
      feeder = null;
      if (!closing) return;
      try {
        await closing.clear(bookIdOf(root));
      } finally {
        closing.close();
      }
    },
  };
}

/**
 * Opens the offline origin's host page, so that its service worker and those of
 * the kept books' origins are installed and the books open later without a
 * connection (a book's script may have taken its origin's worker away: this
 * puts it back).
 */
export function prepareBookReader(bookIds: string[]): void {
  const host = getOfflineHost();
  if (!host || typeof document === 'undefined') return;
  const ids = bookIds.filter((id) => offlineBookOrigin(id) !== '');
  openFeeder(host)
    .then((feeder) => feeder.prepare(ids).finally(() => feeder.close()))
    .catch(() => undefined);
}
