/** The loads of the read-count and timed-task forms, each behind the loading overlay. */
import { whileLoading } from '@/components/global/whileLoading';
import { bookRequest } from '@/core/requests/bookRequest';

/** A timed task's kind: 1 enables the book at its time, 0 disables it. */
export type TimingType = 0 | 1;

/** The book's current read-count limit; the overlay goes as soon as `leaving` aborts (the form closed). */
export function loadViewLimit(bookId: number, leaving?: AbortSignal) {
  return whileLoading(() => bookRequest.getBookViewLimit({ bookId }), leaving);
}

/** The book's current timed task of one kind; the overlay goes as soon as `leaving` aborts. */
export function loadTimingTask(bookId: number, type: TimingType, leaving?: AbortSignal) {
  return whileLoading(() => bookRequest.getBookTimeStop({ bookId, type }), leaving);
}
