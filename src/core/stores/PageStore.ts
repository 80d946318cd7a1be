import get from 'lodash/get';
import isPlainObject from 'lodash/isPlainObject';
import set from 'lodash/set';
import { makeAutoObservable } from 'mobx';

import { getRuntime } from '@/core/runtime/getRuntime';
import { uuid } from '@/core/utils/uuid';
import { Book } from '@/pages/documents/Book';
import type { FolderDocuments } from '@/pages/documents/BookStore';
import { Folder } from '@/pages/documents/Folder';

import type { AccountScoped } from './AccountScoped';

/** Names of the shared screen-data fields of the page store. */
export const PageStoreKey = {
  DOCUMENT: 'documentPageData',
  PRIVACY: 'privacyData',
  BOOKCASE_SETTINGS: 'bookcaseSetting',
  IDENTIFY: 'identifyData',
  CONVERT: 'convertData',
} as const;

export type PageStoreField = (typeof PageStoreKey)[keyof typeof PageStoreKey];

/** A file of an identity verification being prepared. */
export interface IdentifyFile {
  name: string;
  fileName: string;
  value: string;
  fileSize?: number;
  extension?: string;
  [key: string]: unknown;
}

export interface DocumentPageData {
  isMultipleSelect: boolean;
  loading: boolean;
  listKey: string;
  childListKey: string;
  [key: string]: unknown;
}

export interface PrivacyData {
  isPublic: number;
  purviewDesc: string;
  purviewList: { password: unknown[]; phone: unknown[]; [key: string]: unknown };
  seo_boost: number;
  [key: string]: unknown;
}

export interface BookcaseSetting {
  books: { id: number; title: string }[];
  values?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface IdentifyData {
  organ_letter?: IdentifyFile;
  organ_personal_letter: (IdentifyFile | undefined)[];
  organ_license?: IdentifyFile;
  organ_other: IdentifyFile[];
  [key: string]: unknown;
}

export interface ConvertData {
  process: number;
  status: number;
  text: string;
  [key: string]: unknown;
}

const documentDefaults = (): DocumentPageData => ({
  isMultipleSelect: false,
  loading: false,
  listKey: uuid(),
  childListKey: uuid(),
});
const privacyDefaults = (): PrivacyData => ({
  isPublic: 0,
  purviewDesc: '',
  purviewList: { password: [], phone: [] },
  seo_boost: 0,
});
const bookcaseDefaults = (): BookcaseSetting => ({ books: [], values: undefined });
const identifyDefaults = (): IdentifyData => ({
  organ_letter: undefined,
  organ_personal_letter: [],
  organ_license: undefined,
  organ_other: [],
});
const convertDefaults = (): ConvertData => ({ process: 0, status: 1, text: '' });

const getBookStore = () => getRuntime().store.book;

type FolderListMap = Pick<Map<number, FolderDocuments>, 'get' | 'set' | 'delete'>;

/** Screen data that several screens share, and the Documents multi-select. */
export class PageStore implements AccountScoped {
  documentPageData: DocumentPageData = documentDefaults();
  privacyData: PrivacyData = privacyDefaults();
  bookcaseSetting: BookcaseSetting = bookcaseDefaults();
  identifyData: IdentifyData = identifyDefaults();
  convertData: ConvertData = convertDefaults();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Changes one field (a `PageStoreKey` value or a dotted path). Without
   * `replace` the field becomes its current entries followed by the new
   * value's, one level deep; with it the value is taken as it is.
   */
  setPageData(key: PageStoreField | string, value: unknown, replace = false): void {
    const current: unknown = get(this, key);
    const next =
      !replace && isPlainObject(current) && isPlainObject(value)
        ? { ...(current as object), ...(value as object) }
        : value;
    set(this, key, next);
  }

  /** Marks every entry of a folder's list and puts the list back so its rows redraw. */
  setAllSelection(folderId: number, selected: boolean): void {
    const map = getBookStore().documentsMap;
    const entry = map.get(folderId);
    if (!entry) return;
    entry.list.forEach((item) => {
      item.selected = selected;
    });
    map.delete(folderId);
    map.set(folderId, entry);
  }

  /** The picked entries of a folder's list, in list order. */
  getSelectionList(folderId: number): (Folder | Book)[] {
    const entry = getBookStore().documentsMap.get(folderId);
    return entry ? entry.list.filter((item) => item.selected === true) : [];
  }

  /** Marks one folder or book in the list of the folder that holds it. */
  selectionItem(map: FolderListMap, item: unknown, selected: boolean): void {
    let folderId: number;
    let matches: (entry: Folder | Book) => boolean;
    if (item instanceof Folder) {
      folderId = item.parentFolderId;
      matches = (entry) => entry instanceof Folder && entry.id === item.id;
    } else if (item instanceof Book) {
      folderId = item.folderId;
      matches = (entry) => entry instanceof Book && entry.bookId === item.bookId;
    } else {
      return;
    }
    const entry = map.get(folderId);
    if (!entry) return;
    map.delete(folderId);
    const found = entry.list.find(matches);
    if (found) found.selected = selected;
    map.set(folderId, entry);
  }

  /** Drops every shared record of the signed-out account (passwords, phone lists, files). */
  clearAccountData(): void {
    this.documentPageData = documentDefaults();
    this.privacyData = privacyDefaults();
    this.bookcaseSetting = bookcaseDefaults();
    this.identifyData = identifyDefaults();
    this.convertData = convertDefaults();
  }
}
