import isPlainObject from 'lodash/isPlainObject';
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { Result } from '@/core/http/Result';
import { bookcaseRequest } from '@/core/requests/bookcaseRequest';
import type { AccountScoped } from '@/core/stores/AccountScoped';
import { t } from '@/i18n';

import { Bookcase, type ServiceRecord } from './bookcases/Bookcase';
import { BookcaseBook } from './bookcases/BookcaseBook';
import { BookcaseFolder } from './bookcases/BookcaseFolder';

/** One step of the browsing path: a bookcase folder, or a bookcase's top level {id 0, title}. */
export interface BookcaseEntry {
  id: unknown;
  title: string;
  [key: string]: unknown;
}

const topEntry = (): BookcaseEntry => ({ id: 0, title: '' });

/** The plain records of a reply list; null when the reply holds no list there. */
function records(list: unknown): ServiceRecord[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter((entry): entry is ServiceRecord => isPlainObject(entry));
}

/**
 * Runs a removal unless the same one is on its way: then its answer is shared
 * and nothing more is sent (the service would refuse to remove again what it
 * has just removed, and that refusal would follow the success).
 */
function sharedRun(
  running: Map<string, Promise<Result>>,
  key: string,
  run: () => Promise<Result>,
): Promise<Result> {
  const held = running.get(key);
  if (held) return held;
  const started = run().finally(() => running.delete(key));
  running.set(key, started);
  return started;
}

/** A success whose payload lacks what the store needs is treated as a failure. */
const malformed = () => new Result(t('exceptionError'), null, 'ERROR');

/**
 * The publisher's bookcases and the browsing position inside the open one.
 * In list mode `bookcaseLinkName` is ""; in bookcase mode it names the open
 * bookcase, `historyList` is the path from its top level and `currentFolder`
 * the level shown. Replies of an older load, or of an account signed out
 * meanwhile, are dropped.
 */
export class BookcaseStore implements AccountScoped {
  bookcaseList: Bookcase[] = [];
  bookcaseLinkName = '';
  bookcaseFolders: BookcaseFolder[] = [];
  bookcaseBooks: BookcaseBook[] = [];
  currentFolder: BookcaseEntry = topEntry();
  historyList: BookcaseEntry[] = [];

  /** Bumped at every account change: replies to requests sent before it are dropped. */
  private account = 0;
  private listTicket = 0;
  private levelTicket = 0;
  /** Removals sent and not yet answered, by what they remove. */
  private removals = new Map<string, Promise<Result>>();

  constructor() {
    makeAutoObservable<BookcaseStore, 'account' | 'listTicket' | 'levelTicket' | 'removals'>(
      this,
      {
        bookcaseList: observable.ref,
        bookcaseFolders: observable.ref,
        bookcaseBooks: observable.ref,
        currentFolder: observable.ref,
        historyList: observable.ref,
        account: false,
        removals: false,
        listTicket: false,
        levelTicket: false,
      },
      { autoBind: true },
    );
  }

  setBookcaseLinkName(linkName: string): void {
    this.bookcaseLinkName = linkName;
  }

  /** Takes every entry with the item's id out of the list of the item's kind. */
  removeListItem(item: unknown): void {
    const id = (item as { id?: unknown } | null)?.id;
    if (item instanceof Bookcase) this.bookcaseList = this.bookcaseList.filter((b) => b.id !== id);
    else if (item instanceof BookcaseFolder)
      this.bookcaseFolders = this.bookcaseFolders.filter((f) => f.id !== id);
    else if (item instanceof BookcaseBook)
      this.bookcaseBooks = this.bookcaseBooks.filter((b) => b.id !== id);
  }

  /** Loads a page of the bookcase list: page 1 replaces the list, later pages append. */
  async getBookcaseList(current: number, size = 9999): Promise<Result> {
    const account = this.account;
    const ticket = ++this.listTicket;
    const result = await bookcaseRequest.getBookcaseList({ current, size });
    if (!result.isOK) return result;
    const found = records(result.data?.bookcases);
    if (!found) return malformed();
    if (account !== this.account || ticket !== this.listTicket) return result;
    const models = found.map((record) => new Bookcase(record));
    runInAction(() => {
      this.bookcaseList = current === 1 ? models : [...this.bookcaseList, ...models];
    });
    return result;
  }

  /** Loads one level of a bookcase; the folders and books are replaced together. */
  async getBookcaseData(
    linkName: string = this.bookcaseLinkName,
    folderId: unknown = this.currentFolder.id,
    getLink: 1 = 1,
  ): Promise<void> {
    const account = this.account;
    const ticket = ++this.levelTicket;
    const result = await bookcaseRequest.getBookcaseData({ linkName, folderId, getLink });
    if (!result.isOK || account !== this.account || ticket !== this.levelTicket) return;
    const folders = records(result.data?.folders);
    const books = records(result.data?.books);
    if (!folders || !books) return;
    runInAction(() => {
      this.bookcaseFolders = folders.map((record) => new BookcaseFolder(record));
      this.bookcaseBooks = books.map((record) => new BookcaseBook(record));
    });
  }

  /** One level deeper: the entry becomes the level shown. */
  pushHistory(folder: BookcaseEntry): void {
    this.currentFolder = folder;
    this.historyList = [...this.historyList, folder];
  }

  /** One level back; from the top level of a bookcase, back to the list of bookcases. */
  popHistory(): void {
    if (this.historyList.length > 1) {
      this.historyList = this.historyList.slice(0, -1);
      this.currentFolder = this.historyList[this.historyList.length - 1];
      return;
    }
    this.bookcaseLinkName = '';
    this.historyList = [];
  }

  /**
   * Removes a bookcase; a second removal of it while the first is on its way shares its answer.
   * A bookcase the service no longer holds (removed by an earlier try whose answer was lost, or
   * elsewhere) leaves the list as well, with the service's refusal given back to be shown.
   */
  removeBookcase(id: unknown): Promise<Result> {
    return sharedRun(this.removals, `bookcase:${String(id)}`, async () => {
      const account = this.account;
      const result = await bookcaseRequest.deleteBookcase({ bookcaseIds: id });
      const gone = result.isOK || result.code === 'BOOKCASE_NOT_EXIST';
      if (gone && account === this.account) {
        runInAction(() => {
          this.bookcaseList = this.bookcaseList.filter((b) => b.id !== id);
        });
      }
      return result;
    });
  }

  /**
   * Removes a folder or a book from the open bookcase; anything else is refused here. A second
   * removal of the same one while the first is on its way shares its answer.
   */
  removeBookcaseData(item: unknown): Promise<Result> {
    let body: { bookcaseId: unknown; folderId: unknown; [key: string]: unknown };
    let key: string;
    if (item instanceof BookcaseBook) {
      body = { bookcaseId: item.bookcaseId, folderId: item.bookcase_folderId, books: item.id };
      key = `book:${String(item.bookcaseId)}:${String(item.id)}`;
    } else if (item instanceof BookcaseFolder) {
      body = { bookcaseId: item.bookcaseId, folderId: this.currentFolder.id, folders: item.id };
      key = `folder:${String(item.bookcaseId)}:${String(item.id)}`;
    } else {
      return Promise.resolve(new Result(t('exceptionError'), null, 'ERROR'));
    }
    return sharedRun(this.removals, key, async () => {
      const account = this.account;
      const linkName = this.bookcaseLinkName;
      const folderId = this.currentFolder.id;
      const result = await bookcaseRequest.deleterBookcaseData(body);
      if (account !== this.account) return result;
      if (result.isOK) runInAction(() => this.removeListItem(item));
      // a refusal or a lost answer: the service may have taken the entry out already (an
      // earlier try whose answer was lost, or elsewhere), and each new try would only be
      // refused while the row stayed; the level still shown is read again to show what it holds,
      // the answer given meanwhile (a read on a lost line would hold the message back as long)
      else if (linkName === this.bookcaseLinkName && folderId === this.currentFolder.id)
        void this.getBookcaseData(linkName, folderId);
      return result;
    });
  }

  /** Renames a bookcase folder; on acceptance its row takes the title, its other fields stay. */
  async renameBookcaseFolder(folder: BookcaseFolder, title: string): Promise<Result> {
    const account = this.account;
    const result = await bookcaseRequest.updateBookcaseFolder({
      bookcaseId: folder.bookcaseId,
      folderId: folder.id,
      title,
    });
    if (result.isOK && account === this.account) {
      runInAction(() => {
        this.bookcaseFolders = this.bookcaseFolders.map((entry) =>
          entry.id === folder.id ? new BookcaseFolder({ ...entry, title }) : entry,
        );
      });
    }
    return result;
  }

  /** Forgets the signed-out account's bookcases and browsing position. */
  clearAccountData(): void {
    this.account += 1;
    this.bookcaseList = [];
    this.bookcaseLinkName = '';
    this.bookcaseFolders = [];
    this.bookcaseBooks = [];
    this.currentFolder = topEntry();
    this.historyList = [];
  }
}
