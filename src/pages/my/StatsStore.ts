import { makeAutoObservable } from 'mobx';

import type { AccountScoped } from '@/core/stores/AccountScoped';

type Rows = Record<string, unknown>[];

/** Statistics tables and chart data of the account's books. */
export class StatsStore implements AccountScoped {
  accessTableData: Rows = [];
  readerTableData: Rows = [];
  shareTableData: Rows = [];
  accessChartData: unknown[] = [];
  readerChartData: unknown[] = [];
  shareChartData: unknown[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  clearAccountData(): void {
    this.accessTableData = [];
    this.readerTableData = [];
    this.shareTableData = [];
    this.accessChartData = [];
    this.readerChartData = [];
    this.shareChartData = [];
  }
}
