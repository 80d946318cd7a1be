/**
 * Cold start in headless Chromium, the app beside the floor: the time to the
 * first text (the splash) and to the first usable tab frame less the splash's
 * fixed wait, for a returning user (consent stored, signed in), with an empty
 * cache each run; plainly and under Lighthouse's mobile throttling applied
 * through the DevTools protocol. The sides take turns, so a change of load on
 * the machine touches both alike.
 */
import type { Browser, Page } from 'playwright-core';

import { SPLASH_MS } from '../src/splash/timing';
import { SCRIPT_BYTES, startMarks, WATCH_FUNCTION, WATCH_START } from './pageScripts';
import { ACCOUNTS, launchFor, newContext, type Site, type Side } from './sites';
import { kib, ms, ratio, spread, spreadText, type Row, type Section } from './stats';
import { threadOf, traceEvents, type TraceEvent } from './trace';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLED_RUNS = Math.max(1, Number(process.env.BENCH_THROTTLED_RUNS ?? 5));
/** Lighthouse's mobile "slow 4G" as DevTools applies it, and its 4× slower CPU. */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;
/** The goals: the tab frame within this many times the floor's, plain and throttled. */
const TAB_FRAME_GOAL = { plain: 1.5, throttled: 1.3 };

interface Marks {
  text: number;
  tabs: number;
}

/** One cold start of `site` in a fresh context; the app's tab frame less the splash. */
async function coldStart(
  browser: Browser,
  site: Site,
  throttled: boolean,
): Promise<Marks & { page: Page }> {
  const context = await newContext(
    browser,
    site,
    site.side === 'app' ? ACCOUNTS.member : undefined,
  );
  await context.addInitScript({ content: WATCH_START });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(site.url + '/', { waitUntil: 'commit' });
  // the bare page has neither splash nor tab frame: its first text stands for both
  const marks = (await (
    await page.waitForFunction(startMarks(site.side === 'app'), undefined, {
      timeout: 60000,
      polling: 100,
    })
  ).jsonValue()) as Marks;
  return {
    text: marks.text,
    tabs: site.side === 'app' ? marks.tabs - SPLASH_MS : marks.tabs,
    page,
  };
}

interface Starts {
  text: number[];
  tabs: number[];
  /** Script bytes fetched by the tab frame in the first plain run: decoded and as sent. */
  scripts?: { raw: number; sent: number };
}

async function measure(sites: Site[], throttled: boolean, runs: number) {
  const browsers = await Promise.all(sites.map((s) => launchFor(s)));
  const out = sites.map((): Starts => ({ text: [], tabs: [] }));
  try {
    // a first load each, not counted, so no figure carries a new browser's own start
    for (const [i, site] of sites.entries())
      await (await coldStart(browsers[i], site, false)).page.context().close();
    for (let run = 0; run < runs; run += 1) {
      for (const [i, site] of sites.entries()) {
        const start = await coldStart(browsers[i], site, throttled);
        out[i].text.push(start.text);
        out[i].tabs.push(start.tabs);
        if (run === 0)
          out[i].scripts = (await start.page.evaluate(SCRIPT_BYTES)) as Starts['scripts'];
        await start.page.context().close();
      }
    }
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
  }
  return out;
}

function rows(
  label: string,
  goal: number,
  app: Starts,
  floor: Starts | undefined,
  runs: number,
): Row[] {
  const text = [spread(app.text), floor && spread(floor.text)];
  const tabs = [spread(app.tabs), floor && spread(floor.tabs)];
  return [
    {
      figure: `cold start to first text (the splash), ${label}`,
      app: spreadText(text[0]!, ms),
      floor: text[1] && spreadText(text[1], ms),
      ratio: text[1] && ratio(text[0]!.median, text[1].median),
    },
    {
      figure: `first usable tab frame less the ${SPLASH_MS} ms splash, ${label} (${runs} runs)`,
      app: spreadText(tabs[0]!, ms),
      floor: tabs[1] && spreadText(tabs[1], ms),
      ratio: tabs[1] && ratio(tabs[0]!.median, tabs[1].median),
      goal: `≤ ${goal}x floor (median)`,
      met: tabs[1] ? tabs[0]!.median <= goal * tabs[1].median : undefined,
    },
  ];
}

/** The trace events of a script's run on the main thread. */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
]);

/** A trace event's span, in trace µs. */
const span = (e: { ts: number; dur?: number }): [number, number] => [e.ts, e.ts + (e.dur ?? 0)];
const within = (inner: [number, number], outer: [number, number]) =>
  outer[0] <= inner[0] && inner[1] <= outer[1];
const time = (events: TraceEvent[]) => events.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;

/** The style and layout passes of one traced start, the app's apart from the bench's own. */
export interface Passes {
  style: number;
  layout: number;
  /** Of those, the passes a script forced (it read a size or a style before the browser would have drawn). */
  forced: number;
  /** Their time, ms. */
  ms: number;
  /**
   * Passes inside the bench's own start watcher (its `innerText` reads lay out
   * what the frame would lay out next), left out of the above, and their time.
   */
  watcher: number;
  watcherMs: number;
}

/**
 * The style and layout passes of the main thread from navigation to the tab
 * frame in a trace: a pass inside a script's run was forced by it (the
 * browser draws only between scripts), and a pass inside a call of the
 * bench's own watcher (WATCH_FUNCTION) is the bench's, counted apart.
 */
export function startPasses(events: TraceEvent[]): Passes | undefined {
  const mark = events.find((e) => e.name === 'bench:tab-frame');
  const thread = threadOf(events, 'bench:tab-frame');
  if (!mark || !thread) return undefined;
  const main = thread.filter((e) => e.ph === 'X' && e.ts <= mark.ts);
  const watcher = main
    .filter(
      (e) =>
        e.name === 'FunctionCall' &&
        (e.args?.data as { functionName?: string } | undefined)?.functionName === WATCH_FUNCTION,
    )
    .map(span);
  const all = main.filter((e) => e.name === 'UpdateLayoutTree' || e.name === 'Layout');
  const passes = all.filter((p) => !watcher.some((w) => within(span(p), w)));
  const scripts = main.filter((e) => SCRIPT_EVENTS.has(e.name)).map(span);
  return {
    style: passes.filter((e) => e.name === 'UpdateLayoutTree').length,
    layout: passes.filter((e) => e.name === 'Layout').length,
    forced: passes.filter((p) => scripts.some((s) => within(span(p), s))).length,
    ms: time(passes),
    watcher: all.length - passes.length,
    watcherMs: time(all) - time(passes),
  };
}

/**
 * The style and layout passes of the page's main thread from navigation to
 * the tab frame, read from a trace of one more start (not among the timed
 * ones).
 */
async function tabFrameWork(site: Site): Promise<string> {
  const browser = await launchFor(site);
  try {
    const context = await newContext(browser, site, ACCOUNTS.member);
    await context.addInitScript({ content: WATCH_START });
    const page = await context.newPage();
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await page.goto(site.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(startMarks(true), undefined, { timeout: 60000, polling: 100 });
    const p = startPasses(traceEvents(await browser.stopTracing()));
    if (!p) return 'no trace mark';
    return `${p.style} style, ${p.layout} layout (${p.forced} forced by a script), ${p.ms.toFixed(1)} ms; the bench's watcher's ${p.watcher} (${p.watcherMs.toFixed(1)} ms) left out`;
  } finally {
    await browser.close();
  }
}

/** The start-up rows: plain, then throttled. */
export async function startup(sites: Record<Side, Site | undefined>): Promise<Section> {
  const list = [sites.app!, ...(sites.floor ? [sites.floor] : [])];
  const plain = await measure(list, false, RUNS);
  const throttled = await measure(list, true, THROTTLED_RUNS);
  const [app, floor] = plain;
  const work = await tabFrameWork(sites.app!);
  return {
    title: 'start-up (returning user: consent stored, signed in; empty cache)',
    rows: [
      ...rows('plain', TAB_FRAME_GOAL.plain, app, floor, RUNS),
      ...rows(
        `slow 4G + ${CPU_SLOWDOWN}x CPU`,
        TAB_FRAME_GOAL.throttled,
        throttled[0],
        throttled[1],
        THROTTLED_RUNS,
      ),
      {
        figure: 'style and layout passes up to the tab frame (one traced start)',
        app: work,
      },
      {
        figure: 'scripts fetched by the tab frame, decoded (as sent)',
        app: app.scripts ? `${kib(app.scripts.raw)} (${kib(app.scripts.sent)})` : '-',
        floor: floor?.scripts
          ? `${kib(floor.scripts.raw)} (${kib(floor.scripts.sent)})`
          : undefined,
      },
    ],
    notes: [
      'min / median / max of the runs; the tab frame is the tab bar with the Home tab showing its text;',
      "the floor's tab frame is its first text (it has neither splash nor tabs).",
    ],
  };
}
