import merge from 'lodash/merge';

import type { Result } from '@/core/http/Result';
import type { BookRecord, ConvertProgress } from '@/core/requests/types/book';

import { Book, type ProcessInfo } from './Book';

/** Ticks of a row's conversion poll and of its copy poll. */
export const CONVERT_POLL_MS = 3000;
export const CLONE_POLL_MS = 2000;

const RUNNING = new Set(['-3', '-1', '0', '1', '2']);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Whether a first progress answer says the conversion still runs. */
export function conversionRuns(data: ConvertProgress | null | undefined): boolean {
  return RUNNING.has(text(data?.convertStatus));
}

/**
 * The row's progress record after one progress answer: 0 running (with the
 * percentage while converting), 1 finished, -1 failed, 2 unreadable answer.
 */
export function progressAfter(
  reply: Pick<Result<ConvertProgress | null>, 'isOK' | 'data'>,
  previous: ProcessInfo,
): ProcessInfo {
  const data = reply.isOK ? reply.data : null;
  const convert = text(data?.convertStatus);
  if (!data || convert === '') return { status: 2, process: 0 };
  if (convert === '-3' || convert === '-1' || convert === '0') return { status: 0, process: 0 };
  if (convert === '-2') return { status: -1, process: 0 };
  if (convert === '1' || convert === '2') {
    const process = Number(data.convertProgress);
    return { status: 0, process: Number.isFinite(process) ? process : 0 };
  }
  const book = text(data.bookStatus);
  if (book === '') return { status: 2, process: 0 };
  if (book === '-4' || book === '-3') return { status: -1, process: 0 };
  if (book === '0' || book === '1') return { status: 1, process: 100 };
  return { ...previous, status: -1 };
}

/** What a row's polls need: the requests, the list patch and the row's own redraws. */
export interface RowPollDeps {
  getProgress(bookId: number): Promise<Result<ConvertProgress | null>>;
  getCloneProgress(bookId: number): Promise<Result<BookRecord | null>>;
  getBook(bookId: number): Promise<Result<Book | null>>;
  /** Puts the changed book back into the lists (`updateListItem`). */
  patch(book: Book): void;
  /** Set while a conversion poll finds the book converting; the cover then stays plain. */
  setPolling(flag: boolean): void;
  /** A copy has ended: the cached list that holds it is stored again and sub-folder lists start afresh. */
  copyEnded?(book: Book): void;
}

type Timer = ReturnType<typeof setInterval>;

/**
 * The conversion and copy polls of one list row. One request at a time: a
 * tick whose previous request has not answered sends none. Each poll ends by
 * the book's state alone, however long that takes, or when the row goes away.
 */
export class RowPoll {
  private timer: Timer | undefined;
  private inFlight = false;
  private generation = 0;

  constructor(
    private readonly book: Book,
    private readonly deps: RowPollDeps,
  ) {}

  /** Starts whichever poll the book's state calls for. */
  start(): void {
    const { status } = this.book.documentStatus;
    if (status === -2) void this.startConversion();
    else if (status === -5) this.startClone();
  }

  /** Asks once, then every 3000 ms while the book converts. */
  async startConversion(): Promise<void> {
    this.stop();
    const generation = this.generation;
    const { book, deps } = this;
    if (book.documentStatus.status !== -2) return;
    const first = await deps.getProgress(book.bookId);
    if (generation !== this.generation || !first.isOK) return;
    if (!conversionRuns(first.data)) {
      // a conversion that ended well before the row asked is fetched, not failed
      if (progressAfter(first, {}).status === 1) {
        this.fetchFinished();
        return;
      }
      book.bStatus = -3;
      deps.patch(book);
      return;
    }
    book.processInfo = { status: 0, process: 0 };
    deps.patch(book);
    this.timer = setInterval(() => this.conversionTick(generation), CONVERT_POLL_MS);
  }

  private conversionTick(generation: number): void {
    const { book, deps } = this;
    if (String(book.bStatus) !== '-2') {
      this.finish();
      return;
    }
    this.send(generation, async () => {
      const reply = await deps.getProgress(book.bookId);
      return () => {
        book.processInfo = progressAfter(reply, book.processInfo ?? {});
        deps.patch(book);
      };
    });
    deps.setPolling(true);
    const status = book.processInfo?.status ?? 0;
    if (status === -1) {
      book.bStatus = -3;
      deps.patch(book);
      this.finish();
    } else if (status === 1 || status === 2) {
      this.finish();
      this.fetchFinished();
    }
  }

  /** Fetches the book again and patches the lists with its record; a failed fetch leaves it. */
  private fetchFinished(): void {
    const { book, deps } = this;
    void deps.getBook(book.bookId).then((fetched) => {
      if (!fetched.isOK || !fetched.data) return;
      // the fetched book is built with the defaults; the row's selection mark stays
      const { selected: _selected, ...record } = fetched.data;
      deps.patch(new Book(merge({}, book, record)));
    });
  }

  /** Every 2000 ms while the book is being copied. */
  startClone(): void {
    this.stop();
    const generation = this.generation;
    const { book, deps } = this;
    book.processInfo = { status: 0, process: 0 };
    deps.patch(book);
    this.timer = setInterval(() => this.cloneTick(generation), CLONE_POLL_MS);
  }

  private cloneTick(generation: number): void {
    const { book, deps } = this;
    if ([-3, -4, -6].includes(Number(book.bStatus))) {
      this.stop();
      return;
    }
    this.send(generation, async () => {
      const reply = await deps.getCloneProgress(book.bookId);
      return () => {
        if (!reply.isOK || !reply.data) return;
        const state = Number(reply.data.bStatus);
        if (state === -5) return;
        book.processInfo = { ...book.processInfo, status: state === -6 ? -1 : 1 };
        // the answer to the tick that ended the copy rebuilds the lists that hold it
        const { status } = book.documentStatus;
        if (status !== -5 && status !== -2) deps.copyEnded?.(book);
      };
    });
    const status = book.processInfo?.status ?? 0;
    if (status === -1 || status === 1) {
      book.bStatus = status === -1 ? -6 : 1;
      deps.patch(book);
      // the timer ends; the answer just asked for still comes in
      this.endTimer();
    }
  }

  /** Sends one request unless one is still out; its answer applies only while the poll runs. */
  private send(generation: number, request: () => Promise<() => void>): void {
    if (this.inFlight) return;
    this.inFlight = true;
    request()
      .then((apply) => {
        if (generation === this.generation) apply();
      })
      .catch(() => undefined)
      .finally(() => {
        if (generation === this.generation) this.inFlight = false;
      });
  }

  private finish(): void {
    this.stop();
    this.deps.setPolling(false);
  }

  private endTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Ends the running poll; answers still out are ignored. */
  stop(): void {
    this.endTimer();
    this.generation += 1;
    this.inFlight = false;
  }
}
