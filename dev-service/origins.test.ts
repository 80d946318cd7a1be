/*
 * Starts one service with its app, service, offline and book origins, and sends them raw HTTPS
 * requests to check what a browser would act on: CORS answers, cookies, page policies, transport
 * security and 404 pages. The tests share that service, which starts before the first of them and
 * closes after the last. Addresses are known only once it runs, so tables built earlier hold
 * functions or paths and the tests fill in the origin. A listener set up before the start collects
 * process warnings for the final test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startService, type RunningService } from './server';

/**
 * Unset until the before hook has finished; code that runs while tests are being registered must
 * not read its addresses directly.
 */
let service: RunningService;
let webRoot: string;

// what the process is warned of from here on, the service's start among it
const warnings: string[] = [];
// The code, where there is one, goes first in the text, because the last test picks out warnings
// by how they begin.
process.on('warning', (warning: Error & { code?: string }) =>
  warnings.push(`${warning.code ?? warning.name}: ${warning.message}`),
);

before(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'tvn-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  service = await startService({ webRoot, testEndpoints: true });
});
// The service closes first, so that the folder is not removed while it is still being served.
after(async () => {
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Node gives header names in lower case, and set-cookie as a list, which is why the checks wrap
 * values in String().
 */
type Headers = Record<string, string | string[] | undefined>;

/** One raw request, as a browser on `origin` would send it. */
function send(
  base: string,
  method: string,
  address: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; headers: Headers; text: string }> {
  // Resolves for any status, so a 404 or 413 is an ordinary result to check; only a failed
  // connection rejects.
  return new Promise((resolve, reject) => {
    // The certificate is accepted without a known authority behind it. With agent false each
    // request opens its own connection, so one that an earlier refusal left closed cannot disturb
    // the next.
    const req = request(
      `${base}${address}`,
      { method, headers, rejectUnauthorized: false, agent: false },
      (res) => {
        // Chunks are joined before decoding, since a Chinese character may be split between two of
        // them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    // No Content-Length is set, so Node sends the body in chunks and the server learns that it is
    // too large only as it arrives.
    if (body !== undefined) req.write(body);
    req.end();
  });
}

const preflight = (origin: string, address = '/api/user/handle-user-login') =>
  send(service.url, 'OPTIONS', address, {
    Origin: origin,
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'content-type,http_user_agent',
  });

describe('two origins and CORS', () => {
  test('the app and the service listen on different origins', () => {
    assert.notEqual(new URL(service.appUrl).origin, new URL(service.url).origin);
  });

  test("a preflight from the app's origin admits the call with credentials", async () => {
    const reply = await preflight(service.appUrl);
    assert.equal(reply.status, 204);
    // The exact origin is needed: browsers reject "*" on a call with credentials.
    assert.equal(reply.headers['access-control-allow-origin'], service.appUrl);
    assert.equal(reply.headers['access-control-allow-credentials'], 'true');
    assert.match(String(reply.headers['access-control-allow-methods']), /POST/);
    assert.equal(reply.headers['access-control-allow-headers'], 'content-type,http_user_agent');
  });

  for (const origin of ['https://evil.example', 'https://127.0.0.1', 'null']) {
    test(`a preflight from ${origin} admits nothing`, async () => {
      const reply = await preflight(origin);
      // The headers are checked and not the status, because a browser blocks the call when they
      // are absent.
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
      assert.equal(reply.headers['access-control-allow-credentials'], undefined);
      assert.equal(reply.headers['access-control-allow-methods'], undefined);
    });
  }

  test('a preflight never uses up a fault meant for the call itself', async () => {
    // Sets up a single BUSY answer for get-time. If the preflight that follows used it up, the
    // real call would no longer get BUSY.
    await send(
      service.url,
      'POST',
      '/__test/fault',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ path: '/api/common/get-time', kind: 'code', code: 'BUSY', times: 1 }),
    );
    assert.equal((await preflight(service.appUrl, '/api/common/get-time')).status, 204);
    const call = await send(service.url, 'GET', '/api/common/get-time', {
      Origin: service.appUrl,
    });
    assert.equal(JSON.parse(call.text).code, 'BUSY');
    assert.equal(call.headers['access-control-allow-origin'], service.appUrl);
  });

  test("a signed-in call from the app's origin sets a cookie that travels cross-site", async () => {
    const reply = await send(
      service.url,
      'POST',
      '/api/user/handle-user-login',
      { Origin: service.appUrl, 'Content-Type': 'application/json' },
      JSON.stringify({ account: '13800000001', upass: 'Demo1234', remember: 1 }),
    );
    assert.equal(JSON.parse(reply.text).code, 'OK');
    assert.equal(reply.headers['access-control-allow-origin'], service.appUrl);
    assert.equal(reply.headers['access-control-allow-credentials'], 'true');
    const cookie = String(reply.headers['set-cookie']);
    // Browsers send a cookie on cross-site calls only with SameSite=None, and accept that only
    // together with Secure. HttpOnly keeps it from page scripts.
    assert.match(cookie, /SameSite=None/i);
    assert.match(cookie, /Secure/);
    assert.match(cookie, /HttpOnly/);
  });

  test('published files and tracking answer any origin, without credentials', async () => {
    for (const address of [
      '/resourceFiles/brand/default.json',
      '/logstores/tvn_app-logstore/track?APIVersion=0.6.0',
    ]) {
      const reply = await send(service.url, 'GET', address, { Origin: 'https://other.example' });
      assert.equal(reply.headers['access-control-allow-origin'], '*', address);
      assert.equal(reply.headers['access-control-allow-credentials'], undefined, address);
    }
  });
});

/**
 * Refusals the app must be able to read: a browser hands a reply to the app only when it
 * carries the app's origin, and a call it preflights only when the preflight of that same
 * address was admitted; otherwise the app sees "Network Error" in place of the refusal.
 */
describe("refusals reach the app's page", () => {
  // A function, because this body runs while tests are registered, before the service has an
  // address.
  const app = () => ({ Origin: service.appUrl });
  // 20,000 characters go past 16,384 bytes, Node's default limit for a request's head.
  const long = `/api/user/get-user?q=${'x'.repeat(20_000)}`;
  // Each row gives description, method, address, headers, body, then the expected status and code.
  // The large body holds 1100 * 1024 = 1,126,400 letters, a little over 1 MiB (1,048,576). The
  // broken address ends in "%A", an escape with one digit missing.
  const cases: [
    string,
    string,
    string,
    Record<string, string>,
    string | undefined,
    number,
    string,
  ][] = [
    [
      'an unknown route',
      'POST',
      '/api/no/such',
      { 'Content-Type': 'application/json' },
      '{}',
      404,
      'NOT_FOUND',
    ],
    [
      'a body that is not JSON',
      'POST',
      '/api/user/handle-user-login',
      { 'Content-Type': 'application/json' },
      '{"a":',
      400,
      'PARAM_ERROR',
    ],
    [
      'a body over its limit',
      'POST',
      '/api/user/handle-user-login',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ a: 'x'.repeat(1100 * 1024) }),
      413,
      'BODY_TOO_LARGE',
    ],
    [
      'a body type no route takes',
      'POST',
      '/api/user/handle-user-login',
      { 'Content-Type': 'application/xml' },
      '<x/>',
      415,
      'BAD_CONTENT_TYPE',
    ],
    ['an address past the head limit', 'GET', long, {}, undefined, 431, 'REQUEST_TOO_LARGE'],
    [
      'cookies past the head limit',
      'GET',
      '/api/user/get-user',
      { Cookie: `other=${'x'.repeat(20_000)}` },
      undefined,
      431,
      'REQUEST_TOO_LARGE',
    ],
    [
      'an address whose escapes are broken',
      'GET',
      '/api/user/%E0%A4%A',
      {},
      undefined,
      400,
      'BAD_URL',
    ],
  ];
  for (const [what, method, address, headers, body, status, code] of cases) {
    test(`${what}: ${status} ${code}, admitted to the app, never kept`, async () => {
      const reply = await send(service.url, method, address, { ...app(), ...headers }, body);
      assert.equal(reply.status, status);
      assert.equal(JSON.parse(reply.text).code, code);
      // Holds for the 431 rows too, although Node's parser finds an oversized head before any
      // request handler runs.
      assert.equal(reply.headers['access-control-allow-origin'], service.appUrl);
      assert.equal(reply.headers['access-control-allow-credentials'], 'true');
      assert.equal(reply.headers['cache-control'], 'no-store');
      assert.match(String(reply.headers['strict-transport-security']), /^max-age=/);
      // Goes to the same address without the row's own headers, so the large cookie is left out,
      // but the overlong address is sent again and must still be answered with 204.
      const asked = await send(service.url, 'OPTIONS', address, {
        ...app(),
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'content-type,http_user_agent',
      });
      assert.equal(asked.status, 204, 'the preflight');
      assert.equal(asked.headers['access-control-allow-origin'], service.appUrl);
    });
  }

  test('the same refusals name no origin to a page of another site', async () => {
    for (const address of [long, '/api/user/%E0%A4%A']) {
      const reply = await send(service.url, 'GET', address, { Origin: 'https://evil.example' });
      assert.ok(reply.status >= 400, address);
      assert.equal(reply.headers['access-control-allow-origin'], undefined, address);
      const asked = await send(service.url, 'OPTIONS', address, {
        Origin: 'https://evil.example',
        'Access-Control-Request-Method': 'GET',
      });
      assert.equal(asked.headers['access-control-allow-origin'], undefined, address);
    }
  });
});

describe('page policies', () => {
  // A missing header becomes empty text, so the matches below fail with a readable message.
  const policy = (headers: Headers) => String(headers['content-security-policy'] ?? '');

  test("the app's page runs only its own scripts and is framed by nobody", async () => {
    const reply = await send(service.appUrl, 'GET', '/Documents');
    const csp = policy(reply.headers);
    // The directive must end right after 'self'; a further source such as 'unsafe-inline' would
    // fail the match.
    assert.match(csp, /script-src 'self'(;|$)/);
    assert.match(csp, /frame-ancestors 'none'/);
    // A policy without connect-src gives an empty list, which fails the comparison. The order of
    // the sources counts as well.
    const connect = /connect-src ([^;]*)/.exec(csp)?.[1].split(' ') ?? [];
    // the service's host by name; no scheme-wide source that lets a script call any host
    assert.deepEqual(connect, ["'self'", service.url, 'blob:', 'data:']);
  });

  test('service pages may be framed by the app origin only, and run no inline script', async () => {
    for (const address of ['/product-serve/index_app.php', '/help/a.html', '/std10002/b1001/']) {
      const reply = await send(service.url, 'GET', address);
      const csp = policy(reply.headers);
      assert.match(csp, new RegExp(`frame-ancestors ${service.appUrl}(;|$)`), address);
      assert.match(csp, /script-src 'self'(;|$)/, address);
      // Finds only script tags without attributes, which are the inline ones; a tag with a src
      // passes.
      assert.doesNotMatch(reply.text, /<script>/, address);
    }
  });

  test("the pages' bridge script takes messages of the app's origin only", async () => {
    const reply = await send(service.url, 'GET', '/mobile/bridge.js');
    assert.match(String(reply.headers['content-type']), /javascript/);
    assert.ok(reply.text.includes(`var APP_ORIGIN = ${JSON.stringify(service.appUrl)};`));
    // Looks for a message posted with "*" as its target, which would reach a page of whatever
    // origin.
    assert.doesNotMatch(reply.text, /postMessage\([^)]*'\*'\)/);
  });
});

describe('transport security', () => {
  test('every origin tells browsers to come back over HTTPS only, on errors too', async () => {
    const replies = [
      await send(service.url, 'GET', '/api/common/get-time'),
      await send(service.url, 'POST', '/api/no/such', { Origin: 'https://evil.example' }),
      await send(service.url, 'GET', '/std10002/b1001/'),
      await send(service.appUrl, 'GET', '/'),
      await send(service.appUrl, 'GET', '/api/x'),
      await send(service.offlineUrl, 'GET', '/host.html'),
      await send(service.offlineUrl, 'GET', '/nothing'),
    ];
    // Seven digits mean at least 1,000,000 seconds, about eleven and a half days.
    for (const reply of replies)
      assert.match(String(reply.headers['strict-transport-security']), /^max-age=\d{7,}/);
  });
});

describe('addresses an origin does not have', () => {
  // [origin, address]: a page opened in a tab says in Chinese that there is none
  const pages: [string, () => string, string][] = [
    ['the offline origin', () => service.offlineUrl, '/'],
    ['the offline origin', () => service.offlineUrl, '/book/1001/index.html'],
    ['the book origin', () => service.offlineBookUrl, '/'],
    ['the book origin', () => service.offlineBookUrl, '/nothing.html'],
    ['the app origin', () => service.appUrl, '/api/x'],
    ['the service origin', () => service.url, '/no/such/page/'],
  ];
  for (const [name, origin, address] of pages) {
    test(`${name}: ${address} is a 404 page in Chinese`, async () => {
      // No Accept header is sent, so a GET gets the HTML page without asking for it.
      const reply = await send(origin(), 'GET', address);
      assert.equal(reply.status, 404);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.match(reply.text, /页面不存在。/);
    });
  }

  test('a write to an address the offline origin does not have is plain 404', async () => {
    // /host.html exists, but only for GET, so the POST falls to the not-found handler, which
    // answers a write with plain text instead of the page.
    const reply = await send(service.offlineUrl, 'POST', '/host.html', {}, 'x');
    assert.equal(reply.status, 404);
    assert.match(String(reply.headers['content-type']), /^text\/plain/);
  });
});

test('the service starts without a deprecation warning of its web framework', async () => {
  // Node emits process warnings on a later tick; waiting one turn of the event loop lets those of
  // the start arrive first.
  await new Promise((resolve) => setImmediate(resolve));
  // Codes beginning with FST are Fastify's own; warnings from Node or other libraries do not fail
  // this test.
  assert.deepEqual(
    warnings.filter((text) => text.startsWith('FST')),
    [],
  );
});
