import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BookStore } from './BookStore';
import { isComplete, type FolderDocuments } from './documentLists';
import { PAGE_SIZE } from './documentQuery';
import {
  HISTORY_KEY,
  SORT_OPTIONS,
  cleanHistory,
  readHistory,
  sortEntries,
  sortFilter,
  type SortOption,
} from './searchRules';

type Store = Pick<
  BookStore,
  | 'searchDocumentData'
  | 'setDocumnetMap'
  | 'searchDocumentMap'
  | 'setSearchList'
  | 'extendSearchList'
  | 'removeSearchList'
  | 'scopeSearch'
>;

/** How a search request ended for the screen. */
export type SearchOutcome = 'ok' | 'failed' | 'blank' | 'stale' | 'none';

/**
 * One search screen's requests: a new search replaces the results, a next
 * page extends them with the keyword last submitted. A reply to a search
 * overtaken by a newer one is dropped, so older results never come back.
 */
export class SearchSession {
  /** The keyword of the results shown. */
  keyword = '';
  /** The last page received in the order shown; 0 once the results were put in another order. */
  page = 1;
  /** The order the results shown are in: that of their pages, or the one they were re-sorted to. */
  order: SortOption['key'] | undefined;
  private generation = 0;
  private paging = false;
  /** The newest search while it is on its way: the same keyword in the same order joins it. */
  private pending?: { keyword: string; option: SortOption; outcome: Promise<SearchOutcome> };

  constructor(
    private readonly store: Store,
    readonly key: number,
    private readonly folderId: number,
  ) {
    store.scopeSearch(key, folderId);
  }

  /**
   * The first page for a keyword (sent as typed); a blank one sends nothing, and one
   * submitted again while its search is on its way answers with that search. A `quiet` one
   * leaves a refusal unsaid (a read the app made of itself, after a message of its own).
   */
  search(keyword: string, option: SortOption, quiet = false): Promise<SearchOutcome> {
    if (!keyword.trim()) return Promise.resolve('blank');
    const { pending } = this;
    if (pending && pending.keyword === keyword && pending.option.key === option.key)
      return pending.outcome;
    const outcome = this.send(keyword, option, quiet);
    const entry = { keyword, option, outcome };
    this.pending = entry;
    const done = () => {
      if (this.pending === entry) this.pending = undefined;
    };
    outcome.then(done, done);
    return outcome;
  }

  private async send(keyword: string, option: SortOption, quiet: boolean): Promise<SearchOutcome> {
    const generation = ++this.generation;
    const reply = await this.store.searchDocumentData(
      { folderId: this.folderId, current: 1, keyword },
      sortFilter(option),
    );
    if (generation !== this.generation) return 'stale';
    if (!reply.isOK) {
      if (!quiet) reply.showMessage();
      return 'failed';
    }
    this.keyword = keyword;
    this.page = 1;
    this.order = option.key;
    this.store.setDocumnetMap(this.store.searchDocumentMap, this.key, reply.data, 1);
    return 'ok';
  }

  /**
   * The next page of the results shown, unless they are complete or one is on its way. The
   * results already shown are left out of it: after a result was deleted the service's pages
   * moved up, and the page asked for starts far enough back to take in the result that moved
   * across; after a re-sort the new order is paged from its start. A page that brings nothing
   * new is followed by the next one, since the list's end, reached once, is not reported again.
   */
  async next(option: SortOption): Promise<SearchOutcome> {
    const held = this.store.searchDocumentMap.get(this.key);
    if (!this.keyword.trim() || this.paging || (held && isComplete(held))) return 'none';
    // another order chosen while the shown results were on their way: they are put in it first
    if (held && this.order !== option.key) this.reorder(option);
    const generation = this.generation;
    this.paging = true;
    try {
      let page = pageAfter(this.page, held);
      for (;;) {
        const before = this.store.searchDocumentMap.get(this.key)?.list.length ?? 0;
        const reply = await this.store.searchDocumentData(
          { folderId: this.folderId, current: page, keyword: this.keyword },
          sortFilter(option),
        );
        if (generation !== this.generation) return 'stale';
        if (!reply.isOK) {
          reply.showMessage();
          return 'failed';
        }
        this.store.extendSearchList(this.key, reply.data, page);
        if (this.order !== option.key) {
          // another order was chosen while this page, of the old one, was on its way: it is
          // shown in the new order, which is paged from its start as after any re-sort
          const chosen = SORT_OPTIONS.find((o) => o.key === this.order);
          if (chosen) this.reorder(chosen);
          return 'ok';
        }
        this.page = page;
        const now = this.store.searchDocumentMap.get(this.key);
        const brought = (reply.data?.books?.length ?? 0) + (reply.data?.folders?.length ?? 0);
        const last = Math.ceil((now?.folderBookCount ?? 0) / PAGE_SIZE);
        if (!now || now.list.length > before || !brought || isComplete(now) || page >= last) {
          return 'ok';
        }
        page += 1;
      }
    } finally {
      this.paging = false;
    }
  }

  /**
   * Reads the results shown again from their first page, in `option`, keeping them when the
   * read fails (the warning that asked for it stays the message shown); a search on its way
   * answers for it, since it replaces them anyway. Nothing when none were shown.
   */
  again(option: SortOption): Promise<SearchOutcome> {
    if (this.pending) return this.pending.outcome;
    if (!this.keyword.trim()) return Promise.resolve('none');
    return this.search(this.keyword, option, true);
  }

  /** Shows the loaded results in another order without asking the service. */
  reorder(option: SortOption): void {
    const held = this.store.searchDocumentMap.get(this.key);
    if (!held) return;
    this.store.setSearchList(this.key, sortEntries(held.list, option));
    // the pages received were of the old order: the new one is paged from its first page
    this.page = 0;
    this.order = option.key;
  }

  /** Forgets the results (the screen is left). */
  close(): void {
    this.generation += 1;
    this.pending = undefined;
    this.store.removeSearchList(this.key);
  }
}

/**
 * The page to ask for after `page`: one page back for every page's worth of results deleted
 * since it came (each deletion moved the later results one place up, over the page's end).
 */
function pageAfter(page: number, held: FolderDocuments | undefined): number {
  const removed = Math.max(0, held?.shift ?? 0);
  return Math.max(1, page + 1 - Math.ceil(removed / PAGE_SIZE));
}

/** The recent keywords kept on the device. */
export async function loadHistory(): Promise<string[]> {
  try {
    return readHistory(await AsyncStorage.getItem(HISTORY_KEY));
  } catch {
    return [];
  }
}

/**
 * Keeps the recent keywords on the device; a failed read or write is ignored.
 * `loaded` is what the screen read when it showed: a stored keyword outside it
 * came from another page of the app meanwhile and stays, after the screen's own.
 */
export async function saveHistory(
  history: readonly string[],
  loaded: readonly string[] = [],
): Promise<void> {
  const elsewhere = (await loadHistory()).filter((word) => !loaded.includes(word));
  await AsyncStorage.setItem(
    HISTORY_KEY,
    JSON.stringify(cleanHistory([...history, ...elsewhere])),
  ).catch(() => undefined);
}

/** Forgets the recent keywords (the account that searched is gone); a failed removal is ignored. */
export function forgetHistory(): void {
  AsyncStorage.removeItem(HISTORY_KEY).catch(() => undefined);
}
