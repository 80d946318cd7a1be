/** The cut advice drawer's choices and what confirming one does. */
import type { AnalyticsFacade } from '@/core/analytics/Sensors';
import type { TextKey } from '@/i18n';

import { isShouldCut } from './cutAdvice';
import type { UploadItem } from './uploadItems';

/** The tiles in their order: the cut modes and the labels under each half (none: the whole page). */
export const CUT_TILES: readonly { mode: number; halves: readonly [TextKey, TextKey] | null }[] = [
  { mode: 2, halves: ['backCover', 'cover'] },
  { mode: 3, halves: ['cover', 'backCover'] },
  { mode: 1, halves: ['cover', 'paegTwo'] },
  { mode: 0, halves: null },
];

/** The first item whose pages are spreads. */
export function firstSpread(list: readonly UploadItem[]): UploadItem | undefined {
  return list.find((item) => isShouldCut(item.widthAndHeight));
}

/** Confirms the marked cut mode: the event with the first spread's page size, then the stored cut mode. */
export function confirmCutChoice(
  list: readonly UploadItem[],
  mode: number,
  editbook: { setConvertSetting(partial: { convertMode: number }): void },
  analytics: Pick<AnalyticsFacade, 'selectSuggestedCutType'>,
): void {
  const page = firstSpread(list)?.widthAndHeight[0];
  analytics.selectSuggestedCutType(
    page ? String(page.w) : '',
    page ? String(page.h) : '',
    String(mode),
  );
  editbook.setConvertSetting({ convertMode: mode });
}
