import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { clientErrorReplier, errorReplier, frameworkErrorReplier, type ServiceLog } from './errors';
import { faviconIco } from './pictures';
import { sendAppPage, serveWebBuild } from './webHost';

/**
 * What the app's own page may load: its bundle from itself, calls to itself
 * and the service's host only (the web API, the published files and the log
 * service all live there; picked files are read as blob or data addresses),
 * pictures and frames from https hosts.
 */
export function appPagePolicy(serviceOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into a style element at run time
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${serviceOrigin} blob: data:`,
    `img-src 'self' ${serviceOrigin} https: data: blob:`,
    "font-src 'self' data:",
    // web views show service pages and the help and customer-service pages of other hosts
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What a service page may do: scripts and files of its own host, and be framed by the app only. */
export function framedPagePolicy(appOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${appOrigin}`,
  ].join('; ');
}

/**
 * No reply of the service origin (the web API, published files, covers, brand
 * files, pages) is read by a browser as another type than it is sent as.
 * Every reply of the web API (JSON envelopes, a private book's package, user
 * files) is for its caller alone: no cache keeps it unless its route says
 * otherwise. Outside the API the routes that answer by the caller's session
 * mark their replies private themselves (`keepPrivate`).
 */
export function installApiReplyHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (req.url.startsWith('/api/') && !reply.hasHeader('Cache-Control'))
      reply.header('Cache-Control', 'no-store');
    return payload;
  });
}

/** Every page of the service origin carries the framed-page policy. */
export function installPagePolicy(app: FastifyInstance, appOrigin: () => string): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', framedPagePolicy(appOrigin()));
    }
    return payload;
  });
}

/** Browsers reach every origin of the stand-in over HTTPS only, for a year after a visit. */
const TRANSPORT_SECURITY = 'max-age=31536000';

/**
 * Every reply carries `Strict-Transport-Security`. The foreign page's host name
 * "localhost" is left out: the rule binds a host name on every port, and a
 * developer's browser reaches other local servers there over plain HTTP.
 */
function giveTransportSecurity(req: FastifyRequest, reply: FastifyReply): void {
  if (req.hostname.replace(/:\d+$/, '') !== 'localhost')
    reply.header('Strict-Transport-Security', TRANSPORT_SECURITY);
}

/**
 * Gives a reply the CORS headers of its origin; true when that already answered
 * the request (a preflight).
 */
export type CorsAnswer = (req: FastifyRequest, reply: FastifyReply) => boolean;

/** Paths of the app origin that are never the app's own routes. */
const NOT_APP_ROUTES = /^\/(api|resourceFiles|__test|logstores)\//;

/** The page a person who opens an address no origin of the service has is shown. */
export const NOT_FOUND_PAGE =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>404</title><p>页面不存在。</p>';

/** 404 for an address the origin does not have: the page for a page asked, plain text for anything else. */
export function notFound(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.status(404);
  if (req.method === 'GET' || req.method === 'HEAD')
    return reply.type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
  return reply.type('text/plain; charset=utf-8').send('Not Found');
}

const NO_BUILD_PAGE =
  '<!doctype html><meta charset="utf-8"><title>Tolvane</title><p>尚未导出网页版（dist/ 缺失）。</p>';

/**
 * A bare HTTPS server for one of the stand-in's origins, answering its errors
 * as the service does and sending the transport-security header first. With
 * `cors`, Fastify's own early refusals (an address it cannot decode) carry the
 * CORS headers too, and a preflight of such an address is answered. A
 * `maxHeaderSize` lets the HTTP layer read heads that long, so that the origin
 * refuses the longer ones of its own limit itself, with its headers.
 */
export function createOriginServer(
  https: { key: string; cert: string },
  log: ServiceLog,
  limits: {
    bodyLimit?: number;
    maxParamLength?: number;
    maxHeaderSize?: number;
    cors?: CorsAnswer;
  } = {},
): FastifyInstance {
  const { cors, maxHeaderSize, maxParamLength, ...rest } = limits;
  const everyReply: CorsAnswer = (req, reply) => {
    giveTransportSecurity(req, reply);
    return cors?.(req, reply) ?? false;
  };
  // Fastify's HTTPS overload gives a server type that the plain instance type does not accept
  const app = Fastify({
    https: maxHeaderSize ? { ...https, maxHeaderSize } : https,
    logger: false,
    ...rest,
    // the router's own settings go under their own key (at the top they are deprecated)
    ...(maxParamLength ? { routerOptions: { maxParamLength } } : {}),
    frameworkErrors: frameworkErrorReplier(log, everyReply),
    clientErrorHandler: clientErrorReplier(log),
  }) as unknown as FastifyInstance;
  app.setErrorHandler(errorReplier(log));
  app.addHook('onRequest', async (req, reply) => {
    giveTransportSecurity(req, reply);
  });
  return app;
}

/**
 * The app's origin: the exported web build, every other GET page falling back
 * to its index page, all under the app page's policy. It serves nothing of the
 * service: the app reaches that on the service's own origin.
 */
export async function createAppOrigin(opts: {
  https: { key: string; cert: string };
  webRoot: string;
  serviceOrigin: () => string;
  log: ServiceLog;
}): Promise<FastifyInstance> {
  const app = createOriginServer(opts.https, opts.log);

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Content-Security-Policy', appPagePolicy(opts.serviceOrigin()));
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    return payload;
  });

  const hasWebBuild = await serveWebBuild(app, opts.webRoot);

  const favicon = faviconIco();
  app.get('/favicon.ico', async (_req, reply) =>
    reply.type('image/x-icon').header('Cache-Control', 'public, max-age=86400').send(favicon),
  );

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    if (req.method !== 'GET' || NOT_APP_ROUTES.test(pathname)) return notFound(req, reply);
    if (hasWebBuild) return sendAppPage(reply, opts.webRoot);
    return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
  });
  return app;
}

/**
 * CORS of the service origin: the app's origin (echoed exactly) may call with
 * credentials; the published files and the tracking endpoint answer any
 * origin without credentials, as a file host and the log service do.
 */
export function serviceCors(appOrigin: () => string): CorsAnswer {
  return (req, reply) => {
    const origin = req.headers.origin;
    const pathname = req.url.split('?')[0];
    const admitted = origin !== undefined && origin === appOrigin();
    reply.header('Vary', 'Origin');
    if (admitted) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
    } else if (pathname.startsWith('/logstores/') || pathname.startsWith('/resourceFiles/')) {
      reply.header('Access-Control-Allow-Origin', '*');
    }
    if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
    if (admitted) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST');
      const asked = req.headers['access-control-request-headers'];
      if (asked) reply.header('Access-Control-Allow-Headers', asked);
      reply.header('Access-Control-Max-Age', '600');
    }
    reply.status(204).send();
    return true;
  };
}

/** Gives every reply its CORS headers and answers preflights, ahead of every other hook (faults included). */
export function installCors(app: FastifyInstance, cors: CorsAnswer): void {
  app.addHook('onRequest', async (req, reply) => {
    if (cors(req, reply)) return reply;
  });
}
