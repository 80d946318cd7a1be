/*
 * Checks that a guarded handler runs once at a time and that the guard opens again however the run
 * ends. Runs are held open with a promise settled by hand, or fail by rejecting or by throwing at
 * once; counting the calls shows which presses got through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressGuard } from './usePressGuard';

function deferred() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePressGuard', () => {
  it('drops presses while a run is pending and lets the next one through after it', async () => {
    const runs: string[] = [];
    let pending = deferred();
    const { result } = renderHook(() =>
      usePressGuard((what: string) => {
        runs.push(what);
        return pending.promise;
      }),
    );
    // The guarded press returns nothing, so act finishes here although the run of 'a' is still
    // pending.
    await act(async () => result.current('a'));
    await act(async () => result.current('b'));
    expect(runs).toEqual(['a']);
    // The handler reads pending when it is called, so the first promise is kept aside before a new
    // one takes its place for 'c'.
    const first = pending;
    pending = deferred();
    // Awaiting act lets the guard's release, which runs in a promise callback, happen before the
    // next press.
    await act(async () => first.resolve());
    await act(async () => result.current('c'));
    expect(runs).toEqual(['a', 'c']);
  });

  it('frees the guard after a failed run and hands the failure to onFail', async () => {
    const failures: unknown[] = [];
    let calls = 0;
    const { result } = renderHook(() =>
      usePressGuard(
        async () => {
          calls += 1;
          throw new Error('boom');
        },
        (e) => failures.push(e),
      ),
    );
    await act(async () => result.current());
    await act(async () => result.current());
    expect(calls).toBe(2);
    expect(failures).toHaveLength(2);
    expect((failures[0] as Error).message).toBe('boom');
  });

  it('swallows a failure when no onFail is given and still frees the guard', async () => {
    const handler = jest.fn(() => Promise.reject(new Error('x')));
    const { result } = renderHook(() => usePressGuard(handler));
    await act(async () => result.current());
    await act(async () => result.current());
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('runs the handler within the press, and a handler that throws at once frees the guard', () => {
    const failures: unknown[] = [];
    let calls = 0;
    const { result } = renderHook(() =>
      usePressGuard(
        () => {
          calls += 1;
          throw new Error('at once');
        },
        (e) => failures.push(e),
      ),
    );
    // A synchronous act is enough: the throw is caught within the press, so the guard is free
    // before the second one.
    act(() => result.current());
    expect(calls).toBe(1);
    act(() => result.current());
    expect(calls).toBe(2);
    expect(failures).toHaveLength(2);
  });
});
