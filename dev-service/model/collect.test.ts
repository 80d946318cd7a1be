/*
 * Runs a book's questionnaire tasks through listing, reading answers, switching on and off, saving
 * and deleting, directly on the model functions. Each test builds its own state, because these
 * calls change it, and relies on the accounts, books and tasks that createState puts there.
 * Account 10005 may collect leads and owns most of the tasks used; 10002 serves as the stranger
 * and as the package without lead collection. Expected refusals are matched by code through the
 * refusal helper, and a later listing or status often shows what a call left behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Refusal } from '../refusal';
import { createState } from '../state';
import type { Account, ServiceState } from '../types';
import { deleteItems } from './library';
import {
  collectStatus,
  deleteQuestionnaire,
  questionnaires,
  readAnswers,
  saveQuestionnaire,
  setCollecting,
} from './bookPlugins';

function account(state: ServiceState, userId: number): Account {
  const found = state.accounts.find((a) => a.userId === userId);
  assert.ok(found);
  return found;
}

/**
 * A check for assert.throws: another code, or an ordinary error such as a TypeError, fails the
 * test instead of passing for a refusal.
 */
const refusal = (code: string) => (err: unknown) =>
  err instanceof Refusal && err.envelope.code === code;

/**
 * The id inside this JSON is separate from the questionnaireId of a save. Tests vary it to see
 * which content was stored.
 */
const content = (id = 101) =>
  JSON.stringify({
    id,
    formField: { fileds: [{ label: '姓名', type: 'text' }] },
    title: '请填写信息',
  });

/** The questionnaire with these keys laid over it. */
const form = (keys: Record<string, unknown>) =>
  JSON.stringify({ ...JSON.parse(content()), ...keys });

describe('questionnaire tasks', () => {
  test('lists a book’s tasks with counts and times as text; foreign books are refused', () => {
    const state = createState();
    const me = account(state, 10005);
    const tasks = questionnaires(state, me, 60013);
    // The on/off mark is text, '1' or '0', while the counts are numbers. Task 611 is on and 612 is
    // off, which the switching tests rely on.
    assert.deepEqual(
      tasks.map((t) => [t.task_id, t.choose, t.all_number, t.new_number]),
      [
        [611, '1', 7, 3],
        [612, '0', 2, 0],
      ],
    );
    assert.match(String(tasks[0].create_time), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The answers and the owner must not leak into the listing, and id repeats the questionnaire's
    // id, not the task's.
    assert.ok(
      tasks.every((t) => !('answers' in t) && !('ownerId' in t) && t.id === t.questionnaire_id),
    );
    // Any error satisfies this call, as no particular code is asked for.
    assert.throws(() => questionnaires(state, account(state, 10002), 60013));
  });

  test('reading the answers gives them newest first and clears the NEW count', () => {
    const state = createState();
    const me = account(state, 10005);
    // Task 611 starts with seven answers, three of them new; all seven come back, not just the new
    // ones.
    const answers = readAnswers(state, me, { bookId: 60013, taskId: 611 });
    assert.equal(answers.length, 7);
    // Compares just the first and last of the seven; the order between them is not checked.
    assert.ok(answers[0].create_time > answers[6].create_time);
    // Listed again from the state, so this shows that reading changed the stored task. Index 0 is
    // task 611.
    assert.equal(questionnaires(state, me, 60013)[0].new_number, 0);
  });

  // The columns are name, book, task, on or off, and the expected code, with null for a call that
  // must pass. Switching 611 on again passes because a task that is already on does not count as a
  // second one. In the last row the task exists, but not in the book named.
  const switching: [string, number, number, number, string | null][] = [
    ['a second task of a book with one on', 60013, 612, 1, 'COLLECT_ONE_PER_BOOK'],
    ['the live task again', 60013, 611, 1, null],
    ['the live task off', 60013, 611, 0, null],
    ['a task of another book', 60019, 611, 1, 'TASK_NOT_EXIST'],
  ];
  for (const [name, bookId, taskId, collect, code] of switching) {
    test(`switching ${name}`, () => {
      // A state per row keeps the switch-off in one row from freeing the book for another.
      const state = createState();
      const me = account(state, 10005);
      const run = () => setCollecting(state, me, { bookId, taskId, collect });
      if (code) assert.throws(run, refusal(code));
      else assert.doesNotThrow(run);
    });
  }

  test('the package’s count caps the tasks on, across books', () => {
    const state = createState();
    const me = account(state, 10005);
    // Lowers the limit to the two tasks already on, in books 60013 and 60019. Reaching the limit
    // is enough for a refusal; it need not be exceeded.
    me.customConfig.COLLECT_OPEN_COUNT = { limitId: 2, value: 2, description: '' };
    assert.throws(() => collectStatus(state, me), refusal('COLLECT_LIMIT'));
    // Switching off the task in the other book brings the count to 1 of 2, so the count runs over
    // the account and not over one book.
    setCollecting(state, me, { bookId: 60019, taskId: 613, collect: 0 });
    assert.deepEqual(collectStatus(state, me), { open: 1, limit: 2 });
    // A package without lead collection gets NO_POWER rather than a status with a limit of zero.
    assert.throws(() => collectStatus(state, account(state, 10002)), refusal('NO_POWER'));
  });

  test('a save under a new id makes a task that is off; the same id edits it', () => {
    const state = createState();
    const me = account(state, 10005);
    const first = saveQuestionnaire(state, me, {
      bookId: 60014,
      questionnaireId: 1767100000000,
      taskName: '采集任务',
      content: content(),
    });
    assert.equal(first.created, true);
    // Sends the id the first save returned, for the same book, so the save finds that task and
    // keeps its task id.
    const again = saveQuestionnaire(state, me, {
      bookId: 60014,
      questionnaireId: first.questionnaireId,
      taskName: '改名',
      content: content(102),
    });
    assert.deepEqual([again.created, again.taskId], [false, first.taskId]);
    const [task] = questionnaires(state, me, 60014);
    // The new name and content id 102 show that both were replaced, while '0' shows that neither
    // save switched the task on.
    assert.deepEqual([task.name, task.choose, JSON.parse(task.content).id], ['改名', '0', 102]);
  });

  test('a package without lead collection edits the tasks it keeps but makes no new one', () => {
    const state = createState();
    // 个人版 keeps tasks from an earlier package: 602 on book 1001 is off
    const me = account(state, 10002);
    // Returns a function instead of saving at once, so the same save can be called directly or
    // handed to assert.throws.
    const save = (questionnaireId: number) => () =>
      saveQuestionnaire(state, me, {
        bookId: 1001,
        questionnaireId,
        taskName: '经销商报名（改）',
        content: content(104),
      });
    assert.deepEqual(save(1766000000002)(), {
      questionnaireId: 1766000000002,
      taskId: 602,
      created: false,
    });
    // The id is new to the book, so this would make a task, which the package does not allow.
    assert.throws(save(1767100000000), refusal('NO_POWER'));
    const tasks = questionnaires(state, me, 1001);
    // Still two tasks: the edit renamed 602, and the refused save added nothing.
    assert.deepEqual(
      tasks.map((t) => [t.task_id, t.name]),
      [
        [601, '春季订货登记'],
        [602, '经销商报名（改）'],
      ],
    );
  });

  test('a form at the limits of its title, hint line and page is taken', () => {
    const state = createState();
    // Ten title characters, 32 in the hint line and page 9 are the largest values taken; the table
    // below refuses 11, 33 and page 10 for the same book.
    const saved = saveQuestionnaire(state, account(state, 10005), {
      bookId: 60014,
      questionnaireId: 5,
      taskName: '任务',
      content: form({
        title: '请'.repeat(10),
        subtitle: '请'.repeat(32),
        action: { type: 'gotopage', page: 9, buttonName: 'default' },
      }),
    });
    assert.equal(saved.created, true);
  });

  // Each patch spoils one key of a body that is otherwise valid, so the refusal can be put down to
  // that key.
  const badSaves: [string, Record<string, unknown>][] = [
    ['an empty name', { taskName: ' ' }],
    ['a form without fields', { content: JSON.stringify({ id: 1, formField: { fileds: [] } }) }],
    ['content that is not JSON', { content: '{' }],
    ['a questionnaire id of another book', { questionnaireId: 1767000000101 }],
    ['a form title of 11 characters', { content: form({ title: '请'.repeat(11) }) }],
    ['a hint line of 33 characters', { content: form({ subtitle: '请'.repeat(33) }) }],
    ['a page past the book’s last', { content: form({ action: { type: 'gotopage', page: 10 } }) }],
    ['a page of 0', { content: form({ action: { type: 'gotopage', page: 0 } }) }],
  ];
  for (const [name, patch] of badSaves) {
    test(`a save with ${name} is refused`, () => {
      const state = createState();
      // The patch is spread last so that its key replaces the valid one.
      const body = {
        bookId: 60014,
        questionnaireId: 5,
        taskName: '任务',
        content: content(),
        ...patch,
      };
      assert.throws(
        () => saveQuestionnaire(state, account(state, 10005), body),
        refusal('PARAM_ERROR'),
      );
    });
  }

  test('the count of tasks switched on leaves out the tasks of deleted books', () => {
    const state = createState();
    const me = account(state, 10005);
    // room for two tasks at once; the account has two switched on, in books 60013 and 60019
    me.customConfig = { COLLECT_OPEN_COUNT: { limitId: 2, value: 2, description: '' } };
    assert.throws(() => collectStatus(state, me), refusal('COLLECT_LIMIT'));
    // Deletes the book without switching its task off first; the count still drops from 2 to 1,
    // which frees a place under the limit.
    deleteItems(state, me, '', '60019');
    assert.deepEqual(collectStatus(state, me), { open: 1, limit: 2 });
  });

  test('deleting needs the task’s own questionnaire id and owner', () => {
    const state = createState();
    const me = account(state, 10005);
    // The task id and book are right here, but questionnaire id 1 is not the task's, so the ids
    // must agree before anything is deleted.
    assert.throws(
      () => deleteQuestionnaire(state, me, { bookId: 60013, taskId: 612, questionnaireId: 1 }),
      refusal('PARAM_ERROR'),
    );
    // All three ids are right this time, so the account is what gets the call refused.
    assert.throws(() =>
      deleteQuestionnaire(state, account(state, 10002), {
        bookId: 60013,
        taskId: 612,
        questionnaireId: 1767000000102,
      }),
    );
    deleteQuestionnaire(state, me, { bookId: 60013, taskId: 612, questionnaireId: 1767000000102 });
    // Only 612 is gone; its neighbour in the same book stays.
    assert.deepEqual(
      questionnaires(state, me, 60013).map((t) => t.task_id),
      [611],
    );
  });
});
