import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The fixed service port of the demo: its web build is made knowing its service origin. */
export const DEMO_SERVICE_PORT = Number(process.env.SERVICE_PORT || 8444);

/** The service origin the demo web build calls, frames and tracks to. */
export const DEMO_SERVICE_ORIGIN = `https://127.0.0.1:${DEMO_SERVICE_PORT}`;

/** The fixed offline port of the demo: its web build frames its offline host page on this origin. */
export const DEMO_OFFLINE_PORT = Number(process.env.OFFLINE_PORT || 8445);

/** The origin of the demo web build's offline host page. */
export const DEMO_OFFLINE_ORIGIN = `https://127.0.0.1:${DEMO_OFFLINE_PORT}`;

/** The fixed book port of the demo: its web build shows kept books on sub-hosts of this origin. */
export const DEMO_OFFLINE_BOOK_PORT = Number(process.env.OFFLINE_BOOK_PORT || 8446);

/**
 * The book host of the demo web build: each kept book runs on a sub-host of its own
 * (`https://<bookId>.books.localhost:8446`), apart from their host page and from each other. On
 * another host name than the service's, since cookies ignore ports, so a book's script can set
 * none that the service would read; browsers reach every `*.localhost` name on the loopback.
 */
export const DEMO_OFFLINE_BOOK_ORIGIN = `https://books.localhost:${DEMO_OFFLINE_BOOK_PORT}`;

/** The file beside a demo web build that records the service origin it was made for. */
export const SERVICE_ORIGIN_FILE = '.service-origin';

/** The file beside a demo web build that records the offline origin it was made for. */
export const OFFLINE_ORIGIN_FILE = '.offline-origin';

/** The file beside a demo web build that records the book origin it was made for. */
export const OFFLINE_BOOK_ORIGIN_FILE = '.offline-book-origin';

/** The origin that `file` beside a web build records, or undefined when it records none. */
function builtOrigin(webRoot: string, file: string): string | undefined {
  try {
    return readFileSync(path.join(webRoot, file), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The offline origin a web build was made for, or undefined when it records none. */
export function builtOfflineOrigin(webRoot: string): string | undefined {
  return builtOrigin(webRoot, OFFLINE_ORIGIN_FILE);
}

/** The book origin a web build was made for, or undefined when it records none. */
export function builtOfflineBookOrigin(webRoot: string): string | undefined {
  return builtOrigin(webRoot, OFFLINE_BOOK_ORIGIN_FILE);
}

/** The service origin a web build was made for, or undefined when it records none. */
export function builtServiceOrigin(webRoot: string): string | undefined {
  return builtOrigin(webRoot, SERVICE_ORIGIN_FILE);
}
