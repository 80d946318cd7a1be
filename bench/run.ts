/**
 * Benchmarks printed side by side: the web bundle's size (raw and gzip) and
 * the cold start of the web build in headless Chromium to its first drawn
 * screen (median of several runs), next to a bare React Native Web page built
 * the same way (the floor). Nothing here asserts a time.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { builtServiceOrigin } from '../dev-service/demoOrigin';
import { startService } from '../dev-service/server';
import { launchBrowser } from '../e2e/harness';
import { documentsBench } from './documents';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function exportWeb(name: string): string {
  const dir = path.join(OUT, name);
  if (name === 'app') {
    execFileSync('npm', ['run', '--silent', 'build:web:demo'], {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, WEB_ROOT: dir },
    });
  } else {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
      cwd: path.join(ROOT, 'bench', 'floor'),
      stdio: 'ignore',
    });
  }
  return dir;
}

function bundleSize(dir: string): { raw: number; gzip: number } {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(js)) {
    const file = path.join(js, f);
    if (!statSync(file).isFile()) continue;
    const buf = readFileSync(file);
    raw += buf.length;
    gzip += gzipSync(buf).length;
  }
  return { raw, gzip };
}

async function coldStarts(dir: string): Promise<number[]> {
  // the demo build calls its fixed service origin: the browser reaches it on this stand-in
  const publicOrigin = builtServiceOrigin(dir);
  const service = await startService({ webRoot: dir, publicOrigin });
  const browser = await launchBrowser(
    publicOrigin ? { origin: publicOrigin, port: service.port } : undefined,
  );
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ignoreHTTPSErrors: true });
      const page = await context.newPage();
      await page.goto(service.appUrl + '/', { waitUntil: 'commit' });
      // first drawn screen: the first moment the page shows any text
      await page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, {
        timeout: 30000,
        polling: 'raf',
      });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
  return times;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const rows: string[][] = [['', 'bundle raw', 'bundle gzip', `cold start (median of ${RUNS})`]];
  let appDir = '';
  for (const name of ['app', 'floor']) {
    const dir = exportWeb(name);
    if (name === 'app') appDir = dir;
    const size = bundleSize(dir);
    const times = await coldStarts(dir);
    rows.push([name, kb(size.raw), kb(size.gzip), `${median(times).toFixed(0)} ms`]);
  }
  print(rows);
  console.log('');
  print(await documentsBench(appDir));
}

function print(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
