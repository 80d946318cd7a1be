/*
 * Checks how one progress answer is read, then how `RowPoll` behaves over time, on fake timers and
 * with mocked requests. Most poll cases queue the service's answers, start a poll, advance whole
 * ticks and look at the book and the mocks. A tick reads the progress record before the answer to
 * its own request arrives, so an ending reported in one tick takes effect in the next. The
 * expected request counts follow from that.
 */
import { runInAction } from 'mobx';

import { Result } from '@/core/http/Result';
import type { ConvertProgress } from '@/core/requests/types/book';
import { User } from '@/core/models/User';
import { freshRuntime } from '@/core/runtime/testing';

import { Book } from './Book';
import {
  CLONE_POLL_MS,
  CONVERT_POLL_MS,
  progressAfter,
  RowPoll,
  type RowPollDeps,
} from './rowPolls';

const ok = <T>(data: T) => new Result('OK', data, 'OK');
const failed = () => new Result<null>('Network Error', null, 'ERROR');

describe('reading a progress answer', () => {
  // The 45 shows which answers fall back on the previous record: an unknown book status keeps it,
  // while the failed and unreadable ones reset it to 0. The converting case gets its 45 from its
  // own answer.
  const prev = { status: 0, process: 45 };
  it.each([
    ['configuration being built', { convertStatus: -3 }, { status: 0, process: 0 }],
    ['failed', { convertStatus: '-2' }, { status: -1, process: 0 }],
    ['waiting', { convertStatus: 0 }, { status: 0, process: 0 }],
    ['converting', { convertStatus: 2, convertProgress: 45 }, { status: 0, process: 45 }],
    [
      'over, configuration failed',
      { convertStatus: 3, bookStatus: -4 },
      { status: -1, process: 0 },
    ],
    ['over, finished', { convertStatus: 3, bookStatus: '1' }, { status: 1, process: 100 }],
    [
      'over, other state keeps the progress',
      { convertStatus: 3, bookStatus: 7 },
      { status: -1, process: 45 },
    ],
    ['over without a book status', { convertStatus: 3 }, { status: 2, process: 0 }],
    ['no convert status', {}, { status: 2, process: 0 }],
  ])('%s', (_, data, expected) => {
    // the service sends its codes as numbers or as text
    expect(progressAfter(ok(data as ConvertProgress), prev)).toEqual(expected);
  });

  // The data of a refused reply is never looked at, so it ends like an answer without a convert
  // status.
  it('a failed request reads as unreadable', () => {
    expect(progressAfter(failed(), prev)).toEqual({ status: 2, process: 0 });
  });
});

describe('row polls', () => {
  let deps: jest.Mocked<RowPollDeps>;

  beforeEach(() => {
    // The fake clock must be in place before a poll starts, or its `setInterval` would run on real
    // time.
    jest.useFakeTimers();
    const runtime = freshRuntime();
    runInAction(() => {
      runtime.store.user.user = new User({ account: 'a', uType: 2 });
    });
    deps = {
      getProgress: jest.fn(),
      getCloneProgress: jest.fn(),
      getBook: jest.fn(),
      patch: jest.fn(),
      setPolling: jest.fn(),
      copyEnded: jest.fn(),
    };
  });
  afterEach(() => jest.useRealTimers());

  const tick = async (ms: number) => {
    // The async advance also lets promise callbacks run between timers. With the plain one a reply
    // would not be applied before the next tick, and that tick would find its request still out
    // and send none.
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('a conversion rises, finishes, and the fetched book is patched in one tick later', async () => {
    const book = new Book({ bookId: 7, bStatus: -2, auditStatus: 1, selected: true });
    deps.getProgress
      .mockResolvedValueOnce(ok({ convertStatus: 0 }))
      .mockResolvedValueOnce(ok({ convertStatus: 1, convertProgress: 40 }))
      .mockResolvedValueOnce(ok({ convertStatus: 3, bookStatus: 1 }));
    deps.getBook.mockResolvedValue(
      ok(new Book({ bookId: 7, bStatus: 1, auditStatus: 1, pages: 9 })),
    );
    const poll = new RowPoll(book, deps);
    await poll.startConversion();
    expect(book.processInfo).toEqual({ status: 0, process: 0 });
    await tick(CONVERT_POLL_MS);
    expect(book.processInfo.process).toBe(40);
    await tick(CONVERT_POLL_MS);
    expect(book.processInfo).toEqual({ status: 1, process: 100 });
    // The tick at 6000 ms read the record while it still said 40% running; its answer made it 1
    // afterwards. Only the tick at 9000 ms sees the 1 and fetches the book.
    expect(deps.getBook).not.toHaveBeenCalled();
    await tick(CONVERT_POLL_MS);
    const patched = deps.patch.mock.calls.at(-1)?.[0] as Book;
    expect(patched).not.toBe(book);
    // The status and pages come from the fetched record. The selection comes from the row, because
    // the fetched book's own mark is dropped before the merge.
    expect([patched.bStatus, patched.pages, patched.selected]).toEqual([1, 9, true]);
    expect(deps.setPolling).toHaveBeenLastCalledWith(false);
    // every tick asks before it reads the earlier answers: the ending tick asked once more
    await tick(CONVERT_POLL_MS * 3);
    // One request at the start and three from ticks. The fourth has no queued answer, which does
    // no harm: finishing raised the generation, so its reply is never applied.
    expect(deps.getProgress).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['without a book status', { convertStatus: 3 }],
    ['with a failed configuration', { convertStatus: 3, bookStatus: -4 }],
    ['with another book status', { convertStatus: 3, bookStatus: 7 }],
  ])(
    'a first answer outside the running states %s fails the conversion at once without a poll',
    async (_, answer) => {
      const book = new Book({ bookId: 7, bStatus: -2 });
      deps.getProgress.mockResolvedValue(ok(answer as ConvertProgress));
      await new RowPoll(book, deps).startConversion();
      // These answers read as 2, -1 and -1, none of them the finished 1, so the book is marked
      // failed before any timer is set.
      expect(book.bStatus).toBe(-3);
      expect(deps.patch).toHaveBeenCalledWith(book);
      await tick(CONVERT_POLL_MS * 2);
      expect(deps.getProgress).toHaveBeenCalledTimes(1);
      expect(deps.getBook).not.toHaveBeenCalled();
    },
  );

  it('a first answer of a conversion that already finished fetches the book instead of failing it', async () => {
    const book = new Book({ bookId: 7, bStatus: -2, auditStatus: 1 });
    deps.getProgress.mockResolvedValue(ok({ convertStatus: 3, bookStatus: 1 }));
    deps.getBook.mockResolvedValue(ok(new Book({ bookId: 7, bStatus: 1, auditStatus: 1 })));
    await new RowPoll(book, deps).startConversion();
    // `startConversion` does not wait for the fetch it sets off, so the pending promises are run
    // here without moving the clock.
    await tick(0);
    // The row's own book is left as it was; the finished state arrives in a new `Book` handed to
    // `patch`.
    expect(book.bStatus).toBe(-2);
    const patched = deps.patch.mock.calls.at(-1)?.[0] as Book;
    expect(patched.bStatus).toBe(1);
    await tick(CONVERT_POLL_MS * 2);
    expect(deps.getProgress).toHaveBeenCalledTimes(1);
  });

  it('a conversion polled again from the start shows no percentage until an answer gives one', async () => {
    const book = new Book({ bookId: 7, bStatus: -2, processInfo: { status: 0, process: 60 } });
    deps.getProgress.mockResolvedValue(ok({ convertStatus: 1, convertProgress: 70 }));
    await new RowPoll(book, deps).startConversion();
    // The first answer only decides whether to poll. Its 70 is not used and the old 60 is cleared;
    // a percentage shows from the first tick's answer on.
    expect(book.processInfo).toEqual({ status: 0, process: 0 });
    expect(deps.patch).toHaveBeenLastCalledWith(book);
  });

  it('a failed first request starts no poll', async () => {
    deps.getProgress.mockResolvedValue(failed());
    await new RowPoll(new Book({ bookId: 7, bStatus: -2 }), deps).startConversion();
    await tick(CONVERT_POLL_MS * 2);
    expect(deps.getProgress).toHaveBeenCalledTimes(1);
    expect(deps.patch).not.toHaveBeenCalled();
  });

  it('sends one request at a time, however slow the service', async () => {
    const book = new Book({ bookId: 7, bStatus: -2 });
    // The second request never settles, so it stays in flight and the four ticks after it send
    // nothing: two calls in all.
    deps.getProgress
      .mockResolvedValueOnce(ok({ convertStatus: 0 }))
      .mockReturnValue(new Promise(() => undefined));
    await new RowPoll(book, deps).startConversion();
    await tick(CONVERT_POLL_MS * 5);
    expect(deps.getProgress).toHaveBeenCalledTimes(2);
  });

  it('follows a long conversion to its end, however many ticks it takes', async () => {
    const book = new Book({ bookId: 7, bStatus: -2, auditStatus: 1 });
    let asked = 0;
    deps.getProgress.mockImplementation(async () =>
      ++asked < 600
        ? ok({ convertStatus: 1, convertProgress: 5 })
        : ok({ convertStatus: 3, bookStatus: 1 }),
    );
    deps.getBook.mockResolvedValue(ok(new Book({ bookId: 7, bStatus: 1, auditStatus: 1 })));
    await new RowPoll(book, deps).startConversion();
    // The start asks once and 598 ticks bring the count to 599, all running. Tick 599 gets the
    // finished answer and tick 600 acts on it.
    await tick(CONVERT_POLL_MS * 598);
    expect(deps.setPolling).not.toHaveBeenLastCalledWith(false);
    await tick(CONVERT_POLL_MS * 2);
    expect(deps.getBook).toHaveBeenCalledWith(7);
    expect(deps.setPolling).toHaveBeenLastCalledWith(false);
  });

  it('follows a long copy to its end, however many ticks it takes', async () => {
    const book = new Book({ bookId: 9, bStatus: -5 });
    let asked = 0;
    deps.getCloneProgress.mockImplementation(async () => ok({ bStatus: ++asked < 600 ? -5 : 1 }));
    new RowPoll(book, deps).start();
    // A copy asks nothing at its start, so tick 600 sends request 600, the first to report the
    // end. The book changes at tick 601.
    await tick(CLONE_POLL_MS * 600);
    expect(book.bStatus).toBe(-5);
    await tick(CLONE_POLL_MS);
    expect(book.bStatus).toBe(1);
  });

  it('a cancelled conversion stops at the next tick; a stopped poll ignores answers still out', async () => {
    const book = new Book({ bookId: 7, bStatus: -2 });
    let answer!: (r: Result<ConvertProgress | null>) => void;
    deps.getProgress
      .mockResolvedValueOnce(ok({ convertStatus: 0 }))
      .mockReturnValueOnce(new Promise((r) => (answer = r)));
    const poll = new RowPoll(book, deps);
    await poll.startConversion();
    // This tick sends the second request, which stays open until `answer` is called after the
    // stop. Applied, its -2 would turn the progress status to -1.
    await tick(CONVERT_POLL_MS);
    poll.stop();
    answer(ok({ convertStatus: -2 }));
    await tick(0);
    expect(book.processInfo.status).toBe(0);

    const other = new Book({ bookId: 8, bStatus: -2 });
    deps.getProgress.mockResolvedValue(ok({ convertStatus: 0 }));
    await new RowPoll(other, deps).startConversion();
    // The state is changed from outside the poll. The next tick checks it before sending, so it
    // ends without a request.
    other.bStatus = -3;
    await tick(CONVERT_POLL_MS);
    expect(deps.setPolling).toHaveBeenLastCalledWith(false);
    await tick(CONVERT_POLL_MS * 2);
    // Two requests belong to the first book and one to the second.
    expect(deps.getProgress).toHaveBeenCalledTimes(3);
  });

  it.each([
    [-6, -6],
    [1, 1],
  ])('a copy whose answer reports %s ends as %s one tick later', async (answered, final) => {
    const book = new Book({ bookId: 9, bStatus: -5 });
    deps.getCloneProgress
      .mockResolvedValueOnce(ok({ bStatus: -5 }))
      .mockResolvedValue(ok({ bStatus: answered }));
    new RowPoll(book, deps).start();
    expect(book.processInfo).toEqual({ status: 0, process: 0 });
    // The answer at 2000 ms says still copying and the one at 4000 ms reports the end, but that
    // one only changes `processInfo`. The tick at 6000 ms turns it into `bStatus`.
    await tick(CLONE_POLL_MS * 2);
    expect(book.bStatus).toBe(-5);
    // the answer that reports the end comes while the book is still copying: nothing is rebuilt yet
    expect(deps.copyEnded).not.toHaveBeenCalled();
    await tick(CLONE_POLL_MS);
    expect(book.bStatus).toBe(final);
    // the answer to the ending tick's question rebuilds the lists, once
    expect(deps.copyEnded).toHaveBeenCalledTimes(1);
    // The ending tick clears the timer but keeps the generation, unlike a conversion's end, so the
    // reply to its own request still applies. By then the book is no longer copying, which is what
    // lets `copyEnded` be called.
    expect(deps.copyEnded).toHaveBeenCalledWith(book);
    await tick(CLONE_POLL_MS * 3);
    expect(deps.getCloneProgress).toHaveBeenCalledTimes(3);
  });

  it('a failed copy request changes nothing and the poll goes on', async () => {
    const book = new Book({ bookId: 9, bStatus: -5 });
    deps.getCloneProgress.mockResolvedValueOnce(failed()).mockResolvedValue(ok({ bStatus: 1 }));
    new RowPoll(book, deps).start();
    await tick(CLONE_POLL_MS);
    expect(book.bStatus).toBe(-5);
    // The second request, at 4000 ms, reports the end and the tick at 6000 ms applies it. The
    // failed one cost a single tick.
    await tick(CLONE_POLL_MS * 2);
    expect(book.bStatus).toBe(1);
  });
});
