/*
 * Runs the filter bar's steps against the book store of a fresh runtime, with the document request
 * and the global api replaced by fakes. The date cases pick, choose, confirm or revert, then look
 * at the stored filter, at the query built from it or at the request sent. The stored dates and
 * the query are checked apart because a picked but unconfirmed date sits in the store and still
 * must not be sent. The last two groups make the reload fail and check when its message is told.
 */
import * as api from '@/components/global/api';
import { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import { freshRuntime } from '@/core/runtime/testing';
import { NETWORK_ERROR } from '@/core/utils/createHttpClient';

import type { BookStore } from './BookStore';
import {
  chooseOption,
  clearDate,
  confirmCustomRange,
  openedGroup,
  pickDate,
  resetSnapshotForTest,
  revertDates,
} from './filterBarSteps';
import { datePresets, END_OF_DAY, type FilterOption } from './filterOptions';
import { listQuery } from './documentQuery';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

let store: BookStore;
let send: jest.SpyInstance;
/**
 * Has to match FilterAction.DATE: openedGroup remembers nothing for another group.
 */
const DATE = 1;
const day = (d: number) => new Date(2026, 2, d);
const dates = () => store.filterMap.get(0)?.[DATE];

beforeEach(() => {
  store = freshRuntime().store.book;
  send = jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(new Result('OK', {}, 'OK'));
  // The remembered range lives in the steps' module, not in the store, so a new store does not
  // clear it. Left over from an earlier test, it would make openedGroup return early and keep the
  // old dates.
  resetSnapshotForTest();
});

describe('the date panel', () => {
  it('picks the start at 00:00 and the end at 23:59:59; a range picked backwards is put in order', () => {
    openedGroup(store, 0, DATE);
    pickDate(store, 0, 'startTime', day(20));
    pickDate(store, 0, 'endTime', day(3));
    // The picks are stored as 20 March 00:00 and 3 March 23:59:59. The smaller is cut back to 3
    // March 00:00 and the larger gets END_OF_DAY added, so both end days are covered whole.
    expect(confirmCustomRange(store, 0, true)).toBe('range');
    expect(dates()).toEqual({
      title: '自定义',
      filter: { startTime: day(3).getTime(), endTime: day(20).getTime() + END_OF_DAY },
    });
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ folderId: 0, current: 1, startTime: day(3).getTime() }),
    );
  });

  it('refuses a range with one end only, and clears the filter with none', () => {
    pickDate(store, 0, 'startTime', day(2));
    expect(confirmCustomRange(store, 0, true)).toBe('incomplete');
    expect(send).not.toHaveBeenCalled();
    // Clearing writes null while the end was never written at all; both count as unset, which
    // turns "incomplete" into "cleared".
    clearDate(store, 0, 'startTime');
    expect(confirmCustomRange(store, 0, true)).toBe('cleared');
    expect(dates()).toEqual({ title: '时间不限', filter: { startTime: null, endTime: null } });
  });

  it('leaving without confirming brings the stored preset back', () => {
    chooseOption(store, 0, DATE, { title: '今日', filter: { startTime: 10, endTime: 20 } }, true);
    openedGroup(store, 0, DATE);
    pickDate(store, 0, 'startTime', day(1));
    // Only the filter is written back (10 and 20), so the title has to survive the merge in the
    // store.
    revertDates(store, 0);
    expect(dates()).toEqual({ title: '今日', filter: { startTime: 10, endTime: 20 } });
  });

  it('dates picked but never confirmed never reach a request, even when another group reloads', () => {
    openedGroup(store, 0, DATE);
    pickDate(store, 0, 'startTime', day(1));
    chooseOption(store, 0, 2, { title: '书籍', filter: { oprateId: 2 } }, true);
    const body = listQuery({ folderId: 0 }, store.filterMap.get(0));
    expect(body).not.toHaveProperty('startTime');
    expect(store.isDefaultFilterInfo(0)).toBe(false);
    // No date title is stored, so it falls back to "时间不限" and both ends become null, although
    // there was no whole range to put back.
    revertDates(store, 0);
    expect(dates()?.filter).toEqual({ startTime: null, endTime: null });
  });

  // The null range cannot come back from the snapshot, which must have both ends set, so there the
  // query has to drop the picked day. The other two ranges are written back before the reload.
  it.each([
    ['时间不限', { startTime: null, endTime: null }],
    ['今日', datePresets()[0].filter],
    ['自定义', { startTime: 30, endTime: 40 }],
  ])(
    'with "%s" confirmed, a date picked afterwards does not reach a reload the bar does not name',
    (title, range) => {
      chooseOption(store, 0, DATE, { title, filter: range }, true);
      openedGroup(store, 0, DATE);
      pickDate(store, 0, 'startTime', day(1));
      chooseOption(store, 0, 2, { title: '书籍', filter: { oprateId: 2 } }, true);
      expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ oprateId: 2, ...range }));
      expect(dates()?.title).toBe(title);
    },
  );

  it('a preset chosen yesterday sends its range as of today: after midnight "今日" is today', () => {
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
    const [today, , thisWeek] = datePresets(yesterday);
    for (const chosen of [today, thisWeek]) {
      chooseOption(store, 0, DATE, chosen, true);
      const now = datePresets().find((preset) => preset.title === chosen.title)!;
      expect(listQuery({ folderId: 0 }, store.filterMap.get(0))).toMatchObject(now.filter!);
      // Shows that the two ranges really differ; otherwise the match above would also pass with
      // yesterday's range.
      expect(now.filter).not.toEqual(chosen.filter);
    }
    // a custom range stays the one confirmed
    const custom = { startTime: 30, endTime: 40 };
    chooseOption(store, 0, DATE, { title: '自定义', filter: custom }, true);
    expect(listQuery({ folderId: 0 }, store.filterMap.get(0))).toMatchObject(custom);
  });

  it('a date left picked under "时间不限" by a panel closed from outside is not sent', () => {
    chooseOption(
      store,
      0,
      DATE,
      { title: '时间不限', filter: { startTime: null, endTime: null } },
      true,
    );
    openedGroup(store, 0, DATE);
    pickDate(store, 0, 'startTime', day(1));
    // Nothing reverted the pick, so the start is still in the store; the title decides that nulls
    // are sent.
    expect(listQuery({ folderId: 0 }, store.filterMap.get(0))).toMatchObject({
      startTime: null,
      endTime: null,
    });
  });

  it('a range remembered for one folder is not written into another', () => {
    chooseOption(store, 0, DATE, { title: '今日', filter: { startTime: 10, endTime: 20 } }, true);
    openedGroup(store, 0, DATE);
    // The range 10 to 20 was remembered for folder 0. Without the folder check in chooseOption it
    // would be written into folder 7 here.
    chooseOption(store, 7, 2, { title: '书籍', filter: { oprateId: 2 } }, true);
    expect(store.filterMap.get(7)?.[DATE]).toBeUndefined();
  });

  it('choosing while nobody is signed in stores the option but reloads nothing', () => {
    chooseOption(
      store,
      0,
      0,
      { title: '旧文件优先', filter: { orderBy: 'newTime', orderSeq: 'asc' } },
      false,
    );
    expect(store.filterMap.get(0)?.[0]?.title).toBe('旧文件优先');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a reload that fails', () => {
  const order: FilterOption = {
    title: '旧文件优先',
    filter: { orderBy: 'newTime', orderSeq: 'asc' },
  };
  // Each row holds the case name, a maker of the reply and the message expected, null meaning
  // none.
  it.each<[string, () => Promise<Result>, string | null]>([
    [
      'an error page (500) says so, instead of leaving "暂无匹配结果" unexplained',
      () => Result.req(Promise.resolve({ status: 500, data: { error: 'Internal Server Error' } })),
      '异常错误',
    ],
    [
      'a refusal tells its message',
      async () => new Result('无权操作该文件夹', null, 'NO_PERMISSION'),
      '无权操作该文件夹',
    ],
    [
      'a lost connection is left to the network view',
      async () => new Result(NETWORK_ERROR, null, 'ERROR'),
      null,
    ],
  ])('%s', async (_, made, told) => {
    send.mockResolvedValue(await made());
    chooseOption(store, 0, 0, order, true);
    // The bar does not await its reload. setImmediate fires after the pending promise callbacks,
    // so the reply has been handled by the time the message is checked.
    await new Promise((resolve) => setImmediate(resolve));
    if (told)
      expect(api.showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: told }));
    else expect(api.showMessage).not.toHaveBeenCalled();
  });
});

describe('a failed reload that no longer decides the list', () => {
  const choice = (title: string): FilterOption => ({
    title,
    filter: { orderBy: 'newTime', orderSeq: title === '旧文件优先' ? 'asc' : 'desc' },
  });
  // A failure that would be told if it still decided the list, so silence below comes from the
  // mark or the shown check.
  const refused = new Result('异常错误', null, 'ERROR');
  // whether the folder's screen is still shown, as the bar tells it
  let shown = true;
  beforeEach(() => {
    shown = true;
  });
  // The first two rows change the folder's list mark while the request is open; the third leaves
  // the mark alone and flips only the shown flag.
  it.each<[string, () => void]>([
    [
      'overtaken by a later choice whose list is shown',
      () => chooseOption(store, 0, 0, choice('新文件优先'), true),
    ],
    ['answered after a sign-out', () => store.clearAccountData()],
    // the sub-folder screen was left by its back arrow: the toast would come over the parent list
    [
      'answered after the folder’s screen was left',
      () => {
        shown = false;
      },
    ],
  ])('tells nothing when %s', async (_, meanwhile) => {
    let answer: (reply: Result) => void = () => undefined;
    // Holds just the first request open; a later choice gets the successful reply set before each
    // test.
    send.mockImplementationOnce(() => new Promise<Result>((resolve) => (answer = resolve)));
    chooseOption(store, 0, 0, choice('旧文件优先'), true, () => shown);
    meanwhile();
    answer(refused);
    await new Promise((resolve) => setImmediate(resolve));
    expect(api.showMessage).not.toHaveBeenCalled();
  });
});

afterEach(() => {
  send.mockRestore();
  // Empties the recorded calls of the faked showMessage, or a message told in one test would fail
  // the next one that expects none.
  jest.clearAllMocks();
});
