import type { DocumentsQuery } from '@/core/requests/bookRequest';

import {
  datePresets,
  FilterAction,
  GROUPS,
  type FilterFields,
  type FilterGroupId,
} from './filterOptions';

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

/**
 * The range a date group sends: a preset's (今日, 本周 … and "时间不限", which
 * sends none) worked out as of now, so a list reloaded after midnight still
 * shows the day the bar names, whatever dates were picked since; a custom
 * range as it was confirmed.
 */
function dateRange(title: string | undefined, confirmed: FilterFields): FilterFields {
  return datePresets().find((preset) => preset.title === title)?.filter ?? confirmed;
}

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
    Object.assign(
      fields,
      group === FilterAction.DATE ? dateRange(stored.title, stored.filter) : stored.filter,
    );
  }
  return fields;
}

const sent = (value: unknown) => value !== null && value !== undefined && value !== '';

/** What a list's filters look at of an entry put into it by the app. */
export interface NewEntry {
  /** Set for a book, absent for a folder. */
  bStatus?: unknown;
  auditStatus?: unknown;
  /** When it was made, in ms. */
  newTime: number;
}

/**
 * Whether a list with these filters holds an entry the app puts into it (a
 * new folder, a finished copy) as the service would list it: not a folder in
 * a list of books only or of a book status (the service lists no folders
 * under a status), not a book in a list of folders only or of another status,
 * and nothing made outside the list's date range.
 */
export function listTakes(info: FilterInfo | undefined, entry: NewEntry): boolean {
  const fields = filterFields(info);
  const book = 'bStatus' in entry;
  if (Number(fields.oprateId) === (book ? 1 : 2)) return false;
  for (const key of ['bStatus', 'auditStatus'] as const) {
    if (sent(fields[key]) && (!book || Number(entry[key]) !== Number(fields[key]))) return false;
  }
  if (sent(fields.startTime) && entry.newTime < Number(fields.startTime)) return false;
  return !(sent(fields.endTime) && entry.newTime > Number(fields.endTime));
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
