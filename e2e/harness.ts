/**
 * Browser-test harness: the stand-in service serving the exported web build,
 * and a fresh headless Chromium context per app opened.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
}

/** Exports the web build pointed at its own origin, unless one is there already. */
export function ensureWebBuild(): void {
  if (existsSync(path.join(WEB_ROOT, 'index.html'))) return;
  execFileSync('npm', ['run', 'build:web:demo', '--silent'], { cwd: ROOT, stdio: 'inherit' });
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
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
  url: string;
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
  ensureWebBuild();
  const service = await startService({ port: 0, webRoot: WEB_ROOT, testEndpoints: true });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: opts.viewport ?? { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const storage: Record<string, string> = { ...(opts.storage ?? {}) };
  if (opts.consent) storage.userAgreement = '1';
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  const url = service.url;
  if (!opts.noGoto) await page.goto(url + (opts.path ?? '/'));
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    page,
    context,
    browser,
    url,
    service,
    errors,
    async shot(name, settleMs = 0) {
      if (settleMs > 0) await page.waitForTimeout(settleMs);
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async testApi<T>(p: string, body?: unknown) {
      const res = await page.request.fetch(url + p, {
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
