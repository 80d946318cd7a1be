/*
 * Checks that the page shrinks only when the window is narrower than the column, and that zero or
 * NaN widths give 1.
 */
import { columnScale } from './fitColumn.web';

describe('columnScale', () => {
  it.each([
    // column, window, scale
    [390, 320, 320 / 390],
    [540, 360, 360 / 540],
    [390, 390, 1],
    [320, 1280, 1],
    [0, 320, 1],
    [390, 0, 1],
    [Number.NaN, 320, 1],
  ])('a %p wide column in a %p wide window is drawn at %p', (column, window, scale) => {
    expect(columnScale(column, window)).toBeCloseTo(scale);
  });
});
