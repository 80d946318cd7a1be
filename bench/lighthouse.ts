/**
 * Lighthouse 12's mobile performance run (its simulated slow 4G and 4× CPU)
 * in Debian's Chromium, each run in a new browser: the app's first start (no
 * consent yet: the consent dialog) and a returning user (consent stored,
 * signed in), beside the floor. Lighthouse empties the HTTP cache before each
 * load and keeps local storage and cookies. The reports are kept in
 * bench/out/lighthouse/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import type { Flags, RunnerResult } from 'lighthouse';
import type { Page } from 'puppeteer-core';

import { chromiumPath } from '../e2e/harness';
import {
  ACCOUNTS,
  chromeFlagsFor,
  OUT,
  sessionCookie,
  storeConsentScript,
  type Side,
  type Site,
} from './sites';
import { ms, ratio, score, seconds, spread, spreadText, type Row, type Section } from './stats';

/**
 * Lighthouse and puppeteer as their own ES modules: a static import here
 * would have the TypeScript loader recompile them, and Lighthouse's page
 * scripts would then call helpers the page lacks.
 */
export const lighthouseModule = () => import('lighthouse');
const puppeteerModule = () => import('puppeteer-core');

const RUNS = Math.max(1, Number(process.env.BENCH_LH_RUNS ?? 5));
export const REPORTS = path.join(OUT, 'lighthouse');

/** The goals: a score of at least 0.95 in every run, TBT and Speed Index at most these (median). */
const SCORE_GOAL = 0.95;
const TBT_GOAL = 150;
const SI_GOAL = 2000;

/**
 * A new headless Chromium for Lighthouse that reaches the site, driven
 * through puppeteer (Lighthouse's own library), with one page (Lighthouse's
 * navigations emulate their own phone screen).
 */
export async function withChrome<T>(site: Site, body: (page: Page) => Promise<T>): Promise<T> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: chromeFlagsFor(site),
  });
  try {
    const { default: puppeteer } = await puppeteerModule();
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    try {
      return await body(await browser.newPage());
    } finally {
      await browser.disconnect();
    }
  } finally {
    chrome.kill();
  }
}

/** Makes the page's next loads those of a returning user: consent stored, signed in. */
export async function returningUser(page: Page, site: Site): Promise<void> {
  await page.setCookie(await sessionCookie(site, ACCOUNTS.member));
  await page.evaluateOnNewDocument(storeConsentScript(site));
}

/** Keeps a Lighthouse report as bench/out/lighthouse/<name>.json. */
export function keepReport(name: string, result: RunnerResult): void {
  mkdirSync(REPORTS, { recursive: true });
  writeFileSync(path.join(REPORTS, `${name}.json`), JSON.stringify(result.lhr));
}

type Road = 'first start' | 'returning';

interface Figures {
  score: number;
  lcp: number;
  si: number;
  tbt: number;
  tti: number;
}

async function performanceRun(site: Site, road: Road, name: string): Promise<Figures> {
  return withChrome(site, async (page) => {
    if (road === 'returning') await returningUser(page, site);
    const flags: Flags = { onlyCategories: ['performance'], logLevel: 'error' };
    const { navigation } = await lighthouseModule();
    const result = await navigation(page, site.url + '/', { flags });
    if (!result) throw new Error('Lighthouse returned no report');
    keepReport(name, result);
    const { audits, categories, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      score: categories.performance.score ?? NaN,
      lcp: value('largest-contentful-paint'),
      si: value('speed-index'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
    };
  });
}

function rows(road: Road, app: Figures[], floor: Figures[] | undefined): Row[] {
  const of = (runs: Figures[] | undefined, key: keyof Figures) =>
    runs && spread(runs.map((r) => r[key]));
  const row = (
    figure: string,
    key: keyof Figures,
    unit: (n: number) => string,
    goal?: { text: string; met: (a: ReturnType<typeof spread>) => boolean },
  ): Row => {
    const a = of(app, key)!;
    const f = of(floor, key);
    return {
      figure: `${road}: ${figure}`,
      app: spreadText(a, unit),
      floor: f && spreadText(f, unit),
      ratio: f && key !== 'score' ? ratio(a.median, f.median) : undefined,
      goal: goal?.text,
      met: goal?.met(a),
    };
  };
  return [
    row('Lighthouse mobile score', 'score', score, {
      text: `≥ ${SCORE_GOAL} every run`,
      met: (a) => a.min >= SCORE_GOAL,
    }),
    row('largest contentful paint', 'lcp', seconds),
    row('Speed Index', 'si', seconds, {
      text: `≤ ${seconds(SI_GOAL)} (median)`,
      met: (a) => a.median <= SI_GOAL,
    }),
    row('total blocking time', 'tbt', ms, {
      text: `≤ ${ms(TBT_GOAL)} (median)`,
      met: (a) => a.median <= TBT_GOAL,
    }),
    row('time to interactive', 'tti', seconds),
  ];
}

/** The performance rows: the app's two roads, each beside the floor's load. */
export async function lighthouse(sites: Record<Side, Site | undefined>): Promise<Section> {
  const app = sites.app!;
  const floor = sites.floor;
  const runs: Record<string, Figures[]> = { first: [], returning: [], floor: [] };
  // one uncounted run each first: the first Chromium of a pass still reads fonts and code from disk
  await performanceRun(app, 'first start', 'warm-app');
  if (floor) await performanceRun(floor, 'first start', 'warm-floor');
  for (let i = 0; i < RUNS; i += 1) {
    runs.first.push(await performanceRun(app, 'first start', `app-first-${i + 1}`));
    runs.returning.push(await performanceRun(app, 'returning', `app-returning-${i + 1}`));
    if (floor) runs.floor.push(await performanceRun(floor, 'first start', `floor-${i + 1}`));
  }
  const floorRuns = floor ? runs.floor : undefined;
  return {
    title: `Lighthouse mobile performance (${RUNS} runs each; min / median / max)`,
    rows: [
      ...rows('first start', runs.first, floorRuns),
      ...rows('returning', runs.returning, floorRuns),
    ],
    notes: [
      'first start: no consent stored, the consent dialog shows; returning: consent stored and signed in;',
      `the floor has one road and stands beside both; reports in ${path.relative(process.cwd(), REPORTS)}/.`,
    ],
  };
}
