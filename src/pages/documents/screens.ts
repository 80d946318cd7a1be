/**
 * The Documents tab and the library screens, for the tab frame and the route table: each loads on demand.
 * The route table imports this light entry, not the area's whole index.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The tab screens of this area, by tab name; each loads when first shown. */
export const documentsTabs = {
  Documents: lazyScreen(() => import('./Documents'), 'Documents'),
};

/** The stack screens of this area, by route name; each loads when first opened. */
export const documentsScreens = {
  BookList: lazyScreen(() => import('./BookList'), 'BookList'),
  SearchBook: lazyScreen(() => import('./SearchBook'), 'SearchBook'),
  MoveAndCopyBook: lazyScreen(() => import('./MoveAndCopyBook'), 'MoveAndCopyBook'),
};
