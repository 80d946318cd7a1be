import {
  type LoadingTicket,
  showDialogDrawer,
  showLoading,
  showMessage,
  showUpgradeDrawer,
  stopLoading,
} from '@/components/global/api';
import { callSlotFunction } from '@/components/global/slots';
import type { AppNavigation } from '@/components/navigation/useNavigation';
import { type Result, unanswered } from '@/core/http/Result';
import { ownRight } from '@/core/rights/types';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';

import { Book } from './Book';
import { CLONE_FAILED, CLONE_LEFT } from './clonePoll';
import { sameEntry, type LibraryEntry } from './entries';
import { parentOf, type TreeNode } from './folderTree';
import {
  parentPathOf,
  selectionMovePlan,
  singleMovePlan,
  type MovePlan,
  type MoveRefusal,
} from './moveRules';

const runtime = () => getRuntime();
type Navigation = Pick<AppNavigation, 'goBack' | 'isFocused'>;

/**
 * Closes the move or copy screen once its request was taken; a reply that
 * comes after the user left the screen closes nothing (a back from there
 * would close the folder the user went back to).
 */
function closeScreen(navigation: Navigation): void {
  if (navigation.isFocused()) navigation.goBack();
}

/** The user's folder level right; undefined when the rights have none. */
export function folderLayer(): number | undefined {
  const power = runtime().store.user.user?.power ?? {};
  const value = Number(ownRight(power, 'BOOK_FOLDER_LAYER')?.value);
  return Number.isFinite(value) ? value : undefined;
}

/** Tells why a destination is refused: a dialog, or the upsell for a deeper level. */
export function showMoveRefusal(reason: MoveRefusal): void {
  if (reason === 'layerUpgrade') {
    showUpgradeDrawer('BOOK_FOLDER_LAYER');
    return;
  }
  const layer = reason === 'layerMax';
  showDialogDrawer({
    title: layer ? t('tnofletulp') : t('psandf'),
    text: layer ? t('psandf') : t('fcbmttots'),
    confirm_text: t('iGotIt'),
  });
}

/**
 * Whether the package has room for one more book. A limit not known yet
 * (0 of 0) is loaded first; only a count that equals the limit is full here,
 * and the service refuses a copy past it.
 */
export async function hasBookRoom(): Promise<{ room: boolean; maxCount: number }> {
  const { user } = runtime().store;
  if (!user.user) return { room: false, maxCount: 0 };
  if (!Number(user.user.uploadLimit.maxCount)) await user.updateUploadLimit();
  const { bookCount, maxCount } = user.user?.uploadLimit ?? { bookCount: 0, maxCount: 0 };
  return { room: Number(bookCount) !== Number(maxCount), maxCount: Number(maxCount) };
}

/** What a copy whose start was sent but never answered says. */
export const COPY_UNANSWERED =
  '网络中断，无法确认复制是否已开始，请到目标文件夹查看后再决定是否重试';

/** The copy's start went out and no answer came back (the connection dropped on the way). */
function startUnanswered(result: Pick<Result<unknown>, 'code' | 'message'>): boolean {
  return result.code !== CLONE_FAILED && unanswered(result);
}

/**
 * Copies a book into `dest`. The screen closes as soon as the service takes
 * the copy on; when the copy ends (done or failed) it is fetched and put in
 * the destination's cached list and in the results of the searches that show
 * the source, where its row shows how it ended.
 */
export async function copyBook(target: Book, dest: TreeNode, navigation: Navigation) {
  if (!target.bookId) return;
  const { store } = runtime();
  const { room, maxCount } = await hasBookRoom();
  if (!room) {
    showUpgradeDrawer('BOOK_FILE_NUM', maxCount);
    return;
  }
  const shown = showLoading();
  const destId = Number(dest.id);
  const result = await store.book.cloneBook(destId, target.bookId, () => {
    stopLoading(shown);
    showMessage({ type: 'info', message: t('bhbtr') });
    closeScreen(navigation);
  });
  if (!result.isOK || !result.data) {
    stopLoading(shown);
    // a copy left behind by a change of account is not a failure the new account should see
    if (result.code === CLONE_LEFT) return;
    if (startUnanswered(result)) {
      // the service may have taken the copy on: another press here would make a second one
      store.book.markListStale(destId);
      showMessage({ type: 'warning', message: COPY_UNANSWERED, duration: 4000 });
      closeScreen(navigation);
      return;
    }
    result.showMessage();
    return;
  }
  await store.user.updateUploadLimit();
  const copy = await store.book.getBook(result.data.bookId);
  if (!copy.isOK || !copy.data) {
    copy.showMessage();
    return;
  }
  const made = copy.data;
  store.book.insertFoundCopy(made, target.bookId);
  const held = store.book.documentsMap.get(destId);
  if (!held) return;
  if (held.list.some((e) => sameEntry(e, made))) {
    store.book.updateListItem(made);
  } else if (held.list.some((e) => e instanceof Book && e.bookId === target.bookId)) {
    store.book.insertCopy(destId, made, target.bookId);
  } else {
    store.book.insertNewBook(destId, made);
  }
}

/**
 * Sends a checked move under the loading overlay; a refusal closes it and shows its message.
 * Gives the overlay's ticket when the service took the move (the caller closes it), else null.
 */
async function sendMove(plan: Extract<MovePlan, { kind: 'send' }>): Promise<LoadingTicket | null> {
  const shown = showLoading();
  const reply = await runtime().store.book.moveDocument(plan.body);
  if (!reply.isOK) {
    stopLoading(shown);
    reply.showMessage();
    return null;
  }
  const { user } = runtime().store;
  void user.updateUserOverview();
  void user.updateUserPluginInfo();
  // the tree's parent paths drive the breadcrumb and these checks: moved folders change them
  if (plan.folders.length) void user.updateUserFolders();
  return shown;
}

/** Moves one book or folder into `dest`, then reloads both folders before closing. */
export async function moveOne(target: LibraryEntry, dest: TreeNode, navigation: Navigation) {
  const { store } = runtime();
  if (!store.user.alreadySignIn) return;
  const plan = singleMovePlan(target, dest, folderLayer());
  if (plan.kind === 'refuse') {
    showMoveRefusal(plan.reason);
    return;
  }
  const shown = await sendMove(plan);
  if (shown === null) return;
  const oldId = parentOf(parentPathOf(target));
  const destId = Number(dest.id);
  store.book.removeDocumentList(oldId);
  void store.book.getDocumentList({ folderId: oldId });
  store.book.removeDocumentList(destId);
  const reloaded = await store.book.getDocumentList({ folderId: destId });
  if (!reloaded.isOK) {
    stopLoading(shown);
    reloaded.showMessage();
    return;
  }
  const fresh = store.book.documentsMap.get(destId)?.list.find((e) => sameEntry(e, target));
  if (fresh) store.book.updateListItem(fresh);
  stopLoading(shown);
  showMessage({ type: 'success', message: t('moveSucceeded') });
  closeScreen(navigation);
}

/** Moves a selection of one folder's entries into `dest`; both folders reload afterwards. */
export async function moveSelection(
  list: readonly LibraryEntry[],
  dest: TreeNode,
  navigation: Navigation,
) {
  const { store, analytics } = runtime();
  if (!store.user.alreadySignIn) return;
  const plan = selectionMovePlan(list, dest, folderLayer());
  if (plan.kind === 'refuse') {
    showMoveRefusal(plan.reason);
    return;
  }
  const shown = await sendMove(plan);
  if (shown === null) return;
  callSlotFunction('exitMultipleSelect');
  if (plan.folders.length) analytics.editCatalog('移动目录');
  const destId = Number(dest.id);
  const oldId = list[0] ? parentOf(parentPathOf(list[0])) : 0;
  store.book.removeDocumentList(destId);
  stopLoading(shown);
  showMessage({ type: 'success', message: t('moveSucceeded') });
  closeScreen(navigation);
  store.book.removeDocumentList(oldId);
  setTimeout(() => {
    void store.book.getDocumentList({ folderId: oldId });
    void store.book.getDocumentList({ folderId: destId });
  }, 200);
}
