/*
 * Checks the filter bar's date presets, option tables and button labels. Each preset is computed
 * from a clock passed in, found by its shown title and compared as a start and end in
 * milliseconds, so the day of the run does not matter. The remaining cases check the tables'
 * defaults and the text a button reads for a stored title.
 */
import { buttonLabel, datePresets, filterOptions } from './filterOptions';

/**
 * Takes a 1-based month, unlike `Date`: at(2026, 4, 10) is the day that `new Date(2026, 3, 10)`
 * names.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

/**
 * Finds a preset by its translated title; an unknown title throws instead of comparing undefined
 * values.
 */
function range(now: Date, title: string) {
  const preset = datePresets(now).find((p) => p.title === title);
  if (!preset) throw new Error(`no preset ${title}`);
  return [preset.filter.startTime, preset.filter.endTime];
}

describe('date presets against a fixed clock', () => {
  const aprilTenth = new Date(2026, 3, 10, 15, 30); // a Friday

  it.each([
    ['今日', at(2026, 4, 10), at(2026, 4, 10, 23, 59, 59)],
    ['昨日', at(2026, 4, 9), at(2026, 4, 9, 23, 59, 59)],
    ['本周', at(2026, 4, 6), at(2026, 4, 10, 23, 59, 59)],
    ['上周', at(2026, 3, 30), at(2026, 4, 5, 23, 59, 59)],
    ['本月', at(2026, 4, 1), at(2026, 4, 10, 23, 59, 59)],
    ['上月', at(2026, 3, 1), at(2026, 3, 31, 23, 59, 59)],
    ['今年', at(2026, 1, 1), at(2026, 4, 10, 23, 59, 59)],
    ['去年', at(2025, 1, 1), at(2025, 12, 31, 23, 59, 59)],
    ['7天内', at(2026, 4, 4), at(2026, 4, 10, 23, 59, 59)],
    ['30天内', at(2026, 3, 12), at(2026, 4, 10, 23, 59, 59)],
    ['时间不限', null, null],
  ])('%s on 10 April', (title, start, end) => {
    expect(range(aprilTenth, title)).toEqual([start, end]);
  });

  it.each([
    [
      'March of a common year: all of February',
      new Date(2026, 2, 15),
      at(2026, 2, 1),
      at(2026, 2, 28, 23, 59, 59),
    ],
    [
      'March of a leap year: 29 February included',
      new Date(2028, 2, 1),
      at(2028, 2, 1),
      at(2028, 2, 29, 23, 59, 59),
    ],
    [
      'August: 31 July included',
      new Date(2026, 7, 31, 23, 59),
      at(2026, 7, 1),
      at(2026, 7, 31, 23, 59, 59),
    ],
    [
      'January: December of the year before',
      new Date(2026, 0, 1),
      at(2025, 12, 1),
      at(2025, 12, 31, 23, 59, 59),
    ],
  ])('上月 in %s', (_, now, start, end) => {
    expect(range(now, '上月')).toEqual([start, end]);
  });

  // 12 April 2026 is a Sunday; a week counted from Sunday would start on the 12th instead of the
  // 6th.
  it('本周 on a Sunday counts from the Monday before', () => {
    expect(range(new Date(2026, 3, 12, 9), '本周')).toEqual([
      at(2026, 4, 6),
      at(2026, 4, 12, 23, 59, 59),
    ]);
  });
});

describe('option tables', () => {
  it('hold the eleven date presets and every group default first', () => {
    const options = filterOptions(new Date(2026, 3, 10));
    expect(options[1]).toHaveLength(11);
    // Group 1 is left out because its default, 时间不限, is the last preset, not the first.
    expect([0, 2, 3].map((g) => options[g as 0 | 2 | 3][0].title)).toEqual([
      '新文件优先',
      '全部类型',
      '所有状态',
    ]);
  });

  it.each([
    [0, undefined, '新文件优先'],
    [1, '自定义', '自定义'],
    [3, '免广告次数不足', '流量不足'],
    [3, '已停用', '已停用'],
  ] as const)('group %s with title %s reads %s', (group, title, label) => {
    expect(buttonLabel(group, title)).toBe(label);
  });
});
