import { showDialogDrawer, showUpgradeDrawer } from '@/components/global/api';
import { whileLoading } from '@/components/global/whileLoading';
import { bookRequest } from '@/core/requests/bookRequest';
import type { StoreRegistry } from '@/core/runtime/StoreRegistry';
import { t } from '@/i18n';
import { refreshPluginRow, type Book, type BookRecord } from '@/pages/documents';

import {
  bookCardState,
  cardEntries,
  cardLimit,
  defaultPlacement,
  type CardEntry,
  type Placement,
} from './cardRules';

/** The card state of the book store as the card screens use it. */
export type CardBooks = Pick<
  StoreRegistry['book'],
  | 'cardList'
  | 'bookCard'
  | 'cardStatus'
  | 'cleanBookCard'
  | 'setCardList'
  | 'setBookCard'
  | 'setBookCardLogo'
  | 'setCardForm'
  | 'setCardStatus'
  | 'updateListItem'
>;

/** The user store as the card screens use it. */
export type CardUser = Pick<StoreRegistry['user'], 'user' | 'updateUserPluginInfo'>;

/** The book's placement as held, with defaults for what is missing. */
export function placementOf(books: Pick<CardBooks, 'bookCard'>): Placement {
  return { ...defaultPlacement(), ...books.bookCard } as Placement;
}

/** Only the latest load may fill the card state: an older one belongs to a book left since. */
let latestLoad = 0;

/**
 * Reads the account's cards, the book's placement and the card count, under the overlay;
 * the overlay goes as soon as `leaving` aborts (the screen was left before the replies).
 * A reply that comes back after the screen was opened again (for another book) is dropped,
 * so that book's card never shows, and is never bound, under the next one.
 */
export async function loadCards(
  books: CardBooks,
  bookId: number,
  showRight: boolean,
  leaving?: AbortSignal,
) {
  const ticket = ++latestLoad;
  await whileLoading(async () => {
    books.cleanBookCard();
    const list = await bookRequest.getBusinessCardList();
    if (ticket !== latestLoad) return;
    const cards = list.isOK ? cardEntries(list.data, Date.now()) : [];
    books.setCardList(cards);
    const reply = await bookRequest.getBookBusinessCard({ bookId });
    if (!reply.isOK || ticket !== latestLoad) return;
    const state = bookCardState(reply.data, cards, showRight);
    books.setBookCard(state.placement);
    if (state.form) {
      books.setBookCardLogo(state.logo);
      books.setCardForm(state.form);
    }
    await refreshCardStatus(books);
  }, leaving);
}

/** Re-reads how many books show a card; a failed read keeps the count held. */
export async function refreshCardStatus(books: Pick<CardBooks, 'setCardStatus'>): Promise<void> {
  const status = await bookRequest.getCardStatus();
  if (status.isOK && status.data) books.setCardStatus({ ...status.data });
}

/** What the card switch leads to: the editor when the account has no card yet. */
export type SwitchOutcome = 'create' | 'done';

/**
 * Turns a book's card display on or off. On, the package's limit is checked
 * first; with no card chosen only the screen changes; otherwise the service
 * is told and, once it accepts, the count and the row follow.
 */
export async function switchCard(
  books: CardBooks,
  user: CardUser,
  book: Book | BookRecord,
  on: boolean,
  showRight: boolean,
): Promise<SwitchOutcome> {
  if (on) {
    const limit = cardLimit(showRight, books.cardStatus, user.user?.uType);
    if (limit.kind !== 'pass') {
      if (limit.kind === 'dialog') {
        showDialogDrawer({
          title: '最多只能设置10本书籍展示名片',
          text: '请关闭其他书籍的名片功能后重试； 如需更多书籍开启显示名片，请联系客服定制。',
          confirm_text: t('iGotIt'),
        });
      } else {
        showUpgradeDrawer(limit.code, limit.threshold);
      }
      books.setBookCard({ display: 0 });
      return 'done';
    }
  }
  if (books.cardList.length === 0) return 'create';
  const placement = placementOf(books);
  const display = on ? 1 : 0;
  if (!placement.cardId) {
    books.setBookCard({ display });
    return 'done';
  }
  const reply = await bookRequest.updateBookBusinessCard({
    ...placement,
    bookId: Number(book.bookId),
    display,
  });
  if (!reply.isOK) return 'done';
  const count = Number(books.cardStatus.cardNum);
  books.setCardStatus({ cardNum: (Number.isFinite(count) ? count : 0) + (on ? 1 : -1) });
  books.setBookCard({ display });
  await refreshPluginRow(books, user, book);
  return 'done';
}

/** The account's cards with one entry put first (the one the book uses), else as they are. */
export function chosenFirst(cards: readonly CardEntry[], cardId: number): CardEntry[] {
  const index = cards.findIndex((entry) => entry.id === cardId);
  if (index <= 0) return [...cards];
  return [cards[index], ...cards.slice(0, index), ...cards.slice(index + 1)];
}
