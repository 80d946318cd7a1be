/*
 * Runs `keptHead` on made-up character widths and compares how many of the first half it keeps.
 */
import { keptHead } from './middleCut';

describe('keptHead', () => {
  const ten = (n: number) => Array<number>(n).fill(10);
  // In the fourth row 40 of 160 in a room of 80 gives a share of 20, which the "…" and one
  // character fill exactly: an exact fit counts.
  it.each([
    // [case, head widths, tail widths, ellipsis, room, kept]
    ['all fit: every character stays', ten(4), ten(4), 10, 80, 4],
    ['a pixel short of all: a share of 39.5 holds two and the "…"', ten(4), ten(4), 10, 79, 2],
    ['a share of 50 holds four and the "…"', ten(6), ten(6), 10, 100, 4],
    ['a wider second half leaves the first a smaller share', ten(4), ten(12), 10, 80, 1],
    ['no room for a character: only the "…"', ten(4), ten(4), 10, 12, 0],
    [
      'a wide character stops the count, narrower ones after it too',
      [10, 30, 5],
      ten(3),
      10,
      40,
      1,
    ],
    ['an empty first half keeps nothing', [], ten(4), 10, 20, 0],
  ])('%s', (_, head, tail, ellipsis, room, kept) => {
    expect(keptHead(head, tail, ellipsis, room)).toBe(kept);
  });
});
