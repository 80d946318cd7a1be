import merge from 'lodash/merge';

/** A folder record of the service. */
export interface FolderRecord {
  id?: number;
  title?: string;
  parentCode?: string;
  newTime?: number;
  [key: string]: unknown;
}

/** The last id of a folder path such as "|0|5|" (0 for the root or an empty path). */
export function lastFolderId(parentCode: string | undefined): number {
  const ids = (parentCode ?? '').split('|').filter((part) => part !== '');
  const last = Number(ids[ids.length - 1]);
  return Number.isFinite(last) ? last : 0;
}

/** One folder of a folder list: the record deep-merged over the defaults. */
export class Folder {
  [key: string]: unknown;
  id = 0;
  title = '';
  parentCode = '|0|';
  newTime = 0;
  selected = false;

  constructor(record: FolderRecord = {}) {
    merge(this, record);
    this.selected = false;
  }

  /** The folder whose list holds this folder. */
  get parentFolderId(): number {
    return lastFolderId(this.parentCode);
  }
}
