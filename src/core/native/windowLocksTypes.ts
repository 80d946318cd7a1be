/**
 * Work that must not run in two windows of the app at once (a kept book's
 * download and its deletion, which share the book's folder).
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
