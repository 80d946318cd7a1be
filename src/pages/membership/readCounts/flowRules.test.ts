/*
 * Checks the rules that turn a balance and its packets into what the screens show: gauge
 * percentage, colour and address, the three balance lines, the packet bar and the buttons on
 * offer. Much of it feeds in figures as the service may send them, as texts, blanks, records or
 * flags, because these must end as an empty text or NaN and not as a wrong number.
 */
import {
  balanceLines,
  countText,
  flowActions,
  gaugeAddress,
  gaugeColor,
  gaugePercent,
  packetKindText,
  packetRatio,
} from './flowRules';

describe('the balance gauge', () => {
  // The colour limits are inclusive: 10 is still red and 11 falls to the next band. Above 100 no
  // band matches, and 0 of 0 is NaN, so both end without a colour.
  it.each([
    ['unlimited counts', { infinite_flow: 1, total: 0, balance: 0 }, 100, 'rgb(92, 184, 92)'],
    ['10 of 100 left', { total: 100, balance: 10 }, 10, 'rgb(255, 85, 86)'],
    ['11 of 100 left', { total: 100, balance: 11 }, 11, 'rgb(250, 189, 75)'],
    ['50 of 100 left', { total: '100', balance: '50' }, 50, 'rgb(250, 189, 75)'],
    ['all left', { total: 100, balance: 100 }, 100, 'rgb(92, 184, 92)'],
    ['more left than granted', { total: 100, balance: 120 }, 120, undefined],
    ['nothing granted', { total: 0, balance: 0 }, NaN, undefined],
  ])('%s', (_name, balance, percent, color) => {
    // toBe compares with Object.is, so an expected NaN does match NaN.
    expect(gaugePercent(balance)).toBe(percent);
    expect(gaugeColor(gaugePercent(balance))).toBe(color);
  });

  it('keeps every decimal of the percentage', () => {
    expect(gaugePercent({ total: 3, balance: 1 })).toBe((1 / 3) * 100);
  });

  it('puts percent, colour, scale and then the bare time in the address', () => {
    const address = gaugeAddress(
      'https://service.test/mobile/components/statistics/chart.html',
      60.3,
      'rgb(92, 184, 92)',
      390,
      1700000000000,
    );
    const [page, query] = address.split('?');
    expect(page).toBe('https://service.test/mobile/components/statistics/chart.html');
    // The scale is 390 / 750 = 0.52. encodeURIComponent escapes commas and spaces but leaves
    // parentheses as they are, and the time stands last with no key.
    expect(query.split('&')).toEqual([
      'percent=60.3',
      'color=rgb(92%2C%20184%2C%2092)',
      'scale=0.52',
      '1700000000000',
    ]);
    expect(new URLSearchParams(query).get('color')).toBe('rgb(92, 184, 92)');
  });

  it('shows "无限次" for unlimited counts and the counts used in any case; nothing before the reply', () => {
    expect(balanceLines({ infinite_flow: 1, total: 500, balance: 200 })).toEqual({
      total: '无限次',
      used: '300',
      left: '无限次',
    });
    expect(balanceLines(undefined)).toEqual({ total: '', used: '', left: '' });
  });
});

// counts as the service sent them; a record, a list or a flag shows blank on the block and the packet cards
it.each<[unknown, string]>([
  [6940, '6940'],
  ['6940', '6940'],
  [0, '0'],
  [{ n: 6940 }, ''],
  [[6940], ''],
  [true, ''],
  [null, ''],
])('a count of %p shows as %p', (value, shown) => {
  expect(countText(value)).toBe(shown);
  // the counts used, total less balance, are blank too when the counts are, and the gauge goes
  expect(balanceLines({ total: value, balance: value })).toEqual({
    total: shown,
    used: shown && '0',
    left: shown,
  });
  if (shown === '') expect(gaugePercent({ total: value, balance: value })).toBeNaN();
});

// Plain Number("  ") would be 0 and the line would read -200; a blank text has to count as no
// number.
it('a total sent as blanks counts no reads used beside its balance', () => {
  expect(balanceLines({ total: '  ', balance: 200 }).used).toBe('');
});

describe('packets', () => {
  // 1 used of 1000 is 0.001 and is raised to 0.005 so that it stays visible. A balance of -20
  // gives 1.2, cut to 1, and 0 of 0 is NaN, shown as an empty bar.
  it.each([
    [1000, 999, 0.005],
    [1000, 1000, 0],
    [0, 0, 0],
    [100, 25, 0.75],
    [100, -20, 1],
  ])('total %p, balance %p: the bar is filled to %p', (total, balance, ratio) => {
    expect(packetRatio({ total, balance })).toBe(ratio);
  });

  // Kinds 3 and 6 have no case of their own and take the default text.
  it.each([
    [0, '会员套餐'],
    [2, '赠送'],
    [3, '叠加次数'],
    [4, '签到赠送'],
    ['4', '签到赠送'],
    [6, '叠加次数'],
  ])('kind %p reads %p', (type, text) => {
    expect(packetKindText(type)).toBe(text);
  });
});

// Package 12 is named in no rule and so gets both buttons.
it.each([
  [undefined, 'none'],
  [0, 'none'],
  [32, 'none'],
  [33, 'none'],
  [29, 'upgrade'],
  [31, 'upgrade'],
  [28, 'both'],
  [12, 'both'],
])('the balance screen of package %p offers %p', (uType, actions) => {
  expect(flowActions(uType)).toBe(actions);
});
