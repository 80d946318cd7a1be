/**
 * Browser-test harness: the stand-in serving the exported web build on the
 * app origin, the service, the offline host page and kept books each on an
 * origin of its own, and a fresh headless Chromium per app opened. The demo
 * build uses fixed service, offline and book origins; each browser maps them
 * onto the free ports its own stand-in listens on.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
} from 'playwright-core';

import {
  builtOfflineBookOrigin,
  builtOfflineOrigin,
  builtServiceOrigin,
  DEMO_OFFLINE_BOOK_ORIGIN,
  DEMO_OFFLINE_ORIGIN,
  DEMO_SERVICE_ORIGIN,
} from '../dev-service/demoOrigin';
import { startService } from '../dev-service/server';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = process.env.WEB_ROOT ?? path.join(ROOT, 'dist');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // the stand-in's certificate is self-signed; without this no service worker registers on it
  '--ignore-certificate-errors',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
}

/**
 * Exports the demo web build unless one made for the demo service origin is
 * there already; answers the service origin the build calls.
 */
export function ensureWebBuild(): string {
  const built = builtServiceOrigin(WEB_ROOT);
  if (built && existsSync(path.join(WEB_ROOT, 'index.html'))) return built;
  execFileSync('npm', ['run', 'build:web:demo', '--silent'], { cwd: ROOT, stdio: 'inherit' });
  return builtServiceOrigin(WEB_ROOT) ?? DEMO_SERVICE_ORIGIN;
}

/** The offline origin the demo web build frames its offline host page on. */
export function builtOfflineOriginOrDemo(): string {
  return builtOfflineOrigin(WEB_ROOT) ?? DEMO_OFFLINE_ORIGIN;
}

/** The book origin the demo web build shows kept books on. */
export function builtOfflineBookOriginOrDemo(): string {
  return builtOfflineBookOrigin(WEB_ROOT) ?? DEMO_OFFLINE_BOOK_ORIGIN;
}

/** Chromium; each origin of `maps` (the build's fixed ones) is reached at its port of the loopback. */
export async function launchBrowser(
  map?: { origin: string; port: number } | { origin: string; port: number }[],
): Promise<Browser> {
  const args = [...CHROMIUM_ARGS];
  const maps = map === undefined ? [] : Array.isArray(map) ? map : [map];
  if (maps.length > 0) {
    const rules = maps.map((m) => `MAP ${new URL(m.origin).host} 127.0.0.1:${m.port}`);
    args.push(`--host-resolver-rules=${rules.join(', ')}`);
  }
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export interface OpenAppOptions {
  /** Store consent before the app starts (skips the consent dialog). */
  consent?: boolean;
  /** Extra localStorage entries set before the app starts. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Path to open, default "/". */
  path?: string;
  /** Do not navigate yet. */
  noGoto?: boolean;
}

export interface App {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** The app origin. */
  url: string;
  /** The service origin as the app calls it (the build's setting). */
  serviceOrigin: string;
  /** The offline origin as the app frames its host page (the build's setting). */
  offlineOrigin: string;
  /** The book origin as the app frames kept books (the build's setting). */
  offlineBookOrigin: string;
  service: Awaited<ReturnType<typeof startService>>;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /**
   * Saves a screenshot to e2e/artifacts/NAME.png and returns its path; with `settleMs`,
   * first waits that long for slides and fades to end.
   */
  shot(name: string, settleMs?: number): Promise<string>;
  /** Calls a test-only endpoint of the stand-in. */
  testApi<T = unknown>(p: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export async function openApp(opts: OpenAppOptions = {}): Promise<App> {
  const serviceOrigin = ensureWebBuild();
  const offlineOrigin = builtOfflineOriginOrDemo();
  const offlineBookOrigin = builtOfflineBookOriginOrDemo();
  const service = await startService({
    webRoot: WEB_ROOT,
    publicOrigin: serviceOrigin,
    publicOfflineOrigin: offlineOrigin,
    publicOfflineBookOrigin: offlineBookOrigin,
    testEndpoints: true,
  });
  const browser = await launchBrowser([
    { origin: serviceOrigin, port: service.port },
    { origin: offlineOrigin, port: service.offlinePort },
    { origin: offlineBookOrigin, port: service.offlineBookPort },
  ]);
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: opts.viewport ?? { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const storage: Record<string, string> = { ...(opts.storage ?? {}) };
  if (opts.consent) storage.userAgreement = '1';
  if (Object.keys(storage).length > 0) {
    // the app's own storage only: frames of other origins keep theirs untouched
    await context.addInitScript(
      ([appOrigin, entries]: [string, Record<string, string>]) => {
        if (location.origin !== appOrigin || sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      },
      [service.appUrl, storage] as [string, Record<string, string>],
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  const url = service.appUrl;
  if (!opts.noGoto) await page.goto(url + (opts.path ?? '/'));
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    page,
    context,
    browser,
    url,
    serviceOrigin,
    offlineOrigin,
    offlineBookOrigin,
    service,
    errors,
    async shot(name, settleMs = 0) {
      if (settleMs > 0) await page.waitForTimeout(settleMs);
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async testApi<T>(p: string, body?: unknown) {
      const res = await page.request.fetch(service.url + p, {
        method: body === undefined ? 'GET' : 'POST',
        data: body,
      });
      return (await res.json()) as T;
    },
    async close() {
      await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await service.close();
    },
  };
}

/** The test hooks that demo builds put on `window.__tolvaneShell`. */
export type ShellHooks = {
  showMessage(arg: unknown): void;
  showDialogDrawer(options: unknown): void;
  navigate(name: string, params?: object): void;
  showUpgradeDrawer(reason: string): void;
  jumpUpgrade(params?: object): void;
};

/** Calls one of the demo build's shell hooks, as app code would call the shell. */
export async function shellHook<K extends keyof ShellHooks>(
  page: Page,
  name: K,
  ...args: Parameters<ShellHooks[K]>
): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const hooks = (
        window as unknown as { __tolvaneShell?: Record<string, (...x: unknown[]) => void> }
      ).__tolvaneShell;
      if (!hooks) throw new Error('shell hooks missing: not a demo build');
      hooks[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  );
}

/** Opens the route `name` through the shell hook, as app code navigates. */
export function navigate(page: Page, name: string, params?: object): Promise<void> {
  return shellHook(page, 'navigate', name, params);
}

/** Splash time plus room for a slow start: the longest wait for the first screen. */
export const START_TIMEOUT = 20000;

/** The app accepts one press per 500 ms, app-wide; a quicker second press is dropped. */
export const PRESS_GUARD_MS = 500;

/** Waits until the next press counts again. */
export function passPressGuard(page: Page): Promise<void> {
  return page.waitForTimeout(PRESS_GUARD_MS + 100);
}

/** What the page keeps in localStorage under `key`, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Runs a test body against a fresh app; on failure keeps a screenshot named
 * after the test in e2e/artifacts/.
 */
export async function withApp(
  name: string,
  opts: OpenAppOptions,
  body: (app: App) => Promise<void>,
): Promise<void> {
  const app = await openApp(opts);
  try {
    await body(app);
  } catch (err) {
    await app.shot(`failed-${name.replace(/[^\w-]+/g, '_')}`).catch(() => undefined);
    throw err;
  } finally {
    await app.close();
  }
}

/** Password of the stand-in's demo accounts. */
export const DEMO_PASSWORD = 'Demo1234';

/** Calls the service from the page with its cookies: GET without `body`, a JSON POST with it. */
export async function serviceCall<T = { code: string; data: unknown }>(
  app: App,
  path: string,
  body?: unknown,
): Promise<T> {
  return app.page.evaluate(
    async ([origin, p, b]) => {
      const res = await fetch(`${origin}${p}`, {
        method: b === undefined ? 'GET' : 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: b === undefined ? undefined : JSON.stringify(b),
      });
      return res.json();
    },
    [app.serviceOrigin, path, body] as const,
  ) as Promise<T>;
}

/** Signs `account` in through the service; the browser keeps the session cookie. */
export async function signInByService(app: App, account: string): Promise<void> {
  const reply = await serviceCall(app, '/api/user/handle-user-login', {
    account,
    upass: DEMO_PASSWORD,
    remember: 1,
  });
  assert.equal(reply.code, 'OK');
}

/** Starts the app, signs `account` in through the service and restarts it signed in. */
export async function restartSignedIn(app: App, account: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  await signInByService(app, account);
  await page.reload();
  await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
}

/** Opens the My tab and waits until the next press counts. */
export async function openMyTab(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('my-profile').waitFor({ timeout: 10000 });
  await passPressGuard(page);
}

/** Waits for a toast showing `text`. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).first().waitFor({ timeout: 10000 });
}

/** The bodies of the requests the stand-in recorded for `path`, oldest first. */
export async function sentBodies(app: App, path: string): Promise<Record<string, unknown>[]> {
  const reply = await app.testApi<{ data: { body: Record<string, unknown> }[] }>(
    `/__test/requests?path=${encodeURIComponent(path)}`,
  );
  return reply.data.map((r) => r.body);
}

/** The verification code the stand-in sent last to `account`; fails when none was sent. */
export async function latestCode(app: App, account: string): Promise<string> {
  const reply = await app.testApi<{ data: { latest: string | null } }>(
    `/__test/codes?account=${encodeURIComponent(account)}`,
  );
  assert.ok(reply.data.latest, `a code was sent to ${account}`);
  return reply.data.latest;
}

/** The frame of the open web view, once its page has loaded and has the bridge. */
export async function webViewFrame(page: Page): Promise<Frame> {
  const element = page.getByTestId('web-viewer-frame');
  await element.waitFor();
  const frame = await (await element.elementHandle())!.contentFrame();
  assert.ok(frame, 'the web view shows a frame');
  await frame.waitForLoadState('load');
  await frame.waitForFunction(() => 'WebViewBridge' in window);
  return frame;
}
