/** The documents library: the Documents tab (loaded with the tab) and the models other areas use. */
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

export { DocumentDrawerMenu } from './menu/DocumentDrawerMenu';
export { Dragable, type DragableProps, type DragState, type DragSetter } from './menu/Dragable';
export { Book, type BookRecord } from './Book';
export { Folder, type FolderRecord } from './Folder';
export { BookStatus, BookAuditStatus, BookLabel } from './bookEnums';
export type { LibraryEntry } from './entries';
export { bookShareTarget } from './bookActions';
