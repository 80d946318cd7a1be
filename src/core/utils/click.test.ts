/*
 * Checks the press guard on a faked clock, so that intervals pass without real waiting. Jest's
 * fake timers also replace Date.now, which the guard reads, so advancing them moves the time
 * between two presses. The guard keeps its records at module level, so they are cleared before
 * each test; otherwise a press from one test could swallow the first press of the next.
 */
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
    // At 999 ms the gap is still under 1000, so 'b' is swallowed. It leaves the record at 0, which
    // is why 'c' passes at exactly 1000.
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
    // The clock now reads a minute before the recorded press, so the guard's now >= last test
    // fails and the press goes through.
    jest.setSystemTime(Date.now() - 60_000);
    press();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  describe('presses that carry their control', () => {
    const pressOn = (control: object) => ({ currentTarget: control });

    it('lets a quick press on another control through, and still guards each control', () => {
      const tick = jest.fn();
      const rowA = {};
      const rowB = {};
      // each row's handler is made afresh on every draw, as a list row's is
      click(tick)(pressOn(rowA));
      jest.advanceTimersByTime(200);
      click(tick)(pressOn(rowB));
      expect(tick).toHaveBeenCalledTimes(2);
      // At 300 ms rowA was last let through 300 ms ago and rowB 100 ms ago, both under 500.
      jest.advanceTimersByTime(100);
      click(tick)(pressOn(rowA));
      click(tick)(pressOn(rowB));
      expect(tick).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(CLICK_INTERVAL);
      click(tick)(pressOn(rowA));
      expect(tick).toHaveBeenCalledTimes(3);
    });

    it('keeps presses without a control on one shared record, apart from those with one', () => {
      const handler = jest.fn();
      click(handler)('delete');
      click(handler)(pressOn({}));
      click(handler)('share');
      // A null currentTarget falls back to the shared record, which 'delete' has just set, so this
      // press is swallowed like 'share'.
      click(handler)({ currentTarget: null });
      expect(handler.mock.calls).toEqual([['delete'], [expect.any(Object)]]);
    });

    it('forgets the presses of every control on reset', () => {
      const handler = jest.fn();
      // Records are keyed by object identity, so both presses must carry this same object.
      const row = {};
      click(handler)(pressOn(row));
      resetClickGuard();
      click(handler)(pressOn(row));
      expect(handler).toHaveBeenCalledTimes(2);
    });
  });
});
