import { t, type TextKey } from '@/i18n';
import { colors } from '@/components/kit/theme';

/** What a list row shows and offers for an entry: a status number, its tag text and colour. */
export interface DocumentStatus {
  text: string;
  color: string;
  status: number;
}

/** The fields of a book the status is derived from. */
export interface StatusFields {
  bStatus: unknown;
  auditStatus: unknown;
  templateId: unknown;
}

/** The signed-in user as far as the status reads it. */
export interface StatusUser {
  account?: unknown;
  uType?: unknown;
}

const RED = colors.danger;
const BLUE = colors.primary;
const GREEN = colors.success;

type Row = [key: TextKey | '', color: string, status: number];

const ROWS: Record<string, Row> = {
  pseudonym: ['pseudonym', RED, 7],
  converting: ['inTransition', BLUE, -2],
  convertFailed: ['conversionFailure', RED, -3],
  createFailed: ['creationFailure', RED, -4],
  templateFailed: ['creationFailure', RED, -8],
  copying: ['inReplication', BLUE, -5],
  copyFailed: ['replicafailed', RED, -6],
  processing: ['', '', 1],
  expired: ['expirationMembership', RED, 2],
  readLimit: ['outService', RED, 4],
  invalid: ['invalid', colors.orange, 8],
  published: ['published', GREEN, 1],
  disabled: ['outService', RED, 0],
  stopped: ['outService', RED, -1],
  reviewFailed: ['reviewFailed', RED, 6],
  underReview: ['underReview', colors.statusReviewing, 5],
};

/**
 * The row of the status table that applies: the first whose condition holds.
 * A user without an account name (or nobody signed in) makes every book
 * "未实名"; on the free package an unreviewed book is "审核中" whatever its state.
 */
function statusRow(book: StatusFields, user: StatusUser | null | undefined): Row {
  if (!user || !user.account) return ROWS.pseudonym;
  const bStatus = Number(book.bStatus);
  const audit = Number(book.auditStatus);
  switch (bStatus) {
    case -2:
      return ROWS.converting;
    case -3:
      return ROWS.convertFailed;
    case -4:
      return Number(book.templateId) === -1 ? ROWS.createFailed : ROWS.templateFailed;
    case -5:
      return ROWS.copying;
    case -6:
      return ROWS.copyFailed;
    case 2:
      return ROWS.expired;
    case 4:
      return ROWS.readLimit;
    case 7:
      return ROWS.invalid;
  }
  if (bStatus < 0) return ROWS.processing;
  if (audit !== 1) {
    if (audit !== 0) return ROWS.reviewFailed;
    if ((Number(user.uType ?? 0) || 0) === 0) return ROWS.underReview;
  }
  return bStatus === 1 || bStatus === 3
    ? ROWS.published
    : bStatus === 0
      ? ROWS.disabled
      : ROWS.stopped;
}

/** Just the status number of a book (what list layouts branch on, without texts). */
export function documentStatusCode(
  book: StatusFields,
  user: StatusUser | null | undefined,
): number {
  return statusRow(book, user)[2];
}

/** The status of a book with its tag text and colour. */
export function documentStatusOf(
  book: StatusFields,
  user: StatusUser | null | undefined,
): DocumentStatus {
  const [key, color, status] = statusRow(book, user);
  return { text: key ? t(key) : '', color, status };
}

/** The status every folder has, so list code can read a status from any entry. */
export const FOLDER_STATUS: Readonly<DocumentStatus> = Object.freeze({
  text: '',
  color: colors.white,
  status: 1,
});

/** Statuses whose row greys nothing out (a live book, enabled or disabled). */
export const isLiveStatus = (status: number) => status === 0 || status === 1;
