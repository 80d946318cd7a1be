import { makeAutoObservable } from 'mobx';

import type { AccountScoped } from '@/core/stores/AccountScoped';

export interface BookcaseEntry {
  id: number;
  title: string;
  [key: string]: unknown;
}

/** The publisher's bookcases and the browsing state inside the open one. */
export class BookcaseStore implements AccountScoped {
  bookcaseList: Record<string, unknown>[] = [];
  bookcaseLinkName = '';
  bookcaseFolders: Record<string, unknown>[] = [];
  bookcaseBooks: Record<string, unknown>[] = [];
  currentFolder: BookcaseEntry = { id: 0, title: '' };
  historyList: BookcaseEntry[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  clearAccountData(): void {
    this.bookcaseList = [];
    this.bookcaseLinkName = '';
    this.bookcaseFolders = [];
    this.bookcaseBooks = [];
    this.currentFolder = { id: 0, title: '' };
    this.historyList = [];
  }
}
