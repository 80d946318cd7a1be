/*
 * Checks the pure list edits behind the languages tab, with no store or service involved. Most
 * cases build a small library, run it through `markLanguages` with a `languageSetting` string,
 * apply one edit and turn the result back into a setting. Expected values therefore depend on list
 * order as well as on the enabled flags.
 */
import {
  defaultLanguageName,
  languageSettingOf,
  markLanguages,
  matchingItems,
  pinToTop,
  selectByName,
  swapAt,
  toggleAll,
  type EditorLanguage,
} from './languages';

const library = (...names: string[]): EditorLanguage[] =>
  names.map((name) => ({ name, isDefault: '1', item: [] }));

describe('reader languages of a book', () => {
  it('marks the enabled ones and orders enabled first, then by the fixed order, unknown names last', () => {
    const list = markLanguages(
      library('Chinese', 'Czech', 'Klingon', 'Russian', 'English'),
      'Czech;Klingon;Russian',
    );
    expect(list.map((l) => [l.name, l.isEnable])).toEqual([
      ['Russian', true],
      ['Czech', true],
      ['Klingon', true],
      ['English', false],
      ['Chinese', false],
    ]);
    expect(languageSettingOf(list)).toBe('Russian;Czech;Klingon');
    expect(languageSettingOf(list, 'Mine')).toBe('Russian;Czech;Klingon;Mine');
  });

  // A lone enabled language wins even when the fixed order does not know it, as with "Klingon".
  // Two unknown ones leave nothing to rank, so "Klingon;Elvish" falls through to the book's first
  // language, "Zulu".
  it.each([
    ['English;Chinese', ['Zulu'], 'English'],
    ['Chinese', ['Zulu'], 'Chinese'],
    ['Klingon', ['Zulu'], 'Klingon'],
    ['Klingon;Elvish', ['Zulu'], 'Zulu'],
    ['', ['Zulu'], 'Zulu'],
    ['', [], undefined],
  ])(
    'with "%s" enabled and book languages %j the default is %s',
    (setting, bookLanguages, name) => {
      const list = markLanguages(library('Chinese', 'English', 'Klingon', 'Elvish'), setting);
      expect(defaultLanguageName(list, bookLanguages)).toBe(name);
    },
  );

  it('"全选" enables all when one is off, else disables all', () => {
    const some = markLanguages(library('English', 'Chinese'), 'English');
    expect(languageSettingOf(toggleAll(some))).toBe('English;Chinese');
    // The first toggle finds Chinese off and enables both; the second finds none off and disables
    // both, so the joined setting is empty.
    expect(languageSettingOf(toggleAll(toggleAll(some)))).toBe('');
  });

  it('pinning puts a language first, so the next setting starts with it', () => {
    const list = markLanguages(library('English', 'Chinese', 'German'), 'English;German');
    const pinned = pinToTop(
      list,
      list.findIndex((l) => l.name === 'German'),
    );
    expect(languageSettingOf(pinned)).toBe('German;English');
    // Index 0 with step -1 targets -1, outside the list, so the order stays as it was.
    expect(swapAt(pinned, 0, -1)).toEqual(pinned);
    expect(swapAt(pinned, 0, 1).map((l) => l.name)).toEqual(['English', 'German', 'Chinese']);
  });

  it('selecting selects every language of that name and no other', () => {
    const list = selectByName([...library('English', 'Chinese'), { name: 'English' }], 'English');
    expect(list.map((l) => l.isSelect)).toEqual([true, false, true]);
  });

  it('the text sheet shows items whose key or value holds the keyword, case counted', () => {
    // Each title holds a keyword its own key and value lack, which proves that titles are not
    // searched.
    const items = [
      { key: 'home', title: 'Share', value: '首页' },
      { key: 'share', title: 'x', value: 'Share' },
      { key: 'toc', title: 'home', value: 'Contents' },
    ];
    expect(matchingItems(items, 'home').map((i) => i.key)).toEqual(['home']);
    expect(matchingItems(items, 'Share').map((i) => i.key)).toEqual(['share']);
    expect(matchingItems(items, '')).toHaveLength(3);
  });
});
