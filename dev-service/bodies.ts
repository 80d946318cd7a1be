import type { FastifyInstance } from 'fastify';

import { BadRequest } from './errors';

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
