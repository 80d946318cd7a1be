/**
 * The two pages the bench measures, each exported and served the same way:
 * the app's demo build (with the stand-in behind it) and the bare React
 * Native Web page (the floor). Both are served compressed by one host
 * (serve.ts) on loopback, and each browser is told where its hosts are.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import https from 'node:https';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { generate } from 'selfsigned';

import { SESSION_COOKIE } from '../dev-service/context';
import { builtServiceOrigin } from '../dev-service/demoOrigin';
import { startService } from '../dev-service/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness';
import { serveBuild } from './serve';

export const ROOT = path.resolve(__dirname, '..');
/** Another checkout to build the app from (BENCH_APP_ROOT), by default this one. */
const APP_ROOT = path.resolve(process.env.BENCH_APP_ROOT ?? ROOT);
export const OUT = path.join(ROOT, 'bench', 'out');

export type Side = 'app' | 'floor';

/** The stand-in's demo accounts the bench signs in with (dev-service/README.md). */
export const ACCOUNTS = {
  /**
   * A paid package with an upgrade to offer (13800000005, the fullest library,
   * is a package the upgrade screen only points to customer service), a folder
   * tree, books in every status, statistics.
   */
  member: '13800000002',
  /** 5,000 published books in the root folder. */
  longList: '13800000006',
} as const;
const PASSWORD = 'Demo1234';

/** The phone-sized window every Playwright run uses. */
export const VIEWPORT = { width: 390, height: 844 };

/**
 * The ports the bench listens on. By default the system picks free ones; with
 * BENCH_PORTS=<first> the bench takes six ports from <first> on (the
 * stand-in's service, app, offline and book origins, then the app's and the
 * floor's hosts), so that two runs and a demo on fixed ports can share a
 * machine without guessing.
 */
export function benchPorts(env = process.env.BENCH_PORTS): {
  service: number;
  app: number;
  offline: number;
  offlineBook: number;
  host: Record<Side, number>;
} {
  const first = env === undefined || env === '' ? 0 : Number(env);
  if (!Number.isInteger(first) || first < 0 || first > 65535 - 5)
    throw new Error(`BENCH_PORTS must be a port number (the first of six), not "${env}"`);
  const at = (i: number) => (first === 0 ? 0 : first + i);
  return {
    service: at(0),
    app: at(1),
    offline: at(2),
    offlineBook: at(3),
    host: { app: at(4), floor: at(5) },
  };
}

/** Where a page is opened, and what a browser needs to reach it. */
export interface Site {
  side: Side;
  /** The exported build. */
  dir: string;
  /** The address the page is opened at. */
  url: string;
  /** Browser flags that route the build's fixed hosts to the servers here. */
  flags: string[];
  /** The stand-in as the bench reaches it directly (the app only). */
  serviceUrl?: string;
  close(): Promise<void>;
}

/**
 * Exports the side's web build with source maps into bench/out/<side>; with
 * BENCH_REUSE_BUILD=1 an export already there is kept (a quicker rerun of a
 * subset, at the cost of measuring that older build).
 */
export function exportWeb(side: Side): string {
  const dir = path.join(OUT, side);
  const index = path.join(dir, 'index.html');
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(index)) {
    console.log(`${side}: the export of ${statSync(index).mtime.toISOString()} is reused`);
    return dir;
  }
  const cwd = side === 'app' ? APP_ROOT : path.join(ROOT, 'bench', 'floor');
  const [bin, ...args] =
    side === 'app'
      ? ['npm', 'run', '--silent', 'build:web:demo', '--', '--source-maps']
      : ['npx', 'expo', 'export', '-p', 'web', '--output-dir', dir, '--clear', '--source-maps'];
  execFileSync(bin, args, { cwd, stdio: 'ignore', env: { ...process.env, WEB_ROOT: dir } });
  return dir;
}

async function certificate(): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * Serves an exported side. A build that calls a fixed service origin gets the
 * stand-in there, and is opened at the stand-in's app origin, which the
 * browser routes to the compressing host here (so the stand-in admits its
 * calls); an older build that calls its own origin has the service's paths
 * passed on to the stand-in instead.
 */
export async function openSite(side: Side, dir: string): Promise<Site> {
  const ports = benchPorts();
  const serviceOrigin = side === 'app' ? builtServiceOrigin(dir) : undefined;
  const service =
    side === 'app'
      ? await startService({
          webRoot: dir,
          publicOrigin: serviceOrigin,
          port: ports.service,
          appPort: ports.app,
          offlinePort: ports.offline,
          offlineBookPort: ports.offlineBook,
        })
      : undefined;
  const served = await serveBuild(
    dir,
    await certificate(),
    serviceOrigin ? undefined : service?.url,
    ports.host[side],
  );
  const site: Site = {
    side,
    dir,
    url: served.url,
    flags: [],
    serviceUrl: service?.url,
    close: async () => {
      await served.close();
      await service?.close();
    },
  };
  if (service && serviceOrigin) {
    const rules = [
      `MAP ${new URL(serviceOrigin).host} 127.0.0.1:${service.port}`,
      `MAP ${new URL(service.appUrl).host} 127.0.0.1:${served.port}`,
    ];
    site.url = service.appUrl;
    site.flags.push(`--host-resolver-rules=${rules.join(', ')}`);
  }
  return site;
}

/** A headless Chromium driven by Playwright that reaches the site's hosts. */
export function launchFor(site: Site): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...site.flags],
  });
}

/**
 * A fresh context (empty cache and storage) with the phone-sized window;
 * with `account`, that of a returning user: consent stored, signed in.
 */
export async function newContext(
  browser: Browser,
  site: Site,
  account?: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: VIEWPORT,
    locale: 'zh-CN',
  });
  if (account) {
    await context.addCookies([await sessionCookie(site, account)]);
    await context.addInitScript({ content: storeConsentScript(site) });
  }
  return context;
}

/** The flags of a Chromium started by chrome-launcher (for Lighthouse) that reaches the site. */
export function chromeFlagsFor(site: Site): string[] {
  const flags = [...CHROMIUM_ARGS, ...site.flags, '--headless=new'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** A browser cookie, in the shape both Playwright and puppeteer take. */
export interface SessionCookie {
  name: string;
  value: string;
  /** The service's origin: a host-only cookie, as the service sets it (any port of the host). */
  url: string;
  secure: boolean;
  httpOnly: boolean;
  sameSite: 'None';
}

/**
 * Signs `account` in at the stand-in from here and answers its session
 * cookie, for a browser to carry from its first request on (the cookie's host
 * is the loopback address, whatever the port; host-only, so a cookie name
 * that forbids a domain is taken too).
 */
export async function sessionCookie(site: Site, account: string): Promise<SessionCookie> {
  const body = JSON.stringify({ account, upass: PASSWORD, remember: 1 });
  const { code, cookie } = await new Promise<{ code: string; cookie?: string }>(
    (resolve, reject) => {
      const req = https.request(
        `${site.serviceUrl}/api/user/handle-user-login`,
        {
          method: 'POST',
          rejectUnauthorized: false,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk));
          res.on('end', () => {
            try {
              const set = res.headers['set-cookie'] ?? [];
              resolve({
                code: JSON.parse(text).code,
                cookie: set.find((c) => c.startsWith(`${SESSION_COOKIE}=`)),
              });
            } catch (err) {
              reject(err);
            }
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    },
  );
  if (code !== 'OK' || !cookie) throw new Error(`the bench account ${account} cannot sign in`);
  return {
    name: SESSION_COOKIE,
    value: cookie.slice(SESSION_COOKIE.length + 1).split(';')[0],
    url: 'https://127.0.0.1/',
    secure: true,
    httpOnly: true,
    sameSite: 'None',
  };
}

/** A page script that stores first-start consent on the app's origin, before the app reads it. */
export function storeConsentScript(site: Site): string {
  const origin = JSON.stringify(new URL(site.url).origin);
  return `if (location.origin === ${origin}) localStorage.setItem('userAgreement', '1');`;
}
