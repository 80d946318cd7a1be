import { t, type TextKey } from '@/i18n';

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

const RED = '#FF5556';
const BLUE = '#0076FE';
const GREEN = '#5CB85C';

const tag = (key: TextKey, color: string, status: number): DocumentStatus => ({
  text: t(key),
  color,
  status,
});

/**
 * The status of a book: the first matching row of the status table. A user
 * without an account name (or nobody signed in) makes every book "未实名";
 * on the free package an unreviewed book is "审核中" whatever its state.
 */
export function documentStatusOf(
  book: StatusFields,
  user: StatusUser | null | undefined,
): DocumentStatus {
  if (!user || !user.account) return tag('pseudonym', RED, 7);
  const bStatus = Number(book.bStatus);
  const audit = Number(book.auditStatus);
  switch (bStatus) {
    case -2:
      return tag('inTransition', BLUE, -2);
    case -3:
      return tag('conversionFailure', RED, -3);
    case -4:
      return tag('creationFailure', RED, Number(book.templateId) === -1 ? -4 : -8);
    case -5:
      return tag('inReplication', BLUE, -5);
    case -6:
      return tag('replicafailed', RED, -6);
    case 2:
      return tag('expirationMembership', RED, 2);
    case 4:
      return tag('outService', RED, 4);
    case 7:
      return tag('invalid', '#FF941A', 8);
  }
  if (bStatus < 0) return { text: '', color: '', status: 1 };
  const live = (): DocumentStatus => {
    if (bStatus === 1 || bStatus === 3) return tag('published', GREEN, 1);
    return tag('outService', RED, bStatus === 0 ? 0 : -1);
  };
  if (audit === 1) return live();
  if (audit !== 0) return tag('reviewFailed', RED, 6);
  const uType = Number(user.uType ?? 0) || 0;
  if (uType === 0) return tag('underReview', '#FB8B2F', 5);
  return live();
}

/** The status every folder has, so list code can read a status from any entry. */
export const FOLDER_STATUS: Readonly<DocumentStatus> = Object.freeze({
  text: '',
  color: '#fff',
  status: 1,
});

/** Statuses whose row greys nothing out (a live book, enabled or disabled). */
export const isLiveStatus = (status: number) => status === 0 || status === 1;
