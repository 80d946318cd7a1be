/*
 * Checks the date ranges and the chart page's address built for the statistics tabs. Each test
 * that depends on the clock passes its own time in, so the results do not change with the day of
 * the run. The address tests read the data back by decoding twice, as the chart page does, and
 * compare them with the rows sent.
 */
import { setHosts } from '@/core/config';

import { chartAddress, customRangeLabel, rangePresets } from './statsRanges';

describe('range presets', () => {
  // The times are built from local parts, with months counted from 0, to match the local day
  // texts. Being close to midnight, they would expose a day taken in UTC in many time zones. From
  // 1 March 2026, 7 days back is 22 February, and 22 to 28 February is seven days with both ends
  // counted.
  it.each([
    [
      'early in the day, across a month end',
      new Date(2026, 2, 1, 0, 30),
      ['2026-02-28', '2026-02-28'],
      ['2026-02-22', '2026-02-28'],
      ['2026-01-30', '2026-02-28'],
    ],
    [
      'late in the day, across a year end',
      new Date(2027, 0, 3, 23, 59),
      ['2027-01-02', '2027-01-02'],
      ['2026-12-27', '2027-01-02'],
      ['2026-12-04', '2027-01-02'],
    ],
  ])('%s', (_name, now, yesterday, week, month) => {
    const presets = rangePresets(now.getTime());
    expect(presets.map((p) => [p.value, p.text])).toEqual([
      [0, '昨日'],
      [1, '过去7天'],
      [2, '过去30天'],
    ]);
    expect(presets.map((p) => [p.beginTime, p.endTime])).toEqual([yesterday, week, month]);
  });

  it('labels a range picked by hand as it stands, also when the start is after the end', () => {
    expect(customRangeLabel('2026-05-09', '2026-05-01')).toBe('2026-05-09~2026-05-01');
  });
});

describe('chart address', () => {
  // The chart address is built on the configured host, so it has to be set before the tests call
  // `chartAddress`.
  beforeAll(() => setHosts({ host: 'https://svc.example' }));
  afterAll(() => setHosts());

  it('keeps titles with "&", "#" and "+" inside the data parameter, encoded twice', () => {
    const rows = [
      { title: 'A&B#c+d', visitCount: 5 },
      { title: 'x=1?y', visitCount: 2 },
    ];
    // The minute of 10:07 ends the address as a bare "7", which parses as a third parameter
    // without a value.
    const address = chartAddress('visitCount', rows, new Date(2026, 0, 1, 10, 7).getTime());
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe(
      'https://svc.example/mobile/components/statistics/statistical.html',
    );
    expect([...url.searchParams.keys()]).toEqual(['key', 'data', '7']);
    expect(url.searchParams.get('key')).toBe('visitCount');
    // `searchParams.get` undoes one encoding and `decodeURIComponent` the other.
    expect(JSON.parse(decodeURIComponent(url.searchParams.get('data') ?? ''))).toEqual(rows);
    // An empty hash shows that the "#" in the title did not end the query early.
    expect(url.hash).toBe('');
  });

  it('writes each UTF-8 byte of a Chinese title as %25 and its two hex digits', () => {
    // The first pass gives %E7%94%BB, and the second turns each "%" into "%25".
    const address = chartAddress('count', [{ title: '画' }], 0);
    // "画" is E7 94 BB in UTF-8
    expect(address).toContain('%25E7%2594%25BB');
  });

  it('bounds long texts so that the address stays within what a service takes on a request line', () => {
    // Uncut, this would be far too long: a Chinese character takes 15 characters after two
    // encodings and the emoji 20, so 500 repeats come to 32,500 for each text.
    const long = '长标题😀'.repeat(500);
    const rows = Array.from({ length: 10 }, (_, i) => ({
      title: `${i}${long}`,
      newTime: long,
      bStatus: 1,
      visitCount: 100 - i,
    }));
    const address = chartAddress('visitCount', rows, 0);
    expect(address.length).toBeLessThan(8192);
    const sent = JSON.parse(
      decodeURIComponent(new URL(address).searchParams.get('data') ?? ''),
    ) as typeof rows;
    expect(sent.map((row) => row.visitCount)).toEqual(rows.map((row) => row.visitCount));
    for (const [i, row] of sent.entries()) {
      // a title is cut between characters, never inside an emoji, and marked as cut
      expect(row.title.endsWith('…')).toBe(true);
      // `slice(0, -1)` drops the "…" mark, and what is left must be the start of the original
      // title.
      expect(rows[i].title.startsWith(row.title.slice(0, -1))).toBe(true);
      // Matches a high surrogate with no low one after it, which is what a cut through an emoji
      // leaves.
      expect(row.title).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    }
  });

  it.each([
    ['a flag', '🇨🇳'],
    ['a family emoji', '👨‍👩‍👧‍👦'],
  ])('keeps %s at the cut whole', (_, emoji) => {
    // Nineteen characters come before the emoji, so it is the twentieth and last one allowed. Both
    // emoji consist of several code points and must count as one character, or the cut would fall
    // inside them.
    const title = `华东区域市场部资料汇总年度报告第一版本${emoji}中国`;
    const address = chartAddress('count', [{ title, count: 1 }], 0);
    const [row] = JSON.parse(
      decodeURIComponent(new URL(address).searchParams.get('data') ?? ''),
    ) as { title: string }[];
    expect(row.title).toBe(`华东区域市场部资料汇总年度报告第一版本${emoji}…`);
  });

  it('sends short titles and the rest of a row unchanged', () => {
    // The title is under the limit of 20, and the nested `extra` passes through because only a
    // row's own string fields are cut.
    const rows = [{ title: '产品目录😀2026', platform: '微信', count: 3, extra: { a: [1] } }];
    const address = chartAddress('count', rows, 0);
    expect(JSON.parse(decodeURIComponent(new URL(address).searchParams.get('data') ?? ''))).toEqual(
      rows,
    );
  });
});
