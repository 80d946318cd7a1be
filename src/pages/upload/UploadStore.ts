import mergeWith from 'lodash/mergeWith';
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { Result } from '@/core/http/Result';
import { acceptedUpload } from '@/core/files/uploadReply';
import { readFileBase64 } from '@/core/native/fileContent';
import { fileModule } from '@/core/native/fileModule';
import { bookRequest } from '@/core/requests/bookRequest';
import type { BookIdReply } from '@/core/requests/types/book';
import { commonRequest } from '@/core/requests/commonRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import type { AccountScoped } from '@/core/stores/AccountScoped';
import { t } from '@/i18n';
// The documents entry loads the screens and the runtime this store is built
// into; the model alone comes from its own module.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Book, type BookRecord } from '@/pages/documents/Book';

import { createBody, fileLists, publishFacts, replaceBody } from './bookFilesBody';
import {
  exceedsSize,
  listIsReady,
  listPageCount,
  numberedFailures,
  sentPercent,
  UploadStatus,
  type NumberedItem,
  type UploadItem,
} from './uploadItems';

export type { UploadItem } from './uploadItems';

/** What the make button hands the store: the files and where the book goes. */
export interface CreateBookOptions {
  fileList?: UploadItem[];
  title?: string;
  folderId?: number;
  /** Given: the book whose files are replaced. */
  bookId?: number | string;
  replaceEditor?: 0 | 1;
}

/** Merges fields into an item; a field given without a value keeps the item's. */
const mergeFields = (item: UploadItem, fields: Partial<UploadItem>) =>
  mergeWith(item, fields, (current: unknown, given: unknown) =>
    given === undefined ? current : undefined,
  );

const readCover = (item: UploadItem) => readFileBase64(item.path, item.file).catch(() => null);

/**
 * The upload list of one new book, or of a book whose files are replaced:
 * each chosen file with its upload state, the limits over the list, and the
 * create or replace request with the conversion settings of the moment.
 */
export class UploadStore implements AccountScoped {
  list: UploadItem[] = [];
  replaceBook: BookRecord = {};
  multiSelect = false;
  draging = false;
  dragingIndex = -1;
  adviceCutType = 2;

  /**
   * The transfer of each item, by `fileId`, that counts; reports of an earlier
   * one are dropped. Emptying the list leaves it alone, so a file set anew
   * after a deletion still takes the answer of its running transfer.
   */
  private transfers = new Map<string, number>();
  private transferCount = 0;

  constructor() {
    makeAutoObservable<UploadStore, 'transfers' | 'transferCount'>(
      this,
      { transfers: false, transferCount: false },
      { autoBind: true },
    );
  }

  get listSize(): number {
    return this.list.length;
  }

  /** Every file uploaded and with pages (true for an empty list). */
  get isReady(): boolean {
    return listIsReady(this.list);
  }

  get errorList(): NumberedItem[] {
    return numberedFailures(this.list);
  }

  get selectList(): UploadItem[] {
    return this.list.filter((item) => item.selected);
  }

  get pageCount(): number {
    return listPageCount(this.list);
  }

  setFiles(list: UploadItem[]): void {
    this.list = list;
  }

  addFiles(items: UploadItem | UploadItem[]): void {
    this.list.push(...(Array.isArray(items) ? items : [items]));
  }

  removeFile(fileId: string | number): void {
    this.list = this.list.filter((item) => item.fileId !== fileId);
    this.transfers.delete(String(fileId));
  }

  setFileItem(fileId: string | number, fields: Partial<UploadItem>): void {
    const item = this.list.find((entry) => entry.fileId === fileId);
    if (item) mergeFields(item, fields);
  }

  cleanUploadList(): void {
    this.list.splice(0, this.list.length);
  }

  /** The replaced book's data: a copy of `data`, or `data` merged into what is held. */
  setReplaceBook(data: BookRecord, replace = false): void {
    if (replace) {
      this.replaceBook = new Book(data);
      return;
    }
    const merged = { ...this.replaceBook, ...data };
    this.replaceBook = this.replaceBook instanceof Book ? new Book(merged) : merged;
  }

  setMultiSelect(flag: boolean): void {
    this.multiSelect = flag;
    if (!flag) this.list = this.list.map((item) => ({ ...item, selected: false }));
  }

  setDraging(flag: boolean, index: number): void {
    this.draging = flag;
    this.dragingIndex = index;
  }

  setAdviceCutType(value: number): void {
    this.adviceCutType = value;
  }

  /** Whether the list's total size is above the signed-in user's limit (0 MB while nobody is). */
  isExcedSize(list: readonly UploadItem[] = this.list): boolean {
    return exceedsSize(list, getRuntime().store.user.user?.maxFileSize ?? 0);
  }

  /**
   * Creates a book from the uploaded files, or, with a `bookId`, replaces that
   * book's files; the conversion settings are read now. The service's answer
   * is given back as it is.
   */
  async createBookMulti(options: CreateBookOptions = {}): Promise<Result<BookIdReply>> {
    const items = options.fileList ?? this.list.slice();
    if (items.some((item) => !item.result)) {
      return new Result(t('notBeenUploaded_text'), {}, 'ERROR');
    }
    const runtime = getRuntime();
    const settings = { ...runtime.store.editbook.convertSetting };
    const lists = await fileLists(items, readCover);
    const folderId = Number(options.folderId ?? 0) || 0;
    if (options.bookId === undefined || options.bookId === null || options.bookId === '') {
      const facts = publishFacts(items);
      runtime.analytics.publish(facts.count, facts.formats, '新建书籍');
      return bookRequest.createBookMulti(
        createBody(lists, options.title ?? '', folderId, settings),
      );
    }
    runtime.analytics.republish(String(settings.convertMode), String(settings.engineType));
    return bookRequest.replaceBookMulti(
      replaceBody(lists, folderId, settings, options.bookId, options.replaceEditor ?? 0),
    );
  }

  /**
   * Starts one item's upload and returns at once; progress and the answer
   * land on the item by its id. A second start of the same item supersedes
   * the first, whose late reports change nothing.
   */
  startUploadFile(item: UploadItem): void {
    if (item.status === UploadStatus.UPLOADED) return;
    const { fileId } = item;
    const key = String(fileId);
    const transfer = ++this.transferCount;
    this.transfers.set(key, transfer);
    const current = () => this.transfers.get(key) === transfer;
    const uri = Platform.OS === 'ios' ? item.path.replace('file://', '') : item.path;
    const onProgress = (sent: number, total: number) => {
      const percent = sentPercent(sent, total);
      if (!current() || percent === undefined) return;
      this.onProgress(fileId, percent);
    };
    void commonRequest
      .uploadFile({
        files: { uri, name: item.fileName, type: item.type, file: item.file },
        uploadProgress: onProgress,
      })
      .then((sent) => {
        if (!current()) return;
        this.transfers.delete(key);
        this.onAnswer(fileId, sent.isOK ? acceptedUpload(sent.data?.data) : null);
      });
  }

  /** The native file module's upload of an item, with its own progress reports. */
  async _reUpload(item: UploadItem): Promise<void> {
    const { fileId } = item;
    const failed = () =>
      this.setFileItem(fileId, {
        process: 0,
        status: UploadStatus.FAILED,
        errMsg: t('failedToUpload'),
      });
    try {
      const answer = await fileModule.uploadFile({
        file: item,
        begin: () =>
          this.setFileItem(fileId, { process: 0, status: UploadStatus.UPLOADING, errMsg: '' }),
        progress: ({ totalBytesSent, totalBytesExpectedToSend }) => {
          const percent = sentPercent(totalBytesSent, totalBytesExpectedToSend);
          if (percent === undefined) return;
          this.setFileItem(fileId, {
            process: Math.floor(percent),
            status: UploadStatus.UPLOADING,
          });
        },
      });
      if (!answer?.body) return failed();
      const reply = JSON.parse(answer.body) as { status?: unknown } & Record<string, unknown>;
      if (answer.statusCode === 200 && Number(reply?.status) === 1) {
        this.setFileItem(fileId, {
          process: 100,
          status: UploadStatus.UPLOADED,
          result: reply as UploadItem['result'],
        });
      } else failed();
    } catch {
      failed();
    }
  }

  /** Removes the cached thumbnail files the items name (Android keeps them as local files). */
  cleanCacheThubmnail(): void {
    if (Platform.OS !== 'android') return;
    for (const item of this.list) {
      if (item.thumbnail.startsWith('file://')) fileModule.removeFileByPath(item.thumbnail);
    }
  }

  private onProgress(fileId: string | number, percent: number): void {
    const item = this.list.find((entry) => entry.fileId === fileId);
    if (!item || item.process >= percent) return;
    item.process = Math.round(percent);
    item.status = UploadStatus.UPLOADING;
  }

  private onAnswer(fileId: string | number, reply: UploadItem['result']): void {
    if (reply) {
      this.setFileItem(fileId, { process: 100, status: UploadStatus.UPLOADED, result: reply });
    } else {
      this.setFileItem(fileId, { process: 0, status: UploadStatus.FAILED });
    }
  }

  clearAccountData(): void {
    this.cleanUploadList();
    this.replaceBook = {};
    this.multiSelect = false;
    this.draging = false;
    this.dragingIndex = -1;
  }
}
