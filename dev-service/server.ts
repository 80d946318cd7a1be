import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';

import { BODY_LIMIT, HEAD_READ_LIMIT, installBodyParsers, installHeadLimit } from './bodies';
import { loadCertificate } from './certificate';
import type { Ctx } from './context';
import { fail } from './envelope';
import { stderrLog, type ServiceLog } from './errors';
import { installFaults } from './faults';
import { createOfflineBookOrigin, createOfflineOrigin } from './offlineOrigin';
import {
  createAppOrigin,
  createOriginServer,
  installApiReplyHeaders,
  installCors,
  installPagePolicy,
  NOT_FOUND_PAGE,
  serviceCors,
} from './origins';
import { lapseEndedMemberships } from './model/orders';
import { SESSION_SWEEP_MS, sweepSessions } from './model/sessions';
import { registerRoutes } from './routes';
import { createState, defaultSettings, placeOrigin } from './state';
import type { ServiceSettings, ServiceState } from './types';
import { installWriteGuard } from './writeGuard';

export interface StartOptions {
  /** Port of the service origin (0 = a free one). */
  port?: number;
  /** Port of the app origin, which serves the web build (0 = a free one). */
  appPort?: number;
  /** Port of the offline origin, the web build's offline host page (0 = a free one). */
  offlinePort?: number;
  /** Port of the book origin, on which the web build shows kept books (0 = a free one). */
  offlineBookPort?: number;
  webRoot?: string;
  host?: string;
  /** Where the self-signed certificate is kept between starts (default: `.certs/` of the checkout). */
  certDir?: string;
  /**
   * The service origin as the app's browser reaches it, when that differs
   * from where it listens (the browser tests map the demo build's fixed
   * service origin onto a free port).
   */
  publicOrigin?: string;
  /** The offline origin as the app's browser reaches it, when that differs from where it listens. */
  publicOfflineOrigin?: string;
  /** The book origin as the app's browser reaches it, when that differs from where it listens. */
  publicOfflineBookOrigin?: string;
  /** Serve the test-only endpoints (default: the switch TOLVANE_TEST_ENDPOINTS=1). */
  testEndpoints?: boolean;
  /** Where internal errors are written (default: standard error). */
  log?: ServiceLog;
  /** Largest file the common upload takes, in bytes (default 100 MB). */
  uploadCap?: number;
  /**
   * The secret the payment provider signs its paid notices with (default:
   * TOLVANE_PROVIDER_SECRET, else one made at random for this run).
   */
  providerSecret?: string;
  /** How long a session lasts from its start, in ms (default: TOLVANE_SESSION_LIFETIME_MS, else 7 days). */
  sessionLifetimeMs?: number;
}

/** The settings from the options, else the environment, else the defaults. */
function settingsOf(opts: StartOptions): ServiceSettings {
  const defaults = defaultSettings();
  const lifetime = Number(opts.sessionLifetimeMs ?? process.env.TOLVANE_SESSION_LIFETIME_MS);
  return {
    providerSecret:
      opts.providerSecret || process.env.TOLVANE_PROVIDER_SECRET || defaults.providerSecret,
    sessionLifetimeMs: lifetime > 0 ? lifetime : defaults.sessionLifetimeMs,
  };
}

export interface RunningService {
  /** The service origin where it listens: web API, files, pages, test endpoints. */
  url: string;
  port: number;
  /** The app origin: the exported web build. */
  appUrl: string;
  appPort: number;
  /** The offline origin: the host page of kept books and its service worker. */
  offlineUrl: string;
  offlinePort: number;
  /** The book origin: kept books, their feeder and its service worker. */
  offlineBookUrl: string;
  offlineBookPort: number;
  close(): Promise<void>;
  state: ServiceState;
}

/**
 * How long one named part of an address may be: an uploaded file's kept name (up to 120
 * letters, also when a browser sends them percent-encoded) fits with room to spare, where
 * Fastify's default of 100 refused the address of a file with a long name (400).
 */
const MAX_PARAM_LENGTH = 2048;

/**
 * Starts the stand-in on four HTTPS origins of the loopback interface: the app
 * origin (the web build), the service origin (everything of the service), the
 * offline origin (the web build's offline host page) and the book origin (kept
 * books of the web build).
 */
export async function startService(opts: StartOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = path.resolve(opts.webRoot ?? path.resolve(__dirname, '../dist'));
  const https = await loadCertificate(host, opts.certDir);
  const log = opts.log ?? stderrLog;
  const testEndpoints = opts.testEndpoints ?? process.env.TOLVANE_TEST_ENDPOINTS === '1';
  const state = createState(settingsOf(opts));
  let appOrigin = '';
  let offlineOrigin = '';
  let offlineBookOrigin = '';
  const ctx: Ctx = {
    state,
    origin: () => state.origin,
    appOrigin: () => appOrigin,
    uploadCap: opts.uploadCap,
  };

  const cors = serviceCors(ctx.appOrigin);
  const app = createOriginServer(https, log, {
    bodyLimit: BODY_LIMIT,
    maxParamLength: MAX_PARAM_LENGTH,
    maxHeaderSize: HEAD_READ_LIMIT,
    cors,
  });
  installCors(app, cors);
  installHeadLimit(app);
  installWriteGuard(app, ctx.appOrigin, ctx.origin);
  installBodyParsers(app);
  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: { fileSize: 200 * 1024 * 1024 } });
  installFaults(app, ctx);
  // memberships end on the service's clock, before any call reads the account
  app.addHook('onRequest', async () => lapseEndedMemberships(state));
  installPagePolicy(app, ctx.appOrigin);
  installApiReplyHeaders(app);

  // Replies go out compressed when the caller accepts it, as a real service sends them: before
  // any route. Brotli at a low quality, made per reply.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: {
      params: { [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_QUALITY]: 4 },
    },
  });

  await app.register(async (inst) => registerRoutes(inst, ctx, { testEndpoints }));

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    if (req.method === 'GET' && !/^\/(api|__test|logstores)\//.test(pathname))
      return reply.status(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    return reply.status(404).send(fail('NOT_FOUND', `接口不存在：${pathname}`));
  });

  const appServer = await createAppOrigin({ https, webRoot, serviceOrigin: ctx.origin, log });
  const offlineServer = createOfflineOrigin({
    https,
    appOrigin: ctx.appOrigin,
    bookOrigin: () => offlineBookOrigin,
    log,
  });
  const bookServer = createOfflineBookOrigin({
    https,
    hostOrigin: () => offlineOrigin,
    appOrigin: ctx.appOrigin,
    log,
  });

  // Each origin listens in turn; when one cannot, those already listening close again.
  const servers = [app, appServer, offlineServer, bookServer];
  const ports = [opts.port, opts.appPort, opts.offlinePort, opts.offlineBookPort];
  const urls: string[] = [];
  for (const [i, server] of servers.entries()) {
    try {
      await server.listen({ port: ports[i] ?? 0, host });
    } catch (error) {
      await Promise.all(servers.slice(0, i).map((s) => s.close()));
      throw error;
    }
    urls.push(`https://${host}:${(server.server.address() as AddressInfo).port}`);
  }
  const [url, appUrl, offlineUrl, offlineBookUrl] = urls;
  const trim = (given: string | undefined, listening: string) =>
    given?.replace(/\/+$/, '') ?? listening;
  placeOrigin(state, trim(opts.publicOrigin, url));
  appOrigin = appUrl;
  offlineOrigin = trim(opts.publicOfflineOrigin, offlineUrl);
  offlineBookOrigin = trim(opts.publicOfflineBookOrigin, offlineBookUrl);
  const portOf = (u: string) => Number(new URL(u).port);
  // ended sessions go even while nobody opens a new one
  const sweeper = setInterval(() => sweepSessions(state), SESSION_SWEEP_MS).unref();

  return {
    url,
    port: portOf(url),
    appUrl,
    appPort: portOf(appUrl),
    offlineUrl,
    offlinePort: portOf(offlineUrl),
    offlineBookUrl,
    offlineBookPort: portOf(offlineBookUrl),
    state,
    close: async () => {
      clearInterval(sweeper);
      await Promise.all(servers.map((s) => s.close()));
    },
  };
}
