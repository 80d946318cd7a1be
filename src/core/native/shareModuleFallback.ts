import { DEV_TOOLS } from '@/core/config';

import { createRecordingShareModule, type RecordingShareModule } from './recordingShareModule';

let recording: RecordingShareModule | undefined;

/**
 * Browsers have no share module: a recording form answers as the module does
 * and keeps each call. Demo and debug builds expose it to browser tests.
 */
export function fallbackShareModule(): RecordingShareModule {
  if (!recording) {
    recording = createRecordingShareModule();
    if (DEV_TOOLS) (globalThis as Record<string, unknown>).__tolvaneShareModule = recording;
  }
  return recording;
}
