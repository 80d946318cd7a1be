/*
 * Checks when the browser version of `afterFirstPaint` calls back: on the contentful paint, at the
 * deadline, or after two frames without paint entries. `fakePaints` replaces the browser's paint
 * reporting and must run before the function is called, since support and past entries are read at
 * that moment. Fake timers then step through the deadline and the callback's own zero timer.
 */
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from './afterFirstPaint.web';

type Observed = (list: { getEntries(): PerformanceEntry[] }) => void;

const paint = (name: string) => ({ name }) as PerformanceEntry;

/** A browser's paint entries: those already there, and an observer the test reports to. */
function fakePaints(already: string[] = [], supported = ['paint']) {
  const observers: Observed[] = [];
  const disconnect = jest.fn();
  class Observer {
    /**
     * The code under test reads this static list to choose its path, so an empty list sends it to
     * the frame fallback.
     */
    static supportedEntryTypes = supported;
    constructor(callback: Observed) {
      observers.push(callback);
    }
    /**
     * Does nothing, so entries arrive only when a test calls `report`.
     */
    observe() {}
    disconnect = disconnect;
  }
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = Observer;
  jest.spyOn(performance, 'getEntriesByType').mockReturnValue(already.map(paint));
  return {
    report: (...names: string[]) =>
      observers.forEach((observed) => observed({ getEntries: () => names.map(paint) })),
    disconnect,
  };
}

describe('afterFirstPaint in a browser', () => {
  const saved = globalThis.PerformanceObserver;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The fake class is assigned directly to the global, which `restoreAllMocks` does not undo, so
    // the saved value is put back by hand.
    (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = saved;
  });

  it('waits for the first contentful paint, not the first paint or a frame', () => {
    const paints = fakePaints();
    const shown = jest.fn();
    afterFirstPaint(shown);
    jest.advanceTimersByTime(100);
    paints.report('first-paint');
    jest.advanceTimersByTime(10);
    expect(shown).not.toHaveBeenCalled();
    paints.report('first-contentful-paint');
    expect(shown).not.toHaveBeenCalled(); // in a task of its own, after the observer's
    jest.advanceTimersByTime(0);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(paints.disconnect).toHaveBeenCalled();
    // Runs past the deadline to show that the paint cleared the fallback timer and no second call
    // follows.
    jest.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('calls back at once when the paint has come already', () => {
    fakePaints(['first-paint', 'first-contentful-paint']);
    const shown = jest.fn();
    afterFirstPaint(shown);
    jest.advanceTimersByTime(0);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting on a page that paints nothing', () => {
    fakePaints();
    const shown = jest.fn();
    afterFirstPaint(shown);
    // At 999 ms nothing has run; the next millisecond fires the deadline, which only queues the
    // callback.
    jest.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(1); // the call's own task
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('a cancel before the call stops it, even once the paint has come', () => {
    const paints = fakePaints();
    const shown = jest.fn();
    const cancel = afterFirstPaint(shown);
    // The paint has already queued the callback here, so the cancel must clear that timer too, not
    // just stop the waiting.
    paints.report('first-contentful-paint');
    cancel();
    jest.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(shown).not.toHaveBeenCalled();
  });

  it('without paint entries it calls back after two frames', () => {
    fakePaints([], []);
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
    const shown = jest.fn();
    afterFirstPaint(shown);
    // Frames are run by hand: the first only requests the second, and the second queues the
    // callback.
    frames.shift()?.(0);
    jest.advanceTimersByTime(0);
    expect(shown).not.toHaveBeenCalled();
    frames.shift()?.(16);
    jest.advanceTimersByTime(0);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
