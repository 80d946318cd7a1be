/*
 * Gives tests an isolated runtime and a small rights table to work on. `freshRuntime` replaces the
 * installed runtime, so code that calls `getRuntime()` afterwards sees the same stores as the test
 * that holds the returned value.
 */
import type { RightRecord } from '@/core/rights/types';

import { createRuntime } from './createRuntime';
import { installRuntime } from './getRuntime';
import type { Runtime } from './Runtime';

/** Builds and installs a fresh runtime (tests). */
export function freshRuntime(): Runtime {
  const runtime = createRuntime();
  installRuntime(runtime);
  return runtime;
}

/** A rights table of two packages (0 free, 2 paid). */
export function rightsTable(): Record<
  string,
  { id: number; levelName: string; power: Record<string, RightRecord> }
> {
  // Built anew at each call, so a test may change its table freely. Package 2 has no
  // `PDF_PAGE_NUM` entry, which makes that lookup undefined there.
  return {
    0: {
      id: 0,
      levelName: '免费版',
      power: {
        PDF_FILE_SIZE: { limitId: 2, value: 20, description: '上传文件大小|20M' },
        PDF_PAGE_NUM: { limitId: 2, value: 100, description: '页数' },
        SET_TOC: { limitId: 1, value: 0, description: '目录' },
      },
    },
    2: {
      id: 2,
      levelName: '高级版',
      power: {
        PDF_FILE_SIZE: { limitId: 2, value: 200, description: '上传文件大小|200M' },
        SET_TOC: { limitId: 1, value: 1, description: '目录' },
      },
    },
  };
}
