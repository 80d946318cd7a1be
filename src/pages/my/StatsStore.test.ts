import { Result } from '@/core/http/Result';
import { userRequest } from '@/core/requests/userRequest';

import { StatsStore } from './StatsStore';

jest.mock('@/core/requests/userRequest');

const view = jest.mocked(userRequest.getEveryBookView);
const visitor = jest.mocked(userRequest.getEveryBookVisitor);
const share = jest.mocked(userRequest.getBookShare);

const ok = (list: unknown) => new Result('OK', { list }, 'OK');

/** A reply the test hands out when it chooses. */
function deferred() {
  let resolve!: (value: Result) => void;
  const promise = new Promise<Result>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => jest.clearAllMocks());

describe('loading a kind', () => {
  it('keeps the counted rows, largest first, and folds the tail of the chart into "其他"', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ title: `书${i}`, visitCount: i }));
    view.mockResolvedValue(ok([...rows, { title: '坏', visitCount: 'x' }, null]));
    const store = new StatsStore();
    await store.loadAccess('2026-05-01', '2026-05-07');
    expect(view).toHaveBeenCalledWith({ beginTime: '2026-05-01', endTime: '2026-05-07' });
    expect(store.accessTableData.map((r) => r.visitCount)).toEqual([
      11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    expect(store.accessChartData).toHaveLength(10);
    expect(store.accessChartData[9]).toEqual({ title: '其他', bStatus: 1, visitCount: 3 });
  });

  it.each([
    ['a refusal', new Result('请先登录', null, 'LOGIN_TIMEOUT')],
    ['a lost connection', new Result('Network Error', null, 'ERROR')],
  ])('%s keeps what the kind held', async (_name, reply) => {
    const store = new StatsStore();
    share.mockResolvedValueOnce(ok([{ platform: '微博', count: 4 }]));
    await store.loadShare('2026-05-01', '2026-05-01');
    share.mockResolvedValueOnce(reply);
    await store.loadShare('2026-05-02', '2026-05-02');
    expect(store.shareTableData).toEqual([{ platform: '微博', count: 4 }]);
    expect(store.shareChartData).toEqual([{ platform: '微博', count: 4 }]);
  });

  it.each([
    ['no rows', { list: [] }],
    ['only uncounted rows', { list: [{ title: 'a', visitorCount: 0 }] }],
    ['a reply without a list', { total: 3 }],
  ])('%s gives an empty table and chart', async (_name, data) => {
    visitor.mockResolvedValue(new Result('OK', data, 'OK'));
    const store = new StatsStore();
    store.setReaderTableData([{ title: 'old', visitorCount: 1 }]);
    await store.loadReader('2026-05-01', '2026-05-01');
    expect(store.readerTableData).toEqual([]);
    expect(store.readerChartData).toEqual([]);
  });
});

describe('overlapping loads', () => {
  it('the range chosen last wins, however the replies arrive', async () => {
    const first = deferred();
    const second = deferred();
    view.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const store = new StatsStore();
    const older = store.loadAccess('2026-04-01', '2026-04-30');
    const newer = store.loadAccess('2026-05-01', '2026-05-01');
    second.resolve(ok([{ title: '新', visitCount: 2 }]));
    await newer;
    first.resolve(ok([{ title: '旧', visitCount: 99 }]));
    await older;
    expect(store.accessTableData).toEqual([{ title: '新', visitCount: 2 }]);
  });

  it('kinds do not drop each other’s replies', async () => {
    const access = deferred();
    view.mockReturnValueOnce(access.promise);
    share.mockResolvedValueOnce(ok([{ platform: 'QQ', count: 1 }]));
    const store = new StatsStore();
    const loading = store.loadAccess('2026-05-01', '2026-05-01');
    await store.loadShare('2026-05-01', '2026-05-01');
    access.resolve(ok([{ title: 'a', visitCount: 1 }]));
    await loading;
    expect(store.accessTableData).toHaveLength(1);
    expect(store.shareTableData).toHaveLength(1);
  });

  it('leaving the screen empties the store and drops replies still under way', async () => {
    const late = deferred();
    visitor.mockReturnValueOnce(late.promise);
    const store = new StatsStore();
    const loading = store.loadReader('2026-05-01', '2026-05-01');
    store.clean();
    late.resolve(ok([{ title: 'a', visitorCount: 3 }]));
    await loading;
    expect(store.readerTableData).toEqual([]);
    expect(store.readerChartData).toEqual([]);
  });
});

it('opening loads all three kinds for yesterday', () => {
  view.mockResolvedValue(ok([]));
  visitor.mockResolvedValue(ok([]));
  share.mockResolvedValue(ok([]));
  new StatsStore().loadStatsData(new Date(2026, 0, 1, 8).getTime());
  const yesterday = { beginTime: '2025-12-31', endTime: '2025-12-31' };
  expect(view).toHaveBeenCalledWith(yesterday);
  expect(visitor).toHaveBeenCalledWith(yesterday);
  expect(share).toHaveBeenCalledWith(yesterday);
});
