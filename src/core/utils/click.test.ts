import { click, CLICK_INTERVAL, resetClickGuard } from './click';

beforeEach(() => {
  jest.useFakeTimers();
  resetClickGuard();
});
afterEach(() => jest.useRealTimers());

describe('click', () => {
  it('runs a handler pressed twice within its interval once, and again after it', () => {
    const handler = jest.fn();
    const press = click(handler, 1000);
    press('a');
    jest.advanceTimersByTime(999);
    press('b');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith('a');
    jest.advanceTimersByTime(1);
    press('c');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler).toHaveBeenLastCalledWith('c');
  });

  it('keeps guarding when the screen redraws and makes a fresh handler', () => {
    const create = jest.fn();
    click(create, 2000)();
    jest.advanceTimersByTime(300);
    click(create, 2000)();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('uses the default interval when none is given and returns the handler result', () => {
    const press = click((n: number) => n * 2);
    expect(press(2)).toBe(4);
    jest.advanceTimersByTime(CLICK_INTERVAL - 1);
    expect(press(3)).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(press(5)).toBe(10);
  });

  it('does not lock up when the clock is set back', () => {
    const handler = jest.fn();
    const press = click(handler, 1000);
    press();
    jest.setSystemTime(Date.now() - 60_000);
    press();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
