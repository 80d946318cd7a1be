import {
  AUTO_CUT_B64,
  CUT_III_B64,
  CUT_II_B64,
  CUT_I_B64,
  NOT_CUT_B64,
} from '@/components/kit/imageData';
import { t } from '@/i18n';
import { cutModes } from './conversionModes';
import { deepFreeze } from './deepFreeze';
import type { OptionRow } from './types';

export { renderTypeList } from './conversionModes';

/** A page-cut mode (`convertMode`) with a PNG data address that shows the cut. */
export interface CutSettingRow extends OptionRow<number> {
  readonly uri: string;
}

const CUT_PICTURES: Readonly<Record<number, string>> = {
  [-1]: AUTO_CUT_B64,
  0: NOT_CUT_B64,
  1: CUT_I_B64,
  2: CUT_II_B64,
  3: CUT_III_B64,
};

/** Page-cut modes, automatic detection first, each with the picture of its cut. */
export const cutSetingsList: readonly CutSettingRow[] = deepFreeze(
  cutModes.map((row) => ({ ...row, uri: CUT_PICTURES[row.value] })),
);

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
