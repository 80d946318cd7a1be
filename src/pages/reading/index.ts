export { readingScreens } from './screens';
export type { BookcaseLike, BookLike } from './bookLinks';
export { basicPageNumber } from './bridge';
