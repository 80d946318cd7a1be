import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Text } from './Text';

/** The pieces a browser draws for a text shortened in the middle: the first half, then the tail's characters. */
function drawnPieces(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props['data-tv-drawn'] !== undefined,
  ).map((node) => node.props['data-tv-drawn'] as string);
}

describe('a one-line text shortened in the middle, in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    ['flags and a skin tone', '重要资料 🇨🇳👍🏽', ['重要资料', ' ', '🇨🇳', '👍🏽']],
    ['a family emoji at the split', '👨‍👩‍👧‍👦👨‍👩‍👧‍👦相册', ['👨‍👩‍👧‍👦👨‍👩‍👧‍👦', '相', '册']],
    [
      'combining accents',
      'cafe\u0301 nai\u0308ve',
      ['cafe\u0301\u00a0', 'n', 'a', 'i\u0308', 'v', 'e'],
    ],
  ])('keeps each character whole: %s', (_case, text, pieces) => {
    render(
      <Text numberOfLines={1} ellipsizeMode="middle">
        {text}
      </Text>,
    );
    expect(drawnPieces()).toEqual(pieces);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
