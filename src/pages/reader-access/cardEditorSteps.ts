import type { ReactElement } from 'react';
import { Keyboard } from 'react-native';

import {
  closeDialogDrawer,
  showDialogDrawer,
  showMessage,
  showUpgradeDrawer,
} from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import type { BusinessCardContent } from '@/core/requests/types/book';
import { PowerCode } from '@/core/rights';
import type { StoreRegistry } from '@/core/runtime/StoreRegistry';
import { recordId } from '@/core/utils/records';
import { t } from '@/i18n';
import { refreshPluginRow, type Book, type BookRecord } from '@/pages/documents';

import type { CardEditor } from './CardEditor';
import {
  cardEntries,
  defaultPlacement,
  fillContent,
  logoOf,
  textsDiffer,
  withLogo,
  type CardEntry,
} from './cardRules';
import { refreshCardStatus, type CardBooks, type CardUser } from './cardSteps';
import { logoImageData } from './logoData';
import { colors } from '@/components/kit/theme';

/** The book store as the editor's saves use it. */
export type SaveBooks = CardBooks &
  Pick<StoreRegistry['book'], 'resetCardForm' | 'setUnSaveCard' | 'setAllowSavedCard'>;

/** What a save needs: the editor, the stores, the book, and whether the user may show cards. */
export interface SaveContext {
  editor: CardEditor;
  books: SaveBooks;
  user: CardUser;
  book: Book | BookRecord;
  showRight: boolean;
}

/** A save's end: the editor leaves after a bind, and stays otherwise. */
export type SaveOutcome = 'leave' | 'stay';

/** The card template of the published file: its first design's content; null when unreadable. */
async function cardTemplate(): Promise<BusinessCardContent | null> {
  try {
    const reply = await bookRequest.getPluginsCardJson();
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
    const template = first?.formData;
    return template && typeof template === 'object' ? template : null;
  } catch {
    return null;
  }
}

/** The logo data and card content of the form; null when either cannot be made. */
async function cardBody(
  editor: CardEditor,
): Promise<{ logo: string; content: BusinessCardContent } | null> {
  const logo = await logoImageData(editor.logo, true);
  if (!logo) return null;
  const template = await cardTemplate();
  if (!template) return null;
  return { logo, content: fillContent(template, editor.form, !!editor.logo) };
}

/**
 * Binds a card to the book with the display on. Once the service accepts,
 * the book's card state takes the form, the row and the card count are read
 * again, and the save is told; a refusal (the account's limit of books showing
 * a card, say) is told with the service's reason.
 */
export async function bindCard(ctx: SaveContext, cardId: number): Promise<boolean> {
  const { editor, books, user, book } = ctx;
  const placement = { ...editor.placement, cardId };
  const reply = await bookRequest.updateBookBusinessCard({
    bookId: Number(book.bookId),
    cardId,
    display: 1,
    actionType: placement.actionType,
    actionPage: placement.actionPage,
  });
  if (!reply.isOK) {
    reply.showMessage();
    return false;
  }
  books.setCardForm(editor.form);
  books.setBookCardLogo(editor.logo);
  books.setBookCard({ ...placement, display: 1 });
  books.setUnSaveCard(false);
  await refreshPluginRow(books, user, book);
  await refreshCardStatus(books);
  showMessage(t('savingSucceeded'));
  return true;
}

/**
 * The account's cards read again after an add whose reply named no id: the list, and the
 * one card it gained over `held` (undefined unless exactly one); null when unreadable.
 */
async function cardsAfterAdd(
  held: readonly CardEntry[],
): Promise<{ cards: CardEntry[]; gained?: CardEntry } | null> {
  const reply = await bookRequest.getBusinessCardList();
  if (!reply.isOK) return null;
  const cards = cardEntries(reply.data, Date.now());
  const gained = cards.filter((card) => !held.some((entry) => entry.id === card.id));
  return { cards, gained: gained.length === 1 ? gained[0] : undefined };
}

/** Saves the form as a new card and binds it; a refused card (one over the account's count) says why. */
export async function saveAsNew(ctx: SaveContext): Promise<SaveOutcome> {
  const { editor, books } = ctx;
  editor.setSaving(true);
  let added: { cardId: number; cards: CardEntry[] } | null = null;
  try {
    const body = await cardBody(editor);
    if (!body) return 'stay';
    const reply = await bookRequest.addBookBusinessCard({
      logo: body.logo,
      content: JSON.stringify(body.content),
    });
    if (!reply.isOK) {
      reply.showMessage();
      return 'stay';
    }
    const cardId = recordId(reply.data?.cardId);
    if (cardId !== undefined) {
      const card = { id: cardId, card: withLogo(body.content, body.logo) };
      added = { cardId, cards: [...books.cardList, card] };
    } else {
      // the card was kept though the reply names no id: the account's cards read again show
      // it, and name it when it is the one card they gained
      const after = await cardsAfterAdd(books.cardList);
      if (after) books.setCardList(after.cards);
      if (!after?.gained) return 'stay';
      added = { cardId: after.gained.id, cards: after.cards };
    }
  } finally {
    editor.setSaving(false);
  }
  editor.cardAdded(added.cardId);
  const bound = bindCard(ctx, added.cardId);
  books.setCardList(added.cards);
  return (await bound) ? 'leave' : 'stay';
}

/** Saves the form into the chosen card and binds it; the spinner shows throughout. */
export async function saveChange(ctx: SaveContext, cardId: number): Promise<SaveOutcome> {
  const { editor, books } = ctx;
  editor.setSaving(true);
  try {
    const body = await cardBody(editor);
    if (!body) return 'stay';
    const reply = await bookRequest.updateBusinessCard({
      cardId,
      logo: body.logo,
      content: JSON.stringify(body.content),
    });
    if (!reply.isOK) {
      reply.showMessage();
      return 'stay';
    }
    const bound = bindCard(ctx, cardId);
    books.setCardList(
      books.cardList.map((entry) =>
        entry.id === cardId ? { id: cardId, card: withLogo(body.content, body.logo) } : entry,
      ),
    );
    return (await bound) ? 'leave' : 'stay';
  } finally {
    editor.setSaving(false);
  }
}

/** Whether the chosen card differs from the form: its logo's picture, then its six texts. */
export async function cardDiffers(entry: CardEntry, editor: CardEditor): Promise<boolean> {
  const [stored, shown] = await Promise.all([
    logoImageData(logoOf(entry.card), false),
    logoImageData(editor.logo, false),
  ]);
  if (stored !== shown) return true;
  return textsDiffer(entry.card, editor.form);
}

/**
 * "保存并使用": a new card, or the chosen one bound as it is, or, when the
 * form changed it, the choice of saving as new or into the chosen card.
 * Calls while a save runs are ignored.
 */
export async function saveCard(
  ctx: SaveContext,
  saveAsNewButton: (press: () => void) => ReactElement,
): Promise<SaveOutcome> {
  const { editor, books, showRight } = ctx;
  if (editor.saving) return 'stay';
  Keyboard.dismiss();
  if (editor.placement.display === 1 && !showRight) {
    showUpgradeDrawer(PowerCode.SHOW_BUSINESS_CARD);
    return 'stay';
  }
  const cardId = editor.placement.cardId;
  const chosen = books.cardList.find((entry) => entry.id === cardId);
  // a card this editor added already is the chosen card, even in "create": it is not added again
  const creating = editor.type === 'create' && !editor.ownAddedCard;
  if (creating || books.cardList.length === 0 || !cardId || !chosen) {
    return saveAsNew(ctx);
  }
  editor.setSaving(true);
  let differs: boolean;
  try {
    differs = await cardDiffers(chosen, editor);
  } finally {
    editor.setSaving(false);
  }
  if (!differs) {
    editor.setSaving(true);
    try {
      return (await bindCard(ctx, cardId)) ? 'leave' : 'stay';
    } finally {
      editor.setSaving(false);
    }
  }
  return new Promise<SaveOutcome>((resolve) => {
    showDialogDrawer({
      title: '名片已修改，是否另存为新名片？',
      text: '如果选择保存更改，使用此名片的书籍将同步更新',
      content: saveAsNewButton(() => {
        closeDialogDrawer();
        void saveAsNew(ctx).then(resolve);
      }),
      confirm_text: '保存更改到旧名片',
      cancel_text: t('cancel'),
      confirmHandle: () => void saveChange(ctx, cardId).then(resolve),
      cancelHandle: () => resolve('stay'),
    });
  });
}

/**
 * Deletes one of the account's cards after the user confirms. The card the
 * book uses is first taken off the book, which empties the editor.
 */
export function deleteCard(
  ctx: Pick<SaveContext, 'editor' | 'books' | 'book' | 'user'>,
  cardId: number,
  onDeleted: (remaining: number) => void,
): void {
  showDialogDrawer({
    title: '确认删除此名片？',
    text: '如果其他作品设置了此名片，那么这个作品的名片也将被取消显示',
    confirm_color: colors.red,
    cancel_text: t('cancel'),
    confirmHandle: () =>
      void removeCard(ctx, cardId).then((done) => done && onDeleted(ctx.books.cardList.length)),
  });
}

/**
 * The deletion once confirmed; true when the service deleted the card. The service takes a
 * deleted card off every book that showed it, so the plugin states behind the rows' "显示名片"
 * are read again then, as after a book's card is taken off.
 */
export async function removeCard(
  { editor, books, book, user }: Pick<SaveContext, 'editor' | 'books' | 'book' | 'user'>,
  cardId: number,
): Promise<boolean> {
  let unbound = false;
  if (editor.placement.cardId === cardId) {
    unbound = (await bookRequest.deleteBookBusinessCard({ bookId: Number(book.bookId) })).isOK;
    if (unbound) {
      books.setBookCardLogo('');
      books.resetCardForm();
      books.setBookCard(defaultPlacement());
      editor.reset();
    }
  }
  const reply = await bookRequest.deleteBusinessCard({ cardId });
  if (unbound || reply.isOK) void refreshPluginRow(books, user, book);
  if (!reply.isOK) return false;
  books.setCardList(books.cardList.filter((entry) => entry.id !== cardId));
  showMessage('名片已删除');
  await refreshCardStatus(books);
  return true;
}
