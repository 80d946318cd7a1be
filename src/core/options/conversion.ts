import {
  AUTO_CUT_B64,
  CUT_III_B64,
  CUT_II_B64,
  CUT_I_B64,
  NOT_CUT_B64,
} from '@/components/kit/pictures';
import { t } from '@/i18n';
import { deepFreeze } from './deepFreeze';
import type { OptionRow } from './types';

/** A page-cut mode (`convertMode`) with a PNG data address that shows the cut. */
export interface CutSettingRow extends OptionRow<number> {
  readonly uri: string;
}

/** Page-cut modes, automatic detection first. */
export const cutSetingsList: readonly CutSettingRow[] = deepFreeze([
  { value: -1, text: t('automaticDetection'), uri: AUTO_CUT_B64 },
  { value: 0, text: t('doNotCut'), uri: NOT_CUT_B64 },
  { value: 1, text: t('forcedCutting1'), uri: CUT_I_B64 },
  { value: 2, text: t('forcedCutting2'), uri: CUT_II_B64 },
  { value: 3, text: t('forcedCutting3'), uri: CUT_III_B64 },
]);

/** Render types (`engineType`); 5 unfolds the vector qualities. */
export const renderTypeList: readonly OptionRow<number>[] = deepFreeze([
  { value: 2, text: t('pictureHD') },
  { value: 5, text: t('vector') },
  { value: 1, text: t('textHD') },
]);

/** A vector quality (`vectorType`) with its short description. */
export interface VectorOptionRow extends OptionRow<number> {
  readonly sub_text: string;
}

/** Vector qualities, which apply when `engineType` is 5. */
export const vectorOptions: readonly VectorOptionRow[] = deepFreeze([
  { value: 2, text: t('standardDefinition'), sub_text: t('multiText') },
  { value: 4, text: t('auto'), sub_text: t('multiplePictures') },
  { value: 1, text: t('ordinary'), sub_text: t('generalDefinition') },
  { value: 3, text: t('hd'), sub_text: t('largeFile') },
]);
