/*
 * These tests pin the addresses and share records that the book link helpers build from loosely
 * filled book records. Table rows show which field wins when several are given and how the page
 * part is added, and the share cases compare whole objects, so an extra or missing field fails
 * them. The hosts are set once before all tests, because some expected addresses are built from
 * the configuration and not from the record.
 */
import { setHosts } from '@/core/config';

import {
  basicPageAddress,
  basicShareTarget,
  bookcaseAddress,
  previewAddress,
  previewShareTarget,
  type BookLike,
} from './bookLinks';

// Both hosts are needed: the resource host appears when a book has only `uLink` and `bLink`, the
// main host in each basic page link.
beforeAll(() =>
  setHosts({ host: 'https://www.tolvane.com', resourceHost: 'https://res.tolvane.com' }),
);
afterAll(() => setHosts());

describe('preview address', () => {
  // The rows follow the order of choice: `linkPath` untouched, then `book_url`, then `link`, then
  // the resource host. A base that already contains the page part is returned whole, so its query
  // survives.
  it.each<[string, BookLike, string]>([
    [
      'linkPath wins',
      { linkPath: 'https://x.cn/p.html', book_url: 'https://x.cn/b/' },
      'https://x.cn/p.html',
    ],
    ['book_url with "/"', { book_url: 'https://x.cn/b/' }, 'https://x.cn/b/mobile/index.html'],
    ['book_url without "/"', { book_url: 'https://x.cn/b' }, 'https://x.cn/b/mobile/index.html'],
    [
      'book_url before link',
      { book_url: 'https://x.cn/b/', link: 'https://y.cn/c/' },
      'https://x.cn/b/mobile/index.html',
    ],
    ['link without book_url', { link: 'https://y.cn/c' }, 'https://y.cn/c/mobile/index.html'],
    [
      'an address that has the page part, with a query',
      { book_url: 'https://x.cn/b/mobile/index.html?x=1' },
      'https://x.cn/b/mobile/index.html?x=1',
    ],
    [
      'the resource host path without any address',
      { uLink: 'std', bLink: 'b1' },
      'https://res.tolvane.com/std/b1/mobile/index.html',
    ],
    ['http kept as given', { book_url: 'http://x.cn/b/' }, 'http://x.cn/b/mobile/index.html'],
  ])('%s', (_name, book, expected) => {
    expect(previewAddress(book)).toBe(expected);
  });
});

// Only a link without "https" is rewritten, and a missing link gives an empty string instead of
// throwing.
it.each([
  ['https://x.cn/c', 'https://x.cn/c'],
  ['http://x.cn/c', 'https://x.cn/c'],
  [undefined, ''],
])('bookcase %s loads %s', (link, expected) => {
  expect(bookcaseAddress({ link })).toBe(expected);
});

describe('share targets', () => {
  it('from the preview: the preview address unchanged, the basic page, the first cover', () => {
    expect(
      previewShareTarget({
        bookId: 12,
        number: 610007,
        title: '书',
        book_url: 'http://x.cn/b/',
        book_img: 'https://x.cn/b.png',
        imageUrl: { uri: 'https://x.cn/u.png' },
        qr_code: '//x.cn/qr',
      }),
    ).toEqual({
      id: '12',
      link: 'http://x.cn/b/mobile/index.html',
      domain_url: '',
      imageUrl: 'https://x.cn/b.png',
      title: '书',
      description: '',
      ff_link: 'https://www.tolvane.com/basic/610007.html',
      qr_code: '//x.cn/qr',
    });
    // `imageUrl.uri` counts only when `img`, `book_img` and `bookImg` are all missing or empty;
    // above, `book_img` beat it.
    expect(previewShareTarget({ imageUrl: { uri: 'https://x.cn/u.png' } }).imageUrl).toBe(
      'https://x.cn/u.png',
    );
  });

  it('from the basic page: its basic page link, and the id from `id` when there is no bookId', () => {
    expect(basicShareTarget({ id: 5, number: 9, title: 't', cover: 'https://x.cn/c.png' })).toEqual(
      {
        id: '5',
        imageUrl: 'https://x.cn/c.png',
        title: 't',
        description: '',
        link: 'https://www.tolvane.com/basic/9.html',
        domain_url: '',
        ff_link: 'https://www.tolvane.com/basic/9.html',
        qr_code: '',
        keepOffline: false,
      },
    );
  });
});

it('loads the basic page from `link`, else the service page for the app at that moment', () => {
  expect(basicPageAddress({ link: 'https://www.tolvane.com/basic/9.html?type=app' }, 1)).toBe(
    'https://www.tolvane.com/basic/9.html?type=app',
  );
  // The time is passed in, so the stamped address can be compared exactly.
  expect(basicPageAddress({ number: 9 }, 1700000000000)).toBe(
    'https://www.tolvane.com/basic/9.html?time=1700000000000&type=app',
  );
});
