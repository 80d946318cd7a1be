import { Dimensions } from 'react-native';

/** The widest the app column may be, in layout units (tablets and desktop browsers). */
export const UiMaxWidth = 540;

/** Width of the design that `d` measures in. */
const DESIGN_WIDTH = 750;

/** The app window in layout units. */
export function getWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The width the app column was drawn at, once `Application` has drawn it. */
let drawnColumn: number | undefined;

/**
 * Fixes the app column at the window's width now (capped at `UiMaxWidth`) and answers it. The
 * root column keeps the width it was first drawn at, so every length measured against the
 * column must keep it too: a row or sheet redrawn after the window was resized would otherwise
 * be laid out for a column that is not there and stick out of it or fall short of it.
 */
export function fixColumnWidth(): number {
  drawnColumn = Math.min(Dimensions.get('window').width, UiMaxWidth);
  return drawnColumn;
}

/** Width of the app column: the width it was drawn at, else the window capped at `UiMaxWidth`. */
export function columnWidth(): number {
  if (drawnColumn !== undefined) return drawnColumn;
  // read straight from Dimensions: rows call this on every draw, so no object is made for it
  return Math.min(Dimensions.get('window').width, UiMaxWidth);
}

/**
 * A length of the 750-unit design scaled to the app column; `d(750)` is the
 * full column width, the one the app column was drawn at once it is drawn.
 */
export function d(n: number): number {
  return (n * columnWidth()) / DESIGN_WIDTH;
}

/** A length of the 375-unit design: `d2(n) === d(2 * n)`. */
export function d2(n: number): number {
  return d(n * 2);
}

/** `{ width: n, height: n }`, spread into icon and image sizes. */
export function _size<T extends number | string>(n: T): { width: T; height: T } {
  return { width: n, height: n };
}

export const hitSlop10 = { top: 10, bottom: 10, left: 10, right: 10 } as const;
export const hitSlop20 = { top: 20, bottom: 20, left: 20, right: 20 } as const;
