/*
 * Checks the rules of the share panel in tables: the captions of its second row, the address it
 * shares, the analytics event of a tap and the offer of the offline tile. The targets below serve
 * both the caption and the offline tables; a case that needs a variant spreads one into a new
 * object, so the shared ones stay unchanged.
 */
import {
  offersOfflineRow,
  secondRow,
  secondRowCaption,
  shareAddress,
  shareEventName,
} from './shareRules';
import type { ShareTarget } from './api';

const book: ShareTarget = { id: '1', title: '书', link: 'https://www.tolvane.com/u/b/' };
const folder: ShareTarget = { id: '2', title: '文件夹', description: ' ', link: 'https://x.cn/f' };
const replace = { t: ['书籍链接', '书籍链接码'], r: ['复制链接', '二维码'] };
const bookcase: ShareTarget = {
  id: '3',
  title: '书架',
  link: 'https://x.cn/c',
  textReplace: replace,
};

/**
 * Runs the row filter and the caption lookup together, so one expected list shows both which tiles
 * remain and what they read. For the title listed twice, the last match is index 1, which picks
 * '二' from `r`.
 */
const captions = (target: ShareTarget) =>
  secondRow(target).map((row) => secondRowCaption(row, target));

describe('second row of the share panel', () => {
  it.each<[string, ShareTarget, string[]]>([
    ['a book', book, ['书籍链接', '书籍链接码']],
    ['a folder', folder, ['书籍链接', '书籍链接码']],
    ['a bookcase (renamed tiles)', bookcase, ['复制链接', '二维码']],
    [
      'the home page (renamed tiles)',
      { id: '', link: 'https://x.cn/h', textReplace: replace },
      ['复制链接', '二维码'],
    ],
    [
      'a target without a link (no QR tile)',
      { ...book, link: '', domain_url: 'https://b.cn/' },
      ['书籍链接'],
    ],
    [
      'a replacement list matching no row',
      { ...book, textReplace: { t: ['x'], r: ['y'] } },
      ['书籍链接', '书籍链接码'],
    ],
    [
      'a title listed twice takes its last replacement',
      { ...book, textReplace: { t: ['书籍链接', '书籍链接'], r: ['一', '二'] } },
      ['二', '书籍链接码'],
    ],
  ])('%s', (_name, target, expected) => {
    expect(captions(target)).toEqual(expected);
  });
});

describe('address copied and encoded', () => {
  it.each<[string, ShareTarget, string]>([
    [
      'the own domain when it holds "http"',
      { link: 'https://a.cn/', domain_url: 'https://b.cn/' },
      'https://b.cn/',
    ],
    [
      'the link beside a bare domain',
      { link: 'https://a.cn/', domain_url: 'b.cn' },
      'https://a.cn/',
    ],
    ['the link beside an empty domain', { link: 'https://a.cn/', domain_url: '' }, 'https://a.cn/'],
    ['the own domain without a link', { link: '', domain_url: 'http://b.cn/' }, 'http://b.cn/'],
    ['nothing without either', { link: '', domain_url: 'b.cn' }, ''],
    ['nothing for a missing link', {}, ''],
  ])('%s', (_name, target, expected) => {
    // Only `domain_url` is searched for "http": 'b.cn' lacks it, so the link is returned, or ''
    // when the link is empty or missing.
    expect(shareAddress(target)).toBe(expected);
  });
});

it.each([
  ['book', 'shareBook'],
  ['folder', 'shareFolder'],
  ['bookcase', 'shareBookcase'],
  [undefined, null],
  ['other', null],
])('a tap on a %s share sends %s', (type, event) => {
  // Null makes `sendEvent` skip the analytics call for that tap.
  expect(shareEventName(type)).toBe(event);
});

describe('the offline-content tile', () => {
  it.each<[string, ShareTarget, string | undefined, boolean, boolean, boolean]>([
    ['a book of a signed-in user with the right', book, undefined, true, true, true],
    ['a book shared with the type "book"', book, 'book', true, true, true],
    ['nobody signed in', book, undefined, false, true, false],
    ['a package without the right', book, undefined, true, false, false],
    ['a folder', folder, 'folder', true, true, false],
    ['a bookcase', bookcase, 'bookcase', true, true, false],
    ['the home page (no id)', { id: '', link: 'https://x.cn/h' }, undefined, true, true, false],
    ["another publisher's book", { ...book, keepOffline: false }, undefined, true, true, false],
  ])('%s: %p', (_name, target, type, signedIn, allowed, shown) => {
    // Folder and bookcase have numeric ids and fail on the type alone; the home page passes as an
    // untyped book and fails because '' holds no digits. `keepOffline` refuses only when it is
    // exactly false, so `book`, which lacks it, counts as own.
    expect(offersOfflineRow(target, type, signedIn, allowed)).toBe(shown);
  });
});
