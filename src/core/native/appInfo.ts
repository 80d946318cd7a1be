import * as Application from 'expo-application';
import { NativeModules } from 'react-native';

import { buildRecord, PLATFORM_NAME } from '@/core/config';

/**
 * The app's version: the app's own `AppInfo` module when present, the
 * installed application's version on phones, else the build record's.
 */
export function getAppVersion(): string {
  const own = (NativeModules as Record<string, { version?: unknown } | undefined>).AppInfo;
  if (typeof own?.version === 'string' && own.version) return own.version;
  const native: unknown = Application.nativeApplicationVersion;
  if (typeof native === 'string' && native) return native;
  return buildRecord.version[PLATFORM_NAME];
}
