/*
 * Renders the browser view and checks which addresses it frames. Each case goes through `show`,
 * which mounts the view with fresh mocks, then counts the iframes in the tree and the callback
 * calls. A framed page must report no error, while a refused one must report both callbacks once.
 */
import { render, screen } from '@testing-library/react-native';

import { OfflineBookView } from './OfflineBookView.web';

jest.mock('@/core/config', () => ({
  offlineBookOrigin: (bookId: string) => `https://${bookId}.books.example`,
}));

const frames = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'iframe');

function show(uri: string) {
  const onLoadEnd = jest.fn();
  const onError = jest.fn();
  render(<OfflineBookView uri={uri} folder="/books/7" onLoadEnd={onLoadEnd} onError={onError} />);
  return { onLoadEnd, onError };
}

describe('a kept book in the browser', () => {
  it('frames the book on its own origin, under a Chinese name as the rest of the app', () => {
    const { onError } = show('https://7.books.example/book/7/index.html');
    expect(frames()).toHaveLength(1);
    const { src, title } = frames()[0].props as { src: string; title: string };
    expect(src).toBe('https://7.books.example/book/7/index.html');
    expect(title).toMatch(/^[\u4e00-\u9fff]+$/);
    expect(onError).not.toHaveBeenCalled();
  });

  // The first row has book 7 in its path, so the expected origin is 7's and host 8 is refused; the
  // last makes `new URL` throw, which also counts as refused.
  it.each([
    ['another book’s origin', 'https://8.books.example/book/7/index.html'],
    ['the app’s origin', 'https://app.example/book/7/index.html'],
    ['a file address', 'file:///books/7/index.html'],
    ['no address at all', 'not an address'],
  ])('frames nothing from %s and reports the load as failed', (_what, uri) => {
    const { onError, onLoadEnd } = show(uri);
    expect(frames()).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
