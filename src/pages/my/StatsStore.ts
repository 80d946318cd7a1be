import { makeAutoObservable, observable, runInAction } from 'mobx';

import { userRequest, type DateRange } from '@/core/requests/userRequest';
import type { AccountScoped } from '@/core/stores/AccountScoped';
import { formatChartData } from '@/core/utils/formatChartData';

import { DAY_MS, dayText } from './stats/statsRanges';

/** One row of a statistics table, as the service lists it. */
export type StatsRow = Record<string, unknown>;

/** The three kinds of statistics. */
export type StatsKind = 'access' | 'reader' | 'share';

/** The count field of each kind: the table's order, the chart's value, the chart page's `key`. */
export const COUNT_FIELD: Record<StatsKind, 'visitCount' | 'visitorCount' | 'count'> = {
  access: 'visitCount',
  reader: 'visitorCount',
  share: 'count',
};

const REST_ROW: Record<StatsKind, StatsRow> = {
  access: { title: '其他', bStatus: 1, visitCount: 0 },
  reader: { title: '其他', bStatus: 1, visitorCount: 0 },
  share: { title: '其他', count: 0 },
};

/** What the store reads of a statistics reply. */
type StatsRequest = (range: DateRange) => Promise<{ isOK: boolean; data: unknown }>;

const REQUEST: Record<StatsKind, StatsRequest> = {
  access: (range) => userRequest.getEveryBookView(range),
  reader: (range) => userRequest.getEveryBookVisitor(range),
  share: (range) => userRequest.getBookShare(range),
};

function count(row: StatsRow, field: string): number {
  const n = Number(row[field]);
  return Number.isFinite(n) ? n : 0;
}

/** The rows of a statistics reply: records under `list`, nothing for any other shape. */
export function replyRows(data: unknown): StatsRow[] {
  if (!data || typeof data !== 'object' || !('list' in data) || !Array.isArray(data.list)) {
    return [];
  }
  return data.list.filter(
    (row: unknown): row is StatsRow => !!row && typeof row === 'object' && !Array.isArray(row),
  );
}

/** The rows a table shows: those counted at least once, largest count first. */
export function tableRows(rows: readonly StatsRow[], field: string): StatsRow[] {
  return rows
    .filter((row) => count(row, field) > 0)
    .sort((a, b) => count(b, field) - count(a, field));
}

/**
 * Statistics of the account's books per kind: the table rows and the chart
 * data. Every load of a kind is numbered, and only the reply of the latest
 * one is applied, so a slow reply for a range chosen earlier never overwrites
 * the figures of the range chosen last; emptying the store drops every reply
 * still under way.
 */
export class StatsStore implements AccountScoped {
  accessTableData: StatsRow[] = [];
  readerTableData: StatsRow[] = [];
  shareTableData: StatsRow[] = [];
  accessChartData: StatsRow[] = [];
  readerChartData: StatsRow[] = [];
  shareChartData: StatsRow[] = [];

  private latest: Record<StatsKind, number> = { access: 0, reader: 0, share: 0 };

  constructor() {
    makeAutoObservable<StatsStore, 'latest'>(
      this,
      {
        accessTableData: observable.ref,
        readerTableData: observable.ref,
        shareTableData: observable.ref,
        accessChartData: observable.ref,
        readerChartData: observable.ref,
        shareChartData: observable.ref,
        latest: false,
      },
      { autoBind: true },
    );
  }

  setAccessTableData(rows: StatsRow[]): void {
    this.accessTableData = rows;
  }
  setReaderTableData(rows: StatsRow[]): void {
    this.readerTableData = rows;
  }
  setShareTableData(rows: StatsRow[]): void {
    this.shareTableData = rows;
  }
  setAccessChartData(rows: StatsRow[]): void {
    this.accessChartData = rows;
  }
  setReaderChartData(rows: StatsRow[]): void {
    this.readerChartData = rows;
  }
  setShareChartData(rows: StatsRow[]): void {
    this.shareChartData = rows;
  }

  /** The table rows of a kind. */
  tableOf(kind: StatsKind): StatsRow[] {
    return kind === 'access'
      ? this.accessTableData
      : kind === 'reader'
        ? this.readerTableData
        : this.shareTableData;
  }

  /** The chart data of a kind. */
  chartOf(kind: StatsKind): StatsRow[] {
    return kind === 'access'
      ? this.accessChartData
      : kind === 'reader'
        ? this.readerChartData
        : this.shareChartData;
  }

  /** Loads one kind for the range (dates "yyyy-MM-dd", both included); a refusal changes nothing. */
  async load(kind: StatsKind, beginTime: string, endTime: string): Promise<void> {
    this.latest[kind] += 1;
    const ticket = this.latest[kind];
    const result = await REQUEST[kind]({ beginTime, endTime });
    if (ticket !== this.latest[kind] || !result.isOK) return;
    const field = COUNT_FIELD[kind];
    const rows = tableRows(replyRows(result.data), field);
    const chart = formatChartData(rows, field, REST_ROW[kind]);
    runInAction(() => {
      if (kind === 'access') {
        this.setAccessTableData([...rows]);
        this.setAccessChartData(chart);
      } else if (kind === 'reader') {
        this.setReaderTableData([...rows]);
        this.setReaderChartData(chart);
      } else {
        this.setShareTableData([...rows]);
        this.setShareChartData(chart);
      }
    });
  }

  loadAccess(beginTime: string, endTime: string): Promise<void> {
    return this.load('access', beginTime, endTime);
  }

  loadReader(beginTime: string, endTime: string): Promise<void> {
    return this.load('reader', beginTime, endTime);
  }

  loadShare(beginTime: string, endTime: string): Promise<void> {
    return this.load('share', beginTime, endTime);
  }

  /** All three kinds for yesterday, side by side. */
  loadStatsData(now: number = Date.now()): void {
    const yesterday = dayText(now - DAY_MS);
    void this.loadAccess(yesterday, yesterday);
    void this.loadReader(yesterday, yesterday);
    void this.loadShare(yesterday, yesterday);
  }

  /** Empties every field; replies still under way are dropped. */
  clean(): void {
    for (const kind of Object.keys(this.latest) as StatsKind[]) this.latest[kind] += 1;
    this.accessTableData = [];
    this.readerTableData = [];
    this.shareTableData = [];
    this.accessChartData = [];
    this.readerChartData = [];
    this.shareChartData = [];
  }

  clearAccountData(): void {
    this.clean();
  }
}
