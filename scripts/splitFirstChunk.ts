/**
 * Cuts the exported web build's first chunk (the one script the index page names) into a few
 * scripts that the page fetches side by side. A browser compiles each script on a background
 * thread of its own while it streams in, and the first chunk, marked for eager compilation
 * (compileHints.ts), otherwise waited on one thread for all of its compiling before the splash
 * could start. Run on the export before the compile hints are added.
 *
 * The chunk is Metro's: a prelude (the module system and polyfills), one `__d(…)` statement
 * per module, each defining a module without running it, and the `__r(…)` statements that
 * run the entry. Modules are spread over the parts by size; the prelude opens the first part
 * and the `__r` statements close the last, and the page runs the parts in order (`defer`), so
 * nothing runs before every module is defined. Each part gets its own source map.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { decodeSegment, encodeSegment } from './sourceMapCodec';

/** How many scripts the first chunk becomes. */
export const FIRST_CHUNK_PARTS = 3;

/** A statement of the chunk: its lines, each with its source-map segments (absolute values). */
interface Statement {
  lines: string[];
  segments: number[][][];
  kind: 'prelude' | 'module' | 'run';
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  x_facebook_sources?: unknown[];
  x_google_ignoreList?: number[];
  names: string[];
  mappings: string;
  [key: string]: unknown;
}

/** The segments of every generated line, each value absolute (column, source, line, column, name). */
function decodeLines(mappings: string): number[][][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const v = decodeSegment(text);
        column += v[0];
        const out = [column];
        for (let i = 1; i < v.length; i += 1) {
          state[i - 1] += v[i];
          out.push(state[i - 1]);
        }
        return out;
      });
  });
}

/** `mappings` again from absolute segments, sources and names renumbered by `source` and `name`. */
function encodeLines(
  lines: number[][][],
  source: Map<number, number>,
  name: Map<number, number>,
): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((seg) => {
          const abs = [seg[0], source.get(seg[1]), seg[2], seg[3], name.get(seg[4])].slice(
            0,
            seg.length,
          ) as number[];
          const rel = [abs[0] - column];
          column = abs[0];
          for (let i = 1; i < abs.length; i += 1) {
            rel.push(abs[i] - state[i - 1]);
            state[i - 1] = abs[i];
          }
          return encodeSegment(rel);
        })
        .join(',');
    })
    .join(';');
}

/** The chunk's statements, or undefined when it is not laid out as Metro lays a web chunk out. */
function statementsOf(code: string, map?: SourceMap): Statement[] | undefined {
  const lines = code.replace(/\n$/, '').split('\n');
  const mapLines = map ? decodeLines(map.mappings) : [];
  const out: Statement[] = [];
  let moduleSeen = false;
  for (const [i, line] of lines.entries()) {
    const segments = mapLines[i] ?? [];
    // the reference to the chunk's own map and its id: each part names its own
    if (line.startsWith('//# ')) continue;
    if (line.startsWith('__d(')) moduleSeen = true;
    const starts = line.startsWith('__d(') || line.startsWith('__r(') || !moduleSeen;
    if (starts) {
      const kind = !moduleSeen ? 'prelude' : line.startsWith('__r(') ? 'run' : 'module';
      out.push({ lines: [line], segments: [segments], kind });
    } else {
      out[out.length - 1].lines.push(line);
      out[out.length - 1].segments.push(segments);
    }
  }
  const firstRun = out.findIndex((s) => s.kind === 'run');
  if (!moduleSeen || firstRun < 0 || out.slice(firstRun).some((s) => s.kind !== 'run'))
    return undefined;
  return out;
}

const sizeOf = (s: Statement) => s.lines.reduce((n, l) => n + l.length + 1, 0);

/** The statements spread over `count` parts of about the same size, each part in the chunk's order. */
function spread(statements: Statement[], count: number): Statement[][] {
  const bins = Array.from({ length: count }, () => new Set<Statement>());
  const sizes = new Array<number>(count).fill(0);
  for (const s of statements.filter((x) => x.kind === 'prelude')) {
    bins[0].add(s);
    sizes[0] += sizeOf(s);
  }
  const modules = statements.filter((x) => x.kind === 'module');
  for (const s of [...modules].sort((a, b) => sizeOf(b) - sizeOf(a))) {
    const k = sizes.indexOf(Math.min(...sizes));
    bins[k].add(s);
    sizes[k] += sizeOf(s);
  }
  const parts = bins.map((bin) => statements.filter((s) => bin.has(s)));
  parts[count - 1].push(...statements.filter((x) => x.kind === 'run'));
  return parts.filter((p) => p.length > 0);
}

/** The source map of one part: its lines' segments, with only the sources and names they use. */
function partMap(map: SourceMap, statements: Statement[]): SourceMap {
  const lines = statements.flatMap((s) => s.segments);
  const used = (field: number) =>
    [...new Set(lines.flatMap((l) => l.filter((s) => s.length > field).map((s) => s[field])))].sort(
      (a, b) => a - b,
    );
  const sources = used(1);
  const names = used(4);
  const sourceIndex = new Map(sources.map((s, i) => [s, i]));
  const nameIndex = new Map(names.map((n, i) => [n, i]));
  const out: SourceMap = {
    ...map,
    sources: sources.map((i) => map.sources[i]),
    names: names.map((i) => map.names[i]),
    mappings: encodeLines(lines, sourceIndex, nameIndex),
  };
  delete out.debugId;
  if (map.sourcesContent) out.sourcesContent = sources.map((i) => map.sourcesContent![i] ?? null);
  if (map.x_facebook_sources)
    out.x_facebook_sources = sources.map((i) => map.x_facebook_sources![i] ?? null);
  if (map.x_google_ignoreList)
    out.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sourceIndex.has(i))
      .map((i) => sourceIndex.get(i)!);
  return out;
}

/**
 * Splits the first chunk of the export in `outDir` into `parts` scripts, named by their
 * content's hash, and names them in the index page in place of the chunk; answers their paths.
 * A page that names more than one script (already split) or a chunk of another layout is left
 * as it is. Every part is checked to parse before anything is written.
 */
export function splitFirstChunk(outDir: string, parts = FIRST_CHUNK_PARTS): string[] {
  const indexPage = path.join(outDir, 'index.html');
  const html = readFileSync(indexPage, 'utf8');
  const tags = [...html.matchAll(/<script src="(\/[^"]+\.js)" defer><\/script>/g)];
  if (tags.length !== 1 || parts < 2) return [];
  const [tag, src] = tags[0];
  const file = path.join(outDir, src);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile)
    ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
    : undefined;
  const statements = statementsOf(readFileSync(file, 'utf8'), map);
  if (!statements) return [];

  const written = spread(statements, parts).map((part) => {
    const code = part.map((s) => s.lines.join('\n')).join('\n');
    new Script(code, { filename: src }); // throws, failing the build, on a part that does not parse
    const hash = createHash('md5').update(code).digest('hex');
    const name = path.posix.join(path.posix.dirname(src), `index-${hash}.js`);
    return { name, code, map: map && partMap(map, part) };
  });
  for (const part of written) {
    const target = path.join(outDir, part.name);
    const reference = part.map ? `\n//# sourceMappingURL=${part.name}.map` : '';
    writeFileSync(target, `${part.code}${reference}\n`);
    if (part.map) writeFileSync(`${target}.map`, JSON.stringify(part.map));
  }
  const scripts = written.map((p) => `<script src="${p.name}" defer></script>`).join('');
  writeFileSync(indexPage, html.replace(tag, scripts));
  rmSync(file);
  rmSync(mapFile, { force: true });
  return written.map((p) => p.name);
}

if (require.main === module) splitFirstChunk(path.resolve(process.argv[2] ?? 'dist'));
