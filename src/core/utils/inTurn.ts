/**
 * A runner that starts each task once the task handed to it before has ended (either way),
 * so saves of one control reach the service in the order they were made and the last one
 * made is the one the service keeps.
 */
export function inTurn(): <T>(task: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = last.then(task, task);
    last = run.catch(() => undefined);
    return run;
  };
}
