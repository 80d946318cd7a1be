// Prints a hash of what the web export is made from (sources, assets, lockfile, build
// configuration, build-setting variables and the service port the build calls), so the demo
// rebuilds only when one of them changed.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/build-web-demo.ts',
  'dev-service/demoOrigin.ts',
];

function files(relative) {
  const full = path.join(root, relative);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return /\.test\.tsx?$/.test(relative) ? [] : [relative];
  return readdirSync(full)
    .sort()
    .flatMap((name) => files(path.join(relative, name)));
}

const hash = createHash('sha256');
for (const file of INPUTS.flatMap(files)) {
  hash.update(`${file}\0`);
  hash.update(readFileSync(path.join(root, file)));
}
for (const [key, value] of Object.entries(process.env).sort(([a], [b]) => a.localeCompare(b))) {
  if (/^(TOLVANE_|EXPO_PUBLIC_|SERVICE_PORT$)/.test(key)) hash.update(`${key}=${value}\0`);
}
console.log(hash.digest('hex'));
