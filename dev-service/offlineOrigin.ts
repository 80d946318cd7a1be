import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ServiceLog } from './errors';
import { createOriginServer } from './origins';

/** Where the offline origin's own files live: its host page, script and service worker. */
export const OFFLINE_HOST_ROOT = path.resolve(__dirname, '../offline-host');

/** What the host page may do: its own script only, framed by the app only. */
export function offlineHostPolicy(appOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${appOrigin}`,
  ].join('; ');
}

/**
 * The offline origin: a third origin on which the web build shows kept books, so that a
 * book's own scripts never run with the app's origin. It serves only the host page, its
 * script and the service worker; the worker serves the books from what the app hands the
 * host page. Everything else is 404.
 */
export function createOfflineOrigin(opts: {
  https: { key: string; cert: string };
  appOrigin: () => string;
  log: ServiceLog;
  root?: string;
}): FastifyInstance {
  const root = opts.root ?? OFFLINE_HOST_ROOT;
  const read = (name: string) => readFileSync(path.join(root, name), 'utf8');
  const app = createOriginServer(opts.https, opts.log);

  app.get('/host.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', offlineHostPolicy(opts.appOrigin()))
      .header('X-Content-Type-Options', 'nosniff')
      .send(read('host.html').replaceAll('{appOrigin}', opts.appOrigin())),
  );
  app.get('/host.js', async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(read('host.js')),
  );
  app.get('/sw.js', async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(read('sw.js')),
  );
  app.setNotFoundHandler((_req, reply) =>
    reply.status(404).type('text/plain; charset=utf-8').send('Not Found'),
  );
  return app;
}
