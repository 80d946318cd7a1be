import merge from 'lodash/merge';

import type { BookRecord } from '@/core/requests/types/book';
import { findRuntime } from '@/core/runtime/getRuntime';

import { bookLabelsOf } from './bookLabels';
import { withoutDerived } from './records';
import { documentStatusOf, type DocumentStatus } from './documentStatus';

export type { BookRecord };

/** The conversion or copy progress a list row keeps on its book. */
export interface ProcessInfo {
  status?: number;
  process?: number;
}

/** The natural size of a book's cover, measured by the search results. */
export interface CoverLayout {
  width: number;
  height: number;
}

/**
 * One book of a folder list: the service's record deep-merged over the
 * defaults (null replaces a default, a missing field keeps it, extra fields
 * stay). `selected` marks it while it is picked in multi-select.
 */
export class Book {
  [key: string]: unknown;
  auditStatus: number = 0;
  auditOpinion = '';
  authorId = 0;
  bookId = 0;
  bLink = '';
  bStatus: number = 1;
  book_url = '';
  categoryId = 0;
  desc = '';
  domain_url = '';
  folderId = 0;
  folderCode = '';
  isDel = 1;
  keyword = '';
  label = 0;
  newTime: number | string = 0;
  number: number | string = 0;
  pages = 0;
  qr_code = '';
  seo_boost = 1;
  templateId = -1;
  thumbnailUrl = '';
  type = 1;
  uId = 0;
  updateTime: number | string = 0;
  url = '';
  web_url = '';
  wx_code = '';
  isPublic = 0;
  img = '';
  bookImg = '';
  shareIcon = '';
  processInfo: ProcessInfo = {};
  selected = false;
  title = '';
  layout?: CoverLayout;

  constructor(record: BookRecord = {}) {
    const source = withoutDerived(record);
    merge(this, source.img ? source : { ...source, img: source.bookImg });
  }

  /** Derived anew on every read from the current fields and the signed-in user. */
  get documentStatus(): DocumentStatus {
    return documentStatusOf(this, findRuntime()?.store.user.user);
  }

  /** The label texts of the row: access, then the extras of the book's plugin record. */
  get bookLabel(): string[] {
    return bookLabelsOf(this, findRuntime()?.store.book.getBookPluginInfo(this.bookId));
  }

  /** The folder whose cached list holds the book. */
  get parentFolderId(): number {
    return this.folderId;
  }
}
