import AsyncStorage from '@react-native-async-storage/async-storage';
import cloneDeep from 'lodash/cloneDeep';
import merge from 'lodash/merge';
import { makeAutoObservable, observable, type ObservableMap } from 'mobx';

import { Result, unanswered } from '@/core/http/Result';
import {
  collectFormDefault,
  type CollectForm as CollectFormFields,
  type TemplatePicture,
} from '@/core/options/collect';
import { bookRequest, type DeleteDocumentsBody } from '@/core/requests/bookRequest';
import { reloadUserFolders } from '@/core/requests/runtimeAccess';
import { recordId } from '@/core/utils/records';
import type {
  BookRecord,
  CreatedFolder,
  DocumentList,
  QuestionnaireAnswer,
  QuestionnaireTask,
} from '@/core/requests/types/book';
import type { QuestionnaireTemplate } from '@/core/requests/types/common';
import { findRuntime } from '@/core/runtime/getRuntime';
import type { AccountScoped } from '@/core/stores/AccountScoped';
import { CustomError } from '@/core/utils/CustomError';
import { t } from '@/i18n';

import { Book } from './Book';
import { findPluginRecord, type PluginRecord } from './bookLabels';
import { CLONE_LEFT, followClone } from './clonePoll';
import {
  emptyList,
  inserting,
  insertingBefore,
  insertingFolder,
  isComplete,
  liesBelow,
  removing,
  reordered,
  replacing,
  replacingFound,
  titleOrder,
  withPage,
  type FolderDocuments,
} from './documentLists';
import {
  listQuery,
  listTakes,
  searchQuery,
  type FilterGroup,
  type FilterInfo,
  type QueryParams,
} from './documentQuery';
import { entryKey, type LibraryEntry } from './entries';
import { defaultTitle, GROUPS, type FilterFields, type FilterGroupId } from './filterOptions';
import { Folder } from './Folder';
import type { MoveBody } from './moveRules';
import { forgetHistory } from './searchSteps';

export type { FolderDocuments } from './documentLists';
export type { FilterGroup, FilterInfo } from './documentQuery';

/** The settings of a questionnaire task being edited: a writable copy of the task form. */
export type CollectForm = { -readonly [K in keyof CollectFormFields]: CollectFormFields[K] };

/** A map of cached lists: folder lists by folder id, search lists by search key. */
export type DocumentMap<K> = ObservableMap<K, FolderDocuments>;

/** Filter groups to merge into a folder's filters; null removes a group. */
export type FilterUpdate = Partial<Record<FilterGroupId, FilterGroup | null>>;

const POINTER_MASK_KEY = 'colloect_pointer_mask';
/** The answer to a page request for a folder whose list is complete. */
export const NO_MORE_DATA = '没有更多数据';

function freshCollectForm(): CollectForm {
  return { ...collectFormDefault };
}

const signedIn = () => !!findRuntime()?.store.user.alreadySignIn;

/**
 * The documents library's store: cached folder lists, search lists and
 * filters, plus the business-card and questionnaire working state. Lists are
 * plain values replaced as a whole, so every change redraws their observers
 * once; a patched entry also bumps its revision, which redraws its row.
 */
export class BookStore implements AccountScoped {
  documentsMap: DocumentMap<number> = observable.map({}, { deep: false });
  searchDocumentMap: DocumentMap<string | number> = observable.map({}, { deep: false });
  filterMap = observable.map<number, FilterInfo>({}, { deep: false });
  /** How often each entry ("f12", "b1001") was patched; rows read it to redraw. */
  revisions = observable.map<string, number>();
  /** Cached folder lists that the service has changed since they were loaded. */
  private staleLists = new Set<number>();
  /** Folders whose first page was asked for and did not come (refused, or the connection lost). */
  private failedLists = new Set<number>();
  /** Search key → the folder whose books and folders that search looks through. */
  private searchFolders = new Map<string | number, number>();

  cardList: { id: number; card: Record<string, unknown> }[] = [];
  bookCard: Record<string, unknown> = {};
  bookCardLogo = '';
  cardForm: Record<string, string> = {};
  unSavedCard = false;
  allowSavedCard = false;
  cardStatus: Record<string, unknown> = {};
  activeTaskId: number | string = 0;
  collectList: QuestionnaireTask[] = [];
  answerList: QuestionnaireAnswer[] = [];
  collectFormList: TemplatePicture[] = [];
  collectTempList: QuestionnaireTemplate[] = [];
  collectForm: CollectForm = freshCollectForm();
  collectOriginList: TemplatePicture[] = [];
  colloect_pointer_mask = true;

  /** Bumped when the open searches are to read their results again (`readSearchesAgain`). */
  searchRereads = 0;

  /** Bumped when a folder's list is dropped for a reload, and for all at sign-out. */
  private generations = new Map<string, number>();
  /** Folder id → the number of its list requests on their way. */
  private fetching = new Map<number, number>();
  /** Folder id → how often a first page started its list anew; later pages extend one start. */
  private restarts = new Map<number, number>();
  private epoch = 0;

  constructor() {
    makeAutoObservable<
      BookStore,
      'generations' | 'epoch' | 'fetching' | 'restarts' | 'recountQuota' | 'searchFolders'
    >(
      this,
      {
        generations: false,
        epoch: false,
        fetching: false,
        restarts: false,
        recountQuota: false,
        searchFolders: false,
        scopeSearch: false,
      },
      { autoBind: true },
    );
  }

  /** The plugin record of a book in the signed-in user's plugin list. */
  getBookPluginInfo(bookId: unknown): PluginRecord | undefined {
    return findPluginRecord(findRuntime()?.store.user.user?.pluginInfo, bookId);
  }

  /**
   * Fetches a book afresh, as a `Book`. An "OK" whose record names no book (no data, or a
   * record without its id) is a failed read: a blank book in its place would draw empty
   * fields, and the editor's saves would go to no book.
   */
  async getBook(bookId: unknown): Promise<Result<Book | null>> {
    const reply = await bookRequest.getBook({ bookId, isNew: 1 });
    if (!reply.isOK) return new Result<Book | null>(reply.message, null, reply.code);
    if (recordId(reply.data?.bookId) === undefined)
      return new Result<Book | null>(t('exceptionError'), null, 'ERROR');
    return new Result<Book | null>('OK', new Book(reply.data), 'OK');
  }

  /** One page of a folder under its stored filters; leaves the maps alone. */
  getDocumentData(params: QueryParams): Promise<Result<DocumentList>> {
    const folderId = Number(params.folderId ?? 0);
    return bookRequest.getDocumentsData(listQuery(params, this.filterMap.get(folderId)));
  }

  /** One page of a search below a folder, with the search screen's sort choice. */
  searchDocumentData(params: QueryParams, filter?: FilterFields): Promise<Result<DocumentList>> {
    return bookRequest.getDocumentsData(searchQuery(params, filter));
  }

  /**
   * Stores a page into a map: page 1 replaces the entry, later pages extend it; with `append`
   * a first page extends it too.
   */
  setDocumnetMap<K>(
    map: DocumentMap<K>,
    key: K,
    data: DocumentList | null | undefined,
    page = 1,
    append = false,
  ): void {
    const next = withPage(map.get(key), data, page, append);
    if (next) map.set(key, next);
  }

  /** Adds a page to a search's results, the entries it already shows left out (any page, the first included). */
  extendSearchList(
    key: string | number,
    data: DocumentList | null | undefined,
    page: number,
  ): void {
    this.setDocumnetMap(this.searchDocumentMap, key, data, page, true);
  }

  /** Puts a search's results in another order. */
  setSearchList(key: string | number, list: LibraryEntry[]): void {
    const held = this.searchDocumentMap.get(key);
    if (held) this.searchDocumentMap.set(key, { ...held, list });
  }

  /** Notes the folder a search looks below, so books made later can be told in or out of it. */
  scopeSearch(key: string | number, folderId: number): void {
    this.searchFolders.set(key, folderId);
  }

  /** Forgets a search's results when its screen closes. */
  removeSearchList(key: string | number): void {
    this.searchDocumentMap.delete(key);
    this.searchFolders.delete(key);
  }

  /** Drops a folder's list before a reload; replies to requests sent before are then ignored. */
  removeDocumentList(folderId: number): void {
    this.nextGeneration(folderId);
    this.documentsMap.delete(folderId);
    this.staleLists.delete(folderId);
    this.failedLists.delete(folderId);
  }

  /**
   * Marks every cached folder list as out of date: the service changed the books' statuses
   * (a paid order brings back the books a lapsed package or spent read counts stopped). Each
   * list still shows until its screen is next shown, which loads it again.
   */
  markListsStale(): void {
    for (const folderId of this.documentsMap.keys()) this.staleLists.add(folderId);
  }

  /**
   * Reads a cached folder list again from its first page, as the service now has it (after a
   * change whose answer was lost); a folder not cached is left to load when it is shown.
   */
  readListAgain(folderId: number): void {
    if (!this.documentsMap.get(folderId)) return;
    // pages asked before are of the list as it was: their replies are dropped
    this.nextGeneration(folderId);
    const stamp = this.stamp(folderId);
    void this.loadPage({ folderId, current: 1 }).then((reply) => {
      // the rows stay shown while their first page is read (no empty folder meanwhile); a read
      // that failed leaves them, to be read again when the folder is next shown
      if (stamp !== this.stamp(folderId)) return;
      if (reply.isOK) this.staleLists.delete(folderId);
      else this.staleLists.add(folderId);
    });
  }

  /**
   * Asks every open search to read its results again from their first page (after a delete
   * whose answer was lost: a result may be gone, and a retry naming it would be refused).
   */
  readSearchesAgain(): void {
    if (this.searchDocumentMap.size) this.searchRereads += 1;
  }

  /** Marks one folder's list as out of date: it is loaded again when its screen is next shown. */
  markListStale(folderId: number): void {
    this.staleLists.add(folderId);
  }

  /** Whether the folder's cached list is out of date (see `markListsStale`). */
  listStale(folderId: number): boolean {
    return this.staleLists.has(folderId);
  }

  /**
   * Whether the folder holds no list because its first page failed: its screen says the list
   * did not load rather than showing an empty folder.
   */
  listFailed(folderId: number): boolean {
    return !this.documentsMap.get(folderId) && this.failedLists.has(folderId);
  }

  /** Notes how the folder's first page went, for `listFailed`. */
  private noteFirstPage(folderId: number, loaded: boolean): void {
    if (loaded) this.failedLists.delete(folderId);
    else if (!this.documentsMap.get(folderId)) this.failedLists.add(folderId);
  }

  /** Whether the folder's list is to be loaded when its screen is shown: none cached, or out of date. */
  listWanted(folderId: number): boolean {
    return !this.documentsMap.get(folderId) || this.listStale(folderId);
  }

  /**
   * The folder's list as it stands now: the mark changes once the list is dropped for a reload
   * or the account signs out, so a load that answers later can tell whether it still decides.
   */
  listMark(folderId: number): string {
    return this.stamp(folderId);
  }

  /** Replies to the folder's list requests sent before this are ignored. */
  private nextGeneration(folderId: number): void {
    const key = String(folderId);
    this.generations.set(key, (this.generations.get(key) ?? 0) + 1);
  }

  private stamp(folderId: number): string {
    return `${this.epoch}/${this.generations.get(String(folderId)) ?? 0}`;
  }

  /**
   * Loads one page of a folder into `documentsMap`; "没有更多数据" once the list is complete.
   * `extend` adds even a first page to the list held (paging on after the list's end moved
   * back into it) instead of starting the list anew.
   */
  async getDocumentList(
    params: QueryParams = {},
    extend = false,
  ): Promise<Result<DocumentList | null>> {
    const cached = this.documentsMap.get(Number(params.folderId ?? 0));
    if (cached && isComplete(cached)) return new Result(NO_MORE_DATA, null, 'ERROR');
    return this.loadPage(params, extend);
  }

  /** Asks for one page of a folder and stores it, unless the folder's list was dropped meanwhile. */
  private async loadPage(
    params: QueryParams,
    extend = false,
  ): Promise<Result<DocumentList | null>> {
    const folderId = Number(params.folderId ?? 0);
    const page = Number(params.current ?? 1);
    const stamp = this.stamp(folderId);
    const extending = extend || page > 1;
    const start = this.restarts.get(folderId) ?? 0;
    this.fetching.set(folderId, (this.fetching.get(folderId) ?? 0) + 1);
    const reply = await this.getDocumentData({ ...params, folderId, current: page }).finally(() =>
      this.fetching.set(folderId, (this.fetching.get(folderId) ?? 1) - 1),
    );
    if (stamp !== this.stamp(folderId)) return reply;
    // a later page asked of the list before a first page started it anew (the list read again
    // while its rows stayed shown) belongs to the old list: behind the new first page it would
    // leave the pages between out
    const restarts = this.restarts.get(folderId) ?? 0;
    if (extending && start !== restarts) return reply;
    if (reply.isOK) {
      this.setDocumnetMap(this.documentsMap, folderId, reply.data, page, extend);
      if (!extending) this.restarts.set(folderId, restarts + 1);
    }
    if (page === 1 && !extend) this.noteFirstPage(folderId, reply.isOK);
    return reply;
  }

  /** True while a list request of the folder is on its way. */
  isFetching(folderId: number): boolean {
    return (this.fetching.get(folderId) ?? 0) > 0;
  }

  /** Merges filter groups into the folder's filters (a copy: callers' records stay apart). */
  setFilterInfo(folderId: number, info: FilterUpdate): void {
    const next: FilterInfo = cloneDeep(this.filterMap.get(folderId) ?? {});
    for (const group of GROUPS) {
      if (!(group in info)) continue;
      const given = info[group];
      if (given === null || given === undefined) {
        delete next[group];
        continue;
      }
      const stored = next[group] ?? {};
      next[group] = {
        ...stored,
        ...(given.title !== undefined ? { title: given.title } : null),
        filter: { ...stored.filter, ...cloneDeep(given.filter) },
      };
    }
    this.filterMap.set(folderId, next);
  }

  /** True while every group of the folder shows its default title (or none). */
  isDefaultFilterInfo(folderId: number): boolean {
    const info = this.filterMap.get(folderId);
    if (!info) return true;
    return GROUPS.every((g) => !info[g]?.title || info[g]?.title === defaultTitle(g));
  }

  // ---- folder operations

  /** Makes a folder and puts it first in the parent's cached list. */
  async createFolder(title: string, parentId = 0): Promise<Result<CreatedFolder | null>> {
    const user = findRuntime()?.store.user.user;
    if (!user) return new Result<CreatedFolder | null>(t('pleaseSignIn'), null, 'ERROR');
    let reply: Result<CreatedFolder>;
    try {
      reply = await bookRequest.creatFolder({ title, parentId });
    } catch (error) {
      const code = error instanceof CustomError ? error.code : 'HTTP_ERROR';
      const message = error instanceof Error ? error.message : String(error);
      return new Result<CreatedFolder | null>(message, null, code);
    }
    findRuntime()?.analytics.editCatalog('添加目录');
    const id = recordId(reply.data?.id);
    if (id === undefined) {
      // made on the service, but the reply names no id: the list loads it afresh when next shown
      // rather than holding a row whose opens, renames and deletes would name no folder
      this.staleLists.add(parentId);
      return reply;
    }
    // the service gives folder times as text
    const at = String(Date.now());
    const folder = new Folder({
      id,
      title,
      parentCode: reply.data?.parentCode,
      authorId: user.userId,
      ownerId: user.userId,
      newTime: at,
      updateTime: at,
    });
    const entry = this.documentsMap.get(parentId);
    // a list filtered to what a new folder is not (books only, a status, another time) leaves it out
    if (entry && listTakes(this.filterMap.get(parentId), { newTime: Number(at) }))
      this.documentsMap.set(parentId, insertingFolder(entry, folder));
    return reply;
  }

  /**
   * Deletes everything in a folder; the caller empties its list. The folder tree is read
   * again once the service has cleared it, as after a delete of folders; a clear whose answer
   * was lost may have been taken, so the counts and the tree are read again then too.
   */
  async clearFolderData(folderId: number): Promise<Result<unknown>> {
    const reply = await bookRequest.clearDocumentData({ folderId, teamId: 0 });
    if (reply.isOK || unanswered(reply)) {
      this.recountQuota();
      reloadUserFolders();
    }
    return reply;
  }

  /** Marks a folder's cached list as empty, as it is after a clear. */
  emptyFolderList(folderId: number): void {
    this.documentsMap.set(folderId, emptyList());
  }

  /** Stores a cached folder list again as a fresh copy (same entries), so that its lists redraw. */
  renewFolderList(folderId: number): boolean {
    const entry = this.documentsMap.get(folderId);
    if (!entry) return false;
    this.documentsMap.set(folderId, { ...entry, list: [...entry.list] });
    return true;
  }

  /**
   * Renames a folder; on success its list entry and its entry in the account's folder tree
   * (the breadcrumb, the folder's own title, the move list) take the new title at once, and
   * the tree is read again: the reload its request scheduled may have gone before the rename
   * reached the service, on a slow line, and kept the old title.
   */
  async updateFolder(folder: Folder, title: string): Promise<Result<unknown>> {
    const reply = await bookRequest.updateFolder({ folderId: folder.id, title });
    if (!reply.isOK) return new Result<unknown>(reply.message, null, 'ERROR');
    const titleBefore = folder.title;
    folder.title = title;
    this.updateListItem(folder, titleBefore);
    findRuntime()?.store.user.renameTreeFolder(folder.id, title);
    reloadUserFolders();
    return reply;
  }

  /** Moves folders and books ({toFolderId, folders, books}); patches no list. */
  moveDocument(body: MoveBody): Promise<Result<unknown>> {
    return bookRequest.moveDocument(body);
  }

  /**
   * Copies a book into a folder and follows the copy to its end; `onStarted`
   * runs once the service has taken the copy on.
   */
  async cloneBook(
    toFolderId: number,
    bookId: number,
    onStarted?: () => void,
  ): Promise<Result<BookRecord | null>> {
    const started = await bookRequest.cloneBook({ bookId, toFolderId });
    if (!started.isOK) return new Result<BookRecord | null>(started.message, null, started.code);
    const copyId = recordId(started.data?.bookId);
    // a copy taken on without its id cannot be followed: the destination's list is loaded
    // again when next shown, where the copy appears, instead of asking about no book
    if (copyId === undefined) this.staleLists.add(toFolderId);
    onStarted?.();
    if (copyId === undefined) return new Result<BookRecord | null>('', null, CLONE_LEFT);
    const epoch = this.epoch;
    return followClone(() => bookRequest.getBookCloneProgress({ bookId: copyId }), {
      alive: () => epoch === this.epoch,
    });
  }

  /**
   * Puts a finished copy just before its source book in a cached list that holds the source,
   * when the list's filters let the copy in.
   */
  insertCopy(folderId: number, copy: Book, sourceId: number): void {
    const entry = this.documentsMap.get(folderId);
    if (!this.listTakesBook(folderId, copy)) return;
    const next = entry && insertingBefore(entry, copy, sourceId);
    if (next) this.documentsMap.set(folderId, next);
  }

  /**
   * Puts a finished copy into the results of every search that shows its source and looks
   * through the copy's folder, just before the source as in the folder's list: its title holds
   * the source's, so it matches as the source did. A search already showing it is patched.
   */
  insertFoundCopy(copy: Book, sourceId: number): void {
    for (const [key, entry] of this.searchDocumentMap) {
      const folderId = this.searchFolders.get(key);
      if (folderId === undefined || !liesBelow(copy, folderId)) continue;
      const list = replacing(entry.list, copy);
      const next = list ? { ...entry, list } : insertingBefore(entry, copy, sourceId);
      if (next) this.searchDocumentMap.set(key, next);
    }
  }

  /**
   * Deletes folders and books ({folders, books}: ids joined by ";"); patches no list. Once
   * folders went, the folder tree (the move list, the breadcrumbs) is read again: the reload
   * the request scheduled may have gone before the delete reached the service, on a slow
   * line, and kept offering the deleted folders. A delete whose answer was lost may have
   * been taken, so the counts and the tree are read again then too.
   */
  async deleteDocumentData(params: Partial<DeleteDocumentsBody>): Promise<Result<unknown>> {
    const reply = await bookRequest.deleteDocumentData({
      folders: params.folders ?? '',
      books: params.books ?? '',
    });
    if (reply.isOK || unanswered(reply)) {
      this.recountQuota();
      if (params.folders) reloadUserFolders();
    }
    return reply;
  }

  /**
   * Deleted books leave the upload quota, so the quota marquee and the
   * upload and copy checks read the count again after a delete or a clear;
   * so does the delete check, whose count of held books shows the banner.
   */
  private recountQuota(): void {
    const user = findRuntime()?.store.user;
    void user?.updateUploadLimit();
    void user?.updateDeleteCheck();
  }

  /** The patch count of an entry; a row that reads it redraws when the entry is patched. */
  revisionOf(item: LibraryEntry): number {
    return this.revisions.get(entryKey(item)) ?? 0;
  }

  private touch(item: LibraryEntry): void {
    const key = entryKey(item);
    this.revisions.set(key, (this.revisions.get(key) ?? 0) + 1);
  }

  /**
   * Puts a changed entry in place of its old one in every search list and its folder's list;
   * an entry renamed in place gives the title it had in `titleBefore`.
   */
  updateListItem(item: LibraryEntry, titleBefore?: string): void {
    this.touch(item);
    for (const [key, entry] of this.searchDocumentMap) {
      const next = replacingFound(entry, item, titleBefore);
      if (next) this.searchDocumentMap.set(key, next);
    }
    if (item instanceof Folder && !signedIn()) return;
    const folderId = item.parentFolderId;
    const entry = this.documentsMap.get(folderId);
    const list = entry && replacing(entry.list, item);
    // a rename in a list ordered by title can move the entry onto a page not loaded yet
    const order = titleOrder(this.filterMap.get(folderId));
    if (entry && list) this.documentsMap.set(folderId, reordered({ ...entry, list }, item, order));
  }

  /**
   * Puts a newly made book into its folder's cached list, when that list is held and its
   * filters let the book in.
   */
  insertNewBook(folderId: number, book: Book): void {
    const entry = this.documentsMap.get(folderId);
    if (entry && this.listTakesBook(folderId, book))
      this.documentsMap.set(folderId, inserting(entry, book));
  }

  /** Whether the folder's filters let in a book the app puts into its list: its status and time. */
  private listTakesBook(folderId: number, book: Book): boolean {
    const { bStatus, auditStatus } = book;
    const newTime = Number(book.newTime) || Date.now();
    return listTakes(this.filterMap.get(folderId), { bStatus, auditStatus, newTime });
  }

  /** Takes a deleted entry out of the lists, lowering their counts to match. */
  removeListItem(item: LibraryEntry): void {
    this.touch(item);
    for (const [key, entry] of this.searchDocumentMap) {
      const next = removing(entry, item);
      if (next) this.searchDocumentMap.set(key, next);
    }
    if (item instanceof Folder && !signedIn()) return;
    const folderId = item.parentFolderId;
    const entry = this.documentsMap.get(folderId);
    const next = entry && removing(entry, item);
    if (next) this.documentsMap.set(folderId, next);
  }

  // ---- business cards

  cleanBookCard(): void {
    this.cardList = [];
    this.bookCard = {};
    this.cardForm = {};
    this.cardStatus = {};
    this.bookCardLogo = '';
    this.allowSavedCard = false;
    this.unSavedCard = false;
  }
  setCardList(list: BookStore['cardList']): void {
    this.cardList = list;
  }
  setBookCard(partial: Record<string, unknown>): void {
    this.bookCard = merge({}, this.bookCard, partial);
  }
  setBookCardLogo(text: string): void {
    this.bookCardLogo = text;
  }
  setCardForm(partial: Record<string, string>): void {
    this.cardForm = merge({}, this.cardForm, partial);
  }
  setUnSaveCard(flag: boolean): void {
    this.unSavedCard = flag;
  }
  setAllowSavedCard(flag: boolean): void {
    this.allowSavedCard = flag;
  }
  resetCardForm(): void {
    this.cardForm = { name: '', company: '', position: '', tel: '', address: '', wechat: '' };
  }
  setCardStatus(partial: Record<string, unknown>): void {
    this.cardStatus = merge({}, this.cardStatus, partial);
  }

  // ---- questionnaires

  cleanCollect(): void {
    this.collectList = [];
    this.answerList = [];
    this.collectFormList = [];
    this.collectOriginList = [];
    this.collectTempList = [];
    this.collectForm = freshCollectForm();
    this.activeTaskId = 0;
  }
  setActiveTaskId(id: number | string): void {
    this.activeTaskId = id;
  }
  setCollectList(list: QuestionnaireTask[]): void {
    this.collectList = list;
  }
  setAnswerList(list: QuestionnaireAnswer[]): void {
    this.answerList = list;
  }
  setCollectFormList(list: TemplatePicture[]): void {
    this.collectFormList = list;
  }
  setCollectTempList(list: QuestionnaireTemplate[]): void {
    this.collectTempList = list;
  }
  setCollectForm(partial: Partial<CollectForm>): void {
    this.collectForm = merge({}, this.collectForm, partial);
  }
  setCollectOriginList(list: TemplatePicture[]): void {
    this.collectOriginList = list;
  }
  resetCollectForm(): void {
    this.collectForm = freshCollectForm();
  }
  setColloectPointerMask(flag: boolean): void {
    this.colloect_pointer_mask = flag;
  }

  /** Reads the one-time hint flag from device storage; an unreadable value leaves it. */
  async getPointerFromStorage(): Promise<void> {
    let text: string | null = null;
    try {
      text = await AsyncStorage.getItem(POINTER_MASK_KEY);
    } catch {
      return;
    }
    if (text === null) return;
    try {
      this.setColloectPointerMask(Boolean(JSON.parse(text)));
    } catch {
      // a value that is not JSON leaves the flag as it was
    }
  }

  /** Writes the hint flag's text; failures are ignored. */
  async setPointerToStorage(text: string): Promise<void> {
    await AsyncStorage.setItem(POINTER_MASK_KEY, text).catch(() => undefined);
  }

  /** Forgets every list, filter, card and task of the signed-out account. */
  clearAccountData(): void {
    this.epoch += 1;
    this.documentsMap.clear();
    this.searchDocumentMap.clear();
    this.searchFolders.clear();
    this.filterMap.clear();
    this.revisions.clear();
    this.staleLists.clear();
    this.failedLists.clear();
    this.cleanBookCard();
    this.cleanCollect();
    this.colloect_pointer_mask = true;
    // the recent keywords are the old account's searches
    forgetHistory();
  }
}
