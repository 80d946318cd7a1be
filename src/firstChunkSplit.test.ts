/**
 * @jest-environment node
 */
// The web export's first chunk cut into scripts fetched side by side, over a small chunk of
// Metro's layout with a source map of its own.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { decodeSegment, encodeSegment } from '../scripts/sourceMapCodec';
import { splitFirstChunk } from '../scripts/splitFirstChunk';

const WEB = '/_expo/static/js/web';
const ENTRY = `${WEB}/index-00000000000000000000000000000000.js`;
const ROOT = `${WEB}/appRoot-11111111111111111111111111111111.js`;
const OPTIONS = { parts: 2, preload: ['appRoot'], preloadUnpaintedAfterMs: 300 };

/** Metro's layout: the module system, modules defined one per statement, then the entry run. */
const CHUNK = [
  'var __BUNDLE_START_TIME__=0;',
  'var m={};globalThis.__d=function(f,id,deps){m[id]={f:f,deps:deps}};globalThis.__r=function(id){var x=m[id];if(!x.e){x.e={};x.f(globalThis.__r,x.e,x.deps)}return x.e};',
  '__d(function(r,e,d){e.sum=r(d[0]).one+r(d[1]).two},0,[1,2]);',
  '__d(function(r,e){',
  '  /* a module over',
  '     several lines */',
  '  e.one=1},1,[]);',
  '__d(function(r,e){e.two=' + '2'.padEnd(400, ' ') + '},2,[]);',
  '__r(0);',
  `//# sourceMappingURL=${ENTRY}.map`,
];
/** Generated line i comes from line i of a source named after the statement it belongs to. */
const SOURCE_OF_LINE = ['prelude', 'prelude', 'sum', 'one', 'one', 'one', 'one', 'two', 'entry'];

function sourceMap() {
  const sources = [...new Set(SOURCE_OF_LINE)];
  let prev = [0, 0, 0];
  const mappings = SOURCE_OF_LINE.map((name, line) => {
    const abs = [sources.indexOf(name), line, 0];
    const seg = encodeSegment([0, abs[0] - prev[0], abs[1] - prev[1], abs[2] - prev[2]]);
    prev = abs;
    return seg;
  }).join(';');
  return {
    version: 3,
    sources,
    sourcesContent: sources.map((s) => `// ${s}`),
    names: [],
    mappings,
  };
}

/** The source and line of each generated line's first segment. */
function origins(map: { sources: string[]; mappings: string }): string[] {
  let source = 0;
  let line = 0;
  return map.mappings.split(';').map((text) => {
    if (!text) return '';
    const v = decodeSegment(text.split(',')[0]);
    source += v[1];
    line += v[2];
    return `${map.sources[source]}:${line}`;
  });
}

function exportDir(html: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'split-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), html);
  writeFileSync(path.join(dir, ENTRY), CHUNK.join('\n') + '\n');
  writeFileSync(path.join(dir, `${ENTRY}.map`), JSON.stringify(sourceMap()));
  writeFileSync(path.join(dir, ROOT), '');
  return dir;
}

const page = (scripts: string[]) =>
  `<html><body>${scripts.map((s) => `<script src="${s}" defer></script>`).join('')}</body></html>`;

test('the chunk becomes scripts the page runs in order, with the same result and source lines', () => {
  const dir = exportDir(page([ENTRY]));
  const parts = splitFirstChunk(dir, OPTIONS);

  // the module system alone first, then the modules in two parts
  expect(parts).toHaveLength(3);
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page(parts));
  expect(readdirSync(path.join(dir, WEB)).sort()).toEqual(
    [
      path.basename(ROOT),
      ...parts.flatMap((p) => [path.basename(p), `${path.basename(p)}.map`]),
    ].sort(),
  );
  for (const p of parts) expect(path.basename(p)).toMatch(/^index-[0-9a-f]{32}\.js$/);
  expect(readFileSync(path.join(dir, parts[0]), 'utf8')).not.toContain('__d(');

  // the first script asks for the root's chunk 300 ms after it ran, unless the page has
  // painted by then (the app then asks for it itself)
  const code = parts.map((p) => readFileSync(path.join(dir, p), 'utf8'));
  const firstScript = (painted: string[]) => {
    const head: { rel: string; as: string; href: string }[] = [];
    const timers: [() => void, number][] = [];
    const context = {
      document: { createElement: () => ({}), head: { appendChild: (l: never) => head.push(l) } },
      window: {
        performance: { getEntriesByName: (name: string) => painted.filter((p) => p === name) },
      },
      setTimeout: (run: () => void, ms: number) => timers.push([run, ms]),
    };
    runInNewContext(code[0], context);
    expect(head).toEqual([]);
    expect(timers.map(([, ms]) => ms)).toEqual([300]);
    timers[0][0]();
    return { head, context };
  };
  expect(firstScript(['first-paint', 'first-contentful-paint']).head).toEqual([]);
  const { head, context } = firstScript(['first-paint']);
  expect(head).toEqual([{ rel: 'preload', as: 'script', href: ROOT }]);
  for (const c of code.slice(1)) runInNewContext(c, context);
  expect(runInNewContext('__r(0).sum', context)).toBe(3);

  // every line of a part maps to where that line came from in the chunk
  const original = CHUNK.map((line, i) => [line, `${SOURCE_OF_LINE[i]}:${i}`]);
  for (const [k, p] of parts.entries()) {
    const lines = code[k].trimEnd().split('\n');
    expect(lines.pop()).toBe(`//# sourceMappingURL=${p}.map`);
    const map = JSON.parse(readFileSync(path.join(dir, `${p}.map`), 'utf8'));
    // the module system's closing request for the root is no line of the chunk: it maps nowhere
    expect(origins(map)).toEqual(
      lines.map((l) => original.find(([line]) => line === l)?.[1] ?? ''),
    );
    expect(map.sourcesContent).toEqual(map.sources.map((s: string) => `// ${s}`));
  }
});

test('a page that already names several scripts is left as it is', () => {
  const html = page([ENTRY, `${WEB}/other.js`]);
  const dir = exportDir(html);
  expect(splitFirstChunk(dir, OPTIONS)).toEqual([]);
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
});
