/** What the share-card panel does with an uploaded icon, and how it explains one too large. */
import { closeDialogDrawer, showDialogDrawer, showMessage } from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';

import type { Book } from '../Book';
import { freshIcon } from '../freshIcon';
import { shownBook } from '../documentLists';
import { colors } from '@/components/kit/theme';

/** Stores the uploaded file as the book's share icon; the new address (fetched afresh), or null after "上传失败". */
export async function saveShareIcon(
  book: Pick<Book, 'bookId' | 'folderId'>,
  shareFile: unknown,
  now = Date.now,
): Promise<string | null> {
  const failed = () => {
    showMessage({ type: 'error', message: '上传失败' });
    return null;
  };
  if (typeof shareFile !== 'string' || !shareFile) return failed();
  let reply;
  try {
    reply = await bookRequest.setBookShareIcon({ bookId: book.bookId, shareFile });
  } catch {
    return failed();
  }
  const stored = reply.isOK ? reply.data?.shareIcon : undefined;
  if (typeof stored !== 'string' || !stored) return failed();
  const address = freshIcon(stored, now());
  const books = getRuntime().store.book;
  const entry = shownBook(books, Number(book.folderId), book.bookId);
  if (entry) {
    entry.shareIcon = address;
    books.updateListItem(entry);
  }
  showMessage(t('settingSucceeded'));
  return address;
}

/** Closes the share-card dialog and, once it is gone, shows the picture rules. */
export function explainIconRules(): void {
  closeDialogDrawer();
  setTimeout(
    () =>
      showDialogDrawer({
        title: '上传的图片格式/尺寸不符合规范',
        text: [
          '支持图片格式：JPG/PNG/JPEG',
          '图片推荐尺寸：200*200 px',
          '图片最大尺寸：500*500 px',
        ].join('\n'),
        confirm_text: t('iGotIt'),
        confirm_color: colors.primary,
      }),
    300,
  );
}
