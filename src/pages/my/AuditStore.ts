import { makeAutoObservable, observable, runInAction } from 'mobx';

import { showDialogDrawer } from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import { checkPower } from '@/core/rights/checkPower';
import { PowerCode } from '@/core/rights/PowerCode';
import { getRuntime } from '@/core/runtime/getRuntime';
import type { AccountScoped } from '@/core/stores/AccountScoped';

import { queueEntries, type AuditEntry } from './audit/auditRules';
import { colors } from '@/components/kit/theme';

export type { AuditEntry } from './audit/auditRules';

/** What `handleAudit` is asked to do with a book, and whom to tell how it went. */
export interface AuditRequest {
  book: AuditEntry;
  successCallback?: () => void;
  errorCallback?: () => void;
}

/**
 * The first-review queue of staff with the review right, and the decisions
 * on its books. The queue is the signed-in account's: a sign-out empties it,
 * and a reply that comes back after a sign-out is dropped.
 */
export class AuditStore implements AccountScoped {
  list: AuditEntry[] = [];
  list_key = String(Date.now());
  /**
   * The last request to bring the list back near a decided book: the book's
   * position noted when its button was pressed. A new object per request, so
   * the list screen carries out each one.
   */
  scrollRequest: { position: number } | null = null;

  private generation = 0;
  private loading: Promise<AuditEntry[]> | null = null;
  /** The books whose decision has been sent and not yet answered. */
  private deciding = new Set<unknown>();

  constructor() {
    makeAutoObservable<AuditStore, 'generation' | 'loading' | 'deciding'>(
      this,
      { list: observable.ref, generation: false, loading: false, deciding: false },
      { autoBind: true },
    );
  }

  /**
   * Whether the queue is offered: a signed-in account that the shared right
   * test lets through (so also one whose rights hold no entry for the code;
   * the service itself refuses the queue to accounts without the right).
   */
  get hasPower(): boolean {
    return !!getRuntime().store.user.user && checkPower(PowerCode.BOOK_FIRST_TRIAL);
  }

  setList(list: AuditEntry[]): void {
    this.list = list;
  }

  setListKey(key: string): void {
    this.list_key = key;
  }

  /**
   * The queue: the one held while it is not empty (unless `force`), else the
   * service's. A refusal gives an empty list and keeps the queue held; a load
   * already under way is shared rather than asked twice.
   */
  getAuditList(force = false): Promise<AuditEntry[]> {
    const held = [...this.list];
    if (held.length > 0 && !force) return Promise.resolve(held);
    if (this.loading) return this.loading;
    const generation = this.generation;
    const load = bookRequest.getAudiList().then((result) => {
      if (!result.isOK || generation !== this.generation) return [];
      const books = queueEntries(result.data);
      runInAction(() => this.setList(books));
      return books;
    });
    this.loading = load;
    const done = () => {
      if (this.loading === load) this.loading = null;
    };
    load.then(done, done);
    return load;
  }

  /** Takes every entry with this id out of the queue and renews the list key. */
  removeListItem(id: unknown): void {
    this.list = this.list.filter((entry) => entry.id !== id);
    // a new key even for two removals within one millisecond, so the list view is rebuilt
    this.list_key = String(Math.max(Date.now(), Number(this.list_key) + 1));
  }

  /**
   * Asks the list screen to scroll near the book that stood at `position`
   * (the entry before it, or the last), 16 ms after the rebuilt list is drawn.
   */
  resetScrollBar(position: number): void {
    this.scrollRequest = { position };
  }

  /**
   * Asks in the bottom drawer whether the book passes, then sends the choice:
   * "不通过" fails it (0), "通过" passes it (1); a tap beside the drawer sends
   * nothing. On success the book leaves the queue. A press on a book whose
   * decision is still on its way is ignored: the service takes the first and
   * refuses the second, whose "failed" would be the last word on a book that
   * was decided.
   */
  handleAudit({ book, successCallback, errorCallback }: AuditRequest): void {
    if (this.deciding.has(book.id)) return;
    const send = async (status: 0 | 1) => {
      if (this.deciding.has(book.id)) return;
      this.deciding.add(book.id);
      const result = await bookRequest
        .setAuditStatus({ bookId: book.id, status })
        .finally(() => this.deciding.delete(book.id));
      if (result.isOK) {
        this.removeListItem(book.id);
        successCallback?.();
      } else {
        errorCallback?.();
      }
    };
    showDialogDrawer({
      title: '为防误操作，请确认审核结果',
      text: '建议您打开书籍查看内容后，再进行审核',
      buttonLayout: 'horizontal',
      confirm_text: '不通过',
      confirm_color: colors.warn,
      cancel_text: '通过',
      cancel_color: colors.actionDeep,
      cancel_text_color: colors.white,
      confirmHandle: () => send(0),
      cancelHandle: () => send(1),
    });
  }

  clearAccountData(): void {
    this.generation += 1;
    this.loading = null;
    this.list = [];
    this.scrollRequest = null;
    this.list_key = String(Date.now());
  }
}
