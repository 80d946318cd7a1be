import assert from 'node:assert/strict';
import { type Agent, request } from 'node:https';
import { after, before, beforeEach } from 'node:test';

import { Refusal } from './refusal';
import { startService, type RunningService } from './server';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent (still compressed when the reply is). */
  body: Buffer;
  text: string;
  json: <T = Record<string, unknown>>() => T;
}

/** A small HTTPS client for the tests: accepts the self-signed certificate and keeps one cookie jar. */
export function createClient(baseUrl: string, agent: Agent | false = false) {
  const cookies = new Map<string, string>();
  const send = (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) =>
    new Promise<Reply>((resolve, reject) => {
      const payload =
        body === undefined || typeof body === 'string' || Buffer.isBuffer(body)
          ? body
          : JSON.stringify(body);
      const req = request(
        `${baseUrl}${path}`,
        {
          method,
          rejectUnauthorized: false,
          agent,
          headers: {
            'Content-Type': 'application/json',
            ...(cookies.size
              ? { Cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') }
              : {}),
            ...headers,
          },
        },
        (res) => {
          for (const line of res.headers['set-cookie'] ?? []) {
            const [pair] = line.split(';');
            const [name, value] = pair.split('=');
            if (value === '' || /Expires=Thu, 01 Jan 1970/i.test(line)) cookies.delete(name);
            else cookies.set(name, value);
          }
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            const text = raw.toString('utf8');
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: raw,
              text,
              json: <T>() => JSON.parse(text) as T,
            });
          });
        },
      );
      req.on('error', reject);
      if (payload !== undefined) req.write(payload);
      req.end();
    });
  return {
    cookies,
    get: (path: string, headers?: Record<string, string>) => send('GET', path, undefined, headers),
    post: (path: string, body: unknown = {}, headers?: Record<string, string>) =>
      send('POST', path, body, headers),
    /** POST and parse the envelope. */
    call: async (path: string, body: unknown = {}) =>
      (await send('POST', path, body)).json<{ code: string; data: any; msg: string }>(),
    read: async (path: string) =>
      (await send('GET', path)).json<{ code: string; data: any; msg: string }>(),
    /** Uploads one file as multipart/form-data and parses the envelope. */
    upload: async (name: string, mime: string, data: Buffer) => {
      const boundary = `----tvn${Date.now()}`;
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${mime}\r\n\r\n`,
        ),
        data,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const reply = await send('POST', '/api/common/upload-file', body, {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      });
      return reply.json<{ code: string; fileSrc: string; fileName: string; msg: string }>();
    },
    signIn: async (account: string, upass = 'Demo1234') =>
      (await send('POST', '/api/user/handle-user-login', { account, upass, remember: 1 })).json<{
        code: string;
        data: any;
        msg: string;
      }>(),
  };
}

export type TestClient = ReturnType<typeof createClient>;

/**
 * One stand-in for the tests of a file: started before them, closed after,
 * its data reset before each test. Register it at the top of the file.
 */
export function serviceForTests() {
  let running: RunningService | undefined;
  const service = () => {
    assert.ok(running, 'the stand-in is not running');
    return running;
  };
  const client = (agent?: Agent) => createClient(service().url, agent);
  before(async () => {
    running = await startService({ port: 0, webRoot: '/nonexistent', testEndpoints: true });
  });
  after(() => running?.close());
  beforeEach(async () => {
    await client().post('/__test/reset');
  });
  return {
    service,
    /** A fresh client, signed out; with `agent`, its requests go over that agent's connections. */
    client,
    /** A fresh client signed in as `account` (a demo account). */
    signedIn: async (account: string): Promise<TestClient> => {
      const c = client();
      assert.equal((await c.signIn(account)).code, 'OK');
      return c;
    },
  };
}

/** The refusal code a model call ends with, or "OK". */
export function refusalCode(run: () => unknown): string {
  try {
    run();
    return 'OK';
  } catch (error) {
    if (error instanceof Refusal) return error.envelope.code;
    throw error;
  }
}

/** Asserts that `actual` holds every key of `expected` (recursively for plain objects), as node 20 has no partial deep equal. */
export function assertHas(actual: unknown, expected: Record<string, unknown>, where = ''): void {
  if (!actual || typeof actual !== 'object')
    throw new assert.AssertionError({
      message: `${where || 'value'} is not an object`,
      actual,
      expected,
    });
  const record = actual as Record<string, unknown>;
  for (const [key, want] of Object.entries(expected)) {
    const at = where ? `${where}.${key}` : key;
    if (want && typeof want === 'object' && !Array.isArray(want))
      assertHas(record[key], want as Record<string, unknown>, at);
    else
      assert.deepStrictEqual(
        record[key],
        want,
        `${at}: ${JSON.stringify(record[key])} ≠ ${JSON.stringify(want)}`,
      );
  }
}
