/**
 * `npm run bench [-- <measurement>…]`: what a user of the web build feels,
 * printed beside a bare React Native Web page built and served the same way
 * (the floor) where a floor applies, with the goal beside each figure.
 * Nothing here fails on a figure; the "met" column says where a goal is not
 * met (a measurement that cannot finish is reported and the rest go on).
 * Without names every measurement runs, in this order:
 *
 *   sizes       the first chunk and all scripts, raw and gzip (sizes.ts)
 *   startup     cold start to the splash and to the usable tab frame, plain and throttled (startup.ts)
 *   lighthouse  Lighthouse's mobile performance run, first start and returning user (lighthouse.ts)
 *   taps        tap → first text of five screens, first and second visit (taps.ts)
 *   list        main-thread work per frame scrolling the 5,000-book list at two speeds (list.ts)
 *   a11y        Lighthouse's accessibility score of six screens (accessibility.ts)
 *
 * Runs: BENCH_RUNS (plain starts, 7), BENCH_THROTTLED_RUNS (5), BENCH_LH_RUNS
 * (5), BENCH_TAP_RUNS (5), BENCH_LIST_RUNS (5 per speed, each on a fresh page;
 * BENCH_LIST_ONE_PAGE=1 runs them all on one). BENCH_APP_ROOT builds the app
 * from another checkout; BENCH_REUSE_BUILD=1 keeps the exports in bench/out.
 */
import os from 'node:os';

import { accessibility } from './accessibility';
import { lighthouse } from './lighthouse';
import { list } from './list';
import { exportWeb, openSite, type Side, type Site } from './sites';
import { sizesSection } from './sizes';
import { printSection, type Section } from './stats';
import { startup } from './startup';
import { taps } from './taps';

type Sites = Record<Side, Site | undefined>;

interface Measurement {
  /** Whether it needs the floor's build beside the app's. */
  floor: boolean;
  run(sites: Sites, dirs: Record<Side, string | undefined>): Promise<Section> | Section;
}

const MEASUREMENTS: Record<string, Measurement> = {
  sizes: { floor: true, run: (_, dirs) => sizesSection(dirs) },
  startup: { floor: true, run: (sites) => startup(sites) },
  lighthouse: { floor: true, run: (sites) => lighthouse(sites) },
  taps: { floor: false, run: (sites) => taps(sites.app!) },
  list: { floor: false, run: (sites) => list(sites) },
  a11y: { floor: false, run: (sites) => accessibility(sites.app!) },
};

const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

async function main() {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(name in MEASUREMENTS));
  if (unknown.length > 0) {
    console.error(
      `unknown measurement ${unknown.join(', ')}; one of: ${Object.keys(MEASUREMENTS).join(', ')}`,
    );
    process.exit(2);
  }
  const names =
    asked.length > 0
      ? Object.keys(MEASUREMENTS).filter((n) => asked.includes(n))
      : Object.keys(MEASUREMENTS);
  const started = Date.now();
  console.log(`${os.cpus().length} cores, load average ${load()} at the start`);
  const dirs: Record<Side, string | undefined> = { app: exportWeb('app'), floor: undefined };
  if (names.some((n) => MEASUREMENTS[n].floor)) dirs.floor = exportWeb('floor');
  const sites: Sites = {
    app: await openSite('app', dirs.app!),
    floor: dirs.floor ? await openSite('floor', dirs.floor) : undefined,
  };
  const failed: string[] = [];
  try {
    for (const name of names) {
      const began = Date.now();
      try {
        const section = await MEASUREMENTS[name].run(sites, dirs);
        console.log(`\n${printSection(section)}`);
      } catch (err) {
        // one measurement that cannot finish leaves the others their figures
        failed.push(name);
        console.error(`\n== ${name} failed:`, err);
      }
      console.log(
        `  (${name}: ${((Date.now() - began) / 1000).toFixed(0)} s, load average ${load()})`,
      );
    }
  } finally {
    await sites.app?.close();
    await sites.floor?.close();
  }
  console.log(`\nbench: ${((Date.now() - started) / 60000).toFixed(1)} min in all`);
  if (failed.length > 0) {
    console.error(`bench: ${failed.join(', ')} could not be measured`);
    process.exitCode = 1;
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
