/** The drag grid's arithmetic: where a slot lies and which slot a point falls in. */

export interface GridGeometry {
  columns: number;
  slotWidth: number;
  slotHeight: number;
  left: number;
  vertical: number;
}

/** The top-left corner of the slot at an index. */
export function slotOrigin(g: GridGeometry, index: number): { x: number; y: number } {
  const column = index % g.columns;
  const row = Math.floor(index / g.columns);
  return {
    x: g.left + column * (g.slotWidth + g.left),
    y: g.vertical + row * (g.slotHeight + 2 * g.vertical),
  };
}

/** The slot whose area holds a cell's centre, kept inside the list. */
export function slotAt(g: GridGeometry, x: number, y: number, count: number): number {
  const column = Math.min(g.columns - 1, Math.max(0, Math.floor(x / (g.slotWidth + g.left))));
  const row = Math.max(0, Math.floor(y / (g.slotHeight + 2 * g.vertical)));
  return Math.min(count - 1, row * g.columns + column);
}

/** The order with one entry moved from one place to another. */
export function moved<T>(order: readonly T[], from: number, to: number): T[] {
  const next = order.slice();
  const [entry] = next.splice(from, 1);
  next.splice(to, 0, entry);
  return next;
}

/** The columns that fit a width. */
export function columnsFor(width: number, slotWidth: number, left: number): number {
  return Math.max(1, Math.floor(width / (slotWidth + left)));
}

/**
 * Where a key moves the cell at `from` among `count` (Alt with an arrow: one place earlier or
 * later), so the order is changed without a pointer; null for any other key or past an end.
 */
export function keyedMoveTarget(
  key: string,
  alt: boolean,
  from: number,
  count: number,
): number | null {
  if (!alt) return null;
  const step =
    key === 'ArrowLeft' || key === 'ArrowUp'
      ? -1
      : key === 'ArrowRight' || key === 'ArrowDown'
        ? 1
        : 0;
  const to = from + step;
  return step === 0 || to < 0 || to >= count ? null : to;
}
