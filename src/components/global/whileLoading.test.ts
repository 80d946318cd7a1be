/*
 * Runs `whileLoading` with a recorder in the `loading` slot and counts how often the overlay is
 * shown and dismissed. Where timing matters, the work is a promise settled by hand, so a test can
 * look at the overlay while the work is pending, abort the screen's signal, and look again once
 * the work has ended.
 */
import * as api from './api';
import { fakeSlot } from './fakes';
import { resetSlotsForTest } from './slots';
import { whileLoading } from './whileLoading';

beforeEach(() => {
  jest.useFakeTimers();
  resetSlotsForTest();
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * A promise settled from outside. The executor runs at once, so `answer` and `fail` already settle
 * this promise when they are returned.
 */
function held<T>() {
  let answer: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

describe('a load behind the overlay', () => {
  it('shows the overlay for the work and closes it with the work, a failure included', async () => {
    const loading = fakeSlot('loading');
    const work = held<string>();
    const run = whileLoading(() => work.promise);
    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    work.answer('done');
    await expect(run).resolves.toBe('done');
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);

    const failing = held<string>();
    const second = whileLoading(() => failing.promise);
    failing.fail(new Error('lost'));
    await expect(second).rejects.toThrow('lost');
    // The recorder is the same for both runs, so the count is cumulative: one dismissal each.
    expect(loading.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('closes its overlay as its screen is left, and the work ends without closing a later show', async () => {
    const loading = fakeSlot('loading');
    const leaving = new AbortController();
    const work = held<number>();
    const run = whileLoading(() => work.promise, leaving.signal);
    leaving.abort();
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
    const next = api.showLoading();
    work.answer(1);
    await run;
    // Still 1: the finished work leaves the overlay to `next`, whose own `stopLoading` brings the
    // second dismissal.
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
    api.stopLoading(next);
    expect(loading.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('a load whose screen was left already runs without the overlay', async () => {
    const loading = fakeSlot('loading');
    const leaving = new AbortController();
    leaving.abort();
    await expect(whileLoading(async () => 'read', leaving.signal)).resolves.toBe('read');
    expect(loading.showLoading).not.toHaveBeenCalled();
    expect(loading.dismissLoading).not.toHaveBeenCalled();
  });
});
