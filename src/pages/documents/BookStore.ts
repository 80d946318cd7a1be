import { makeAutoObservable, observable } from 'mobx';

import { collectFormDefault, type CollectForm as CollectFormFields } from '@/core/options/collect';
import type { AccountScoped } from '@/core/stores/AccountScoped';

import type { Book } from './Book';
import type { Folder } from './Folder';

/** One folder's cached list. */
export interface FolderDocuments {
  list: (Folder | Book)[];
  page: number;
  folderBookCount: number;
  folderCount: number;
  bookCount: number;
}

/** One filter group of a folder: the text shown and the request fields it adds. */
export interface FilterGroup {
  title: string;
  filter: Record<string, unknown>;
}

/** A folder's filters, keyed by filter group (0 order, 1 date, 2 type, 3 status). */
export type FilterInfo = Partial<Record<number, FilterGroup>>;

/** The settings of a questionnaire task being edited: a writable copy of the task form. */
export type CollectForm = { -readonly [K in keyof CollectFormFields]: CollectFormFields[K] };

/** A fresh copy of the new task's form (its values are all plain values). */
function freshCollectForm(): CollectForm {
  return { ...collectFormDefault };
}

/**
 * The documents library's store: cached folder lists, search lists and
 * filters, plus the business-card and questionnaire working state.
 */
export class BookStore implements AccountScoped {
  documentsMap = observable.map<number, FolderDocuments>();
  searchDocumentMap = observable.map<string | number, FolderDocuments>();
  filterMap = observable.map<number, FilterInfo>();

  cardList: { id: number; card: Record<string, unknown> }[] = [];
  bookCard: Record<string, unknown> = {};
  bookCardLogo = '';
  cardForm: Record<string, string> = {};
  unSavedCard = false;
  allowSavedCard = false;
  cardStatus: Record<string, unknown> = {};
  activeTaskId = 0;
  collectList: Record<string, unknown>[] = [];
  answerList: Record<string, unknown>[] = [];
  collectFormList: Record<string, unknown>[] = [];
  collectTempList: Record<string, unknown>[] = [];
  collectForm: CollectForm = freshCollectForm();
  collectOriginList: Record<string, unknown>[] = [];
  colloect_pointer_mask = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Forgets every list, filter, card and task of the signed-out account. */
  clearAccountData(): void {
    this.documentsMap.clear();
    this.searchDocumentMap.clear();
    this.filterMap.clear();
    this.cardList = [];
    this.bookCard = {};
    this.bookCardLogo = '';
    this.cardForm = {};
    this.unSavedCard = false;
    this.allowSavedCard = false;
    this.cardStatus = {};
    this.activeTaskId = 0;
    this.collectList = [];
    this.answerList = [];
    this.collectFormList = [];
    this.collectTempList = [];
    this.collectForm = freshCollectForm();
    this.collectOriginList = [];
    this.colloect_pointer_mask = true;
  }
}
