import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The preview screens, the book's basic page and the offline screens, keyed by their stack route names; each loads on demand. */
export const readingScreens = {
  PreviewBook: lazyScreen(() => import('./PreviewBook'), 'PreviewBook'),
  PreviewBookcase: lazyScreen(() => import('./PreviewBookcase'), 'PreviewBookcase'),
  BasicBook: lazyScreen(() => import('./BasicBook'), 'BasicBook'),
  OfflineReading: lazyScreen(() => import('./OfflineReading'), 'OfflineReading'),
  OfflineReadPage: lazyScreen(() => import('./OfflineReadPage'), 'OfflineReadPage'),
};

export type { BookcaseLike, BookLike } from './bookLinks';
export { basicPageNumber } from './bridge';
