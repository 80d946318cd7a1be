/**
 * Marks the exported web build's scripts for eager compilation: V8 then compiles every function
 * of a marked script while it streams in, on a background thread, instead of compiling each
 * function on the main thread the first time it runs. The app's code runs right after it
 * arrives (the root while the splash shows, the tab frame when it ends), so compiling it all
 * up front moves that work out of the tasks a user waits on. Each script's source map gets one
 * empty line in front to match.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** V8's explicit compile hint: every function of the file is expected to be called on load. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The folder of the export's script chunks. */
const CHUNKS = path.join('_expo', 'static', 'js', 'web');

/** Adds the hint to the head of every script chunk under `outDir` (once; a second run changes nothing). */
export function addCompileHints(outDir: string): number {
  const dir = path.join(outDir, CHUNKS);
  let marked = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    shiftSourceMap(`${file}.map`);
    marked += 1;
  }
  return marked;
}

/** Moves a source map's mappings one generated line down, past the added hint. */
function shiftSourceMap(mapFile: string): void {
  let text: string;
  try {
    text = readFileSync(mapFile, 'utf8');
  } catch {
    return; // an export without source maps
  }
  const map = JSON.parse(text) as { mappings?: string };
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

if (require.main === module) addCompileHints(path.resolve(process.argv[2] ?? 'dist'));
