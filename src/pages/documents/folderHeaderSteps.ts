import { createElement } from 'react';

import { showDialogDrawer, showMessage, showUpgradeDrawer } from '@/components/global/api';
import { callSlotFunction } from '@/components/global/slots';
import type { AppNavigation } from '@/components/navigation/useNavigation';
import { unanswered } from '@/core/http/Result';
import type { FolderTreeEntry } from '@/core/requests/types/user';
import { getRuntime } from '@/core/runtime/getRuntime';
import { visibleText } from '@/core/utils/visibleText';
import { t } from '@/i18n';

import { afterUnansweredDelete, retentionDays } from './bookActions';
import { FolderNameField } from './components/FolderNameField';
import { depthOf, treeEntry } from './folderTree';
import { colors } from '@/components/kit/theme';

const runtime = () => getRuntime();

/** What the header shows when the account has not passed identity verification. */
export const NOT_VERIFIED_TEXT = '您的账号尚未完成实名认证，请先完成认证后再创建文件夹';

/** A name kept between openings of a dialog. */
export interface NameMemory {
  name: string;
}

/** The tree entry of the folder shown, or the root when the tree lacks it. */
export function folderRecord(tree: readonly FolderTreeEntry[], id: number): FolderTreeEntry {
  return treeEntry(tree, id) ?? { id: 0, title: t('myDocuments'), parentCode: '', newTime: 0 };
}

/** The level a new folder inside `record` would have. */
export function newFolderLevel(record: Pick<FolderTreeEntry, 'parentCode'>): number {
  return depthOf(record.parentCode) + 1;
}

/**
 * The new-folder dialog for the folder shown: refused past the package's
 * folder level; a blank name keeps the dialog open and sends nothing.
 */
export function openNewFolder(
  folderId: number,
  memory: NameMemory,
  navigation: Pick<AppNavigation, 'navigate'>,
): void {
  const { store } = runtime();
  const user = store.user.user;
  if (!user) {
    navigation.navigate('SignIn');
    return;
  }
  const level = newFolderLevel(folderRecord(store.user.demotionFolderTree, folderId));
  if (!user.checkPower('BOOK_FOLDER_LAYER', level)) {
    showUpgradeDrawer('BOOK_FOLDER_LAYER');
    return;
  }
  // what this opening's field shows: a creation answering while it is open empties the
  // remembered name, not the field, and 创建 sends what the field shows
  let shown = memory.name;
  showDialogDrawer({
    title: t('newFolder'),
    buttonLayout: 'horizontal',
    confirm_text: t('create'),
    cancel_text: t('cancel'),
    autoClose: false,
    content: createElement(FolderNameField, {
      initial: memory.name,
      onChange: (text: string) => {
        shown = text;
        memory.name = text;
      },
    }),
    confirmHandle: (_form, close) => {
      const title = shown.trim();
      if (!visibleText(title).trim()) {
        memory.name = '';
        showMessage({ type: 'error', message: t('folderNameCannotEmpty') });
        return;
      }
      close();
      return createFolder(title, folderId, memory);
    },
    cancelHandle: () => {
      memory.name = '';
    },
  });
}

async function createFolder(title: string, folderId: number, memory: NameMemory): Promise<void> {
  const reply = await runtime().store.book.createFolder(title, folderId);
  if (reply.isOK) {
    // a name typed since, in the dialog opened again while this one was on its way, stays
    if (memory.name.trim() === title) memory.name = '';
    showMessage({ type: 'success', message: t('createSucceeded') });
    return;
  }
  if (reply.code === 'NOT_REAL_ATTEST') {
    showMessage({ type: 'error', message: NOT_VERIFIED_TEXT });
    return;
  }
  if (unanswered(reply)) {
    // the service may have made it: the folder shown and the tree are read again at once (a
    // browser has no pull to refresh), and the name stays for another try once the user has looked
    const { store } = runtime();
    store.book.readListAgain(folderId);
    void store.user.updateUserFolders();
    showMessage({ type: 'warning', message: FOLDER_UNANSWERED, duration: 4000 });
    return;
  }
  showMessage({ type: 'error', message: reply.message, duration: 4000 });
}

/** What a new folder whose creation was sent but never answered says. */
export const FOLDER_UNANSWERED = '网络中断，无法确认文件夹是否已创建，请刷新查看后再决定是否重试';

/** Asks, then empties the folder into the recycle bin; only a folder with loaded entries. */
export function clearFolder(folderId: number): void {
  const { store, analytics } = runtime();
  const entry = store.book.documentsMap.get(folderId);
  if (!entry || entry.list.length === 0) {
    showMessage({ type: 'error', message: t('noFilesCurrentDirectory') });
    return;
  }
  const title = treeEntry(store.user.demotionFolderTree, folderId)?.title ?? t('myDocuments');
  analytics.clearFolderButtonClick(folderId, title);
  showDialogDrawer({
    title: t('confirmRemoveAllFiles_text'),
    text: t('removeFiles_prompt', { day: retentionDays() }),
    confirm_color: colors.danger,
    cancel_text: t('cancel'),
    confirmHandle: async () => {
      const reply = await store.book.clearFolderData(folderId);
      if (unanswered(reply)) {
        // the books may be in the recycle bin already: as after a delete, the list is read again
        afterUnansweredDelete(folderId);
        void store.user.updateUserOverview();
        return;
      }
      if (!reply.isOK) {
        reply.showMessage();
        return;
      }
      showMessage({ type: 'success', message: t('successfullyDeleted') });
      store.book.emptyFolderList(folderId);
      void store.user.updateUserOverview();
      callSlotFunction('refershDocumentList');
    },
  });
}

/** Multi-select from the header menu: every mark of the folder is cleared first. */
export function selectFiles(folderId: number, changeMultiplePanel?: (open: boolean) => void) {
  changeMultiplePanel?.(true);
  setTimeout(() => runtime().store.page.setAllSelection(folderId, false), 0);
}

/** Opens the upload screen for a new book in the folder. */
export function createBookHere(folderId: number, navigation: Pick<AppNavigation, 'navigate'>) {
  runtime().analytics.createBook('我的文档');
  navigation.navigate('Upload', { showBackBtn: true, folderId });
}
