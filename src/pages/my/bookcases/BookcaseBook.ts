import merge from 'lodash/merge';

import { asText, type ServiceRecord } from './Bookcase';

/** A book inside a bookcase: the record deep-merged over the defaults. */
export class BookcaseBook {
  [key: string]: unknown;
  appType: unknown = 0;
  auditOpinion: unknown = '';
  /** Review status, read by the status tag. */
  auditStatus: unknown = 0;
  authorId: unknown = 0;
  /** Book status, read by the status tag. */
  bStatus: unknown;
  book_url: unknown = '';
  /** The bookcase that holds the book. */
  bookcaseId: unknown;
  bookcase_folderCode: unknown = '';
  /** The bookcase folder that holds the book. */
  bookcase_folderId: unknown;
  categoryId: unknown;
  coverimg: unknown = '';
  description: unknown = '';
  domain_url: unknown = '';
  folderCode: unknown = '';
  folderId: unknown;
  id: unknown;
  isPublic: unknown;
  label: unknown;
  linkName: unknown = '';
  loadMode: unknown;
  newTime: unknown = 0;
  number: unknown;
  ownerId: unknown;
  pageHeight: unknown = 0;
  pageWidth: unknown = 0;
  pages: unknown = 0;
  qr_code: unknown = '';
  title = '';
  updateTime: unknown = 0;
  url: unknown = '';
  wx_code: unknown = '';

  constructor(record: ServiceRecord = {}) {
    merge(this, record);
    this.title = asText(this.title);
  }
}
