/**
 * The preview, basic-page and offline screens for the route table: each loads on demand.
 * The route table imports this light entry, not the area's whole index.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The preview screens, the book's basic page and the offline screens, keyed by their stack route names; each loads on demand. */
export const readingScreens = {
  PreviewBook: lazyScreen(() => import('./PreviewBook'), 'PreviewBook'),
  PreviewBookcase: lazyScreen(() => import('./PreviewBookcase'), 'PreviewBookcase'),
  BasicBook: lazyScreen(() => import('./BasicBook'), 'BasicBook'),
  OfflineReading: lazyScreen(() => import('./OfflineReading'), 'OfflineReading'),
  OfflineReadPage: lazyScreen(() => import('./OfflineReadPage'), 'OfflineReadPage'),
};
