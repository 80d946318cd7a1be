import { showMessage, showUpgradeDrawer } from '@/components/global/api';
import { whileLoading } from '@/components/global/whileLoading';
import type { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import type { PrivacyRecord } from '@/core/requests/types/book';
import type { User } from '@/core/models/User';
import { PowerCode } from '@/core/rights';
import { inTurn } from '@/core/utils/inTurn';
import { PageStoreKey, type PageStore, type PrivacyData } from '@/core/stores/PageStore';
import type { StoreRegistry } from '@/core/runtime/StoreRegistry';

import {
  RESTRICTIONS,
  restrictionBody,
  type RestrictionDraft,
  type RestrictionKind,
} from './restriction';

/** The page store as these steps use it. */
export type PrivacyPage = Pick<PageStore, 'privacyData' | 'setPageData'>;

/** The privacy record with the id of the book it was read for. */
export type BookPrivacy = PrivacyData & { bookId: number };

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];

/** A record as read from the service, with missing lists empty and a missing hint "". */
export function privacyRecord(data: PrivacyRecord | null | undefined, bookId: number): BookPrivacy {
  const reply = data ?? {};
  return {
    isPublic: typeof reply.isPublic === 'number' ? reply.isPublic : Number(reply.isPublic ?? -1),
    seo_boost: Number(reply.seo_boost) === 1 ? 1 : 0,
    purviewList: {
      password: texts(reply.purviewList?.password),
      phone: texts(reply.purviewList?.phone),
    },
    purviewDesc: typeof reply.purviewDesc === 'string' ? reply.purviewDesc : '',
    old_isPublic: 0,
    bookId,
  };
}

/** The record when it was read for this book; null while it holds another book's or none. */
export function privacyOf(page: PrivacyPage, bookId: number): BookPrivacy | null {
  const record = page.privacyData;
  return record.bookId === bookId ? (record as BookPrivacy) : null;
}

/** The book whose record was asked for last; a reply for another book is dropped. */
let asked: number | undefined;

/**
 * Reads a book's privacy record. A record of another book is dropped first,
 * so nothing of it is shown or saved meanwhile. True once the record is held.
 */
export async function loadPrivacy(page: PrivacyPage, bookId: number): Promise<boolean> {
  asked = bookId;
  if (!privacyOf(page, bookId)) {
    page.setPageData(PageStoreKey.PRIVACY, privacyRecord(null, 0), true);
  }
  const reply = await bookRequest.getBookPrivacy({ bookId });
  if (asked !== bookId) return false;
  if (!reply.isOK) return privacyOf(page, bookId) !== null;
  page.setPageData(PageStoreKey.PRIVACY, privacyRecord(reply.data, bookId), true);
  return true;
}

/** The rights of the privacy screen: each held only when the signed-in user's rights hold it. */
export interface PrivacyRights {
  /** Switching the public listing off. */
  listing: boolean;
  password: boolean;
  phone: boolean;
}

/** The privacy screen's rights of the signed-in user; a right the account lacks is not held. */
export function privacyRights(user: Pick<User, 'checkPower'> | null | undefined): PrivacyRights {
  const held = (code: string) => user?.checkPower(code) ?? false;
  return {
    listing: held(PowerCode.SET_BOOK_PRIVATE),
    password: held(PowerCode.ADD_PASSWORD),
    phone: held(PowerCode.VERIFY_PHONE_READ),
  };
}

/** The listing saves, one after another. */
const listingTurn = inTurn();

/**
 * A book's listing moves still unanswered: the number of the latest one made and the state the
 * service keeps as far as its answers tell (the state before the first of them, then each one
 * taken). A refusal shows that state again, and only for the latest move: an earlier one's
 * refusal must not undo a later move still on its way.
 */
const listingMoves = new Map<number, { latest: number; pending: number; kept: number }>();

/**
 * Switches the public listing: at once in the record, back again when the
 * service refuses. Switching it off needs `SET_BOOK_PRIVATE` (`offHeld`);
 * without it the upgrade drawer opens and nothing changes.
 */
export async function switchListing(
  page: PrivacyPage,
  bookId: number,
  on: boolean,
  offHeld: boolean,
): Promise<void> {
  const record = privacyOf(page, bookId);
  if (!record) return;
  if (!on && !offHeld) {
    showUpgradeDrawer(PowerCode.SET_BOOK_PRIVATE);
    return;
  }
  const moves = listingMoves.get(bookId) ?? { latest: 0, pending: 0, kept: record.seo_boost };
  listingMoves.set(bookId, moves);
  const move = ++moves.latest;
  moves.pending += 1;
  const seo_boost = on ? 1 : 0;
  page.setPageData(PageStoreKey.PRIVACY, { seo_boost });
  let taken = false;
  try {
    // a switch made while the last one is unanswered is sent after it, so the service keeps the last
    const reply = await listingTurn(() =>
      bookRequest.setBookPrivacy({ bookId, isPublic: -1, seo_boost }),
    );
    taken = reply.isOK;
  } finally {
    moves.pending -= 1;
    if (taken) moves.kept = seo_boost;
    if (moves.pending === 0) listingMoves.delete(bookId);
    if (!taken && move === moves.latest && privacyOf(page, bookId)) {
      page.setPageData(PageStoreKey.PRIVACY, { seo_boost: moves.kept });
    }
  }
}

/** Re-reads the book as the privacy screen closes, so its row shows the new labels. */
export async function refreshBookRow(
  books: Pick<StoreRegistry['book'], 'getBook' | 'updateListItem'>,
  bookId: number,
): Promise<void> {
  const reply = await whileLoading(() => books.getBook(bookId));
  if (reply.isOK && reply.data) books.updateListItem(reply.data);
}

/** Shows why the rows stay closed when this book's record could not be read. */
export function unreadPrivacy(): void {
  showMessage({ type: 'error', message: '隐私设置读取失败，请稍后重试' });
}

/** What leaving a restriction screen comes to. */
export type LeaveOutcome = 'leave' | 'stay';

/**
 * Saves a restriction screen as it is left: nothing without the right; on
 * acceptance the record takes the saved fields; a refusal goes to `onRefused`.
 */
export async function saveRestriction(
  page: PrivacyPage,
  bookId: number,
  kind: RestrictionKind,
  draft: RestrictionDraft,
  rightHeld: boolean,
  onRefused?: (reply: Result<unknown>) => void,
): Promise<LeaveOutcome> {
  if (!rightHeld) return 'leave';
  const record = privacyOf(page, bookId);
  if (!record) return 'leave';
  const body = restrictionBody(bookId, record, kind, draft);
  const overlay = RESTRICTIONS[kind].overlay;
  const send = () => bookRequest.setBookPrivacy({ ...body });
  const reply = await (overlay ? whileLoading(send) : send());
  if (!reply.isOK) {
    onRefused?.(reply);
    return 'stay';
  }
  page.setPageData(PageStoreKey.PRIVACY, {
    isPublic: body.isPublic,
    purviewList: JSON.parse(body.purviewList) as PrivacyData['purviewList'],
    purviewDesc: body.purviewDesc,
  });
  return 'leave';
}

/** The account's SMS verifications left; 0 when the count cannot be read. */
export async function readBalance(): Promise<number> {
  const reply = await bookRequest.getCodeInfo();
  const balance = Number(reply.isOK ? reply.data?.balance : 0);
  return Number.isFinite(balance) ? balance : 0;
}
