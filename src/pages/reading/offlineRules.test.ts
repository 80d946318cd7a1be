/*
 * Checks the pure rules behind the offline list: a row's two text lines, when it opens, which ids
 * and paths count as book folders, and how a record and its size are written. The `book` and
 * `state` builders supply a kept book and a download that has just begun, and each table row
 * overrides only the fields it is about. No device or store is needed, as the one file lookup is
 * passed in as a mock.
 */
import type { DownloadState, OfflineBook } from './offlineBook';
import { packageSize, recordText } from './offlineBook';
import { bookFolder, isBookId } from './offlinePaths';
import { readableFolder, rowOpens, sizeLine, statusLine } from './offlineRules';

const ROOT = '/docs/offlineReading';
/**
 * The time is built from local parts, where month 2 is March, so the expected day is 2026-03-05 in
 * any time zone. `fields` is spread last, so a row can also blank a default by passing
 * `undefined`.
 */
const book = (fields: Partial<OfflineBook> = {}): OfflineBook => ({
  bookId: 7,
  size: 2.5,
  lastUpdateTime: new Date(2026, 2, 5, 23, 30).getTime(),
  rawBook: { pages: 36 },
  ...fields,
});
const state = (fields: Partial<DownloadState>): DownloadState => ({
  complete: false,
  progress: 0,
  packbook: false,
  ...fields,
});

describe('a row’s lines', () => {
  it.each<[string, Partial<OfflineBook>, DownloadState | undefined, string | null, string]>([
    ['a kept book shows its size', {}, undefined, '2.5M', '36 页'],
    ['a package without a length shows no size', { size: null }, undefined, null, '36 页'],
    ['a running download hides the size', {}, state({ packbook: true }), null, '36 页'],
    ['a record without pages', { rawBook: {} }, undefined, '2.5M', '0 页'],
  ])('%s', (_name, fields, download, size, pages) => {
    expect(sizeLine(book(fields), download)).toEqual({ size, pages });
  });

  // `complete` is tested before `packbook`, so the last row is blank although its package has been
  // packed. `progress` plays no part in the choice of line.
  it.each<[string, DownloadState | undefined, string]>([
    ['kept: the download date', undefined, '下载时间 2026-03-05'],
    ['packing', state({}), '正在打包...'],
    ['downloading', state({ packbook: true, progress: 40 }), '正在下载...'],
    ['recording: blank', state({ packbook: true, progress: 100, complete: true }), ' '],
  ])('status while %s', (_name, download, line) => {
    expect(statusLine(book(), download)).toBe(line);
  });

  // "book.json" as it is written when a book is first kept holds no time: read in a window
  // that is not running the download (another tab, or after a reload), it has no date to show
  it.each<[string, Partial<OfflineBook>]>([
    ['no time at all', { lastUpdateTime: undefined, size: undefined }],
    ['the time of a fresh record', { lastUpdateTime: 0, size: 0 }],
  ])('a book never downloaded shows no download date: %s', (_name, fields) => {
    expect(statusLine(book(fields), undefined)).toBe(' ');
  });

  // The limit is `progress < 100`: 99 keeps the row shut, while 100 opens it even though
  // `complete` is still false.
  it.each<[string, boolean, DownloadState | undefined, boolean]>([
    ['a kept book opens', false, undefined, true],
    ['not in select mode', true, undefined, false],
    ['not while packing', false, state({}), false],
    ['not while the package arrives', false, state({ packbook: true, progress: 99 }), false],
    ['once the whole package is there', false, state({ packbook: true, progress: 100 }), true],
  ])('%s', (_name, selectMode, download, opens) => {
    expect(rowOpens(selectMode, download)).toBe(opens);
  });
});

describe('book ids and folders', () => {
  // Numbers must be safe integers of zero or more, and strings one to sixteen digits. That refuses
  // '1e3' and ' 12', which `Number` would accept, and keeps dots and slashes out of the folder
  // path.
  it.each<[unknown, boolean]>([
    [7, true],
    ['1001', true],
    [0, true],
    ['', false],
    ['..', false],
    ['12/../..', false],
    ['1e3', false],
    [-1, false],
    [1.5, false],
    [' 12', false],
    [null, false],
  ])('%p is a book id: %p', (id, valid) => {
    expect(isBookId(id)).toBe(valid);
    if (valid) expect(bookFolder(ROOT, id)).toBe(`${ROOT}/${String(id)}`);
    else expect(() => bookFolder(ROOT, id)).toThrow();
  });

  // The refused paths have `hasIndex` true, so only the path check can turn them down. For the
  // climbing path, what follows the root is "7/..", which is not all digits. The last row has a
  // good path and fails on the missing start page alone.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['a kept book’s folder with its start page', `${ROOT}/7`, true, true],
    ['an empty path (a download that failed before its record)', '', true, false],
    ['no path', undefined, true, false],
    ['the root itself', ROOT, true, false],
    ['a folder elsewhere', '/docs/other/7', true, false],
    ['a path that climbs out', `${ROOT}/7/..`, true, false],
    ['a folder without its start page', `${ROOT}/7`, false, false],
  ])('%s opens: %p', async (_name, htmlPath, hasIndex, opens) => {
    const exists = jest.fn(async () => hasIndex);
    expect(await readableFolder(ROOT, { htmlPath }, exists)).toBe(opens);
  });
});

describe('the record', () => {
  // 131072 bytes are 12.5 hundredths of a megabyte, and the half goes up to 0.13. 5243 bytes are
  // just over half a hundredth and give 0.01, while 5242 fall just under and give 0. A missing,
  // empty or non-numeric length gives null, which stays distinct from a size of 0.
  it.each<[string | undefined, number | null]>([
    ['2621440', 2.5],
    ['1048576', 1],
    ['131072', 0.13],
    ['5243', 0.01],
    ['5242', 0],
    ['1', 0],
    ['0', 0],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('a package of %p bytes is %p MB', (length, size) => {
    expect(packageSize(length)).toBe(size);
  });

  // `book` sets no `type`, and `JSON.stringify` drops undefined fields, so six keys remain. A null
  // size is a value and stays in the text.
  it('writes the seven fields in order and leaves out one without a value', () => {
    const text = recordText({ ...book({ size: null }), htmlPath: '/a', imgPath: '/a/cover.jpg' });
    expect(Object.keys(JSON.parse(text))).toEqual([
      'bookId',
      'size',
      'lastUpdateTime',
      'htmlPath',
      'imgPath',
      'rawBook',
    ]);
    expect(JSON.parse(text).size).toBeNull();
    expect(text).not.toContain('\n');
  });
});
