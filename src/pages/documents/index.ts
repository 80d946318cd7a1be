/** The documents library: the Documents tab (loaded with the tab) and the models other areas use. */
import { createElement, lazy, Suspense, type ComponentType } from 'react';

const LazyDocuments = lazy(() => import('./Documents').then((m) => ({ default: m.Documents })));

/** The Documents tab screen; its code loads when the tab is first shown. */
function Documents(props: object) {
  return createElement(Suspense, { fallback: null }, createElement(LazyDocuments, props));
}

/** The tab screens of this area, by tab name. */
export const documentsTabs: Record<'Documents', ComponentType<object>> = { Documents };

export { Book, type BookRecord } from './Book';
export { Folder, type FolderRecord } from './Folder';
export { BookStatus, BookAuditStatus, BookLabel } from './bookEnums';
export type { LibraryEntry } from './entries';
