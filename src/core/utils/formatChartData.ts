/** Rows a statistics chart shows by themselves before the rest is summed. */
export const CHART_LEADING_ROWS = 9;

/** Title of the row that sums the remaining rows. */
export const OTHER_ROW_TITLE = '其他';

/**
 * The data of one statistics chart: rows sorted by `field`, largest first;
 * the leading rows stay as they are and the remaining ones are summed, by
 * `field`, into a copy of `otherRow` titled "其他". No rows give [].
 */
export function formatChartData<T extends Record<string, unknown>>(
  rows: readonly T[] | null | undefined,
  field: string,
  otherRow: T,
  leading: number = CHART_LEADING_ROWS,
): T[] {
  if (!Array.isArray(rows) || rows.length === 0) return [];
  const count = (row: T) => {
    const n = Number(row[field]);
    return Number.isFinite(n) ? n : 0;
  };
  const sorted = [...rows].sort((a, b) => count(b) - count(a));
  if (sorted.length <= leading) return sorted;
  const rest = sorted.slice(leading).reduce((sum, row) => sum + count(row), 0);
  return [...sorted.slice(0, leading), { ...otherRow, title: OTHER_ROW_TITLE, [field]: rest }];
}
