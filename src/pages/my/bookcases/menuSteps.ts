/** What the entries of the bookcase menus do: share targets, confirmations, removals and renames. */
import type { ReactElement } from 'react';

import { showDialogDrawer, showMessage, type ShareTarget } from '@/components/global/api';
import { getRuntime } from '@/core/runtime/getRuntime';
import { visibleText } from '@/core/utils/visibleText';
import { t } from '@/i18n';

import type { BookcaseStore } from '../BookcaseStore';
import type { Bookcase } from './Bookcase';
import type { BookcaseBook } from './BookcaseBook';
import type { BookcaseFolder } from './BookcaseFolder';
import { colors } from '@/components/kit/theme';

const REMOVE_RED = colors.danger;
const REMOVE_TEXT = '删除后不可恢复，是否继续？';

/** The share panel's record of a bookcase: its page, QR picture and relabelled link entries. */
export function bookcaseShareTarget(bookcase: Bookcase): ShareTarget {
  return {
    id: String(bookcase.id),
    imageUrl: bookcase.share_img,
    title: bookcase.title,
    description: bookcase.description,
    link: bookcase.link,
    domain_url: '',
    qr_code: `https:${bookcase.qr_code}`,
    ff_link: bookcase.link,
    textReplace: { t: ['书籍链接', '书籍链接码'], r: ['复制链接', '二维码'] },
  };
}

/** A removal's outcome as the user sees it: "删除成功", or the service's refusal. */
function reportRemoval(result: { isOK: boolean; showMessage(): void }): void {
  if (result.isOK)
    showMessage({ type: 'success', message: t('successfullyDeleted'), duration: 2000 });
  else result.showMessage();
}

/** Asks before removing a bookcase; the removal event counts only once it is confirmed. */
export function confirmBookcaseRemoval(
  store: Pick<BookcaseStore, 'removeBookcase'>,
  bookcase: Bookcase,
): void {
  showDialogDrawer({
    title: '删除书橱',
    text: REMOVE_TEXT,
    confirm_text: '确认',
    confirm_color: REMOVE_RED,
    cancel_text: t('cancel'),
    confirmHandle: async () => {
      getRuntime().analytics.deleteBookcaseButtonClick(String(bookcase.id), bookcase.title);
      reportRemoval(await store.removeBookcase(bookcase.id));
    },
  });
}

/** Asks before taking a folder or a book out of the open bookcase. */
export function confirmDataRemoval(
  store: Pick<BookcaseStore, 'removeBookcaseData'>,
  item: BookcaseFolder | BookcaseBook,
  kind: 'folder' | 'book',
): void {
  showDialogDrawer({
    title: kind === 'book' ? t('removeBookcaseBook') : '删除书橱书籍',
    text: REMOVE_TEXT,
    confirm_text: kind === 'book' ? t('remove') : '确认',
    confirm_color: REMOVE_RED,
    cancel_text: '取消',
    confirmHandle: async () => reportRemoval(await store.removeBookcaseData(item)),
  });
}

/** What confirming the rename dialog leads to. */
export type RenameDecision = 'unchanged' | 'empty' | 'send';

/**
 * An unchanged name sends nothing; an empty one (or one of characters that
 * draw nothing) is refused here; any other, spaces alone too, is sent.
 */
export function renameDecision(pending: string | undefined, previous: string): RenameDecision {
  if (pending === previous) return 'unchanged';
  if (pending === undefined || visibleText(pending) === '') return 'empty';
  return 'send';
}

/** The folder menu's pending name: what the rename dialog shows and sends. */
export interface PendingName {
  current: string;
  previous: string;
}

/**
 * Opens the rename dialog over `content` (a field that writes `pending.current`).
 * Cancelling, or an empty name, puts the name held before back; a refused
 * rename keeps the typed text for the next try.
 */
export function openRenameDialog(
  store: Pick<BookcaseStore, 'renameBookcaseFolder'>,
  folder: BookcaseFolder,
  pending: PendingName,
  content: ReactElement,
): void {
  pending.previous = pending.current;
  showDialogDrawer({
    title: t('editFolder'),
    buttonLayout: 'horizontal',
    confirm_text: t('confirm'),
    cancel_text: t('cancel'),
    content,
    cancelHandle: () => {
      pending.current = pending.previous;
    },
    confirmHandle: async () => {
      const name = pending.current;
      const decision = renameDecision(name, pending.previous);
      if (decision === 'unchanged') return;
      if (decision === 'empty') {
        showMessage({ type: 'error', message: '文件夹名称不能为空' });
        pending.current = pending.previous;
        return;
      }
      const result = await store.renameBookcaseFolder(folder, name);
      if (result.isOK)
        showMessage({ type: 'success', message: t('savingSucceeded'), duration: 2000 });
    },
  });
}
