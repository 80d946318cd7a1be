import * as Application from 'expo-application';
import { NativeModules } from 'react-native';

import { buildRecord, PLATFORM_NAME } from '@/core/config';

/** The version the about page shows before the native module answers: the build record's. */
export function buildVersion(): string {
  return buildRecord.version[PLATFORM_NAME];
}

type AppInfoModule = { getAppVersion?: () => Promise<unknown> } | undefined;

/**
 * The app's version from its own `AppInfo` module's `getAppVersion()`. Without
 * that module it answers as the platform does: the installed application's
 * version on phones, else the build record's. Rejects when the module does,
 * or when it gives something that is not a version text.
 */
export async function getAppVersion(): Promise<string> {
  const own = (NativeModules as Record<string, AppInfoModule>).AppInfo;
  if (typeof own?.getAppVersion === 'function') {
    const version: unknown = await own.getAppVersion();
    if (typeof version === 'string' && version) return version;
    throw new Error('AppInfo gave no version');
  }
  const native: unknown = Application.nativeApplicationVersion;
  if (typeof native === 'string' && native) return native;
  return buildVersion();
}
