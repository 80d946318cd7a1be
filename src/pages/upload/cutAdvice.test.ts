/*
 * Runs the spread test against the real paper and ratio tables, with nothing mocked. The table of
 * cases passes through its early exits and both ways of matching, the next case pins the tolerance
 * that shrinks with page width, and the last one pins the table sizes.
 */
import { isShouldCut } from './cutAdvice';
import { paperSizes, ratioFrequency } from './cutTables';

const pages = (w: number, h: number, n = 2) => Array.from({ length: n }, () => ({ w, h }));

describe('isShouldCut', () => {
  // The value matched is w / 2 / h: 1778 by 1000 gives exactly 0.889, while 1600 by 900 gives
  // 0.88889, which is 0.00011 away and past the 0.0001 allowed.
  it.each`
    sizes                                              | cut      | why
    ${[]}                                              | ${false} | ${'no page sizes (every item as made)'}
    ${null}                                            | ${false} | ${'none at all'}
    ${pages(595, 842)}                                 | ${false} | ${'a portrait first page'}
    ${pages(1000, 1000)}                               | ${false} | ${'a square page: halves of 0.5 match nothing'}
    ${pages(1190.55, 841.89)}                          | ${true}  | ${'two A4 pages side by side'}
    ${pages(2000, 1000)}                               | ${true}  | ${'halves of 1.000, a frequent ratio'}
    ${pages(1778, 1000)}                               | ${true}  | ${'halves of 0.889'}
    ${pages(1600, 900)}                                | ${false} | ${'halves of 0.88889, too far from 0.889'}
    ${[{ w: 1190.55, h: 841.89 }, { w: 595, h: 842 }]} | ${false} | ${'a spread followed by a portrait page'}
    ${pages(1800, 540)}                                | ${false} | ${'halves shaped like a business card (ignored)'}
    ${[{ w: 1000, h: 0 }]}                             | ${false} | ${'a page without height'}
  `('$why: $cut', ({ sizes, cut }) => {
    expect(isShouldCut(sizes)).toBe(cut);
  });

  it('the paper test grows stricter than 0.005 for first pages wider than 5669.29 points', () => {
    // Halves 0.0045 away from a menu's shape pass on a normal spread, not on a huge one.
    const ratio = 215 / 285 + 0.0045;
    // Half the width is about 759 points or 26.8 cm, so the width-based limit is 0.5 / 26.8 =
    // 0.0187 and the fixed 0.005 decides.
    expect(isShouldCut(pages(2 * ratio * 1000, 1000))).toBe(true);
    // Half the width is now about 120.5 cm, which lowers the limit to 0.5 / 120.5 = 0.00415, less
    // than the 0.0045 difference.
    expect(isShouldCut(pages(2 * ratio * 4500, 4500))).toBe(false);
  });

  it('holds the tables as listed: 92 sizes of which 50 count, 64 ratios', () => {
    const ignored = new Set(paperSizes.ignore);
    expect(paperSizes.list).toHaveLength(92);
    expect(paperSizes.list.filter((r) => !ignored.has(r.name))).toHaveLength(50);
    expect(Object.keys(ratioFrequency)).toHaveLength(64);
  });
});
