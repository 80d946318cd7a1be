import { dateFormat } from '@/core/utils/dateFormat';
import { t } from '@/i18n';

/** One end of the date panel's custom range. */
export type DateField = 'startTime' | 'endTime';

/** A stored end of the range: neither 0, null nor absent. */
export const isSet = (value: number | null | undefined): value is number =>
  value !== undefined && value !== null && value !== 0;

/** How one end of the custom range shows in the date panel. */
export interface DateFieldView {
  /** A date is stored (neither 0, null nor absent): it shows with its clear mark. */
  shown: boolean;
  /** The stored day as "yyyy-MM-dd", else the field's placeholder. */
  text: string;
  /** The stored day is in the accent colour: the range is the custom one, or a day was picked or cleared. */
  accent: boolean;
}

/**
 * The view of one date field from the stored value, the stored date title
 * (its default when none) and the preset flag.
 */
export function dateFieldView(
  field: DateField,
  value: number | null | undefined,
  title: string,
  preset: boolean,
): DateFieldView {
  const shown = isSet(value);
  return {
    shown,
    text: isSet(value)
      ? dateFormat(value, 'yyyy-MM-dd')
      : field === 'startTime'
        ? t('startDate')
        : t('endDate'),
    accent: shown && (title === t('custom') || !preset),
  };
}
