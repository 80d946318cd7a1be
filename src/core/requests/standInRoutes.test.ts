/**
 * Every operation of the request tables has its route in the stand-in service, by method
 * and path (a published file by its path), so an operation added without its stand-in
 * route fails here instead of in a browser.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { setHosts } from '@/core/config';
import { interceptorAjax } from '@/core/http/InterceptorAjax';
import { postMultipart } from '@/core/native/fileTransfer';

import { bookcaseRequest } from './bookcaseRequest';
import { bookRequest } from './bookRequest';
import { commonRequest } from './commonRequest';
import { orderRequest } from './orderRequest';
import { userRequest } from './userRequest';

jest.mock('@/core/runtime/getRuntime', () => ({ findRuntime: () => undefined }));
jest.mock('@/core/native/fileTransfer', () => ({ postMultipart: jest.fn() }));

const HOST = 'https://web.test';

interface RouteTable {
  routes: { method: string; url: string }[];
  files: string[];
}

/** The stand-in's own list, from a Node process: its server packages are ES modules jest does not load. */
function standInTable(): RouteTable {
  const root = path.resolve(__dirname, '../../..');
  const out = execFileSync(process.execPath, ['--import', 'tsx', 'dev-service/routeTable.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out) as RouteTable;
}

/** A route pattern as a test of paths: ":name" one segment, "*" the rest. */
function matcher(pattern: string): RegExp {
  const body = pattern
    .split(/(:[A-Za-z_]\w*|\*)/)
    .map((part) => {
      if (part === '*') return '.*';
      if (part.startsWith(':')) return '[^/]+';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${body}$`);
}

type Sent = { method: string; path: string };
let sent: Sent[] = [];

const record = (method: string, url: string) => {
  const { pathname } = new URL(url);
  sent.push({ method: method.toUpperCase(), path: decodeURIComponent(pathname) });
};

/** Arguments for the operations that read one before they send; the rest get an empty record. */
const ARGS: Record<string, unknown[]> = {
  uploadFile: [{ files: [{ name: 'a.pdf', uri: 'file:///a.pdf' }] }],
  // a book's folder, as the app reads it from the book's address
  getConvertSource: ['/u1/b8'],
};

const TABLES = { userRequest, commonRequest, bookRequest, orderRequest, bookcaseRequest };

beforeAll(() => setHosts({ host: HOST, resourceHost: HOST }));
afterAll(() => setHosts());
beforeEach(() => {
  // the folder calls reload the folder tree a moment later
  jest.useFakeTimers();
  sent = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    record(init.method ?? 'GET', url);
    return {
      status: 200,
      url,
      headers: new Headers(),
      text: async () => JSON.stringify({ code: 'OK', data: {} }),
    };
  }) as unknown as typeof fetch;
  for (const method of ['get', 'post'] as const)
    jest.spyOn(interceptorAjax, method).mockImplementation(async (...args: unknown[]) => {
      record(method, String(args[0]));
      return { data: { code: 'OK', data: {} }, status: 200 } as never;
    });
  jest.mocked(postMultipart).mockImplementation(async (url: string) => {
    record('POST', url);
    return { status: 200, body: '{"code":"OK"}' } as never;
  });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What each operation sends: its table and name, the method and the path. */
async function walkOperations(): Promise<(Sent & { operation: string })[]> {
  const walked: (Sent & { operation: string })[] = [];
  for (const [table, operations] of Object.entries(TABLES)) {
    for (const [name, operation] of Object.entries(operations)) {
      sent = [];
      const call = operation as (...args: unknown[]) => unknown;
      // a refusal or an odd reply after the send does not matter here
      await Promise.resolve()
        .then(() => call(...(ARGS[name] ?? [{}])))
        .catch(() => undefined);
      const operationName = `${table}.${name}`;
      if (sent.length === 0) walked.push({ operation: operationName, method: '', path: '' });
      for (const s of sent) walked.push({ operation: operationName, ...s });
    }
  }
  return walked;
}

it('finds the route of every operation of the request tables in the stand-in', async () => {
  const table = standInTable();
  const routes = table.routes.map((r) => ({ method: r.method, test: matcher(r.url) }));
  const files = new Set(table.files);
  const walked = await walkOperations();
  expect(walked.length).toBeGreaterThan(0);
  const missing = walked
    .filter(({ method, path: p }) => {
      if (!method) return true;
      if (p.startsWith('/resourceFiles/')) return !files.has(p);
      return !routes.some((r) => r.method === method && r.test.test(p));
    })
    .map(({ operation, method, path: p }) =>
      method ? `${operation}: ${method} ${p}` : `${operation}: sends nothing (give it ARGS)`,
    );
  expect(missing).toEqual([]);
}, 30000);
