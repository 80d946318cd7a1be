/** The spread-page test of the cut advice. */
import { paperSizes, ratioFrequency } from './cutTables';
import type { PageSize } from './uploadItems';

const POINTS_PER_INCH = 72;
const INCHES_PER_CM = 0.39370078740157477;
const SHAPE_TOLERANCE = 0.1;
const PAPER_TOLERANCE = 0.005;
const RATIO_TOLERANCE = 0.0001;
const DECIDING_COUNT = 50;

const ignored = new Set(paperSizes.ignore);
const counted = paperSizes.list.filter((row) => !ignored.has(row.name));
const decidingRatios = Object.entries(ratioFrequency)
  .filter(([, count]) => count > DECIDING_COUNT)
  .map(([key]) => Number(key));

/**
 * Whether a document's pages are spreads: a first page at least as wide as
 * high, every page of its shape, and halves shaped like a counted paper
 * size or like a half page often seen.
 */
export function isShouldCut(sizes: readonly PageSize[] | null | undefined): boolean {
  if (!sizes || sizes.length === 0) return false;
  const { w: W, h: H } = sizes[0];
  if (!(W > 0) || !(H > 0) || W < H) return false;
  const R = W / 2 / H;
  if (sizes.some((page) => !(page.h > 0) || Math.abs(W / H - page.w / page.h) > SHAPE_TOLERANCE)) {
    return false;
  }
  const tolerance = 0.5 / (W / 2 / POINTS_PER_INCH / INCHES_PER_CM);
  for (const row of counted) {
    const diff = Math.abs(R - row.w / row.h);
    if (diff < PAPER_TOLERANCE && diff < tolerance) return true;
  }
  return decidingRatios.some((key) => Math.abs(R - key) < RATIO_TOLERANCE);
}
