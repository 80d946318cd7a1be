import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BadRequest, genericEnvelope } from './errors';

/** Request bodies other than uploads: about 1 MB at most, nested at most this deep. */
export const BODY_LIMIT = 1024 * 1024;
export const MAX_DEPTH = 32;

/** Whether a parsed value nests objects or lists deeper than `max` (walked without recursion). */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (!item || typeof item !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/** How long a request's head (its request line and headers) may be: 16 KiB. */
export const HEAD_LIMIT = 16 * 1024;

/**
 * How much of a head the service origin's HTTP layer reads before it refuses the request on
 * its own, without CORS headers (a browser then tells the app only "Network Error"): far past
 * `HEAD_LIMIT`, so that a head over the limit is refused by `installHeadLimit`, readable.
 */
export const HEAD_READ_LIMIT = 1024 * 1024;

/** The length in bytes of a request's head as it came (header texts arrive as latin1). */
function headLength(req: FastifyRequest): number {
  const { method, url, httpVersion, rawHeaders } = req.raw;
  let length = `${method} ${url} HTTP/${httpVersion}\r\n\r\n`.length;
  for (let i = 0; i + 1 < rawHeaders.length; i += 2)
    length += rawHeaders[i].length + rawHeaders[i + 1].length + 4;
  return length;
}

/**
 * Refuses a request whose head is past `HEAD_LIMIT` (431, `REQUEST_TOO_LARGE`). Installed after
 * the CORS hook: the refusal carries the app's CORS headers, and a preflight of a long
 * address is answered as any other.
 */
export function installHeadLimit(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (headLength(req) > HEAD_LIMIT) return reply.status(431).send(genericEnvelope(431));
  });
}

/** Parses JSON text; a SyntaxError for text that is not JSON, BadRequest for one nested too deep. */
function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (nestsDeeperThan(value, MAX_DEPTH))
    throw new BadRequest(400, 'PARAM_ERROR', '请求内容嵌套过深');
  return value;
}

const notJson = () => new BadRequest(400, 'PARAM_ERROR', '请求内容不是有效的 JSON');

/**
 * JSON (an empty body is {}) and form-encoded bodies; which path takes which
 * (and that nothing takes text/plain) is the write guard's rule.
 */
export function installBodyParsers(app: FastifyInstance): void {
  // The app sends "Content-Type: application/json" also with an empty body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      const text = String(body).trim();
      if (!text) return done(null, {});
      try {
        done(null, parseJson(text));
      } catch (error) {
        done(error instanceof BadRequest ? error : notJson(), undefined);
      }
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  app.removeContentTypeParser('text/plain');
}
