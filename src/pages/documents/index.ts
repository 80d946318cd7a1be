/** The documents library: the Documents tab (loaded with the tab) and the models other areas use. */
export { documentsTabs, documentsScreens } from './screens';

export { DocumentDrawerMenu } from './menu/DocumentDrawerMenu';
export { Dragable, type DragableProps, type DragState, type DragSetter } from './menu/Dragable';
export { Book, type BookRecord } from './Book';
export { shownBook } from './documentLists';
export { refreshPluginRow } from './bookRefresh';
export { Folder, type FolderRecord } from './Folder';
export { BookStatus, BookAuditStatus, BookLabel } from './bookEnums';
export type { LibraryEntry } from './entries';
export { bookShareTarget } from './bookActions';
export { forgetHistory } from './searchSteps';
