/**
 * The Documents list with 5,000 books in headless Chromium: the time from
 * pressing 作品 to the first drawn rows, and the longest main-thread task
 * while the list is scrolled to its end (paging in 30 at a time), next to the
 * same scroll over a plain page of 5,000 rows of text (the floor).
 */
import type { Page } from 'playwright-core';

import { builtServiceOrigin } from '../dev-service/demoOrigin';
import { startService } from '../dev-service/server';
import { BENCH_BOOKS } from '../dev-service/seed/documents';
import { launchBrowser } from '../e2e/harness';

const ACCOUNT = '13800000006';
const LAST_ROW = `entry-b${70000 + BENCH_BOOKS}`;
const VIEWPORT = { width: 390, height: 844 };
/** The whole scroll may take this long: 167 pages, each re-armed a second after the last. */
const SCROLL_LIMIT_MS = 8 * 60 * 1000;

/** Collects long tasks from the first script on. */
function watchLongTasks(): void {
  const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function longestSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] })
      .__longTasks;
    return Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration));
  }, since);
}

/** Wheels down in steps until `done` holds; gives the page time when the scroll began. */
async function scrollToEnd(page: Page, done: () => Promise<boolean>): Promise<number> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const start = await page.evaluate(() => performance.now());
  const until = Date.now() + SCROLL_LIMIT_MS;
  let report = Date.now() + 15000;
  while (!(await done())) {
    if (Date.now() > until) throw new Error('the list did not reach its end in time');
    if (process.env.BENCH_TRACE && Date.now() > report) {
      report = Date.now() + 15000;
      console.log(
        'rows drawn so far:',
        await page.locator('[data-testid^="entry-b"]').count(),
        await page.evaluate(
          () =>
            document.querySelector('[data-testid="documents-list"]')?.querySelector('div')
              ?.scrollHeight,
        ),
      );
    }
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(80);
  }
  return start;
}

async function appFigures(webRoot: string): Promise<{ firstRows: number; longest: number }> {
  // the demo build calls its fixed service origin: the browser reaches it on this stand-in
  const publicOrigin = builtServiceOrigin(webRoot);
  const service = await startService({ webRoot, publicOrigin });
  const browser = await launchBrowser(
    publicOrigin ? { origin: publicOrigin, port: service.port } : undefined,
  );
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: VIEWPORT });
    await context.addInitScript(() => localStorage.setItem('userAgreement', '1'));
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    const signIn = await page.request.post(`${service.url}/api/user/handle-user-login`, {
      data: { account: ACCOUNT, upass: 'Demo1234', remember: 1 },
    });
    if ((await signIn.json()).code !== 'OK') throw new Error('bench account cannot sign in');
    await page.goto(`${service.appUrl}/`);
    await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    const pressed = await page.evaluate(() => {
      const at = performance.now();
      (document.querySelector('[data-testid="tab-Documents"]') as HTMLElement).click();
      return at;
    });
    const drawn = await page.waitForFunction(
      () => document.querySelector('[data-testid^="entry-b"]') && performance.now(),
      undefined,
      { polling: 'raf', timeout: 30000 },
    );
    const firstRows = Number(await drawn.jsonValue()) - pressed;
    const start = await scrollToEnd(
      page,
      async () => (await page.getByTestId(LAST_ROW).count()) > 0,
    );
    return { firstRows, longest: await longestSince(page, start) };
  } finally {
    await browser.close();
    await service.close();
  }
}

async function floorFigure(): Promise<number> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const rows = Array.from(
      { length: BENCH_BOOKS },
      (_, i) => `<div class="r">第 ${i + 1} 本书</div>`,
    );
    await page.setContent(
      `<style>body{margin:0}.r{height:56px;line-height:56px;padding:0 16px;border-bottom:1px solid #eee;font:16px sans-serif}</style>${rows.join('')}<div id="end"></div>`,
    );
    await page.evaluate(watchLongTasks);
    const start = await scrollToEnd(page, () =>
      page.evaluate(() => window.scrollY + window.innerHeight >= document.body.scrollHeight - 1),
    );
    return await longestSince(page, start);
  } finally {
    await browser.close();
  }
}

/** Prints the list figures next to the floor. */
export async function documentsBench(webRoot: string): Promise<string[][]> {
  const app = await appFigures(webRoot);
  const floor = await floorFigure();
  return [
    ['', 'press 作品 → first rows', `longest task scrolling ${BENCH_BOOKS} rows`],
    ['app', `${app.firstRows.toFixed(0)} ms`, `${app.longest.toFixed(0)} ms`],
    ['floor (plain text rows)', '-', `${floor.toFixed(0)} ms`],
  ];
}
