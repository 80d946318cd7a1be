/*
 * Checks the pure card rules with plain values: no store, service or mock takes part. Two fixtures
 * feed most of the cases: a builder of card contents and a form with its required texts set.
 * Tables vary one input at a time for the save button, the page field, the display limit, the text
 * comparison and a book's card. The placement cases first run a raw record through the list
 * builder, so they see cards with numeric ids and completed logo addresses, as the loading code
 * does.
 */
import type { BusinessCardContent } from '@/core/requests/types/book';

import {
  bookCardState,
  cardEntries,
  cardLimit,
  clampPage,
  fillContent,
  formOf,
  mayStore,
  textsDiffer,
  type CardForm,
} from './cardRules';

/**
 * The logo must stay first, because logoOf and withLogo go by position 0 and not by type. A type
 * without a value gets '', and 'note' stands for a field the form doesn't know.
 */
const content = (values: Partial<Record<string, string>> = {}): BusinessCardContent => ({
  theme: { color: '#123' },
  formField: {
    fileds: ['logo', 'name', 'position', 'company', 'tel', 'wechat', 'address', 'note'].map(
      (type) => ({ type, name: type, value: values[type] ?? '' }),
    ),
  },
});

/**
 * WeChat is empty on purpose: mayStore doesn't ask for it, so this form passes as it is and each
 * row below breaks one thing.
 */
const full: CardForm = {
  name: '李青木',
  company: '青木文化',
  position: '经理',
  tel: '13800000002',
  address: '上海',
  wechat: '',
};

describe('the save button', () => {
  it.each<[string, Partial<CardForm>, string, boolean]>([
    ['five texts and a logo', {}, 'https://x/l.png', true],
    ['WeChat is optional', { wechat: '' }, 'https://x/l.png', true],
    ['no logo', {}, '', false],
    ['no name', { name: '' }, 'https://x/l.png', false],
    ['no company', { company: '' }, 'data:image/png;base64,AA', false],
    ['no position', { position: '' }, 'x', false],
    ['no phone', { tel: '' }, 'x', false],
    ['no address', { address: '' }, 'x', false],
  ])('%s', (_name, patch, logo, allowed) => {
    // The logo is tested for being non-empty and nothing more, which is why 'x' will do in the
    // rows about a missing text.
    expect(mayStore({ ...full, ...patch }, logo)).toBe(allowed);
  });
});

describe('the popup page as its field is left', () => {
  // The result stays text. A page inside the range comes back as typed after full-width digits are
  // turned into ASCII ones, so '2.5' isn't rounded, while '９９' becomes '99' and is then cut to
  // '20'.
  it.each([
    ['0', 20, '1'],
    ['-3', 20, '1'],
    ['abc', 20, '1'],
    ['', 20, '1'],
    ['999', 20, '20'],
    ['7', 20, '7'],
    ['2.5', 20, '2.5'],
    ['１２', 20, '12'],
    ['９９', 20, '20'],
  ])('%s of %i pages → %s', (typed, pages, stored) => {
    expect(clampPage(typed, pages)).toBe(stored);
  });
});

describe('the display limit', () => {
  // The right is checked before the counts, so 0 of 5 still leads to the upgrade without it. A
  // limit passes only while it is greater than the count: 5 against 4 passes, 10 against 10
  // doesn't. Then the package decides, 13 and 33 getting the dialog, 21 and 28 the offer with the
  // count as threshold.
  it.each<[string, boolean, object, number, ReturnType<typeof cardLimit>]>([
    [
      'no right',
      false,
      { limitNum: 5, cardNum: 0 },
      28,
      { kind: 'upgrade', code: 'SHOW_BUSINESS_CARD' },
    ],
    ['room left', true, { limitNum: 5, cardNum: 4 }, 28, { kind: 'pass' }],
    ['unread status', true, {}, 28, { kind: 'pass' }],
    // counts the service left empty are unread, not a limit of 0 reached
    ['null counts', true, { limitNum: null, cardNum: null }, 28, { kind: 'pass' }],
    ['empty counts', true, { limitNum: '', cardNum: '' }, 13, { kind: 'pass' }],
    ['a null limit', true, { limitNum: null, cardNum: 3 }, 28, { kind: 'pass' }],
    ['counts as words', true, { limitNum: 'ten', cardNum: 'x' }, 28, { kind: 'pass' }],
    [
      'counts as texts, reached',
      true,
      { limitNum: '10', cardNum: '10' },
      28,
      { kind: 'upgrade', code: 'CARD_SHOW_COUNT', threshold: 10 },
    ],
    [
      'reached, paid package',
      true,
      { limitNum: 10, cardNum: 10 },
      28,
      {
        kind: 'upgrade',
        code: 'CARD_SHOW_COUNT',
        threshold: 10,
      },
    ],
    ['reached, top package', true, { limitNum: 10, cardNum: 10 }, 13, { kind: 'dialog' }],
    ['reached, package 33', true, { limitNum: 10, cardNum: 11 }, 33, { kind: 'dialog' }],
    [
      'reached, package 21',
      true,
      { limitNum: 10, cardNum: 10 },
      21,
      {
        kind: 'upgrade',
        code: 'CARD_SHOW_COUNT',
        threshold: 10,
      },
    ],
  ])('%s', (_name, right, status, uType, decision) => {
    expect(cardLimit(right, status, uType)).toEqual(decision);
  });
});

describe('the difference test of texts', () => {
  // The card has a logo and the form has none, yet the first row expects no difference, since just
  // the six texts are compared.
  const card = content({ ...full, logo: 'https://x/l.png' });
  it.each<[string, Partial<CardForm>, boolean]>([
    ['the same texts', {}, false],
    ['one letter of the name', { name: '李青林' }, true],
    ['a WeChat added', { wechat: 'wx' }, true],
  ])('%s', (_name, patch, differs) => {
    expect(textsDiffer(card, { ...full, ...patch })).toBe(differs);
  });
});

it('lists cards by id with fetchable, fresh logos, skipping what is no card', () => {
  // The key 'x' becomes NaN and is dropped. Ids compare as numbers, so 3 comes before 12, where
  // text order would put '12' first.
  const entries = cardEntries(
    {
      '12': content({ logo: '//h/b.png', name: 'B' }),
      '3': content({ logo: '//h/a.png', name: 'A' }),
      x: content(),
    },
    99,
  );
  expect(entries.map((e) => e.id)).toEqual([3, 12]);
  expect(formOf(entries[0].card).name).toBe('A');
  expect(entries[0].card.formField?.fileds?.[0].value).toBe('https://h/a.png?99');
});

describe("the book's card", () => {
  const cards = cardEntries({ '401': content({ logo: '//h/a.png', name: '李' }) }, 1);

  // The reply's id may be text or a number, as both are converted before the lookup. Losing the
  // right turns display to 0 but keeps card 401, whereas an id that isn't in the list falls back
  // to the whole default placement.
  it.each<[string, Parameters<typeof bookCardState>[0], boolean, number, number]>([
    ['no card', false, true, 0, 0],
    [
      'its card, shown',
      { cardId: '401', display: 1, actionType: 'visit', actionPage: 3 },
      true,
      401,
      1,
    ],
    ['its card, without the right', { cardId: 401, display: 1 }, false, 401, 0],
    ['a card deleted from the account', { cardId: 999, display: 1 }, true, 0, 0],
  ])('%s', (_name, reply, right, cardId, display) => {
    const state = bookCardState(reply, cards, right);
    expect(state.placement).toMatchObject({ cardId, display });
    // The page is text whether the reply gives the number 3, leaves it out or the default
    // placement is used.
    expect(typeof state.placement.actionPage).toBe('string');
  });

  it('takes the logo and texts of the card found', () => {
    const state = bookCardState({ cardId: 401, display: 1 }, cards, true);
    expect(state.logo).toBe('https://h/a.png?1');
    expect(state.form?.name).toBe('李');
  });
});

it('fills the template with the texts and the logo placeholder, keeping the rest', () => {
  const filled = fillContent(content({ note: 'kept' }), full, true);
  const values = Object.fromEntries((filled.formField?.fileds ?? []).map((f) => [f.type, f.value]));
  expect(values).toEqual({ ...full, logo: '{{logo_url}}', note: 'kept' });
  expect(filled.theme).toEqual({ color: '#123' });
  // Without a logo the field is emptied instead of getting the placeholder.
  expect(fillContent(content(), full, false).formField?.fileds?.[0].value).toBe('');
});
