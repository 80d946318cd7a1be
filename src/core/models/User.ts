import isEmpty from 'lodash/isEmpty';
import merge from 'lodash/merge';

import { HOST } from '@/core/config';
import type {
  AttestRecord,
  BookPluginInfo,
  DeleteCheckAnswer,
  HomePageInfo,
  UserMeta,
  UserOverview,
} from '@/core/requests/types/user';
import { testRight } from '@/core/rights/testRight';
import { ownRight, UNLIMITED, type PowerConfigEntry, type PowerMap } from '@/core/rights/types';
import { dateFormat } from '@/core/utils/dateFormat';
import { Book, type BookRecord } from '@/pages/documents/Book';

import { gradeBadge, type GradeBadge } from './gradeBadge';

/** The account's upload counter. */
export interface UploadLimit {
  bookCount: number;
  maxCount: number;
  [key: string]: unknown;
}

/** The verification record of the account. */
export type AttestInfo = AttestRecord;

/** The account record of the service (plus `powerConfig`, added by the user store). */
export type UserRecord = Partial<Omit<UserFields, 'uploadLimit'>> & {
  uploadLimit?: Partial<UploadLimit>;
  [key: string]: unknown;
};

interface UserFields {
  userId: number;
  uName: string;
  userImg?: string;
  uType: number;
  uEmail?: string;
  PrimaryAccountId: number;
  about: string;
  account?: string;
  address: string;
  areaCode?: unknown;
  auditStatus?: unknown;
  bannerImg?: unknown;
  bannerLogo?: unknown;
  company?: string;
  currency?: unknown;
  domain?: unknown;
  expireTime?: number | string;
  fullName?: string;
  homepage_url?: unknown;
  isActivate?: unknown;
  isBuy?: unknown;
  isUpdateName?: unknown;
  is_upload_book?: unknown;
  last_expire_time?: number | string;
  last_uType?: number | string;
  linkName?: string;
  mobilePhone?: string;
  newTime?: number | string;
  outputs?: unknown;
  personalPhone?: string;
  phone?: string;
  qqCode?: string;
  type?: unknown;
  website?: string;
  add_wechat?: number;
  meta?: UserMeta;
  powerConfig?: PowerConfigEntry;
  deleteCheckInfo?: DeleteCheckAnswer;
  attestInfo?: AttestInfo;
  homeInfo?: HomePageInfo;
  overview?: UserOverview;
  pluginInfo?: BookPluginInfo[];
  uploadLimit: UploadLimit;
}

const REFUSED_STATES = new Set(['2', '3', '4', '5', '6']);

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function formatTime(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const ms = parseInt(String(value), 10);
  if (!Number.isFinite(ms) || ms === 0) return '';
  return dateFormat(ms);
}

function numberValue(power: PowerMap, code: string): number {
  const value = Number(ownRight(power, code)?.value);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The signed-in account: the service's account record deep-merged over the
 * defaults below, with derived values as getters. Plain (not observable): the
 * user store replaces the whole object when the account changes.
 *
 * The fields are typed once, by `UserFields`; this interface merges them into
 * the class, which itself declares only the fields that have a default.
 */
export interface User extends UserFields {
  [key: string]: unknown;
}

export class User {
  userId = 0;
  uName = '未设置昵称';
  uType = 0;
  PrimaryAccountId = 0;
  about = '';
  address = '';
  uploadLimit: UploadLimit = { bookCount: 0, maxCount: 0 };

  /**
   * Deep merge: nested records merge key by key and lists element by element;
   * a key the record holds as undefined keeps the default, null replaces it;
   * nested records and lists are copied, so the record and the rights table
   * it came from can change later without reaching this user.
   */
  constructor(record: UserRecord = {}) {
    merge(this, record);
  }

  /** Right code to right record; empty without rights. */
  get power(): PowerMap {
    return this.powerConfig?.power ?? {};
  }

  /** The upload size limit in megabytes. */
  get maxFileSize(): number {
    return numberValue(this.power, 'PDF_FILE_SIZE');
  }

  /** The most pages of an uploaded PDF. */
  get maxPage(): number {
    return numberValue(this.power, 'PDF_PAGE_NUM');
  }

  get homeLink(): string {
    return `${HOST}/homepage/${asText(this.linkName)}`;
  }

  get uTypeName(): string {
    return this.powerConfig?.levelName ?? '';
  }

  /** End of the package, "yyyy-MM-dd hh:mm:ss"; "" without one. */
  get expirationDate(): string {
    return formatTime(this.expireTime);
  }

  get newDate(): string {
    return formatTime(this.newTime);
  }

  /**
   * Verification state: -4 not verified, -1 refused (see `remark`), -2 under
   * review, 0 and -3 not verified, 1 verified as a person, 2 as an organisation.
   */
  get attest_status(): number {
    const info = this.attestInfo;
    if (!info) return -4;
    const status = asText(info.attest_status);
    if (REFUSED_STATES.has(status) && info.remark) return -1;
    if (status === '0') return -2;
    if (status === '-1') return 0;
    if (status === '-2') return -3;
    if (status !== '1') return -4;
    return asText(info.attest_type) === '1' ? 1 : 2;
  }

  get canPersonal(): boolean {
    return ![1, 2, -2].includes(this.attest_status);
  }

  get canOrgan(): boolean {
    return this.canPersonal;
  }

  get canEditContact(): boolean {
    return this.attest_status === 1 || this.attest_status === 2;
  }

  /** The grade badge of the package, or undefined for packages without one. */
  get gradeImg(): GradeBadge | undefined {
    return gradeBadge(this.uType);
  }

  /** The first nine recent books of the overview. */
  get recentEditBooks(): Book[] {
    const books = this.overview?.books;
    if (!Array.isArray(books)) return [];
    return books
      .filter((record): record is BookRecord => !!record && !isEmpty(record))
      .slice(0, 9)
      .map((record) => new Book(record));
  }

  /** The account's own right test: like `checkPower`, but a missing code refuses. */
  checkPower(code: string, need = UNLIMITED, direction = 1): boolean {
    const record = ownRight(this.power, code);
    if (!record) return false;
    return testRight(record, need, direction);
  }
}
