import type { TvShareModule } from './shareModuleTypes';

/** Phones without the app's own module have no share module at all. */
export function fallbackShareModule(): TvShareModule | null {
  return null;
}
