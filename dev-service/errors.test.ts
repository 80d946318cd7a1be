/*
 * Runs the error handler inside a real Fastify instance by in-process injection, so no port is
 * opened. Each test builds its own app around its own log array and requests a route that throws.
 * It then compares what the client received with what the log kept.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import Fastify from 'fastify';

import { errorReplier } from './errors';
import { Refusal } from './refusal';

/** A bare instance with the stand-in's error handler and routes that fail in each way. */
function appWith(log: string[]) {
  const app = Fastify();
  app.setErrorHandler(errorReplier((line) => log.push(line)));
  app.get('/crash', async () => {
    throw new Error('ENOENT: /srv/secret/state.json');
  });
  app.get('/type-error', async () => {
    // The cast hides the undefined from the type checker, so the read below throws a genuine
    // TypeError at run time.
    const record = undefined as unknown as { field: string };
    return record.field;
  });
  app.get('/refused', async () => {
    throw new Refusal('NO_PERMISSION', '无权操作该文档');
  });
  return app;
}

describe('error replies', () => {
  for (const path of ['/crash', '/type-error']) {
    test(`${path}: a generic 500 envelope; the detail only in the log`, async () => {
      const log: string[] = [];
      const reply = await appWith(log).inject({ method: 'GET', url: path });
      assert.equal(reply.statusCode, 500);
      assert.deepEqual(reply.json(), {
        code: 'SERVER_ERROR',
        data: null,
        msg: '服务繁忙，请稍后再试',
      });
      assert.doesNotMatch(reply.body, /ENOENT|secret|undefined|field/);
      // For a 500 the handler logs the stack, which begins with the error's name; that is where
      // /TypeError/ finds its match.
      assert.match(log.join('\n'), path === '/crash' ? /ENOENT: \/srv\/secret/ : /TypeError/);
    });
  }

  test('a refusal keeps its code and message, with status 200, and is not logged', async () => {
    const log: string[] = [];
    const reply = await appWith(log).inject({ method: 'GET', url: '/refused' });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { code: 'NO_PERMISSION', data: null, msg: '无权操作该文档' });
    assert.deepEqual(log, []);
  });
});
