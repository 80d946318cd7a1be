import { makeAutoObservable } from 'mobx';

import type { OrderGoodsEntry } from '@/core/requests/orderRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import type { AccountScoped } from '@/core/stores/AccountScoped';

import { getGoodInfoText } from './orderRows';

/** Invoice applications and the orders not yet invoiced. */
export class InvoiceStore implements AccountScoped {
  historyInvoice: Record<string, unknown>[] = [];
  orderList: Record<string, unknown>[] = [];
  current = 0;

  constructor() {
    makeAutoObservable(this, { getGoodInfoText: false }, { autoBind: true });
  }

  /** The display line of one goods entry of an order. */
  getGoodInfoText(entry: OrderGoodsEntry): string {
    return getGoodInfoText(entry, getRuntime().powerConfigJSON);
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
