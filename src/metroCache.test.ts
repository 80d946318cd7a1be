/**
 * @jest-environment node
 */
// Where the bundler keeps its transforms: inside this checkout, never in a folder that other
// checkouts on the machine share.
import os from 'node:os';
import path from 'node:path';

// The stores only note where they would write.
jest.mock('@expo/metro-config/build/binary-file-store', () => ({
  FileStore: class {
    root: string;
    constructor(options: { root: string }) {
      this.root = options.root;
    }
  },
}));

const ROOT = path.resolve(__dirname, '..');

test('the transform cache lives inside this checkout, apart from the shared temporary folder', () => {
  const config = require('../metro.config.js') as { cacheStores: { root?: string }[] };
  const roots = config.cacheStores.map((store) => String(store.root));
  expect(roots.length).toBeGreaterThan(0);
  for (const root of roots) {
    expect(path.relative(ROOT, root).startsWith('..')).toBe(false);
    // the checkout itself may lie in the temporary folder (a CI clone): the shared default may not
    expect(path.resolve(root)).not.toBe(path.join(os.tmpdir(), 'metro-cache'));
  }
});
