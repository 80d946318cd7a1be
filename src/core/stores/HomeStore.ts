import { makeAutoObservable, runInAction } from 'mobx';

import { commonRequest } from '@/core/requests/commonRequest';
import type { NoticeJson } from '@/core/requests/types/common';

export type { NoticeJson };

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
      .then((reply) => {
        const body = reply?.data;
        if (body && typeof body === 'object') {
          runInAction(() => {
            this.noticeJson = body;
          });
        }
      })
      .catch(() => undefined);
  }
}
