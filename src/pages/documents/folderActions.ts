import { createElement } from 'react';

import {
  showDialogDrawer,
  showMessage,
  showShare,
  showUpgradeDrawer,
  type ShareType,
} from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import type { FolderShare } from '@/core/requests/types/book';
import { checkPower } from '@/core/rights/checkPower';
import { getRuntime } from '@/core/runtime/getRuntime';
import { visibleText } from '@/core/utils/visibleText';
import { t } from '@/i18n';

import { FolderNameField } from './components/FolderNameField';
import type { Folder } from './Folder';

const runtime = () => getRuntime();

/** The rename dialog's text of each folder row, kept for as long as the row's folder lives. */
const buffers = new WeakMap<Folder, { name: string }>();

function bufferOf(folder: Folder): { name: string } {
  let buffer = buffers.get(folder);
  if (!buffer) {
    buffer = { name: folder.title };
    buffers.set(folder, buffer);
  }
  return buffer;
}

/** The rename dialog of a folder row: an unchanged name sends nothing, a blank one is refused. */
export function renameFolder(folder: Folder): void {
  const { analytics, store } = runtime();
  analytics.changeTableOfContents(String(folder.id), folder.title, '编辑目录');
  analytics.editFolderButtonClick(String(folder.id), folder.title);
  const buffer = bufferOf(folder);
  const before = buffer.name;
  showDialogDrawer({
    title: t('editFolder'),
    buttonLayout: 'horizontal',
    confirm_text: t('confirm'),
    cancel_text: t('cancel'),
    content: createElement(FolderNameField, {
      initial: before,
      onChange: (text: string) => {
        buffer.name = text;
      },
    }),
    confirmHandle: async () => {
      if (buffer.name === before) return;
      const name = buffer.name.trim();
      if (!visibleText(name).trim()) {
        showMessage({ type: 'error', message: t('folderNameCannotEmpty') });
        buffer.name = before;
        return;
      }
      const reply = await store.book.updateFolder(folder, name);
      if (!reply.isOK) {
        reply.showMessage();
        return;
      }
      analytics.editCatalog('修改目录');
      showMessage({ type: 'success', message: t('savingSucceeded') });
    },
    cancelHandle: () => {
      buffer.name = before;
    },
  });
}

function openShare(folder: Folder, share: FolderShare | undefined, type: ShareType): void {
  if (!share) return;
  runtime().analytics.shareFolderClick(share.id, folder.title);
  showShare(
    {
      id: String(folder.id),
      title: folder.title,
      imageUrl: share.share_img,
      description: ' ',
      link: share.link,
      domain_url: share.domain_url || '',
      qr_code: `https:${share.qr_code ?? ''}`,
      ff_link: share.link,
    },
    type,
  );
}

/**
 * Shares a folder's bookcase; a folder that has none yet is published as
 * one first. Needs the folder-share right, by the shared test (a package
 * whose rights lack it may share). Any other refusal (the package's
 * bookcases all used, the folder gone) says why: the press did nothing else.
 */
export async function shareFolder(folder: Folder): Promise<void> {
  if (!runtime().store.user.user) return;
  if (!checkPower('SHARE_FOLDER')) {
    showUpgradeDrawer('SHARE_FOLDER');
    return;
  }
  const reply = await bookRequest.getFolderShare({ folderId: folder.id });
  if (reply.isOK) {
    openShare(folder, reply.data?.share, 'folder');
    return;
  }
  if (reply.code !== 'GET_BOOKCASE_FAILED') {
    reply.showMessage();
    return;
  }
  const made = await bookRequest.shareFolderToBookcase({ folderId: folder.id });
  if (made.isOK) openShare(folder, made.data?.share, 'bookcase');
  else made.showMessage();
}
