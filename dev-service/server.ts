import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import { generate } from 'selfsigned';

import { BODY_LIMIT, installBodyParsers } from './bodies';
import type { Ctx } from './context';
import { fail } from './envelope';
import { errorReplier, frameworkErrorReplier, stderrLog, type ServiceLog } from './errors';
import { installFaults } from './faults';
import { createOfflineOrigin } from './offlineOrigin';
import { createAppOrigin, installCors, installPagePolicy } from './origins';
import { registerRoutes } from './routes';
import { createState } from './state';
import type { ServiceState } from './types';

export interface StartOptions {
  /** Port of the service origin (0 = a free one). */
  port?: number;
  /** Port of the app origin, which serves the web build (0 = a free one). */
  appPort?: number;
  /** Port of the offline origin, which shows kept books in the web build (0 = a free one). */
  offlinePort?: number;
  webRoot?: string;
  host?: string;
  /**
   * The service origin as the app's browser reaches it, when that differs
   * from where it listens (the browser tests map the demo build's fixed
   * service origin onto a free port).
   */
  publicOrigin?: string;
  /** Serve the test-only endpoints (default: the switch TOLVANE_TEST_ENDPOINTS=1). */
  testEndpoints?: boolean;
  /** Where internal errors are written (default: standard error). */
  log?: ServiceLog;
  /** Largest file the common upload takes, in bytes (default 100 MB). */
  uploadCap?: number;
}

export interface RunningService {
  /** The service origin where it listens: web API, files, pages, test endpoints. */
  url: string;
  port: number;
  /** The app origin: the exported web build. */
  appUrl: string;
  appPort: number;
  /** The offline origin: the host page and service worker of kept books. */
  offlineUrl: string;
  offlinePort: number;
  close(): Promise<void>;
  state: ServiceState;
}

/** What the service origin answers for a page it does not have. */
const NOT_FOUND_PAGE = '<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在。</p>';

async function makeCertificate(host: string): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: 'commonName', value: host }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * Starts the stand-in on three HTTPS origins of the loopback interface: the app
 * origin (the web build), the service origin (everything of the service) and
 * the offline origin (kept books of the web build).
 */
export async function startService(opts: StartOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = path.resolve(opts.webRoot ?? path.resolve(__dirname, '../dist'));
  const https = await makeCertificate(host);
  const log = opts.log ?? stderrLog;
  const testEndpoints = opts.testEndpoints ?? process.env.TOLVANE_TEST_ENDPOINTS === '1';
  const app = Fastify({
    https,
    logger: false,
    bodyLimit: BODY_LIMIT,
    frameworkErrors: frameworkErrorReplier(log),
  }) as unknown as FastifyInstance;

  const state = createState();
  let origin = '';
  let appOrigin = '';
  const ctx: Ctx = {
    state,
    origin: () => origin,
    appOrigin: () => appOrigin,
    uploadCap: opts.uploadCap,
  };

  installCors(app, ctx.appOrigin);
  installBodyParsers(app);
  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: { fileSize: 200 * 1024 * 1024 } });
  installFaults(app, ctx);
  installPagePolicy(app, ctx.appOrigin);

  app.addHook('onSend', async (_req, _reply, payload) => {
    // Seeded addresses carry "{origin}"/"{host}" until the port is known.
    if (typeof payload === 'string' && payload.includes('{')) {
      return payload
        .replaceAll('{origin}', origin)
        .replaceAll('{host}', origin.replace(/^https:\/\//, ''));
    }
    return payload;
  });

  app.setErrorHandler(errorReplier(log));

  // Replies go out compressed when the caller accepts it, as a real service sends them: after
  // the addresses above are filled in, before any route. Brotli at a low quality, made per reply.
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
  const offlineServer = createOfflineOrigin({ https, appOrigin: ctx.appOrigin, log });

  await app.listen({ port: opts.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;
  const url = `https://${host}:${port}`;
  origin = opts.publicOrigin?.replace(/\/+$/, '') ?? url;
  try {
    await appServer.listen({ port: opts.appPort ?? 0, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const appPort = (appServer.server.address() as AddressInfo).port;
  appOrigin = `https://${host}:${appPort}`;
  try {
    await offlineServer.listen({ port: opts.offlinePort ?? 0, host });
  } catch (error) {
    await Promise.all([app.close(), appServer.close()]);
    throw error;
  }
  const offlinePort = (offlineServer.server.address() as AddressInfo).port;

  return {
    url,
    port,
    appUrl: appOrigin,
    appPort,
    offlineUrl: `https://${host}:${offlinePort}`,
    offlinePort,
    state,
    close: async () => {
      await Promise.all([app.close(), appServer.close(), offlineServer.close()]);
    },
  };
}
