/**
 * Browser-test harness: the stand-in serving the exported web build on the
 * app origin, the service, the offline host page and kept books each on an
 * origin of its own, and a fresh headless Chromium per app opened. The demo
 * build uses fixed service, offline and book origins; each browser maps them
 * onto the free ports its own stand-in listens on.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import {
  builtOfflineBookOrigin,
  builtOfflineOrigin,
  builtServiceOrigin,
  DEMO_OFFLINE_BOOK_ORIGIN,
  DEMO_OFFLINE_ORIGIN,
  DEMO_SERVICE_ORIGIN,
} from '../dev-service/demoOrigin';
import { now as serviceNow } from '../dev-service/clock';
import { startService } from '../dev-service/server';
import { STAMP_FILE, webBuildStamp } from '../scripts/web-build-stamp';

export const ROOT = path.resolve(__dirname, '..');
/** The browser tests' own web build (`npm run build:web:test`), apart from the demo's `dist/`. */
export const WEB_ROOT = path.resolve(ROOT, process.env.WEB_ROOT || 'dist-test');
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
  // Playwright's own list of switched-off features, less third-party storage partitioning: kept
  // books run on another site than the app, where browsers give a framed site storage of its own
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
}

let stampChecked = false;

/**
 * Exports the tests' web build unless one made for a service origin is there
 * already (saying so once when its sources changed since); answers the service
 * origin the build calls.
 */
export function ensureWebBuild(): string {
  const built = builtServiceOrigin(WEB_ROOT);
  if (built && existsSync(path.join(WEB_ROOT, 'index.html'))) {
    // the sources are hashed once a run, not at every start of the app
    if (!stampChecked) {
      stampChecked = true;
      if (readStamp() !== webBuildStamp())
        console.warn(
          `The web build in ${WEB_ROOT} is older than its sources: npm run build:web:test`,
        );
    }
    return built;
  }
  execFileSync('npx', ['tsx', 'scripts/build-web-demo.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, WEB_ROOT },
  });
  return builtServiceOrigin(WEB_ROOT) ?? DEMO_SERVICE_ORIGIN;
}

function readStamp(): string {
  try {
    return readFileSync(path.join(WEB_ROOT, STAMP_FILE), 'utf8').trim();
  } catch {
    return '';
  }
}

/** The offline origin the demo web build frames its offline host page on. */
export function builtOfflineOriginOrDemo(): string {
  return builtOfflineOrigin(WEB_ROOT) ?? DEMO_OFFLINE_ORIGIN;
}

/** The book origin the demo web build shows kept books on. */
export function builtOfflineBookOriginOrDemo(): string {
  return builtOfflineBookOrigin(WEB_ROOT) ?? DEMO_OFFLINE_BOOK_ORIGIN;
}

/**
 * Chromium; each origin of `maps` (the build's fixed ones) is reached at its port of the
 * loopback, and so are its sub-hosts (each kept book runs on a sub-host of the book origin).
 */
export async function launchBrowser(
  map?: { origin: string; port: number } | { origin: string; port: number }[],
  { backForwardCache = false }: { backForwardCache?: boolean } = {},
): Promise<Browser> {
  const args = [...CHROMIUM_ARGS, ...(backForwardCache ? ['--js-flags=--expose-gc'] : [])];
  const maps = map === undefined ? [] : Array.isArray(map) ? map : [map];
  if (maps.length > 0) {
    const rules = maps.flatMap((m) => {
      const { host } = new URL(m.origin);
      return [`MAP ${host} 127.0.0.1:${m.port}`, `MAP *.${host} 127.0.0.1:${m.port}`];
    });
    args.push(`--host-resolver-rules=${rules.join(', ')}`);
  }
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args,
    // Playwright turns the back-forward cache off unless asked to leave it as browsers have it
    ...(backForwardCache ? { ignoreDefaultArgs: ['--disable-back-forward-cache'] } : {}),
  });
}

export interface OpenAppOptions {
  /** Store consent before the app starts (skips the consent dialog). */
  consent?: boolean;
  /** Extra localStorage entries set before the app starts. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** A touch screen, as on a phone: touches play their own taps and long presses. */
  touch?: boolean;
  /**
   * A phone's browser: the mobile viewport rules (the page's viewport tag counts), touch and
   * two device pixels per layout pixel.
   */
  phone?: boolean;
  /** Path to open, default "/". */
  path?: string;
  /** Do not navigate yet. */
  noGoto?: boolean;
  /**
   * Puts the page's timers and dates on Playwright's clock (running at wall speed), so a
   * test moves the app's own time on with `page.clock` instead of waiting it out.
   */
  clock?: boolean;
  /**
   * Pages gone back or forward to come from the browser's back-forward cache, as in a user's
   * browser; the page may also collect its garbage at once (`gc()`), as one left a while does.
   */
  backForwardCache?: boolean;
  /** The browser's time zone (an IANA name such as "Asia/Shanghai"); the machine's when absent. */
  timezoneId?: string;
  /** The browser's language (`navigator.language`, Accept-Language, Intl's default); "zh-CN" when absent. */
  locale?: string;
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
   * Saves a screenshot to e2e/artifacts/NAME.png once the screen has settled (see
   * `settledPicture`) and returns its path.
   */
  shot(name: string, options?: SettleOptions): Promise<string>;
  /** Resolves once no request of the page to the service's web API is in flight. */
  settled(): Promise<void>;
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
  const browser = await launchBrowser(
    [
      { origin: serviceOrigin, port: service.port },
      { origin: offlineOrigin, port: service.offlinePort },
      { origin: offlineBookOrigin, port: service.offlineBookPort },
    ],
    { backForwardCache: opts.backForwardCache },
  );
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: opts.viewport ?? { width: 390, height: 844 },
    hasTouch: opts.touch ?? opts.phone ?? false,
    ...(opts.phone ? { isMobile: true, deviceScaleFactor: 2 } : {}),
    locale: opts.locale ?? 'zh-CN',
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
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
  if (opts.clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  const inFlight = trackServiceRequests(context, serviceOrigin);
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
    async shot(name, options) {
      await inFlight.settled(page);
      const file = path.join(ARTIFACTS, `${name}.png`);
      writeFileSync(file, await settledPicture(page, options, name));
      return file;
    },
    settled: () => inFlight.settled(page),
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

/**
 * Counts the page's requests to the service's web API that have not ended yet, so a test
 * can check what was sent once the page has nothing left on the way.
 */
function trackServiceRequests(context: BrowserContext, serviceOrigin: string) {
  const api = `${serviceOrigin}/api/`;
  const open = new Set<Request>();
  let waiters: (() => void)[] = [];
  const end = (req: Request) => {
    if (!open.delete(req) || open.size > 0) return;
    const ready = waiters;
    waiters = [];
    for (const resolve of ready) resolve();
  };
  context.on('request', (req) => {
    if (req.url().startsWith(api)) open.add(req);
  });
  context.on('requestfinished', end);
  context.on('requestfailed', end);
  return {
    async settled(page: Page, timeout = 15000): Promise<void> {
      // a round trip first, so that requests the page has started are reported by now
      await page.evaluate(() => undefined).catch(() => undefined);
      if (open.size === 0) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        new Promise<void>((resolve) => waiters.push(resolve)),
        new Promise<never>((_, reject) => {
          const still = () => [...open].map((r) => r.url()).join(', ');
          timer = setTimeout(() => reject(new Error(`requests still open: ${still()}`)), timeout);
        }),
      ]).finally(() => clearTimeout(timer));
    },
  };
}

export interface SettleOptions {
  /** Waits until this element shows first. */
  showing?: Locator;
  /** Test ids of elements that never stop moving (a scan line, a spinner), hidden while the stillness is checked. */
  moving?: string[];
}

/** How long a screenshot waits at most for the screen to stop changing. */
const STILL_TIMEOUT = 3000;

/**
 * A screenshot of the page once its fonts and pictures have loaded and two frames in a
 * row look the same (slides, fades and scrolls have ended). A screen that keeps changing
 * beyond `STILL_TIMEOUT` is taken as it is then, with a warning naming the screen.
 */
export async function settledPicture(
  page: Page,
  options: SettleOptions = {},
  what = page.url(),
): Promise<Buffer> {
  if (options.showing) await options.showing.waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    const loading = Array.from(document.images).filter(
      (img) => !img.complete && img.loading !== 'lazy',
    );
    await Promise.all(
      loading.map(
        (img) =>
          new Promise((resolve) => {
            img.addEventListener('load', resolve, { once: true });
            img.addEventListener('error', resolve, { once: true });
          }),
      ),
    );
  });
  const moving = options.moving ?? [];
  const style = moving.map((id) => `[data-testid="${id}"] { visibility: hidden !important; }`);
  const picture = () =>
    page.screenshot({ animations: 'disabled', style: style.join('\n') }).catch(() => null);
  const end = Date.now() + STILL_TIMEOUT;
  let last = await picture();
  for (;;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const next = await picture();
    if (last && next && next.equals(last)) break;
    last = next;
    if (Date.now() > end) {
      console.warn(`screenshot ${what}: the screen kept changing`);
      break;
    }
  }
  return moving.length === 0 && last ? last : page.screenshot({ animations: 'disabled' });
}

/** The centred dialog's text once it shows, the loading overlay has gone and it has stopped fading in. */
export async function dialogText(page: Page): Promise<string> {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ timeout: 10000 });
  // the loading overlay stays at least 200 ms and the dialog fades in
  await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: 6000 });
  await waitForStill(dialog);
  return (await dialog.innerText()).trim();
}

/** Whether `target` lies wholly inside the page and its middle is its own, not covered. */
export async function shownWhole(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.top < -0.5 || r.left < -0.5) return false;
    if (r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  });
}

/**
 * Waits until `target` shows and has stopped sliding and fading: its box and its opacity
 * (with its ancestors') stay the same over two frames.
 */
export async function waitForStill(target: Locator, timeout = 5000): Promise<void> {
  await target.waitFor({ timeout });
  // no named functions inside: the test runner's transform would wrap them in a helper the page lacks
  await target.evaluate(async (el, ms) => {
    const end = performance.now() + ms;
    let last = '';
    let alike = 0;
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const r = el.getBoundingClientRect();
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      const look = `${r.x} ${r.y} ${r.width} ${r.height} ${opacity}`;
      alike = look === last ? alike + 1 : 0;
      last = look;
      if (alike >= 2) return;
      if (performance.now() > end) throw new Error(`still moving: ${look}`);
    }
  }, timeout);
}

/**
 * Moves the page's clock (installed with the `clock` option) on by `stepMs` at a time until
 * `done` holds, so the app's timed polls come at once; fails naming `what` after `timeout` ms.
 */
export async function runClockUntil(
  page: Page,
  what: string,
  done: () => Promise<boolean>,
  stepMs: number,
  timeout = 20000,
): Promise<void> {
  await until(
    what,
    async () => {
      if (await done()) return true;
      await page.clock.runFor(stepMs);
      await nextFrames(page);
      return false;
    },
    timeout,
  );
}

/**
 * Turns the mouse wheel over the list below the point (195, 500) until `done` holds,
 * letting the page draw after each turn; fails naming `what` after `timeout` ms.
 */
export async function wheelUntil(
  page: Page,
  what: string,
  done: () => Promise<boolean>,
  step = 600,
  timeout = 20000,
): Promise<void> {
  await page.mouse.move(195, 500);
  await until(
    what,
    async () => {
      if (await done()) return true;
      await page.mouse.wheel(0, step);
      await nextFrames(page);
      return false;
    },
    timeout,
  );
}

/** Waits until `target` holds the keyboard focus (a sheet focuses its field a moment after it opens). */
export async function waitForFocus(target: Locator, timeout = 5000): Promise<void> {
  await target.waitFor({ timeout });
  await target.evaluate(
    (el, ms) =>
      new Promise<void>((resolve, reject) => {
        if (el === document.activeElement) return resolve();
        el.addEventListener('focus', () => resolve(), { once: true });
        setTimeout(() => reject(new Error('never focused')), ms);
      }),
    timeout,
  );
}

/**
 * Types into the focused field as a Chinese input method does, through a DevTools session
 * on the page: `composing` shows each step of the pinyin typed letter by letter, `commit`
 * ends the composition with the text chosen (or inserts it plainly, as a paste, when
 * nothing is composed).
 */
export async function inputMethod(app: App) {
  const cdp = await app.context.newCDPSession(app.page);
  return {
    cdp,
    composing: async (steps: string[]) => {
      for (const text of steps) {
        await cdp.send('Input.imeSetComposition', {
          text,
          selectionStart: text.length,
          selectionEnd: text.length,
        });
      }
    },
    commit: async (text: string) => {
      await cdp.send('Input.insertText', { text });
    },
  };
}

/** A text field's text and where its caret stands. */
export function caretOf(field: Locator): Promise<{ text: string; caret: number | null }> {
  return field.evaluate((el: HTMLInputElement) => ({ text: el.value, caret: el.selectionStart }));
}

/** Puts a focused text field's caret at `at`. */
export async function placeCaret(field: Locator, at: number): Promise<void> {
  await field.evaluate((el: HTMLInputElement, n) => el.setSelectionRange(n, n), at);
}

/**
 * Resolves once the app's window has received a message whose text holds `part`. Start it
 * before the message is sent; the app's own listener was added first, so it has handled
 * the message by then.
 */
export function messageArrived(page: Page, part: string): Promise<void> {
  return page.evaluate(
    (p) =>
      new Promise<void>((resolve) => {
        const listening = new AbortController();
        window.addEventListener(
          'message',
          (event) => {
            const text = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
            if (!text.includes(p)) return;
            listening.abort();
            resolve();
          },
          { signal: listening.signal },
        );
      }),
    part,
  );
}

/** Resolves once the page has drawn two more frames: what a press changed at once is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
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

/** The name of the route in front, read through the demo build's hooks. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (
      window as unknown as { __tolvaneShell: { currentRoute(): string | undefined } }
    ).__tolvaneShell.currentRoute(),
  );
}

/** Waits for the route `name` to be the one in front (`timeout` as `until` takes it). */
export function routeInFront(page: Page, name: string, timeout?: number): Promise<true> {
  return until(
    `the route ${name} in front`,
    async () => (await currentRoute(page)) === name || undefined,
    timeout,
  );
}

/** Opens the route `name` through the shell hook, as app code navigates. */
export function navigate(page: Page, name: string, params?: object): Promise<void> {
  return shellHook(page, 'navigate', name, params);
}

/** Splash time plus room for a slow start: the longest wait for the first screen. */
export const START_TIMEOUT = 20000;

/**
 * Lets the next press count at once: the app accepts one press per interval on each control
 * (500 ms by default, longer on some), and presses that carry no control share one record;
 * the demo build's hook forgets the last presses instead of the test waiting the interval out.
 */
export async function passPressGuard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as { __tolvaneShell?: { resetClickGuard(): void } })
      .__tolvaneShell;
    if (!hooks) throw new Error('shell hooks missing: not a demo build');
    hooks.resetClickGuard();
  });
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

/** A book's record as the page's session reads it from the service (`get-book`, the new form). */
export async function bookRecord<T = Record<string, unknown>>(
  app: App,
  bookId: number,
): Promise<T> {
  const reply = await serviceCall<{ code: string; data: T }>(app, '/api/book/get-book', {
    bookId,
    isNew: 1,
  });
  assert.equal(reply.code, 'OK', `book ${bookId} is read`);
  return reply.data;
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

/**
 * Starts the app, signs `account` in through the service and restarts it signed in; resolves
 * once the start-up sign-in has loaded the user.
 */
export async function restartSignedIn(app: App, account: string): Promise<void> {
  await app.page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  await signInByService(app, account);
  await restart(app);
}

/**
 * Starts the app again on the browser's session and waits until the start-up sign-in is done
 * (a reload keeps the screen shown, over the tab frame).
 */
export async function restart(app: App): Promise<void> {
  const { page } = app;
  await page.reload();
  // the tab frame's bar: the tab beneath a reloaded screen is the one it is opened from
  await page.getByTestId('tab-bar').waitFor({ state: 'attached', timeout: START_TIMEOUT });
  await waitForSignedIn(page);
}

/**
 * Holds a touch at `at` until `held` resolves (what the long press brings has come, as a user
 * waits to see it), then lifts it; resolves once the click the browser sends on the lift has
 * come and the frames after it are drawn.
 */
export async function longTouchAt(
  page: Page,
  at: { x: number; y: number },
  held: () => Promise<void>,
): Promise<void> {
  // the page counts the clicks a touch leaves behind
  await page.evaluate(() => {
    const w = window as unknown as { clicks: number };
    w.clicks = 0;
    document.addEventListener('click', () => (w.clicks += 1), true);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await held();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => (window as unknown as { clicks: number }).clicks > 0);
  await nextFrames(page);
}

/**
 * Drags a finger from `from` to `to` on the touch screen: it touches down, waits for `held`
 * (what a long press brings, as a user waits to see it), then moves in `steps` and lifts.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  held: () => Promise<void>,
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await held();
  for (let i = 1; i <= steps; i++) {
    const at = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await nextFrames(page);
}

/**
 * Sends at `at` the context-menu event a phone's browser sends when a touch is held there, and
 * answers whether the page cancelled it; an event let through opens the browser's own menu (a
 * picture's save and share, a text's selection) over the page and takes the touch from it.
 * Headless Chromium sends none for a touch, so the test sends it in its place.
 */
export function longPressMenuCancelled(page: Page, at: { x: number; y: number }): Promise<boolean> {
  return page.evaluate(({ x, y }) => {
    const target = document.elementFromPoint(x, y);
    if (!target) return false;
    const menu = new PointerEvent('contextmenu', {
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerType: 'touch',
      clientX: x,
      clientY: y,
    });
    target.dispatchEvent(menu);
    return menu.defaultPrevented;
  }, at);
}

/** Opens the upload screen from 首页's upload button. */
export async function openUpload(page: Page): Promise<void> {
  await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(page);
  await page.getByTestId('home-upload').click();
  await page.getByTestId('upload-screen').waitFor();
}

/** A file made by a test, handed to the browser's file chooser as it is. */
export type MadeFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Picks files through the upload sheet's "文件" (or "相册") and the browser's file chooser: a
 * name is a file of `e2e/fixtures`, a made file goes as it is.
 */
export async function pickUploadFiles(
  page: Page,
  from: 'upload-intro-button' | 'upload-continue',
  files: (string | MadeFile)[],
  source: 'files' | 'album' = 'files',
): Promise<void> {
  // The upload controls take one press per 2000 ms, counted from any press of the app.
  await passPressGuard(page);
  await page.getByTestId(from).click();
  await page.getByTestId(`upload-source-${source}`).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`upload-source-${source}`).click();
  const chosen = files.map((f) =>
    typeof f === 'string' ? path.join(__dirname, 'fixtures', f) : f,
  );
  await (await chooser).setFiles(chosen as string[] | MadeFile[]);
}

/** Waits until every one of `cells` upload cells has left the waiting and uploading states. */
export async function uploadsSettled(page: Page, cells: number): Promise<void> {
  await page
    .locator('[data-testid^="upload-cell-"]')
    .nth(cells - 1)
    .waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="upload-ring"]'));
}

/** Waits until the app holds a signed-in user, read through the demo build's hooks. */
export async function waitForSignedIn(page: Page, timeout = 10000): Promise<void> {
  // the hooks come with the shown root: the browser build draws it, hidden, before the splash ends
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __tolvaneShell?: { signedIn(): boolean } }
      ).__tolvaneShell?.signedIn() === true,
    undefined,
    { timeout },
  );
}

/** Opens the My tab and waits until the next press counts. */
export async function openMyTab(page: Page): Promise<void> {
  await passPressGuard(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('my-profile').waitFor({ timeout: 10000 });
  await passPressGuard(page);
}

/** Waits for a toast showing `text`. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).first().waitFor({ timeout: 10000 });
}

/**
 * Polls `probe` until it answers a value other than undefined, null or false, and
 * answers that; fails after `timeout` ms naming `what`.
 */
export async function until<T>(
  what: string,
  probe: () => Promise<T | undefined | null | false> | T | undefined | null | false,
  timeout = 10000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** How often `until` looks again. */
const POLL_MS = 25;

/**
 * The bodies the stand-in recorded for `path`, oldest first, once at least `count` have
 * arrived; fails when they do not within `timeout` ms.
 */
export function waitForSent(
  app: App,
  path: string,
  count = 1,
  timeout = 10000,
): Promise<Record<string, unknown>[]> {
  return until(
    `${count} request(s) to ${path}`,
    () => {
      const bodies = app.service.state.requests
        .filter((r) => r.path === path)
        .map((r) => r.body as Record<string, unknown>);
      return bodies.length >= count && bodies;
    },
    timeout,
  );
}

/** Moves the stand-in's clock on by `ms`: its time-based rules act as if that time had passed. */
export async function moveServiceClock(app: App, ms: number): Promise<void> {
  await app.testApi('/__test/clock', { advance: ms });
}

/**
 * Moves the stand-in's clock to the end of the conversion or copy under way on `bookId`,
 * so the app's next poll finds it ended instead of the test waiting it out.
 */
export async function endBookClock(app: App, bookId: number): Promise<void> {
  const clock = app.service.state.books.find((b) => b.bookId === bookId)?.clock;
  assert.ok(clock, `book ${bookId} has a conversion or copy under way`);
  await moveServiceClock(app, Math.max(0, clock.endsAt - serviceNow()));
}

/**
 * Makes the next conversion of `bookId` fail, converts the book again and opens its
 * editor; resolves once the editor shows the failure view.
 */
export async function openEditorOnFailedConversion(app: App, bookId: number): Promise<void> {
  const { page } = app;
  await app.testApi('/__test/conversion-failure', { errorCode: 102 });
  await serviceCall(app, '/api/book/reconvert-book-multi', {
    bookId,
    convertMode: 1,
    engineType: 2,
    vectorType: 2,
  });
  await navigate(page, 'BookSettings', { bookId });
  await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
  await page.getByTestId('conversion-view').waitFor();
  await endBookClock(app, bookId);
  // the editor's polls come 3000 ms apart
  await page.getByTestId('failure-view').waitFor({ timeout: 30000 });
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

/** The pictures inside `scope`: their addresses and decoded sizes, once every one has settled. */
async function pictures(scope: Locator): Promise<{ src: string; width: number }[]> {
  await scope.first().waitFor();
  return scope.evaluateAll(async (roots) => {
    const images = roots.flatMap((root) => Array.from(root.querySelectorAll('img')));
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.map((img) => ({ src: img.currentSrc || img.src, width: img.naturalWidth }));
  });
}

/**
 * Asserts that `scope` shows `count` pictures (at least one when `count` is omitted) and that
 * each has arrived and decoded: a missing or undrawable picture leaves an empty box.
 */
export async function picturesDrawn(scope: Locator, what: string, count?: number): Promise<void> {
  // a grid that was just switched may still be swapping its pictures: look again until every
  // one has drawn, and assert on the last look when that does not come
  let found: { src: string; width: number }[] = [];
  const complete = () =>
    (count === undefined ? found.length > 0 : found.length === count) &&
    found.every((picture) => picture.width > 0);
  await until(`${what}: pictures drawn`, async () => {
    found = await pictures(scope);
    return complete();
  }).catch(() => undefined);
  if (count === undefined) assert.ok(found.length > 0, `${what}: pictures shown`);
  else assert.equal(found.length, count, `${what}: one picture each`);
  for (const picture of found) assert.ok(picture.width > 0, `${what}: ${picture.src} is drawn`);
}

/** Opens the book settings editor of `bookId` and the setting group `group` in its drawer. */
export async function openSettingsGroup(app: App, bookId: number, group: string): Promise<void> {
  await navigate(app.page, 'BookSettings', { bookId });
  await app.page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(app.page);
  await app.page.getByTestId(`group-${group}`).click();
  await app.page.getByTestId(`panel-${group}`).waitFor();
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

/** The row of a folder or book of the library by its title, on the screen in front. */
export const libraryEntry = (page: Page, title: string): Locator =>
  page.locator('[data-testid^="entry-"]:visible').filter({ hasText: title }).first();

/** The fullest library's catalogue folder and a book in it. */
export const CATALOGUE = '2026 产品目录';
export const CATALOGUE_BOOK = '2026 产品目录 · 春季新品目录';

/** Signed in with the fullest library (13800000005), in its catalogue folder, its books shown. */
export async function openCatalogueSignedIn(app: App): Promise<void> {
  const { page } = app;
  await restartSignedIn(app, '13800000005');
  await passPressGuard(page);
  await page.getByTestId('tab-Documents').click();
  await page.getByTestId('entry-f6002').waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(page);
  await libraryEntry(page, CATALOGUE).getByTestId('row-open').click();
  await page.getByTestId('header-title').filter({ hasText: CATALOGUE }).last().waitFor();
  await libraryEntry(page, CATALOGUE_BOOK).waitFor();
  await passPressGuard(page);
}

/** Presses and holds a library row, as a long press with the mouse, until the list picks it. */
export async function longPressEntry(page: Page, title: string): Promise<void> {
  const box = await libraryEntry(page, title).getByTestId('row-open').boundingBox();
  assert.ok(box, `a row titled ${title}`);
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  // held until the list turns to multi-select with the row picked
  await libraryEntry(page, title).getByTestId('row-selected').waitFor();
  await page.mouse.up();
}

/** Opens the form of a new business card for book 1016. */
export async function newCardForm(app: App): Promise<void> {
  const { page } = app;
  const target = await bookRecord(app, 1016);
  await navigate(page, 'BusinessCard', { book: target });
  await page.getByTestId('business-card').waitFor();
  await page.getByTestId('card-display-switch').click();
  await page.getByTestId('card-create').first().click();
  await page.getByTestId('card-setting').waitFor();
  await passPressGuard(page);
}
