import cloneDeep from 'lodash/cloneDeep';
import merge from 'lodash/merge';
import mergeWith from 'lodash/mergeWith';
import { makeAutoObservable, observable, toJS } from 'mobx';

import type { Result } from '@/core/http/Result';
import { cutSetingsList, renderTypeList } from '@/core/options/conversion';
import { bookRequest } from '@/core/requests/bookRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import type { BookCustomConfig, BookLanguage } from '@/core/requests/types/book';
import type { AccountScoped } from '@/core/stores/AccountScoped';
import type { BookRecord } from '@/pages/documents';

import { EditBook } from './EditBook';

/** How the service converts uploaded files: cut mode, render engine, vector quality. */
export interface ConvertSetting {
  convertMode: number;
  engineType: number;
  vectorType: number;
}

export function convertSettingDefault(): ConvertSetting {
  return { convertMode: -1, engineType: 2, vectorType: 2 };
}

/** The edited book, or the empty record while none is edited. */
export type EditedBook = EditBook | Record<string, unknown>;

const CONVERTING = -2;

/** A reader language as the navigation panel holds it: enabled for the book, selected in the list. */
export interface EditorLanguage extends BookLanguage {
  isEnable?: boolean;
  isSelect?: boolean;
}

/** The fixed order of reader-language names, for sorting and for the default-language mark. */
export const sortList: readonly string[] = Object.freeze([
  'Russian',
  'Swedish',
  'English',
  'Macedonian',
  'Dutch',
  'Korean',
  'Spanish',
  'Bengali',
  'Persian',
  'Basque',
  'Italian',
  'Greek',
  'Hebrew',
  'Portuguese',
  'Chinese',
  'Ukrainian',
  'Indonesian',
  'Polish',
  'Chinese(Traditional)',
  'Turkish',
  'French',
  'German',
  'Arabic',
  'Japanese',
  'Romanian',
  'Czech',
]);

/** Saved configurations are listed and deleted in the account's own scope. */
export const CUSTOM_CONFIG_TEAM_ID = 0;

function rankOf(name: string): number {
  const at = sortList.indexOf(name);
  return at < 0 ? sortList.length : at;
}

/** A sorted copy: enabled languages first, then by the name's place in `sortList`, unknown names last; ties keep their order. */
export function sortBookLanguageList<T extends EditorLanguage>(list: readonly T[]): T[] {
  return [...list].sort(
    (a, b) => Number(!!b.isEnable) - Number(!!a.isEnable) || rankOf(a.name) - rankOf(b.name),
  );
}

function plainCopy<T>(list: readonly T[]): T[] {
  return cloneDeep(toJS([...list]));
}

/** The book settings editor's store: the edited book and the conversion settings. */
export class EditBookStore implements AccountScoped {
  editBook: EditedBook = {};
  convertSetting: ConvertSetting = convertSettingDefault();
  /** The account's reader languages, fetched once and written back by the navigation panel. */
  bookLanguageList: EditorLanguage[] = [];
  /** The account's saved configurations, fetched once and shortened by a deletion. */
  bookCustomConfig: BookCustomConfig[] = [];
  readonly sortList = sortList;

  constructor() {
    makeAutoObservable(this, { editBook: observable.ref, sortList: false }, { autoBind: true });
  }

  /** Replaces the edited book: built anew from `data`, or from `data` merged into the current one. */
  setEditBook(data: BookRecord | EditBook, replace = false): EditBook {
    const book = replace
      ? new EditBook(data)
      : new EditBook(merge(new EditBook(this.editBook as BookRecord), data));
    this.editBook = book;
    return book;
  }

  /** Merges a partial setting in; keys it lacks or gives without a value stay. */
  setConvertSetting(partial: Partial<ConvertSetting>): void {
    mergeWith(this.convertSetting, partial, (current: unknown, given: unknown) =>
      given === undefined || given === null ? current : undefined,
    );
  }

  /**
   * Converts the edited book again with the current settings. The book shows
   * as converting in the lists from the moment the request is sent; when the
   * service refuses, it gets back the status it had.
   */
  async reconvertBook(): Promise<Result<unknown>> {
    const book = this.editBook as EditBook;
    const { convertMode, engineType, vectorType } = this.convertSetting;
    const request = bookRequest.reconvertBook({
      bookId: book.bookId,
      convertMode,
      engineType,
      vectorType,
    });
    const previous = book.bStatus;
    this.markStatus(CONVERTING);
    const cut = cutSetingsList.find((row) => row.value === convertMode);
    const engine = renderTypeList.find((row) => row.value === engineType);
    if (cut && engine) getRuntime().analytics.republish(cut.text, engine.text);
    const reply = await request;
    const same = (this.editBook as EditBook).bookId === book.bookId;
    if (!reply.isOK && same && (this.editBook as EditBook).bStatus === CONVERTING) {
      this.markStatus(previous);
    }
    return reply;
  }

  /** The account's reader languages: the cached list unless forced or empty, else the service's. */
  async getBookLanguage(force = false): Promise<EditorLanguage[]> {
    const cached = plainCopy(this.bookLanguageList);
    if (!force && cached.length) return cached;
    const userId = getRuntime().store.user.user?.userId;
    if (!userId) return cached;
    const reply = await bookRequest.getBookLanguage({ uId: userId });
    if (!reply.isOK) return cached;
    const list = Object.values(reply.data?.languages ?? {});
    this.setBookLanguageList(list);
    return plainCopy(list);
  }

  setBookLanguageList(list: EditorLanguage[]): void {
    this.bookLanguageList = plainCopy(list);
  }

  /** A sorted copy of a language list (see `sortBookLanguageList`). */
  sortBookLanguageList<T extends EditorLanguage>(list: readonly T[]): T[] {
    return sortBookLanguageList(list);
  }

  /**
   * The account's saved configurations: the cached list unless forced or
   * empty, else the service's. A refused read keeps the cache as it was.
   */
  async getBookCustomConfig(force = false): Promise<BookCustomConfig[]> {
    const cached = plainCopy(this.bookCustomConfig);
    if (!force && cached.length) return cached;
    const reply = await bookRequest.getBookCustomConfig({ teamId: CUSTOM_CONFIG_TEAM_ID });
    if (!reply.isOK) return cached;
    const config = reply.data?.config;
    const list = config && typeof config === 'object' ? Object.values(config) : [];
    this.setBookCustomConfig(list);
    return plainCopy(list);
  }

  setBookCustomConfig(list: BookCustomConfig[]): void {
    this.bookCustomConfig = plainCopy(list);
  }

  /** Sets the edited book's status and puts it in place of its row in the lists. */
  private markStatus(bStatus: number): void {
    const book = this.setEditBook({ bStatus });
    getRuntime().store.book.updateListItem(book);
  }

  clearAccountData(): void {
    this.editBook = {};
    this.bookLanguageList = [];
    this.bookCustomConfig = [];
    this.convertSetting = convertSettingDefault();
  }
}
