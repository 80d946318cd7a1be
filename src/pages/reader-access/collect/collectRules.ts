/** Pure decisions of the questionnaire screens: the active task, the switch-on checks, NEW marks, the pager. */
import type {
  QuestionnaireAnswer,
  QuestionnaireContent,
  QuestionnaireTask,
} from '@/core/requests/types/book';
import { isRecord, textOf } from '@/core/utils/records';

/** Whether a task is switched on ("1", or the number 1). */
export function isOn(task: Pick<QuestionnaireTask, 'choose'>): boolean {
  return Number(task.choose) === 1;
}

/** The `task_id` of the first task that is on, or 0 when none is. */
export function activeTaskIdOf(list: readonly QuestionnaireTask[]): number {
  const active = list.find(isOn);
  return active ? Number(active.task_id) : 0;
}

/** Whether two task ids name the same task (the service sends numbers or numeric text). */
export function sameTask(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}

/** Packages whose count of tasks on is fixed by contract: over it they get a dialog, not an upsell. */
const CONTRACT_PACKAGES = new Set([13, 14, 15, 16, 17, 18, 19, 20, 32, 33]);
/** Packages whose upsell for one more task starts from 5; the others from 10. */
const SMALL_PACKAGES = new Set([2, 30]);

/** What switching a task on leads to, before anything is sent. */
export type SwitchOnCheck =
  | { kind: 'send' }
  /** another task of the book is on */
  | { kind: 'oneAtATime' }
  | { kind: 'upgrade'; code: 'COLLECT_READER_DATA' }
  | { kind: 'upgrade'; code: 'COLLECT_OPEN_COUNT'; threshold: number }
  /** the account's contract count is reached */
  | { kind: 'contractLimit' };

export interface SwitchOnFacts {
  activeTaskId: unknown;
  taskId: unknown;
  /** a user is signed in and holds lead collection */
  collectRight: boolean;
  /** the service said one more task may be switched on */
  mayOpenOneMore: boolean;
  uType: number;
}

export function switchOnCheck(facts: SwitchOnFacts): SwitchOnCheck {
  if (Number(facts.activeTaskId) !== 0 && !sameTask(facts.activeTaskId, facts.taskId))
    return { kind: 'oneAtATime' };
  if (!facts.collectRight) return { kind: 'upgrade', code: 'COLLECT_READER_DATA' };
  if (facts.mayOpenOneMore) return { kind: 'send' };
  if (CONTRACT_PACKAGES.has(facts.uType)) return { kind: 'contractLimit' };
  return {
    kind: 'upgrade',
    code: 'COLLECT_OPEN_COUNT',
    threshold: SMALL_PACKAGES.has(facts.uType) ? 5 : 10,
  };
}

/** The active task after the service accepted switching `taskId` on or off. */
export function activeAfterSwitch(activeTaskId: unknown, taskId: unknown, on: boolean): number {
  if (on) return Number(taskId);
  return sameTask(activeTaskId, taskId) ? 0 : Number(activeTaskId);
}

/** Whether the answer at `index` is one the publisher has not seen: the first `new_number` are. */
export function isNewAnswer(index: number, newNumber: unknown): boolean {
  const count = Number(newNumber);
  return Number.isFinite(count) && index < count;
}

/** The pager's page (from 1) at a horizontal offset: the nearest whole stride, a half counting up. */
export function pagerPageAt(offset: number, stride: number): number {
  return Math.floor(offset / stride + 0.5) + 1;
}

/** A task's content as an object: JSON text is parsed; anything unreadable gives undefined. */
export function taskContentOf(
  task: Pick<QuestionnaireTask, 'content'>,
): QuestionnaireContent | undefined {
  const { content } = task;
  if (typeof content === 'string') {
    try {
      const parsed: unknown = JSON.parse(content);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as QuestionnaireContent)
        : undefined;
    } catch {
      return undefined;
    }
  }
  return content && typeof content === 'object' ? content : undefined;
}

/** The list with one task's NEW count cleared, as a new list. */
export function withAnswersSeen(
  list: readonly QuestionnaireTask[],
  taskId: unknown,
): QuestionnaireTask[] {
  return list.map((task) => (sameTask(task.task_id, taskId) ? { ...task, new_number: 0 } : task));
}

/** One field of an answer as the screens show it: caption and value as texts. */
export interface AnswerField {
  name: string;
  value: string;
}

const fieldText = (value: unknown) => textOf(value) ?? '';

/** The answer records of a reply: a list, keeping its records only; nothing for any other shape. */
export function answersOf(data: unknown): QuestionnaireAnswer[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/**
 * The fields of an answer, in the order sent: `content` as a list (or JSON
 * text of one, as older records hold it), keeping its records; a caption or
 * value that is no text or number is empty.
 */
export function answerFields(answer: Pick<QuestionnaireAnswer, 'content'>): AnswerField[] {
  let content: unknown = answer.content;
  if (typeof content === 'string') {
    try {
      content = JSON.parse(content);
    } catch {
      content = undefined;
    }
  }
  if (!Array.isArray(content)) return [];
  return content
    .filter(isRecord)
    .map((entry) => ({ name: fieldText(entry.name), value: fieldText(entry.value) }));
}

/** When an answer was submitted, shown as sent; empty when it is no text or number. */
export function answerTime(answer: Pick<QuestionnaireAnswer, 'create_time'>): string {
  return fieldText(answer.create_time);
}
