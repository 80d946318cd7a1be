import merge from 'lodash/merge';

/** A book record of the service, as far as the shared code reads it. */
export interface BookRecord {
  bookId?: number;
  folderId?: number;
  title?: string;
  img?: string;
  bookImg?: string;
  url?: string;
  [key: string]: unknown;
}

/**
 * One book of a folder list: the service's record deep-merged over the
 * defaults. `selected` marks it while it is picked in multi-select.
 */
export class Book {
  [key: string]: unknown;
  bookId = 0;
  folderId = 0;
  title = '';
  img = '';
  bookImg = '';
  url = '';
  selected = false;

  constructor(record: BookRecord = {}) {
    merge(this, record);
    if (!this.img) this.img = this.bookImg;
    this.selected = false;
  }
}
