import type { DocumentsQuery } from '@/core/requests/bookRequest';
import { dateFormat, getDateBy } from '@/core/utils';
import { t } from '@/i18n';

/** The filter groups of a folder's filter bar, in the order of its buttons. */
export const FilterAction = { ORDER: 0, DATE: 1, TYPE: 2, STATUS: 3 } as const;
export type FilterGroupId = (typeof FilterAction)[keyof typeof FilterAction];

/** The list-request fields a filter group contributes; null means no restriction. */
export type FilterFields = Partial<
  Pick<
    DocumentsQuery,
    'orderBy' | 'orderSeq' | 'startTime' | 'endTime' | 'oprateId' | 'bStatus' | 'auditStatus'
  >
>;

/** One choice of a filter panel: the text it shows and the fields it sets. */
export interface FilterOption {
  title: string;
  filter: FilterFields;
}

export const GROUPS: readonly FilterGroupId[] = [0, 1, 2, 3];

const DAY = 86_400_000;
/** From 00:00 of a day to 23:59:59 of it. */
export const END_OF_DAY = DAY - 1000;

/** The title each group shows while nothing else is chosen. */
export function defaultTitle(group: FilterGroupId): string {
  return [t('newFilesOrder'), t('noTimelimit'), t('allTypes'), t('allStatuses')][group];
}

/** 00:00 local time of the day of `ms`. */
export function startOfDay(ms: number): number {
  return new Date(`${dateFormat(ms, 'yyyy-MM-dd')}T00:00`).getTime();
}

/**
 * The date presets as of `now`. "上月" runs from the 1st of the previous month
 * to the last second before the 1st of this one, whatever the month's length.
 */
export function datePresets(now: Date = new Date()): FilterOption[] {
  const D = startOfDay(now.getTime());
  const W = getDateBy(1, 'week', now);
  const year = now.getFullYear();
  const month = now.getMonth();
  const monthStart = new Date(year, month, 1).getTime();
  const range = (title: string, startTime: number, endTime: number): FilterOption => ({
    title,
    filter: { startTime, endTime },
  });
  return [
    range(t('today'), D, D + END_OF_DAY),
    range(t('yesterday'), D - DAY, D - 1000),
    range(t('thisWeek'), W, D + END_OF_DAY),
    range(t('lastWeek'), getDateBy(-6, 'week', now), W - 1000),
    range(t('thisMonth'), monthStart, D + END_OF_DAY),
    range(t('lastMonth'), new Date(year, month - 1, 1).getTime(), monthStart - 1000),
    range(t('thisYear'), new Date(year, 0, 1).getTime(), D + END_OF_DAY),
    range(t('lastYear'), new Date(year - 1, 0, 1).getTime(), new Date(year, 0, 1).getTime() - 1000),
    range(t('withinNthDay', { day: 7 }), D - 6 * DAY, D + END_OF_DAY),
    range(t('withinNthDay', { day: 30 }), D - 29 * DAY, D + END_OF_DAY),
    { title: t('noTimelimit'), filter: { startTime: null, endTime: null } },
  ];
}

/** Every group's options in the order shown, the date presets computed as of `now`. */
export function filterOptions(now: Date = new Date()): Record<FilterGroupId, FilterOption[]> {
  return {
    0: [
      { title: t('newFilesOrder'), filter: { orderBy: 'newTime', orderSeq: 'desc' } },
      { title: t('oldFilesOrder'), filter: { orderBy: 'newTime', orderSeq: 'asc' } },
      { title: t('nameDescending'), filter: { orderBy: 'title', orderSeq: 'desc' } },
      { title: t('nameAscending'), filter: { orderBy: 'title', orderSeq: 'asc' } },
    ],
    1: datePresets(now),
    2: [
      { title: t('allTypes'), filter: { oprateId: 0 } },
      { title: t('folder_type'), filter: { oprateId: 1 } },
      { title: t('book_type'), filter: { oprateId: 2 } },
    ],
    3: [
      { title: t('allStatuses'), filter: { bStatus: null, auditStatus: null } },
      { title: t('release'), filter: { bStatus: 1, auditStatus: 1 } },
      { title: t('deactivate'), filter: { bStatus: 0, auditStatus: 1 } },
      { title: t('invalid'), filter: { bStatus: 7, auditStatus: 1 } },
      { title: t('releaseFailed'), filter: { bStatus: -3, auditStatus: 1 } },
      { title: t('readTimeInsufficient'), filter: { bStatus: 4, auditStatus: 1 } },
    ],
  };
}

/** The label of a group's button: its stored title or default ("流量不足" for the read-count status). */
export function buttonLabel(group: FilterGroupId, title: string | undefined): string {
  const shown = title || defaultTitle(group);
  return group === FilterAction.STATUS && shown === t('readTimeInsufficient')
    ? t('insufficientFlow')
    : shown;
}
