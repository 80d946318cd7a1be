/*
 * Drives the code countdown on fake timers and checks the number shown, whether it counts, what
 * its listener hears and how many timers are left. The cases cover a plain run, one shown at once,
 * a restart, and a clock that jumps while no ticks run.
 */
import { CodeCountdown } from './CodeCountdown';

// Fake timers replace `Date.now` as well as `setInterval`. The countdown uses both, so advancing
// the time moves its ticks and its clock together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('code countdown', () => {
  it('shows nothing the first second, 60 down to 1, and is idle again at the 61st tick', () => {
    const seen: (number | null)[] = [];
    const c = new CodeCountdown((s) => seen.push(s));
    c.start();
    expect(c.counting).toBe(true);
    jest.advanceTimersByTime(999);
    expect(c.seconds).toBeNull();
    // The first tick: one second gone, and 60 - 1 + 1 = 60.
    jest.advanceTimersByTime(1);
    expect(c.seconds).toBe(60);
    // The 60th tick gives 60 - 60 + 1 = 1; the next one reaches 0, which stops the timer.
    jest.advanceTimersByTime(59_000);
    expect(c.seconds).toBe(1);
    expect(c.counting).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBeNull();
    expect(c.counting).toBe(false);
    // Sixty numbers and the closing null.
    expect(seen).toHaveLength(61);
    expect(seen.slice(0, 2)).toEqual([60, 59]);
    expect(seen.at(-1)).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a second start while counting keeps the one timer and its count', () => {
    const c = new CodeCountdown(() => undefined);
    c.start();
    // Ten ticks have brought it to 51. Had the second start reset the count, the next tick would
    // show 60 and not 50.
    jest.advanceTimersByTime(10_000);
    c.start();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBe(50);
  });

  it('stop returns to idle at once and a new start counts the full 60', () => {
    const c = new CodeCountdown(() => undefined);
    c.start();
    jest.advanceTimersByTime(5000);
    c.stop();
    expect(c.counting).toBe(false);
    expect(c.seconds).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    c.start();
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBe(60);
  });
});

describe('code countdown shown at once', () => {
  it('shows 60 as it starts, 59 down to 1 on the ticks, and is idle at the 60th tick', () => {
    const seen: (number | null)[] = [];
    const c = new CodeCountdown((s) => seen.push(s), { atOnce: true });
    c.start();
    // `start` itself runs a tick that brings the count from -1 to 0, so 60 shows before any time
    // has passed.
    expect(c.seconds).toBe(60);
    expect(c.counting).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBe(59);
    jest.advanceTimersByTime(58_000);
    expect(c.seconds).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBeNull();
    expect(c.counting).toBe(false);
    // Again sixty numbers and a null, though the timer ticked only 60 times: the first number came
    // from `start`.
    expect(seen).toHaveLength(61);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('code countdown restart', () => {
  it('counts the full 60 again with one timer, keeping the shown number until the next tick', () => {
    const seen: (number | null)[] = [];
    const c = new CodeCountdown((s) => seen.push(s));
    c.start();
    // Ten ticks have run and half a second is left over. The restart drops that half, so its first
    // tick comes a full second later.
    jest.advanceTimersByTime(10_500);
    expect(c.seconds).toBe(51);
    c.restart();
    expect(jest.getTimerCount()).toBe(1);
    expect(c.seconds).toBe(51);
    // A restart clears the timer without going through `stop`, so the listener hears no null and
    // the label does not flicker back to idle.
    expect(seen).not.toContain(null);
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBe(60);
  });

  it('with atOnce shows 60 again at once', () => {
    const c = new CodeCountdown(() => undefined, { atOnce: true });
    c.start();
    jest.advanceTimersByTime(20_000);
    c.restart();
    expect(c.seconds).toBe(60);
    jest.advanceTimersByTime(59_000);
    expect(c.seconds).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c.counting).toBe(false);
  });
});

describe('code countdown while its timer is held back', () => {
  // a hidden or frozen tab (a phone app in the background) runs no ticks for a while; the
  // clock goes on, and the first tick after it shows the time truly left
  it.each([
    { atOnce: false, startedTicks: 5, missed: 30_000, shown: 25 },
    { atOnce: false, startedTicks: 0, missed: 59_000, shown: 1 },
    { atOnce: true, startedTicks: 10, missed: 45_000, shown: 4 },
    { atOnce: false, startedTicks: 5, missed: 120_000, shown: null },
    { atOnce: true, startedTicks: 0, missed: 59_500, shown: null },
  ])(
    'atOnce $atOnce, $startedTicks ticks run, $missed ms held: the next tick shows $shown',
    ({ atOnce, startedTicks, missed, shown }) => {
      const seen: (number | null)[] = [];
      const c = new CodeCountdown((s) => seen.push(s), { atOnce });
      c.start();
      jest.advanceTimersByTime(startedTicks * 1000);
      // Moves the clock without firing the timers, as when ticks are held back.
      jest.setSystemTime(Date.now() + missed);
      // In the first row 5 + 30 + 1 = 36 seconds are gone, and 60 - 36 + 1 = 25. In the last row
      // 60.5 seconds round down to 60, and with `atOnce` 60 - 60 = 0 ends the countdown.
      jest.advanceTimersByTime(1000);
      expect(c.seconds).toBe(shown);
      expect(c.counting).toBe(shown !== null);
      if (shown === null) expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('goes on one a tick from the number it caught up to', () => {
    const c = new CodeCountdown(() => undefined);
    c.start();
    jest.advanceTimersByTime(2000);
    jest.setSystemTime(Date.now() + 40_000);
    jest.advanceTimersByTime(1000);
    // 2 + 40 + 1 = 43 seconds gone, so 60 - 43 + 1 = 18.
    expect(c.seconds).toBe(18);
    jest.advanceTimersByTime(17_000);
    expect(c.seconds).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c.counting).toBe(false);
  });

  it('a clock set back still counts down one a tick', () => {
    const c = new CodeCountdown(() => undefined);
    c.start();
    jest.advanceTimersByTime(3000);
    expect(c.seconds).toBe(58);
    // The elapsed time is now negative, so each tick adds one to the count instead: 5 ticks in all
    // give 60 - 5 + 1 = 56.
    jest.setSystemTime(Date.now() - 600_000);
    jest.advanceTimersByTime(2000);
    expect(c.seconds).toBe(56);
  });
});
