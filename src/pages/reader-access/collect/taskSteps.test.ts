/*
 * Runs the task steps against a fresh store with mocked book requests, to pin what happens when
 * replies come late or fail. The first group holds one reply back, lets a second load finish, then
 * releases the first and checks that the store kept the newer data. The second group confirms a
 * deletion through the dialog's own handler and counts how often the book's row was redrawn.
 */
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { Book } from '@/pages/documents';
import { ok, refused } from '@/testSupport/results';

import { confirmDeleteTask, loadAnswers, loadTasks } from './taskSteps';

// The factory calls `require` itself because Jest hoists `jest.mock` above the imports, where
// imported names can't be used yet.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

const tasks = jest.mocked(bookRequest.getQuestionnaire);
const answers = jest.mocked(bookRequest.getQuestionnaireAnswer);
const task = (task_id: number) => ({ task_id, id: task_id, name: `任务${task_id}`, choose: '0' });

let runtime: Runtime;
// Clearing the recorded calls lets the deletion test take `mock.calls[0]` as its own dialog.
beforeEach(() => {
  jest.clearAllMocks();
  runtime = freshRuntime();
});

/** A reply that comes when the test says so. */
function held<T>(): { promise: Promise<T>; answer(value: T): void } {
  // The promise executor runs synchronously, so `answer` already holds the real `resolve` when it
  // is returned; the empty function is just a starting value for the compiler.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('a slow reply of a list left since is dropped once the list is opened again', () => {
  it("the task list: the next book's tasks stay", async () => {
    const slow = held<Result<never>>();
    tasks
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(ok({ collect_list: [task(2)] } as never));
    // Deliberately not awaited: the load takes its ticket before its first await, so the second
    // load's higher ticket outdates it.
    const first = loadTasks(runtime.store.book, { bookId: 1 } as never, true);
    await expect(loadTasks(runtime.store.book, { bookId: 2 } as never, true)).resolves.not.toBe(
      null,
    );
    slow.answer(ok({ collect_list: [task(1)] } as never));
    await expect(first).resolves.toBeNull();
    expect(runtime.store.book.collectList.map((entry) => entry.task_id)).toEqual([2]);
  });

  // `loadAnswers` returns no value to tell a dropped reply by, so the store's list is the
  // evidence.
  it("the answers: the next task's answers stay", async () => {
    const slow = held<Result<never>>();
    answers.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([{ a: 'second' }] as never));
    const book = { bookId: 1 } as never;
    const first = loadAnswers(runtime.store.book, book, task(1) as never);
    await loadAnswers(runtime.store.book, book, task(2) as never);
    slow.answer(ok([{ a: 'first' }] as never));
    await first;
    expect(runtime.store.book.answerList).toEqual([{ a: 'second' }]);
  });
});

describe("a deleted task's book row", () => {
  // The last column is the expected revision of the book's row. A refused read still resolves and
  // redraws once; a rejected one leaves it at 0.
  it.each([
    ['the plugin states read anew: redrawn', () => Promise.resolve(ok([])), 1],
    ['a refused read: redrawn from the states last read', () => Promise.resolve(refused()), 1],
    ['a read that never answered: not redrawn', () => Promise.reject(new Error('lost')), 0],
  ])('%s', async (_c, read, redraws) => {
    runInAction(() => {
      runtime.store.user.user = new User({ userId: 2, uType: 28 });
    });
    const plugins = jest.spyOn(userRequest, 'getUserPluginInfo').mockImplementation(read as never);
    jest.mocked(bookRequest.deleteQuestionnaire).mockResolvedValue(ok(null));
    const book = { bookId: 7 };
    confirmDeleteTask(runtime.store.book, book, task(3) as never);
    // `confirmDeleteTask` just opens the dialog, so the test presses confirm by calling the
    // handler it passed.
    await jest.mocked(api.showDialogDrawer).mock.calls[0][0].confirmHandle?.({}, () => undefined);
    // The plugin refresh is started without being awaited, so the handler can finish first; a zero
    // timeout lets the pending promise steps run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(plugins).toHaveBeenCalledTimes(1);
    expect(runtime.store.book.revisionOf(new Book(book))).toBe(redraws);
  });
});
