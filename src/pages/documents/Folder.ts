import merge from 'lodash/merge';

import type { FolderRecord } from '@/core/requests/types/book';

import { withoutDerived } from './records';
import { FOLDER_STATUS, type DocumentStatus } from './documentStatus';

export type { FolderRecord };

/** The last id of a folder path such as "|0|5|"; NaN for a path without ids. */
export function lastFolderId(parentCode: string | undefined | null): number {
  const ids = String(parentCode ?? '')
    .split('|')
    .filter((part) => part !== '');
  return ids.length ? Number(ids[ids.length - 1]) : Number.NaN;
}

/** One folder of a folder list: the record deep-merged over the defaults. */
export class Folder {
  [key: string]: unknown;
  id = 0;
  parentCode = '|0|';
  authorId = 0;
  ownerId = 0;
  newTime: number | string = '';
  updateTime: number | string = '';
  isdefault = 0;
  description = '';
  categoryId = 0;
  coverimg = '';
  selected = false;
  title = '';

  constructor(record: FolderRecord = {}) {
    merge(this, withoutDerived(record));
  }

  /** Folders have no status of their own. */
  get documentStatus(): DocumentStatus {
    return FOLDER_STATUS;
  }

  /** The folder whose list holds this folder (NaN for a path without ids). */
  get parentFolderId(): number {
    return lastFolderId(this.parentCode);
  }
}
