import { BOUNDS, withinCount, withinSize } from '../bounds';
import { chinaTimeText, now } from '../clock';
import { owned, ownBook } from '../owned';
import {
  characterCount,
  idOf,
  checkName,
  num,
  parseObject,
  str,
  textOf,
  textOrNumber,
} from '../parse';
import { Refusal } from '../refusal';
import { quotaOf, requireRight } from '../rights';
import { newId } from '../state';
import type { Account, BusinessCard, CollectTask, ServiceState } from '../types';
import { runTimedTasks } from './bookState';
import { storeDataAddress } from './uploads';

/** What a book carries for its readers: business cards, questionnaires, and the plugin overview. */

export function ownCard(state: ServiceState, account: Account, cardId: unknown): BusinessCard {
  const id = idOf(cardId, 'cardId');
  return owned(
    account,
    state.cards.find((c) => c.cardId === id),
    ['CARD_NOT_EXIST', '名片不存在'],
    '无权操作该名片',
  );
}

function ownTask(
  state: ServiceState,
  account: Account,
  bookId: unknown,
  taskId: unknown,
): CollectTask {
  const book = ownBook(state, account, bookId);
  const id = idOf(taskId, 'taskId');
  return owned(
    account,
    state.tasks.find((t) => t.task_id === id && t.bookId === book.bookId),
    ['TASK_NOT_EXIST', '采集任务不存在'],
    '无权操作该任务',
  );
}

/** A card logo: the picture itself as a data address, stored as an upload; gives its address. */
function cardLogo(state: ServiceState, account: Account, logo: unknown): string {
  const text = textOrNumber(logo, 'logo');
  if (!text.startsWith('data:image/')) throw new Refusal('PARAM_ERROR', '请上传名片 LOGO');
  return storeDataAddress(state, account, text, 'card-logo');
}

/** Refuses a text longer than `max` characters once its surrounding spaces are dropped, and any value that is no text. */
function withinLength(value: unknown, what: string, max: number): void {
  if (characterCount(textOrNumber(value, what).trim()) > max)
    throw new Refusal('PARAM_ERROR', `${what}不能超过 ${max} 个字`);
}

/** The longest text of each card field the card form limits, and its name in the refusal. */
const CARD_FIELD_LIMITS: Record<string, [what: string, max: number]> = {
  name: ['姓名', 12],
  company: ['公司', 36],
  position: ['职位', 12],
  tel: ['电话', 15],
};

function cardContent(value: unknown): Record<string, unknown> {
  const content = withinSize(parseObject(value, 'content'), BOUNDS.card);
  const fileds = (content.formField as { fileds?: unknown } | undefined)?.fileds ?? content.fileds;
  if (fileds !== undefined && !Array.isArray(fileds))
    throw new Refusal('PARAM_ERROR', '参数错误：content');
  for (const field of (fileds ?? []) as { type?: unknown; value?: unknown }[]) {
    const limit = field && CARD_FIELD_LIMITS[str(field.type)];
    if (limit) withinLength(field.value, ...limit);
  }
  return content;
}

/** A card's content with its logo field (the first) showing the stored logo address. */
function withLogo(card: BusinessCard): Record<string, unknown> {
  const content = JSON.parse(JSON.stringify(card.content)) as Record<string, unknown>;
  const formField = content.formField as { fileds?: { type?: unknown; value?: unknown }[] };
  const logo = formField?.fileds?.find((f) => f.type === 'logo');
  if (logo) logo.value = card.logo;
  return content;
}

/** The account's cards keyed by id; each logo is an address without a scheme ("//host/path"). */
export function cardList(state: ServiceState, account: Account) {
  const out: Record<string, unknown> = {};
  for (const card of state.cards.filter((c) => c.ownerId === account.userId))
    out[String(card.cardId)] = withLogo(card);
  return out;
}

/** The books of the account that show a card, other than `exceptBookId`. */
function booksShowingCards(state: ServiceState, account: Account, exceptBookId?: number): number {
  return Object.entries(state.bookCards).filter(
    ([id, link]) =>
      link.display &&
      id !== String(exceptBookId) &&
      state.books.some((b) => String(b.bookId) === id && b.uId === account.userId && b.isDel === 1),
  ).length;
}

const ACTION_TYPES = ['ontop', 'visit', 'gotopage'];

function actionTypeOf(value: unknown): string {
  const text = str(value);
  if (!ACTION_TYPES.includes(text)) throw new Refusal('PARAM_ERROR', '参数错误：actionType');
  return text;
}

/** Shows (or keeps hidden) one of the account's cards in a book, within the package's count. */
export function linkCard(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const book = ownBook(state, account, body.bookId);
  const card = ownCard(state, account, body.cardId);
  const display = num(body.display) ? 1 : 0;
  if (display) {
    requireRight(state, account, 'SHOW_BUSINESS_CARD');
    const limitNum = quotaOf(state, account, 'CARD_SHOW_COUNT');
    if (booksShowingCards(state, account, book.bookId) + 1 > limitNum)
      throw new Refusal('CARD_LIMIT', '显示名片的文档数量已达上限', { limitNum });
  }
  state.bookCards[String(book.bookId)] = {
    cardId: card.cardId,
    display,
    actionType: actionTypeOf(body.actionType),
    actionPage: String(Math.max(1, Math.floor(num(body.actionPage, 1)) || 1)),
  };
}

export function cardStatus(state: ServiceState, account: Account) {
  return {
    limitNum: quotaOf(state, account, 'CARD_SHOW_COUNT'),
    cardNum: booksShowingCards(state, account),
  };
}

export function addCard(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): BusinessCard {
  const count = state.cards.filter((c) => c.ownerId === account.userId).length;
  requireRight(state, account, 'CREATE_CARD_NUM', count + 1);
  withinCount(count + 1, BOUNDS.card);
  const content = cardContent(body.content);
  const card: BusinessCard = {
    cardId: newId(state, 'card'),
    ownerId: account.userId,
    logo: cardLogo(state, account, body.logo),
    content,
  };
  state.cards.push(card);
  return card;
}

export function updateCard(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const card = ownCard(state, account, body.cardId);
  const content = body.content === undefined ? card.content : cardContent(body.content);
  card.logo = cardLogo(state, account, body.logo);
  card.content = content;
}

/** Deletes a card and takes it out of every book that showed it. */
export function deleteCard(state: ServiceState, account: Account, cardId: unknown): void {
  const card = ownCard(state, account, cardId);
  state.cards = state.cards.filter((c) => c !== card);
  for (const [id, link] of Object.entries(state.bookCards))
    if (link.cardId === card.cardId) delete state.bookCards[id];
}

/** The account's tasks switched on in its live books: a deleted book's task collects nothing. */
const openTasks = (state: ServiceState, account: Account) =>
  state.tasks.filter(
    (t) =>
      t.ownerId === account.userId &&
      t.choose === '1' &&
      state.books.some((b) => b.bookId === t.bookId && b.isDel === 1),
  ).length;

/** A time as the questionnaire replies show it: "2026-12-01 09:30:00", China time. */
export function collectTimeText(ms: number): string {
  return chinaTimeText(ms);
}

/** A book's questionnaires with their answer counts (new: since the owner last read them). */
export function questionnaires(state: ServiceState, account: Account, bookId: unknown) {
  const book = ownBook(state, account, bookId);
  return state.tasks
    .filter((t) => t.bookId === book.bookId)
    .map(({ answers, ownerId: _owner, bookId: _book, readAt, ...t }) => ({
      ...t,
      create_time: collectTimeText(t.create_time),
      update_time: collectTimeText(t.update_time),
      all_number: answers.length,
      new_number: answers.filter((a) => a.create_time > num(readAt)).length,
    }));
}

/** Whether another collecting task may be opened; refuses past the package's count. */
export function collectStatus(state: ServiceState, account: Account) {
  requireRight(state, account, 'COLLECT_READER_DATA');
  const limit = quotaOf(state, account, 'COLLECT_OPEN_COUNT');
  if (openTasks(state, account) >= limit)
    throw new Refusal('COLLECT_LIMIT', `最多同时开启 ${limit} 个采集任务`, { limit });
  return { open: openTasks(state, account), limit };
}

/** Switches a task on or off: one task per book at a time, within the package's count. */
export function setCollecting(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const task = ownTask(state, account, body.bookId, body.taskId);
  const on = num(body.collect) === 1;
  if (on && task.choose !== '1') {
    requireRight(state, account, 'COLLECT_READER_DATA');
    if (state.tasks.some((t) => t.bookId === task.bookId && t !== task && t.choose === '1'))
      throw new Refusal('COLLECT_ONE_PER_BOOK', '每本书只能同时开启一个采集任务');
    if (openTasks(state, account) >= quotaOf(state, account, 'COLLECT_OPEN_COUNT'))
      throw new Refusal('COLLECT_LIMIT', '开启的采集任务数量已达上限');
  }
  task.choose = on ? '1' : '0';
}

/** Deletes a task with its answers; the questionnaire id sent must be the task's own. */
export function deleteQuestionnaire(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const task = ownTask(state, account, body.bookId, body.taskId);
  if (num(body.questionnaireId, NaN) !== task.questionnaire_id)
    throw new Refusal('PARAM_ERROR', '参数错误：questionnaireId');
  state.tasks = state.tasks.filter((t) => t !== task);
}

/** The answers of a task, newest first; reading them marks them read. */
export function readAnswers(state: ServiceState, account: Account, body: Record<string, unknown>) {
  const task = ownTask(state, account, body.bookId, body.taskId);
  task.readAt = now();
  return [...task.answers]
    .sort((a, b) => b.create_time - a.create_time)
    .map((a) => ({ content: a.content, create_time: collectTimeText(a.create_time) }));
}

/**
 * Saves a book's questionnaire under `questionnaireId`: the book's task of that id takes the
 * new name and content; any other id makes a new task, switched off (the app switches it on).
 * Making a task needs `COLLECT_READER_DATA`; editing one the book holds does not, so a package
 * that lost the right can still edit its tasks (they stay off: switching one on needs it).
 */
export function saveQuestionnaire(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): { questionnaireId: number; taskId: number; created: boolean } {
  const book = ownBook(state, account, body.bookId);
  const name = checkName(textOf(body.taskName, 'taskName'), '任务名称', 20);
  const content = parseObject(body.content, 'content');
  const fields = (content.formField as { fileds?: unknown } | undefined)?.fileds;
  if (!Array.isArray(fields) || fields.length === 0)
    throw new Refusal('PARAM_ERROR', '参数错误：content');
  withinLength(content.title, '表单标题', 10);
  withinLength(content.subtitle, '提示信息', 32);
  const page = (content.action as { page?: unknown } | undefined)?.page;
  if (page !== undefined) {
    const n = num(page, NaN);
    const last = num(book.pages, Infinity);
    if (!(n >= 1 && n <= last)) throw new Refusal('PARAM_ERROR', '参数错误：page');
  }
  const questionnaireId = num(body.questionnaireId, NaN);
  if (!Number.isSafeInteger(questionnaireId) || questionnaireId <= 0)
    throw new Refusal('PARAM_ERROR', '参数错误：questionnaireId');
  // ids are the owner's own: another account's questionnaire of the same id is no clash
  const clash = state.tasks.find(
    (t) => t.ownerId === account.userId && t.questionnaire_id === questionnaireId,
  );
  if (clash && clash.bookId !== book.bookId)
    throw new Refusal('PARAM_ERROR', '参数错误：questionnaireId');
  if (!clash) requireRight(state, account, 'COLLECT_READER_DATA');
  const text = withinSize(JSON.stringify(content), BOUNDS.questionnaire);
  if (!clash)
    withinCount(
      state.tasks.filter((t) => t.bookId === book.bookId).length + 1,
      BOUNDS.questionnaire,
    );
  const at = now();
  if (clash) {
    clash.name = name;
    clash.content = text;
    return { questionnaireId, taskId: clash.task_id, created: false };
  }
  const id = newId(state, 'task');
  state.tasks.push({
    task_id: id,
    id: questionnaireId,
    ownerId: account.userId,
    bookId: book.bookId,
    questionnaire_id: questionnaireId,
    name,
    choose: '0',
    content: text,
    create_time: at,
    update_time: at,
    answers: [],
  });
  return { questionnaireId, taskId: id, created: true };
}

/** Per book of the account: which reader plugins are on. */
export function pluginInfo(state: ServiceState, account: Account) {
  return state.books
    .filter((b) => b.uId === account.userId && b.isDel === 1)
    .map((b) => {
      runTimedTasks(b);
      const timing = b.timing as Record<string, string>;
      return {
        book_id: b.bookId,
        card_status: state.bookCards[String(b.bookId)]?.display ? 1 : 0,
        task_status: state.tasks.some((t) => t.bookId === b.bookId && t.choose === '1') ? 1 : 0,
        start_status: timing['1'] ? 1 : 0,
        stop_status: timing['0'] ? 1 : 0,
        view_status: num(b.visits) ? 1 : 0,
      };
    });
}
