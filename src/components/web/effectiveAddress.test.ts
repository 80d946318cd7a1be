/*
 * Checks which addresses a web view may load, which pages it may move to, which origins count as
 * the service, and which routes a page message may open. Each group is a table of inputs and
 * expected answers run through the real functions. Only the service-page group depends on shared
 * state, the configured hosts, so it sets them before its rows run.
 */
import { setHosts } from '@/core/config';

import { allowLoad, effectiveAddress, isServiceAddress } from './effectiveAddress';
import { navigateTarget, parsePageMessage } from './pageMessage';

describe('effective address of the web view', () => {
  it.each([
    ['empty', '', ''],
    ['missing', undefined, ''],
    [
      'https unchanged',
      'https://www.tolvane.com/basic/12.html?a=1',
      'https://www.tolvane.com/basic/12.html?a=1',
    ],
    [
      'http upgraded',
      'http://www.tolvane.com/basic/12.html',
      'https://www.tolvane.com/basic/12.html',
    ],
    [
      'http with "https" only in its query upgraded',
      'http://x.cn/?r=https',
      'https://x.cn/?r=https',
    ],
    ['upper-case scheme upgraded', 'HTTP://x.cn/p', 'https://x.cn/p'],
    ['scheme-relative over https', '//cdn.tolvane.com/a.html', 'https://cdn.tolvane.com/a.html'],
    ['javascript refused', 'javascript:alert("https")', null],
    ['javascript with spaces and a line break refused', '  java\nscript:alert(1)', null],
    ['file refused', 'file:///data/user/0/app/files/x.html', null],
    ['data refused', 'data:text/html,<b>https</b>', null],
    ['intent refused', 'intent://scan/#Intent;scheme=https;end', null],
    ['bare path refused', '/basic/12.html', null],
  ])('%s', (_name, given, expected) => {
    // toBe keeps "" (nothing to load) apart from null (refused). The parsed scheme decides, not
    // the text: the URL parser drops the line break in "java\nscript:", so that row is still
    // refused, and a bare path makes the parser throw, which also gives null.
    expect(effectiveAddress(given)).toBe(expected);
  });
});

describe('pages a phone web view may move to', () => {
  it.each([
    ['https://www.tolvane.com/basic/1.html', true],
    ['https://help.example.com/a', true],
    ['about:blank', true],
    ['http://www.tolvane.com/basic/1.html', false],
    ['file:///data/user/0/app/files/x.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=https;end', false],
    ['//www.tolvane.com/a.html', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    // A move is allowed when the effective address equals the requested one. The http row fails
    // because its upgraded form differs from what was asked for.
    expect(allowLoad({ url })).toBe(expected);
  });
});

describe('service pages', () => {
  // The origins are read at each call, so setting the hosts here is enough for every row below.
  beforeAll(() =>
    setHosts({ host: 'https://www.tolvane.com', resourceHost: 'https://res.tolvane.com' }),
  );
  afterAll(() => setHosts());

  it.each([
    ['https://www.tolvane.com/basic/1.html', true],
    ['https://res.tolvane.com/book/1/index.html', true],
    ['http://www.tolvane.com/basic/1.html', false],
    ['https://www.tolvane.com.evil.cn/', false],
    ['https://evil.cn/?https://www.tolvane.com', false],
    ['https://www.tolvane.com:8443/', false],
    ['not an address', false],
  ])('%s is the service: %s', (address, expected) => {
    // Whole origins are compared, so a longer host that merely begins with the service's name, or
    // another port, does not match.
    expect(isServiceAddress(address)).toBe(expected);
  });
});

describe('page messages', () => {
  const allow = ['UpgradePromotion'];
  it.each([
    ['{"key":"navigate","param":"UpgradePromotion"}', 'UpgradePromotion'],
    ['{"key":"navigate","param":"Stats"}', null],
    ['{"key":"navigate","param":"Cancellation"}', null],
    ['{"key":"other","param":"UpgradePromotion"}', null],
    ['not json', null],
    ['"navigate"', null],
  ])('%s opens %s', (data, expected) => {
    // The row '"navigate"' is valid JSON but a string, not an object, so parsing already gives
    // null; "Stats" parses well and is stopped by the list.
    expect(navigateTarget(parsePageMessage(data), allow)).toBe(expected);
  });
});
