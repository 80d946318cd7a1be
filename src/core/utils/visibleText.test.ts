/*
 * Checks that characters drawing nothing are removed while blanks and visible text stay. Joiners
 * go too, so a joined family emoji comes out as its three separate people.
 */
import { visibleText } from './visibleText';

describe('visibleText', () => {
  it.each`
    text                          | shown
    ${'\u200B\u200C\u200D'}       | ${''}
    ${'\uFEFF\u2060\u00AD'}       | ${''}
    ${'\u202E\u2066\u2069\u200F'} | ${''}
    ${'\u3164\u115F\uFFA0\u2800'} | ${''}
    ${' \u200B '}                 | ${'  '}
    ${'a\u200Bb'}                 | ${'ab'}
    ${'文件夹'}                   | ${'文件夹'}
    ${'👨\u200D👩\u200D👧'}       | ${'👨👩👧'}
  `('$text shows as "$shown"', ({ text, shown }: { text: string; shown: string }) => {
    expect(visibleText(text)).toBe(shown);
  });
});
