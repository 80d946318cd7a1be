/*
 * Runs the schema functions and the row builder on plain data and compares the results, mostly on
 * one fixture tree. A schema root goes through settingTabs to give tabs, childrenOf walks down
 * from there, and two helpers reduce nodes to bare keys so that expectations stay short. Counting
 * and drawing follow different rules: a composite's items are counted but give no row here, so the
 * numbers of the two groups need not agree. Expected counts, orders and search hits come from the
 * fixture's titles and nesting, so a change there shifts results in several groups at once.
 */
import { PowerCode } from '@/core/rights/PowerCode';

import { itemRows } from './itemRows';
import {
  childrenOf,
  collectExpandKeysForTab,
  countSettableItems,
  countTabItems,
  listOptions,
  normalizeToArray,
  powerKeyOfSetting,
  sameSettingValue,
  searchSettingsByTitle,
  settingBool,
  settingKind,
  settingTabs,
  type SettingNode,
} from './schema';
import { schemaFixture } from './testSupport';

/**
 * Builds a new tree on each call, so a test that compares identity or before and after must hold
 * one result in a local.
 */
const tabs = () => settingTabs(schemaFixture());
const keys = (nodes: SettingNode[]) => nodes.map((n) => n.key);
/**
 * A node with children becomes an object from its key to their shapes, and one without becomes its
 * bare key. A section emptied by a search therefore looks like a leaf.
 */
const tree = (nodes: SettingNode[]): unknown =>
  nodes.map((n) => (childrenOf(n).length ? { [n.key ?? '']: tree(childrenOf(n)) } : n.key));

describe('reading the schema', () => {
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [undefined, []],
    [null, []],
    [{ a: 1 }, [{ a: 1 }]],
    ['x', ['x']],
  ])('normalizeToArray(%p) is %p', (value, list) => {
    expect(normalizeToArray<unknown>(value)).toEqual(list);
  });

  // The fixture's third tab is the dropped one. The second root holds its tab as a bare object,
  // not an array.
  it('takes the tabs in order without "hide_items", and a single tab as a list of one', () => {
    expect(keys(tabs())).toEqual(['common', 'advanced']);
    const single = { config: { properties: { property: { key: 'only', title: '唯一' } } } };
    expect(keys(settingTabs(single))).toEqual(['only']);
    expect.assertions(2);
  });

  it.each([[undefined], [null], [[]], [{}], [{ config: 'x' }], [{ config: { properties: 3 } }]])(
    'a root without a tab list (%p) gives no tabs',
    (root) => expect(settingTabs(root)).toEqual([]),
  );

  // Null children normalize to an empty list, attributes that are no object count as none, and a
  // missing valueSource gives no options.
  it('reads a malformed node as one without children, kind or options', () => {
    const odd = {
      key: 'k',
      childProperties: { property: null },
      '@attributes': 5,
    } as unknown as SettingNode;
    expect([childrenOf(odd), settingKind(odd), listOptions(odd)]).toEqual([[], '', []]);
  });

  // This item has type pt_text as well as aType pt_number, so reading type first would fail here.
  it('takes aType as the kind when present', () => {
    const [, advanced] = tabs();
    const [least] = childrenOf(childrenOf(advanced)[0]);
    expect(settingKind(least)).toBe('pt_number');
  });

  // Labels pair with values by position, so "c" with no third label shows itself. An empty label
  // text counts as no labels, since splitting it would give one empty label for "a".
  it.each([
    [
      'a,b,c',
      'A,B',
      [
        ['a', 'A'],
        ['b', 'B'],
        ['c', 'c'],
      ],
    ],
    [
      'a,b',
      '',
      [
        ['a', 'a'],
        ['b', 'b'],
      ],
    ],
    [
      'a,b',
      undefined,
      [
        ['a', 'a'],
        ['b', 'b'],
      ],
    ],
    [undefined, 'A', []],
  ])('list options of %p labelled %p', (valueSource, valueLableSource, options) => {
    const list = listOptions({ valueSource, valueLableSource });
    expect(list.map((o) => [o.value, o.label])).toEqual(options);
  });
});

describe('stored values', () => {
  it.each([
    ['Show', true],
    ['YES', true],
    ['true', true],
    [true, true],
    ['hide', false],
    ['No', false],
    ['1', false],
    [1, false],
    ['off', false],
    [undefined, false],
    [null, false],
    [false, false],
  ])('the switch of %p is on: %p', (value, on) => expect(settingBool(value)).toBe(on));

  // Number('') and Number(' ') are both 0, so blanks must be ruled out before numbers are
  // compared, or an empty value would equal 0. Absent values count as '' and so match it.
  it.each([
    ['5', 5, true],
    ['', 0, false],
    [undefined, '', true],
    [null, '', true],
    [' ', 0, false],
    ['Yes', true, false],
    ['5.0', 5, true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    [true, true, true],
    [false, 'false', false],
    ['0x10', 16, true],
    // a switch position is never read as a number: "1" shows off, and turning it on is a change
    ['1', true, false],
    [1, true, false],
    ['0', false, false],
    [0, false, false],
    ['', false, false],
  ])('sameSettingValue(%p, %p) is %p', (a, b, same) => {
    // Checked in both orders, because the stored and the edited value may each be the blank, the
    // boolean or the number.
    expect(sameSettingValue(a, b)).toBe(same);
    expect(sameSettingValue(b, a)).toBe(same);
  });
});

describe('title search', () => {
  // toBe asks for the very same array, not an equal copy.
  it('returns the given list for an empty text', () => {
    const list = tabs();
    expect(searchSettingsByTitle(list, '')).toBe(list);
  });

  // A null last column leaves the keepTabs result unchecked. "logo" matches its section's title
  // too, yet toolBarBrandInfoUrl is missing: a matching parent does not bring in children that
  // fail to match. "(" is found in a title as plain text, while "*" and "." find nothing, as they
  // would not if read as patterns.
  it.each([
    // text, without keepTabs, with keepTabs
    ['ABC', [], ['common', 'advanced']],
    ['logo', [{ common: [{ logoSettings: ['appLogoIcon', 'appLogoLinkURL', 'logoTop'] }] }], null],
    ['(', [{ advanced: ['search'] }], ['common', { advanced: ['search'] }]],
    ['*', [], null],
    ['.', [], null],
    ['\\', [], null],
    [
      '音',
      [{ common: [{ CommonSettings: [{ soundConfig: ['BackgroundSoundURL', 'bgSoundVol'] }] }] }],
      null,
    ],
    ['内层', [{ advanced: [{ search: [{ outer: ['inner'] }] }] }], null],
  ])('"%s" keeps the matches and their ancestors', (text, found, withTabs) => {
    const list = tabs();
    // The text taken before the searches is compared afterwards, which shows that filtering copies
    // nodes and leaves the given tree alone.
    const before = JSON.stringify(list);
    expect(tree(searchSettingsByTitle(list, text))).toEqual(found);
    if (withTabs) expect(tree(searchSettingsByTitle(list, text, true))).toEqual(withTabs);
    expect(JSON.stringify(list)).toBe(before);
  });

  it('a section matching by its own title stays with no items and counts 0', () => {
    const [common] = searchSettingsByTitle(tabs(), '通用设置', true);
    expect(tree(childrenOf(common))).toEqual(['CommonSettings']);
    expect(countTabItems(common)).toBe(0);
  });

  it('matches without regard to case', () => {
    expect(tree(searchSettingsByTitle(tabs(), 'LOGO链接'))).toEqual([
      { common: [{ logoSettings: ['appLogoLinkURL'] }] },
    ]);
  });
});

describe('counting', () => {
  // logoSettings has five items, but its three brand keys count as one, giving 3. CommonSettings
  // adds two plain items and two composites of two, giving 6.
  it.each([
    ['logoSettings', 3],
    ['CommonSettings', 6],
    ['DisplayConfig', 2],
    ['about', 1],
    ['search', 3],
  ])('section %s counts %i', (key, count) => {
    const section = tabs()
      .flatMap(childrenOf)
      .find((s) => s.key === key);
    expect(countSettableItems(childrenOf(section))).toBe(count);
  });

  // The three brand keys at the top give 1 although x stands between them, x and y give 2, and the
  // composite starts its own brand count and gives 1, so 4.
  it('counts the brand keys once per list, a composite holding one on its own', () => {
    const brand = (key: string) => ({ key, '@attributes': { type: 'pt_text' } });
    const list = [
      brand('toolBarBrandInfoUrl'),
      brand('x'),
      brand('appLogoIcon'),
      brand('appLogoLinkURL'),
      brand('y'),
      {
        key: 'c',
        '@attributes': { type: 'pt_composite' },
        childProperties: { property: brand('appLogoIcon') },
      },
    ];
    expect(countSettableItems(list)).toBe(4);
  });

  it('counts every item of a tab', () => {
    expect(tabs().map(countTabItems)).toEqual([12, 3]);
  });
});

describe('open-state keys', () => {
  // The slice leaves out the first section, so CommonSettings gets index 0: positions are those in
  // the list passed in. soundConfig is the section's third child but its first composite, hence 0.
  it('holds each section and, numbered among composites only, its composites', () => {
    const [common] = tabs();
    const sections = childrenOf(common).slice(1, 3);
    expect([...collectExpandKeysForTab('common', sections)]).toEqual([
      'common::sec::CommonSettings::0',
      'common::sec::CommonSettings::0::comp::soundConfig::0',
      'common::sec::CommonSettings::0::comp::MainBgConfig::1',
      'common::sec::DisplayConfig::1',
      'common::sec::DisplayConfig::1::comp::PgaeFlipConfig::0',
    ]);
  });
});

describe('drawn rows', () => {
  // loadingBrandInfoVisible is left out by name, printWatermarkFile because its kind has no
  // editor, and the composites because they give no row.
  it('puts one brand row at the first brand key and skips what draws nothing', () => {
    const sections = tabs().flatMap(childrenOf);
    const drawn = (key: string) =>
      itemRows(childrenOf(sections.find((s) => s.key === key))).map((r) =>
        r.row === 'brand' ? 'brand' : `${r.key}:${r.editor}`,
      );
    expect(drawn('logoSettings')).toEqual(['brand', 'logoTop:number']);
    expect(drawn('CommonSettings')).toEqual(['HomeButtonVisible:bool', 'HomeURL:text']);
    expect(drawn('about')).toEqual(['aboutContactInfoTxt:contact']);
    expect(drawn('search')).toEqual(['leastSearchChar:number']);
  });
});

describe('rights of settings', () => {
  // "toString" guards the own-property check: a plain lookup would return the function every
  // object inherits instead of "".
  it.each([
    ['HomeURL', PowerCode.SET_HOME_LINK],
    ['homeurl', ''],
    ['backGroundImgURL', PowerCode.SET_BACKGROUND_IMG],
    ['RightShadowWidth', PowerCode.SET_SHADOW],
    ['appLargeLogoURL', PowerCode.SET_BOOK_LARGE_LOGO],
    ['toolBarBrandInfoUrl', ''],
    ['toString', ''],
    ['', ''],
  ])('%s needs %p', (key, code) => expect(powerKeyOfSetting(key)).toBe(code));
});
