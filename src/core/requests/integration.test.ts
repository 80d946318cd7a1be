/**
 * @jest-environment node
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { setHosts } from '@/core/config';
import { interceptorAjax } from '@/core/http/InterceptorAjax';

import { bookRequest } from './bookRequest';
import { commonRequest } from './commonRequest';
import { trustCertificate } from './trustingFetch';
import { userRequest } from './userRequest';

// Jest hoists this call above the imports, so a module that imports the lookup gets one that finds
// no runtime.
jest.mock('@/core/runtime/getRuntime', () => ({ findRuntime: () => undefined }));
// Also covers `beforeAll`, which waits for a child process to start; Jest's default of five
// seconds could be too short.
jest.setTimeout(30000);

// The stand-in's certificate is self-signed: this file trusts it, and only it, once it is made.

/**
 * Node keeps no cookies, which a phone's HTTP stack does: a small jar shared
 * by both clients stands in for it.
 */
const jar = new Map<string, string>();
function keepCookies(setCookie: string[] | string | null | undefined) {
  // The two clients report cookies differently: an array from fetch, possibly undefined from
  // axios. `concat` turns each form, a single string included, into a list.
  for (const line of ([] as string[]).concat(setCookie ?? [])) {
    const [pair, ...attrs] = line.split(';');
    // Only the first "=" separates name from value, so `sid=ab=; Path=/` is kept as name `sid`
    // with value `ab=`.
    const eq = pair.indexOf('=');
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    // A server removes a cookie by sending it already expired. `Max-Age=0` matches here, while
    // `Max-Age=3600` does not.
    const expired = attrs.some(
      (a) => /max-age=0\b/i.test(a) || /expires=thu, 01 jan 1970/i.test(a),
    );
    // Dropping the entry is what lets a sign-out reply end the session for later calls of both
    // clients.
    if (expired || value === '') jar.delete(name);
    else jar.set(name, value);
  }
}
const cookieHeader = () => [...jar].map(([k, v]) => `${k}=${v}`).join('; ');

// Node's HTTPS stack trusting the stand-in's certificate (the Expo setup stubs the global fetch)
let realFetch: typeof fetch;
const cookieFetch: typeof fetch = async (input, init = {}) => {
  // Copied so that adding the cookie leaves the caller's own headers object unchanged.
  const headers = { ...(init.headers as Record<string, string>) };
  if (jar.size) headers.cookie = cookieHeader();
  const response = await realFetch(input, { ...init, headers });
  // `getSetCookie` keeps the cookies apart; a joined header would be hard to split, since expiry
  // dates contain commas too.
  keepCookies(response.headers.getSetCookie());
  return response;
};

/**
 * Starts the stand-in through its `startService` in a child Node process:
 * its server packages ship ES modules that this Jest setup does not transform.
 */
function startStandIn(): Promise<{ url: string; close(): Promise<void> }> {
  // Three levels up from this folder is the checkout root, which the script's relative import
  // needs as its working directory.
  const root = path.resolve(__dirname, '../../..');
  // Port 0 lets the system pick a free port, so the child has to report its real address in the
  // READY line. On SIGTERM it closes the service before exiting.
  const script = [
    "import('./dev-service/server.ts')",
    '.then((m) => (m.startService ?? m.default.startService)({ port: 0 }))',
    ".then((s) => { process.stdout.write('READY ' + s.url + '\\n'); process.on('SIGTERM', () => s.close().finally(() => process.exit(0))); })",
    '.catch((e) => { console.error(e); process.exit(1); });',
  ].join('');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', '--eval', script], {
    cwd: root,
    env: { ...process.env, TOLVANE_TEST_ENDPOINTS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Resolves at once when the child has already exited with a code, as no further exit event would
  // come. Otherwise the listener is attached before the signal is sent, so the exit cannot be
  // missed.
  const close = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /READY (\S+)/.exec(out);
      if (m) resolve({ url: m[1], close });
    });
    // Kept for the error message below; reading it also stops a full pipe from blocking the child.
    child.stderr?.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    // Fails the start early if the child dies before READY. After READY the promise is settled, so
    // a normal shutdown's rejection has no effect.
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code}): ${err}`)));
  });
}

/**
 * Stays undefined when the start fails, which is why `afterAll` closes it with `?.`.
 */
let service: { url: string; close(): Promise<void> } | undefined;
let url = '';

// The order matters: the certificate is read only after the service has started, and `realFetch`
// must be set before `cookieFetch` or `fault` is used.
beforeAll(async () => {
  service = await startStandIn();
  // the stand-in keeps the certificate it serves in the checkout's .certs folder
  realFetch = trustCertificate(
    readFileSync(path.resolve(__dirname, '../../../.certs/127.0.0.1/cert.pem'), 'utf8'),
  );
  // Endpoint paths begin with "/", so a trailing slash on the host would be doubled in the joined
  // address.
  url = service.url.replace(/\/+$/, '');
  setHosts({ host: url, resourceHost: url });
  global.fetch = cookieFetch;
  // Gives the axios client the same jar that `cookieFetch` gives fetch, so a session opened
  // through one client is known to the other.
  interceptorAjax.createInterceptors({
    request: {
      onFulfilled: (config: InternalAxiosRequestConfig) => {
        if (jar.size) config.headers.set('cookie', cookieHeader());
        return config;
      },
    },
    response: {
      onFulfilled: (reply) => {
        keepCookies(reply.headers['set-cookie'] as string[] | undefined);
        return reply;
      },
    },
  });
});

afterAll(async () => {
  global.fetch = realFetch;
  setHosts();
  await service?.close();
});

/**
 * Arms one fault for the next request to `path`, so the call under test should follow directly. It
 * uses `realFetch`, which leaves the cookie jar untouched.
 */
async function fault(path: string, kind: '500' | 'non-json' | 'drop') {
  const r = await realFetch(`${url}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind, times: 1 }),
  });
  expect(r.status).toBe(200);
}

describe('the app against the stand-in service', () => {
  it('signs in, reads the user, lists and adds folders, signs out', async () => {
    const signedIn = await userRequest.signIn({
      account: '13800000002',
      upass: 'Demo1234',
      remember: 1,
    });
    expect(signedIn).toMatchObject({ isOK: true, code: 'OK' });
    // The steps below rely on this session cookie, so a missing one is reported here first.
    expect(jar.size).toBeGreaterThan(0);

    const user = await userRequest.getUser('Runtime:autoSignIn', false);
    expect(user.isOK).toBe(true);
    expect(user.data).toEqual(expect.objectContaining({ uType: expect.anything() }));

    const root = await bookRequest.getDocumentsData({
      oprateId: 0,
      folderId: 0,
      current: 1,
      size: 30,
      keyword: '',
    });
    expect(root.isOK).toBe(true);
    expect(Array.isArray(root.data.folders)).toBe(true);
    expect(Array.isArray(root.data.books)).toBe(true);

    // The time keeps the title distinct from those of earlier runs, so the later search cannot
    // match an old folder.
    const title = `集成测试 ${Date.now()}`;
    const created = await bookRequest.creatFolder({ title, parentId: 0 });
    expect(created.isOK).toBe(true);
    expect(created.data.id).toBeDefined();
    expect(String(created.data.parentCode)).toMatch(/^\|0\|/);

    // Lists again to show that the folder was stored, not merely echoed in the creation reply.
    const folders = await bookRequest.getDocumentsData({
      oprateId: 1,
      folderId: 0,
      current: 1,
      size: 30,
      keyword: '',
    });
    expect(folders.data.folders?.map((f) => f.title)).toContain(title);

    const out = await userRequest.signOut();
    expect(out.isOK).toBe(true);
    // The failure expected here shows that signing out really ended the session.
    const after = await userRequest.getUser();
    expect(after.isOK).toBe(false);
  });

  it('refuses a wrong password with the service code', async () => {
    const r = await userRequest.signIn({
      account: '13800000001',
      upass: 'wrong-password',
      remember: 1,
    });
    expect(r.isOK).toBe(false);
    expect(r.code).toBe('PASSWORD_ERROR');
    expect(r.message).not.toBe('');
  });

  it('reads a published file without an envelope', async () => {
    const r = await commonRequest.getPackageConfig();
    expect(r).toMatchObject({ isOK: true, code: 'OK' });
    expect(typeof r.data).toBe('object');
  });

  // A server error and an unreadable body share one general message, while a dropped connection
  // keeps the transport's own text. The promise still resolves in all three cases.
  it.each<['500' | 'non-json' | 'drop', string]>([
    ['500', '异常错误'],
    ['non-json', '异常错误'],
    ['drop', 'Network Error'],
  ])(
    'turns the fault %s of the fetch client into the failed Result "%s"',
    async (kind, message) => {
      await fault('/api/common/get-time', kind);
      await expect(commonRequest.getServerTime()).resolves.toMatchObject({
        isOK: false,
        message,
        code: 'ERROR',
        data: null,
      });
      // the fault was for one call only
      await expect(commonRequest.getServerTime()).resolves.toMatchObject({ isOK: true });
    },
  );

  // The same table as for the fetch client: callers see equal failures whichever client carries
  // the call.
  it.each<['500' | 'non-json' | 'drop', string]>([
    ['500', '异常错误'],
    ['non-json', '异常错误'],
    ['drop', 'Network Error'],
  ])(
    'turns the fault %s of the interceptor client into the failed Result "%s"',
    async (kind, message) => {
      await fault('/api/user/sign-out', kind);
      await expect(userRequest.signOut()).resolves.toMatchObject({
        isOK: false,
        message,
        code: 'ERROR',
      });
    },
  );

  // `creatFolder` goes through `okBodyOrThrow`, so here the promise rejects, and with `HTTP_ERROR`
  // instead of the `ERROR` of the Result calls.
  it('throws HTTP_ERROR from creatFolder when the connection drops', async () => {
    await fault('/api/folder/create-folder', 'drop');
    await expect(bookRequest.creatFolder({ title: 'x', parentId: 0 })).rejects.toMatchObject({
      code: 'HTTP_ERROR',
      message: 'Network Error',
    });
  });
});
