import { cutText } from '@/components/kit/characters';
import { userEndpoints } from '@/core/requests/userEndpoints';
import { dateFormat } from '@/core/utils/dateFormat';
import { t } from '@/i18n';

/** One day in milliseconds. */
export const DAY_MS = 86_400_000;

/** A preset of the range picker. */
export interface RangePreset {
  value: 0 | 1 | 2;
  text: string;
  beginTime: string;
  endTime: string;
}

/** A date of the statistics calls: "yyyy-MM-dd" in local time. */
export function dayText(ms: number): string {
  return dateFormat(ms, 'yyyy-MM-dd');
}

/** Yesterday, the last 7 days and the last 30 days, each ending yesterday, worked out from `now`. */
export function rangePresets(now: number = Date.now()): RangePreset[] {
  const yesterday = dayText(now - DAY_MS);
  return [
    { value: 0, text: t('yesterday'), beginTime: yesterday, endTime: yesterday },
    {
      value: 1,
      text: t('thePastDays', { day: 7 }),
      beginTime: dayText(now - 7 * DAY_MS),
      endTime: yesterday,
    },
    {
      value: 2,
      text: t('thePastDays', { day: 30 }),
      beginTime: dayText(now - 30 * DAY_MS),
      endTime: yesterday,
    },
  ];
}

/** The range label of a range picked by hand: start and end joined by "~". */
export function customRangeLabel(beginTime: string, endTime: string): string {
  return `${beginTime}~${endTime}`;
}

/** Characters of a text the chart page gets at most: enough for a bar's label. */
const CHART_TEXT_LIMIT = 20;

/** A text cut to the chart's limit between characters (never inside an emoji), marked "…" when cut. */
function chartText(text: string): string {
  return cutText(text, CHART_TEXT_LIMIT);
}

/** A chart row with every text field bounded; other fields as they are. */
function chartRow(row: unknown): unknown {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return row;
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [
      key,
      typeof value === 'string' ? chartText(value) : value,
    ]),
  );
}

/**
 * The chart page's address for one kind. The chart data travel as JSON text
 * encoded twice with `encodeURIComponent` (the page decodes twice), so a
 * title holding "&", "#" or "+" stays inside its parameter; the minute at the
 * end makes the address change once a minute. Every text of a row is cut to
 * a label's length.
 */
export function chartAddress(
  key: string,
  data: readonly unknown[],
  now: number = Date.now(),
): string {
  // texts are bounded: ten long titles, encoded twice, would pass the request-line limit of the
  // service, and the page would not load at all
  const json = JSON.stringify(data.map(chartRow));
  const encoded = encodeURIComponent(encodeURIComponent(json));
  const minute = new Date(now).getMinutes();
  return `${userEndpoints.API_STATISTICS}?key=${encodeURIComponent(key)}&data=${encoded}&${minute}`;
}
