/*
 * Runs the small helpers on literal inputs, from polling and translation to currying, tree
 * walking, chart rows, file names and XML. Most are plain functions checked by their result alone.
 * Polling depends on time, so it runs under fake timers that are swapped back after each test, and
 * the address stamp is checked with a fixed `Date.now`. Where a helper takes an array or a tree,
 * some cases also check that the caller's data is unchanged.
 */
import { afterCompletion } from './afterCompletion';
import { createI18n } from './createI18n';
import { curry, type Curried } from './curry';
import { getFileNameSuffix, getImageZoomViewList, getThumbnailBySuffix } from './files';
import { formatChartData } from './formatChartData';
import { generateRandomColors } from './generateRandomColors';
import { getKeyByValue } from './getKeyByValue';
import { recursiveTraverse } from './recursiveTraverse';
import { urlAppendTimestamp } from './urlAppendTimestamp';
import { extractAttributes, parseXmlNodes } from './xml';

describe('afterCompletion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks at once, then every interval until the check passes', async () => {
    let ready = false;
    const check = jest.fn(() => ready);
    const done = afterCompletion(check, 1000, 30);
    // Advancing by zero lets pending promise callbacks run without reaching the first interval, so
    // the count shows the immediate check alone.
    await jest.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(1);
    // Two more checks fall at 1000 and 2000 ms, which makes three with the first.
    await jest.advanceTimersByTimeAsync(2000);
    expect(check).toHaveBeenCalledTimes(3);
    ready = true;
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBe(true);
    expect(check).toHaveBeenCalledTimes(4);
  });

  it('stops after the tries, counting a throwing check as not done', async () => {
    const check = jest.fn(() => {
      throw new Error('not yet');
    });
    const done = afterCompletion(check, 100, 3);
    // The time would allow about ten checks at 100 ms, so a count of three shows that the limit
    // ended the polling.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBe(false);
    expect(check).toHaveBeenCalledTimes(3);
  });
});

describe('createI18n', () => {
  const { t, locale } = createI18n('zh', {
    zh: { hello: '你好%{name}', pair: '%{a}与%{a}和%{b}' },
    en: { hello: 'hi' },
  });

  // The edge rows: a placeholder without a parameter stays as written, 0 is inserted although it
  // is falsy, and a repeated placeholder is filled both times. "toString" must come back as a
  // missing key does, not as the method that plain objects inherit.
  it.each([
    ['hello', { name: '小明' }, '你好小明'],
    ['hello', undefined, '你好%{name}'],
    ['hello', {}, '你好%{name}'],
    ['pair', { a: 1, b: 0 }, '1与1和0'],
    ['missing', { name: 'x' }, 'missing'],
    ['toString', undefined, 'toString'],
  ])('t(%p, %p) gives %p', (key, params, text) => {
    expect(locale).toBe('zh');
    expect(t(key, params)).toBe(text);
  });
});

describe('curry', () => {
  it('waits for the arity and then passes every argument on', () => {
    // A rest parameter gives the function a `length` of 0, so the arity of 2 has to be passed
    // explicitly.
    const fn = jest.fn((...args: unknown[]) => args);
    const curried = curry(fn, 2);
    expect(typeof curried('a')).toBe('function');
    expect((curried('a') as Curried)('b', 'c')).toEqual(['a', 'b', 'c']);
    expect(curried('a', 'b', true)).toEqual(['a', 'b', true]);
  });

  it('keeps partial applications apart and takes the arity from the function by default', () => {
    const join = curry((a: string, b: string) => a + b);
    // `withA` is called twice on purpose: arguments stored by the first call must not leak into
    // the second.
    const withA = join('a') as Curried;
    expect(withA('b')).toBe('ab');
    expect(withA('c')).toBe('ac');
    // A call without arguments adds nothing and still returns a function that waits for both.
    expect(((join() as Curried)('x') as Curried)('y')).toBe('xy');
  });
});

describe('recursiveTraverse', () => {
  const tree = [
    { id: 1, ci: [{ id: 11, ci: [{ id: 111 }] }, { id: 12 }] },
    { id: 2, drop: true, ci: [{ id: 21 }] },
    { id: 3 },
  ];

  it('drops a node that visit rejects with its whole subtree, keeping the order', () => {
    const seen: number[] = [];
    const result = recursiveTraverse(tree, 'ci', (node: { id: number; drop?: boolean }) => {
      seen.push(node.id);
      return node.drop || node.id === 11 ? undefined : { ...node, seen: true };
    });
    // Parents come before their children, and 111 and 21 are absent because their parents were
    // rejected before the walk went down.
    expect(seen).toEqual([1, 11, 12, 2, 3]);
    expect(result).toEqual([
      { id: 1, seen: true, ci: [{ id: 12, seen: true }] },
      { id: 3, seen: true },
    ]);
    // The source tree keeps both children of node 1, although the result dropped one.
    expect(tree[0].ci).toHaveLength(2);
  });

  it('walks the children of the node visit returns and hands over the siblings', () => {
    const siblings: number[] = [];
    const result = recursiveTraverse([{ id: 1 }], 'ci', (node: { id: number }, list) => {
      siblings.push(list.length);
      return node.id === 1 ? { id: 1, ci: [{ id: 5 }, { id: 6 }] } : node;
    });
    expect(result).toEqual([{ id: 1, ci: [{ id: 5 }, { id: 6 }] }]);
    // The root is visited with its list of one, then 5 and 6 with their shared list of two.
    expect(siblings).toEqual([1, 2, 2]);
    expect(recursiveTraverse(null, 'ci', (n) => n)).toEqual([]);
  });
});

describe('formatChartData', () => {
  const other = { title: '', bStatus: 1, visitCount: 0 };

  it('keeps the largest rows and sums the rest into "其他"', () => {
    const rows = [3, 10, 1, 7, 5].map((n) => ({ title: `b${n}`, bStatus: 1, visitCount: n }));
    // With two leading rows, 10 and 7 stay and the rest sums to 3 + 5 + 1 = 9.
    expect(formatChartData(rows, 'visitCount', other, 2)).toEqual([
      { title: 'b10', bStatus: 1, visitCount: 10 },
      { title: 'b7', bStatus: 1, visitCount: 7 },
      { title: '其他', bStatus: 1, visitCount: 9 },
    ]);
    // The first row is still 3, so the sort worked on a copy.
    expect(rows[0].visitCount).toBe(3);
  });

  it('gives [] for no rows and no "其他" row when nothing is left over', () => {
    expect(formatChartData([], 'count', { title: '', count: 0 })).toEqual([]);
    // One row is within the default of nine leading rows, so nothing is left to sum.
    expect(formatChartData([{ title: 'a', count: 2 }], 'count', { title: '', count: 0 })).toEqual([
      { title: 'a', count: 2 },
    ]);
  });
});

describe('small converters', () => {
  it.each([
    ['report.final.PDF', 'PDF'],
    ['photo.jpg', 'jpg'],
    ['README', ''],
    ['', ''],
  ])('getFileNameSuffix(%p) is %p', (name, suffix) => {
    expect(getFileNameSuffix(name)).toBe(suffix);
  });

  it('gives a PNG data address as the thumbnail of any document', () => {
    // "txt" and "" have no picture of their own and fall back to the general file thumbnail.
    for (const fmt of ['doc', 'pptx', 'xls', 'txt', '']) {
      expect(getThumbnailBySuffix(fmt)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    }
    expect(getThumbnailBySuffix('docx')).not.toBe(getThumbnailBySuffix('pptx'));
  });

  it('lists one viewer picture per file, in order, keeping fileId', () => {
    // An empty thumbnail counts as absent, so the second file shows its `path`, and its title
    // comes from `name` because it has no `fileName`.
    expect(
      getImageZoomViewList([
        { fileId: 'a', thumbnail: 'data:x', fileName: 'a.pdf' },
        { fileId: 'b', thumbnail: '', path: 'file:///b.jpg', name: 'b.jpg' },
      ]),
    ).toEqual([
      { fileId: 'a', url: 'data:x', title: 'a.pdf' },
      { fileId: 'b', url: 'file:///b.jpg', title: 'b.jpg' },
    ]);
  });

  // The stamp joins with "?" or "&" as the address requires, goes before a "#" fragment, and is
  // not added to an empty address.
  it.each([
    ['https://h/a.png', 'https://h/a.png?_t=STAMP'],
    ['https://h/a.png?x=1', 'https://h/a.png?x=1&_t=STAMP'],
    ['https://h/a.png?', 'https://h/a.png?_t=STAMP'],
    ['https://h/a.png#top', 'https://h/a.png?_t=STAMP#top'],
    ['', ''],
  ])('urlAppendTimestamp(%p) is %p', (address, expected) => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    expect(urlAppendTimestamp(address)).toBe(expected.replace('STAMP', '1700000123456'));
    // The "m" unit counts whole minutes: 1,700,000,123,456 / 60,000 is about 28,333,335.39, and
    // the fraction is dropped.
    expect(urlAppendTimestamp(address, 'm')).toBe(expected.replace('STAMP', '28333335'));
    jest.restoreAllMocks();
  });

  it('makes n colours of "#" and six hex digits', () => {
    const colors = generateRandomColors(50);
    expect(colors).toHaveLength(50);
    colors.forEach((c) => expect(c).toMatch(/^#[0-9a-f]{6}$/));
    // A negative count is raised to 0 and gives an empty list.
    expect(generateRandomColors(-1)).toEqual([]);
  });

  it('finds the key of a value', () => {
    expect(getKeyByValue(2, { vip: 1, svip: 2 })).toBe('svip');
    expect(getKeyByValue(3, { vip: 1 })).toBeUndefined();
    expect(getKeyByValue(1, null)).toBeUndefined();
  });
});

describe('XML helpers', () => {
  // The sample mixes a self-closing element, nested elements and both quote styles around
  // attribute values, so the helpers have to cope with each.
  const contact =
    '<root><title>T</title><desc>ZGVzYw==</desc><logo/><keys><key key="5" type="Phone" name="手机">5omL</key>' +
    '<key key=\'6\' type="Mail" name="邮箱">bWFpbA==</key></keys></root>';

  it('gives the content of the first element of each name that occurs', () => {
    expect(parseXmlNodes(contact, ['desc', 'logo', 'keys', 'absent'])).toEqual({
      desc: 'ZGVzYw==',
      logo: '',
      keys: expect.stringMatching(/^<key key="5"/),
    });
  });

  it("maps each element's key attribute to its value attribute", () => {
    const { keys } = parseXmlNodes(contact, ['keys']);
    // The second element writes its `key` in single quotes and must be found too. The numeric
    // names 5 and 6 are the texts "5" and "6" as object keys.
    expect(extractAttributes(keys, 'key', 'type')).toEqual({ 5: 'Phone', 6: 'Mail' });
    expect(extractAttributes(keys, 'key', 'name')).toEqual({ 5: '手机', 6: '邮箱' });
    expect(extractAttributes('no markup', 'key', 'type')).toEqual({});
  });
});
