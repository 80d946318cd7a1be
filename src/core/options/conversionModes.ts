import { t } from '@/i18n';
import { deepFreeze } from './deepFreeze';
import type { OptionRow } from './types';

/**
 * Page-cut modes (`convertMode`), automatic detection first, without the
 * pictures that show each cut: what stores and steps that only name a mode
 * need, so the pictures arrive with the screens that draw them.
 */
export const cutModes: readonly OptionRow<number>[] = deepFreeze([
  { value: -1, text: t('automaticDetection') },
  { value: 0, text: t('doNotCut') },
  { value: 1, text: t('forcedCutting1') },
  { value: 2, text: t('forcedCutting2') },
  { value: 3, text: t('forcedCutting3') },
]);

/** Render types (`engineType`); 5 unfolds the vector qualities. */
export const renderTypeList: readonly OptionRow<number>[] = deepFreeze([
  { value: 2, text: t('pictureHD') },
  { value: 5, text: t('vector') },
  { value: 1, text: t('textHD') },
]);

/** The names of a cut mode and a render type, for usage events; none when either is unknown. */
export function conversionNames(
  convertMode: number,
  engineType: number,
): [cut: string, engine: string] | undefined {
  const cut = cutModes.find((row) => row.value === convertMode);
  const engine = renderTypeList.find((row) => row.value === engineType);
  return cut && engine ? [cut.text, engine.text] : undefined;
}
