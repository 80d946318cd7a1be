import { makeAutoObservable } from 'mobx';

import type { AccountScoped } from '@/core/stores/AccountScoped';

/** The first-review queue of staff with the review right. */
export class AuditStore implements AccountScoped {
  list: Record<string, unknown>[] = [];
  listKey = String(Date.now());

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  clearAccountData(): void {
    this.list = [];
    this.listKey = String(Date.now());
  }
}
