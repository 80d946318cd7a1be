import { Result } from '@/core/http/Result';
import type { BookRecord } from '@/core/requests/types/book';

import { BookStatus } from './bookEnums';

/** The code of a copy that could not be followed to its end. */
export const CLONE_FAILED = 'CLONE_FAILED';
/** The code of a copy no longer followed because the account changed: nothing to report. */
export const CLONE_LEFT = 'CLONE_LEFT';
/** Time between two progress questions. */
export const CLONE_POLL_MS = 1000;

export interface ClonePollOptions {
  interval?: number;
  /** False once the answers no longer matter (the account signed out). */
  alive?: () => boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Follows a copy until the service reports it done or failed, however long
 * that takes: one question at a time, each a second after the previous answer.
 * A failed question ends in "CLONE_FAILED"; a copy that failed on the service
 * ends with its record (`bStatus` -6). Once `alive` turns false (the account
 * signed out) nothing more is asked, and the end is "CLONE_LEFT": the service
 * may still finish the copy, so it is not a failure.
 */
export async function followClone(
  poll: () => Promise<Result<BookRecord>>,
  { interval = CLONE_POLL_MS, alive }: ClonePollOptions = {},
): Promise<Result<BookRecord | null>> {
  for (;;) {
    await wait(interval);
    if (alive && !alive()) break;
    const reply = await poll();
    if (alive && !alive()) break;
    if (!reply.isOK) return new Result<BookRecord | null>(reply.message, null, CLONE_FAILED);
    const status = Number(reply.data?.bStatus);
    if (status === BookStatus.NORMAL || status === BookStatus.CLONE_FAILED) return reply;
  }
  return new Result<BookRecord | null>('', null, CLONE_LEFT);
}
