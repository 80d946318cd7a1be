import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { generate } from 'selfsigned';

import { BODY_LIMIT, installBodyParsers } from './bodies';
import type { Ctx } from './context';
import { fail } from './envelope';
import { errorReplier, frameworkErrorReplier, stderrLog, type ServiceLog } from './errors';
import { installFaults } from './faults';
import { registerRoutes } from './routes';
import { createState } from './state';
import type { ServiceState } from './types';
import { sendAppPage, serveWebBuild } from './webHost';

export interface StartOptions {
  port?: number;
  webRoot?: string;
  host?: string;
  /** Serve the test-only endpoints (default: the switch TOLVANE_TEST_ENDPOINTS=1). */
  testEndpoints?: boolean;
  /** Where internal errors are written (default: standard error). */
  log?: ServiceLog;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
  state: ServiceState;
}

/** Paths that never fall back to the web build's index page. */
const SERVICE_PREFIXES = ['/api/', '/resourceFiles/', '/__test/', '/logstores/'];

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

/** Starts the stand-in service on one HTTPS origin of the loopback interface. */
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
  const ctx: Ctx = { state, origin: () => origin };

  installBodyParsers(app);
  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: { fileSize: 200 * 1024 * 1024 } });
  installFaults(app, ctx);

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.url.startsWith('/logstores/') || req.url.startsWith('/resourceFiles/')) {
      reply.header('Access-Control-Allow-Origin', '*');
    }
    // Seeded addresses carry "{origin}"/"{host}" until the port is known.
    if (typeof payload === 'string' && payload.includes('{')) {
      return payload
        .replaceAll('{origin}', origin)
        .replaceAll('{host}', origin.replace(/^https:\/\//, ''));
    }
    return payload;
  });

  app.setErrorHandler(errorReplier(log));

  await app.register(async (inst) => registerRoutes(inst, ctx, { testEndpoints }));

  const hasWebBuild = await serveWebBuild(app, webRoot);

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    if (SERVICE_PREFIXES.some((p) => pathname.startsWith(p)) || req.method !== 'GET') {
      return reply.status(404).send(fail('NOT_FOUND', `接口不存在：${pathname}`));
    }
    if (hasWebBuild) return sendAppPage(reply, webRoot);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Tolvane</title><p>尚未导出网页版（dist/ 缺失）。</p>',
      );
  });

  await app.listen({ port: opts.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;
  origin = `https://${host}:${port}`;

  return {
    url: origin,
    port,
    state,
    close: async () => {
      await app.close();
    },
  };
}
