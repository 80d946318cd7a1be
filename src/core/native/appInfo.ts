import * as Application from 'expo-application';
import { NativeModules, Platform } from 'react-native';

import { buildRecord } from '@/core/config';

const FALLBACK_VERSION = '0.0.1';

/**
 * The app's version: the app's own `AppInfo` module when present, the
 * installed application's version on phones, else the build record's.
 */
export function getAppVersion(): string {
  const own = (NativeModules as Record<string, { version?: unknown } | undefined>).AppInfo;
  if (typeof own?.version === 'string' && own.version) return own.version;
  const native: unknown = Application.nativeApplicationVersion;
  if (typeof native === 'string' && native) return native;
  const versions = buildRecord?.version as Record<string, string | undefined> | undefined;
  return versions?.[Platform.OS === 'ios' ? 'ios' : 'android'] || FALLBACK_VERSION;
}
