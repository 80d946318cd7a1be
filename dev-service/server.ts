import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { generate } from 'selfsigned';

import type { Ctx } from './context';
import { fail } from './envelope';
import { installFaults } from './faults';
import { createAppOrigin, installCors, installPagePolicy } from './origins';
import { Refusal } from './refusal';
import { registerRoutes } from './routes';
import { createState, type ServiceState } from './state';

export interface StartOptions {
  /** Port of the service origin (0 = a free one). */
  port?: number;
  /** Port of the app origin, which serves the web build (0 = a free one). */
  appPort?: number;
  webRoot?: string;
  host?: string;
  /**
   * The service origin as the app's browser reaches it, when that differs
   * from where it listens (the browser tests map the demo build's fixed
   * service origin onto a free port).
   */
  publicOrigin?: string;
}

export interface RunningService {
  /** The service origin where it listens: web API, files, pages, test endpoints. */
  url: string;
  port: number;
  /** The app origin: the exported web build. */
  appUrl: string;
  appPort: number;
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

function installBodyParsers(app: FastifyInstance): void {
  // The app sends "Content-Type: application/json" also with an empty body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('请求内容不是有效的 JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    try {
      done(null, text ? JSON.parse(text) : {});
    } catch {
      done(null, { text });
    }
  });
}

/**
 * Starts the stand-in on two HTTPS origins of the loopback interface: the app
 * origin (the web build) and the service origin (everything else).
 */
export async function startService(opts: StartOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = path.resolve(opts.webRoot ?? path.resolve(__dirname, '../dist'));
  const https = await makeCertificate(host);
  const app = Fastify({
    https,
    logger: false,
    bodyLimit: 200 * 1024 * 1024,
  }) as unknown as FastifyInstance;

  const state = createState();
  let origin = '';
  let appOrigin = '';
  const ctx: Ctx = { state, origin: () => origin, appOrigin: () => appOrigin };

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

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    if (error instanceof Refusal) return reply.status(200).send(error.envelope);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.status(status).send(fail(status === 500 ? 'SERVER_ERROR' : 'PARAM_ERROR', error.message));
  });

  await app.register(async (inst) => registerRoutes(inst, ctx));

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    if (req.method === 'GET' && !/^\/(api|__test|logstores)\//.test(pathname))
      return reply.status(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    return reply.status(404).send(fail('NOT_FOUND', `接口不存在：${pathname}`));
  });

  const appServer = await createAppOrigin({ https, webRoot, serviceOrigin: ctx.origin });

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

  return {
    url,
    port,
    appUrl: appOrigin,
    appPort,
    state,
    close: async () => {
      await Promise.all([app.close(), appServer.close()]);
    },
  };
}
