/** What the upload screen's presses do: limit notices, picking, and making the book. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import {
  type LoadingTicket,
  showDialogDrawer,
  showLoading,
  showMessage,
  showUpgradeDrawer,
  stopLoading,
} from '@/components/global/api';
import { logEvents } from '@/core/analytics';
import {
  BookUploadFileTypes,
  filesSelector,
  photographSelector,
  type FileSelection,
} from '@/core/files/fileSelectors';
import type { Result } from '@/core/http/Result';
import type { BookRecord } from '@/core/requests/types/book';
import type { User } from '@/core/models/User';
import {
  checkFileMangerPermission,
  checkPhotographPermission,
  getPermission,
  PERMISSION,
} from '@/core/permissions';
import { requestedKey } from '@/core/permissions/checkPermission';
import { getRuntime } from '@/core/runtime/getRuntime';
import type { StoreRegistry } from '@/core/runtime/StoreRegistry';
import { mb2Byte } from '@/core/utils';
import { recordId } from '@/core/utils/records';
import { t } from '@/i18n';

import {
  backPress,
  bookTitle,
  makePress,
  pickOutcome,
  replaceSetup,
  uploadPress,
  type Limits,
  type ListFacts,
  type Notice,
} from './uploadRules';
import { readCoverSource } from './coverSource';
import {
  listIsReady,
  listSize,
  sourceFileItems,
  toUploadFiles,
  type UploadItem,
} from './uploadItems';
import type { UploadStore } from './UploadStore';

/** The stored number of the next default book title (iOS). */
export const BOOK_AUTO_ID = 'book_auto_id';

/** The signed-in user's limits, or null while nobody is signed in. */
export function limitsOf(user: User | null | undefined): Limits | null {
  if (!user) return null;
  return {
    uType: Number(user.uType) || 0,
    maxFileSize: user.maxFileSize,
    maxPage: user.maxPage,
    bookCount: Number(user.uploadLimit?.bookCount) || 0,
    maxCount: Number(user.uploadLimit?.maxCount) || 0,
  };
}

type ListStore = Pick<UploadStore, 'list' | 'isExcedSize' | 'pageCount'>;

/** The facts of a list for the limit tests. */
export function listFacts(store: ListStore, list: readonly UploadItem[] = store.list): ListFacts {
  const pageCount = list.reduce((sum, item) => sum + (Number(item.pageSize) || 0), 0);
  return { exceedsSize: store.isExcedSize(list), totalBytes: listSize(list), pageCount };
}

/** Shows a size or page notice; nothing while nobody is signed in. */
export function showNotice(notice: Notice, kind: 'size' | 'page'): void {
  if (!getRuntime().store.user.user) return;
  if (notice.kind === 'upgrade') {
    showUpgradeDrawer(notice.code, notice.threshold);
    return;
  }
  showDialogDrawer(
    kind === 'size'
      ? {
          title: t('documentSizeLimit_text', { size: notice.limit }),
          text: t('maximumSize_text', { maxSize: 500 }),
          confirm_text: t('iGotIt'),
        }
      : {
          title: t('pageLimit_size', { page: notice.limit }),
          text: t('maximumPage_text', { page: 1000 }),
          confirm_text: t('iGotIt'),
        },
  );
}

function showListNotice(notice: Notice, facts: ListFacts): void {
  showNotice(notice, facts.exceedsSize ? 'size' : 'page');
}

/** What an upload press came to: the sheet to open, the sign-in, or nothing more. */
export type UploadPressAnswer = 'sheet' | 'signIn' | 'done';

/** The upload steps up to the sheet: sign-in, rights, book count, size and page limits. */
export function runUploadPress(store: ListStore): UploadPressAnswer {
  const runtime = getRuntime();
  const limits = limitsOf(runtime.store.user.user);
  const facts = listFacts(store);
  const decision = uploadPress(limits, facts);
  if (decision.kind === 'signIn') return 'signIn';
  if (decision.kind === 'wait') return 'done';
  logEvents.createBookClick();
  runtime.analytics.uploadPDFClick();
  if (decision.kind === 'bookCount') showUpgradeDrawer('BOOK_FILE_NUM', decision.bookCount);
  else if (decision.kind === 'notice') showListNotice(decision.notice, facts);
  else return 'sheet';
  return 'done';
}

/** The choice of the upload sheet. */
export type PickSource = 'album' | 'files';

async function photoLoadingShown(): Promise<boolean> {
  const identifier = getPermission(PERMISSION.PHOTO_LIBRARY);
  if (!identifier) return false;
  return (await AsyncStorage.getItem(requestedKey(identifier)).catch(() => null)) === '1';
}

/**
 * The picking steps: the permission, the selector, then the answer. The
 * files picked are added to the list (true), or the answer is shown (false).
 */
export async function pickFiles(
  source: PickSource,
  store: Pick<UploadStore, 'addFiles'>,
  onChosen?: () => void,
): Promise<boolean> {
  const user = getRuntime().store.user.user;
  const limits = limitsOf(user);
  if (!limits) return false;
  let shown: LoadingTicket | undefined;
  try {
    let result: Result<FileSelection>;
    const fileMaxSize = mb2Byte(limits.maxFileSize);
    if (source === 'files') {
      if (!(await checkFileMangerPermission())) return false;
      shown = showLoading();
      result = await filesSelector({
        type: BookUploadFileTypes,
        fileMaxSize,
        pdfLimitPage: limits.maxPage,
        allowMultiSelection: true,
        onChosen,
      });
    } else {
      if (!(await checkPhotographPermission())) return false;
      if (await photoLoadingShown()) shown = showLoading();
      result = await photographSelector({ type: 'photo', allowMultiSelection: true, fileMaxSize });
    }
    if (shown !== undefined) stopLoading(shown);
    const outcome = pickOutcome(result, limits);
    switch (outcome.kind) {
      case 'add':
        store.addFiles(toUploadFiles(outcome.selection.list));
        return true;
      case 'toast':
        result.showMessage();
        return false;
      case 'notice':
        showNotice(outcome.notice, result.code === 'fileExceedPage' ? 'page' : 'size');
        return false;
      case 'drawer':
        result.showDrawerMessage();
        return false;
      default:
        return false;
    }
  } catch {
    if (shown !== undefined) stopLoading(shown);
    return false;
  }
}

/** What the make press came to. */
export type MakeAnswer =
  | { kind: 'upload' }
  | { kind: 'stay' }
  | { kind: 'askReplace' }
  | { kind: 'made'; bookId?: number };

type MakeStore = Pick<UploadStore, 'list' | 'isExcedSize' | 'pageCount' | 'isReady'>;

/** The checks of the make press over the list in its current order. */
export function checkMake(
  store: MakeStore,
  list: readonly UploadItem[],
  replacing: boolean,
  onUpload: () => void,
): MakeAnswer {
  const limits = limitsOf(getRuntime().store.user.user);
  const facts = listFacts(store, list);
  const decision = makePress(
    limits,
    { ...facts, count: list.length, ready: listIsReady(list) },
    replacing,
  );
  switch (decision.kind) {
    case 'empty':
      showDialogDrawer({
        title: t('noUploaded_text'),
        text: t('createEBookLimit_text'),
        confirm_text: t('uploadNow'),
        cancel_text: t('cancel'),
        confirmHandle: onUpload,
      });
      return { kind: 'stay' };
    case 'notReady':
      showDialogDrawer({
        title: t('notBeenUploaded_text'),
        text: t('waitUpload_text'),
        confirm_text: t('iGotIt'),
      });
      return { kind: 'stay' };
    case 'notice':
      showListNotice(decision.notice, facts);
      return { kind: 'stay' };
    case 'replace':
      return { kind: 'askReplace' };
    case 'create':
      return { kind: 'made' };
    default:
      return { kind: 'stay' };
  }
}

/** A create or replace that threw: a file of the list could not be read for its cover. */
function tellUnreadable(): void {
  showMessage({ type: 'error', message: t('exceptionError'), duration: 4000 });
}

/**
 * A refused create or replace: the book count upgrade, "文件不存在", or the
 * refusal's own message (a lost connection's too), so a press that made no
 * book never looks as if it had done nothing.
 */
function onRefusal(result: Result<unknown>): void {
  if (result.code === 'BOOK_UPLOAD_OVER_LIMIT') {
    const bookCount = Number(getRuntime().store.user.user?.uploadLimit?.bookCount) || 0;
    showUpgradeDrawer('BOOK_FILE_NUM', bookCount);
  } else if (result.code === 'FILE_NOT_EXIST') {
    showMessage({ type: 'error', message: t('fileNotExist'), duration: 2000 });
  } else {
    result.showMessage();
  }
}

/** Asks whether the book keeps its multimedia configuration; gives 0 (keep) or 1 (drop). */
export function askKeepConfig(choose: (replaceEditor: 0 | 1) => void): void {
  showDialogDrawer({
    title: t('whetherKeepConfig_text'),
    text: t('wantToSaveTheseConfig_Text'),
    confirm_text: t('retain'),
    cancel_text: t('notReserved'),
    buttonLayout: 'horizontal',
    confirmHandle: () => choose(0),
    cancelHandle: () => choose(1),
  });
}

/** Replaces the book's files; true when the service accepted. */
export async function replaceFiles(
  store: Pick<UploadStore, 'createBookMulti' | 'replaceBook'>,
  fileList: UploadItem[],
  bookId: number | string,
  replaceEditor: 0 | 1,
): Promise<boolean> {
  let result: Result<unknown>;
  try {
    result = await store.createBookMulti({
      fileList,
      title: store.replaceBook.title as string | undefined,
      folderId: Number(store.replaceBook.folderId) || 0,
      bookId,
      replaceEditor,
    });
  } catch {
    tellUnreadable();
    return false;
  }
  if (!result.isOK) onRefusal(result);
  return result.isOK;
}

/**
 * What the creation steps came to: the book to open (its id absent when it
 * could not be fetched), or a book made whose reply named no id, which its
 * folder's list shows once read again.
 */
export type MadeBook = { kind: 'open'; bookId?: number } | { kind: 'listed' };

/**
 * The creation steps: the title, the request (a replacement of `reUploadId`'s
 * files when one is given), the new book fetched and put into its folder's
 * cached list. Gives what to do next, or null when the service refused.
 */
export async function createBook(
  store: Pick<UploadStore, 'createBookMulti' | 'cleanUploadList'>,
  fileList: UploadItem[],
  folderId: number,
  reUploadId?: number | string,
): Promise<MadeBook | null> {
  const runtime = getRuntime();
  const shown = showLoading();
  try {
    const ios = Platform.OS === 'ios';
    const stored = ios ? await AsyncStorage.getItem(BOOK_AUTO_ID).catch(() => null) : null;
    const { title, next } = bookTitle(fileList[0], ios, stored);
    if (next) await AsyncStorage.setItem(BOOK_AUTO_ID, next).catch(() => undefined);
    runtime.analytics.selectCreateMode(fileList.length > 1 ? '多个文件合并' : '上传单个文件');
    const result = await store.createBookMulti({
      fileList,
      title,
      folderId,
      ...(reUploadId !== undefined ? { bookId: reUploadId } : {}),
    });
    if (!result.isOK) {
      stopLoading(shown);
      onRefusal(result);
      return null;
    }
    const id = result.data?.bookId ?? reUploadId;
    if (recordId(id) === undefined) {
      // the book was made, but there is no book to open: its folder's list is read again to
      // show it, and the files that made it leave the upload list
      void runtime.store.user.updateUploadLimit();
      void runtime.store.user.updateDeleteCheck();
      runtime.store.book.removeDocumentList(folderId);
      void runtime.store.book.getDocumentList({ folderId });
      store.cleanUploadList();
      stopLoading(shown);
      showMessage({ type: 'success', message: t('createSucceeded') });
      return { kind: 'listed' };
    }
    const fetched = await runtime.store.book.getBook(id);
    const book = fetched.isOK && fetched.data ? fetched.data : null;
    void runtime.store.user.updateUploadLimit();
    // a new book is one more the account holds: the delete check behind the Documents banner counts it
    if (reUploadId === undefined) void runtime.store.user.updateDeleteCheck();
    stopLoading(shown);
    if (book && reUploadId === undefined) {
      runInAction(() => runtime.store.book.insertNewBook(folderId, book));
    } else if (book) {
      runtime.store.book.updateListItem(book);
    }
    return { kind: 'open', bookId: book ? book.bookId : undefined };
  } catch {
    stopLoading(shown);
    tellUnreadable();
    return null;
  }
}

/**
 * Starts replacing `book`'s files: the list emptied, the book's conversion
 * settings current, then its own files listed once their covers are read,
 * and `onListed` told the book's file ids (none when the cover list could
 * not be read, so the list never counts as untouched). Gives a cancel for a
 * screen that leaves before the covers arrive.
 */
export function setUpReplace(
  stores: {
    upload: Pick<UploadStore, 'cleanUploadList' | 'addFiles'>;
    editbook: Pick<StoreRegistry['editbook'], 'setConvertSetting'>;
  },
  book: BookRecord,
  onListed: (sourceIds: (string | number)[]) => void,
): () => void {
  const setup = replaceSetup(book);
  stores.upload.cleanUploadList();
  let open = true;
  void readCoverSource(String(book.url ?? '')).then((covers) => {
    if (!open) return;
    stores.upload.addFiles(sourceFileItems(book, covers));
    onListed(covers ? setup.sourceIds : []);
  });
  stores.editbook.setConvertSetting(setup.convertSetting);
  return () => {
    open = false;
  };
}

/**
 * The back press: leaves, drops an untouched replacement and leaves, or asks
 * before dropping files that would be lost. Gives 'showIntro' when the empty
 * list view should turn back into the intro.
 */
export function pressBack(
  upload: Pick<UploadStore, 'cleanUploadList'>,
  facts: Parameters<typeof backPress>[0],
  leave: () => void,
): 'showIntro' | undefined {
  const discardAndLeave = () => {
    upload.cleanUploadList();
    leave();
  };
  switch (backPress(facts)) {
    case 'leave':
      leave();
      return undefined;
    case 'discardAndLeave':
      discardAndLeave();
      return undefined;
    case 'askDiscard':
      showDialogDrawer({
        title: t('existsDoc_prompt'),
        text: t('exitUploadDoc_prompt'),
        confirm_text: t('notSaveExit'),
        cancel_text: t('cancel'),
        confirmHandle: discardAndLeave,
      });
      return undefined;
    case 'showIntro':
      return 'showIntro';
  }
}
