/** What the presses of the bookcase screen do to the browsing position. */
import { showMessage } from '@/components/global/api';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';
import type { BookLike } from '@/pages/reading';

import type { BookcaseStore } from '../BookcaseStore';
import { Bookcase } from './Bookcase';
import { BookcaseBook } from './BookcaseBook';
import type { BookcaseRow } from './components/FolderListItem';

type Browsing = Pick<
  BookcaseStore,
  'bookcaseLinkName' | 'setBookcaseLinkName' | 'pushHistory' | 'popHistory'
>;

/** Where a press of a row's title area leads: a book's preview, or a level to load. */
export type RowOpening = 'preview' | 'level' | 'nothing';

/**
 * A book opens its preview. A bookcase (a record with a `linkName`) becomes
 * the open bookcase at its top level; a folder becomes the level shown.
 */
export function openRow(store: Browsing, item: BookcaseRow): RowOpening {
  if (item instanceof BookcaseBook) return 'preview';
  getRuntime().analytics.openBookcase(item.id, item.title);
  const linkName = typeof item.linkName === 'string' ? item.linkName : '';
  if (linkName !== '') {
    store.setBookcaseLinkName(linkName);
    store.pushHistory({ id: 0, title: item.title || t('untitled') });
    return 'level';
  }
  if (item instanceof Bookcase) {
    // a bookcase the service gave no address cannot be browsed
    showMessage({ type: 'error', message: '该书橱暂时无法打开' });
    return 'nothing';
  }
  store.pushHistory(item);
  return 'level';
}

/** Where the back button leads: off the screen, one level up, or back to the list of bookcases. */
export type BackStep = 'leave' | 'level' | 'list';

export function goBack(store: Browsing): BackStep {
  if (store.bookcaseLinkName === '') return 'leave';
  store.popHistory();
  return store.bookcaseLinkName === '' ? 'list' : 'level';
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const idOf = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** What the book preview is given of a bookcase book: its record, with the fields it reads as text. */
export function bookPreview(book: BookcaseBook): BookLike {
  return {
    ...book,
    id: idOf(book.id),
    title: book.title,
    number: idOf(book.number),
    book_url: textOf(book.book_url),
    url: textOf(book.url),
    domain_url: textOf(book.domain_url),
    qr_code: textOf(book.qr_code),
  };
}
