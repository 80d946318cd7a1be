/*
 * Checks what an order costs, which goods are refused, and how a payment turns into a package or
 * read counts. Table-driven cases price orders on a fresh state, with account fields overridden
 * per row. The payment tests then carry an order from `createOrder` through `paymentData` or a
 * signed notice to the grant, and try the ways that path must refuse. Amounts are whole cents
 * while being priced and yuan once stored on the order, so the two need converting before they are
 * compared.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { promotionPrice } from '../../src/pages/membership/packageRules';
import { Refusal } from '../refusal';
import { createState } from '../state';
import { extraGoods as extra, vipGoods as vip } from '../testBodies';
import type { Account, ServiceState } from '../types';
import {
  acceptNotice,
  applicableGoods,
  completeOrder,
  createOrder,
  currentPromotion,
  listOrders,
  orderPaidWith,
  paymentData,
  priceOrder,
  providerNotice,
  roundCents,
} from './membership';

/**
 * In milliseconds, the unit of `expireTime`.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Finds a seeded account and writes `record` over its fields. The object returned is the one
 * inside `state`, so overrides and later grants are visible to the model and the test alike;
 * calling it again without `record` changes nothing.
 */
function account(
  state: ServiceState,
  userId: number,
  record: Record<string, unknown> = {},
): Account {
  const found = state.accounts.find((a) => a.userId === userId);
  assert.ok(found);
  Object.assign(found.record, record);
  return found;
}

describe('the list prices the upgrade screen shows', () => {
  test('under a running promotion, every discounted price stays below the struck reference price of the app', () => {
    const state = createState();
    const promotion = currentPromotion(state);
    assert.ok(promotion);
    for (const [id, reference] of Object.entries(promotionPrice)) {
      const list = Number(state.rightsTable[id]?.price[0]?.price ?? 0);
      // Entries can depend on the years bought and on the buyer's current package, so the loops
      // try the combinations to reach discounts that only some buyers get.
      for (const years of [1, 2, 3, 5])
        for (const userPackage of [0, 28, 30, 31, 33]) {
          const discount: number = Number(
            applicableGoods(promotion, Number(id), years, userPackage)?.discount ?? 1,
          );
          // 1 means no entry applies or it takes nothing off; the full list price is not held to
          // the reference price.
          if (discount === 1) continue;
          assert.ok(
            list * discount < reference,
            `package ${id}: ${list} × ${discount} is not below ¥${reference}`,
          );
        }
    }
  });
});

// Worked example for 28 → 30 with 100 days left: (1598 − 398) × 100 / 365 is 328.77, plus 1598 for
// the new year is 1926.77, and × 0.85 gives 1637.75. With 0 years only the first part remains,
// 279.45; once expired only the second does, 1358.30. The 28 → 33 row buys one year yet gets the
// entry that starts at 2 years, so the period matched is more than the years bought.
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
      '28 → 33 over a 2-year period takes the paid users’ entry',
      10002,
      { expireTime: Date.now() + 100 * DAY },
      [vip(33, 1, 'SPRING-T')],
      7560.14,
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
      // Exact comparison works because whole cents divided by 100 give the same double as the
      // decimal written in the table; an unrounded amount would fail here.
      assert.equal(amountCents / 100, yuan);
    });
  }

  test('the stored order keeps the goods, never the client amount', () => {
    const state = createState();
    const order = createOrder(state, account(state, 10001), {
      goods: [vip(28, 1), { ...extra(1), amount: 9 }],
    });
    assert.equal(order.amount, 398);
    assert.equal(order.status, 0);
    // The 9 sent by the client is replaced by 0 rather than dropped, and the extra entry adds
    // nothing to the 398 of the package.
    assert.deepEqual(order.goods[1], { object_type: 3, vip_type: 1, number: 1, amount: 0 });
  });
});

// Some rows sit next to an accepted case above. Zero years is refused for a renewal because
// nothing is left to pay, while 0 years of a higher package still sells the upgrade part. SPRING-T
// fails for 10001 although 2 years are bought, because that entry is for paid users and the
// account is free.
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

describe('payment', () => {
  // Builds the check that `assert.throws` runs on the error; it must return true, so an error that
  // is not a `Refusal` fails the test.
  const refusedWith = (code: string) => (error: unknown) =>
    error instanceof Refusal && error.envelope.code === code;

  test('the provider’s signed notice marks the order paid once and grants the package', () => {
    const state = createState();
    const buyer = account(state, 10002, { expireTime: Date.now() + 100 * DAY });
    // Copied as a number now, because accepting the notice changes `buyer.record` in place.
    const before = Number(buyer.record.expireTime);
    const order = createOrder(state, buyer, { goods: [vip(30, 1, 'SPRING-G')] });
    const notice = providerNotice(state.settings.providerSecret, order, 'wechat');
    // Compares identity: the order returned is the stored one, which is why the status can be read
    // from `order` afterwards.
    assert.equal(acceptNotice(state, notice), order);
    assert.equal(order.status, 1);
    // WeChat is stored as 2 here, whereas `paymentData` takes 1 to produce the WeChat fields; the
    // two numberings must not be mixed.
    assert.equal(order.pay_type, 2);
    assert.equal(buyer.record.uType, 30);
    // The previous package is kept beside the new one when the grant replaces `uType`.
    assert.equal(buyer.record.last_uType, 28);
    // The days already paid for stay, and the year bought is added.
    assert.equal(Number(buyer.record.expireTime) - before, 365 * DAY);
    // Providers send a notice again until they hear back: it grants nothing twice.
    assert.equal(acceptNotice(state, notice), order);
    // Still one year after the second notice. Adding the time again for an order already paid
    // would give 730 days here.
    assert.equal(Number(buyer.record.expireTime) - before, 365 * DAY);
  });

  test('only a notice the provider signed for the order’s own number and amount is taken', () => {
    const state = createState();
    const buyer = account(state, 10002);
    const order = createOrder(state, buyer, { goods: [vip(30, 1)] });
    const secret = state.settings.providerSecret;
    const info = paymentData(state, buyer, order.id, 1);
    // The rows separate the signature check from the checks behind it. Changing `total_fee` after
    // signing gives SIGN_ERROR, while a lower amount that is properly signed gets past the
    // signature and stops at AMOUNT_ERROR. The data made for the app carries a signature too, but
    // not one that counts as a provider's notice.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'the payment data the app holds',
        { provider: 'wechat', ...info, prepay_id: info.prepayid },
        'SIGN_ERROR',
      ],
      [
        'a notice signed with another secret',
        providerNotice('guessed', order, 'wechat'),
        'SIGN_ERROR',
      ],
      [
        'a signed notice with its amount changed',
        { ...providerNotice(secret, order, 'alipay'), total_fee: 1 },
        'SIGN_ERROR',
      ],
      [
        'a notice for a smaller amount',
        providerNotice(secret, { ...order, amount: 0.01 }, 'alipay'),
        'AMOUNT_ERROR',
      ],
      [
        'a notice for an unknown order',
        providerNotice(secret, { ...order, id: 99999 }, 'alipay'),
        'ORDER_NOT_EXIST',
      ],
    ];
    // The rows share one state and one order, so a notice wrongly accepted would also affect the
    // rows after it.
    for (const [what, notice, code] of cases) {
      assert.throws(() => acceptNotice(state, notice), refusedWith(code), what);
    }
    assert.equal(order.status, 0, 'the order stays unpaid');
    // Set by hand to show that a correctly signed notice for the full amount is still refused in
    // this status, unlike a repeat for an order with status 1, which returns the order.
    order.status = 2;
    assert.throws(
      () => acceptNotice(state, providerNotice(secret, order, 'alipay')),
      refusedWith('ORDER_STATUS_ERROR'),
    );
  });

  test('the provider tells the payment data the service signed from changed data', () => {
    const state = createState();
    const buyer = account(state, 10001);
    const order = createOrder(state, buyer, { goods: [{ type: 2, object_type: 1 }] });
    const { base64Body } = paymentData(state, buyer, order.id, 2);
    assert.equal(orderPaidWith(state, { provider: 'alipay', order: base64Body }).order, order);
    // Puts a 0 in front of the nonce and leaves the rest of the text as it was, so only the
    // signature can reveal the change.
    const text = Buffer.from(base64Body, 'base64').toString('utf8').replace('nonce=', 'nonce=0');
    assert.throws(
      () =>
        orderPaidWith(state, { provider: 'alipay', order: Buffer.from(text).toString('base64') }),
      refusedWith('SIGN_ERROR'),
    );
    // The id is built from a real order, which leaves the made-up `sign` as the reason for
    // refusal.
    assert.throws(
      () =>
        orderPaidWith(state, { provider: 'wechat', prepay_id: `prepay_${order.id}`, sign: 'x' }),
      refusedWith('SIGN_ERROR'),
    );
  });

  test('refuses payment data for another account’s, a paid or an unknown order', () => {
    const state = createState();
    const buyer = account(state, 10002);
    const order = createOrder(state, buyer, { goods: [vip(30, 1)] });
    // The order belongs to 10002 and is still unpaid at this point, so ownership alone decides.
    assert.throws(
      () => paymentData(state, account(state, 10001), order.id, 1),
      refusedWith('NO_PERMISSION'),
    );
    // Completes the order directly, without a notice, since only the paid status matters for the
    // next check.
    completeOrder(state, order);
    assert.throws(() => paymentData(state, buyer, order.id, 1), refusedWith('ORDER_STATUS_ERROR'));
    // Ids must be plain decimal. Read loosely, '0x1b5d' would become 7005, and the id followed by
    // 'abc' would be cut down to the order just paid, giving a different refusal.
    for (const unknown of [99999, '0x1b5d', `${order.id}abc`, ''])
      assert.throws(() => paymentData(state, buyer, unknown, 1), refusedWith('ORDER_NOT_EXIST'));
  });

  test('read counts bought add a packet', () => {
    const state = createState();
    const buyer = account(state, 10001);
    const order = createOrder(state, buyer, { goods: [{ type: 5, object_type: 1 }] });
    // Keeps the count rather than the array, which grows in place when the order completes.
    const packets = state.flows.length;
    completeOrder(state, order);
    assert.equal(state.flows.length, packets + 1);
    // The new packet goes at the end of `flows`; packet type 5 stands for 10000 reads.
    assert.equal(state.flows.at(-1)?.total, 10000);
  });
});

describe('order lists', () => {
  test('list one kind of the account’s orders, newest first, without the owner', () => {
    const state = createState();
    const flows = listOrders(state, account(state, 10002), { object_type: 1, page: 0 });
    // Pages count from 0 here, unlike the invoice history, whose `current` starts at 1.
    assert.equal(flows.current, 0);
    assert.ok(flows.list.length > 0);
    assert.ok(flows.list.every((o) => o.goods.some((g) => g.object_type === 1)));
    assert.ok(flows.list.every((o) => !('ownerId' in o)));
    assert.ok(
      flows.list.some((o) => o.status === 0),
      'an unpaid read-count order is seeded',
    );
    // The expected order is sorted from a copy, because `sort` works in place and would otherwise
    // compare the list with itself.
    const times = flows.list.map((o) => o.new_time);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const vips = listOrders(state, account(state, 10002), { object_type: 0 });
    // Only the first entry is checked, because a membership order may carry an extra entry of kind
    // 3 after the package.
    assert.ok(vips.list.every((o) => o.goods[0].object_type === 0));
  });
});

// The −0.5 row rules out plain `Math.round`, which gives −0 there instead of −1. The upgrade row
// is 30136.99 before rounding and 30137 after, and NaN becomes 0 so that it can't spread into an
// amount.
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
