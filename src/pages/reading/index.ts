import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The preview screens and the book's basic page, keyed by their stack route names; each loads on demand. */
export const readingScreens = {
  PreviewBook: lazyScreen(() => import('./PreviewBook'), 'PreviewBook'),
  PreviewBookcase: lazyScreen(() => import('./PreviewBookcase'), 'PreviewBookcase'),
  BasicBook: lazyScreen(() => import('./BasicBook'), 'BasicBook'),
};

export type { BookcaseLike, BookLike } from './bookLinks';
export { basicPageNumber } from './bridge';
