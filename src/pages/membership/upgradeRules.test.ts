/*
 * Pins down the upgrade screen's rules as pure calculations on a fixed day, 15 June 2030. Each
 * case builds an `OfferState` from the fixtures, and `deriveOffer` turns it into the amounts,
 * periods and flags of the screen. The cards, the card picking and the order request then take
 * that same state together with its offer, so a test that needs both keeps the state in a
 * variable. Amounts are whole cents, while card texts are in yuan.
 */
import type { User } from '@/core/models/User';

import { getUpgradePackageListByType } from './packageRules';
import { member, shopPromotion, shopTable, TODAY } from './testSupport';
import {
  defaultTarget,
  dayText,
  deriveOffer,
  discountTagText,
  orderRequestOf,
  packageCards,
  pickCard,
  stepYears,
  tagColor,
  type OfferState,
} from './upgradeRules';

/**
 * The offered packages are worked out from the same promotion object that goes into the state, so
 * the cards and the prices cannot disagree about it. `promotion` false gives null, the case of no
 * running promotion.
 */
function state(user: User | null, target: number, years = 1, promotion = true): OfferState {
  const promo = promotion ? shopPromotion() : null;
  return {
    user,
    table: shopTable(),
    promotion: promo,
    offered: getUpgradePackageListByType(2, shopTable(), promo),
    target,
    years,
    today: TODAY,
  };
}

// The reference rows use their own lower yearly prices, such as 398 for 28 and 1398 for 30, and
// take no discount: (1398 − 398) × 100 / 365 = 273.97. Package 35 counts as 0 there, giving 1398 ×
// 100 / 365 = 383.01, although the amount itself deducts 79.9.
describe('prices of the upgrade screen (cents)', () => {
  // [title, user, target, years, promotion, amount, 版本升级 (reference), 时效 (reference), 官方优惠]
  const cases: [string, User | null, number, number, boolean, number, number, number, number][] = [
    // (1598 − 498) × 100 / 365 = 301.37, + 1598, × 0.8 = 1519.50; reference rows 273.97 and 1398.00.
    ['28 → 30, 100 days left, 1 year', member(28, 100), 30, 1, true, 151950, 27397, 139800, 15247],
    [
      '…with 0 years only the upgrade part remains',
      member(28, 100),
      30,
      0,
      true,
      24110,
      27397,
      0,
      3287,
    ],
    [
      '…without a promotion the list prices',
      member(28, 100),
      30,
      1,
      false,
      189937,
      27397,
      139800,
      0,
    ],
    ['nobody signed in: the list price of 28, discounted', null, 28, 1, true, 39840, 39800, 0, 0],
    ['a free user, 2 years', member(0), 28, 2, true, 79680, 79600, 0, 0],
    [
      'an expired account pays no negative upgrade part',
      member(28, -3),
      30,
      1,
      true,
      127840,
      0,
      139800,
      11960,
    ],
    ['a renewal of the own package', member(28, 100), 28, 1, true, 39840, 0, 39800, 0],
    ['package 5 never pays an upgrade part', member(5, 100), 30, 1, false, 159800, 0, 139800, 0],
    [
      'package 35 counts 79.9 a year in the list price',
      member(35, 100),
      30,
      1,
      true,
      161114,
      38301,
      139800,
      16987,
    ],
    [
      '28 → 33 over a 2-year period takes the entry for users of 28',
      member(28, 100),
      33,
      1,
      true,
      753959,
      180822,
      699800,
      126663,
    ],
  ];
  // The saving is both reference rows less the amount, and never below 0. For 28 → 30 with one
  // year that is 27397 + 139800 − 151950 = 15247; without the promotion the amount of 189937
  // exceeds the rows' 167197, so the saving is 0.
  it.each(cases)('%s', (_title, user, target, years, promotion, amount, upgrade, renew, saving) => {
    const offer = deriveOffer(state(user, target, years, promotion));
    expect({
      amount: offer.amountCents,
      upgrade: offer.upgradeCents,
      renew: offer.renewCents,
      saving: offer.savingCents,
    }).toEqual({ amount, upgrade, renew, saving });
  });

  it('counts the days left between calendar dates and the order period from them', () => {
    const offer = deriveOffer(state(member(28, 100), 30));
    // One bought year on top of 100 remaining days reaches into a second year, hence an order
    // period of 2. Goods entries are matched on this period, not on the years bought, which is how
    // 28 → 33 with one year meets the entry that starts at 2.
    expect([offer.remainingDays, offer.orderPeriod]).toEqual([100, 2]);
    expect(offer.goods?.discountCode).toBe('G');
    // An ended period counts from today, for the upgrade and for the renewal.
    expect(deriveOffer(state(member(28, -3), 30))).toMatchObject({
      remainingDays: 0,
      expiry: TODAY,
      renewalEnd: { ...TODAY, y: TODAY.y + 1 },
    });
    // No days are counted for a renewal or for a free user.
    expect(deriveOffer(state(member(28, 100), 28)).remainingDays).toBe(0);
    // A renewal keeps its 100 days without paying for them again, and a free user has no paid days
    // to convert; counting either would add an upgrade part to the price.
    expect(deriveOffer(state(member(0), 28)).remainingDays).toBe(0);
  });
});

describe('what the upgrade screen shows', () => {
  it('nobody signed in: an upgrade period of one year from today, no rows but the amount', () => {
    const offer = deriveOffer(state(null, 28));
    expect(offer).toMatchObject({
      canBuy: true,
      showUpgradePeriod: true,
      showUpgradeRow: false,
      showRenewal: false,
      expiry: { y: 2031, m: 6, d: 15 },
    });
  });

  // 100 days after 15 June 2030 is 23 September 2030. The upgrade covers the time up to that day
  // and the renewal adds the bought year after it, so with 0 years the upgrade part can still be
  // bought alone.
  it('an upgrading paid user: both periods and both rows; the years may go to 0', () => {
    const offer = deriveOffer(state(member(28, 100), 30));
    expect(offer).toMatchObject({
      showUpgradePeriod: true,
      showUpgradeRow: true,
      showRenewal: true,
      showExpiryLine: true,
      minYears: 0,
      expiry: { y: 2030, m: 9, d: 23 },
      renewalEnd: { y: 2031, m: 9, d: 23 },
    });
  });

  // Package 32 is not in the shop table, so `member(32)` has neither rights nor an expiry date,
  // yet it must still renew as a paid account.
  it.each<[string, User, number, number, [number, number, number, number]]>([
    // [title, user, target, years, renewal period]
    ['with an expiry date it follows it', member(28, 100), 28, 2, [2030, 9, 23, 2032]],
    ['an ended period runs from today', member(28, -3), 28, 1, [2030, 6, 15, 2031]],
    ['without an expiry date it runs from today', member(32), 32, 1, [2030, 6, 15, 2031]],
    ['…for as many years as bought', member(32), 32, 3, [2030, 6, 15, 2033]],
  ])('the renewal period: %s', (_title, user, target, years, [y, m, d, endY]) => {
    const offer = deriveOffer(state(user, target, years));
    expect([offer.renewalStart, offer.renewalEnd]).toEqual([
      { y, m, d },
      { y: endY, m, d },
    ]);
  });

  // Periods that start on 29 February end on a day their last year has.
  it.each`
    what                                  | user                                            | target | years | today                       | periods
    ${'an expiry on a leap day'}          | ${member(28, 0, {}, new Date(2032, 1, 29, 12))} | ${28}  | ${1}  | ${{ y: 2032, m: 2, d: 29 }} | ${['2032-02-29', '2033-02-28']}
    ${'…renewed up to the next leap'}     | ${member(28, 0, {}, new Date(2032, 1, 29, 12))} | ${28}  | ${4}  | ${{ y: 2032, m: 2, d: 29 }} | ${['2032-02-29', '2036-02-29']}
    ${'a paid account without expiry'}    | ${member(32)}                                   | ${32}  | ${1}  | ${{ y: 2032, m: 2, d: 29 }} | ${['2032-02-29', '2033-02-28']}
    ${'an expiry on the last of a month'} | ${member(28, 0, {}, new Date(2031, 0, 31, 12))} | ${28}  | ${1}  | ${{ y: 2031, m: 1, d: 31 }} | ${['2031-01-31', '2032-01-31']}
  `('$what: the renewal period $periods', ({ user, target, years, today, periods }) => {
    // `today` replaces the fixed day of `state`. It counts months from 1 while `Date` counts them
    // from 0, so `new Date(2032, 1, 29, 12)` and `m: 2` are the same 29 February.
    const offer = deriveOffer({ ...state(user, target, years), today });
    expect([dayText(offer.renewalStart), dayText(offer.renewalEnd)]).toEqual(periods);
  });

  it('nobody signed in on a leap day: the upgrade period ends on 28 February a year on', () => {
    const offer = deriveOffer({ ...state(null, 28), today: { y: 2032, m: 2, d: 29 } });
    expect(dayText(offer.expiry)).toBe('2033-02-28');
  });

  it.each<[string, User, number]>([
    ['a free user', member(0), 28],
    ['a renewal', member(28, 100), 28],
    ['an expired account', member(28, -3), 30],
  ])('the years stay at 1 or more for %s', (_title, user, target) => {
    // Zero years makes sense only while an upgrade part is left to pay. None of these three has
    // one beside the yearly price, so a step down from 1 stays at 1.
    const { minYears } = deriveOffer(state(user, target));
    expect(minYears).toBe(1);
    expect(stepYears(1, -1, minYears)).toBe(1);
    expect(stepYears(1, 1, minYears)).toBe(2);
  });

  // 365 × 60 days is just under 60 years, well past the limit of 50. Package 35 is given the same
  // expiry to show that its exemption wins over that limit.
  it.each<[string, User, boolean]>([
    ['package 29', member(29, 100), false],
    ['package 33', member(33, 100), false],
    ['an expiry more than 50 years ahead', member(30, 365 * 60), false],
    ['level 5 with 500000 visits', member(15, 100), false],
    ['package 35, whatever else holds', member(35, 365 * 60), true],
    ['package 31', member(31, 100), true],
  ])('who can buy here: %s', (_title, user, canBuy) => {
    const offer = deriveOffer(state(user, defaultTarget(Number(user.uType))));
    expect(offer.canBuy).toBe(canBuy);
    // Users who cannot buy must still see until when their package runs.
    if (!canBuy) expect(offer.showExpiryLine).toBe(true);
  });

  // Package 35 starts on 30 because 28 is not among its cards; an id without a rule of its own,
  // such as 77, falls back to 28.
  it.each<[number, number]>([
    [0, 28],
    [9, 15],
    [35, 30],
    [33, 33],
    [77, 28],
  ])('the first target of package %d is %d', (uType, target) => {
    expect(defaultTarget(uType)).toBe(target);
  });
});

describe('package cards', () => {
  it('price, reference, tag and the "升级" mark of the chosen card', () => {
    const s = state(member(28, 100), 30);
    const cards = packageCards(s, deriveOffer(s));
    expect(cards.map((c) => c.id)).toEqual([28, 30, 31, 33]);
    // The card shows the discounted price of one year, 1598 × 0.8 = 1278.4, without the upgrade
    // part of the remaining days. The tag colour comes from the setting `color:#ff7a45ee`, cut
    // down to its six-digit colour.
    expect(cards[1]).toMatchObject({
      prefix: '升级 ',
      priceText: '1278.4 / 年',
      referenceText: '¥1398/年',
      tag: { text: '8折', backgroundColor: '#ff7a45', color: '#fff' },
      selected: true,
      disabled: false,
    });
    // 31 has no goods entry: no tag, the list price.
    expect(cards[2]).toMatchObject({ prefix: '', priceText: '4598 / 年', tag: undefined });
  });

  it('renewal mark, no promotion, cards below the user’s rank, and no 28 for package 35', () => {
    const renew = state(member(28, 100), 28, 1, false);
    expect(packageCards(renew, deriveOffer(renew))[0]).toMatchObject({
      prefix: '续费 ',
      priceText: '498 / 年',
      referenceText: undefined,
    });
    // Package 28 has rank 1 and the held 30 has rank 2, so the first card is disabled but stays in
    // the list. The own package remains open for renewal.
    const gold = state(member(30, 100), 31);
    expect(packageCards(gold, deriveOffer(gold)).map((c) => c.disabled)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    const light = state(member(35, 100), 30);
    expect(packageCards(light, deriveOffer(light)).map((c) => c.id)).toEqual([30, 31, 33]);
  });

  // The tag gives the tenths of the price still to be paid, not the part taken off: 0.68 is 6.8折,
  // and a whole number of tenths drops its decimal.
  it.each<[number, string]>([
    [0.8, '8折'],
    [0.68, '6.8折'],
    [0.66, '6.6折'],
    [0.85, '8.5折'],
  ])('discount %d reads %s', (discount, text) => {
    expect(discountTagText(discount)).toBe(text);
  });

  // A setting may carry text before the colour and two alpha digits after it; both are dropped.
  // Without a setting the default colour is used.
  it.each<[unknown, string]>([
    ['#e3bd7c', '#e3bd7c'],
    ['bg:#12345678', '#123456'],
    [undefined, '#e3bd7c'],
  ])('tag colour of %p is %s', (setting, colour) => {
    expect(tagColor(setting)).toBe(colour);
  });

  it.each<[string, User | null, number, 'pick' | 'refuse']>([
    ['a dearer package', member(28, 100), 31, 'pick'],
    ['a package cheaper than the own one', member(30, 100), 28, 'refuse'],
    ['anything for a user whose package runs 60 more years', member(28, 365 * 60), 30, 'refuse'],
    ['anything for nobody signed in', null, 28, 'pick'],
  ])('picking %s', (_title, user, card, kind) => {
    // The screen's own first target is used, so the pick is judged from the state a user would
    // start in; nobody signed in counts as package 0 and starts on 28.
    const s = state(user, defaultTarget(Number(user?.uType ?? 0)));
    expect(pickCard(s, deriveOffer(s), card).kind).toBe(kind);
  });
});

// The extra entry needs both a discount code and at least one year, and its number follows the
// years bought. Its `vip_type` is the user's `micropage_vip_type`, here 4, or 1 when the record
// has none. Without a promotion the code is sent as an empty text rather than left out.
describe('the membership order', () => {
  it.each<[string, OfferState, object]>([
    [
      'promotion with a code and years: the code and the extra entry',
      state(member(28, 100, { micropage_vip_type: 4 }), 30),
      {
        uType: 30,
        number: 1,
        discount_code: 'G',
        good: [{ object_type: 3, vip_type: 4, number: 1, amount: 0 }],
      },
    ],
    [
      'promotion, 0 years: no extra entry',
      state(member(28, 100), 30, 0),
      { uType: 30, number: 0, discount_code: 'G' },
    ],
    [
      'no promotion: no code, no extra entry',
      state(member(28, 100), 30, 1, false),
      { uType: 30, number: 1, discount_code: '' },
    ],
    [
      'an extra entry for a user without a micro-page package takes 1',
      state(member(0), 28, 2),
      {
        uType: 28,
        number: 2,
        discount_code: 'P',
        good: [{ object_type: 3, vip_type: 1, number: 2, amount: 0 }],
      },
    ],
  ])('%s', (_title, s, request) => {
    expect(orderRequestOf(s, deriveOffer(s))).toEqual(request);
  });
});
