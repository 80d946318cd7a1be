import type { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import type { Runtime } from '@/core/runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok } from '@/testSupport/results';

import { loadAnswers, loadTasks } from './taskSteps';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

const tasks = jest.mocked(bookRequest.getQuestionnaire);
const answers = jest.mocked(bookRequest.getQuestionnaireAnswer);
const task = (task_id: number) => ({ task_id, id: task_id, name: `任务${task_id}`, choose: '0' });

let runtime: Runtime;
beforeEach(() => {
  jest.clearAllMocks();
  runtime = freshRuntime();
});

/** A reply that comes when the test says so. */
function held<T>(): { promise: Promise<T>; answer(value: T): void } {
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
    const first = loadTasks(runtime.store.book, { bookId: 1 } as never, true);
    await expect(loadTasks(runtime.store.book, { bookId: 2 } as never, true)).resolves.not.toBe(
      null,
    );
    slow.answer(ok({ collect_list: [task(1)] } as never));
    await expect(first).resolves.toBeNull();
    expect(runtime.store.book.collectList.map((entry) => entry.task_id)).toEqual([2]);
  });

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
