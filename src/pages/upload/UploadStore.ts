import { makeAutoObservable } from 'mobx';

import type { AccountScoped } from '@/core/stores/AccountScoped';

/** One file of the upload list. */
export interface UploadItem {
  fmt?: string;
  status?: number;
  pageSize?: number;
  errMsg?: string;
  selected?: boolean;
  [key: string]: unknown;
}

/** The upload list of one new book, or of a book whose files are replaced. */
export class UploadStore implements AccountScoped {
  list: UploadItem[] = [];
  replaceBook: Record<string, unknown> = {};
  multiSelect = false;
  draging = false;
  dragingIndex = -1;
  adviceCutType = 2;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  clearAccountData(): void {
    this.list = [];
    this.replaceBook = {};
    this.multiSelect = false;
    this.draging = false;
    this.dragingIndex = -1;
  }
}
