import { makeAutoObservable } from 'mobx';

import { bookCardForm, type CardFieldType } from '@/core/options/businessCard';
import type { StoreRegistry } from '@/core/runtime/StoreRegistry';

import {
  CARD_TEXT_TYPES,
  clampPage,
  defaultPlacement,
  fieldValue,
  logoOf,
  mayStore,
  type CardEntry,
  type CardForm,
  type Placement,
} from './cardRules';
import { chosenFirst, placementOf } from './cardSteps';

/** The book store as the editor uses it. */
export type EditorBooks = Pick<
  StoreRegistry['book'],
  | 'cardList'
  | 'bookCard'
  | 'bookCardLogo'
  | 'cardForm'
  | 'setCardList'
  | 'setUnSaveCard'
  | 'setAllowSavedCard'
>;

const trimmed = (form: CardForm): CardForm => {
  const out = { ...bookCardForm };
  for (const type of CARD_TEXT_TYPES) out[type] = form[type].trim();
  return out;
};

/**
 * What the card editor holds while it is open: the logo, the texts as typed
 * (stored trimmed), the placement, and whether a save runs. "create" always
 * starts empty; "edit" starts from the book's card.
 */
export class CardEditor {
  logo: string;
  typed: CardForm;
  placement: Placement;
  saving = false;
  /** Bumped when the rows must show texts set from outside (a picked card, a reset). */
  revision = 0;
  /** The id of the card this editor added, 0 before any. */
  private added = 0;

  constructor(
    private books: EditorBooks,
    readonly type: 'create' | 'edit',
    readonly pages: number,
  ) {
    if (type === 'edit') {
      books.setCardList(chosenFirst(books.cardList, Number(books.bookCard.cardId)));
      this.logo = books.bookCardLogo;
      this.typed = { ...bookCardForm };
      for (const key of CARD_TEXT_TYPES) this.typed[key] = books.cardForm[key] ?? '';
      this.placement = placementOf(books);
    } else {
      this.logo = '';
      this.typed = { ...bookCardForm };
      this.placement = defaultPlacement();
    }
    makeAutoObservable<CardEditor, 'books'>(this, { books: false }, { autoBind: true });
  }

  /** The texts as they are saved. */
  get form(): CardForm {
    return trimmed(this.typed);
  }

  /** True while the page field shows. */
  get pageShown(): boolean {
    return this.placement.actionType === 'gotopage';
  }

  private changed(): void {
    this.books.setUnSaveCard(true);
    this.books.setAllowSavedCard(mayStore(this.form, this.logo));
  }

  setText(type: CardFieldType, text: string): void {
    this.typed = { ...this.typed, [type]: text };
    this.changed();
  }

  setLogo(logo: string): void {
    this.logo = logo;
    this.changed();
  }

  /** Chooses a display form; the popup page goes back to 1. */
  chooseForm(actionType: string): void {
    this.placement = { ...this.placement, actionType, actionPage: '1' };
    this.changed();
  }

  typePage(text: string): void {
    this.placement = { ...this.placement, actionPage: text };
    this.changed();
  }

  /** Leaving the page field: 1 up to the book's page count. */
  leavePage(): void {
    this.placement = {
      ...this.placement,
      actionPage: clampPage(this.placement.actionPage, this.pages),
    };
    this.changed();
  }

  /** Loads a card into the form; the chosen card again only allows the save. */
  pick(entry: CardEntry): void {
    if (entry.id !== this.placement.cardId) {
      this.placement = { ...this.placement, cardId: entry.id };
      this.logo = fieldValue(entry.card, 'logo') || logoOf(entry.card);
      const typed = { ...bookCardForm };
      for (const type of CARD_TEXT_TYPES) typed[type] = fieldValue(entry.card, type);
      this.typed = typed;
      this.revision += 1;
    }
    this.books.setUnSaveCard(true);
    this.books.setAllowSavedCard(true);
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  setCardId(cardId: number): void {
    this.placement = { ...this.placement, cardId };
  }

  /**
   * The card this editor added to the account, while it is the one chosen: a save after its
   * binding was refused binds (or changes) that card instead of adding the same card again.
   */
  get ownAddedCard(): boolean {
    return this.added !== 0 && this.placement.cardId === this.added;
  }

  /** The service kept the form as a new card: it becomes the chosen one. */
  cardAdded(cardId: number): void {
    this.added = cardId;
    this.setCardId(cardId);
  }

  /** Empties the form, the logo and the placement, and clears both flags. */
  reset(): void {
    this.typed = { ...bookCardForm };
    this.logo = '';
    this.placement = defaultPlacement();
    this.revision += 1;
    this.books.setUnSaveCard(false);
    this.books.setAllowSavedCard(false);
  }
}
