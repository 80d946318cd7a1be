import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { fail } from './envelope';
import { Refusal } from './refusal';

/** Where the stand-in writes what went wrong inside it; replies carry only a generic message. */
export type ServiceLog = (line: string) => void;

export const stderrLog: ServiceLog = (line) => {
  process.stderr.write(`${line}\n`);
};

/** A bad request the stand-in itself spotted, answered with its own status, code and message. */
export class BadRequest extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly publicMessage: string,
  ) {
    super(publicMessage);
  }
}

/** The generic reply of an HTTP status: never the text of the error behind it. */
export function genericEnvelope(status: number) {
  if (status === 413) return fail('BODY_TOO_LARGE', '请求内容过大');
  if (status === 415) return fail('BAD_CONTENT_TYPE', '不支持的请求格式');
  if (status === 431) return fail('REQUEST_TOO_LARGE', '请求地址或请求头过长');
  if (status === 404) return fail('NOT_FOUND', '接口不存在');
  if (status < 500) return fail('PARAM_ERROR', '请求无效');
  return fail('SERVER_ERROR', '服务繁忙，请稍后再试');
}

/** The error handler: refusals as the service answers them, every other error generic and logged. */
export function errorReplier(log: ServiceLog) {
  return (error: FastifyError | Error, req: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof Refusal) return reply.status(200).send(error.envelope);
    if (error instanceof BadRequest)
      return reply.status(error.statusCode).send(fail(error.code, error.publicMessage));
    const statusCode = (error as FastifyError).statusCode;
    const status = statusCode && statusCode >= 400 && statusCode < 600 ? statusCode : 500;
    log(
      `${req.method} ${req.url.split('?')[0]} → ${status}: ${status >= 500 ? (error.stack ?? error.message) : error.message}`,
    );
    return reply.status(status).send(genericEnvelope(status));
  };
}

/**
 * Fastify's own early errors (an address that cannot be decoded) answer the envelope too,
 * before any hook has run: `everyReply` gives them the headers every reply of the origin
 * carries, and answers a preflight of such an address itself (it returns true then).
 */
export function frameworkErrorReplier(
  log: ServiceLog,
  everyReply: (req: FastifyRequest, reply: FastifyReply) => boolean = () => false,
) {
  return (error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    if (everyReply(req, reply)) return;
    log(`${req.method} ${req.url} → 400: ${error.message}`);
    return reply
      .status(400)
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(fail('BAD_URL', '请求地址无效'));
  };
}

/**
 * Requests the HTTP layer refuses before Fastify sees them (a head past what it reads, a
 * head that never ends, bytes that are no HTTP) answer the envelope too, then the connection
 * closes, as Node's own answer does. Such a request's headers are unread, so no CORS header
 * can be given: a browser page sees the reply only where it needs none. The service origin
 * reads heads far past its own limit for that reason, and refuses those over the limit
 * itself (`installHeadLimit`).
 */
export function clientErrorReplier(log: ServiceLog) {
  return (error: Error & { code?: string }, socket: Socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
    log(`client error → ${status}: ${error.code ?? error.message}`);
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const body = JSON.stringify(genericEnvelope(status));
    // ended, not destroyed, so the reply is sent before the connection closes
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
    );
  };
}
