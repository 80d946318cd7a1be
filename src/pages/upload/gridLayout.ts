/** Sizes of the upload grid, in device lengths: the slot each file gets and the card drawn in it. */
import { d } from '@/core/utils';

import { columnsFor } from './dragOrder';

/** From this many files on, the cells shrink. */
export const SMALL_FROM = 3;
/** From this many files on, the grid scrolls. */
export const SCROLL_FROM = 6;

/** The drawn card of a cell, its round action button with the icon filling it, and the space after the delete button. */
export function cellSize(count: number): {
  width: number;
  height: number;
  button: number;
  gap: number;
} {
  return count < SMALL_FROM
    ? { width: d(302), height: d(420), button: d(60), gap: d(38) }
    : { width: d(204), height: d(278), button: d(38), gap: d(18) };
}

/** The grid slot of each file, with its space at the left and above and below. */
export function slotSize(count: number): {
  width: number;
  height: number;
  left: number;
  vertical: number;
} {
  return count < SMALL_FROM
    ? { width: d(304), height: d(460), left: d(48), vertical: d(36) }
    : { width: d(204), height: d(316), left: d(36), vertical: d(25) };
}

/** How tall the grid of `count` files stands in a width: its rows of slots. */
export function gridHeight(count: number, width: number): number {
  const slot = slotSize(count);
  const columns = columnsFor(width, slot.width, slot.left);
  return Math.ceil(count / columns) * (slot.height + 2 * slot.vertical);
}
