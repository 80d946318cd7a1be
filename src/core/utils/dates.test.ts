/*
 * Checks the week, distance and range helpers and the Chinese duration text against worked values.
 * Expected week starts are built with the local `Date` constructor, because `getDateBy` also works
 * in local time. Most cases pass fixed times in; one relies on the real clock and so asserts only
 * what holds on any day.
 */
import { getDateBy, getDateDays, isDateInRange } from './dates';
import { formatDuration } from './formatDuration';

describe('getDateBy', () => {
  // `getDay()` is 3 here, so two days have passed since Monday and day 1 becomes 15 - 2 + 0 = 13.
  const wednesday = new Date(2024, 4, 15, 16, 30); // Wed 15 May 2024

  it("day 1 is 00:00 of this week's Monday", () => {
    expect(getDateBy(1, 'week', wednesday)).toBe(new Date(2024, 4, 13).getTime());
  });

  it("day -6 is last week's Monday, seven days before day 1", () => {
    const thisWeek = new Date(getDateBy(1, 'week', wednesday));
    const lastWeek = new Date(getDateBy(-6, 'week', wednesday));
    expect(lastWeek.getTime()).toBe(new Date(2024, 4, 6).getTime());
    // Adding 7 to the day of the month steps by calendar days, so a clock change inside the week
    // cannot upset the comparison as adding 168 hours could.
    expect(new Date(lastWeek.getFullYear(), lastWeek.getMonth(), lastWeek.getDate() + 7)).toEqual(
      thisWeek,
    );
  });

  // Sunday is the edge: its `getDay()` of 0 becomes (0 + 6) % 7 = 6, so the 19th goes back to the
  // 13th instead of on to the 20th.
  it.each([
    [new Date(2024, 4, 13, 0, 0), new Date(2024, 4, 13)], // Monday itself
    [new Date(2024, 4, 19, 23, 59), new Date(2024, 4, 13)], // Sunday ends the week
    [new Date(2024, 0, 3), new Date(2024, 0, 1)],
    [new Date(2023, 11, 31), new Date(2023, 11, 25)], // across a year
  ])('the week of %p starts on %p', (now, monday) => {
    expect(getDateBy(1, 'week', now)).toBe(monday.getTime());
  });

  it('defaults to the current week', () => {
    const start = getDateBy(1, 'week');
    expect(start).toBeLessThanOrEqual(Date.now());
    expect(new Date(start).getDay()).toBe(1);
  });
});

describe('getDateDays', () => {
  const day = 24 * 60 * 60 * 1000;
  it.each([
    ['2024-03-01', '2024-03-03', 2],
    ['2024-03-03', '2024-03-01', 2],
    [0, day * 1.5, 1.5],
    [String(day * 4.2), 0, 4.2],
    [new Date(2024, 2, 1).getTime(), '2024-03-02', 1],
  ])('between %p and %p is %p days', (a, b, days) => {
    expect(getDateDays(a, b)).toBeCloseTo(days);
  });

  it('gives NaN for a time it cannot read, never a made-up count', () => {
    expect(getDateDays('soon', 0)).toBeNaN();
  });
});

describe('isDateInRange', () => {
  // Both bounds count as inside. An unreadable bound must give false, which follows from NaN
  // failing the comparison.
  it.each([
    [5, 1, 10, true],
    [1, 1, 10, true],
    [10, 1, 10, true],
    [0, 1, 10, false],
    [11, 1, 10, false],
    ['2024-06-18 12:00:00', '2024-06-01', '2024-06-30', true],
    [new Date(2024, 6, 1).getTime(), '2024-06-01', '2024-06-30', false],
    [5, 'bad', 10, false],
  ])('%p in [%p, %p] is %p', (time, start, end, expected) => {
    expect(isDateInRange(time, start, end)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // Seconds are rounded up, so 1 ms already reads as one second. 183,600,000 ms is 183,600 s: two
  // days take 172,800 and the remaining 10,800 are three hours.
  it.each([
    [0, '片刻'],
    [-5000, '片刻'],
    [NaN, '片刻'],
    [1, '1秒'],
    [45_000, '45秒'],
    [60_000, '1分钟'],
    [200_000, '3分钟20秒'],
    [3_900_000, '1小时5分钟'],
    [7_200_000, '2小时'],
    [183_600_000, '2天3小时'],
  ])('%p ms reads %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
