/*
 * Checks that tasks handed to one runner run one at a time and in order, and that a failed task
 * reaches its own caller without blocking the next.
 */
import { inTurn } from './inTurn';

/**
 * A promise that the test ends by hand, which keeps a task running for as long as needed.
 */
const deferred = () => {
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

it('starts each task after the one before has ended, a failed one included', async () => {
  const turn = inTurn();
  const started: string[] = [];
  const first = deferred();
  const second = deferred();
  // The name is pushed the moment the task starts, before its promise ends.
  const a = turn(() => (started.push('a'), first.promise));
  const b = turn(() => (started.push('b'), second.promise));
  const c = turn(async () => (started.push('c'), 'c'));
  await Promise.resolve();
  expect(started).toEqual(['a']);
  first.reject(new Error('refused'));
  await expect(a).rejects.toThrow('refused');
  await Promise.resolve();
  expect(started).toEqual(['a', 'b']);
  second.resolve();
  await b;
  await expect(c).resolves.toBe('c');
  expect(started).toEqual(['a', 'b', 'c']);
});
