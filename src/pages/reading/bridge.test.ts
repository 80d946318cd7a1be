/*
 * These tests fix which messages from a basic page become requests and which are dropped as null.
 * Each message row pairs raw text with the address of the page that sent it, since both must pass
 * before the key and its parameter are looked at. The second table checks how a scanned address
 * yields its book number, which depends on the host as well as the exact path.
 */
import { setHosts } from '@/core/config';

import { basicPageNumber, readBridgeMessage } from './bridge';

const PAGE = 'https://www.tolvane.com/basic/9.html?type=app';
/**
 * `JSON.stringify` leaves out an undefined `param`, so `msg('follow')` sends only the key, while
 * an explicit null stays in the text.
 */
const msg = (key: unknown, param?: unknown) => JSON.stringify({ key, param });

beforeAll(() =>
  setHosts({ host: 'https://www.tolvane.com', resourceHost: 'https://res.tolvane.com' }),
);
afterAll(() => setHosts());

describe('bridge messages', () => {
  // Columns are the name, the message text, the sending page and the expected request. A number id
  // stays a number and a text id stays text; '12;drop' gives null because the whole text must be
  // digits.
  it.each<[string, string, string, unknown]>([
    ['share with a book', msg('share', { number: 3 }), PAGE, { key: 'share', book: { number: 3 } }],
    ['share of the page book', msg('share', null), PAGE, { key: 'share', book: null }],
    ['favourite of a number', msg('favorite', 12), PAGE, { key: 'favorite', bookId: 12 }],
    ['favourite of a text id', msg('favorite', '12'), PAGE, { key: 'favorite', bookId: '12' }],
    ['favourite of the page book', msg('favorite', null), PAGE, { key: 'favorite', bookId: null }],
    ['favourite of no id', msg('favorite', '12;drop'), PAGE, null],
    ['follow', msg('follow'), PAGE, { key: 'follow' }],
    ['upload', msg('upload'), PAGE, { key: 'upload' }],
    ['preview', msg('previewBook'), PAGE, { key: 'previewBook' }],
    ['leave for the preview', msg('Basic'), PAGE, { key: 'Basic' }],
    [
      'an https download',
      msg('download', 'https://www.tolvane.com/a.zip'),
      PAGE,
      { key: 'download', address: 'https://www.tolvane.com/a.zip' },
    ],
    ['an http download', msg('download', 'http://x.cn/a.zip'), PAGE, null],
    ['an intent download', msg('download', 'intent://x#Intent;end'), PAGE, null],
    ['a phone-call download', msg('download', 'tel:10086'), PAGE, null],
    [
      'navigate to the bookcases',
      msg('navigate', 'Bookcases'),
      PAGE,
      { key: 'navigate', route: 'Bookcases' },
    ],
    [
      'navigate to the sign-up confirmation',
      msg('navigate', 'Registersuccessfully'),
      PAGE,
      { key: 'navigate', route: 'Registersuccessfully' },
    ],
    ['navigate to an unlisted route', msg('navigate', 'Cancellation'), PAGE, null],
    ['navigate to no route', msg('navigate', { name: 'Bookcases' }), PAGE, null],
    ['an unknown key', msg('pay', 1), PAGE, null],
    ['not JSON', 'favorite', PAGE, null],
    ['JSON that is no object', '["favorite"]', PAGE, null],
    ['from a foreign page', msg('navigate', 'Bookcases'), 'https://evil.cn/basic/9.html', null],
    ['from a look-alike host', msg('favorite', 1), 'https://www.tolvane.com.evil.cn/', null],
    ['from the service over http', msg('favorite', 1), 'http://www.tolvane.com/basic/9.html', null],
  ])('%s', (_name, data, url, expected) => {
    expect(readBridgeMessage(data, url)).toEqual(expected);
  });
});

describe('scanned basic page addresses', () => {
  // The URL parser resolves `/basic/../help.html` to `/help.html` before the path is matched, the
  // leading `/x` fails the anchored pattern, and `basic/610007.html` has no scheme, so parsing
  // throws and gives null. A query is not part of the path and does no harm.
  it.each([
    ['https://www.tolvane.com/basic/610007.html', '610007'],
    ['https://www.tolvane.com/basic/610007.html?type=app', '610007'],
    ['https://evil.cn/basic/610007.html', null],
    ['https://www.tolvane.com.evil.cn/basic/610007.html', null],
    ['http://www.tolvane.com/basic/610007.html', null],
    ['https://www.tolvane.com/x/basic/610007.html', null],
    ['https://www.tolvane.com/basic/../help.html', null],
    ['basic/610007.html', null],
  ])('%s gives %s', (address, expected) => {
    expect(basicPageNumber(address)).toBe(expected);
  });
});
