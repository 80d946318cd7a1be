import { showDialogDrawer, showMessage } from '@/components/global/api';
import type { AppNavigation } from '@/components/navigation/useNavigation';
import { unanswered } from '@/core/http/Result';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';

import { afterUnansweredDelete, retentionDays } from '../bookActions';
import type { Folder } from '../Folder';
import { colors } from '@/components/kit/theme';

const runtime = () => getRuntime();

/** Closes the drawer and opens the move screen for the folder at once. */
export function moveFolderTo(
  folder: Folder,
  closeHandle: () => void,
  navigation: Pick<AppNavigation, 'navigate'>,
): void {
  runtime().analytics.changeTableOfContents(String(folder.id), folder.title, t('moveTo'));
  closeHandle();
  navigation.navigate('MoveAndCopyBook', { target: folder, type: 'move' });
}

/**
 * Asks, then sends the folder to the recycle bin (the retention days come
 * from the user's rights); on success the folder leaves every cached list.
 */
export function deleteFolder(folder: Folder, closeHandle: () => void): void {
  const { store, analytics } = runtime();
  if (!store.user.alreadySignIn) return;
  analytics.changeTableOfContents(String(folder.id), folder.title, t('delete'));
  analytics.deleteFolderButtonClick(String(folder.id), folder.title);
  analytics.editCatalog('删除目录');
  closeHandle();
  showDialogDrawer({
    title: t('confirmRemoveFolder_text'),
    text: t('removeFolder_prompt', { day: retentionDays() }),
    confirm_text: t('confirm'),
    confirm_color: colors.danger,
    cancel_text: t('cancel'),
    confirmHandle: async () => {
      const reply = await store.book.deleteDocumentData({ folders: String(folder.id) });
      if (unanswered(reply)) {
        afterUnansweredDelete(folder.parentFolderId);
        return;
      }
      if (!reply.isOK) {
        reply.showMessage();
        return;
      }
      store.book.removeListItem(folder);
      showMessage(t('folderDeleted'));
    },
  });
}

/** The number of entries the folder holds under its stored filters, of every kind; null on failure. */
export async function folderFileCount(folder: Folder): Promise<number | null> {
  const reply = await runtime().store.book.getDocumentData({ oprateId: 0, folderId: folder.id });
  if (!reply.isOK) return null;
  const n = Number(reply.data?.folderBookCount);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
