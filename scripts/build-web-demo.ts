/**
 * Exports the demo web build for the stand-in: the app on its own origin, the
 * service (web API, files, pages, tracking) on the stand-in's fixed service
 * origin, the offline host page on its fixed offline origin and kept books on
 * its fixed book origin, all three recorded beside the build for the
 * browser-test harness.
 */
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  DEMO_OFFLINE_BOOK_ORIGIN,
  DEMO_OFFLINE_ORIGIN,
  DEMO_SERVICE_ORIGIN,
  OFFLINE_BOOK_ORIGIN_FILE,
  OFFLINE_ORIGIN_FILE,
  SERVICE_ORIGIN_FILE,
} from '../dev-service/demoOrigin';
import { addCompileHints } from './compileHints';
import { copyPdfWorker } from './copyPdfWorker';
import { splitFirstChunk } from './splitFirstChunk';
import { STAMP_FILE, webBuildStamp } from './web-build-stamp';

const root = path.resolve(__dirname, '..');
const out = path.resolve(root, process.env.WEB_ROOT || 'dist');
const stamp = webBuildStamp();
// A build that fails half-way must not keep the stamp of the one before.
rmSync(path.join(out, STAMP_FILE), { force: true });
// Further arguments (such as --source-maps) go on to the export.
const extra = process.argv.slice(2);
execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', ...extra],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      TOLVANE_DEMO: '1',
      TOLVANE_HOST: DEMO_SERVICE_ORIGIN,
      TOLVANE_RESOURCE_HOST: DEMO_SERVICE_ORIGIN,
      TOLVANE_LOG_HOST: new URL(DEMO_SERVICE_ORIGIN).host,
      TOLVANE_LOG_PROJECT: '',
      TOLVANE_OFFLINE_HOST: DEMO_OFFLINE_ORIGIN,
      TOLVANE_OFFLINE_BOOK_HOST: DEMO_OFFLINE_BOOK_ORIGIN,
    },
  },
);
copyPdfWorker(out);
splitFirstChunk(out);
addCompileHints(out);
writeFileSync(path.join(out, SERVICE_ORIGIN_FILE), `${DEMO_SERVICE_ORIGIN}\n`);
writeFileSync(path.join(out, OFFLINE_ORIGIN_FILE), `${DEMO_OFFLINE_ORIGIN}\n`);
writeFileSync(path.join(out, OFFLINE_BOOK_ORIGIN_FILE), `${DEMO_OFFLINE_BOOK_ORIGIN}\n`);
writeFileSync(path.join(out, STAMP_FILE), `${stamp}\n`);
