import { HELD_ELSEWHERE, type WindowLocks } from './windowLocksTypes';

export { HELD_ELSEWHERE, type WindowLocks } from './windowLocksTypes';

/**
 * The tabs of one browser share the app's stored files: a name is held for
 * all of them through the browser's lock manager. A browser without one runs
 * the work as a single window would.
 */
const manager = (): LockManager | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.locks;

/** Names are kept apart from any other script of the app's origin. */
const scoped = (name: string) => `tolvane:${name}`;

export const windowLocks: WindowLocks = {
  async exclusive(name, work) {
    const locks = manager();
    if (!locks) return work();
    // never queued behind the other window: the caller tells the user it is busy instead
    return locks.request(scoped(name), { ifAvailable: true }, (lock) =>
      lock === null ? HELD_ELSEWHERE : work(),
    );
  },
  async isHeld(name) {
    const locks = manager();
    if (!locks) return false;
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === scoped(name));
  },
};
