/**
 * What a press on a row of the book action menu does. Each action closes the
 * menu where it opens something else; dialogs opened here act on the book
 * they were opened for, whatever the menu shows later.
 */
import { createElement } from 'react';

import {
  showDialogDrawer,
  showMessage,
  showShare,
  showUpgradeDrawer,
} from '@/components/global/api';
import { copyAndTell } from '@/components/global/copyAndTell';
import type { AppNavigation } from '@/components/navigation/useNavigation';
import { HOST } from '@/core/config';
import { bookRequest } from '@/core/requests/bookRequest';
import { checkPower } from '@/core/rights/checkPower';
import { getRuntime } from '@/core/runtime/getRuntime';
import { getStorageItem, setStoragItem } from '@/core/storage';
import { t } from '@/i18n';

import type { Book } from '../Book';
import { bookShareTarget, operateBook, removeBook, replaceBookFiles } from '../bookActions';
import { refreshBook } from '../bookRefresh';
import { timingOperationTime, type TimingForm } from '../forms/limitRules';
import { openReadLimit, upgradeAfterClose } from '../forms/readLimitSteps';
import {
  TimingTaskDialogContent,
  timingTypeOf,
  type TimingKind,
} from '../forms/TimingTaskDialogContent';
import { WeChatIcon } from '../forms/WeChatIcon';
import type { MenuAction } from './bookMenuItems';
import { colors } from '@/components/kit/theme';

/** The device key set once the user asked not to be asked again before replacing a document. */
export const FIRST_REPLACE_KEY = 'firstReplace';

/** What the menu hands its actions. */
export interface MenuContext {
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Closes the hosting drawer. */
  close: () => void;
  /** Slides in the desktop-editing notice. */
  showNotice: () => void;
}

const runtime = () => getRuntime();
const signedIn = () => runtime().store.user.alreadySignIn;

/** The service's public website address, shown and copied by the desktop-editing notice. */
export const websiteAddress = () => `${HOST}/`;

/** Copies the website address and says above any open window whether it took. */
export async function copyWebsite(): Promise<void> {
  await copyAndTell(websiteAddress(), { type: 'success', message: '复制成功', overstory: true });
}

/** Opens the book's preview from its cover. */
export function openPreview(book: Book, { navigation, close }: MenuContext): void {
  runtime().analytics.readBook(
    '文档管理',
    `${book.url}mobile/index.html`,
    String(book.bookId),
    book.title,
  );
  close();
  navigation.navigate('PreviewBook', book);
}

/** Saves a timed task: "" removes it; a form never set sends nothing. */
export async function saveTiming(book: Pick<Book, 'bookId'>, kind: TimingKind, form: TimingForm) {
  const operationTime = timingOperationTime(form);
  if (operationTime === null) return;
  const reply = await bookRequest.setBookTimeStop({
    bookId: book.bookId,
    type: timingTypeOf(kind),
    operationTime,
  });
  if (!reply.isOK) {
    reply.showMessage();
    return;
  }
  showMessage(t('settingSucceeded'));
  await runtime().store.user.updateUserPluginInfo();
  await refreshBook(book.bookId);
}

function openTiming(book: Book, kind: TimingKind, close: () => void): void {
  if (!signedIn()) return;
  if (!checkPower('BOOK_TIMING_STOP')) {
    close();
    upgradeAfterClose('BOOK_TIMING_STOP');
    return;
  }
  // the dialog shows first, so the menu slides out over it and the list never shows between
  showDialogDrawer({
    title: kind === 'enabled' ? t('timedUseBook') : t('periodicBookShutdowns'),
    content: createElement(TimingTaskDialogContent, {
      book,
      type: kind,
      key: `timing-${Date.now()}`,
    }),
    confirm_text: t('confirm'),
    confirm_color: colors.primary,
    cancel_text: t('cancel'),
    buttonLayout: 'horizontal',
    confirmHandle: (form) => saveTiming(book, kind, form as TimingForm),
  });
  close();
}

/** Opens the upload screen for a replacement, asking once per device before the first. */
export async function replaceDocument(book: Book, context: MenuContext): Promise<void> {
  let asked: unknown;
  try {
    asked = await getStorageItem(FIRST_REPLACE_KEY);
  } catch {
    asked = undefined;
  }
  context.close();
  if (asked !== undefined && asked !== null) {
    await replaceBookFiles(book, context);
    return;
  }
  showDialogDrawer({
    title: t('confirmReplaceDialog_title'),
    text: t('confirmReplaceDialog_text'),
    confirm_text: t('confirmReplaceDialog_confirm_text'),
    cancel_text: t('cancel'),
    confirmHandle: async () => {
      await setStoragItem(FIRST_REPLACE_KEY, '1').catch(() => undefined);
      await replaceBookFiles(book, context);
    },
  });
}

type Handler = (book: Book, context: MenuContext) => unknown;

const handlers: Record<MenuAction, Handler> = {
  appearance: (book, { navigation, close }) => {
    navigation.navigate('BookSettings', { bookId: book.bookId });
    close();
  },
  setting: (_book, { showNotice }) => showNotice(),
  privacy: (book, { navigation, close }) => {
    navigation.navigate('PrivacySetting', { bookId: book.bookId, book });
    close();
  },
  share: (book, { close }) => {
    runtime().analytics.shareBookButtonClick(String(book.bookId), book.title);
    close();
    showShare(bookShareTarget(book), 'book');
  },
  'business-card': (book, { navigation, close }) => {
    if (!signedIn()) return;
    const allowed = checkPower('SHOW_BUSINESS_CARD');
    close();
    if (!allowed) showUpgradeDrawer('SHOW_BUSINESS_CARD');
    else navigation.navigate('BusinessCard', { book });
  },
  collect: (book, { navigation, close }) => {
    navigation.navigate('CollectInfo', { book });
    close();
  },
  'wx-share-card': (book, { close }) => {
    showDialogDrawer({
      title: t('setBookSmallIcon'),
      text: t('uploadSmallIcon_text'),
      hideConfirm: true,
      cancel_text: t('cancel'),
      content: createElement(WeChatIcon, { book, key: `icon-${Date.now()}` }),
    });
    close();
  },
  'limit-reading-number': (book, { close }) =>
    openReadLimit(book, { beforeOpen: close, upgrade: upgradeAfterClose }),
  enable: (book, { close }) => {
    close();
    return operateBook(book, 3, t('bookEnabled'));
  },
  disable: (book, { close }) => {
    showDialogDrawer({
      title: t('stopEbookDialog_title'),
      text: t('stopEbookDialog_text'),
      confirm_color: colors.danger,
      cancel_text: t('cancel'),
      confirmHandle: () => operateBook(book, 2, t('bookDisabled')),
    });
    close();
  },
  'timely-enable': (book, { close }) => openTiming(book, 'enabled', close),
  'timely-disable': (book, { close }) => openTiming(book, 'disabled', close),
  clone: (book, { navigation, close }) => {
    navigation.navigate('MoveAndCopyBook', { target: book, type: 'copy' });
    close();
  },
  move: (book, { navigation, close }) => {
    navigation.navigate('MoveAndCopyBook', { target: book, type: 'move' });
    close();
  },
  'replace-document': (book, context) => replaceDocument(book, context),
  remove: (book, { close }) =>
    removeBook(book, {
      onAsk: close,
      afterDelete: () => void runtime().store.user.updateUserOverview(),
    }),
};

/** Runs the action of a menu row for a book. */
export function runMenuAction(action: MenuAction, book: Book, context: MenuContext): unknown {
  return handlers[action](book, context);
}
