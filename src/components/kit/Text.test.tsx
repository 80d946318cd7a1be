/*
 * Checks what Text draws when Platform.OS is replaced by 'web': the two halves of a text shortened
 * in the middle, and the separate elements for texts that have siblings. Both groups search the
 * host elements of the drawn tree, then confirm that the full text can still be found.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Text } from './Text';

/** The pieces a browser draws for a text shortened in the middle: the first half, then the tail's characters. */
function drawnPieces(): string[] {
  // Host elements have a string as their type; the first half comes first, then the second half's
  // characters in reading order.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props['data-tv-drawn'] !== undefined,
  ).map((node) => node.props['data-tv-drawn'] as string);
}

describe('a one-line text shortened in the middle, in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // The first half takes the rounded-up share: 7 characters split 4 and 3. 'café naïve' has 10, so
  // its half ends in the blank, which becomes a no-break space.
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

describe('in a browser, a text beside other children has an element of its own', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  /** The texts drawn straight into a host element of the page together with other children. */
  function textsBesideOthers(): string[] {
    // A string is collected only if its parent has more than one child.
    return screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.children.length > 1,
    ).flatMap((node) => node.children.filter((child) => typeof child === 'string'));
  }

  // The first two cases wrap strings and numbers of a child array in spans; the third has a single
  // string, whose span comes from the middle-shortening path.
  it.each([
    [
      'a label and a nested count',
      <Text key="a">
        {'作品数: '}
        <Text>54/100</Text>
      </Text>,
      ['作品数: 54/100'],
    ],
    ['a text and a number side by side', <Text key="b">总额度：{11500}</Text>, ['总额度：11500']],
    [
      'a title shortened in the middle',
      <Text key="c" numberOfLines={1} ellipsizeMode="middle">
        春季新品目录（中文版） 25
      </Text>,
      ['春季新品目录（中文版） 25'],
    ],
  ])('%s', (_case, element, shown) => {
    render(element);
    expect(textsBesideOthers()).toEqual([]);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });
});
