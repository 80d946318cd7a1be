/**
 * Cuts the exported web build's first chunk (the one script the index page names) into a few
 * scripts that the page fetches side by side. A browser compiles each script on a background
 * thread of its own while it streams in, and the first chunk, marked for eager compilation
 * (compileHints.ts), otherwise waited on one thread for all of its compiling before the splash
 * could start. Run on the export before the compile hints are added.
 *
 * The chunk is Metro's: a prelude (the module system and polyfills), one `__d(…)` statement
 * per module, each defining a module without running it, and the `__r(…)` statements that
 * run the entry. The prelude becomes a small script of its own, the modules are spread over
 * the other parts by size and the `__r` statements close the last; the page runs the scripts in
 * order (`defer`), so nothing runs before every module is defined. Each part gets its own
 * source map.
 *
 * The small first script arrives well before the rest and ends by setting the page to ask for
 * the chunks named to it (the root's, which the tab frame needs next; a preload, so none of
 * their code runs until the app asks for it) when it has not painted a short while later: on a
 * slow line their request's round trip then overlaps the rest of the first chunk's download
 * instead of following the splash's first frame.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { decodeSegment, encodeSegment } from './sourceMapCodec';

/** How the app's first chunk is cut: the scripts its modules are spread over, the chunks asked for early. */
export const FIRST_CHUNK = {
  parts: 3,
  // the chunk of src/appRoot.ts: everything after the splash
  preload: ['appRoot'],
  // the app asks for it itself once the splash has painted; a page that has not painted by
  // then is on a slow line, where the root's round trip is best overlapped with the rest
  preloadUnpaintedAfterMs: 300,
} as const;

export interface SplitOptions {
  /** How many scripts the modules are spread over (the module system comes before them). */
  parts: number;
  /**
   * Chunks, by the name their file starts with, that the page asks for `preloadUnpaintedAfterMs`
   * after the module system has run, unless the page has painted its first content by then.
   */
  preload: readonly string[];
  preloadUnpaintedAfterMs: number;
}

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

/**
 * The module system in a script of its own, then the modules spread over `count` parts of about
 * the same size (each in the chunk's order), the last one closing with the entry's run.
 */
function spread(statements: Statement[], count: number): Statement[][] {
  const bins = Array.from({ length: count }, () => new Set<Statement>());
  const sizes = new Array<number>(count).fill(0);
  const modules = statements.filter((x) => x.kind === 'module');
  for (const s of [...modules].sort((a, b) => sizeOf(b) - sizeOf(a))) {
    const k = sizes.indexOf(Math.min(...sizes));
    bins[k].add(s);
    sizes[k] += sizeOf(s);
  }
  const parts = bins.map((bin) => statements.filter((s) => bin.has(s))).filter((p) => p.length);
  parts[parts.length - 1].push(...statements.filter((x) => x.kind === 'run'));
  return [statements.filter((x) => x.kind === 'prelude'), ...parts];
}

/**
 * A statement asking the page, `afterMs` later, for each of `chunks` (paths of the export)
 * without running them, unless the page has painted its first content by then. A page that
 * has painted asks for them itself (its splash does, once on screen), so that on a fast line
 * none of their bytes come before the first paint; on a slow one the first paint is late and
 * the request's round trip overlaps the rest of the first chunk's download.
 */
function preloadStatement(chunks: string[], afterMs: number): string {
  const list = chunks.map((c) => JSON.stringify(c)).join(',');
  return `setTimeout(function(){var p=window.performance;if(p&&p.getEntriesByName&&p.getEntriesByName('first-contentful-paint').length>0)return;[${list}].forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l)})},${afterMs});`;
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
 * Splits the first chunk of the export in `outDir` as `options` say into scripts named by their
 * content's hash, and names them in the index page in place of the chunk; answers their paths.
 * A page that names more than one script (already split) or a chunk of another layout is left
 * as it is. Every part is checked to parse, and every chunk to preload to be there, before
 * anything is written.
 */
export function splitFirstChunk(outDir: string, options: SplitOptions = FIRST_CHUNK): string[] {
  const indexPage = path.join(outDir, 'index.html');
  const html = readFileSync(indexPage, 'utf8');
  const tags = [...html.matchAll(/<script src="(\/[^"]+\.js)" defer><\/script>/g)];
  if (tags.length !== 1 || options.parts < 1) return [];
  const [tag, src] = tags[0];
  const folder = path.posix.dirname(src);
  const chunkNames = readdirSync(path.join(outDir, folder));
  const preload = options.preload.map((name) => {
    const chunk = chunkNames.find((n) => n.startsWith(`${name}-`) && n.endsWith('.js'));
    if (!chunk) throw new Error(`the export has no chunk named ${name} to ask for early`);
    return path.posix.join(folder, chunk);
  });
  const file = path.join(outDir, src);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile)
    ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
    : undefined;
  const statements = statementsOf(readFileSync(file, 'utf8'), map);
  if (!statements) return [];

  const written = spread(statements, options.parts).map((part, i) => {
    let code = part.map((s) => s.lines.join('\n')).join('\n');
    const partSourceMap = map && partMap(map, part);
    // the module system's script ends by asking for the chunks the app needs next (a line of
    // its own, mapped to no source)
    if (i === 0 && preload.length > 0) {
      code += `\n${preloadStatement(preload, options.preloadUnpaintedAfterMs)}`;
      if (partSourceMap) partSourceMap.mappings += ';';
    }
    new Script(code, { filename: src }); // throws, failing the build, on a part that does not parse
    const hash = createHash('md5').update(code).digest('hex');
    const name = path.posix.join(folder, `index-${hash}.js`);
    return { name, code, map: partSourceMap };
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
