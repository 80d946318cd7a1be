import { CodeCountdown } from './CodeCountdown';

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
    jest.advanceTimersByTime(1);
    expect(c.seconds).toBe(60);
    jest.advanceTimersByTime(59_000);
    expect(c.seconds).toBe(1);
    expect(c.counting).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBeNull();
    expect(c.counting).toBe(false);
    expect(seen).toHaveLength(61);
    expect(seen.slice(0, 2)).toEqual([60, 59]);
    expect(seen.at(-1)).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a second start while counting keeps the one timer and its count', () => {
    const c = new CodeCountdown(() => undefined);
    c.start();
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
    expect(c.seconds).toBe(60);
    expect(c.counting).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBe(59);
    jest.advanceTimersByTime(58_000);
    expect(c.seconds).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBeNull();
    expect(c.counting).toBe(false);
    expect(seen).toHaveLength(61);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('code countdown restart', () => {
  it('counts the full 60 again with one timer, keeping the shown number until the next tick', () => {
    const seen: (number | null)[] = [];
    const c = new CodeCountdown((s) => seen.push(s));
    c.start();
    jest.advanceTimersByTime(10_500);
    expect(c.seconds).toBe(51);
    c.restart();
    expect(jest.getTimerCount()).toBe(1);
    expect(c.seconds).toBe(51);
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
