/**
 * How many characters of a text's first half stay before the "…" when the text is shortened
 * in the middle. The two halves give up room in proportion to their widths, as two boxes that
 * shrink side by side do; the first half then keeps the whole characters that fit its share
 * with the "…". Worked out here rather than left to the browser's own ellipsis, which leaves
 * the unfilled rest of the share as a gap between the "…" and the second half.
 */
export function keptHead(
  head: readonly number[],
  tail: readonly number[],
  ellipsis: number,
  room: number,
): number {
  const sum = (widths: readonly number[]) => widths.reduce((total, width) => total + width, 0);
  const headWidth = sum(head);
  const whole = headWidth + sum(tail);
  if (whole <= room) return head.length;
  const share = whole > 0 ? (room * headWidth) / whole : 0;
  let kept = 0;
  let used = ellipsis;
  while (kept < head.length && used + head[kept] <= share) used += head[kept++];
  return kept;
}
