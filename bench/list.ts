/**
 * The Documents list of the 5,000-book account in headless Chromium: the tap
 * on 作品 to its first text and first rows, then the drawing frames while the
 * list is scrolled by a wheel at a steady 2,400 and 7,200 px/s (Chromium's
 * synthesized scroll gesture, the input its own smoothness benchmarks use),
 * 240 frames a run, each run from the top of a freshly opened list; beside
 * the same scroll over 5,000 rows of plain text in a scrolling box of the
 * window's height, the kind of scroller the app's list is (the floor). Each
 * side also says which thread its wheel scroll runs on.
 *
 * A slow frame is one whose main-thread work exceeds a tick (16.7 ms), read
 * from a trace of the scroll: a frame's interval runs from the task in which
 * the renderer's main thread begins it (`BeginMainThreadFrame`: its
 * animation-frame callbacks, style, layout, paint) to the task that begins
 * the next, and its work is the time of the thread's top-level tasks started
 * in it (trace.ts, `frameWork`). Beside it, the gaps between drawing frames
 * (requestAnimationFrame): a compositor scroll goes on while the main thread
 * works, and headless Chromium skips main-thread frames during one even when
 * the thread is idle (the floor's plain box has gaps of two ticks), so a gap
 * says little about the page's own work and carries no goal.
 */
import type { CDPSession, Page } from 'playwright-core';

import { BENCH_BOOKS } from '../dev-service/seed/documents';
import { atEnd, growTo, recordFrames, toTop } from './pageScripts';
import { openHome, SCREENS } from './roads';
import { ACCOUNTS, launchFor, newContext, VIEWPORT, type Side, type Site } from './sites';
import { count, ms, percentile, spread, spreadText, type Row, type Section } from './stats';
import { FRAME_TRACE_CATEGORIES, recordedFrameWork, traceEvents, type TraceEvent } from './trace';

const RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 5));
/** BENCH_LIST_ONE_PAGE=1: every run on the first page opened, not each on a fresh one. */
const ONE_PAGE = process.env.BENCH_LIST_ONE_PAGE === '1';
const FRAMES = 240;
const LIST = '[data-testid="documents-list"]';
/** The goal at each speed: frames whose main-thread work exceeds a tick, every run. */
const SPEEDS = [
  { pxPerS: 2400, slow: 0 },
  { pxPerS: 7200, slow: 2 },
];
/** The fastest run's distance, and a screen to spare on either side. */
const NEEDED_PX = (Math.max(...SPEEDS.map((s) => s.pxPerS)) * FRAMES) / 60 + 2 * VIEWPORT.height;
/** A frame whose main thread worked longer than one tick of the drawing clock is slow. */
const TICK_MS = 1000 / 60;
/** A gap between drawing frames longer than this skipped a tick. */
const GAP_MS = 20;

interface FrameRun {
  /** Frames whose main-thread work exceeded a tick. */
  slow: number;
  /** The most main-thread work of one frame, ms. */
  busiest: number;
  p50: number;
  p95: number;
  /** Gaps between drawing frames over GAP_MS. */
  gaps: number;
  /** The longest gap between drawing frames. */
  worst: number;
  /** The scroll met the end of what the list held. */
  end: boolean;
}

/** One run: the frames of a wheel scroll down `selector` at `pxPerS`, traced. */
async function frames(page: Page, selector: string, pxPerS: number): Promise<FrameRun> {
  await page.evaluate(toTop(selector));
  const browser = page.context().browser()!;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // the whole browser's trace (the page's own session can be gone by the end); the marks tell the page's thread
  await browser.startTracing(undefined, { categories: FRAME_TRACE_CATEGORIES });
  let deltas: number[];
  let events: TraceEvent[];
  try {
    const recording = page.evaluate(recordFrames(FRAMES)) as Promise<number[]>;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height / 2,
      yDistance: -(pxPerS * FRAMES) / 60,
      speed: pxPerS,
      gestureSourceType: 'mouse',
    });
    deltas = await recording;
  } finally {
    events = traceEvents(await browser.stopTracing());
  }
  const end = (await page.evaluate(atEnd(selector))) as boolean;
  await cdp.detach();
  const work = recordedFrameWork(events);
  if (!work) throw new Error('the trace of the scroll holds no frame marks');
  return {
    slow: work.filter((w) => w > TICK_MS).length,
    busiest: Math.max(0, ...work),
    p50: percentile(deltas, 50),
    p95: percentile(deltas, 95),
    gaps: deltas.filter((d) => d > GAP_MS).length,
    worst: Math.max(...deltas),
    end,
  };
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

/** A page scrolled for one run, and how to let it go. */
interface Opened {
  page: Page;
  close(): Promise<void>;
}

/**
 * Runs every speed RUNS times, the speeds taking turns, each run on a page
 * `open` answers: a fresh one (ONE_PAGE unset), or the first one for every
 * run.
 */
async function frameRuns(
  open: () => Promise<Opened>,
  selector: string,
): Promise<{ thread: string; runs: FrameRun[][] }> {
  const out = SPEEDS.map((): FrameRun[] => []);
  let thread = '';
  let kept: Opened | undefined;
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const [s, speed] of SPEEDS.entries()) {
        const opened = kept ?? (await open());
        try {
          if (!thread) thread = await scrollThread(opened.page, selector);
          out[s].push(await frames(opened.page, selector, speed.pxPerS));
        } finally {
          if (ONE_PAGE) kept = opened;
          else await opened.close();
        }
      }
    }
  } finally {
    await kept?.close();
  }
  return { thread, runs: out };
}

async function appRuns(site: Site) {
  const browser = await launchFor(site);
  const taps: { text: number[]; rows: number[] } = { text: [], rows: [] };
  try {
    const open = async (): Promise<Opened> => {
      const context = await newContext(browser, site, ACCOUNTS.longList);
      const page = await context.newPage();
      const ui = await openHome(page, site.url);
      taps.text.push(await ui.timeTap(SCREENS.Documents.tap));
      taps.rows.push((await ui.sinceTap({ testId: 'entry-b*' })) ?? NaN);
      const height = (await page.evaluate(growTo(LIST, NEEDED_PX, 60000))) as number;
      if (height < NEEDED_PX) throw new Error(`the list grew to ${height} px only`);
      return { page, close: () => context.close() };
    };
    return { taps, ...(await frameRuns(open, LIST)) };
  } finally {
    await browser.close();
  }
}

/** The floor's scroller: a box of the window's height that scrolls its overflow, as the app's list does. */
const FLOOR_LIST = '#rows';

/** The same scroll over 5,000 plain text rows in a scrolling box of the app list's kind. */
async function floorRuns(site: Site): Promise<{ thread: string; runs: FrameRun[][] }> {
  const browser = await launchFor(site);
  const rows = Array.from(
    { length: BENCH_BOOKS },
    (_, i) => `<div class="r">第 ${i + 1} 本书</div>`,
  );
  try {
    return await frameRuns(async () => {
      const page = await browser.newPage({ viewport: VIEWPORT });
      await page.setContent(
        `<style>body{margin:0}#rows{height:100vh;overflow-y:auto}.r{height:56px;line-height:56px;padding:0 16px;border-bottom:1px solid #eee;font:16px sans-serif}</style><div id="rows">${rows.join('')}</div>`,
      );
      return { page, close: () => page.close() };
    }, FLOOR_LIST);
  } finally {
    await browser.close();
  }
}

type Key = 'slow' | 'busiest' | 'p50' | 'p95' | 'gaps' | 'worst';

export async function list(sites: Record<Side, Site | undefined>): Promise<Section> {
  const app = await appRuns(sites.app!);
  const { thread: floorThread, runs: floor } = await floorRuns(sites.app!);
  const books = BENCH_BOOKS.toLocaleString('en');
  const rows: Row[] = [
    {
      figure: `tap 作品 → first text (${books} books)`,
      app: spreadText(spread(app.taps.text), ms),
    },
    { figure: 'tap 作品 → first rows', app: spreadText(spread(app.taps.rows), ms) },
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
      row('frames over a tick of main-thread work', 'slow', count, {
        text: speed.slow === 0 ? 'none, every run' : `≤ ${speed.slow} every run`,
        limit: speed.slow,
      }),
      row('most main-thread work in a frame', 'busiest', frameMs),
      row('frame gap p50', 'p50', frameMs),
      row('frame gap p95', 'p95', frameMs),
      row(`frame gaps over ${GAP_MS} ms (of ${FRAMES})`, 'gaps', count),
      row('longest frame gap', 'worst', frameMs),
    );
    const ended = app.runs[s].filter((r) => r.end).length;
    if (ended > 0) notes.push(`${at}: ${ended} of ${RUNS} runs met the end of the rows loaded`);
  }
  return {
    title: `the ${books}-book Documents list (${RUNS} runs per speed${ONE_PAGE ? ', all on one page' : ', each on a fresh page'}; min / median / max)`,
    rows,
    notes: [
      `main-thread work: the renderer main thread's top-level tasks from the task that begins a frame to the one that begins the next (a tick: 16.7 ms);`,
      `frame gap: between two drawing frames (requestAnimationFrame), whole 16.7 ms ticks; the compositor scrolls on through a gap, and headless Chromium leaves gaps even on an idle page (the floor);`,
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
