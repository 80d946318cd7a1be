import { BasicBook } from './BasicBook';
import { PreviewBook } from './PreviewBook';
import { PreviewBookcase } from './PreviewBookcase';

/** The preview screens and the book's basic page, keyed by their stack route names. */
export const readingScreens = {
  PreviewBook,
  PreviewBookcase,
  BasicBook,
} as const;

export type { BookcaseLike, BookLike } from './bookLinks';
export { basicPageNumber } from './bridge';
