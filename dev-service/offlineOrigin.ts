import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ServiceLog } from './errors';
import { createOriginServer, notFound } from './origins';

/** Where the offline origins' own files live: host page, feeder, their scripts and workers. */
export const OFFLINE_HOST_ROOT = path.resolve(__dirname, '../offline-host');

/** The sources of every book's own origin: the sub-hosts of the book host, on its scheme and port. */
export function bookOriginsSource(bookHost: string): string {
  const url = new URL(bookHost);
  return `${url.protocol}//*.${url.host}`;
}

/**
 * What the host page may do: its own script only, frame the books' origins (the sub-hosts of the
 * book host) only, be framed by the app only.
 */
export function offlineHostPolicy(appOrigin: string, bookOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `frame-src ${bookOriginsSource(bookOrigin)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${appOrigin}`,
  ].join('; ');
}

/**
 * What the book origin's feeder may do: its own script only, be framed by the host page only
 * (which the app frames: every ancestor must be allowed).
 */
function feederPolicy(hostOrigin: string, appOrigin: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${hostOrigin} ${appOrigin}`,
  ].join('; ');
}

/** One file an offline origin serves: its headers and its text. */
interface ServedFile {
  headers: Record<string, string>;
  body: string;
}

const SCRIPT = 'text/javascript; charset=utf-8';

function served(type: string, body: string, extra: Record<string, string> = {}): ServedFile {
  return {
    headers: {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      ...extra,
    },
    body,
  };
}

interface OriginOptions {
  https: { key: string; cert: string };
  log: ServiceLog;
  root?: string;
}

/**
 * A server for one of the offline origins: `serve` gives its routes, each a file built from the
 * texts in `root`; every other address is 404.
 */
function fileOrigin(
  opts: OriginOptions,
  serve: (read: (name: string) => string) => Record<string, () => ServedFile>,
): FastifyInstance {
  const root = opts.root ?? OFFLINE_HOST_ROOT;
  const app = createOriginServer(opts.https, opts.log);
  const routes = serve((name) => readFileSync(path.join(root, name), 'utf8'));
  for (const [route, file] of Object.entries(routes)) {
    app.get(route, async (_req, reply) => {
      const { headers, body } = file();
      return reply.headers(headers).send(body);
    });
  }
  app.setNotFoundHandler(notFound);
  return app;
}

/**
 * The offline origin: a third origin, on which the web build keeps its offline host page. The
 * app hands that page a kept book's files, and the page passes them on to the book origin,
 * where the book runs. It serves only the host page, its script and its service worker, which
 * keeps the two for use without a connection. Everything else is 404.
 */
export function createOfflineOrigin(
  opts: OriginOptions & { appOrigin: () => string; bookOrigin: () => string },
): FastifyInstance {
  return fileOrigin(opts, (read) => ({
    '/host.html': () =>
      served(
        'text/html; charset=utf-8',
        read('host.html')
          .replaceAll('{appOrigin}', opts.appOrigin())
          .replaceAll('{bookOrigin}', opts.bookOrigin()),
        { 'Content-Security-Policy': offlineHostPolicy(opts.appOrigin(), opts.bookOrigin()) },
      ),
    '/host.js': () => served(SCRIPT, read('host.js')),
    '/sw.js': () => served(SCRIPT, read('sw.js')),
  }));
}

/** The marker in the book origin's worker that the feeder's files replace. */
const FEEDER_MARK = '/* feeder files */ null';

/**
 * The book host: a fourth origin, under whose sub-hosts kept books run, each on its own
 * (`<bookId>.<book host>`), apart from the host page, its worker and each other. Whatever sub-host
 * a request names, it serves the feeder that the host page frames to store one book, the feeder's
 * script and the worker that serves the stored book; the worker carries the feeder's files in its own
 * code, so that it never takes them from a cache, which every book can write. Nothing of a book
 * is served from here: only the worker answers for the books.
 */
export function createOfflineBookOrigin(
  opts: OriginOptions & { hostOrigin: () => string; appOrigin: () => string },
): FastifyInstance {
  return fileOrigin(opts, (read) => {
    const feedHtml = (): ServedFile =>
      served(
        'text/html; charset=utf-8',
        read('feed.html').replaceAll('{hostOrigin}', opts.hostOrigin()),
        { 'Content-Security-Policy': feederPolicy(opts.hostOrigin(), opts.appOrigin()) },
      );
    const feedJs = (): ServedFile => served(SCRIPT, read('feed.js'));
    const feeder = (): Record<string, ServedFile> => ({
      '/feed.html': feedHtml(),
      '/feed.js': feedJs(),
    });
    return {
      '/feed.html': feedHtml,
      '/feed.js': feedJs,
      '/sw.js': () => {
        const worker = read('book-sw.js');
        if (!worker.includes(FEEDER_MARK)) throw new Error('book-sw.js has lost its feeder marker');
        return served(
          SCRIPT,
          worker.replace(FEEDER_MARK, () => JSON.stringify(feeder())),
        );
      },
    };
  });
}
