/*
 * Prices upgrade cards and order bodies against a seeded service state and compares the results
 * with amounts worked out by hand. In the order tables a row gives a user id, changes to that
 * account's record and the goods; the loop below builds a fresh state, runs priceOrder and
 * compares the cents or the refusal code. The card check asks applicableGoods directly instead.
 * Expiry dates are set relative to the present, so the day counts behind the expected amounts do
 * not depend on the date of the run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { promotionPrice, relationMap } from '../../src/pages/membership/packageRules';
import { Refusal } from '../refusal';
import { createState } from '../state';
import { extraGoods as extra, seededAccount as account, vipGoods as vip } from '../testBodies';
import { applicableGoods, currentPromotion, priceOrder, roundCents } from './prices';

const DAY = 24 * 3600 * 1000;

describe('the list prices the upgrade screen shows', () => {
  test('under a running promotion, no package card shows a struck reference price below its price', () => {
    const state = createState();
    const promotion = currentPromotion(state);
    // With no promotion applicableGoods returns undefined, and the loops below would test
    // undiscounted list prices only.
    assert.ok(promotion);
    // the cards of both upgrade paths; a card is priced for the order period, the years
    // bought (1 to 5) and the paid time left (up to 50 years, past which customer service sells)
    const cards = new Set([...relationMap._newOrder.slice(1), ...relationMap._newCxOrder.slice(1)]);
    for (const id of cards) {
      const reference = promotionPrice[id] ?? 0;
      const list = Number(state.rightsTable[String(id)]?.price[0]?.price ?? 0);
      // The bound follows the period in priceMembership, Math.ceil(days / 365 + years): 50
      // calendar years with their leap days exceed 50 × 365 days, so with 5 bought years the sum
      // passes 55 and rounds up to 56.
      for (let period = 1; period <= 56; period += 1)
        for (const userPackage of [0, 28, 29, 30, 31, 33, 35]) {
          // Entries can be limited to certain user packages and a later entry can clear an earlier
          // match, so the factor is looked up for each combination.
          const discount: number = Number(
            applicableGoods(promotion, id, period, userPackage)?.discount ?? 1,
          );
          assert.ok(
            roundCents(list * discount * 100) <= reference * 100,
            `package ${id} for ${period} years to a user of ${userPackage}: ${list} × ${discount} is above ¥${reference}`,
          );
        }
    }
  });
});

// The upgrade part is rounded before the years are added and the discount applied. For 28 → 30,
// 120000 × 100 / 365 gives 32877 cents, plus 159800 is 192677, and × 0.85 rounds to 163775. The 33
// case buys one year, but 100 / 365 + 1 rounds up to a period of 2, which reaches the entry
// starting at 2 years.
describe('order prices are the service’s own', () => {
  // 10001 free; 10002 package 28 (list 398); the seeded promotion runs now:
  // 28 at 0.8 (SPRING-P), 30 and 31 at 0.85 (SPRING-G), 33 at 0.75 for paid users from 2 years.
  const cases: [string, number, Record<string, unknown>, unknown[], number][] = [
    [
      'free user, 28 for 2 years with its code',
      10001,
      {},
      [vip(28, 2, 'SPRING-P'), extra(2)],
      636.8,
    ],
    ['free user, 28 without the code: no discount', 10001, {}, [vip(28, 1)], 398],
    [
      '28 → 30 with 100 days left: (1598 − 398) × 100 / 365 + 1598, × 0.85',
      10002,
      { expireTime: Date.now() + 100 * DAY },
      [vip(30, 1, 'SPRING-G'), extra(1)],
      1637.75,
    ],
    [
      'an expired 28 account upgrading to 30 pays no negative upgrade part',
      10002,
      { expireTime: Date.now() - 3 * DAY },
      [vip(30, 1, 'SPRING-G')],
      1358.3,
    ],
    [
      'upgrade part only (0 years)',
      10002,
      { expireTime: Date.now() + 100 * DAY },
      [vip(30, 0, 'SPRING-G')],
      279.45,
    ],
    [
      '28 → 33 over a 2-year period takes the paid users’ entry: (6998 − 398) × 100 / 365 + 6998, × 0.75',
      10002,
      { expireTime: Date.now() + 100 * DAY },
      [vip(33, 1, 'SPRING-T')],
      6604.67,
    ],
    ['28 renews 28', 10002, {}, [vip(28, 1, 'SPRING-P')], 318.4],
    [
      'read counts, 200000 for package 3 (0.7)',
      10001,
      { uType: 3 },
      [{ type: 8, object_type: 1 }],
      3920,
    ],
    ['read counts, 1000 for package 28 (0.9)', 10002, {}, [{ type: 3, object_type: 1 }], 49.5],
    [
      'an amount the app sends is ignored',
      10001,
      {},
      [
        { ...vip(28, 1), amount: 0.01 },
        { ...extra(1), amount: 5 },
      ],
      398,
    ],
  ];
  for (const [title, userId, record, goods, yuan] of cases) {
    test(title, () => {
      const state = createState();
      const { amountCents } = priceOrder(state, account(state, userId, record), { goods });
      // Whole cents divided by 100 give the same double as the two-decimal literal, so strict
      // equality works.
      assert.equal(amountCents / 100, yuan);
    });
  }
});

// Many different checks answer GOODS_ERROR, so a row proves its point only if everything else in
// it would be accepted. The code is compared after the package, years and total, which is how the
// SPRING-T row gets to DISCOUNT_ERROR: a free user is outside that entry's users, so no entry is
// left to match the code.
describe('order goods the shop refuses', () => {
  const cases: [string, number, Record<string, unknown>, unknown, string][] = [
    ['no goods', 10001, {}, { goods: [] }, 'GOODS_ERROR'],
    ['an unknown package', 10001, {}, { goods: [vip(99, 1)] }, 'GOODS_ERROR'],
    ['the free package', 10001, {}, { goods: [vip(0, 1)] }, 'GOODS_ERROR'],
    ['part of a year', 10001, {}, { goods: [vip(28, 1.5)] }, 'GOODS_ERROR'],
    ['a negative year', 10001, {}, { goods: [vip(28, -1)] }, 'GOODS_ERROR'],
    [
      'a package cheaper than the account’s',
      10001,
      { uType: 30 },
      { goods: [vip(28, 1)] },
      'GOODS_ERROR',
    ],
    [
      'an account served by customer service',
      10001,
      { uType: 29 },
      { goods: [vip(31, 1)] },
      'GOODS_ERROR',
    ],
    [
      'an expiry more than 50 years ahead',
      10002,
      { expireTime: Date.now() + 52 * 366 * DAY },
      { goods: [vip(30, 1)] },
      'GOODS_ERROR',
    ],
    [
      'a read allowance of 500000 at level 5 (企业版)',
      10001,
      { uType: 5, expireTime: Date.now() + 100 * DAY },
      { goods: [vip(32, 1)] },
      'GOODS_ERROR',
    ],
    [
      'a code that does not apply',
      10001,
      {},
      { goods: [vip(33, 2, 'SPRING-T')] },
      'DISCOUNT_ERROR',
    ],
    [
      'an order for nothing (renewal of 0 years)',
      10002,
      {},
      { goods: [vip(28, 0)] },
      'GOODS_ERROR',
    ],
    [
      'membership and read counts together',
      10002,
      {},
      { goods: [vip(30, 1), { type: 1, object_type: 1 }] },
      'GOODS_ERROR',
    ],
    ['an extra entry for other years', 10002, {}, { goods: [vip(30, 1), extra(2)] }, 'GOODS_ERROR'],
    ['an unknown kind of goods', 10002, {}, { goods: [{ object_type: 7 }] }, 'GOODS_ERROR'],
    [
      'an unknown read-count packet',
      10002,
      {},
      { goods: [{ type: 9, object_type: 1 }] },
      'GOODS_ERROR',
    ],
  ];
  for (const [title, userId, record, body, code] of cases) {
    test(title, () => {
      const state = createState();
      assert.throws(
        () => priceOrder(state, account(state, userId, record), body),
        (error: unknown) => error instanceof Refusal && error.envelope.code === code,
      );
    });
  }
});

// These rows stay inside the limits of soldOnline, which refuses 500000 or more only at level 4 or
// 5: 200000 at level 4 and 1000000 at level 6 both pass.
test('the customer-service rules pass a long expiry within 50 years and a high allowance at another level', () => {
  const cases: [string, Record<string, unknown>, number][] = [
    ['an expiry 49 years ahead renews', { uType: 28, expireTime: Date.now() + 49 * 365 * DAY }, 28],
    ['白金版 (level 4, 200000) upgrades', { uType: 31, expireTime: Date.now() + 100 * DAY }, 32],
    ['钻石版 (level 6, 1000000) renews', { uType: 32, expireTime: Date.now() + 100 * DAY }, 32],
  ];
  for (const [what, record, target] of cases) {
    const state = createState();
    const priced = priceOrder(state, account(state, 10001, record), { goods: [vip(target, 1)] });
    assert.ok(priced.amountCents > 0, what);
  }
  // an allowance raised to 500000 by the account's own rights counts as the package's would
  const state = createState();
  const platinum = account(state, 10001, { uType: 31, expireTime: Date.now() + 100 * DAY });
  // The threshold itself is already refused (>=), so the same 31 → 32 upgrade that the loop priced
  // now fails.
  platinum.customConfig = { NOAD_VISIT_COUNT: { limitId: 2, value: 500000 } };
  assert.throws(
    () => priceOrder(state, platinum, { goods: [vip(32, 1)] }),
    (error: unknown) => error instanceof Refusal && error.envelope.code === 'GOODS_ERROR',
  );
});

// Math.round alone would turn -0.5 into -0, so roundCents rounds the absolute value and then
// restores the sign. A value that is not finite becomes 0.
test('cents round half away from zero without floating-point noise', () => {
  const cases: [number, number][] = [
    [560000 * 0.7, 392000],
    [5500 * 0.9, 4950],
    [100.5, 101],
    [(110000 * 100) / 365, 30137],
    [-0.5, -1],
    [Number.NaN, 0],
  ];
  for (const [value, cents] of cases) assert.equal(roundCents(value), cents, String(value));
});
