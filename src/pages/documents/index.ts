/** The documents library: the Documents tab (loaded with the tab) and the models other areas use. */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The tab screens of this area, by tab name; each loads when first shown. */
export const documentsTabs = {
  Documents: lazyScreen(() => import('./Documents'), 'Documents'),
};

export { Book, type BookRecord } from './Book';
export { Folder, type FolderRecord } from './Folder';
export { BookStatus, BookAuditStatus, BookLabel } from './bookEnums';
export type { LibraryEntry } from './entries';
export { bookShareTarget } from './bookActions';
