/*
 * Renders the agreement screen and checks the structure of its text: chapter headings alternate
 * with paragraphs, and the article numbers run on across chapters.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/testSupport/renderScreen';

import { Agreement } from './Agreement';

it('shows six chapters, each a heading and one paragraph of its articles numbered straight through', async () => {
  await renderScreen('Agreement', Agreement);
  const texts = within(screen.getByTestId('agreement-text'))
    .UNSAFE_getAllByType(Text)
    .filter((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string);
  // The first string is the introduction; the other 12 are six pairs of heading and paragraph.
  const [, ...chapters] = texts;
  expect(chapters).toHaveLength(12);
  const headings = chapters.filter((_, i) => i % 2 === 0);
  const paragraphs = chapters.filter((_, i) => i % 2 === 1);
  expect(headings.every((h) => /^第[一二三四五六]章/.test(h))).toBe(true);
  const numbers = paragraphs.map((p) => [...p.matchAll(/第(\d+)条/g)].map((m) => Number(m[1])));
  expect(numbers.map((n) => [n[0], n[n.length - 1]])).toEqual([
    [1, 3],
    [4, 13],
    [14, 19],
    [20, 21],
    [22, 25],
    [26, 32],
  ]);
  // The first and last numbers above would miss a gap or repeat inside a chapter; this catches
  // both.
  expect(numbers.flat()).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
});
