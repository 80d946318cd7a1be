/**
 * Work that must not run in two windows of the app at once (a kept book's
 * download and its deletion, which share the book's folder). A phone runs the
 * app in one window, whose own bookkeeping already keeps such work apart.
 */
export interface WindowLocks {
  /**
   * Runs `work` holding `name` for as long as it runs; gives `HELD_ELSEWHERE`
   * without running it while another window holds `name`.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T | typeof HELD_ELSEWHERE>;
  /** Whether a window holds `name` now, this one included (its own work it knows of already). */
  isHeld(name: string): Promise<boolean>;
}

/** The answer of `exclusive` when another window holds the name. */
export const HELD_ELSEWHERE = Symbol('held elsewhere');

/** One window: nothing is held anywhere else. */
export const windowLocks: WindowLocks = {
  exclusive: (_name, work) => work(),
  isHeld: () => Promise.resolve(false),
};
