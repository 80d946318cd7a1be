import type { DocumentsQuery } from '@/core/requests/bookRequest';
import { t } from '@/i18n';

import { FilterAction, GROUPS, type FilterFields, type FilterGroupId } from './filterOptions';

/** One filter group of a folder: the text shown and the request fields it adds. */
export interface FilterGroup {
  title?: string;
  filter?: FilterFields;
}

/** A folder's filters, keyed by filter group (0 order, 1 date, 2 type, 3 status). */
export type FilterInfo = Partial<Record<FilterGroupId, FilterGroup>>;

/** The caller's part of a list request: any list field, the folder and page included. */
export type QueryParams = Partial<DocumentsQuery>;

/** Entries a list page holds. */
export const PAGE_SIZE = 30;

const defaults = (folderId: DocumentsQuery['folderId']): DocumentsQuery => ({
  oprateId: 0,
  folderId,
  current: 1,
  size: PAGE_SIZE,
  keyword: '',
});

/** What a date group titled "时间不限" sends, whatever dates were picked since. */
const NO_TIME_LIMIT: FilterFields = { startTime: null, endTime: null };

/**
 * The request fields of a folder's filters, groups merged in group order. A
 * date range counts only once its group has a title, and a group titled
 * "时间不限" sends no range: picks that were never confirmed stay out of the
 * request, so the list matches what the bar says.
 */
export function filterFields(info: FilterInfo | undefined): FilterFields {
  const fields: FilterFields = {};
  for (const group of GROUPS) {
    const stored = info?.[group];
    if (!stored?.filter) continue;
    if (group === FilterAction.DATE && !stored.title) continue;
    const noLimit = group === FilterAction.DATE && stored.title === t('noTimelimit');
    Object.assign(fields, noLimit ? NO_TIME_LIMIT : stored.filter);
  }
  return fields;
}

/** The body of a folder page: defaults, then the folder's filters, then the caller's fields. */
export function listQuery(params: QueryParams, info: FilterInfo | undefined): DocumentsQuery {
  const folderId = params.folderId ?? 0;
  return { ...defaults(folderId), ...filterFields(info), ...params, folderId };
}

/** The body of a search page: defaults, the search screen's sort choice, then the caller's fields. */
export function searchQuery(params: QueryParams, filter: FilterFields | undefined): DocumentsQuery {
  const folderId = params.folderId ?? 0;
  return { ...defaults(folderId), ...(filter ?? {}), ...params, folderId };
}
