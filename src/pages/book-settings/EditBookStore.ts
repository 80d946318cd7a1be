import merge from 'lodash/merge';
import mergeWith from 'lodash/mergeWith';
import { makeAutoObservable, observable } from 'mobx';

import type { Result } from '@/core/http/Result';
import { BookSettingConfig, type BookSettingNode } from '@/core/options/bookSettingConfig';
import { conversionNames } from '@/core/options/conversionModes';
import { bookRequest } from '@/core/requests/bookRequest';
import type {
  BookLanguage,
  PcTemplate,
  PhoneTemplate,
  ReadyConfig,
  BookCustomConfig,
  Scene,
  Theme,
} from '@/core/requests/types/book';
import { getRuntime } from '@/core/runtime/getRuntime';
import type { AccountScoped } from '@/core/stores/AccountScoped';
import { isRecord } from '@/core/utils/records';
import type { BookRecord } from '@/pages/documents';

import type { BrandConfig, BrandItem } from './brands/BrandConfig';
import {
  type CatalogueCache,
  type CatalogueField,
  readBrandList,
  readDefaultBrandFile,
  readFreeBrandItem,
  readScenes,
  readTemplateList,
  readTemplatePcList,
  readThemes,
} from './catalogues/catalogueReads';
import { EditBook } from './EditBook';
import { LANGUAGE_SORT_LIST, sortLanguages, type SortableLanguage } from './languageOrder';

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

/** Saved configurations are listed, and deleted, in the account's own scope. */
export const CUSTOM_CONFIG_TEAM_ID = 0;

/** The record values of a record in the order the record lists them; anything else gives none. */
function valuesOf<T>(record: Record<string, T> | undefined | null): T[] {
  return record && typeof record === 'object' ? Object.values(record).filter(isRecord) : [];
}

/**
 * The book settings editor's store: the edited book, the conversion
 * settings, the setting groups of the bottom bar, and the account's lists
 * the panels share (catalogues, brands, languages, saved configurations),
 * each cached for the account that loaded it.
 */
export class EditBookStore implements AccountScoped, CatalogueCache {
  editBook: EditedBook = {};
  convertSetting: ConvertSetting = convertSettingDefault();
  readyConfig: ReadyConfig = {};
  primarySettingConfig: BookSettingNode[] = [];
  themeList: Theme[] = [];
  sceneList: Scene[] = [];
  templateList: PhoneTemplate[] = [];
  templatePcList: PcTemplate[] = [];
  brandList: BrandItem[] = [];
  freeBrandItem: BrandItem | undefined = undefined;
  /** The user's default brand file, read whenever the brand list is loaded from the service. */
  defaultBrandFile: BrandConfig | undefined = undefined;
  bookLanguageList: BookLanguage[] = [];
  bookCustomConfig: BookCustomConfig[] = [];
  readonly sortList: readonly string[] = LANGUAGE_SORT_LIST;

  /** The account whose data the caches hold; null while they hold none. */
  private cacheOwner: number | null = null;
  /**
   * The saved configurations changed on the service but could not be read again (a forced
   * read refused after an add, an edit or an overwrite): the next read asks the service.
   */
  private customConfigStale = false;

  constructor() {
    makeAutoObservable<EditBookStore, 'cacheOwner'>(
      this,
      {
        editBook: observable.ref,
        themeList: observable.ref,
        sceneList: observable.ref,
        templateList: observable.ref,
        templatePcList: observable.ref,
        brandList: observable.ref,
        freeBrandItem: observable.ref,
        defaultBrandFile: observable.ref,
        sortList: false,
        cacheOwner: false,
      },
      { autoBind: true },
    );
  }

  /** Replaces one catalogue cache with what a read gave. */
  setCatalogue<K extends CatalogueField>(field: K, value: CatalogueCache[K]): void {
    (this as CatalogueCache)[field] = value;
  }

  /** The phone templates, the book's (`key`) first. */
  getTemplateList(key?: string): Promise<PhoneTemplate[]> {
    return readTemplateList(this, key);
  }

  /** The PC templates, the book's (`key`) first. */
  getTemplatePcList(key?: string): Promise<PcTemplate[]> {
    return readTemplatePcList(this, key);
  }

  getThemes(): Promise<Theme[]> {
    return readThemes(this);
  }

  /** The scenes; the book's (`key`) first on the read that fills the cache. */
  getScenes(key?: string): Promise<Scene[]> {
    return readScenes(this, key);
  }

  /**
   * The account's brands (the cached ones unless `force`). A load from the
   * service also reads the user's default brand file, not waited for.
   */
  getBrandList(force = false): Promise<BrandItem[]> {
    this.ownCaches();
    if (force || this.brandList.length === 0) {
      const linkName = getRuntime().store.user.user?.linkName;
      void readDefaultBrandFile(this, typeof linkName === 'string' ? linkName : '');
    }
    return readBrandList(this, force);
  }

  /** The service's own brand (the cached one unless `force`). */
  getFreeBrandItem(force = false): Promise<BrandItem | undefined> {
    return readFreeBrandItem(this, force);
  }

  /** Takes a deleted brand out of the cached list, so no later unforced read offers it. */
  dropBrand(brandId: number | undefined): void {
    this.brandList = this.brandList.filter((brand) => brand.id !== brandId);
  }

  /**
   * Empties the account caches when another account is signed in than the
   * one that filled them, so one account never sees or edits another's
   * brands, languages or configurations. Every cached read calls it first.
   */
  ownCaches(): number | null {
    const userId = getRuntime().store.user.user?.userId ?? null;
    if (userId === this.cacheOwner) return userId;
    this.clearCaches();
    this.cacheOwner = userId;
    return userId;
  }

  /** Whether a reply asked for by `owner` may still fill the caches. */
  isCacheOwner(owner: number | null): boolean {
    return this.sameAccount(owner);
  }

  private clearCaches(): void {
    this.themeList = [];
    this.sceneList = [];
    this.templateList = [];
    this.templatePcList = [];
    this.brandList = [];
    this.freeBrandItem = undefined;
    this.defaultBrandFile = undefined;
    this.bookLanguageList = [];
    this.bookCustomConfig = [];
    this.customConfigStale = false;
  }

  /** Replaces the edited book: built anew from `data`, or from `data` merged into the current one. */
  setEditBook(data: BookRecord | EditBook, replace = false): EditBook {
    const book = replace
      ? new EditBook(data)
      : new EditBook(merge(new EditBook(this.editBook as BookRecord), data));
    this.editBook = book;
    return book;
  }

  /**
   * Puts the given fields into the edited book, each replacing the book's
   * field whole, and builds the book anew so observers redraw. Nothing
   * happens when another book (or none) is edited by then.
   */
  patchEditBook(bookId: unknown, fields: BookRecord): EditBook | undefined {
    const current = this.editBook as EditBook;
    if (current.bookId === undefined || current.bookId !== bookId) return undefined;
    const book = new EditBook({ ...current, ...fields } as BookRecord);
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
    const names = conversionNames(convertMode, engineType);
    if (names) getRuntime().analytics.republish(...names);
    const reply = await request;
    const same = (this.editBook as EditBook).bookId === book.bookId;
    if (!reply.isOK && same && (this.editBook as EditBook).bStatus === CONVERTING) {
      this.markStatus(previous);
    }
    return reply;
  }

  /** Sets the edited book's status and puts it in place of its row in the lists. */
  private markStatus(bStatus: number): void {
    const book = this.setEditBook({ bStatus });
    getRuntime().store.book.updateListItem(book);
  }

  /**
   * Asks for the book's ready configuration without waiting (an accepted
   * reply replaces `readyConfig`) and puts every setting group in the bar.
   */
  getStaticData(book?: { folderId?: unknown; number?: unknown } | null): void {
    if (book) {
      void bookRequest
        .getReadyConfig({ folderId: book.folderId, number: book.number })
        .then((reply) => {
          if (reply.isOK) this.setReadyConfig(reply.data ?? {});
        });
    }
    this.primarySettingConfig = [...BookSettingConfig.property];
  }

  private setReadyConfig(config: ReadyConfig): void {
    this.readyConfig = config;
  }

  /** Ends the editing of a book: no edited book, and the phone-template, theme and scene caches emptied. */
  clean(): void {
    this.editBook = {};
    this.templateList = [];
    this.themeList = [];
    this.sceneList = [];
  }

  /** The account's reader languages: the cache unless forced or empty; a refusal keeps the cache. */
  async getBookLanguage(force = false): Promise<BookLanguage[]> {
    this.ownCaches();
    const cached = [...this.bookLanguageList];
    if (!force && cached.length) return cached;
    const user = getRuntime().store.user.user;
    if (!user?.userId) return cached;
    const reply = await bookRequest.getBookLanguage({ uId: user.userId });
    if (!reply.isOK || !this.sameAccount(user.userId)) return cached;
    const list = valuesOf(reply.data?.languages);
    this.setBookLanguageList(list);
    return [...list];
  }

  setBookLanguageList(list: BookLanguage[]): void {
    this.bookLanguageList = list;
  }

  /** A sorted copy of the list: enabled first, then in the fixed language order. */
  sortBookLanguageList<T extends SortableLanguage>(list: readonly T[]): T[] {
    return sortLanguages(list, this.sortList);
  }

  /**
   * The account's saved configurations: the cache unless forced or empty.
   * A refused refresh keeps what the cache held rather than emptying it, so
   * the list and the count limit never fall to nothing on a failed read.
   */
  async getBookCustomConfig(force = false): Promise<BookCustomConfig[]> {
    this.ownCaches();
    const cached = [...this.bookCustomConfig];
    if (!force && cached.length && !this.customConfigStale) return cached;
    const owner = this.cacheOwner;
    const reply = await bookRequest.getBookCustomConfig({ teamId: CUSTOM_CONFIG_TEAM_ID });
    if (!this.sameAccount(owner)) return cached;
    if (!reply.isOK) {
      if (force) this.setCustomConfigStale(true);
      return cached;
    }
    const list = valuesOf(reply.data?.config);
    this.setBookCustomConfig(list);
    this.setCustomConfigStale(false);
    return [...list];
  }

  /**
   * Replaces the cached configurations (a delete drops its own). A list known to be out of date
   * stays so: only a read of the service's list ends that.
   */
  setBookCustomConfig(list: BookCustomConfig[]): void {
    this.bookCustomConfig = list;
  }

  private setCustomConfigStale(stale: boolean): void {
    this.customConfigStale = stale;
  }

  /** Whether the account that asked is still the one the caches belong to. */
  private sameAccount(userId: number | null): boolean {
    return (getRuntime().store.user.user?.userId ?? null) === userId && this.cacheOwner === userId;
  }

  clearAccountData(): void {
    this.editBook = {};
    this.convertSetting = convertSettingDefault();
    this.readyConfig = {};
    this.clearCaches();
    this.cacheOwner = null;
  }
}
