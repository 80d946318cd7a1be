/*
 * Checks how one end of the custom range is displayed for each mix of stored value, title and
 * preset flag.
 */
import { dateFieldView, type DateField } from './filterDateFields';

/**
 * Months count from 0, so 4 is May.
 */
const may3 = new Date(2026, 4, 3).getTime();

describe('a date field of the custom range', () => {
  it.each<
    [string, DateField, number | null | undefined, string, boolean, string, boolean, boolean]
  >([
    // case, field, stored value, stored title, preset flag → text, shown, accent
    ['no start stored', 'startTime', undefined, '时间不限', true, '开始日期', false, false],
    ['a null end', 'endTime', null, '时间不限', false, '结束日期', false, false],
    ['0 counts as unset', 'startTime', 0, '自定义', false, '开始日期', false, false],
    [
      'a preset chosen: its day, not marked',
      'startTime',
      may3,
      '今日',
      true,
      '2026-05-03',
      true,
      false,
    ],
    ['the custom range: marked', 'endTime', may3, '自定义', true, '2026-05-03', true, true],
    [
      'a day picked over a preset: marked',
      'startTime',
      may3,
      '今日',
      false,
      '2026-05-03',
      true,
      true,
    ],
  ])('%s', (_case, field, value, title, preset, text, shown, accent) => {
    // The two accented rows each meet one condition alone: the custom title with the preset flag
    // on, and a preset's title with the flag off.
    expect(dateFieldView(field, value, title, preset)).toEqual({ text, shown, accent });
  });
});
