import { makeAutoObservable, runInAction } from 'mobx';

import { commonRequest } from '@/core/requests/commonRequest';

/** The published notice file. */
export interface NoticeJson {
  copyright?: Record<string, unknown>;
  notices?: unknown[];
  examples?: unknown[];
  banner?: unknown[];
  brands?: unknown[];
  ads?: unknown[];
  [key: string]: unknown;
}

/** Keeps the notice file the Home tab shows. */
export class HomeStore {
  noticeJson: NoticeJson | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the notice file; a failure leaves it empty for the next try. */
  init(): void {
    commonRequest
      .getNoticeJSON()
      .then((reply: { data?: unknown }) => {
        const body = reply?.data;
        if (body && typeof body === 'object') {
          runInAction(() => {
            this.noticeJson = body as NoticeJson;
          });
        }
      })
      .catch(() => undefined);
  }
}
