import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';

/** One change of a tab's value, applied the same way wherever it is made. */
export type Change<T> = (value: T) => T;

/**
 * A tab's value whose saves send the whole value. Saves go out one after another, each built
 * when the one before has its reply, so a save never tells the service to drop a change made
 * before it, and a slow request can never land after a later one; an accepted save applies only
 * its own change to the value shown. Every change of the value goes through `turn` or `save`,
 * which keep their copy up to date.
 */
export function useChangesOnTheirWay<T>(initial: T, set: Dispatch<SetStateAction<T>>) {
  const current = useRef(initial);
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const turn = useCallback(
    (change: Change<T>) => {
      current.current = change(current.current);
      set(change);
    },
    [set],
  );

  const save = <R extends { isOK: boolean } | undefined>(
    apply: Change<T>,
    send: (next: T) => Promise<R> | R,
  ): Promise<R> => {
    // one at a time, each built when its turn comes: from the value with every accepted change
    const run = queue.current.then(async () => {
      const reply = await send(apply(current.current));
      if (reply?.isOK) turn(apply);
      return reply;
    });
    queue.current = run.catch(() => undefined);
    return run;
  };

  /**
   * Shows `change` at once and then saves the value (`saveNow`, through `save`); a refusal takes
   * back this change alone with `undo`, so what other saves had accepted meanwhile stays.
   */
  const showThenSave = async <R extends { isOK: boolean } | undefined>(
    change: Change<T>,
    undo: Change<T>,
    saveNow: () => Promise<R>,
  ): Promise<R> => {
    turn(change);
    const reply = await saveNow();
    if (reply && !reply.isOK) turn(undo);
    return reply;
  };

  return { turn, save, showThenSave };
}
