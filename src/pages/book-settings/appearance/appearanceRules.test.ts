/*
 * Checks the pure rules behind the appearance picks through tables of input and expected output,
 * with no store or request involved.
 */
import {
  matchesKeyword,
  PC,
  PHONE,
  sceneFields,
  templateFields,
  themeFields,
} from './appearanceRules';

describe('the keyword', () => {
  // The name is searched with includes(), so '(a+)+$' against a long run of "a" ending in "!" is
  // simply not found, where a regular expression would backtrack heavily. A lone '[' would not
  // even compile as a pattern.
  it.each([
    ['', '商务模板', true],
    ['商务', '商务模板', true],
    ['模板', '商务模板', true],
    ['Biz', 'biz', false],
    ['杂志', '商务模板', false],
    ['(a+)+$', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!', false],
    ['.', '商务模板', false],
    ['[', '模板[新]', true],
  ])('%j in %j: %s', (keyword, name, shown) => {
    expect(matchesKeyword(name, keyword)).toBe(shown);
  });
});

describe('the fields of a pick', () => {
  it.each([
    [PHONE, { phoneTemplate: '{"name":"k"}' }],
    [PC, { htmlTemplate: 'k' }],
  ] as const)('a template on platform %s', (platform, fields) => {
    expect(templateFields(platform, { key: 'k', name: 'K' })).toEqual(fields);
  });

  it('a theme saves its settings with one scheme-relative web-host prefix, however often it is picked', () => {
    const theme = {
      key: 'dark',
      name: '深色',
      bookConfig: { bgColor: '#000', background: '/img/d.jpg' },
    };
    const first = themeFields(theme, 'https://web.test');
    expect(themeFields(theme, 'https://web.test')).toEqual(first);
    expect(first).toEqual({ bgColor: '#000', background: '//web.test/img/d.jpg' });
    // The picked theme must stay unprefixed: a prefix written into it would be added again on the
    // next pick.
    expect(theme.bookConfig.background).toBe('/img/d.jpg');
  });

  it('a scene saves its key', () => {
    expect(sceneFields({ key: 'cafe', name: '咖啡馆' })).toEqual({ backgroundScene: 'cafe' });
  });
});
