/** What the book settings screen's loads and presses do with the stores. */
import { getSlot } from '@/components/global/slots';
import { showShare } from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { openTab } from '@/components/navigation/openTab';
import type { AppNavigation } from '@/components/navigation/useNavigation';
import { screenMovesOn } from '@/core/native/backKey';
import { getRuntime } from '@/core/runtime/getRuntime';
import { PageStoreKey } from '@/core/stores/PageStore';
import { t } from '@/i18n';
import { Book, type BookRecord } from '@/pages/documents';

import { bookShareRecord, leaveTarget } from './bookSettingsRules';
import { READY, STARTED } from './conversionProgress';
import type { EditBook } from './EditBook';

const LIST_REFRESH_MS = 1000;
const CLEAN_AFTER_LEAVE_MS = 500;

/** What a load of the book found. */
export type LoadOutcome = 'none' | 'refused' | 'converting' | 'ready';

const CONVERTING = -2;

const finite = (value: unknown) => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n)
    ? undefined
    : n;
};

const edited = () => getRuntime().store.editbook.editBook as Partial<EditBook>;

/** Counts the editor's visits, so a load or the clean-up of one left never reaches the next. */
let visit = 0;

/**
 * Loads the book into the edit-book store, takes its conversion settings,
 * and sets the conversion record by its status. With `refreshList` the
 * book's row follows a second later. A reply that comes back after the
 * editor was opened again (for this or another book) is dropped: it would
 * put the earlier book under the new visit's screen, and its saves would
 * go to that earlier book. `onRefused` gets a refusal of this visit (a book
 * deleted meanwhile on another device, for one).
 */
export async function loadEditedBook(
  bookId: number | undefined,
  refreshList = false,
  onRefused?: (reply: Result) => void,
): Promise<LoadOutcome> {
  if (bookId === undefined) return 'none';
  const { book: books, editbook, page } = getRuntime().store;
  const ownVisit = visit;
  const reply = await books.getBook(bookId);
  if (ownVisit !== visit) return 'none';
  if (!reply.isOK || !reply.data) {
    onRefused?.(reply);
    return 'refused';
  }
  const book = editbook.setEditBook(reply.data as BookRecord, true);
  if (refreshList) {
    setTimeout(() => {
      const current = edited();
      if (current.bookId === book.bookId) books.updateListItem(new Book(current as BookRecord));
    }, LIST_REFRESH_MS);
  }
  editbook.setConvertSetting({
    convertMode: finite(book.convertMode),
    engineType: finite(book.engineType),
    vectorType: finite(book.renderMode),
  });
  if (Number(book.bStatus) === CONVERTING) {
    page.setPageData(PageStoreKey.CONVERT, STARTED);
    return 'converting';
  }
  page.setPageData(PageStoreKey.CONVERT, READY);
  return 'ready';
}

/** Marks the start of a visit of the editor. */
export function beginEditorVisit(): void {
  visit += 1;
}

/**
 * The back control: a ready book cleans the store and goes back; a book
 * still converting goes to its folder's list (the Documents tab for the
 * root), in place of the editor, and refreshes the upload limit. Either way the upload list, the
 * conversion record and the store are cleaned half a second later.
 */
export function leaveEditor(ready: boolean, navigation: AppNavigation): void {
  const { editbook, user, upload, page } = getRuntime().store;
  if (ready) {
    editbook.clean();
    getSlot('colorDrawer')?.close();
    navigation.goBack();
  } else {
    const target = leaveTarget(edited().folderId);
    // the list takes the editor's place, on the editor's entry of the browser's history
    screenMovesOn();
    if (target.name === 'Dashboard') openTab(navigation, target.params.screen);
    // back to the folder's list beneath, or the list in the editor's place: the editor is
    // cleaned below, so a back must never land on it again
    else navigation.popTo('BookList', target.params);
    void user.updateUploadLimit();
  }
  const left = visit;
  setTimeout(() => {
    // the editor opened again meanwhile: its book and record are the new visit's
    if (left !== visit) return;
    upload.cleanUploadList();
    page.setPageData(PageStoreKey.CONVERT, STARTED);
    editbook.clean();
  }, CLEAN_AFTER_LEAVE_MS);
}

/** The share button: the usage event, then the share drawer with the book's record. */
export function shareEditedBook(): void {
  const book = edited();
  getRuntime().analytics.shareBookButtonClick(String(book.bookId ?? ''), book.title);
  showShare(bookShareRecord(book));
}

/**
 * The conversion view's basic tile: the book fetched again and merged, then
 * the basic settings screen, unless the user has left the editor by the
 * time the book came.
 */
export async function openBasicSettings(navigation: AppNavigation): Promise<void> {
  const { book: books, editbook } = getRuntime().store;
  const bookId = edited().bookId;
  if (bookId !== undefined) {
    const reply = await books.getBook(bookId);
    if (reply.isOK && reply.data && edited().bookId === bookId) {
      editbook.setEditBook(reply.data as BookRecord);
    }
  }
  if (!navigation.isFocused()) return;
  navigation.navigate('BasicSettings');
}

/** The privacy tile and rows: the reader-access screen of the edited book. */
export function openPrivacy(navigation: AppNavigation): void {
  const book = edited();
  if (book.bookId === undefined) return;
  navigation.navigate('PrivacySetting', { bookId: book.bookId, book: book as EditBook });
}

/** "重新上传": the upload list emptied, then the upload screen replacing this book's files. */
export function reuploadBook(navigation: AppNavigation): void {
  const bookId = edited().bookId;
  if (bookId === undefined) return;
  getRuntime().store.upload.cleanUploadList();
  navigation.navigate('Upload', { showBackBtn: true, reUploadId: bookId });
}

/** "重新转换": true when the service took it, with the record back at the conversion view. */
export async function reconvertEditedBook(): Promise<boolean> {
  const { editbook, page } = getRuntime().store;
  if (edited().bookId === undefined) return false;
  const reply = await editbook.reconvertBook();
  if (!reply.isOK) return false;
  page.setPageData(PageStoreKey.CONVERT, STARTED);
  return true;
}

/** "联系客服": the after-sales page, when the contact data name one. */
export function contactService(navigation: AppNavigation): void {
  const url = getRuntime().callWeJSON?.contact?.afterSales;
  if (!url) return;
  navigation.navigate('WebPage', { title: t('customerServiceStaff'), url });
}

let finishedDrawerShown = false;

/** Whether the conversion-finished drawer may still show in this run; marks it shown when it may. */
export function takeFinishedDrawerTurn(): boolean {
  if (finishedDrawerShown) return false;
  finishedDrawerShown = true;
  return true;
}

/** Test hook: the run's drawer flag back to unshown. */
export function resetFinishedDrawerTurn(): void {
  finishedDrawerShown = false;
}
