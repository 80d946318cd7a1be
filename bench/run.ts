/**
 * Start-up benchmarks of the web build, printed side by side with a bare React
 * Native Web page built the same way (the floor), both served compressed by
 * one host: the first chunk's size (raw and gzip), all chunks, the cold start
 * to the first drawn text, the time to the drawn tab frame with consent stored
 * less the splash's fixed wait (medians, with the ratio to the floor), then
 * Lighthouse's mobile performance run; then the Documents list benchmark
 * (bench/documents.ts). Nothing here asserts a figure.
 *
 * BENCH_RUNS sets the browser runs (default 7), BENCH_LH_RUNS the Lighthouse
 * runs (default 3), BENCH_APP_ROOT another checkout to build the app from.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { generate } from 'selfsigned';

import { builtServiceOrigin } from '../dev-service/demoOrigin';
import { startService } from '../dev-service/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness';
import { documentsBench } from './documents';
import { serveBuild } from './serve';
import { bytesByGroup } from './sourceMap';

const ROOT = path.resolve(__dirname, '..');
const APP_ROOT = path.resolve(process.env.BENCH_APP_ROOT ?? ROOT);
const OUT = path.join(ROOT, 'bench', 'out');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LH_RUNS = Math.max(1, Number(process.env.BENCH_LH_RUNS ?? 3));
/** The splash's fixed wait before the consent flag decides (src/App.tsx). */
const SPLASH_MS = 2000;
const TIMEOUT = 30000;

type Name = 'app' | 'floor';

function exportWeb(name: Name): string {
  const dir = path.join(OUT, name);
  const cwd = name === 'app' ? APP_ROOT : path.join(ROOT, 'bench', 'floor');
  const [bin, ...args] =
    name === 'app'
      ? ['npm', 'run', '--silent', 'build:web:demo', '--', '--source-maps']
      : ['npx', 'expo', 'export', '-p', 'web', '--output-dir', dir, '--clear', '--source-maps'];
  execFileSync(bin, args, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, WEB_ROOT: dir },
  });
  return dir;
}

interface Sizes {
  firstRaw: number;
  firstGzip: number;
  allRaw: number;
  allGzip: number;
  chunks: number;
  firstGroups: [string, number][];
}

function sizes(dir: string): Sizes {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = new Set(
    [...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]),
  );
  const s: Sizes = { firstRaw: 0, firstGzip: 0, allRaw: 0, allGzip: 0, chunks: 0, firstGroups: [] };
  const groups = new Map<string, number>();
  for (const f of readdirSync(jsDir)) {
    const file = path.join(jsDir, f);
    if (!f.endsWith('.js') || !statSync(file).isFile()) continue;
    const buf = readFileSync(file);
    const gz = gzipSync(buf, { level: 9 }).length;
    s.chunks += 1;
    s.allRaw += buf.length;
    s.allGzip += gz;
    if (!first.has(f)) continue;
    s.firstRaw += buf.length;
    s.firstGzip += gz;
    try {
      const map = JSON.parse(readFileSync(file + '.map', 'utf8'));
      for (const [g, n] of bytesByGroup(buf.toString('utf8'), map)) {
        groups.set(g, (groups.get(g) ?? 0) + n);
      }
    } catch {
      // no source map: the breakdown stays empty
    }
  }
  s.firstGroups = [...groups].sort((a, b) => b[1] - a[1]);
  return s;
}

/**
 * Runs in the page before its scripts: records, at the drawing frame, when
 * text first shows and when the tab frame first shows. Kept as text: the
 * TypeScript loader would wrap a function in helpers the page lacks.
 */
const WATCH_DRAWING = `(() => {
  const marks = (window.__bench = {});
  const frame = () => {
    if (marks.text === undefined && document.body && document.body.innerText.trim()) {
      marks.text = performance.now();
    }
    if (marks.tabs === undefined && document.querySelector('[data-testid="tab-bar"]')) {
      marks.tabs = performance.now();
    }
    if (marks.text === undefined || marks.tabs === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Timings {
  text: number[];
  tabs: number[];
  /** Script bytes fetched by the time the tab frame is drawn: decoded and as sent (brotli). */
  tabScripts: { raw: number; sent: number };
}

/** Where the page is opened, and the browser flags that route its hosts to the servers here. */
interface Site {
  url: string;
  flags: string[];
}

async function browserRuns(site: Site, name: Name, runs: number): Promise<Timings> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...site.flags],
  });
  const url = site.url;
  const out: Timings = { text: [], tabs: [], tabScripts: { raw: 0, sent: 0 } };
  try {
    // a first load, not counted, so no figure carries the new browser's own start
    const warm = await browser.newContext({ ignoreHTTPSErrors: true });
    await (await warm.newPage()).goto(url + '/', { waitUntil: 'load' });
    await warm.close();
    for (let i = 0; i < runs; i += 1) {
      for (const consent of [false, true]) {
        const context = await browser.newContext({
          ignoreHTTPSErrors: true,
          viewport: { width: 390, height: 844 },
          locale: 'zh-CN',
        });
        if (consent)
          await context.addInitScript({ content: "localStorage.setItem('userAgreement', '1')" });
        await context.addInitScript({ content: WATCH_DRAWING });
        const page = await context.newPage();
        await page.goto(url + '/', { waitUntil: 'commit' });
        const key = consent && name === 'app' ? 'tabs' : 'text';
        await page.waitForFunction(
          (k) => (window as unknown as { __bench?: Record<string, number> }).__bench?.[k],
          key,
          { timeout: TIMEOUT },
        );
        const at = await page.evaluate(
          (k) => (window as unknown as { __bench: Record<string, number> }).__bench[k],
          key,
        );
        // the bare page has no splash and no tab frame: its first text stands for both
        if (consent) out.tabs.push(name === 'app' ? at - SPLASH_MS : at);
        else out.text.push(at);
        if (consent && i === 0) {
          out.tabScripts = await page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.name.endsWith('.js'))
              .reduce(
                (sum, e) => {
                  const r = e as PerformanceResourceTiming;
                  return { raw: sum.raw + r.decodedBodySize, sent: sum.sent + r.encodedBodySize };
                },
                { raw: 0, sent: 0 },
              ),
          );
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return out;
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  tbt: number;
}

async function lighthouseRuns(site: Site, count: number): Promise<LighthouseFigures[]> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const url = site.url;
  const flags = [...CHROMIUM_ARGS, ...site.flags, '--headless=new', '--ignore-certificate-errors'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const runs: LighthouseFigures[] = [];
  for (let i = 0; i < count; i += 1) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
    try {
      const result = await lighthouse(url + '/', {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no report');
      runs.push({
        score: lhr.categories.performance.score ?? 0,
        fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      });
    } finally {
      chrome.kill();
    }
  }
  return runs;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows.map((r) => r.map((cell, c) => cell.padEnd(widths[c])).join('  ')).join('\n');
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
 * A build that calls a fixed service origin gets the stand-in there, and is
 * opened at the stand-in's app origin, which the browser routes to the server
 * here (so the stand-in admits its calls); an older build that calls its own
 * origin has the service's paths passed on to the stand-in instead.
 */
async function prepare(name: Name) {
  const dir = exportWeb(name);
  const size = sizes(dir);
  const serviceOrigin = name === 'app' ? builtServiceOrigin(dir) : undefined;
  const service =
    name === 'app' ? await startService({ webRoot: dir, publicOrigin: serviceOrigin }) : undefined;
  const served = await serveBuild(
    dir,
    await certificate(),
    serviceOrigin ? undefined : service?.url,
  );
  const site: Site = { url: served.url, flags: [] };
  if (service && serviceOrigin) {
    const rules = [
      `MAP ${new URL(serviceOrigin).host} 127.0.0.1:${service.port}`,
      `MAP ${new URL(service.appUrl).host} 127.0.0.1:${served.port}`,
    ];
    site.url = service.appUrl;
    site.flags.push(`--host-resolver-rules=${rules.join(', ')}`);
  }
  const close = async () => {
    await served.close();
    await service?.close();
  };
  return { size, site, close };
}

/** Runs the app and the bare page in turns, so a change of load on the machine touches both alike. */
async function measureBoth() {
  const sides = { app: await prepare('app'), floor: await prepare('floor') };
  const timings: Record<Name, Timings> = {
    app: { text: [], tabs: [], tabScripts: { raw: 0, sent: 0 } },
    floor: { text: [], tabs: [], tabScripts: { raw: 0, sent: 0 } },
  };
  const lh: Record<Name, LighthouseFigures[]> = { app: [], floor: [] };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const name of ['app', 'floor'] as const) {
        const run = await browserRuns(sides[name].site, name, 1);
        timings[name].text.push(...run.text);
        timings[name].tabs.push(...run.tabs);
        if (i === 0) timings[name].tabScripts = run.tabScripts;
      }
    }
    // one uncounted run each first: the first Chromium of a pass still reads fonts and code from disk
    for (const name of ['app', 'floor'] as const) await lighthouseRuns(sides[name].site, 1);
    for (let i = 0; i < LH_RUNS; i += 1) {
      for (const name of ['app', 'floor'] as const) {
        lh[name].push(...(await lighthouseRuns(sides[name].site, 1)));
      }
    }
  } finally {
    await sides.app.close();
    await sides.floor.close();
  }
  return {
    app: { size: sides.app.size, timings: timings.app, lh: lh.app },
    floor: { size: sides.floor.size, timings: timings.floor, lh: lh.floor },
  };
}

async function main() {
  const { app, floor } = await measureBoth();
  const text = [median(app.timings.text), median(floor.timings.text)];
  const tabs = [median(app.timings.tabs), median(floor.timings.tabs)];
  const lh = [app.lh, floor.lh].map((runs) => ({
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    tbt: median(runs.map((r) => r.tbt)),
  }));
  console.log(
    table([
      ['', 'app', 'floor', 'app / floor'],
      ['first chunk raw', kib(app.size.firstRaw), kib(floor.size.firstRaw), ''],
      ['first chunk gzip', kib(app.size.firstGzip), kib(floor.size.firstGzip), ''],
      [
        'all chunks raw (gzip)',
        `${kib(app.size.allRaw)} (${kib(app.size.allGzip)})`,
        `${kib(floor.size.allRaw)} (${kib(floor.size.allGzip)})`,
        '',
      ],
      ['chunks', String(app.size.chunks), String(floor.size.chunks), ''],
      [
        'scripts fetched by the tab frame raw (brotli)',
        `${kib(app.timings.tabScripts.raw)} (${kib(app.timings.tabScripts.sent)})`,
        `${kib(floor.timings.tabScripts.raw)} (${kib(floor.timings.tabScripts.sent)})`,
        '',
      ],
      [
        `cold start to first text (median of ${RUNS})`,
        ms(text[0]),
        ms(text[1]),
        ratio(text[0], text[1]),
      ],
      [
        `tab frame less the ${SPLASH_MS} ms splash (median of ${RUNS})`,
        ms(tabs[0]),
        ms(tabs[1]),
        ratio(tabs[0], tabs[1]),
      ],
      [`Lighthouse mobile score (median of ${LH_RUNS})`, ...lh.map((l) => l.score.toFixed(2)), ''],
      [
        'Lighthouse first contentful paint',
        ms(lh[0].fcp),
        ms(lh[1].fcp),
        ratio(lh[0].fcp, lh[1].fcp),
      ],
      ['Lighthouse total blocking time', ms(lh[0].tbt), ms(lh[1].tbt), ''],
    ]),
  );
  console.log('\nfloor\'s "tab frame" figure is its first text: it has neither splash nor tabs.');
  for (const [name, side] of [
    ['app', app],
    ['floor', floor],
  ] as const) {
    const runs = side.lh.map((r) => `${r.score.toFixed(2)}/${ms(r.fcp)}/${ms(r.tbt)}`).join(', ');
    console.log(`Lighthouse runs of the ${name} (score/FCP/TBT): ${runs}`);
  }
  console.log("\nthe app's first chunk by source (raw):");
  for (const [group, n] of app.size.firstGroups.slice(0, 20)) {
    console.log(`  ${kib(n).padStart(10)}  ${group}`);
  }
  console.log('');
  console.log(table(await documentsBench(path.join(OUT, 'app'))));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
