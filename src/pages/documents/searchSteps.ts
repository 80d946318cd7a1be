import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BookStore } from './BookStore';
import { isComplete } from './documentLists';
import {
  HISTORY_KEY,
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
  | 'removeSearchList'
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
  /** The last page received. */
  page = 1;
  private generation = 0;
  private paging = false;
  /** The newest search while it is on its way: the same keyword in the same order joins it. */
  private pending?: { keyword: string; option: SortOption; outcome: Promise<SearchOutcome> };

  constructor(
    private readonly store: Store,
    readonly key: number,
    private readonly folderId: number,
  ) {}

  /**
   * The first page for a keyword (sent as typed); a blank one sends nothing, and one
   * submitted again while its search is on its way answers with that search.
   */
  search(keyword: string, option: SortOption): Promise<SearchOutcome> {
    if (!keyword.trim()) return Promise.resolve('blank');
    const { pending } = this;
    if (pending && pending.keyword === keyword && pending.option.key === option.key)
      return pending.outcome;
    const outcome = this.send(keyword, option);
    const entry = { keyword, option, outcome };
    this.pending = entry;
    const done = () => {
      if (this.pending === entry) this.pending = undefined;
    };
    outcome.then(done, done);
    return outcome;
  }

  private async send(keyword: string, option: SortOption): Promise<SearchOutcome> {
    const generation = ++this.generation;
    const reply = await this.store.searchDocumentData(
      { folderId: this.folderId, current: 1, keyword },
      sortFilter(option),
    );
    if (generation !== this.generation) return 'stale';
    if (!reply.isOK) {
      reply.showMessage();
      return 'failed';
    }
    this.keyword = keyword;
    this.page = 1;
    this.store.setDocumnetMap(this.store.searchDocumentMap, this.key, reply.data, 1);
    return 'ok';
  }

  /** The next page of the results shown, unless they are complete or one is on its way. */
  async next(option: SortOption): Promise<SearchOutcome> {
    const held = this.store.searchDocumentMap.get(this.key);
    if (!this.keyword.trim() || this.paging || (held && isComplete(held))) return 'none';
    const generation = this.generation;
    const page = this.page + 1;
    this.paging = true;
    try {
      const reply = await this.store.searchDocumentData(
        { folderId: this.folderId, current: page, keyword: this.keyword },
        sortFilter(option),
      );
      if (generation !== this.generation) return 'stale';
      if (!reply.isOK) {
        reply.showMessage();
        return 'failed';
      }
      this.page = page;
      this.store.setDocumnetMap(this.store.searchDocumentMap, this.key, reply.data, page);
      return 'ok';
    } finally {
      this.paging = false;
    }
  }

  /** Shows the loaded results in another order without asking the service. */
  reorder(option: SortOption): void {
    const held = this.store.searchDocumentMap.get(this.key);
    if (held) this.store.setSearchList(this.key, sortEntries(held.list, option));
  }

  /** Forgets the results (the screen is left). */
  close(): void {
    this.generation += 1;
    this.pending = undefined;
    this.store.removeSearchList(this.key);
  }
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
