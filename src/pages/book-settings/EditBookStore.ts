import merge from 'lodash/merge';
import mergeWith from 'lodash/mergeWith';
import { makeAutoObservable, observable } from 'mobx';

import type { Result } from '@/core/http/Result';
import { cutSetingsList, renderTypeList } from '@/core/options/conversion';
import { bookRequest } from '@/core/requests/bookRequest';
import type { PcTemplate, PhoneTemplate, Scene, Theme } from '@/core/requests/types/book';
import { getRuntime } from '@/core/runtime/getRuntime';
import type { AccountScoped } from '@/core/stores/AccountScoped';
import type { BookRecord } from '@/pages/documents';

import type { BrandItem } from './brands/BrandConfig';
import {
  type CatalogueCache,
  type CatalogueField,
  readBrandList,
  readFreeBrandItem,
  readScenes,
  readTemplateList,
  readTemplatePcList,
  readThemes,
} from './catalogues/catalogueReads';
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

/** The book settings editor's store: the edited book and the conversion settings. */
export class EditBookStore implements AccountScoped, CatalogueCache {
  editBook: EditedBook = {};
  convertSetting: ConvertSetting = convertSettingDefault();
  themeList: Theme[] = [];
  sceneList: Scene[] = [];
  templateList: PhoneTemplate[] = [];
  templatePcList: PcTemplate[] = [];
  brandList: BrandItem[] = [];
  freeBrandItem?: BrandItem = undefined;

  constructor() {
    makeAutoObservable(
      this,
      {
        editBook: observable.ref,
        themeList: observable.ref,
        sceneList: observable.ref,
        templateList: observable.ref,
        templatePcList: observable.ref,
        brandList: observable.ref,
        freeBrandItem: observable.ref,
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

  /** The account's brands (the cached ones unless `force`). */
  getBrandList(force = false): Promise<BrandItem[]> {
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

  /** Sets the edited book's status and puts it in place of its row in the lists. */
  private markStatus(bStatus: number): void {
    const book = this.setEditBook({ bStatus });
    getRuntime().store.book.updateListItem(book);
  }

  clearAccountData(): void {
    this.editBook = {};
    this.convertSetting = convertSettingDefault();
    // The account's brands never reach the next account that signs in on the phone.
    this.brandList = [];
    this.freeBrandItem = undefined;
  }
}
