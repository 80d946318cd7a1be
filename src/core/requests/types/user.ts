/** Reply records of the account's calls. */
import type { BookRecord } from './book';
import type { Millis } from './common';

/** What a refused sign-in carries: the wrong-password count and the end of a lock, in seconds. */
export interface SignInRefusalData {
  errorCount?: number | string;
  time?: number | string;
}

/** The account's liked books. */
export interface FavoriteBooks {
  list?: { bookId: number }[];
}

/** The public record of a book, by its public number. */
export interface ShowBookRecord {
  bookId?: number;
  title?: string;
  description?: string;
  ownerId?: number;
  isSubscribed?: number | boolean;
}

/** One file of an organisation's other documents. */
export interface AttestFile {
  name?: string;
  file?: string;
}

/** The account's verification record: the state merged with the values submitted. */
export interface AttestRecord {
  attest_type?: number | string;
  attest_status?: number | string;
  remark?: string;
  attestType?: number;
  /** "yyyy-MM-dd hh:mm:ss" */
  forceTime?: string;
  prefix?: unknown;
  attest_name?: string;
  attest_email?: string;
  attest_phone?: string;
  attest_qq?: string;
  attest_organ_type?: number | string;
  attest_organ_name?: string;
  attest_organ_letter?: string;
  attest_organ_license?: string;
  attest_personal_organ_letter?: string[];
  attest_organ_other?: AttestFile[];
}

/** The account's meta map: key to value (counters, the last conversion choice). */
export type UserMeta = Record<string, unknown>;

/** The home-page record; the client reads `qrurl` and keeps the rest on the user. */
export interface HomePageInfo {
  qrurl?: string;
  [key: string]: unknown;
}

/** One book's plugin state. */
export interface BookPluginInfo {
  book_id: number;
  card_status?: number;
  task_status?: number;
  start_status?: number;
  stop_status?: number;
  view_status?: number;
}

/**
 * The delete check's answer: true or false, or a record of the service's
 * verdict `status` and the four counts that must be 0.
 */
export type DeleteCheckAnswer =
  | boolean
  | {
      status?: unknown;
      books?: unknown;
      bookcases?: unknown;
      self_team_member?: unknown;
      other_team_member?: unknown;
      [key: string]: unknown;
    };

/** The code check's answer: the token the deletion needs. */
export interface CodeVerifyReply {
  token: string;
}

/** One row of the visit statistics. */
export interface BookViewRow {
  title?: string;
  bStatus?: number;
  newTime?: Millis;
  visitCount?: number;
}

/** One row of the visitor statistics. */
export interface BookVisitorRow {
  title?: string;
  newTime?: Millis;
  visitorCount?: number;
}

/** One row of the share statistics: shares per platform. */
export interface BookShareRow {
  platform?: string;
  count?: number;
}

/** A statistics reply: its rows under `list`. */
export interface StatRows<R> {
  list?: R[];
}

/** One packet of ad-free read counts. */
export interface FlowPacket {
  id?: number;
  type?: number;
  /** 1 shows `expire_time`. */
  showTime?: number;
  expire_time?: Millis;
  total?: number;
  balance?: number;
}

/** The read-count balance. */
export interface FlowBalance {
  /** 1 means unlimited. */
  infinite_flow?: number;
  total?: number;
  balance?: number;
  list?: FlowPacket[];
}

/** One use of a read-count packet. */
export interface FlowUsage {
  create_time?: Millis;
  number?: number;
}

/** A folder of the account's folder tree. */
export interface FolderTreeEntry {
  id: number;
  title: string;
  /** The ancestor ids between "|", "|0|" for a top-level folder; "" for the root entry. */
  parentCode: string;
  newTime: number;
}

/** The account's folder tree as the service lists it. */
export interface UserFolders {
  folders?: FolderTreeEntry[];
}

/** One brand of the account; `config` is the JSON text of the brand. */
export interface BrandEntry {
  id: number;
  name?: string;
  uLink?: string;
  is_default?: number | string;
  config?: string;
}

/** The account's brands. */
export interface BrandList {
  list?: BrandEntry[];
}

/**
 * The account overview, from the top level of its reply. The client shows
 * the recent books and stores the other parts unread.
 */
export type UserOverview = {
  bookCount?: number;
  bookcaseCount?: number;
  bookcases?: unknown;
  books?: (BookRecord | null)[];
  flows?: unknown;
  folders?: unknown;
  overview?: unknown;
  pays?: unknown;
};
