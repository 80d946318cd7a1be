/**
 * The stamp of a demo web build: a hash of what it is made from (sources, assets, lockfile,
 * build configuration, build-setting variables and the service origin it calls). The build
 * writes it beside its files; the demo rebuilds only when it differs. Run directly, prints it.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  DEMO_OFFLINE_BOOK_ORIGIN,
  DEMO_OFFLINE_ORIGIN,
  DEMO_SERVICE_ORIGIN,
} from '../dev-service/demoOrigin';

/** The file in a web build that holds its stamp. */
export const STAMP_FILE = '.build-stamp';

const root = path.resolve(__dirname, '..');
const INPUTS = [
  'src',
  'index.ts',
  'public',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro.chunks.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/build-web-demo.ts',
  'scripts/splitFirstChunk.ts',
  'scripts/compileHints.ts',
  'scripts/sourceMapCodec.ts',
  'dev-service/demoOrigin.ts',
];

function files(relative: string): string[] {
  const full = path.join(root, relative);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return /\.test\.tsx?$/.test(relative) ? [] : [relative];
  return readdirSync(full)
    .sort()
    .flatMap((name) => files(path.join(relative, name)));
}

/** The stamp of a build made now, from this checkout and these build settings. */
export function webBuildStamp(env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(files)) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
  }
  hash.update(`service=${DEMO_SERVICE_ORIGIN}\0`);
  hash.update(`offline=${DEMO_OFFLINE_ORIGIN}\0`);
  hash.update(`books=${DEMO_OFFLINE_BOOK_ORIGIN}\0`);
  for (const [key, value] of Object.entries(env).sort(([a], [b]) => a.localeCompare(b))) {
    // The stand-in's test switch does not change the bundle.
    if (/^(TOLVANE_|EXPO_PUBLIC_)/.test(key) && key !== 'TOLVANE_TEST_ENDPOINTS')
      hash.update(`${key}=${value}\0`);
  }
  return hash.digest('hex');
}

if (require.main === module) console.log(webBuildStamp());
