// Ends with one clear line when this Node is outside the range package.json's "engines" names
// (alternatives of "^x.y.z" and ">=x.y.z"); runs before anything is installed, so it needs no package.
import { readFileSync } from 'node:fs';

const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines
  ?.node;
const parse = (text) => text.split('.').map((n) => Number.parseInt(n, 10) || 0);
const atLeast = (have, want) => {
  for (let i = 0; i < 3; i += 1) if (have[i] !== want[i]) return have[i] > want[i];
  return true;
};
const have = parse(process.versions.node);
const fits = (part) => {
  const m = /^(\^|>=)\s*(\d+(?:\.\d+){0,2})$/.exec(part.trim());
  if (!m) return true;
  const want = parse(m[2]);
  return atLeast(have, want) && (m[1] === '>=' || have[0] === want[0]);
};
if (range && !range.split('||').some(fits)) {
  console.error(
    `Node ${process.versions.node} is not supported here: use Node ${range} (see README.md).`,
  );
  process.exit(1);
}
