import { makeAutoObservable, observable } from 'mobx';

import type { AccountScoped } from '@/core/stores/AccountScoped';

/** One kept book, as its "book.json" holds it. */
export interface OfflineBook {
  bookId: number;
  size?: number | null;
  lastUpdateTime?: number;
  [key: string]: unknown;
}

/** Progress of one download. */
export interface DownloadState {
  [key: string]: unknown;
}

/** The books kept for offline reading; the offline screen loads the list when it opens. */
export class OfflineStore implements AccountScoped {
  offlineBookList: OfflineBook[] = [];
  selectOfflineBookList: OfflineBook[] = [];
  downloadData = observable.map<number, DownloadState>();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The in-memory list and selection; the kept files stay on the phone. */
  clearAccountData(): void {
    this.offlineBookList = [];
    this.selectOfflineBookList = [];
  }
}
