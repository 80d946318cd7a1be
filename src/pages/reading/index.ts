import { BasicBook } from './BasicBook';
import { OfflineReading } from './OfflineReading';
import { OfflineReadPage } from './OfflineReadPage';
import { PreviewBook } from './PreviewBook';
import { PreviewBookcase } from './PreviewBookcase';

/** The preview screens, the book's basic page and the offline screens, keyed by their stack route names. */
export const readingScreens = {
  PreviewBook,
  PreviewBookcase,
  BasicBook,
  OfflineReading,
  OfflineReadPage,
} as const;

export type { BookcaseLike, BookLike } from './bookLinks';
export { basicPageNumber } from './bridge';
