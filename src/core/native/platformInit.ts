import { NativeModules } from 'react-native';

/** The app's native start-up module on iOS, when the build has one. */
interface PlatformInitModule {
  init?(): unknown;
}

/**
 * The iOS platform initialiser that start-up runs right after it sets the
 * status bar. Where no module answers (web, tests, a build without it) it
 * does nothing, and a module that fails is taken as absent.
 */
export function initPlatform(): void {
  const module = (NativeModules as Record<string, PlatformInitModule | undefined>)
    .TvPlatformInitModule;
  try {
    module?.init?.();
  } catch {
    // as if the module were absent
  }
}
