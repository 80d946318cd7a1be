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
