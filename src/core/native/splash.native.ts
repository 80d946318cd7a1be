import * as ExpoSplash from 'expo-splash-screen';
import { NativeModules } from 'react-native';

import type { SplashModule } from './splash';

// The launch screen stays up until start-up hides it after its timer.
ExpoSplash.preventAutoHideAsync().catch(() => undefined);

/**
 * The app's own `TvHideSplashModule` when the build has it, otherwise Expo's
 * launch screen. Undefined-safe: a missing module makes start-up skip the hide.
 */
export function getSplashModule(): SplashModule | null {
  const own = (NativeModules as Record<string, Partial<SplashModule> | undefined>)
    .TvHideSplashModule;
  if (own && typeof own.hide === 'function') return { hide: () => own.hide?.() };
  if (typeof ExpoSplash.hideAsync !== 'function') return null;
  return {
    hide: () => {
      ExpoSplash.hideAsync().catch(() => undefined);
    },
  };
}
