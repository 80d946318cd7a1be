/**
 * The exported scripts' sizes, raw and gzip (level 9): the first chunk (the
 * scripts the index page names) and all scripts the build ships, the PDF
 * worker beside the index page included; and where the app's first chunk's
 * bytes come from, read off its source map.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Side } from './sites';
import { bytesByGroup } from './sourceMap';
import { kib, ratio, type Section } from './stats';

const FIRST_CHUNK_GOAL = 200 * 1024;
const CHUNKS = path.join('_expo', 'static', 'js', 'web');

interface Sizes {
  firstRaw: number;
  firstGzip: number;
  allRaw: number;
  allGzip: number;
  scripts: number;
  /** The PDF worker's share of all scripts, gzip. */
  workerGzip: number;
  firstGroups: [string, number][];
}

/** Every script file of the build: the chunks, and module scripts (the PDF worker) anywhere else. */
function scriptFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const file = path.join(d, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.m?js$/.test(name)) out.push(file);
    }
  };
  walk(dir);
  return out;
}

export function sizes(dir: string): Sizes {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = new Set(
    [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => path.join(dir, m[1])),
  );
  const s: Sizes = {
    firstRaw: 0,
    firstGzip: 0,
    allRaw: 0,
    allGzip: 0,
    scripts: 0,
    workerGzip: 0,
    firstGroups: [],
  };
  const groups = new Map<string, number>();
  for (const file of scriptFiles(dir)) {
    const buf = readFileSync(file);
    const gz = gzipSync(buf, { level: 9 }).length;
    s.scripts += 1;
    s.allRaw += buf.length;
    s.allGzip += gz;
    if (!path.relative(dir, file).startsWith(CHUNKS)) s.workerGzip += gz;
    if (!first.has(file)) continue;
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

/** The size rows, the app beside the floor, with the first chunk's largest sources under them. */
export function sizesSection(dirs: Record<Side, string | undefined>): Section {
  const app = sizes(dirs.app!);
  const floor = dirs.floor ? sizes(dirs.floor) : undefined;
  return {
    title: 'web export sizes',
    rows: [
      {
        figure: 'first chunk gzip (raw)',
        app: `${kib(app.firstGzip)} (${kib(app.firstRaw)})`,
        floor: floor && `${kib(floor.firstGzip)} (${kib(floor.firstRaw)})`,
        ratio: floor && ratio(app.firstGzip, floor.firstGzip),
        goal: `< ${FIRST_CHUNK_GOAL / 1024} KiB gzip`,
        met: app.firstGzip < FIRST_CHUNK_GOAL,
      },
      {
        figure: 'all scripts gzip (raw), PDF worker included',
        app: `${kib(app.allGzip)} (${kib(app.allRaw)})`,
        floor: floor && `${kib(floor.allGzip)} (${kib(floor.allRaw)})`,
      },
      {
        figure: 'scripts (of which the PDF worker, gzip)',
        app: `${app.scripts} (${kib(app.workerGzip)})`,
        floor: floor && String(floor.scripts),
      },
    ],
    notes: [
      "the app's first chunk by source (raw):",
      ...app.firstGroups.slice(0, 12).map(([group, n]) => `  ${kib(n).padStart(10)}  ${group}`),
    ],
  };
}
