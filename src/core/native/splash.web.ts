import type { SplashModule } from './splash';

/** A browser has no native launch screen. */
export function getSplashModule(): SplashModule | null {
  return null;
}
