/*
 * Tests how one progress reply becomes a conversion record, and how the poll spends its requests
 * over time. The first group calls `progressRecord` directly with a table of replies. The second
 * runs the real poll against a spied request and fake timers, moving the clock by hand and then
 * reading the request count, the page store's record and the finished hook.
 */
import { bookRequest } from '@/core/requests/bookRequest';
import type { ConvertProgress } from '@/core/requests/types/book';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import { startConversionPoll, POLL_MS } from './conversionPoll';
import { progressRecord } from './conversionProgress';

describe('one progress reply', () => {
  // The 42 is a marker: where a result still has it, the earlier progress was kept, as in the
  // failures found by error code; the other rows show 0, 100 or the reply's own number.
  const before = { process: 42, status: 0, text: '' };
  // Codes appear both as numbers and as text on purpose of coverage: `progressRecord` compares
  // them as strings, so -2 and '-2' must give the same record.
  it.each<[string, ConvertProgress | Record<string, unknown>, object]>([
    [
      'building the configuration',
      { convertStatus: -3 },
      { text: '生成配置中', process: 0, status: 0 },
    ],
    ['failed in the stage', { convertStatus: '-2' }, { text: '转换失败', process: 0, status: -1 }],
    ['waiting', { convertStatus: '-1' }, { text: '正在等待', process: 0, status: 0 }],
    [
      'converting, progress as text',
      { convertStatus: 1, convertProgress: '37.5' },
      { text: '正在转换', process: 37.5, status: 0 },
    ],
    [
      'configuration failed',
      { convertStatus: 3, bookStatus: -4 },
      { text: '生成配置失败', process: 0, status: -1 },
    ],
    ['done', { convertStatus: 3, bookStatus: '0' }, { text: '转换完成', process: 100, status: 1 }],
    [
      'too many pages',
      { convertStatus: 3, bookStatus: -3, errorCode: '102' },
      { text: '转换失败（页数超过规定数量）', process: 42, status: -1 },
    ],
    [
      'the PDF could not be fetched',
      { convertStatus: 3, bookStatus: -3, errorCode: 6 },
      { text: '转换失败（下载pdf失败）', process: 42, status: -1 },
    ],
    [
      'another reason',
      { convertStatus: 3, bookStatus: -3, errorCode: 5 },
      { text: '转换失败', process: 42, status: -1 },
    ],
    ['a reply without a stage', {}, { text: '转换失败', process: 42, status: -1 }],
  ])('%s', (_name, reply, record) => {
    expect(progressRecord(reply as ConvertProgress, before)).toEqual(record);
  });
});

describe('the poll', () => {
  let runtime: Runtime;
  const onDone = jest.fn();
  beforeEach(() => {
    // Must come before a run starts, since the poll sets its first timer as soon as it is called.
    jest.useFakeTimers();
    onDone.mockClear();
    runtime = freshRuntime();
    // The poll reads the book's id from the store at every step and ends without asking if there
    // is none, so a run needs this book in place.
    runtime.store.editbook.setEditBook({ bookId: 4, bStatus: -2 }, true);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Takes the spies off `bookRequest`, so replies queued in one test can't answer the next one's
    // requests.
    jest.restoreAllMocks();
  });
  // The async variant also lets pending promises settle between timers; a step awaits its reply
  // before it sets the next timer, so a plain advance would stall after the first request.
  const tick = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('lets ten refusals pass, keeps going while converting, ends on the eleventh refusal', async () => {
    const ask = jest.spyOn(bookRequest, 'getBookConvertProgress');
    // The queued replies are used up in order: ten refusals, one good reply, and after that the
    // lasting refusal.
    for (let i = 0; i < 10; i += 1) ask.mockResolvedValueOnce(refused());
    ask.mockResolvedValueOnce(ok({ convertStatus: 1, convertProgress: 20 }));
    ask.mockResolvedValue(refused());
    const run = startConversionPoll({ onDone });
    await tick(0);
    // Requests 1 to 10 go out at 0 to 27000 ms and are refused, request 11 at 30000 ms succeeds,
    // and request 12 at 33000 ms is the eleventh refusal. The good reply in between does not reset
    // the count.
    await tick(POLL_MS * 11);
    expect(ask).toHaveBeenCalledTimes(12);
    expect(runtime.store.page.convertData.process).toBe(20);
    expect(run.running).toBe(false);
    await tick(POLL_MS * 3);
    expect(ask).toHaveBeenCalledTimes(12);
  });

  it('one request at a time: the next step waits for the reply', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const ask = jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockReturnValue(new Promise((r) => (answer = r)) as never);
    startConversionPoll({ onDone });
    // Five intervals pass with the reply still open. No timer is set until it arrives, so the
    // count stays at one.
    await tick(POLL_MS * 5);
    expect(ask).toHaveBeenCalledTimes(1);
    answer(ok({ convertStatus: 3, bookStatus: 1 }));
    await tick(0);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(runtime.store.page.convertData).toMatchObject({ status: 1, process: 100 });
  });

  // a stopped run drops the reply that was out; a cleaned book's run still writes it, then ends
  it.each([
    ['stopped (the screen left)', (run: { stop(): void }) => run.stop(), 10],
    ['the edited book cleaned', () => runtime.store.editbook.clean(), 60],
  ])('ends when %s, also with a reply out', async (_name, end, process) => {
    let answer: (value: unknown) => void = () => undefined;
    // Each call makes a new promise and points `answer` at it, so the second `answer` below
    // settles the second request and not the first.
    const ask = jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockImplementation(() => new Promise((r) => (answer = r)) as never);
    const run = startConversionPoll({ onDone });
    await tick(0);
    answer(ok({ convertStatus: 1, convertProgress: 10 }));
    await tick(POLL_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    // Request 2 is out at this moment. A stopped run discards its reply, leaving 10 in the record;
    // after a clean the run is still active, writes 60 and sets one more timer, whose step finds
    // no book id and ends before a third request.
    end(run);
    answer(ok({ convertStatus: 1, convertProgress: 60 }));
    await tick(POLL_MS * 3);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(runtime.store.page.convertData.process).toBe(process);
  });

  it('a failure ends the run without the finished hook', async () => {
    jest.spyOn(bookRequest, 'getBookConvertProgress').mockResolvedValue(ok({ convertStatus: -2 }));
    const run = startConversionPoll({ onDone });
    await tick(0);
    // Stage -2 maps to status -1. The run stops on any status other than converting, but calls the
    // hook only for status 1.
    expect([run.running, runtime.store.page.convertData.status]).toEqual([false, -1]);
    expect(onDone).not.toHaveBeenCalled();
  });
});
