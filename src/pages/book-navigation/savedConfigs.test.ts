/*
 * Checks how a book's settings become a saved configuration and how a saved one becomes an update
 * for a book. The `book` fixture feeds the add, edit, overwrite and apply cases, and the records
 * differ from it in the values both hold, so a wrong source shows up in the result. Nested parts
 * are expected as JSON text, which makes key order inside those strings part of the check.
 */
import { res } from '@/core/config';
import type { BookCustomConfig } from '@/core/requests/types/book';

import {
  addBody,
  applyUpdate,
  editBody,
  heldParts,
  matchingConfigs,
  offeredParts,
  overwriteBody,
  type ConfigSource,
} from './savedConfigs';

/**
 * `htmlConfig` mixes theme keys, about keys and `notATheme`, which belongs to neither and must not
 * reach a saved body. `FlipStyle` stands before `DownloadButtonVisible` here, yet the expected
 * JSON has them the other way round, so the output does not follow the book's key order.
 */
const book: ConfigSource = {
  bookId: 31,
  htmlTemplate: 'business',
  htmlConfig: {
    FlipStyle: 'Flip',
    DownloadButtonVisible: true,
    aboutContactInfoTxt: '<x/>',
    aboutButtonVisible: true,
    notATheme: 1,
  },
  plugin: [{ id: 'card' }],
  olsconfig: [{ c: '封面', p: 1, u: '' }],
  tabconfig: {
    onSideEdge: true,
    tabs: [{ caption: 'B', color: '#ff0000', fontColor: '#ffffff', pageIndex: 2 }],
  },
  downloadconfig: [{ name: 'a.pdf' }],
};

describe('the parts a listed record holds', () => {
  // A part counts as held when its field is present, even if empty: `templateName: ''`,
  // `olsConfig: []` and `btmConfig: {}` all count. Theme depends on `customSetting` being 1 or '1'
  // instead; with 0, a filled `bookConfig` does not make the record hold a theme.
  it.each([
    [{}, []],
    [{ templateName: '' }, ['template']],
    [{ customSetting: 1, templateName: 'b', olsConfig: [] }, ['template', 'ols', 'theme']],
    [{ customSetting: '1', downloadconfig: [], btmConfig: {} }, ['bookmark', 'download', 'theme']],
    [{ customSetting: 0, aboutContactInfoTxt: '<x/>', bookConfig: { a: 1 } }, ['about']],
  ] as [Partial<BookCustomConfig>, string[]][])('%o holds %j', (fields, held) => {
    expect(heldParts({ key: 'k', name: 'n', ...fields })).toEqual(held);
  });

  // The same record gives template, ols, theme from `heldParts`, so the two orders are separate
  // and neither can stand in for the other.
  it('the apply drawer offers them in the order of the tick boxes', () => {
    expect(
      offeredParts({ key: 'k', name: 'n', customSetting: 1, templateName: 'b', olsConfig: [] }),
    ).toEqual(['template', 'theme', 'ols']);
  });
});

describe('saving the edited book as a configuration', () => {
  // Each row lists the ticked parts, the fields the body must hold and the keys it must lack.
  // Theme and about share `bookConfig`, so ticking about alone sends only the two about keys and
  // leaves `customSetting` at 0, while ticking theme sets it to 1.
  it.each([
    [
      ['ols'],
      { customSetting: 0, olsConfig: JSON.stringify(book.olsconfig) },
      ['bookConfig', 'templateName'],
    ],
    [
      ['about'],
      { customSetting: 0, bookConfig: '{"aboutContactInfoTxt":"<x/>","aboutButtonVisible":true}' },
      ['olsConfig'],
    ],
    [
      ['theme', 'download'],
      { customSetting: 1, bookConfig: '{"DownloadButtonVisible":true,"FlipStyle":"Flip"}' },
      [],
    ],
    [
      ['bookmark', 'template'],
      { btmConfig: JSON.stringify(book.tabconfig), templateName: 'business' },
      ['bookConfig'],
    ],
  ] as const)('with %j ticked sends %o', (selection, fields, absent) => {
    const body = addBody(book, '我的', selection, undefined);
    expect(body).toMatchObject({
      bookId: 31,
      name: '我的',
      coverFile: res('/resourceFiles/web_img/custom_default.png'),
      ...fields,
    });
    // `toMatchObject` ignores extra keys, so unticked parts that leaked into the body would go
    // unnoticed without this loop.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  // The empty name keeps the `templateName` key in the body, and `heldParts` counts an empty name
  // as a held template.
  it('a book without a template saves an empty template name; a picked cover wins', () => {
    expect(
      addBody(
        { ...book, htmlTemplate: undefined as unknown as string },
        'n',
        ['template'],
        'https://x/c.png',
      ),
    ).toMatchObject({
      templateName: '',
      coverFile: 'https://x/c.png',
    });
  });

  const record: BookCustomConfig = {
    key: 'cfg9',
    name: '旧',
    coverFile: 'uploads/c.png',
    customSetting: 0,
    templateName: 'old',
    olsConfig: [{ c: 'x', p: 2, u: '' }],
  };

  it('an edit sends the record back unchanged under the new name and cover', () => {
    // `templateName` stays 'old' rather than the book's 'business', because an edit takes only
    // `bookId` from the book. The record's `key` travels as `keyName`, and its relative cover path
    // gains a leading slash before `res` resolves it.
    expect(editBody(record, book, '新', undefined)).toEqual({
      bookId: 31,
      coverFile: res('/uploads/c.png'),
      name: '新',
      keyName: 'cfg9',
      customSetting: 0,
      templateName: 'old',
      olsConfig: '[{"c":"x","p":2,"u":""}]',
    });
  });

  it('an overwrite takes the ticked parts from the book and keeps the record theme flag', () => {
    // Ticking theme in `addBody` would give `customSetting: 1`; here the record's 0 stays. The
    // record's own `templateName` is left out because template is not ticked.
    const body = overwriteBody(record, book, '旧', ['theme'], undefined);
    expect(body).toMatchObject({
      keyName: 'cfg9',
      customSetting: 0,
      bookConfig: '{"DownloadButtonVisible":true,"FlipStyle":"Flip"}',
    });
    expect(body).not.toHaveProperty('templateName');
  });
});

describe('applying a configuration', () => {
  const saved: BookCustomConfig = {
    key: 'cfg1',
    name: 'A',
    customSetting: 1,
    templateName: 'elegant',
    bookConfig: {
      FlipStyle: 'Slide',
      DownloadButtonVisible: false,
      aboutButtonVisible: true,
      notATheme: 2,
    },
    olsConfig: [{ c: '第一章', p: 3, u: '' }],
    btmConfig: {
      hasTexture: true,
      tabs: [{ caption: 'M', color: '#123456', fontColor: '#ffffff', pageIndex: 4 }],
    },
    downloadconfig: [{ name: 'b.pdf' }],
  };

  it('takes every value from the configuration, bookmarks in the wire form', () => {
    const update = applyUpdate(
      saved,
      ['template', 'theme', 'about', 'ols', 'bookmark', 'download'],
      book,
    );
    // `plugin` comes from the book, since the record has none. `bookConfig` merges the theme and
    // about keys the record holds: `notATheme` is dropped, and the book's `aboutContactInfoTxt` is
    // not filled in. Bookmark colours change from '#123456' to '0x123456', and each caption
    // becomes `value` beside its attributes.
    expect(update).toEqual({
      htmlTemplate: 'elegant',
      plugin: '[{"id":"card"}]',
      olsConfig: '[{"c":"第一章","p":3,"u":""}]',
      tabConfig: JSON.stringify({
        Tab: [
          { value: 'M', attribute: { color: '0x123456', fontColor: '0xffffff', pageIndex: 4 } },
        ],
        attribute: { hasTexture: true },
      }),
      downloadconfig: '[{"name":"b.pdf"}]',
      bookConfig: '{"DownloadButtonVisible":false,"FlipStyle":"Slide","aboutButtonVisible":true}',
    });
  });

  it('nothing ticked is an empty update; a plug-in list held as text is not encoded again', () => {
    expect(applyUpdate(saved, [], book)).toEqual({});
    // Encoding the text '[1]' a second time would wrap it in quotes and turn the list into a plain
    // string.
    expect(applyUpdate(saved, ['theme'], { plugin: '[1]' as unknown as unknown[] }).plugin).toBe(
      '[1]',
    );
  });
});

it('search keeps names holding the keyword as typed', () => {
  const list = [
    { key: '1', name: 'Blue 商务' },
    { key: '2', name: 'blue' },
  ];
  expect(matchingConfigs(list, 'Blue').map((r) => r.key)).toEqual(['1']);
  expect(matchingConfigs(list, '')).toHaveLength(2);
  expect(matchingConfigs(list, '无')).toEqual([]);
});
