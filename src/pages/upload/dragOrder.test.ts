/*
 * Pins the drag grid's arithmetic with plain numbers: slot positions and the way back from a point
 * to a slot, reordering, column counts, and moves by keyboard.
 */
import {
  columnsFor,
  keyedMoveTarget,
  moved,
  slotAt,
  slotOrigin,
  type GridGeometry,
} from './dragOrder';

/**
 * Slots repeat every 110 across (100 + 10) and every 160 down (150 + 2 * 5).
 */
const g: GridGeometry = { columns: 3, slotWidth: 100, slotHeight: 150, left: 10, vertical: 5 };

describe('the drag grid', () => {
  it('lays slots in rows and finds the slot under a point, clamped to the list', () => {
    expect(slotOrigin(g, 0)).toEqual({ x: 10, y: 5 });
    expect(slotOrigin(g, 4)).toEqual({ x: 120, y: 165 });
    expect(slotAt(g, 125, 170, 7)).toBe(4);
    // Column 8 is cut to 2 and row 5 stands, giving index 17, which the list of 7 then cuts to 6.
    expect(slotAt(g, 900, 900, 7)).toBe(6);
    expect(slotAt(g, -50, -50, 7)).toBe(0);
  });

  // The target index counts after removal: taking out a leaves b, c, d, and inserting at 2 puts it
  // before d.
  it.each`
    from | to   | order
    ${0} | ${2} | ${['b', 'c', 'a', 'd']}
    ${3} | ${0} | ${['d', 'a', 'b', 'c']}
    ${1} | ${1} | ${['a', 'b', 'c', 'd']}
  `('moving $from to $to gives $order', ({ from, to, order }) => {
    expect(moved(['a', 'b', 'c', 'd'], from, to)).toEqual(order);
  });

  it('fits two large or three small slots in the design width', () => {
    // 750 / (304 + 48) is 2.13 and 750 / (204 + 36) is 3.125, both rounded down.
    expect(columnsFor(750, 304, 48)).toBe(2);
    expect(columnsFor(750, 204, 36)).toBe(3);
  });
});

describe('moving a tile by keyboard', () => {
  it.each([
    ['Alt+ArrowRight moves one later', 'ArrowRight', true, 0, 1],
    ['Alt+ArrowDown moves one later', 'ArrowDown', true, 1, 2],
    ['Alt+ArrowLeft moves one earlier', 'ArrowLeft', true, 2, 1],
    ['not past the last', 'ArrowRight', true, 2, null],
    ['not before the first', 'ArrowUp', true, 0, null],
    ['an arrow without Alt moves nothing', 'ArrowRight', false, 0, null],
    ['another key moves nothing', 'Enter', true, 0, null],
  ])('%s', (_name, key, alt, from, expected) => {
    expect(keyedMoveTarget(key, alt, from, 3)).toBe(expected);
  });
});
