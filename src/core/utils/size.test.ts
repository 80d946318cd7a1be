/*
 * Checks lengths scaled to the app column and the iPhone X test against a faked window size.
 * Before the column is fixed, lengths follow the window up to UiMaxWidth; afterwards they keep the
 * fixed width while getWindow still reports the real one. The fixed width is module state, so
 * those cases load their own copy of the size module.
 */
import { Dimensions, Platform } from 'react-native';
import { isIphoneX } from './isIphoneX';
import { d, d2, getWindow, UiMaxWidth } from './size';

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

// Puts back both the Dimensions spy and the replaced Platform.OS, so no case inherits another's
// window or platform.
afterEach(() => jest.restoreAllMocks());

describe('d and d2', () => {
  it.each([320, 375, 414, UiMaxWidth])('d(750) is the column width on a %p wide window', (w) => {
    windowOf(w, 800);
    expect(d(750)).toBeCloseTo(w);
    expect(d(0)).toBe(0);
  });

  it('caps the column at UiMaxWidth on wide windows', () => {
    windowOf(1440, 900);
    expect(d(750)).toBeCloseTo(UiMaxWidth);
    expect(getWindow()).toEqual({ width: 1440, height: 900 });
  });

  it('d2(n) equals d(2n) and may be fractional', () => {
    windowOf(393, 852);
    expect(d2(14)).toBe(d(28));
    expect(d2(44)).toBe(d(88));
    expect(Number.isInteger(d(1))).toBe(false);
  });

  it('follows a window that changes size', () => {
    windowOf(375, 667);
    // 100 design units are 100 × 375 / 750 = 50 here and 55.2 once the window is 414 wide.
    const before = d(100);
    windowOf(414, 896);
    expect(d(100)).toBeGreaterThan(before);
  });
});

describe('once the app column is drawn', () => {
  // a module of its own, so the column fixed here does not reach the other cases
  const freshSize = (): typeof import('./size') => {
    let size: typeof import('./size') | undefined;
    jest.isolateModules(() => {
      size = require('./size');
    });
    return size!;
  };

  it.each([
    ['wider', 390, 1280, 390],
    ['narrower', 390, 320, 390],
    ['wide to narrow', 1440, 320, UiMaxWidth],
  ])('a window made %s keeps lengths measured against the column drawn', (_, from, to, column) => {
    const size = freshSize();
    windowOf(from, 800);
    expect(size.fixColumnWidth()).toBe(column);
    windowOf(to, 800);
    // For 1440 to 320, the column was fixed at min(1440, 540) = 540 and stays 540 in the narrower
    // window.
    expect(size.columnWidth()).toBe(column);
    expect(size.d(750)).toBeCloseTo(column);
    expect(size.getWindow().width).toBe(to);
  });
});

describe('isIphoneX', () => {
  it.each([
    ['ios', 390, 844, true],
    ['ios', 844, 390, true],
    ['ios', 375, 667, false],
    ['android', 412, 915, false],
  ] as const)('%s %p×%p → %p', (os, w, h, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    windowOf(w, h);
    expect(isIphoneX()).toBe(expected);
  });
});
