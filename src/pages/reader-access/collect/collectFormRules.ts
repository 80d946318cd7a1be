/** Pure rules of the task editor: the save rule, the page field, the saved questionnaire, the template pictures. */
import cloneDeep from 'lodash/cloneDeep';

import type { CollectForm, TemplatePicture } from '@/core/options/collect';
import type { QuestionnaireContent } from '@/core/requests/types/book';
import type {
  QuestionnaireField,
  QuestionnaireFormData,
  QuestionnaireTemplate,
} from '@/core/requests/types/common';
import { halfWidthDigits } from '@/core/utils/halfWidthDigits';

/** The timings that show the form at a page, and so need one. */
const PAGE_TIMINGS = new Set(['gotopage', 'page_after']);

/** Whether a timing has the page field (the others: the button selector, or nothing). */
export function needsPage(actionType: string): boolean {
  return PAGE_TIMINGS.has(actionType);
}

/** Whether the form may be saved: a name, a title and, for the page timings, a page. */
export function canSave(
  form: Pick<CollectForm, 'taskName' | 'title' | 'actionType'>,
  pageText: string,
): boolean {
  if (form.taskName === '' || form.title === '') return false;
  if (!needsPage(form.actionType)) return true;
  return pageText.trim() !== '' && Number(halfWidthDigits(pageText)) !== 0;
}

/**
 * The page a typed text stands for: the text's number, 1 when it is no number
 * or at most 0, and `limit` when above it (a book without a page count has no limit).
 */
export function clampPage(typed: string, limit: number): number {
  const text = halfWidthDigits(typed);
  const value = Number(text.trim() === '' ? NaN : text);
  if (!Number.isFinite(value) || value <= 0) return 1;
  return limit >= 1 && value > limit ? limit : value;
}

/** The fields of a form; none when the form holds no list of them (an older or odd record). */
export function formFields(formData: QuestionnaireFormData | undefined): QuestionnaireField[] {
  const fileds: unknown = formData?.formField?.fileds;
  return Array.isArray(fileds) ? (fileds as QuestionnaireField[]) : [];
}

/** Whether a form has the reader's phone-number field. */
export function hasTelField(formData: QuestionnaireFormData | undefined): boolean {
  return formFields(formData).some((field) => field?.type === 'tel');
}

/** The check on the phone field of a form ("tel" or "tel_verifyCode"), when it has one. */
export function telValidOf(formData: QuestionnaireFormData | undefined): string | undefined {
  const field = formFields(formData).find((f) => f?.type === 'tel');
  return typeof field?.valid === 'string' ? field.valid : undefined;
}

/** The questionnaire saved: the template's form with the task's settings laid over it. */
export function buildContent(
  formData: QuestionnaireFormData,
  form: CollectForm,
): QuestionnaireContent {
  const base = cloneDeep(formData);
  const given: unknown = base.formField?.fileds;
  // fields that are no list are sent back as they came: there is no phone field to set
  const fileds = Array.isArray(given)
    ? formFields(base).map((field) =>
        field?.type === 'tel' ? { ...field, valid: form.telValid } : field,
      )
    : // passed on unread
      ((given ?? []) as QuestionnaireField[]);
  return {
    ...base,
    formField: { ...base.formField, fileds },
    action: { type: form.actionType, page: form.page, buttonName: form.buttonName },
    skip: form.skip,
    interval: form.interval,
    title: form.title,
    subtitle: form.subtitle,
  };
}

/** What an edited task's content puts into the form. */
export function formOfContent(name: string, content: QuestionnaireContent): Partial<CollectForm> {
  const action = content.action ?? {};
  const telValid = telValidOf(content);
  return {
    taskName: name,
    actionType: action.type ?? 'visit',
    page: Number(action.page) || 1,
    skip: content.skip !== false,
    interval: Number(content.interval) || 1,
    title: content.title ?? '',
    subtitle: content.subtitle ?? '',
    buttonName: action.buttonName ?? 'default',
    formId: Number(content.id) || 0,
    ...(telValid ? { telValid } : null),
  };
}

/** The picture entries of the templates, in file order, with `res` making the full address. */
export function templatePictures(
  templates: readonly QuestionnaireTemplate[],
  res: (path: string) => string,
): TemplatePicture[] {
  return templates.map((template) => {
    const labels = formFields(template.formData).map((field) => field?.label ?? '');
    return {
      url: res(template.formImg ?? ''),
      id: template.formData?.id,
      title: `${template.title ?? ''}:${labels.join(',')}`,
    };
  });
}

/** Whether two template ids are the same (a saved form may carry its id as text). */
export function sameTemplate(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A copy of the pictures with the one of template `id` first (unchanged when none has it). */
export function withTemplateFirst(
  pictures: readonly TemplatePicture[],
  id: unknown,
): TemplatePicture[] {
  const index = pictures.findIndex((picture) => sameTemplate(picture.id, id));
  if (index <= 0) return [...pictures];
  return [pictures[index], ...pictures.slice(0, index), ...pictures.slice(index + 1)];
}

/** The template whose form has the id `id`. */
export function templateById(
  templates: readonly QuestionnaireTemplate[],
  id: unknown,
): QuestionnaireTemplate | undefined {
  return templates.find((template) => sameTemplate(template.formData?.id, id));
}
