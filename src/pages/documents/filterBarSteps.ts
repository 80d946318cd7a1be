import type { BookStore } from './BookStore';
import { listFailureTold, tellListRefusal } from './documentsPager';
import { isSet, type DateField } from './filterDateFields';
import {
  END_OF_DAY,
  FilterAction,
  startOfDay,
  type FilterGroupId,
  type FilterOption,
} from './filterOptions';
import { t } from '@/i18n';

/** The parts of the book store a filter bar works on. */
export type FilterStore = Pick<
  BookStore,
  'filterMap' | 'setFilterInfo' | 'removeDocumentList' | 'getDocumentList' | 'listMark'
>;

type Range = { startTime?: number | null; endTime?: number | null };

/**
 * The folder's date range as it was when the date panel opened, shared by
 * every filter bar: leaving the panel without confirming puts it back.
 */
const snapshot: Range = {};
/** The folder whose date panel filled the snapshot. */
let snapshotFolder: number | undefined;

function emptySnapshot(): void {
  delete snapshot.startTime;
  delete snapshot.endTime;
}

const storedRange = (store: FilterStore, folderId: number): Range =>
  store.filterMap.get(folderId)?.[FilterAction.DATE]?.filter ?? {};

const storedDateTitle = (store: FilterStore, folderId: number): string =>
  store.filterMap.get(folderId)?.[FilterAction.DATE]?.title ?? '';

/** Writes the remembered range back as the folder's dates when it is whole; answers whether it was. */
function putSnapshotBack(store: FilterStore, folderId: number): boolean {
  const { startTime, endTime } = snapshot;
  if (!isSet(startTime) || !isSet(endTime)) return false;
  store.setFilterInfo(folderId, { [FilterAction.DATE]: { filter: { startTime, endTime } } });
  return true;
}

/** Whether the bar's folder screen is still shown; a bar that is never left passes none. */
export type StillShown = () => boolean;
const alwaysShown: StillShown = () => true;

/**
 * Reloads the folder's first page with its filters (not awaited by the bar). A page that
 * fails says why, or the emptied list would read as a folder without matches; one that a
 * later reload or a sign-out has overtaken says nothing, as its answer decides no list, nor
 * does one answered after the folder's screen was left (it would tell the screen shown then).
 */
export function reloadFolder(
  store: FilterStore,
  folderId: number,
  signedIn: boolean,
  shown: StillShown = alwaysShown,
): void {
  if (!signedIn) return;
  store.removeDocumentList(folderId);
  const mark = store.listMark(folderId);
  void store.getDocumentList({ folderId }).then((reply) => {
    const decides = store.listMark(folderId) === mark && shown();
    if (listFailureTold(reply) && decides) tellListRefusal(reply);
  });
}

/** A group's panel opens: the date panel first remembers the stored range. */
export function openedGroup(store: FilterStore, folderId: number, group: FilterGroupId): void {
  if (group !== FilterAction.DATE) return;
  if (isSet(snapshot.startTime) || isSet(snapshot.endTime)) return;
  const { startTime, endTime } = storedRange(store, folderId);
  snapshot.startTime = startTime;
  snapshot.endTime = endTime;
  snapshotFolder = folderId;
}

/**
 * The open group's own button closes its panel: a remembered range that is
 * whole goes back to the folder and is forgotten; anything less stays as it is.
 */
export function closeOpenGroup(store: FilterStore, folderId: number): void {
  if (putSnapshotBack(store, folderId)) emptySnapshot();
}

/**
 * An option is chosen: stored for the folder, then the folder reloads. Dates
 * picked but not confirmed under a preset or custom range give way to the
 * range that was stored when the date panel opened, so the reload sends the
 * range the date button names.
 */
export function chooseOption(
  store: FilterStore,
  folderId: number,
  group: FilterGroupId,
  option: FilterOption,
  signedIn: boolean,
  shown?: StillShown,
): void {
  if (group !== FilterAction.DATE && snapshotFolder === folderId) putSnapshotBack(store, folderId);
  store.setFilterInfo(folderId, { [group]: option });
  emptySnapshot();
  reloadFolder(store, folderId, signedIn, shown);
}

/**
 * Leaving a panel without confirming (the date panel's "取消", a tap below a
 * panel): the remembered range comes back, and a folder without a date filter
 * loses the picked dates. Nothing reloads.
 */
export function revertDates(store: FilterStore, folderId: number): void {
  const title = storedDateTitle(store, folderId) || t('noTimelimit');
  putSnapshotBack(store, folderId);
  if (title === t('noTimelimit')) {
    store.setFilterInfo(folderId, {
      [FilterAction.DATE]: { filter: { startTime: null, endTime: null } },
    });
  }
  emptySnapshot();
}

/** A day picked for one end of the custom range: the start at 00:00, the end at 23:59:59. */
export function pickDate(store: FilterStore, folderId: number, field: DateField, day: Date): void {
  const start = startOfDay(day.getTime());
  const value = field === 'startTime' ? start : start + END_OF_DAY;
  store.setFilterInfo(folderId, { [FilterAction.DATE]: { filter: { [field]: value } } });
}

export function clearDate(store: FilterStore, folderId: number, field: DateField): void {
  store.setFilterInfo(folderId, { [FilterAction.DATE]: { filter: { [field]: null } } });
}

/** What "确定" of the date panel did. */
export type CustomRangeOutcome = 'cleared' | 'incomplete' | 'range';

/**
 * Confirms the custom range: none set clears the date filter, one set is
 * refused, two set are stored as "自定义", in order when picked the wrong way round.
 */
export function confirmCustomRange(
  store: FilterStore,
  folderId: number,
  signedIn: boolean,
  shown?: StillShown,
): CustomRangeOutcome {
  const { startTime, endTime } = storedRange(store, folderId);
  if (!isSet(startTime) && !isSet(endTime)) {
    emptySnapshot();
    store.setFilterInfo(folderId, {
      [FilterAction.DATE]: { title: t('noTimelimit'), filter: { startTime: null, endTime: null } },
    });
    reloadFolder(store, folderId, signedIn, shown);
    return 'cleared';
  }
  if (!isSet(startTime) || !isSet(endTime)) return 'incomplete';
  emptySnapshot();
  const first = startOfDay(Math.min(startTime, endTime));
  const last = startOfDay(Math.max(startTime, endTime)) + END_OF_DAY;
  store.setFilterInfo(folderId, {
    [FilterAction.DATE]: { title: t('custom'), filter: { startTime: first, endTime: last } },
  });
  reloadFolder(store, folderId, signedIn, shown);
  return 'range';
}

/** Forgets the remembered range (tests). */
export function resetSnapshotForTest(): void {
  emptySnapshot();
}
