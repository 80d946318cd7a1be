/**
 * Where a script's bytes come from, read off its source map: every generated
 * segment is charged to its source file, the rest of a line to the last
 * segment on it, and source files are grouped by package or app folder.
 */
import { decodeSegment } from '../scripts/sourceMapCodec';

interface RawMap {
  sources: string[];
  mappings: string;
}

/** Bytes of `code` charged to each source of `map`; unmapped bytes go to "(unmapped)". */
export function bytesBySource(code: string, map: RawMap): Map<string, number> {
  const out = new Map<string, number>();
  const add = (key: string, n: number) => {
    if (n > 0) out.set(key, (out.get(key) ?? 0) + n);
  };
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let source = 0;
  for (let l = 0; l < lines.length; l += 1) {
    const text = lines[l];
    // bytes, not UTF-16 units: the figures are transfer sizes
    const byteLen = (from: number, to: number) => Buffer.byteLength(text.slice(from, to));
    let col = 0;
    let lastCol = 0;
    let lastSource: string | null = null;
    for (const seg of (mapLines[l] ?? '').split(',')) {
      if (!seg) continue;
      const v = decodeSegment(seg);
      col += v[0];
      add(lastSource ?? '(unmapped)', byteLen(lastCol, col));
      if (v.length >= 4) {
        source += v[1];
        lastSource = map.sources[source] ?? '(unmapped)';
      } else lastSource = null;
      lastCol = col;
    }
    add(lastSource ?? '(unmapped)', byteLen(lastCol, text.length) + 1);
  }
  return out;
}

/** The group of a source path: its npm package, or the app folder two levels down. */
export function groupOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) {
    const parts = source.slice(src).split('/');
    return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, -1).join('/') || 'src';
  }
  return source.startsWith('(') ? source : '(other)';
}

/** Bytes per group, largest first. */
export function bytesByGroup(code: string, map: RawMap): [string, number][] {
  const groups = new Map<string, number>();
  for (const [source, n] of bytesBySource(code, map)) {
    const g = groupOf(source);
    groups.set(g, (groups.get(g) ?? 0) + n);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}
