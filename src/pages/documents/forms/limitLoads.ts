/** The loads of the read-count and timed-task forms, each behind the loading overlay. */
import { showLoading, stopLoading } from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';

/** A timed task's kind: 1 enables the book at its time, 0 disables it. */
export type TimingType = 0 | 1;

async function behindOverlay<T>(load: () => Promise<T>): Promise<T> {
  showLoading();
  try {
    return await load();
  } finally {
    stopLoading();
  }
}

/** The book's current read-count limit. */
export function loadViewLimit(bookId: number) {
  return behindOverlay(() => bookRequest.getBookViewLimit({ bookId }));
}

/** The book's current timed task of one kind. */
export function loadTimingTask(bookId: number, type: TimingType) {
  return behindOverlay(() => bookRequest.getBookTimeStop({ bookId, type }));
}
