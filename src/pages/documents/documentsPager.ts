import { makeAutoObservable } from 'mobx';

import { type Result, unanswered } from '@/core/http/Result';

import type { BookStore } from './BookStore';
import { isComplete, nextPage } from './documentLists';

/**
 * Tells why a refreshed list failed (the service's refusal: the folder deleted or the session
 * ended on another device; or an error page it could not read), which would otherwise look
 * like an empty folder. The pager passes on every failure but a lost connection, which the
 * network view covers.
 */
export function tellListRefusal(reply: Pick<Result<unknown>, 'showMessage'>): void {
  reply.showMessage();
}

/** Whether a folder's failed first page is told: every failure but a lost connection. */
export function listFailureTold(reply: Pick<Result<unknown>, 'isOK' | 'message'>): boolean {
  return !reply.isOK && !unanswered(reply);
}

/** Paging is armed again this long after a page arrived. */
export const REARM_MS = 1000;

/** What the pager needs around it. */
export interface PagerDeps {
  store: Pick<
    BookStore,
    'documentsMap' | 'removeDocumentList' | 'getDocumentList' | 'isFetching' | 'listMark'
  >;
  signedIn: () => boolean;
  /** After a refresh: the list is built anew from the top. */
  onRefreshed: () => void;
  onRefreshFailed: () => void;
  /**
   * The folder's first page failed (a folder deleted meanwhile, one of another account named
   * by an address, an error page of the service): told so, the screen need not pass the
   * failure off as an empty folder. A lost connection is not passed on.
   */
  onRefused?: (reply: Result) => void;
}

/**
 * The paging of one folder screen: a refresh replaces the folder's list, and
 * reaching the end asks for the next page. The loading flag keeps page
 * requests from overlapping, and paging is armed only 1000 ms after a page.
 */
export class DocumentsPager {
  loading = false;
  armed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** The end was reached while paging was not armed: the next page follows once it is. */
  private pending = false;

  constructor(
    private readonly folderId: number,
    private readonly deps: PagerDeps,
  ) {
    makeAutoObservable<DocumentsPager, 'timer' | 'disposed' | 'deps' | 'folderId' | 'pending'>(
      this,
      { timer: false, disposed: false, deps: false, folderId: false, pending: false },
      { autoBind: true },
    );
  }

  private rearm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.setArmed(true);
      if (this.pending && !this.disposed) void this.loadMore();
    }, REARM_MS);
  }

  setArmed(armed: boolean): void {
    if (!this.disposed) this.armed = armed;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Drops the folder's list and loads page 1 again. */
  async refresh(): Promise<void> {
    const { store, signedIn } = this.deps;
    if (!signedIn() || this.loading) return;
    this.pending = false;
    try {
      store.removeDocumentList(this.folderId);
      const mark = store.listMark(this.folderId);
      this.setArmed(false);
      this.setLoading(true);
      const reply = await store.getDocumentList({ folderId: this.folderId, current: 1 });
      // a reply that came after the screen was left, or after a sign-out, tells the screen shown
      // nothing; nor does one overtaken by another reload of the folder (the filter bar's)
      const decides = store.listMark(this.folderId) === mark;
      if (listFailureTold(reply) && decides && !this.disposed && signedIn()) {
        this.deps.onRefused?.(reply);
      }
    } catch {
      this.deps.onRefreshFailed();
    } finally {
      this.setLoading(false);
      // an end reached before the page came was the end of the old list
      this.pending = false;
      this.rearm();
    }
    if (!this.disposed) this.deps.onRefreshed();
  }

  /**
   * The list's end came into reach: the next page, unless the folder is
   * complete. Reached after a page arrived but before paging is armed again,
   * the page follows once it is (the list reports its end only once per
   * length, so it would stay there). Without a cached list (a refresh that
   * failed) the next page is page 1, unless a first page is already on its
   * way (a refresh's or the filter bar's, which the end of the emptied list
   * would ask for a second time).
   */
  async loadMore(): Promise<void> {
    const { documentsMap, isFetching } = this.deps.store;
    if (!documentsMap.get(this.folderId) && isFetching(this.folderId)) return;
    if (!this.armed || this.loading) {
      this.pending = true;
      return;
    }
    this.pending = false;
    this.setArmed(false);
    const { store, signedIn } = this.deps;
    const entry = store.documentsMap.get(this.folderId);
    if (signedIn() && !(entry && isComplete(entry))) {
      this.setLoading(true);
      let stale = false;
      try {
        const query = { folderId: this.folderId, current: nextPage(entry) };
        // the first page read again, the list's end having moved back into it, adds to the
        // list held rather than starting it anew (its length would not change, nor the end come)
        const reply =
          entry && query.current === 1
            ? await store.getDocumentList(query, true)
            : await store.getDocumentList(query);
        // a page of a list read again meanwhile is dropped by the store; the new list's end,
        // reached already (its length may not change), asks its next page once paging is armed
        const after = store.documentsMap.get(this.folderId);
        stale =
          reply.isOK &&
          after !== undefined &&
          after !== entry &&
          !isComplete(after) &&
          nextPage(after) <= query.current;
      } finally {
        this.setLoading(false);
        this.pending = false;
      }
      if (stale) this.pending = true;
    }
    this.rearm();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
  }
}
