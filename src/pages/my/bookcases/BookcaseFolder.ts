import merge from 'lodash/merge';

import { asText, type ServiceRecord } from './Bookcase';

/** A folder inside a bookcase: the record deep-merged over the defaults. */
export class BookcaseFolder {
  [key: string]: unknown;
  /** The bookcase that holds the folder. */
  bookcaseId: unknown;
  books: unknown = [];
  coverimg: unknown = '';
  id: unknown;
  newTime: unknown = '';
  title = '';
  updateTime: unknown = '';

  constructor(record: ServiceRecord = {}) {
    merge(this, record);
    this.title = asText(this.title);
  }
}
