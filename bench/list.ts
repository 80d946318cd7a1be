/**
 * The Documents list of the 5,000-book account in headless Chromium: the tap
 * on 作品 to its first text and first rows, then the drawing frames while the
 * list is scrolled by a wheel at a steady 2,400 and 7,200 px/s (Chromium's
 * synthesized scroll gesture, the input its own smoothness benchmarks use),
 * 240 frames a run, each run from the top once enough pages are in for the
 * fastest run; beside the same scroll over 5,000 rows of plain text in a
 * scrolling box of the window's height, the kind of scroller the app's list
 * is (the floor). Each side also says which thread its wheel scroll runs on. A frame's time is the time between two drawing frames
 * (requestAnimationFrame), so a 30 ms frame that no long-task observer sees
 * still counts.
 */
import type { CDPSession, Page } from 'playwright-core';

import { BENCH_BOOKS } from '../dev-service/seed/documents';
import { atEnd, growTo, recordFrames, toTop } from './pageScripts';
import { openHome, SCREENS } from './roads';
import { ACCOUNTS, launchFor, newContext, VIEWPORT, type Side, type Site } from './sites';
import { count, ms, percentile, spread, spreadText, type Row, type Section } from './stats';

const RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 5));
const FRAMES = 240;
const LIST = '[data-testid="documents-list"]';
/** The goals at each speed: frames over 20 ms (every run), and the worst frame (every run). */
const SPEEDS = [
  { pxPerS: 2400, over20: 0, worst: 20 },
  { pxPerS: 7200, over20: 2, worst: 33 },
];
/** The fastest run's distance, and a screen to spare on either side. */
const NEEDED_PX = (Math.max(...SPEEDS.map((s) => s.pxPerS)) * FRAMES) / 60 + 2 * VIEWPORT.height;
const SLOW_FRAME_MS = 20;
/**
 * The drawing clock ticks every 16.7 ms with a few tenths of jitter, so a
 * frame lasts a whole number of ticks: a limit on the worst frame is read
 * with this much to spare (33 ms admits a frame of two ticks, 33.4 ms).
 */
const TICK_JITTER_MS = 1;

interface FrameRun {
  p50: number;
  p95: number;
  over20: number;
  worst: number;
  /** The scroll met the end of what the list held. */
  end: boolean;
}

/** One run: the frames of a wheel scroll down `selector` at `pxPerS`. */
async function frames(page: Page, selector: string, pxPerS: number): Promise<FrameRun> {
  await page.evaluate(toTop(selector));
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const recording = page.evaluate(recordFrames(FRAMES)) as Promise<number[]>;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: VIEWPORT.width / 2,
    y: VIEWPORT.height / 2,
    yDistance: -(pxPerS * FRAMES) / 60,
    speed: pxPerS,
    gestureSourceType: 'mouse',
  });
  const deltas = await recording;
  const end = (await page.evaluate(atEnd(selector))) as boolean;
  await cdp.detach();
  return {
    p50: percentile(deltas, 50),
    p95: percentile(deltas, 95),
    over20: deltas.filter((d) => d > SLOW_FRAME_MS).length,
    worst: Math.max(...deltas),
    end,
  };
}

/** Runs every speed RUNS times, the speeds taking turns. */
async function frameRuns(page: Page, selector: string): Promise<FrameRun[][]> {
  const out = SPEEDS.map((): FrameRun[] => []);
  for (let i = 0; i < RUNS; i += 1) {
    for (const [s, speed] of SPEEDS.entries())
      out[s].push(await frames(page, selector, speed.pxPerS));
  }
  return out;
}

/**
 * Which thread scrolls `selector` under a wheel: the main thread when a wheel
 * listener that may cancel the scroll sits on it or above it (Chromium then
 * waits for the page's scripts before each step), else the compositor.
 */
export async function scrollThread(page: Page, selector: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        const out = [window, document];
        for (let el = document.querySelector(${JSON.stringify(selector)}); el; el = el.parentElement) out.push(el);
        return out;
      })()`,
    });
    const { result: items } = await cdp.send('Runtime.getProperties', {
      objectId: result.objectId!,
      ownProperties: true,
    });
    let blocking = 0;
    for (const item of items) {
      if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: item.value.objectId,
      });
      blocking += listeners.filter(
        (l) => (l.type === 'wheel' || l.type === 'mousewheel') && !l.passive,
      ).length;
    }
    return blocking > 0
      ? `main thread (${blocking} wheel listener${blocking > 1 ? 's' : ''} that may cancel)`
      : 'compositor (no wheel listener that may cancel)';
  } finally {
    await cdp.detach();
  }
}

async function appRuns(site: Site) {
  const browser = await launchFor(site);
  try {
    const context = await newContext(browser, site, ACCOUNTS.longList);
    const page = await context.newPage();
    const ui = await openHome(page, site.url);
    const firstText = await ui.timeTap(SCREENS.Documents.tap);
    const firstRows = await ui.sinceTap({ testId: 'entry-b*' });
    const height = (await page.evaluate(growTo(LIST, NEEDED_PX, 60000))) as number;
    if (height < NEEDED_PX) throw new Error(`the list grew to ${height} px only`);
    const thread = await scrollThread(page, LIST);
    return { firstText, firstRows, thread, runs: await frameRuns(page, LIST) };
  } finally {
    await browser.close();
  }
}

/** The floor's scroller: a box of the window's height that scrolls its overflow, as the app's list does. */
const FLOOR_LIST = '#rows';

/** The same scroll over 5,000 plain text rows in a scrolling box of the app list's kind. */
async function floorRuns(site: Site): Promise<{ thread: string; runs: FrameRun[][] }> {
  const browser = await launchFor(site);
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const rows = Array.from(
      { length: BENCH_BOOKS },
      (_, i) => `<div class="r">第 ${i + 1} 本书</div>`,
    );
    await page.setContent(
      `<style>body{margin:0}#rows{height:100vh;overflow-y:auto}.r{height:56px;line-height:56px;padding:0 16px;border-bottom:1px solid #eee;font:16px sans-serif}</style><div id="rows">${rows.join('')}</div>`,
    );
    return {
      thread: await scrollThread(page, FLOOR_LIST),
      runs: await frameRuns(page, FLOOR_LIST),
    };
  } finally {
    await browser.close();
  }
}

type Key = 'p50' | 'p95' | 'over20' | 'worst';

export async function list(sites: Record<Side, Site | undefined>): Promise<Section> {
  const app = await appRuns(sites.app!);
  const { thread: floorThread, runs: floor } = await floorRuns(sites.app!);
  const books = BENCH_BOOKS.toLocaleString('en');
  const rows: Row[] = [
    { figure: `tap 作品 → first text (${books} books)`, app: ms(app.firstText) },
    { figure: 'tap 作品 → first rows', app: ms(app.firstRows) },
    { figure: 'a wheel scrolls it on', app: app.thread, floor: floorThread },
  ];
  const notes: string[] = [];
  for (const [s, speed] of SPEEDS.entries()) {
    const at = `${speed.pxPerS.toLocaleString('en')} px/s`;
    const row = (figure: string, key: Key, unit: (n: number) => string, goal?: Goal): Row => {
      const a = spread(app.runs[s].map((r) => r[key]));
      return {
        figure: `${at}: ${figure}`,
        app: spreadText(a, unit),
        floor: spreadText(spread(floor[s].map((r) => r[key])), unit),
        goal: goal?.text,
        met: goal && a.max <= goal.limit,
      };
    };
    rows.push(
      row('frame time p50', 'p50', frameMs),
      row('frame time p95', 'p95', frameMs),
      row(`frames over ${SLOW_FRAME_MS} ms (of ${FRAMES})`, 'over20', count, {
        text: speed.over20 === 0 ? 'none, every run' : `≤ ${speed.over20} every run`,
        limit: speed.over20,
      }),
      row('worst frame', 'worst', frameMs, {
        text: `≤ ${speed.worst} ms every run`,
        limit: speed.worst + TICK_JITTER_MS,
      }),
    );
    const ended = app.runs[s].filter((r) => r.end).length;
    if (ended > 0) notes.push(`${at}: ${ended} of ${RUNS} runs met the end of the rows loaded`);
  }
  return {
    title: `the ${books}-book Documents list (${RUNS} runs per speed; min / median / max)`,
    rows,
    notes: [
      'frame time: between two drawing frames, a whole number of 16.7 ms ticks (one when nothing is late);',
      `a worst-frame limit admits ${TICK_JITTER_MS} ms of tick jitter (33 ms: a frame of two ticks, 33.4 ms);`,
      'the floor: as many plain text rows in a scrolling box of the window’s height (the app list’s kind), scrolled the same way.',
      ...notes,
    ],
  };
}

interface Goal {
  text: string;
  limit: number;
}

const frameMs = (n: number) => `${n.toFixed(1)} ms`;
