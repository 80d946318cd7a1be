/*
 * Runs the card steps against a real book store from a fresh runtime, with the service calls and
 * the global drawers mocked. A test puts cards, a placement and counts into the store, runs the
 * switch, a load or the editor's constructor, and reads the same store back. The number of calls
 * to the mocked update shows whether the service was told. The load tests also cover two loads
 * that overlap, where the older reply arrives last.
 */
import * as api from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import type { BusinessCardContent } from '@/core/requests/types/book';
import type { Runtime } from '@/core/runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import { CardEditor } from './CardEditor';
import { cardEntries } from './cardRules';
import { loadCards, switchCard } from './cardSteps';

// Jest lifts this call above the imports, so the factory has to require the fakes itself instead
// of using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

/**
 * The update that switchCard sends once a card is chosen and the limit allows it.
 */
const bind = jest.mocked(bookRequest.updateBookBusinessCard);
/**
 * The logo has no scheme, as cardEntries expects, and it comes first because the logo is found by
 * position.
 */
const card = (name: string): BusinessCardContent => ({
  formField: {
    fileds: [
      { type: 'logo', value: '//h/l.png' },
      { type: 'name', value: name },
    ],
  },
});
const BOOK = { bookId: 1016, pages: 20 };

let runtime: Runtime;
/**
 * Read through a function because beforeEach replaces the runtime; a store kept in a constant
 * would belong to an earlier test.
 */
const books = () => runtime.store.book;
/**
 * Package 28 isn't among the top packages, so a reached limit ends in the upgrade drawer and not
 * in the dialog.
 */
const user = () =>
  ({ user: { uType: 28 }, updateUserPluginInfo: jest.fn(async () => ok({})) }) as never;

beforeEach(() => {
  // This clears recorded calls but leaves mocked replies in place, so the accepting reply is set
  // again below.
  jest.clearAllMocks();
  runtime = freshRuntime();
  bind.mockResolvedValue(ok(null));
});

describe('the card switch', () => {
  it.each<
    [
      string,
      { cards: boolean; cardId: number; status: Record<string, number> },
      boolean,
      string,
      object,
    ]
  >([
    [
      'no cards in the account: the editor opens',
      { cards: false, cardId: 0, status: {} },
      true,
      'create',
      { display: 0 },
    ],
    [
      'no card chosen: only the screen changes',
      { cards: true, cardId: 0, status: {} },
      true,
      'done',
      { display: 1 },
    ],
    [
      'the limit reached: back to off',
      { cards: true, cardId: 401, status: { limitNum: 5, cardNum: 5 } },
      true,
      'done',
      { display: 0 },
    ],
    [
      'off is never blocked',
      { cards: true, cardId: 401, status: { limitNum: 5, cardNum: 5 } },
      false,
      'done',
      { display: 0 },
    ],
  ])('%s', async (_name, given, on, outcome, placement) => {
    if (given.cards) books().setCardList(cardEntries({ '401': card('李') }, 1));
    // The display starts opposite to what is asked, so a switch that takes effect is visible in
    // the store.
    books().setBookCard({
      cardId: given.cardId,
      display: on ? 0 : 1,
      actionType: 'ontop',
      actionPage: '1',
    });
    books().setCardStatus(given.status);
    await expect(switchCard(books(), user(), BOOK, on, true)).resolves.toBe(outcome);
    expect(books().bookCard).toMatchObject(placement);
    // One call is expected when a card is chosen and the limit doesn't stop it. In this table that
    // is just the last row: the first two have card 0, and the third stops at 5 of 5.
    expect(bind).toHaveBeenCalledTimes(given.cardId && !(on && 'limitNum' in given.status) ? 1 : 0);
  });

  // The count goes 2, 3, 2 and then stays at 2: a refusal returns before the count and the display
  // are written.
  it('counts a shown card up and down as a number, and not on a refusal', async () => {
    books().setCardList(cardEntries({ '401': card('李') }, 1));
    books().setBookCard({ cardId: 401, display: 0, actionType: 'visit', actionPage: '3' });
    books().setCardStatus({ limitNum: 5, cardNum: 2 });
    await switchCard(books(), user(), BOOK, true, true);
    // The argument is compared whole, so the held 'visit' and page '3' must travel along with the
    // new display.
    expect(bind).toHaveBeenLastCalledWith({
      bookId: 1016,
      cardId: 401,
      display: 1,
      actionType: 'visit',
      actionPage: '3',
    });
    expect(books().cardStatus.cardNum).toBe(3);
    await switchCard(books(), user(), BOOK, false, true);
    expect(books().cardStatus.cardNum).toBe(2);
    bind.mockResolvedValueOnce(refused('CARD_LIMIT'));
    await switchCard(books(), user(), BOOK, true, true);
    expect(books().cardStatus.cardNum).toBe(2);
    expect(books().bookCard.display).toBe(0);
  });

  // No placement is set here: the limit is checked before the chosen card is looked at, so the
  // offer comes anyway.
  it('offers the upgrade with the count as threshold below the top packages', async () => {
    books().setCardList(cardEntries({ '401': card('李') }, 1));
    books().setCardStatus({ limitNum: 5, cardNum: 5 });
    await switchCard(books(), user(), BOOK, true, true);
    expect(api.showUpgradeDrawer).toHaveBeenCalledWith('CARD_SHOW_COUNT', 5);
  });
});

it("loads the book's card from the account's cards, and falls back when its card is gone", async () => {
  // The id 402 comes back as text in the placement and must still find the numeric entry. The list
  // is expected in ascending order although the record names 402 first.
  jest
    .mocked(bookRequest.getBusinessCardList)
    .mockResolvedValue(ok({ '402': card('王'), '401': card('李') }));
  jest
    .mocked(bookRequest.getBookBusinessCard)
    .mockResolvedValueOnce(ok({ cardId: '402', display: 1, actionType: 'visit', actionPage: '2' }));
  jest.mocked(bookRequest.getCardStatus).mockResolvedValue(ok({ limitNum: 5, cardNum: 1 }));
  await loadCards(books(), 1016, true);
  expect(books().cardList.map((e) => e.id)).toEqual([401, 402]);
  expect(books().bookCard).toMatchObject({ cardId: 402, display: 1 });
  expect(books().cardForm.name).toBe('王');
  // The query is the time of the load, so just its digits can be matched.
  expect(books().bookCardLogo).toMatch(/^https:\/\/h\/l\.png\?\d+$/);
  expect(api.stopLoading).toHaveBeenCalled();

  // Card 999 isn't in the list, so the state has no form and setCardForm is skipped. The name 王
  // from the first load is gone because loadCards cleans the book's card before it reads anything.
  jest
    .mocked(bookRequest.getBookBusinessCard)
    .mockResolvedValueOnce(ok({ cardId: 999, display: 1 }));
  await loadCards(books(), 1016, true);
  expect(books().bookCard).toMatchObject({ cardId: 0, display: 0 });
  expect(books().cardForm.name).toBeUndefined();
});

it("drops a slow load of a book left since: the next book's screen keeps its own card", async () => {
  jest.mocked(bookRequest.getBusinessCardList).mockResolvedValue(ok({ '401': card('李') }));
  jest.mocked(bookRequest.getCardStatus).mockResolvedValue(ok({ limitNum: 5, cardNum: 1 }));
  let answerFirst: (reply: ReturnType<typeof ok>) => void = () => undefined;
  // The first placement request hangs until answerFirst is called, and the second is answered at
  // once with false, which means no card.
  jest
    .mocked(bookRequest.getBookBusinessCard)
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve as never)))
    .mockResolvedValueOnce(ok(false as never));
  // Not awaited, since it can't finish yet. The loop then waits until this load has asked for its
  // placement. Were the second load started sooner, the first would stop after the card list and
  // the second would take the hanging reply and never end.
  const first = loadCards(books(), 1001, true);
  // left before its placement came, and the screen opened for a book without a card
  while (jest.mocked(bookRequest.getBookBusinessCard).mock.calls.length === 0) {
    await Promise.resolve();
  }
  await loadCards(books(), 1016, true);
  // By now the second load has raised latestLoad, so the first finds its ticket outdated and
  // returns before writing card 401.
  answerFirst(ok({ cardId: 401, display: 1, actionType: 'ontop', actionPage: '1' }));
  await first;
  expect(books().bookCard).toMatchObject({ cardId: 0, display: 0 });
  expect(books().cardForm.name).toBeUndefined();
});

describe('opening the editor', () => {
  // The book uses the second card of the list and a page other than '1', so both the reordering
  // and the page reset can be seen.
  beforeEach(() => {
    books().setCardList(cardEntries({ '401': card('李'), '402': card('王') }, 1));
    books().setBookCard({ cardId: 402, display: 1, actionType: 'gotopage', actionPage: '5' });
    books().setCardForm({ name: '王' });
    books().setBookCardLogo('https://h/l.png');
  });

  it('"create" starts empty whatever the book holds', () => {
    // Card 402, its logo and page '5' are all held at this point, and none of them may show up in
    // the new form or placement.
    const editor = new CardEditor(books(), 'create', 20);
    expect(editor.logo).toBe('');
    expect(editor.form.name).toBe('');
    expect(editor.placement).toEqual({
      actionPage: '1',
      actionType: 'ontop',
      cardId: 0,
      display: 0,
    });
  });

  it('"edit" starts from the book\'s card, put first in the list', () => {
    const editor = new CardEditor(books(), 'edit', 20);
    // The store's own list is reordered, in the order chosenFirst gives for 402: it sits at index
    // 1 and moves ahead of 401.
    expect(books().cardList.map((e) => e.id)).toEqual([402, 401]);
    expect(editor.form.name).toBe('王');
    expect(editor.placement).toMatchObject({
      cardId: 402,
      actionType: 'gotopage',
      actionPage: '5',
    });
    expect(editor.pageShown).toBe(true);
    // Leaving 'gotopage' puts page '5' back to '1' and marks the card as unsaved in the store.
    editor.chooseForm('visit');
    expect(editor.placement).toMatchObject({ actionType: 'visit', actionPage: '1' });
    expect(books().unSavedCard).toBe(true);
  });
});
