/**
 * The read-count limit dialog as the row button and the book menu open it:
 * the rights check, the dialog with its form, and the save on confirm.
 */
import { createElement } from 'react';
import { Platform } from 'react-native';

import { showDialogDrawer, showMessage, showUpgradeDrawer } from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import { checkPower } from '@/core/rights/checkPower';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';

import type { Book } from '../Book';
import { refreshBook } from '../bookRefresh';
import { readLimitDecision, type ReadLimitForm } from './limitRules';
import { ReadLimitDialogContent } from './ReadLimitDialogContent';
import { colors } from '@/components/kit/theme';

/**
 * Opens the upgrade drawer for `code` once a closing menu is out of the way:
 * 300 ms later on iOS, at the next turn elsewhere.
 */
export function upgradeAfterClose(code: string): void {
  setTimeout(() => showUpgradeDrawer(code), Platform.OS === 'ios' ? 300 : 0);
}

/**
 * Checks and sends the form of the read-count dialog. The dialog stays open
 * on a failed check or a refusal; after a save it closes and the book is
 * shown as the service now has it, its labels included.
 */
export async function saveReadLimit(
  book: Pick<Book, 'bookId'>,
  form: ReadLimitForm,
  closeDialog: () => void,
  { fromRow = false }: { fromRow?: boolean } = {},
): Promise<void> {
  const decision = readLimitDecision(form, Date.now(), { anyLimit: fromRow });
  if (decision.kind === 'nothing') {
    closeDialog();
    return;
  }
  if (decision.kind === 'error') {
    showMessage({ type: 'error', message: decision.message });
    return;
  }
  const reply = await bookRequest.setBookViewLimit({
    bookId: book.bookId,
    visits: decision.visits,
    time: decision.time,
  });
  if (!reply.isOK) {
    reply.showMessage();
    return;
  }
  showMessage(t('settingSucceeded'));
  closeDialog();
  await getRuntime().store.user.updateUserPluginInfo();
  await refreshBook(book.bookId);
}

/**
 * The read-count dialog for a book: nothing signed out; without the right
 * the upgrade drawer (after `beforeUpgrade`, which closes a menu); else the
 * dialog, after `beforeOpen`. The book menu's dialog stays open on a failed
 * check or a refusal; the row button's (`fromRow`) closes on every confirm,
 * its form is handled once it has slid out, and it takes a limit of 0.
 */
export function openReadLimit(
  book: Book,
  {
    beforeOpen,
    upgrade = (code: string) => showUpgradeDrawer(code),
    fromRow = false,
  }: { beforeOpen?: () => void; upgrade?: (code: string) => void; fromRow?: boolean } = {},
): void {
  const user = getRuntime().store.user;
  if (!user.alreadySignIn) return;
  if (!checkPower('SET_BOOK_VISIT_COUNT')) {
    beforeOpen?.();
    upgrade('SET_BOOK_VISIT_COUNT');
    return;
  }
  showDialogDrawer({
    title: fromRow ? t('readinglimitSetting') : t('setReadingLimit'),
    content: createElement(ReadLimitDialogContent, { book, key: `limit-${Date.now()}` }),
    confirm_text: t('confirm'),
    confirm_color: colors.primary,
    cancel_text: t('cancel'),
    buttonLayout: 'horizontal',
    autoClose: fromRow,
    confirmHandle: (form, close) =>
      saveReadLimit(book, form as ReadLimitForm, () => close(), { fromRow }),
  });
  beforeOpen?.();
}
