import {
  showDialogDrawer,
  showLoading,
  showMessage,
  showShare,
  stopLoading,
  type ShareTarget,
} from '@/components/global/api';
import { navigationRef, type AppNavigation } from '@/components/navigation/useNavigation';
import { HOST } from '@/core/config';
import { unanswered } from '@/core/http/Result';
import { conversionNames } from '@/core/options/conversionModes';
import { bookRequest } from '@/core/requests/bookRequest';
import { ownRight } from '@/core/rights/types';
import { getRuntime } from '@/core/runtime/getRuntime';
import { numberOf } from '@/core/utils/records';
import { t } from '@/i18n';

import { auditDialogOf } from './auditCause';
import { Book } from './Book';
import { freshIcon } from './freshIcon';
import { refreshBook } from './bookRefresh';
import type { RowAction } from './bookButtons';
import type { LibraryEntry } from './entries';
import { openReadLimit } from './forms/readLimitSteps';
import { Folder } from './Folder';
import { renameFolder, shareFolder } from './folderActions';
import { colors } from '@/components/kit/theme';

/** What a row hands its actions besides the entry. */
export interface RowContext {
  /** The stack's navigation, typed by the route-params map. */
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Starts the row's conversion poll again (after a re-conversion was accepted). */
  checkConvert: () => void;
}

const PAGE_SOURCE = '文档管理';
const runtime = () => getRuntime();
const books = () => runtime().store.book;

/** Days deleted files stay in the recycle bin: the user's right, 7 without one. */
export function retentionDays(): number {
  const power = runtime().store.user.user?.power ?? {};
  const value = Number(ownRight(power, 'RETENTION_RECYCLE_FILE')?.value);
  return Number.isFinite(value) ? value : 7;
}

/** What the share drawer gets for a book. */
export function bookShareTarget(book: Book, now = Date.now()): ShareTarget {
  return {
    id: String(book.bookId),
    imageUrl: book.img,
    title: book.title,
    description: book.desc,
    link: book.book_url,
    domain_url: book.domain_url || '',
    qr_code: book.qr_code,
    ff_link: `${HOST}/basic/${book.number}.html`,
    shareIcon: freshIcon(book.shareIcon, now),
  };
}

export function editBook(book: Book, { navigation }: RowContext): void {
  runtime().analytics.editBookButtonClick(PAGE_SOURCE, String(book.bookId), book.title);
  navigation.navigate('BookSettings', { bookId: book.bookId });
}

export function shareBook(book: Book): void {
  runtime().analytics.shareBookButtonClick(String(book.bookId), book.title);
  showShare(bookShareTarget(book));
}

/** Enables (3) or disables (2) a book, confirms with `message`, then shows it as the service now has it. */
export async function operateBook(
  book: Book,
  operateId: 2 | 3,
  message: string,
  quietRefresh = false,
): Promise<void> {
  const reply = await bookRequest.operateBook({ operateId, bookId: book.bookId });
  if (!reply.isOK) {
    reply.showMessage();
    return;
  }
  showMessage(message);
  await refreshBook(book.bookId, quietRefresh);
}

export async function activateBook(book: Book): Promise<void> {
  const reply = await bookRequest.activateBook({ bookId: book.bookId });
  if (!reply.isOK) {
    reply.showMessage();
    return;
  }
  // a status that is not a whole number (missing, empty, a word) keeps the one the book had
  const given = numberOf(reply.data?.bStatus);
  if (given !== undefined && Number.isInteger(given)) book.bStatus = given;
  books().updateListItem(book);
  showMessage(t('activated'));
}

/** Cancels a running conversion; the row shows the failed state at once. */
export async function cancelConversion(book: Book): Promise<void> {
  const reply = await bookRequest.resetConvertBook({ bookId: book.bookId });
  if (!reply.isOK) {
    reply.showMessage();
    return;
  }
  book.bStatus = -3;
  books().updateListItem(book);
}

/** Converts a failed book again with the current conversion settings. */
export async function reconvertBook(book: Book, { checkConvert }: RowContext): Promise<void> {
  const { convertMode, engineType } = runtime().store.editbook.convertSetting;
  const names = conversionNames(convertMode, engineType);
  if (names) runtime().analytics.republish(...names);
  const reply = await bookRequest.reconvertBook({ bookId: book.bookId });
  if (!reply.isOK) {
    reply.showMessage();
    return;
  }
  runtime().analytics.republish(String(convertMode), String(engineType));
  book.bStatus = -2;
  book.processInfo = { status: 0, process: 0 };
  books().updateListItem(book);
  checkConvert();
}

/**
 * Opens the upload screen to replace a book's files, with the book fetched
 * afresh behind the loading overlay. `fromRow` marks the row button's press.
 */
export async function replaceBookFiles(
  book: Book,
  { navigation }: Pick<RowContext, 'navigation'>,
  fromRow = false,
): Promise<void> {
  const from = navigationRef.getCurrentRoute()?.key;
  const shown = showLoading();
  if (fromRow) runtime().analytics.changeDocument('书籍管理');
  const reply = await books().getBook(book.bookId);
  stopLoading(shown);
  // the user went on to another screen or tab while the book came: the upload screen would cover it
  if (navigationRef.getCurrentRoute()?.key !== from) return;
  if (!reply.isOK || !reply.data) {
    reply.showMessage();
    return;
  }
  runtime().analytics.changeDocument('我的文档');
  navigation.navigate('Upload', {
    showBackBtn: true,
    folderId: reply.data.folderId,
    replaceBook: reply.data,
  });
}

/** What a delete whose answer never came says. */
export const DELETE_UNANSWERED = '网络中断，无法确认是否已删除，请以重新加载的列表为准';

/**
 * A delete went out and its answer was lost: the service may have put the entries in the
 * recycle bin already, and a retry naming them would be refused. Says so, and reads the
 * folder's cached list and the open searches' results again as the service now has them.
 */
export function afterUnansweredDelete(folderId: number): void {
  showMessage({ type: 'warning', message: DELETE_UNANSWERED, duration: 4000 });
  books().readListAgain(folderId);
  books().readSearchesAgain();
}

/** Asks, then deletes a book; `onAsk` runs once the question shows, `afterDelete` once it is gone. */
export function removeBook(
  book: Book,
  { onAsk, afterDelete }: { onAsk?: () => void; afterDelete?: () => void } = {},
): void {
  if (!runtime().store.user.alreadySignIn) return;
  runtime().analytics.deleteBookButtonClick(String(book.bookId), book.title);
  showDialogDrawer({
    title: t('confirmRemoveCurrentFile_text'),
    text: t('removeFiles_prompt', { day: retentionDays() }),
    confirm_color: colors.danger,
    cancel_text: t('cancel'),
    confirmHandle: async () => {
      const reply = await books().deleteDocumentData({ books: String(book.bookId) });
      if (unanswered(reply)) {
        afterUnansweredDelete(book.folderId);
        return;
      }
      if (!reply.isOK) {
        reply.showMessage();
        return;
      }
      afterDelete?.();
      books().removeListItem(book);
      showMessage(t('bookDeleted'));
    },
  });
  onAsk?.();
}

/** The reason a review failed, as plain text; copyright refusals lead on to verification. */
export function showAuditCause(book: Book, { navigation }: RowContext): void {
  const { text, copyright } = auditDialogOf(book.auditOpinion);
  const afterSales = runtime().callWeJSON?.contact?.afterSales;
  showDialogDrawer({
    title: t('workNotApproved'),
    text,
    ...(copyright
      ? {
          confirm_text: t('immediateCertification'),
          confirmHandle: () => navigation.navigate('Identify'),
          cancel_text: t('contactCustomer'),
          cancelHandle: () => {
            if (afterSales)
              navigation.navigate('WebPage', { title: t('customerServiceStaff'), url: afterSales });
          },
        }
      : { confirm_text: t('confirm') }),
  });
}

/**
 * The actions of the row buttons. A flow that owns a row action elsewhere
 * can install its handler through `setRowAction`.
 */
const actions: Partial<Record<RowAction, (item: LibraryEntry, context: RowContext) => unknown>> = {
  edit: (item, context) => item instanceof Book && editBook(item, context),
  shareBook: (item) => item instanceof Book && shareBook(item),
  enable: (item) => item instanceof Book && operateBook(item, 3, t('enabled'), true),
  activate: (item) => item instanceof Book && activateBook(item),
  cancelConversion: (item) => item instanceof Book && cancelConversion(item),
  reconvert: (item, context) => item instanceof Book && reconvertBook(item, context),
  replace: (item, context) => item instanceof Book && replaceBookFiles(item, context, true),
  readLimit: (item) => item instanceof Book && openReadLimit(item, { fromRow: true }),
  remove: (item) => item instanceof Book && removeBook(item),
  viewReason: (item, context) => item instanceof Book && showAuditCause(item, context),
  certify: (_item, { navigation }) => navigation.navigate('Identify'),
  rename: (item) => item instanceof Folder && renameFolder(item),
  shareFolder: (item) => item instanceof Folder && shareFolder(item),
};

/** Runs a row button's action; one that has no handler does nothing. */
export function runRowAction(action: RowAction, item: LibraryEntry, context: RowContext): unknown {
  return actions[action]?.(item, context);
}

/** Installs the handler of a row action that another flow owns. */
export function setRowAction(
  action: RowAction,
  handler: (item: LibraryEntry, context: RowContext) => unknown,
): void {
  actions[action] = handler;
}
