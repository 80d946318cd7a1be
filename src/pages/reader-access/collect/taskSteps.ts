/** What the presses of the task list and the answers screens do: loads, switching, deleting, copying. */

import {
  showDialogDrawer,
  showMessage,
  showShare,
  showUpgradeDrawer,
} from '@/components/global/api';
import { copyAndTell } from '@/components/global/copyAndTell';
import { bookRequest } from '@/core/requests/bookRequest';
import type { QuestionnaireTask } from '@/core/requests/types/book';
import { checkPower, PowerCode } from '@/core/rights';
import { findRuntime, getRuntime } from '@/core/runtime/getRuntime';
import type { StoreRegistry } from '@/core/runtime/StoreRegistry';
import { t } from '@/i18n';
import { Book, bookShareTarget, refreshPluginRow, type BookRecord } from '@/pages/documents';

import {
  activeAfterSwitch,
  activeTaskIdOf,
  answersOf,
  sameTask,
  switchOnCheck,
  withAnswersSeen,
} from './collectRules';
import { colors } from '@/components/kit/theme';

/** The collection state of the book store that these steps read and change. */
export type CollectBooks = Pick<
  StoreRegistry['book'],
  | 'activeTaskId'
  | 'collectList'
  | 'colloect_pointer_mask'
  | 'setActiveTaskId'
  | 'setCollectList'
  | 'setAnswerList'
  | 'updateListItem'
>;

/** The book a questionnaire screen was opened with; the route hands over its record. */
export type CollectBook = BookRecord & { bookId: number };

/** Whether a user is signed in whose package allows lead collection. */
export function hasCollectRight(): boolean {
  return !!findRuntime()?.store.user.alreadySignIn && checkPower(PowerCode.COLLECT_READER_DATA);
}

/**
 * Whether the account may switch on one more task, as the service last answered. A check
 * made while a request is out waits for its answer, so a press right after the screen
 * opens is not taken for one over the limit.
 */
export class OpenCountStatus {
  private latest: Promise<boolean> = Promise.resolve(false);

  /** Asks the service again; the newest request decides. */
  refresh(): Promise<boolean> {
    this.latest = bookRequest.getCollectStatus().then((reply) => reply.isOK);
    return this.latest;
  }

  /** The answer of the newest request, once it has come. */
  settled(): Promise<boolean> {
    return this.latest;
  }
}

/** The signed-in user now; a reply that arrives after the account changed is dropped. */
const currentUser = () => findRuntime()?.store.user.user ?? null;

/** What a load of the task list decided for the view. */
export interface TaskListLoad {
  banner: boolean;
  /** the pointer hint is due */
  hint: boolean;
}

/** Only the latest load of the task list, and of an answers list, may fill the store. */
const latest = { tasks: 0, answers: 0 };

/**
 * Loads the book's tasks into the store; null when refused (the list stays as it was), and
 * when the list was opened again meanwhile (for another book): a slow reply of a book left
 * since would show that book's tasks, and switch them, under the next one.
 */
export async function loadTasks(
  books: CollectBooks,
  book: CollectBook,
  collectRight: boolean,
): Promise<TaskListLoad | null> {
  const user = currentUser();
  const ticket = ++latest.tasks;
  const reply = await bookRequest.getQuestionnaire({ bookId: book.bookId });
  if (!reply.isOK || currentUser() !== user || ticket !== latest.tasks) return null;
  const given = reply.data?.collect_list;
  const list = Array.isArray(given) ? given : [];
  // without the right nothing counts as collecting, whatever the service says
  const active = collectRight ? activeTaskIdOf(list) : 0;
  books.setActiveTaskId(active);
  books.setCollectList(list);
  return { banner: active === 0, hint: list.length > 0 && books.colloect_pointer_mask };
}

/**
 * Leaving the task list: the book store forgets the book's tasks, answers and templates, and
 * a load still on its way is dropped, or those tasks would come back behind the list (and show,
 * and be switched, under the next book's list should its own read fail).
 */
export function leaveTasks(books: Pick<StoreRegistry['book'], 'cleanCollect'>): void {
  latest.tasks += 1;
  books.cleanCollect();
}

export interface SwitchContext {
  books: CollectBooks;
  book: CollectBook;
  collectRight: boolean;
  status: OpenCountStatus;
}

/** Shows why a task cannot be switched on; true when it may be. */
async function maySwitchOn(ctx: SwitchContext, task: QuestionnaireTask): Promise<boolean> {
  const mayOpenOneMore = await ctx.status.settled();
  const check = switchOnCheck({
    activeTaskId: ctx.books.activeTaskId,
    taskId: task.task_id,
    collectRight: ctx.collectRight,
    mayOpenOneMore,
    uType: Number(findRuntime()?.store.user.user?.uType ?? 0),
  });
  switch (check.kind) {
    case 'send':
      return true;
    case 'oneAtATime':
      showDialogDrawer({
        title: '无法同时开启多个采集任务',
        text: '每本书只能同时开启一个采集任务，请先关闭已开启的任务后重试',
        confirm_text: t('iGotIt'),
      });
      return false;
    case 'contractLimit':
      showDialogDrawer({
        title: '最多只能同时开启20个采集任务',
        text: '请关闭其他书籍的采集任务后重试；如需开启更多采集任务，请联系客服定制。',
        confirm_text: t('iGotIt'),
      });
      return false;
    case 'upgrade':
      if (check.code === 'COLLECT_OPEN_COUNT') showUpgradeDrawer(check.code, check.threshold);
      else showUpgradeDrawer(check.code);
      return false;
  }
}

/**
 * Switches a task on or off. Switching on checks the book's one live task and the
 * account's count first; a refusal of the service changes nothing and shows nothing.
 */
export async function switchTask(
  ctx: SwitchContext,
  on: boolean,
  task: QuestionnaireTask,
): Promise<void> {
  if (on && !(await maySwitchOn(ctx, task))) return;
  const reply = await bookRequest.updateCollection({
    bookId: ctx.book.bookId,
    taskId: task.task_id,
    collect: on ? 1 : 0,
  });
  if (!reply.isOK) return;
  ctx.books.setActiveTaskId(activeAfterSwitch(ctx.books.activeTaskId, task.task_id, on));
  void ctx.status.refresh();
  void refreshPluginRow(ctx.books, getRuntime().store.user, ctx.book);
}

/**
 * Asks before deleting a task; once the service has deleted it, takes it out of the list and
 * reads the plugin states again, so a book whose live task went stops saying "信息采集中".
 */
export function confirmDeleteTask(
  books: CollectBooks,
  book: CollectBook,
  task: QuestionnaireTask,
  onDeleted?: () => void,
): void {
  showDialogDrawer({
    title: '确认删除此任务？',
    text: '删除后，此任务的相关读者数据将不可恢复',
    confirm_text: t('confirm'),
    confirm_color: colors.danger,
    cancel_text: '取消',
    confirmHandle: async () => {
      const reply = await bookRequest.deleteQuestionnaire({
        questionnaireId: Number(task.questionnaire_id),
        taskId: task.task_id,
        bookId: book.bookId,
      });
      if (!reply.isOK) return;
      if (sameTask(books.activeTaskId, task.task_id)) books.setActiveTaskId(0);
      books.setCollectList(
        books.collectList.filter((item) => !sameTask(item.task_id, task.task_id)),
      );
      showMessage({ type: 'success', message: '任务已删除' });
      void refreshPluginRow(books, getRuntime().store.user, book);
      onDeleted?.();
    },
  });
}

/** Loads a task's answers into the store; a refusal, or a later load begun meanwhile, leaves the list as it is. */
export async function loadAnswers(
  books: Pick<StoreRegistry['book'], 'setAnswerList'>,
  book: CollectBook,
  task: QuestionnaireTask,
): Promise<void> {
  const user = currentUser();
  const ticket = ++latest.answers;
  const reply = await bookRequest.getQuestionnaireAnswer({
    taskId: task.task_id,
    bookId: book.bookId,
  });
  if (!reply.isOK || currentUser() !== user || ticket !== latest.answers) return;
  books.setAnswerList(answersOf(reply.data));
}

/**
 * Leaving the answers: they are forgotten, and the task's NEW badge goes at once. A load
 * still on its way is dropped too, or its answers would come back behind the list and show
 * under the next task's list opened.
 */
export function leaveAnswers(books: CollectBooks, task: QuestionnaireTask): void {
  latest.answers += 1;
  books.setAnswerList([]);
  books.setCollectList(withAnswersSeen(books.collectList, task.task_id));
}

/** Puts one value of an answer on the clipboard, on the publisher's tap. */
export async function copyAnswerValue(value: string): Promise<void> {
  await copyAndTell(value);
}

/** Opens the share drawer for the book, as the empty answers list offers (no share icon, no kind). */
export function shareCollectBook(book: CollectBook): void {
  getRuntime().analytics.shareBookButtonClick(String(book.bookId), book.title);
  const { shareIcon: _icon, ...target } = bookShareTarget(new Book(book));
  showShare(target);
}
