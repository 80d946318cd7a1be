/**
 * The editor's conversion poll: asks for the edited book's progress every
 * 3000 ms, one request at a time, and writes the conversion record of the
 * page store after each reply.
 */
import { bookRequest } from '@/core/requests/bookRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import { PageStoreKey } from '@/core/stores/PageStore';

import { ConvertState, progressRecord } from './conversionProgress';

export const POLL_MS = 3000;
/** Refused requests a run lets pass; the next one ends it. */
export const REFUSALS_ALLOWED = 10;

/** What the screen does when the conversion has ended well. */
export interface PollHooks {
  onDone(): void;
}

/** A running poll; `stop` ends it at once, also while a request is out. */
export interface PollRun {
  stop(): void;
  readonly running: boolean;
}

const REFUSED = -100;

/**
 * Starts a run: the first step in the next turn, then one every 3000 ms
 * while the book converts. It ends at the end of the conversion, at a
 * failure, at the eleventh refused request, when the edited book is
 * cleared, or when `stop` is called (the screen leaving, by any road).
 */
export function startConversionPoll(hooks: PollHooks): PollRun {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let refusals = 0;
  let running = true;
  const stop = () => {
    running = false;
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  const next = (ms: number) => {
    timer = setTimeout(() => void step(), ms);
  };

  async function progress(bookId: unknown): Promise<number> {
    const reply = await bookRequest.getBookConvertProgress({ bookId });
    if (!running) return REFUSED;
    if (!reply.isOK) return REFUSED;
    const page = getRuntime().store.page;
    const record = progressRecord(reply.data ?? {}, page.convertData);
    page.setPageData(PageStoreKey.CONVERT, record);
    return record.status;
  }

  async function step(): Promise<void> {
    timer = undefined;
    const bookId = (getRuntime().store.editbook.editBook as { bookId?: unknown }).bookId;
    if (!running || bookId === undefined) return stop();
    const status = await progress(bookId);
    if (!running) return;
    if (status === REFUSED) {
      if (refusals >= REFUSALS_ALLOWED) return stop();
      refusals += 1;
      return next(POLL_MS);
    }
    if (status === ConvertState.RUNNING) return next(POLL_MS);
    stop();
    if (status === ConvertState.DONE) hooks.onDone();
  }

  next(0);
  return {
    stop,
    get running() {
      return running;
    },
  };
}
