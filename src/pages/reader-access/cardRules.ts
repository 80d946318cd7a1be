import cloneDeep from 'lodash/cloneDeep';

import { bookCardDefault, bookCardForm, type CardFieldType } from '@/core/options/businessCard';
import type {
  BookCardReply,
  BusinessCardContent,
  BusinessCardList,
  CardField,
} from '@/core/requests/types/book';
import { PowerCode } from '@/core/rights';
import { halfWidthDigits } from '@/core/utils/halfWidthDigits';
import { numberOf } from '@/core/utils/records';

/** One of the account's cards as the screens keep it. */
export interface CardEntry {
  id: number;
  card: BusinessCardContent;
}

/** Where and when a book shows its card. */
export interface Placement {
  cardId: number;
  display: number;
  actionType: string;
  actionPage: string;
  [key: string]: unknown;
}

/** The six texts of a card. */
export type CardForm = Record<CardFieldType, string>;

/** The text fields of a card, in the order the difference test compares them. */
export const CARD_TEXT_TYPES: readonly CardFieldType[] = [
  'name',
  'company',
  'position',
  'tel',
  'wechat',
  'address',
];

/** The fields of a card's content; none when it has no field list. */
export function fieldsOf(card: BusinessCardContent | undefined): CardField[] {
  const fields = card?.formField?.fileds;
  return Array.isArray(fields) ? fields : [];
}

/** The value of a card's first field of a type; "" when it has none. */
export function fieldValue(card: BusinessCardContent | undefined, type: string): string {
  const value = fieldsOf(card).find((field) => field.type === type)?.value;
  return typeof value === 'string' ? value : '';
}

/** The fields of a card after its logo, in the card's own order, without the empty ones. */
export function thumbFields(
  card: BusinessCardContent | undefined,
): { type: string; text: string }[] {
  return fieldsOf(card)
    .slice(1)
    .map((field) => ({ type: String(field.type ?? ''), text: field.value }))
    .filter(
      (field): field is { type: string; text: string } =>
        typeof field.text === 'string' && field.text !== '',
    );
}

/** The card's logo as shown: the value of its first field. */
export function logoOf(card: BusinessCardContent | undefined): string {
  const value = fieldsOf(card)[0]?.value;
  return typeof value === 'string' ? value : '';
}

/** A copy of a card whose first field holds `logo`. */
export function withLogo(card: BusinessCardContent, logo: string): BusinessCardContent {
  const copy = cloneDeep(card);
  const first = fieldsOf(copy)[0];
  if (first) first.value = logo;
  return copy;
}

/**
 * The account's cards from the service's record, by ascending id; each logo
 * (an address without a scheme) made fetchable and fresh with the time.
 */
export function cardEntries(data: BusinessCardList | null | undefined, now: number): CardEntry[] {
  if (!data || typeof data !== 'object') return [];
  return Object.entries(data)
    .map(([key, card]) => ({ id: Number(key), card }))
    .filter((entry) => Number.isFinite(entry.id) && entry.card && typeof entry.card === 'object')
    .sort((a, b) => a.id - b.id)
    .map(({ id, card }) => {
      const logo = logoOf(card);
      return { id, card: logo ? withLogo(card, `https:${logo}?${now}`) : card };
    });
}

/** A card's texts, "" for each it lacks. */
export function formOf(card: BusinessCardContent | undefined): CardForm {
  const form = { ...bookCardForm };
  for (const type of CARD_TEXT_TYPES) form[type] = fieldValue(card, type);
  return form;
}

/** A fresh default placement. */
export function defaultPlacement(): Placement {
  return { ...bookCardDefault };
}

/** What the card screen shows for a book after reading its placement. */
export interface BookCardState {
  placement: Placement;
  logo: string;
  form: CardForm | null;
}

/**
 * The book's card from its placement reply and the account's cards: the
 * default placement when it shows none or its card is gone; shown only while
 * the user may show cards.
 */
export function bookCardState(
  reply: BookCardReply | null | undefined,
  cards: readonly CardEntry[],
  showRight: boolean,
): BookCardState {
  let state: BookCardState = { placement: defaultPlacement(), logo: '', form: null };
  if (reply && typeof reply === 'object') {
    const cardId = Number(reply.cardId);
    const card = cards.find((entry) => entry.id === cardId);
    if (card) {
      state = {
        placement: {
          ...defaultPlacement(),
          ...reply,
          cardId,
          display: Number(reply.display) === 1 ? 1 : 0,
          actionType: typeof reply.actionType === 'string' ? reply.actionType : 'ontop',
          actionPage: String(reply.actionPage ?? '1'),
        },
        logo: fieldValue(card.card, 'logo') || logoOf(card.card),
        form: formOf(card.card),
      };
    }
  }
  if (!showRight) state.placement.display = 0;
  return state;
}

/** Packages whose limit is told by a dialog instead of an upgrade offer. */
const TOP_PACKAGES = [13, 14, 15, 16, 17, 18, 19, 20, 32, 33];

/** What turning a book's card on comes to. */
export type LimitDecision =
  { kind: 'pass' } | { kind: 'upgrade'; code: string; threshold?: number } | { kind: 'dialog' };

/** The limit check of turning a card on; an unread status (missing, null, empty) never blocks. */
export function cardLimit(
  showRight: boolean,
  status: { limitNum?: unknown; cardNum?: unknown },
  uType: unknown,
): LimitDecision {
  if (!showRight) return { kind: 'upgrade', code: PowerCode.SHOW_BUSINESS_CARD };
  const limit = numberOf(status.limitNum);
  const count = numberOf(status.cardNum);
  if (limit === undefined || count === undefined || limit > count) return { kind: 'pass' };
  if (TOP_PACKAGES.includes(Number(uType))) return { kind: 'dialog' };
  return { kind: 'upgrade', code: PowerCode.CARD_SHOW_COUNT, threshold: count };
}

/** Whether the editor may save: the five required texts and a logo are set. */
export function mayStore(form: CardForm, logo: string): boolean {
  return (
    !!logo &&
    (['name', 'company', 'position', 'tel', 'address'] as const).every((type) => !!form[type])
  );
}

/** The page of a "gotopage" card as the page field is left: 1 up to the book's page count. */
export function clampPage(typed: string, pages: number): string {
  const text = halfWidthDigits(typed);
  const page = Number(text);
  if (text.trim() === '' || !Number.isFinite(page) || page <= 0) return '1';
  if (pages > 0 && page > pages) return String(pages);
  return text;
}

/** Whether a card's texts differ from the form's. */
export function textsDiffer(card: BusinessCardContent | undefined, form: CardForm): boolean {
  return CARD_TEXT_TYPES.some((type) => fieldValue(card, type) !== form[type]);
}

/**
 * A card's content from the template: each field takes the form's text, the
 * logo the placeholder the service fills in; other fields and members stay.
 */
export function fillContent(
  template: BusinessCardContent,
  form: CardForm,
  hasLogo: boolean,
): BusinessCardContent {
  const content = cloneDeep(template);
  for (const field of fieldsOf(content)) {
    if (field.type === 'logo') field.value = hasLogo ? '{{logo_url}}' : '';
    else if (CARD_TEXT_TYPES.includes(field.type as CardFieldType))
      field.value = form[field.type as CardFieldType];
  }
  return content;
}
