/*
 * Tests how the statistics store loads, orders and clears its three kinds of rows: access, reader
 * and share. Requests are mocked, and replies are either fixed or held back by `deferred`, so a
 * test can decide the order in which they arrive. Together the tests fix these rules: the latest
 * range of a kind wins, a failed reply changes nothing, and clearing cancels what is under way.
 */
import type { Result } from '@/core/http/Result';
import type { BookShareRow, BookViewRow, StatRows } from '@/core/requests/types/user';
import { userRequest } from '@/core/requests/userRequest';
import { ok, refused } from '@/testSupport/results';

import { StatsStore } from './StatsStore';

jest.mock('@/core/requests/userRequest');

const view = jest.mocked(userRequest.getEveryBookView);
const visitor = jest.mocked(userRequest.getEveryBookVisitor);
const share = jest.mocked(userRequest.getBookShare);

/** A statistics reply listing `list`. */
const rows = <R>(list: R[]) => ok<StatRows<R>>({ list });

/** A reply the test hands out when it chooses. */
function deferred<R>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns. The `!` tells the compiler so.
  let resolve!: (value: Result<StatRows<R>>) => void;
  const promise = new Promise<Result<StatRows<R>>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// This forgets recorded calls but not replies set with `mockResolvedValue`, so each test sets the
// replies it depends on.
beforeEach(() => jest.clearAllMocks());

describe('loading a kind', () => {
  it('keeps the counted rows, largest first, and folds the tail of the chart into "其他"', async () => {
    const books = Array.from({ length: 12 }, (_, i) => ({ title: `书${i}`, visitCount: i }));
    // a row without a number and a null, as a faulty reply might hold them
    const faulty = [{ title: '坏', visitCount: 'x' }, null] as unknown as BookViewRow[];
    view.mockResolvedValue(rows([...books, ...faulty]));
    const store = new StatsStore();
    await store.loadAccess('2026-05-01', '2026-05-07');
    expect(view).toHaveBeenCalledWith({ beginTime: '2026-05-01', endTime: '2026-05-07' });
    // Counts 0 to 11 came in rising order. The row with 0 is dropped along with the two faulty
    // ones, leaving eleven, largest first.
    expect(store.accessTableData.map((r) => r.visitCount)).toEqual([
      11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    expect(store.accessChartData).toHaveLength(10);
    // The chart holds ten entries: the nine largest, 11 down to 3, and one that sums the rest,
    // here 2 + 1 = 3.
    expect(store.accessChartData[9]).toEqual({ title: '其他', bStatus: 1, visitCount: 3 });
  });

  it.each([
    ['a refusal', refused<StatRows<BookShareRow>>('LOGIN_TIMEOUT', '请先登录')],
    ['a lost connection', refused<StatRows<BookShareRow>>('ERROR', 'Network Error')],
  ])('%s keeps what the kind held', async (_name, reply) => {
    const store = new StatsStore();
    share.mockResolvedValueOnce(rows([{ platform: '微博', count: 4 }]));
    await store.loadShare('2026-05-01', '2026-05-01');
    // The first load succeeded, so there is something to lose. A failed reply must leave both the
    // table and the chart as they were.
    share.mockResolvedValueOnce(reply);
    await store.loadShare('2026-05-02', '2026-05-02');
    expect(store.shareTableData).toEqual([{ platform: '微博', count: 4 }]);
    expect(store.shareChartData).toEqual([{ platform: '微博', count: 4 }]);
  });

  it.each([
    ['no rows', { list: [] }],
    ['only uncounted rows', { list: [{ title: 'a', visitorCount: 0 }] }],
    ['a reply without a list', {}],
  ])('%s gives an empty table and chart', async (_name, data) => {
    visitor.mockResolvedValue(ok(data));
    const store = new StatsStore();
    // An old row is put in first, so the empty table at the end proves that the reply cleared it.
    store.setReaderTableData([{ title: 'old', visitorCount: 1 }]);
    await store.loadReader('2026-05-01', '2026-05-01');
    expect(store.readerTableData).toEqual([]);
    expect(store.readerChartData).toEqual([]);
  });
});

describe('overlapping loads', () => {
  it('the range chosen last wins, however the replies arrive', async () => {
    const first = deferred<BookViewRow>();
    const second = deferred<BookViewRow>();
    view.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const store = new StatsStore();
    const older = store.loadAccess('2026-04-01', '2026-04-30');
    const newer = store.loadAccess('2026-05-01', '2026-05-01');
    // The newer request is answered first and the older one last. The late row with 99 must not
    // replace the newer one.
    second.resolve(rows([{ title: '新', visitCount: 2 }]));
    await newer;
    first.resolve(rows([{ title: '旧', visitCount: 99 }]));
    await older;
    expect(store.accessTableData).toEqual([{ title: '新', visitCount: 2 }]);
  });

  it('kinds do not drop each other’s replies', async () => {
    const access = deferred<BookViewRow>();
    view.mockReturnValueOnce(access.promise);
    share.mockResolvedValueOnce(rows([{ platform: 'QQ', count: 1 }]));
    const store = new StatsStore();
    const loading = store.loadAccess('2026-05-01', '2026-05-01');
    // A load of shares starts and finishes while the access load is waiting. The access reply must
    // still count, so the check for outdated replies is kept per kind.
    await store.loadShare('2026-05-01', '2026-05-01');
    access.resolve(rows([{ title: 'a', visitCount: 1 }]));
    await loading;
    expect(store.accessTableData).toHaveLength(1);
    expect(store.shareTableData).toHaveLength(1);
  });

  it('leaving the screen empties the store and drops replies still under way', async () => {
    const late = deferred<{ title: string; visitorCount: number }>();
    visitor.mockReturnValueOnce(late.promise);
    const store = new StatsStore();
    const loading = store.loadReader('2026-05-01', '2026-05-01');
    // Clearing comes between the request and its reply, so the reply belongs to a load that no
    // longer counts.
    store.clean();
    late.resolve(rows([{ title: 'a', visitorCount: 3 }]));
    await loading;
    expect(store.readerTableData).toEqual([]);
    expect(store.readerChartData).toEqual([]);
  });
});

it('opening loads all three kinds for yesterday', () => {
  view.mockResolvedValue(rows([]));
  visitor.mockResolvedValue(rows([]));
  share.mockResolvedValue(rows([]));
  // At 08:00 on 1 January 2026 local time, yesterday falls in the previous year, which gives
  // 2025-12-31 for both ends. Nothing is awaited before the checks, so all three requests must go
  // out within the call itself.
  new StatsStore().loadStatsData(new Date(2026, 0, 1, 8).getTime());
  const yesterday = { beginTime: '2025-12-31', endTime: '2025-12-31' };
  expect(view).toHaveBeenCalledWith(yesterday);
  expect(visitor).toHaveBeenCalledWith(yesterday);
  expect(share).toHaveBeenCalledWith(yesterday);
});
