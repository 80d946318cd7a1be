import { makeAutoObservable } from 'mobx';

import type { AccountScoped } from '@/core/stores/AccountScoped';

/** Invoice applications and the orders not yet invoiced. */
export class InvoiceStore implements AccountScoped {
  historyInvoice: Record<string, unknown>[] = [];
  orderList: Record<string, unknown>[] = [];
  current = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setHistoryInvoice(list: Record<string, unknown>[]): void {
    this.historyInvoice = list;
  }

  clearAccountData(): void {
    this.historyInvoice = [];
    this.orderList = [];
    this.current = 0;
  }
}
