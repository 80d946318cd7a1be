import { showDialogDrawer, showMessage } from '@/components/global/api';
import { whileLoading } from '@/components/global/whileLoading';
import { setSlot } from '@/components/global/slots';
import type { AppNavigation } from '@/components/navigation/useNavigation';
import { unanswered } from '@/core/http/Result';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';

import { afterUnansweredDelete, retentionDays } from './bookActions';
import { Book } from './Book';
import { Folder } from './Folder';
import { colors } from '@/components/kit/theme';

const runtime = () => getRuntime();

/** The marked entries of a folder's list, in list order. */
export function selectionOf(folderId: number) {
  return runtime().store.page.getSelectionList(folderId);
}

/** Whether every entry of the folder's list is marked (an empty or missing list counts as all). */
export function allSelected(folderId: number): boolean {
  const list = runtime().store.book.documentsMap.get(folderId)?.list ?? [];
  return list.every((entry) => entry.selected === true);
}

/** Marks every entry, or unmarks them all once all are marked. */
export function toggleAll(folderId: number): void {
  runtime().store.page.setAllSelection(folderId, !allSelected(folderId));
}

/**
 * Asks, then sends the marked entries to the recycle bin; on success they
 * leave the lists. The tab records the folder deletion as the user confirms;
 * a sub-folder (`eventOnSuccess`) only once the service has taken it.
 */
export function deleteSelection(
  folderId: number,
  exit: () => void,
  { eventOnSuccess = false }: { eventOnSuccess?: boolean } = {},
): void {
  const { store, analytics } = runtime();
  if (!store.user.alreadySignIn) return;
  const picked = selectionOf(folderId);
  if (!picked.length) {
    showMessage({ type: 'error', message: t('noSelectedFiles') });
    return;
  }
  const folders = picked.filter((e): e is Folder => e instanceof Folder);
  const books = picked.filter((e): e is Book => e instanceof Book);
  folders.forEach((f) => analytics.changeTableOfContents(String(f.id), f.title, '删除目录'));
  showDialogDrawer({
    title: t('confirmRemoveFiles_text', { count: picked.length }),
    text: t('removeFiles_prompt', { day: retentionDays() }),
    confirm_color: colors.danger,
    cancel_text: t('cancel'),
    confirmHandle: async () => {
      if (folders.length && !eventOnSuccess) analytics.editCatalog('删除目录');
      const reply = await whileLoading(() =>
        store.book.deleteDocumentData({
          folders: folders.map((f) => f.id).join(';'),
          books: books.map((b) => b.bookId).join(';'),
        }),
      );
      if (unanswered(reply)) {
        // the marked rows could be in the recycle bin already: the selection ends
        exit();
        afterUnansweredDelete(folderId);
        return;
      }
      if (!reply.isOK) {
        reply.showMessage();
        return;
      }
      if (folders.length && eventOnSuccess) analytics.editCatalog('删除目录');
      picked.forEach((entry) => store.book.removeListItem(entry));
      showMessage({ type: 'success', message: t('successfullyDeleted') });
      exit();
    },
  });
}

/** Opens the move screen for the marked entries; multi-select ends once the move succeeds. */
export function openSelectionMove(
  folderId: number,
  exit: () => void,
  navigation: Pick<AppNavigation, 'navigate'>,
): void {
  const picked = selectionOf(folderId);
  if (!picked.length) {
    showMessage({ type: 'error', message: t('noSelectedFiles') });
    return;
  }
  setSlot('exitMultipleSelect', exit);
  navigation.navigate('MoveAndCopyBook', { type: 'move', moveList: picked });
}
