/*
 * Checks that times are cut to local midnight and that field texts are read strictly and written
 * back unchanged.
 */
import { fromDayText, startOfPickedDay, toDayText } from './pickedDay';

describe('picked days', () => {
  it('start at 00:00 local time; an unreadable value counts as today', () => {
    expect(startOfPickedDay(new Date(2026, 1, 28, 17, 5))).toEqual(new Date(2026, 1, 28));
    expect(startOfPickedDay(Number.NaN)).toEqual(startOfPickedDay(new Date()));
  });

  // `Date` rolls 2026-02-29 over to 1 March, whose parts no longer match the text, hence null.
  it.each([
    ['2026-02-28', new Date(2026, 1, 28)],
    ['2028-02-29', new Date(2028, 1, 29)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['', null],
  ])('the date field %j holds %s', (text, day) => {
    expect(fromDayText(text)).toEqual(day);
    if (day) expect(toDayText(day)).toBe(text);
  });
});
