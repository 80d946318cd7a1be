/*
 * Checks how times are written out as text, first from a pattern and then from the mixed values a
 * service may send. Fixed examples pin the exact output, while generated dates check that
 * formatted text parses back to the same day or second. Sample dates are built from local parts,
 * so the expected texts do not depend on the time zone of the machine.
 */
import * as fc from 'fast-check';
import { dateFormat, DEFAULT_DATE_PATTERN, serviceTimeText } from './dateFormat';

describe('dateFormat', () => {
  // Months count from zero in the Date constructor, so 2 is March; the single-digit parts show the
  // zero padding.
  const morning = new Date(2024, 2, 5, 9, 7, 3); // 5 March 09:07:03 local time
  const afternoon = new Date(2023, 11, 31, 23, 59, 58);

  it.each([
    [morning, 'yyyy-MM-dd', '2024-03-05'],
    [morning, 'yyyy年MM月dd日', '2024年03月05日'],
    [morning, 'yyyy-MM-dd hh:mm', '2024-03-05 09:07'],
    [morning, 'yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    [morning, 'yyyy/MM/dd hh:mm:ss', '2024/03/05 09:07:03'],
    [morning, 'hh:mm', '09:07'],
    [afternoon, 'yyyy-MM-dd hh:mm:ss', '2023-12-31 23:59:58'],
    [new Date(2024, 0, 1, 12, 0, 0), 'hh:mm', '12:00'],
    [morning, '截止 dd/MM', '截止 05/03'],
  ])('%p with %p gives %p', (time, pattern, expected) => {
    expect(dateFormat(time, pattern)).toBe(expected);
    // The same moment given as epoch milliseconds must give the same text.
    expect(dateFormat(time.getTime(), pattern)).toBe(expected);
  });

  it('uses the default pattern without one', () => {
    expect(dateFormat(morning)).toBe(dateFormat(morning, DEFAULT_DATE_PATTERN));
    expect(dateFormat(morning)).toBe('2024-03-05 09:07:03');
  });

  it.each([NaN, Infinity, 'not a date', new Date('bad')])(
    'gives "" for the invalid time %p',
    (time) => {
      expect(dateFormat(time as never, 'yyyy-MM-dd')).toBe('');
    },
  );

  const times = fc.date({
    min: new Date(1971, 0, 1),
    max: new Date(2099, 11, 31),
    noInvalidDate: true,
  });

  it('"yyyy-MM-dd" + "T00:00" reads back as local midnight of the same day', () => {
    fc.assert(
      fc.property(times, (date) => {
        // The time part matters: a date-only string is parsed as UTC, but one with a time and no
        // offset as local time.
        const back = new Date(`${dateFormat(date, 'yyyy-MM-dd')}T00:00`);
        expect(back.getTime()).toBe(
          new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
        );
      }),
    );
  });

  it('"yyyy-MM-ddThh:mm:ss" reads back as the same second', () => {
    fc.assert(
      fc.property(times, (date) => {
        const back = new Date(dateFormat(date, 'yyyy-MM-ddThh:mm:ss'));
        // The pattern drops milliseconds, so the expected time is rounded down: 1500 becomes 1000.
        expect(back.getTime()).toBe(Math.floor(date.getTime() / 1000) * 1000);
      }),
    );
  });
});

describe('serviceTimeText', () => {
  const at = new Date(2030, 5, 14, 9, 5, 7);
  // Epoch milliseconds count as a number or as digits, and 1e21 lies beyond the 8.64e15 ms a Date
  // can hold.
  it.each([
    [at.getTime(), '2030-06-14 09:05:07'],
    [String(at.getTime()), '2030-06-14 09:05:07'],
    ['2030-06-14 09:05:07', '2030-06-14 09:05:07'],
    ['2030-06-14', '2030-06-14 00:00:00'],
    [at.toISOString(), '2030-06-14 09:05:07'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['0000-00-00 00:00:00', ''],
    [0, ''],
    ['0', ''],
    [1e21, ''],
    [{ time: 1 }, ''],
    [true, ''],
  ])('%p gives %p', (value, shown) => {
    expect(serviceTimeText(value)).toBe(shown);
  });
});
