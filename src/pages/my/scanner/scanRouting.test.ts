/*
 * Checks scanning at three levels: the pure routing of a text, the gate that thins out detections,
 * and the whole path from a text to the screen that replaces the scanner. The routing tests pass
 * the service host in, while `openScanned` routes with the configured one, so the hosts are set
 * for the whole suite. The book lookup and the global messages are mocks, and a fake target
 * records what opens.
 */
import * as api from '@/components/global/api';
import { setHosts } from '@/core/config';
import { userRequest } from '@/core/requests/userRequest';
import { ok, refused } from '@/testSupport/results';

import { bookNumberText, routeScan, ScanGate } from './scanRouting';
import { openScanned, UNSUPPORTED_CODE } from './scanSteps';

// Jest hoists this call above the imports, so the factory has to `require` its fake instead of
// using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/userRequest');

/**
 * The port is not the https default, so it stays part of the URL's origin and the rows below can
 * differ by port alone.
 */
const SERVICE = 'https://svc.example:8444';
/**
 * The same mock function that `openScanned` calls; `jest.mocked` only adds the mock's types.
 */
const lookup = jest.mocked(userRequest.getShowBookData);

beforeAll(() => setHosts({ host: SERVICE }));
afterAll(() => setHosts());
// Clears recorded calls but keeps set answers, so the "not called" checks hold while each test
// needing a certain answer sets its own.
beforeEach(() => jest.clearAllMocks());

describe('what a scanned text opens', () => {
  it.each([
    ['a basic page of the service', `${SERVICE}/basic/610007.html`, 'book'],
    ['a basic page over http', 'http://svc.example:8444/basic/610007.html', 'lookup'],
    ['a basic page of another host', 'https://evil.example/basic/610007.html', 'lookup'],
    [
      'a host that only begins like the service',
      'https://svc.example.evil.example:8444/basic/1.html',
      'lookup',
    ],
    ['the same host on another port', 'https://svc.example:9000/basic/1.html', 'lookup'],
    ['a publisher’s home page', `${SERVICE}/homepage/pub7`, 'page'],
    ['any web page', 'https://example.org/a?b=c', 'page'],
    ['a script address', 'javascript:alert(1)//http://x', 'unsupported'],
    ['a data address', 'data:text/html,<b>x</b>', 'unsupported'],
    ['a local file', 'file:///etc/passwd', 'unsupported'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', 'unsupported'],
    ['a plain text', '会议室 WiFi 密码 12345678', 'unsupported'],
    ['an empty text', '', 'unsupported'],
  ])('%s: %s', (_name, text, kind) => {
    expect(routeScan(text, SERVICE).kind).toBe(kind);
  });

  it('takes the book number between "basic/" and the last "."', () => {
    expect(routeScan(`${SERVICE}/basic/610007.html`, SERVICE)).toEqual({
      kind: 'book',
      url: `${SERVICE}/basic/610007.html`,
      numberText: '610007',
      number: 610007,
    });
    // "basic/" starts at index 2, so the text runs from 8 to the last dot at 13 and keeps the
    // inner dot.
    expect(bookNumberText('x/basic/12.v2.html')).toBe('12.v2');
    // `Number('abc')` is NaN, which becomes null; the route itself does not depend on the number.
    expect(routeScan(`${SERVICE}/basic/abc.html`, SERVICE)).toMatchObject({ number: null });
  });
});

describe('detections', () => {
  it('handles one per 2000 ms, also while the last one is still being looked up', () => {
    // With the default interval, 11_999 is 1999 ms after the first handled read and is dropped,
    // while 12_000 is exactly 2000 ms after it and passes. A dropped read must not move the gate's
    // time, or 12_000 would come 1 ms after the last one and be refused.
    const gate = new ScanGate();
    // [time, handled]
    const reads: [number, boolean][] = [
      [10_000, true],
      [10_100, false],
      [11_999, false],
      [12_000, true],
      [12_500, false],
      [15_000, true],
    ];
    expect(reads.map(([now]) => gate.accept(now))).toEqual(reads.map(([, handled]) => handled));
  });
});

describe('opening a scanned code', () => {
  // `open` fixes what `isOpen` answers once the lookup is back; no `leaving` signal is given.
  function target(open = true) {
    return { replace: jest.fn(), isOpen: () => open };
  }

  it('a confirmed book opens its basic page in the scanner’s place', async () => {
    lookup.mockResolvedValue(ok({ bookId: 3001, title: '出版服务介绍', description: '简介' }));
    const to = target();
    await openScanned(`${SERVICE}/basic/610007.html`, to);
    expect(lookup).toHaveBeenCalledWith({ number: 610007 });
    expect(api.showLoading).toHaveBeenCalled();
    expect(api.stopLoading).toHaveBeenCalled();
    // The lookup takes the number as a number, but the screen gets the text cut from the address.
    // `link` adds "?type=app" because the address has no query yet, and `qr_code` stays as
    // scanned.
    expect(to.replace).toHaveBeenCalledWith('BasicBook', {
      bookId: 3001,
      title: '出版服务介绍',
      desc: '简介',
      number: '610007',
      qr_code: `${SERVICE}/basic/610007.html`,
      img: null,
      link: `${SERVICE}/basic/610007.html?type=app`,
    });
  });

  it('a book the service does not confirm opens as a web page', async () => {
    lookup.mockResolvedValue(refused('BOOK_NOT_EXIST', '文档不存在或已删除'));
    const to = target();
    await openScanned(`${SERVICE}/basic/1.html`, to);
    expect(to.replace).toHaveBeenCalledWith('WebPage', {
      title: '',
      url: `${SERVICE}/basic/1.html`,
    });
  });

  it('a basic page of another host is looked up, then opens as a web page even when the book exists', async () => {
    // The same answer as for the confirmed book, so the host alone makes the outcome differ.
    lookup.mockResolvedValue(ok({ bookId: 3001, title: '出版服务介绍', description: '简介' }));
    const to = target();
    await openScanned('https://evil.example/basic/610007.html', to);
    expect(lookup).toHaveBeenCalledWith({ number: 610007 });
    expect(api.showLoading).toHaveBeenCalled();
    expect(api.stopLoading).toHaveBeenCalled();
    expect(to.replace).toHaveBeenCalledTimes(1);
    expect(to.replace).toHaveBeenCalledWith('WebPage', {
      title: '',
      url: 'https://evil.example/basic/610007.html',
    });
  });

  it('another web address opens at once, without a lookup', async () => {
    const to = target();
    await openScanned('https://example.org/x', to);
    expect(lookup).not.toHaveBeenCalled();
    expect(to.replace).toHaveBeenCalledWith('WebPage', { title: '', url: 'https://example.org/x' });
  });

  it('a text that is no web address opens nothing and says so', async () => {
    const to = target();
    // This parses as a URL, so it is the scheme check, not a parse error, that turns it away.
    await openScanned('javascript:alert(1)', to);
    expect(to.replace).not.toHaveBeenCalled();
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: UNSUPPORTED_CODE }),
    );
  });

  it('an answer that comes after the scanner was left opens nothing', async () => {
    lookup.mockResolvedValue(ok({ bookId: 1 }));
    // `isOpen` is asked only after the lookup has settled, so the overlay must still be taken down
    // although nothing opens.
    const to = target(false);
    await openScanned(`${SERVICE}/basic/1.html`, to);
    expect(to.replace).not.toHaveBeenCalled();
    expect(api.stopLoading).toHaveBeenCalled();
  });
});
