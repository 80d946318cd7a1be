/*
 * Checks the panel's decisions as plain function calls: input goes in, and the returned press,
 * list or cover is compared, with no request, drawer or mock involved. The tables for the save
 * drawer share one book and one record, and together they cover which press comes back and then
 * what its body carries. The remaining tables cover the account maximum, the order of ticked parts
 * and the cover taken from an upload.
 */
import type { UploadValue } from '@/components/upload/UploadButton';
import type { BookCustomConfig } from '@/core/requests/types/book';

import {
  addPress,
  savePress,
  toggledPart,
  uploadedCover,
  type SaveForm,
} from './configurationRules';
import type { ConfigSource } from './savedConfigs';

describe('the "添加" press against the account maximum', () => {
  // A maximum of 0 is decided before the count is compared, so 0 with 4 kept still gives the blank
  // first line. With a maximum of 3, a count of 3 is already full, 5 stays refused, and 2 is the
  // last count that opens the drawer.
  it.each`
    max  | count | press
    ${0} | ${0}  | ${{ kind: 'upgrade', blankFirstLine: true }}
    ${0} | ${4}  | ${{ kind: 'upgrade', blankFirstLine: true }}
    ${3} | ${3}  | ${{ kind: 'upgrade', blankFirstLine: false }}
    ${3} | ${5}  | ${{ kind: 'upgrade', blankFirstLine: false }}
    ${3} | ${2}  | ${{ kind: 'open' }}
  `('maximum $max with $count kept', ({ max, count, press }) => {
    expect(addPress(max, count)).toEqual(press);
  });
});

describe('the save drawer’s confirm', () => {
  // The book's `htmlTemplate` is expected back as `templateName`, and its `htmlConfig` as the JSON
  // text in `bookConfig`.
  const book: ConfigSource = {
    bookId: 31,
    htmlTemplate: 'business',
    htmlConfig: { FlipStyle: 'Flip' },
    plugin: [],
    olsconfig: [],
    downloadconfig: [],
  };
  // The template name differs from the book's, 'old' against 'business', so a body shows which of
  // the two it was built from.
  const record: BookCustomConfig = {
    key: 'cfg9',
    name: '旧',
    coverFile: 'uploads/c.png',
    customSetting: 0,
    templateName: 'old',
  };
  // `fields` is spread last, so a row overrides the blank defaults. `uploading` stays unset, which
  // lets the rows get past the upload check that `savePress` makes first.
  const form = (fields: Partial<SaveForm>): SaveForm => ({
    mode: 'add',
    name: '',
    parts: [],
    ...fields,
  });

  // The rows fix the order of the checks. Adding with both inputs blank warns about the name, not
  // the parts, and ignores a selected record. The other modes do nothing without a record, even
  // when the name is blank too. An edit with no parts is still sent, while an overwrite with none
  // is a warning.
  it.each`
    mode       | selected     | name   | parts               | kind                  | message
    ${'add'}   | ${undefined} | ${''}  | ${[]}               | ${'warn'}             | ${'请输入模板名称'}
    ${'add'}   | ${undefined} | ${'n'} | ${[]}               | ${'warn'}             | ${'请至少选择一项配置'}
    ${'add'}   | ${record}    | ${'n'} | ${['ols']}          | ${'send'}             | ${undefined}
    ${'info'}  | ${undefined} | ${''}  | ${[]}               | ${'nothing'}          | ${undefined}
    ${'info'}  | ${record}    | ${''}  | ${['template']}     | ${'warn'}             | ${'请填入模板名称'}
    ${'info'}  | ${record}    | ${'n'} | ${[]}               | ${'send'}             | ${undefined}
    ${'cover'} | ${undefined} | ${'n'} | ${['theme']}        | ${'nothing'}          | ${undefined}
    ${'cover'} | ${record}    | ${''}  | ${[]}               | ${'warn'}             | ${'请填入模板名称'}
    ${'cover'} | ${record}    | ${'n'} | ${[]}               | ${'warn'}             | ${'请至少选择一项配置'}
    ${'cover'} | ${record}    | ${'n'} | ${['theme', 'ols']} | ${'confirmOverwrite'} | ${undefined}
  `(
    '$mode, name "$name", parts $parts: $kind $message',
    ({ mode, selected, name, parts, kind, message }) => {
      const press = savePress(form({ mode, selected, name, parts }), book);
      expect(press.kind).toBe(kind);
      // Rows without a message compare the kind alone; the bodies are the next table's subject.
      if (message) expect(press).toEqual({ kind, message });
    },
  );

  // The parts passed for 'info' must have no effect: 'theme' is ticked, yet the body keeps the
  // record's 'old' template and has no `bookConfig`. An overwrite with 'theme' sends the book's
  // `bookConfig`, and one with 'template' replaces 'old' by 'business'.
  it.each`
    mode       | parts           | body                                                                               | absent
    ${'add'}   | ${['theme']}    | ${{ bookId: 31, name: 'n', customSetting: 1, bookConfig: '{"FlipStyle":"Flip"}' }} | ${['keyName', 'templateName']}
    ${'info'}  | ${['theme']}    | ${{ keyName: 'cfg9', customSetting: 0, templateName: 'old' }}                      | ${['bookConfig']}
    ${'cover'} | ${['theme']}    | ${{ keyName: 'cfg9', customSetting: 0, bookConfig: '{"FlipStyle":"Flip"}' }}       | ${['templateName']}
    ${'cover'} | ${['template']} | ${{ keyName: 'cfg9', templateName: 'business' }}                                   | ${['bookConfig']}
  `(
    '$mode with $parts sends the book’s parts, or the record’s own for an edit',
    ({ mode, parts, body, absent }) => {
      const press = savePress(
        form({ mode, selected: record, name: 'n', parts, picked: 'https://x/c' }),
        book,
      );
      // Narrows the union so that `press.body` can be read, and names the unexpected kind when a
      // row ends in a warning or in nothing.
      if (press.kind !== 'send' && press.kind !== 'confirmOverwrite') throw new Error(press.kind);
      // `toMatchObject` accepts extra keys, so the keys that must be missing are checked one by
      // one below.
      expect(press.body).toMatchObject({ name: 'n', coverFile: 'https://x/c', ...body });
      for (const key of absent) expect(press.body).not.toHaveProperty(key);
    },
  );
});

// The order is part of the result: ticking 'template' after 'theme' puts it last, and unticking
// from the middle leaves the others in place.
it.each`
  list                         | key           | next
  ${['template', 'theme']}     | ${'template'} | ${['theme']}
  ${['theme']}                 | ${'template'} | ${['theme', 'template']}
  ${['ols', 'theme', 'about']} | ${'theme'}    | ${['ols', 'about']}
  ${[]}                        | ${'download'} | ${['download']}
`('a tap on $key over $list gives $next', ({ list, key, next }) => {
  expect(toggledPart(list, key)).toEqual(next);
});

describe('the cover an upload reports', () => {
  // Without `value` this is a file that was picked but has no uploaded address yet.
  const uploaded = (fields: { value?: string; thumbnail?: string }) => ({
    uri: 'file:///p.png',
    name: 'p.png',
    type: 'image/png',
    fileId: 'f1',
    fmt: 'png',
    thumbnail: '',
    ...fields,
  });

  // An empty thumbnail is kept as the shown address, because `??` falls back only on null or
  // undefined: the camera photo gives `shown: ''` but still has a picture to send. The last three
  // rows have no usable `value` and give no cover at all.
  it.each<[string, UploadValue, ReturnType<typeof uploadedCover>]>([
    [
      'an album picture',
      uploaded({ value: 'https://h/a.png', thumbnail: 'https://h/t.png' }),
      { shown: 'https://h/t.png', picked: 'https://h/a.png' },
    ],
    [
      'a camera photo without a thumbnail',
      uploaded({ value: 'https://h/cam.png' }),
      { shown: '', picked: 'https://h/cam.png' },
    ],
    [
      'a list: its first entry',
      [
        uploaded({ value: 'https://h/1.png', thumbnail: 't1' }),
        uploaded({ value: 'https://h/2.png' }),
      ],
      { shown: 't1', picked: 'https://h/1.png' },
    ],
    ['a cleared button', { value: '' }, undefined],
    ['an empty list', [], undefined],
    ['a file picked but not uploaded', uploaded({}), undefined],
  ])('%s', (_, value, cover) => {
    expect(uploadedCover(value)).toEqual(cover);
  });
});
