/** What a wheel event says of its turn. */
export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  /** 0: pixels, 1: lines, 2: pages. */
  deltaMode: number;
  ctrlKey: boolean;
  shiftKey: boolean;
}

/** Where a strip stands and how far it reaches. */
export interface StripBox {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}

// the pixels of a wheel turn counted in lines, as browsers count a line
const LINE = 16;

/**
 * Where a strip that scrolls only sideways stands after a turn of a plain mouse wheel over it,
 * or null to leave the turn to the browser. A wheel turns up and down, and the strip has no way
 * to go but sideways, so the turn moves it along. A sideways turn (a trackpad's swipe, Shift
 * with the wheel) the browser handles itself, a pinch (Ctrl with the wheel) zooms the page, and
 * once the strip is at its end in the turn's direction the page beneath scrolls on.
 */
export function wheelAcross(turn: WheelTurn, box: StripBox): number | null {
  if (turn.ctrlKey || turn.shiftKey || Math.abs(turn.deltaX) >= Math.abs(turn.deltaY)) return null;
  const unit = turn.deltaMode === 1 ? LINE : turn.deltaMode === 2 ? box.clientWidth : 1;
  const end = Math.max(0, box.scrollWidth - box.clientWidth);
  const next = Math.min(end, Math.max(0, box.scrollLeft + turn.deltaY * unit));
  return Math.abs(next - box.scrollLeft) < 1 ? null : next;
}
