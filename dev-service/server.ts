import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { generate } from 'selfsigned';

import type { Ctx } from './context';
import { fail } from './envelope';
import { installFaults } from './faults';
import { Refusal } from './refusal';
import { registerRoutes } from './routes';
import { createState, type ServiceState } from './state';

export interface StartOptions {
  port?: number;
  webRoot?: string;
  host?: string;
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

/** Starts the stand-in service on one HTTPS origin of the loopback interface. */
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

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    if (error instanceof Refusal) return reply.status(200).send(error.envelope);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.status(status).send(fail(status === 500 ? 'SERVER_ERROR' : 'PARAM_ERROR', error.message));
  });

  await app.register(async (inst) => registerRoutes(inst, ctx));

  const hasWebBuild = existsSync(path.join(webRoot, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    if (SERVICE_PREFIXES.some((p) => pathname.startsWith(p)) || req.method !== 'GET') {
      return reply.status(404).send(fail('NOT_FOUND', `接口不存在：${pathname}`));
    }
    if (hasWebBuild) return reply.type('text/html; charset=utf-8').sendFile('index.html');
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
