import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';

/** One change of a tab's value, applied the same way wherever it is made. */
export type Change<T> = (value: T) => T;

/**
 * A tab's value whose saves send the whole value: what a save sends is the value with every
 * change still on its way applied too, so a save sent while another is pending never tells the
 * service to drop that change; an accepted save applies only its own change to the value shown.
 * Every change of the value goes through `turn` or `save`, which keep their copy up to date.
 */
export function useChangesOnTheirWay<T>(initial: T, set: Dispatch<SetStateAction<T>>) {
  const current = useRef(initial);
  const onTheirWay = useRef(new Map<number, Change<T>>());
  const sends = useRef(0);

  const turn = useCallback(
    (change: Change<T>) => {
      current.current = change(current.current);
      set(change);
    },
    [set],
  );

  const save = async <R extends { isOK: boolean } | undefined>(
    apply: Change<T>,
    send: (next: T) => Promise<R> | R,
  ): Promise<R> => {
    const id = ++sends.current;
    onTheirWay.current.set(id, apply);
    const next = [...onTheirWay.current.values()].reduce((value, f) => f(value), current.current);
    try {
      const reply = await send(next);
      if (reply?.isOK) turn(apply);
      return reply;
    } finally {
      onTheirWay.current.delete(id);
    }
  };

  return { turn, save };
}
