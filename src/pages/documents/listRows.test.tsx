/*
 * Pins when a folder list cell counts as unchanged: a new array around the same row element is no
 * change, while another row, an added separator or a new style is.
 */
import { Text } from 'react-native';

import { sameCell } from './listRows';

/**
 * Shared by the cases, because "unchanged" rests on the very same element coming back.
 */
const row = <Text>春季新品目录</Text>;
const style = { opacity: 1 };

describe('a folder list cell', () => {
  it.each([
    { handed: 'the row and no separator in a new array', after: [row, undefined], same: true },
    { handed: 'another row', after: [<Text key="b">品牌形象手册</Text>, undefined], same: false },
    { handed: 'a separator as well', after: [row, <Text key="s">-</Text>], same: false },
  ])('handed $handed, it is unchanged: $same', ({ after, same }) => {
    expect(sameCell({ style, children: [row, undefined] }, { style, children: after })).toBe(same);
  });

  it('is changed by a new style', () => {
    expect(sameCell({ style, children: row }, { style: { opacity: 0.5 }, children: row })).toBe(
      false,
    );
  });
});
