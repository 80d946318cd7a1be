/*
 * Checks the fit decision for tall and short windows by faking the size that Dimensions reports,
 * then passing the same height to introFits.
 */
import { Dimensions } from 'react-native';

import { introFits } from './introLayout';

/** Sets the window the column is measured from. */
function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('whether the intro keeps its drawn layout', () => {
  it.each([
    ['a tall phone', 390, 844, 47, true],
    ['a small phone', 320, 568, 20, true],
    ['a tablet', 820, 1180, 24, true],
    ['a phone on its side', 844, 390, 0, false],
    ['a small phone on its side', 640, 360, 0, false],
    ['a desktop window of a laptop screen', 1280, 600, 0, false],
  ])('%s (%i×%i)', (_what, width, height, inset, fits) => {
    // Comes before introFits because the height is an argument, but the lengths it gets from d are
    // not.
    windowOf(width, height);
    expect(introFits(height, inset)).toBe(fits);
  });
});
