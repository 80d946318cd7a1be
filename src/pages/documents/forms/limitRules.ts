/**
 * The rules of the read-count limit and timed-task forms: what a loaded
 * record puts into the form, how typed limits are read, and what a confirm
 * sends. A form the user never touched after a failed load sends nothing,
 * so a confirm can never wipe a limit or task the form could not show.
 */
import { t } from '@/i18n';

import { startOfPickedDay } from '@/components/datePicker/pickedDay';
import { halfWidthDigits } from '@/core/utils/halfWidthDigits';

/** What the read-count form hands to the confirm handler. */
export interface ReadLimitForm {
  enable?: boolean;
  visits?: number | '';
  visitsTime?: number;
}

/** What the timed-task form hands to the confirm handler. */
export interface TimingForm {
  enable?: boolean;
  operationTime?: number | '';
}

/** The form and view state a loaded limit gives: 0 visits is no limit. */
export function loadedLimit(data: { visits?: unknown; visitsTime?: unknown } | null | undefined): {
  form: Required<ReadLimitForm>;
  text: string;
} {
  const visits = Number(data?.visits) || 0;
  const visitsTime = Number(data?.visitsTime);
  return {
    form: {
      enable: visits !== 0,
      visits: visits === 0 ? '' : visits,
      visitsTime: Number.isFinite(visitsTime) && visitsTime > 0 ? visitsTime : todayStart(),
    },
    text: visits === 0 ? '' : String(visits),
  };
}

/**
 * A typed limit: empty stays empty, a number not below 0 is written back
 * plainly (leading zeros and a trailing point go; full-width digits are read
 * as digits); anything else is refused (null), as is a number past the
 * largest whole number held exactly, which written back would no longer be
 * the number typed (12345678901234567890 reads 12345678901234567000).
 */
export function typedLimit(typed: string): { text: string; visits: number | '' } | null {
  if (typed === '') return { text: '', visits: '' };
  const text = halfWidthDigits(typed);
  const value = Number(text);
  if (!/^\s*[\d.]+\s*$/.test(text) || !Number.isFinite(value) || value < 0) return null;
  if (value > Number.MAX_SAFE_INTEGER) return null;
  return { text: String(value), visits: value };
}

/** What confirming the read-count form does. */
export type ReadLimitDecision =
  | { kind: 'nothing' }
  | { kind: 'error'; message: string }
  | { kind: 'send'; visits: number | '0'; time: number };

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The read-count confirm: untouched (no switch state) sends nothing; off
 * removes the limit; on needs a date and a limit. The book menu asks for a
 * limit of at least 1; the row button of a book stopped at its limit sends
 * any limit the field holds, 0 included, and sends nothing when switched
 * off over a typed 0 (`anyLimit`).
 */
export function readLimitDecision(
  form: ReadLimitForm,
  now = Date.now(),
  { anyLimit = false }: { anyLimit?: boolean } = {},
): ReadLimitDecision {
  if (form.enable === undefined) return { kind: 'nothing' };
  if (!form.enable && anyLimit && form.visits === 0) return { kind: 'nothing' };
  if (!form.enable) return { kind: 'send', visits: '0', time: now };
  if (!isNumber(form.visitsTime)) return { kind: 'error', message: t('pleaseSetOpenDate') };
  if (form.visits === '' || !isNumber(form.visits))
    return { kind: 'error', message: t('pleaseEnterReadinglimit') };
  if (!anyLimit && form.visits < 1)
    return { kind: 'error', message: t('pleaseEnterGreater', { number: 0 }) };
  return { kind: 'send', visits: form.visits, time: form.visitsTime };
}

/** 00:00 local time of today: the open date a form without a limit shows. */
export function todayStart(now = Date.now()): number {
  return startOfPickedDay(now).getTime();
}

/** 00:00 local time of the day after `now`: the date a new timed task starts with. */
export function tomorrowStart(now = Date.now()): number {
  const today = startOfPickedDay(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
}

/** What confirming a timed-task form sends: null when the form was never set. */
export function timingOperationTime(form: TimingForm): string | null {
  if (form.enable === undefined) return null;
  if (!form.enable) return '';
  return isNumber(form.operationTime) ? String(form.operationTime) : null;
}
