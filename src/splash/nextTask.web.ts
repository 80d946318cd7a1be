/** Gives the page back for one turn between two parts of a long piece of start-up work. */

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/**
 * Gives the page back for one turn: `scheduler.yield` where the browser has it (the rest of
 * the work then comes before other queued tasks), else a zero timer.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
