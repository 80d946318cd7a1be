import { t } from '@/i18n';
import { deepFreeze } from './deepFreeze';
import type { OptionRow } from './types';

/** When a questionnaire is shown (`actionType`), selector "采集时机". */
export const collectType: readonly OptionRow<string>[] = deepFreeze([
  { value: 'visit', text: t('whenOpeningABook') },
  { value: 'gotopage', text: t('onlyOnPageNth') },
  { value: 'page_after', text: t('afterPageNth') },
  { value: 'click_button', text: t('clickButton') },
]);

/** The buttons that can open a questionnaire (`buttonName`), selector "采集按钮". */
export const buttonName: readonly OptionRow<string>[] = deepFreeze([
  { value: 'default', text: t('bottomRightButton') },
  { value: 'sharethis', text: t('shareButton') },
  { value: 'download', text: t('downloadButton') },
]);

/** A questionnaire task's form. */
export interface CollectForm {
  readonly taskName: string;
  readonly actionType: string;
  readonly skip: boolean;
  readonly telValid: string;
  readonly page: number;
  readonly subtitle: string;
  readonly interval: number;
  readonly title: string;
  readonly buttonName: string;
  readonly formId: number;
}

/** A new task's form. Screens and stores edit their own copy. */
export const collectFormDefault: CollectForm = deepFreeze({
  taskName: t('acquisitionTask'),
  actionType: 'visit',
  skip: true,
  telValid: 'tel',
  page: 1,
  subtitle: '',
  interval: 1,
  title: t('fillInfoMation'),
  buttonName: 'default',
  formId: 0,
});

/** One picture of the template row: its full address, its template's id and a caption. */
export interface TemplatePicture {
  url: string;
  id: number | string | undefined;
  title: string;
}
