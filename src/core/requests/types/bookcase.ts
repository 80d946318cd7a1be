/** Reply records of the public bookcases. */
import type { Millis } from './common';

/** A bookcase; a non-empty `linkName` marks a list entry as a bookcase. */
export interface BookcaseRecord {
  authorId?: number;
  bookCount?: number;
  description?: string;
  domain_link?: string;
  id: number;
  link?: string;
  linkName?: string;
  newTime?: Millis;
  pass?: string;
  /** Without its scheme. */
  qr_code?: string;
  share_img?: string;
  status?: number;
  syncFolder?: unknown[];
  title?: string;
  updateTime?: Millis;
  wx_qrcode?: string;
}

/** A folder inside a bookcase. */
export interface BookcaseFolderRecord {
  bookcaseId?: number;
  books?: unknown[];
  coverimg?: string;
  id: number;
  newTime?: Millis;
  title?: string;
  updateTime?: Millis;
}

/** A book inside a bookcase. */
export interface BookcaseBookRecord {
  appType?: number;
  auditOpinion?: string;
  auditStatus?: number;
  authorId?: number;
  bStatus?: number;
  book_url?: string;
  bookcaseId?: number;
  bookcase_folderCode?: string;
  bookcase_folderId?: number;
  categoryId?: number;
  coverimg?: string;
  description?: string;
  domain_url?: string;
  folderCode?: string;
  folderId?: number;
  id: number;
  isPublic?: number;
  label?: unknown;
  linkName?: string;
  loadMode?: unknown;
  newTime?: Millis;
  number?: number | string;
  ownerId?: number;
  pageHeight?: number;
  pageWidth?: number;
  pages?: number;
  qr_code?: string;
  title?: string;
  updateTime?: Millis;
  url?: string;
  wx_code?: string;
}

/** The account's bookcases. */
export interface BookcaseList {
  bookcases?: BookcaseRecord[];
  count?: number;
}

/** One level of a bookcase. */
export interface BookcaseLevel {
  folders?: BookcaseFolderRecord[];
  books?: BookcaseBookRecord[];
}

/** A bookcase's settings: the setting values and the books that may be recommended. */
export interface BookcaseSettingRecord {
  values?: { bookcaseId?: number; [setting: string]: unknown };
  books?: { id: number; title: string }[];
}
