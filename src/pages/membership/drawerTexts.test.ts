/*
 * Checks how `buildDrawerTexts` turns a right's description into the lines of the upgrade drawer.
 * The helpers write one right into a test user and build against the shop table, so a test states
 * just the level, the right and the description. Covered are both kinds of right, the
 * placeholders, texts given by the caller and the cases with no result.
 */
import type { User } from '@/core/models/User';

import { buildDrawerTexts, type DrawerOptions } from './drawerTexts';
import { member, shopTable } from './testSupport';

/** A user of `uType` whose right `code` has the given value and description. */
function withRight(
  uType: number,
  code: string,
  limitId: number,
  value: number,
  description: string,
): User {
  // The non-null assertions rely on `member` giving a user with a `powerConfig` that has a `power`
  // map.
  const user = member(uType);
  user.powerConfig!.power![code] = { limitId, value, description };
  return user;
}

const build = (user: User | null, code: string, threshold?: number, options?: DrawerOptions) =>
  buildDrawerTexts(user, shopTable(), code, threshold, options);

describe('upgrade drawer lines', () => {
  // The part before `|` becomes the title, with [会员名] replaced by the package name. The part after
  // it is cut at the angle marks into three pieces, and the backslash inside the mark is dropped.
  it('switch right: the title names the required package, the main line highlights, the footer takes the mark', () => {
    const texts = build(
      withRight(0, 'X', 1, 0, '升级到[会员名]即可使用|尊享<品牌\\设置>特权'),
      'X',
    );
    expect(texts).toMatchObject({
      topLine: '',
      title: '升级到个人版会员即可使用',
      main: ['尊享', '品牌设置', '特权'],
      footerWord: '品牌设置',
    });
    expect(texts?.required?.id).toBe(28);
  });

  // For level 33 no package is found that allows more, so `required` stays undefined and the title
  // no longer follows the description.
  it('switch right at the top of the path: the title asks to contact customer service', () => {
    const texts = build(withRight(33, 'X', 1, 0, '升级到[会员名]即可使用|尊享<品牌设置>特权'), 'X');
    expect(texts?.title).toBe('请联系客服');
    expect(texts?.required).toBeUndefined();
  });

  it('count right without threshold: value + 1 is needed, the limit line shows the value, no footer', () => {
    const texts = build(
      withRight(0, 'PDF_FILE_SIZE', 2, 100, '当前最多[最大数量]M|升级到[会员名]|尊享<更大>文件'),
      'PDF_FILE_SIZE',
    );
    // 28 grants 100, not 101: the title names 30 (300).
    expect(texts).toMatchObject({
      topLine: '当前最多100M',
      title: '升级到黄金版会员',
      main: ['尊享', '更大', '文件'],
      footerWord: '',
    });
  });

  // With only two segments, the first becomes the title and the second the main line. The top line
  // is a space, not empty, and the drawer therefore hides its footer.
  it('count right whose first segment names the package: a blank top line, title and text shift up', () => {
    const user = withRight(0, 'PDF_FILE_SIZE', 2, 3, '升级到[会员名]|可用<更多>数量');
    const texts = build(user, 'PDF_FILE_SIZE', 1);
    expect(texts).toMatchObject({
      topLine: ' ',
      title: '升级到个人版会员',
      main: ['可用', '更多', '数量'],
    });
  });

  // The right's value is 5 in each row. When both forms occur, only the square one is filled and
  // the brace form stays as written.
  it.each<[string, string, string]>([
    ['the square form is replaced first', '[最大数量]个{最大数量}', '5个{最大数量}'],
    ['a brace form alone is replaced', '最多{最大数量}个', '最多5个'],
    ['only the first occurrence', '[最大数量]/[最大数量]', '5/[最大数量]'],
    ['the team name', '[团队名]：[最大数量]', '未知团队：5'],
  ])('placeholders: %s', (_title, s1, topLine) => {
    expect(build(withRight(0, 'N', 2, 5, `${s1}|标题|正文`), 'N')?.topLine).toBe(topLine);
  });

  // The marks around 先 stand before the placeholder and stay, those around 权限 come after it and
  // go. The placeholder itself is left in the title.
  it('a title with the contact placeholder drops the marks after the last placeholder', () => {
    const texts = build(
      withRight(0, 'N', 2, 5, '最多[最大数量]|请<先>[联系客服]开通<权限>|正文'),
      'N',
    );
    expect(texts?.title).toBe('请<先>[联系客服]开通权限');
  });

  // The second marked part and the text after it are dropped, since the line holds just three
  // pieces.
  it('a segment with two marked parts shows the text before, the first part and the text between', () => {
    expect(build(withRight(0, 'N', 2, 5, 'a|b|前<一>中<二>后'), 'N')?.main).toEqual([
      '前',
      '一',
      '中',
    ]);
  });

  // `toMatchObject` compares only the fields listed in a row. An empty text counts as not given,
  // whereas a single space replaces the built line.
  it.each<[string, DrawerOptions, object]>([
    ['text1 as a blank hides the footer', { text1: ' ' }, { topLine: ' ' }],
    [
      'text3 as three pieces is highlighted in the middle',
      { text3: ['尊享', '创建更多品牌', '特权'] },
      { main: ['尊享', '创建更多品牌', '特权'] },
    ],
    [
      'text2 and text4 replace title and footer word',
      { text2: '标题', text4: ['特权词'] },
      { title: '标题', footerWord: '特权词' },
    ],
    [
      'empty texts keep the built ones',
      { text1: '', text2: '' },
      { topLine: '', title: '升级到个人版会员即可使用' },
    ],
    ['topping false draws in a window of its own', { topping: false }, { topping: false }],
  ])('given texts: %s', (_title, options, expected) => {
    const user = withRight(0, 'X', 1, 0, '升级到[会员名]即可使用|尊享<品牌设置>特权');
    expect(build(user, 'X', undefined, options)).toMatchObject(expected);
  });

  // Undefined is what makes the drawer's `show` return without opening.
  it.each<[string, User | null, string]>([
    ['nobody signed in', null, 'SET_BRAND'],
    ['a right the user lacks', member(0), 'NO_SUCH_RIGHT'],
    ['a right without description', withRight(0, 'X', 1, 0, ''), 'X'],
  ])('nothing to show: %s', (_title, user, code) => {
    expect(build(user, code)).toBeUndefined();
  });

  // Level 0 needs package 28 for this right; with its entry gone the function throws instead of
  // returning undefined.
  it('fails when the required package cannot be looked up', () => {
    const table = shopTable();
    delete table['28'];
    expect(() => buildDrawerTexts(member(0), table, 'SET_BRAND')).toThrow();
  });
});
