import { makeAutoObservable, observable, runInAction } from 'mobx';

import { Result } from '@/core/http/Result';
import { offlineDevice, type FileAddress, type OfflineDevice } from '@/core/native/offlineDevice';
import { HELD_ELSEWHERE, windowLocks, type WindowLocks } from '@/core/native/windowLocks';
import type { AccountScoped } from '@/core/stores/AccountScoped';
import { t } from '@/i18n';

import {
  BookDownloadType,
  createOfflineBook,
  deletedOnService,
  OfflineReadUserType,
  packageSize,
  recordText,
  type DownloadState,
  type OfflineBook,
  type OfflineRawBook,
} from './offlineBook';
import { readOfflineList } from './offlineList';
import { readableFolder } from './offlineRules';
import { offlineService, type OfflineService } from './offlineService';
import { bookFolder, isBookId, offlineRoot } from './offlinePaths';
import { waitForPacking } from './packingPoll';

export type { DownloadState, OfflineBook, OfflineRawBook } from './offlineBook';

const ok = () => new Result('OK', true);
const failed = (message: string, code = 'ERROR') => new Result(message, null, code);

/** A step of the download road that failed, with the message its failure shows. */
class RoadError extends Error {}

async function step<T>(work: () => Promise<T>, message: string): Promise<T> {
  try {
    return await work();
  } catch {
    throw new RoadError(message);
  }
}

/** The name a book's download road and its deletion hold across the app's windows. */
const bookLock = (bookId: number) => `offline-book-${bookId}`;

/**
 * The books kept for offline reading: the list read from their folders, the
 * selection of the offline screen and each running download's state. Each
 * book has one folder under the offline root; one download per book runs at
 * a time, also across the windows that share the folders (browser tabs). The
 * offline screen loads the list when it opens.
 */
export class OfflineStore implements AccountScoped {
  offlineBookList: OfflineBook[] = [];
  selectOfflineBookList: OfflineBook[] = [];
  downloadData = observable.map<number, DownloadState>();

  /** Books whose download road is running now (a failed one stays in `downloadData`, not here). */
  private readonly running = new Set<number>();

  constructor(
    private readonly device: OfflineDevice = offlineDevice,
    private readonly service: OfflineService = offlineService,
    private readonly locks: WindowLocks = windowLocks,
  ) {
    makeAutoObservable<OfflineStore, 'device' | 'service' | 'running' | 'locks'>(
      this,
      { device: false, service: false, running: false, locks: false },
      { autoBind: true },
    );
  }

  /** The offline root: "offlineReading" in the documents directory. */
  get root(): string {
    return offlineRoot(this.device.documentsPath());
  }

  async updateBookList(list?: OfflineBook[]): Promise<void> {
    const next = list ?? (await this.getBookList());
    runInAction(() => {
      this.offlineBookList = next;
    });
  }

  /** Reads the kept books from the offline root; changes nothing in the store. */
  getBookList(): Promise<OfflineBook[]> {
    return readOfflineList(this.device, this.root);
  }

  createOfflineBook(rawBook: OfflineRawBook): OfflineBook {
    return createOfflineBook(rawBook);
  }

  /** Prepares a book's folder and waiting entry; starts no download. */
  async addOfflineBook(
    rawBook: OfflineRawBook,
    type: OfflineReadUserType | number = OfflineReadUserType.AUTHOR,
  ): Promise<Result> {
    if (type === OfflineReadUserType.AUTHOR && deletedOnService(rawBook))
      return failed(t('bookBeenDeleted'));
    if (type === OfflineReadUserType.READER) return failed('暂不支持');
    const bookId = Number(rawBook.bookId);
    if (await this.downloading(bookId)) return this.busy(bookId);
    try {
      const folder = bookFolder(this.root, rawBook.bookId);
      await this.device.makeDirectory(folder);
      if (await this.device.exists(`${folder}/book.json`))
        await this.device.remove(`${folder}/book.json`);
      runInAction(() =>
        this.downloadData.set(bookId, { complete: false, progress: 0, packbook: false }),
      );
      await this.device.writeText(`${folder}/book.json`, JSON.stringify({ bookId, rawBook }));
      const entry: OfflineBook = {
        bookId,
        size: 0,
        lastUpdateTime: Date.now(),
        type: type as OfflineReadUserType,
        htmlPath: '',
        imgPath: '',
        rawBook,
      };
      runInAction(() => {
        this.offlineBookList = [entry, ...this.offlineBookList.filter((b) => b.bookId !== bookId)];
      });
      return ok();
    } catch {
      return failed(t('exceptionError'));
    }
  }

  /**
   * Keeps a book of the service: fetches it, prepares its entry and starts its
   * download road. Gives the entry's outcome and, once started, the running road.
   */
  async keepBook(bookId: unknown): Promise<{ kept: Result; download?: Promise<Result> }> {
    if (!isBookId(bookId)) return { kept: failed(t('exceptionError')) };
    const id = Number(bookId);
    if (await this.downloading(id)) return { kept: this.busy(id) };
    const fetched = await this.service.getBook(id);
    if (!fetched.isOK) return { kept: fetched };
    const kept = await this.addOfflineBook(fetched.data);
    if (!kept.isOK) return { kept };
    const entry =
      this.offlineBookList.find((b) => b.bookId === id) ?? createOfflineBook(fetched.data);
    return { kept, download: this.executeDownloadTask(entry) };
  }

  /** The download road: cover, packing, package, unpacking, record. */
  async executeDownloadTask(entry: OfflineBook): Promise<Result> {
    const bookId = Number(entry.bookId);
    if (this.running.has(bookId)) return this.busy(bookId);
    this.running.add(bookId);
    try {
      const folder = bookFolder(this.root, bookId);
      const road = await this.locks.exclusive(bookLock(bookId), () =>
        this.downloadRoad(entry, folder),
      );
      if (road === HELD_ELSEWHERE) return this.busy(bookId);
      return ok();
    } catch (error) {
      return failed(error instanceof RoadError ? error.message : t('exceptionError'));
    } finally {
      this.running.delete(bookId);
    }
  }

  private async downloadRoad(entry: OfflineBook, folder: string): Promise<void> {
    const { bookId } = entry;
    const cover = `${folder}/cover.jpg`;
    await step(async () => {
      const base64 = await this.device.getBase64(String(entry.rawBook.img ?? ''));
      await this.device.writeBase64(cover, base64);
    }, t('downloadfail'));
    this.updateBookItem(bookId, { imgPath: cover });

    const zip = await step(async () => {
      await this.service.packBookZip(bookId);
      await waitForPacking(() => this.service.packProgressCode(bookId));
      this.updatePackBookStatus(bookId);
      const file = await this.device.download(
        this.getPDFDownloadUrl(bookId, BookDownloadType.ZIP),
        'zip',
        (received, expected) => {
          if (expected > 0) this.updateDownloadProgress(bookId, (received / expected) * 100);
        },
      );
      // a refusal in place of the package is no package
      const type = file.headers['content-type'] ?? '';
      if (file.status < 200 || file.status >= 300 || type.includes('json')) {
        await this.device.remove(file.path).catch(() => undefined);
        throw new Error(`no package: ${file.status}`);
      }
      this.updateDownloadProgress(bookId, 100);
      return file;
    }, t('downloadZipFailed'));

    try {
      await step(() => this.device.unzip(zip.path, folder), t('unzipFailed'));
    } finally {
      await this.device.remove(zip.path).catch(() => undefined);
    }

    await step(async () => {
      const record: OfflineBook = {
        ...entry,
        imgPath: cover,
        size: packageSize(zip.headers['content-length']),
        lastUpdateTime: Date.now(),
        htmlPath: folder,
      };
      this.updateDownloadProgress(bookId, 100, true);
      await this.device.writeText(`${folder}/book.json`, recordText(record));
      const list = await this.listOr((current) =>
        current.map((b) => (b.bookId === bookId ? record : b)),
      );
      runInAction(() => {
        this.downloadData.delete(bookId);
        this.offlineBookList = list;
      });
    }, t('exceptionError'));
  }

  /**
   * Deletes a book's folder and reads the list again; nothing for a book
   * without a folder. Rejects while the book's download runs, here or in
   * another window: that road would bring the folder back without its cover.
   */
  async removeBook(bookId: unknown): Promise<void> {
    const folder = bookFolder(this.root, bookId);
    const id = Number(bookId);
    if (this.running.has(id)) throw new Error('the book is downloading');
    const removed = await this.locks.exclusive(bookLock(id), async () => {
      if (!(await this.device.exists(folder))) return false;
      await this.device.remove(folder);
      return true;
    });
    if (removed === HELD_ELSEWHERE) throw new Error('the book is downloading in another window');
    if (!removed) return;
    const list = await this.listOr((current) => current.filter((b) => b.bookId !== id));
    runInAction(() => {
      this.offlineBookList = list;
    });
  }

  /** Fetches the book again and runs the download road on it (the offline screen's "更新"). */
  async redownloadBook(bookId: number): Promise<Result> {
    if (await this.downloading(bookId)) return this.busy(bookId);
    const fetched = await this.service.getBook(bookId);
    if (!fetched.isOK) return failed(fetched.message);
    const old = this.offlineBookList.find((b) => b.bookId === bookId);
    if (old?.type === OfflineReadUserType.AUTHOR && deletedOnService(fetched.data))
      return failed(t('bookBeenDeleted'));
    if (old?.type === OfflineReadUserType.READER) return failed('暂不支持');
    const entry: OfflineBook = {
      bookId,
      size: old?.size,
      lastUpdateTime: Date.now(),
      type: old?.type,
      htmlPath: '',
      imgPath: old?.imgPath,
      rawBook: fetched.data,
    };
    runInAction(() => {
      this.offlineBookList = [entry, ...this.offlineBookList.filter((b) => b !== old)];
      this.downloadData.set(bookId, { complete: false, progress: 0, packbook: false });
    });
    const result = await this.executeDownloadTask(entry);
    return result.isOK ? result : failed(result.message);
  }

  updateBookItem(bookId: number, partial: Partial<OfflineBook>): void {
    const index = this.offlineBookList.findIndex((b) => b.bookId === bookId);
    if (index < 0) return;
    this.offlineBookList[index] = { ...this.offlineBookList[index], ...partial };
  }

  selection(selected: boolean, book: OfflineBook): void {
    if (!selected) {
      this.selectOfflineBookList = this.selectOfflineBookList.filter(
        (b) => b.bookId !== book.bookId,
      );
    } else if (!this.selectOfflineBookList.some((b) => b.bookId === book.bookId)) {
      this.selectOfflineBookList.push(book);
    }
  }

  updateDownloadProgress(bookId: number, progress: number, complete?: boolean): void {
    if (progress === -1) {
      this.downloadData.delete(bookId);
      return;
    }
    const state = this.downloadData.get(bookId);
    if (!state) return;
    state.progress = progress;
    if (complete === true) state.complete = true;
  }

  updatePackBookStatus(bookId: number, packbook = true): void {
    const state = this.downloadData.get(bookId);
    if (state) state.packbook = packbook;
  }

  getPDFDownloadUrl(bookId: number, type: BookDownloadType): string {
    return this.service.downloadUrl(bookId, type);
  }

  /** Whether the kept book's folder is one of the root and holds its start page (see `readableFolder`). */
  readable(book: OfflineBook | undefined): Promise<boolean> {
    return readableFolder(this.root, book, this.device.exists);
  }

  /** What an image view loads to show a kept file, such as a book's cover. */
  fileAddress(path: string): Promise<FileAddress> {
    return this.device.fileAddress(path);
  }

  /** Whether the book's download road is running now. */
  isDownloading(bookId: number): boolean {
    return this.running.has(bookId);
  }

  /** The in-memory list and selection; the kept files stay on the phone. */
  clearAccountData(): void {
    this.offlineBookList = [];
    this.selectOfflineBookList = [];
  }

  /** The list read again; when that fails, the present list changed as the step already did on disk. */
  private async listOr(change: (current: OfflineBook[]) => OfflineBook[]): Promise<OfflineBook[]> {
    try {
      return await this.getBookList();
    } catch {
      return change(this.offlineBookList);
    }
  }

  /** Whether the book's download road runs, in this window or in another. */
  private async downloading(bookId: number): Promise<boolean> {
    return this.running.has(bookId) || this.locks.isHeld(bookLock(bookId)).catch(() => false);
  }

  /** The answer to a second download of a book whose road is still running. */
  private busy(bookId: number): Result {
    const state = this.downloadData.get(bookId);
    return failed(`${state?.packbook ? t('downloading') : t('packing')}...`, 'BUSY');
  }
}
