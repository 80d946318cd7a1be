/*
 * Runs the link filter over a table of inputs, two that may be opened and six that must give null.
 */
import { openableContactLink } from './contactLink';

describe('customer-service links', () => {
  // Accepted links are already in normal form, so they come back unchanged.
  it.each([
    [
      'an https page',
      'https://svc.example/help/pre-sales.html',
      'https://svc.example/help/pre-sales.html',
    ],
    ['a link into the chat app', 'weixin://dl/chat?id=1', 'weixin://dl/chat?id=1'],
    ['an http page', 'http://svc.example/help', null],
    ['a script', 'javascript:alert(1)', null],
    ['another app’s scheme', 'tel:4008002333', null],
    ['a plain text', '加微信 tolvane', null],
    ['nothing', '', null],
    ['not a text', 42, null],
  ])('%s', (_name, link, opened) => {
    expect(openableContactLink(link)).toBe(opened);
  });
});
