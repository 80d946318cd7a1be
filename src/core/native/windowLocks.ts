import type { WindowLocks } from './windowLocksTypes';

export { HELD_ELSEWHERE, type WindowLocks } from './windowLocksTypes';

/**
 * A phone runs the app in one window, whose own bookkeeping already keeps
 * such work apart: nothing is held anywhere else.
 */
export const windowLocks: WindowLocks = {
  exclusive: (_name, work) => work(),
  isHeld: () => Promise.resolve(false),
};
