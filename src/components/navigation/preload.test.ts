/*
 * Exercises the preload queue by handing out idle moments by hand, so each test decides when
 * background fetching may go on. Fake items count their fetches, and the tests check what has been
 * fetched after each moment. The holds and registered routes belong to the imported module, which
 * all these tests share, so a test that takes a hold must see it released or expired before it
 * ends.
 */
import {
  HOLD_MAX_MS,
  holdPreloads,
  preloadRoute,
  preloadRoutesWhenIdle,
  preloadWhenIdle,
  registerRouteScreens,
} from './preload';

type Idle = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** A page whose idle moments the test hands out one at a time. */
function idlePage() {
  // A map keeps insertion order, so tasks run in the order they were requested, and an id can
  // still cancel its own task.
  const waiting = new Map<number, () => void>();
  let next = 1;
  const idle = globalThis as unknown as Idle;
  idle.requestIdleCallback = (task) => {
    waiting.set(next, task);
    return next++;
  };
  idle.cancelIdleCallback = (id) => waiting.delete(id);
  return {
    pending: () => waiting.size,
    /** Runs the tasks that wait for idle time now, and lets what they start settle. */
    async idle() {
      const tasks = [...waiting.values()];
      // Cleared before the tasks run, so a callback requested by a running task waits for the next
      // idle moment instead of joining this one.
      waiting.clear();
      tasks.forEach((task) => task());
      // A few microtask turns let promise callbacks run, such as the one that asks for the next
      // moment after a fetch. No timer is involved, so this also works under fake timers.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

/**
 * The loaded answer is fixed and stays false after a fetch, so a call count of one shows that the
 * queue itself moved on.
 */
function item(loaded = false) {
  return { preload: jest.fn(() => Promise.resolve()), loaded: () => loaded };
}

// Removing both globals lets the timer test run without an idle callback, whatever ran before it.
afterEach(() => {
  delete (globalThis as unknown as Idle).requestIdleCallback;
  delete (globalThis as unknown as Idle).cancelIdleCallback;
});

describe('preloading once the page is idle', () => {
  it('fetches one item per idle moment, in order, skipping what has arrived', async () => {
    const page = idlePage();
    const [a, b, c] = [item(), item(true), item()];
    preloadWhenIdle([a, b, c]);
    expect(a.preload).not.toHaveBeenCalled();
    await page.idle();
    expect(a.preload).toHaveBeenCalledTimes(1);
    expect(c.preload).not.toHaveBeenCalled();
    // The second moment already reaches c: b counts as loaded and is passed over without using up
    // a moment.
    await page.idle();
    expect(c.preload).toHaveBeenCalledTimes(1);
    expect(b.preload).not.toHaveBeenCalled();
    expect(page.pending()).toBe(0);
  });

  it('stopping drops what has not started', async () => {
    const page = idlePage();
    const [a, b] = [item(), item()];
    const stop = preloadWhenIdle([a, b]);
    await page.idle();
    stop();
    await page.idle();
    expect(a.preload).toHaveBeenCalledTimes(1);
    expect(b.preload).not.toHaveBeenCalled();
  });

  it('finds route screens by name and passes over names it does not know', async () => {
    const page = idlePage();
    const stats = item();
    // Plain is registered but has no preload function. Stats, third in the list, is still fetched
    // in the first idle moment, so neither skipped name costs one.
    registerRouteScreens({ Stats: stats, Plain: {} });
    preloadRoutesWhenIdle(['Nowhere', 'Plain', 'Stats']);
    await page.idle();
    expect(stats.preload).toHaveBeenCalledTimes(1);
  });

  it('where the platform has no idle callback, a short timer stands in', async () => {
    jest.useFakeTimers();
    const a = item();
    preloadWhenIdle([a]);
    expect(a.preload).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(a.preload).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('a screen holding the preloads back', () => {
  it.each([
    { holds: 1, releasedFirst: 0 },
    { holds: 2, releasedFirst: 1 },
  ])(
    'with $holds hold(s), nothing is fetched in idle moments until every hold is released',
    async ({ holds, releasedFirst }) => {
      const page = idlePage();
      const releases = Array.from({ length: holds }, () => holdPreloads());
      const [a, b] = [item(), item()];
      preloadWhenIdle([a, b]);
      await page.idle();
      await page.idle();
      // With two holds, one release leaves the other in force; with one hold, the slice is empty
      // and nothing is released yet.
      releases.slice(0, releasedFirst).forEach((release) => release());
      await page.idle();
      expect(a.preload).not.toHaveBeenCalled();
      // While held, the queue keeps no idle callback waiting; the release has to start it again.
      expect(page.pending()).toBe(0);
      // In the two-hold case this calls the first release a second time, and the fetches must
      // still follow one per moment.
      releases.forEach((release) => release());
      // freed, each item still waits for an idle moment of its own, in order
      expect(a.preload).not.toHaveBeenCalled();
      await page.idle();
      expect(a.preload).toHaveBeenCalledTimes(1);
      expect(b.preload).not.toHaveBeenCalled();
      await page.idle();
      expect(b.preload).toHaveBeenCalledTimes(1);
    },
  );

  it('a hold made after the preloads were asked for still holds them at their idle moment', async () => {
    const page = idlePage();
    const a = item();
    preloadWhenIdle([a]);
    const release = holdPreloads();
    await page.idle();
    expect(a.preload).not.toHaveBeenCalled();
    release();
    await page.idle();
    expect(a.preload).toHaveBeenCalledTimes(1);
  });

  it('a hold never released lets go after its longest wait', async () => {
    jest.useFakeTimers();
    try {
      const page = idlePage();
      const a = item();
      // The release function is dropped on purpose, so only the time limit can end this hold. It
      // is taken after the fake timers are installed, which puts that limit under the test's
      // clock.
      holdPreloads();
      preloadWhenIdle([a]);
      await page.idle();
      // One millisecond short of the limit the hold still counts; the single millisecond added
      // below ends it.
      jest.advanceTimersByTime(HOLD_MAX_MS - 1);
      await page.idle();
      expect(a.preload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await page.idle();
      expect(a.preload).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stopping while held drops the waiting preloads; a fetch asked for by a press is not held', async () => {
    const page = idlePage();
    const [a, pressed] = [item(), item()];
    registerRouteScreens({ Pressed: pressed });
    const release = holdPreloads();
    const stop = preloadWhenIdle([a]);
    // This moment passes while the hold is in force, so the item is already waiting on the hold,
    // not on an idle callback, when the stop comes.
    await page.idle();
    void preloadRoute('Pressed');
    expect(pressed.preload).toHaveBeenCalledTimes(1);
    // Stopping comes before the release, since releasing first would set the waiting item going
    // again.
    stop();
    release();
    await page.idle();
    expect(a.preload).not.toHaveBeenCalled();
    expect(page.pending()).toBe(0);
  });
});
