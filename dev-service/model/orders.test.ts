/*
 * Runs the shop's orders from creation to payment, refusal, closing and listing against a fresh
 * in-memory state per test. Most tests create an order for a seeded account, sign a notice with
 * the state's provider secret and hand it to the service, then read the effect from the order, the
 * account record or the read packets. Settling mutates those objects in place, so values needed
 * for comparison are taken before the payment. The clock offset is shared by the whole module
 * rather than held in a state, so the test that moves it also puts it back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chinaMoment, chinaTime, setClockOffset } from '../clock';
import { Refusal } from '../refusal';
import { createState } from '../state';
import { extraGoods as extra, seededAccount as account, vipGoods as vip } from '../testBodies';
import {
  acceptNotice,
  addYears,
  completeOrder,
  createOrder,
  listOrders,
  orderPaidWith,
  paymentData,
  providerNotice,
  UNPAID_LIFETIME,
} from './orders';

const DAY = 24 * 3600 * 1000;

test('the stored order keeps the goods, never the client amount', () => {
  const state = createState();
  // The client's amount of 9 on the second item is dropped by pricing, which stores 0 for it and
  // leaves the total at 398.
  const order = createOrder(state, account(state, 10001), {
    goods: [vip(28, 1), { ...extra(1), amount: 9 }],
  });
  assert.equal(order.amount, 398);
  assert.equal(order.status, 0);
  assert.deepEqual(order.goods[1], { object_type: 3, vip_type: 1, number: 1, amount: 0 });
});

describe('payment', () => {
  // Builds a predicate for assert.throws. The instanceof check comes first, so an unrelated error
  // fails the test instead of passing as a refusal.
  const refusedWith = (code: string) => (error: unknown) =>
    error instanceof Refusal && error.envelope.code === code;

  test('the provider’s signed notice marks the order paid once and grants the package', () => {
    const state = createState();
    // With 100 days left, the year is counted from the old expiry, because completeOrder starts
    // from the later of the present and the expiry.
    const buyer = account(state, 10002, { expireTime: Date.now() + 100 * DAY });
    const before = Number(buyer.record.expireTime);
    const order = createOrder(state, buyer, { goods: [vip(30, 1, 'SPRING-G')] });
    const notice = providerNotice(state.settings.providerSecret, order, 'wechat');
    assert.equal(acceptNotice(state, notice), order);
    assert.equal(order.status, 1);
    // An order's pay_type runs opposite to the payment type asked of paymentData: a WeChat notice
    // stores 2 here, while paymentData takes 1 for WeChat.
    assert.equal(order.pay_type, 2);
    assert.equal(buyer.record.uType, 30);
    // The previous package is recorded only when the package changes, as here from 28 to 30; a
    // renewal leaves it alone.
    assert.equal(buyer.record.last_uType, 28);
    // The days already paid for stay, and the year bought is added.
    assert.equal(Number(buyer.record.expireTime), addYears(before, 1));
    // Providers send a notice again until they hear back: it grants nothing twice.
    assert.equal(acceptNotice(state, notice), order);
    assert.equal(Number(buyer.record.expireTime), addYears(before, 1));
  });

  test('only a notice the provider signed for the order’s own number and amount is taken', () => {
    const state = createState();
    const buyer = account(state, 10002);
    const order = createOrder(state, buyer, { goods: [vip(30, 1)] });
    const secret = state.settings.providerSecret;
    const info = paymentData(state, buyer, order.id, 1);
    // Each row is a label, a notice and the expected code. acceptNotice checks the signature
    // before the order number and the amount, so the last two rows are properly signed over wrong
    // values to get past that first check. The app's payment data fails at once, being signed with
    // the merchant key and not the provider's secret.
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
    for (const [what, notice, code] of cases) {
      assert.throws(() => acceptNotice(state, notice), refusedWith(code), what);
    }
    assert.equal(order.status, 0, 'the order stays unpaid');
    // Closed by hand, so that a correctly signed notice with the right amount reaches the status
    // check.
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
    // The decoded text reads order=…&nonce=…&sign=…, and the extra 0 alters the signed part while
    // the order number and the signature stay as they were.
    const text = Buffer.from(base64Body, 'base64').toString('utf8').replace('nonce=', 'nonce=0');
    assert.throws(
      () =>
        orderPaidWith(state, { provider: 'alipay', order: Buffer.from(text).toString('base64') }),
      refusedWith('SIGN_ERROR'),
    );
    // The prepay_ prefix is well formed, so the refusal comes from the signature. Its length
    // differs from the expected digest, which sameText must catch first because timingSafeEqual
    // throws on unequal lengths.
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
    assert.throws(
      () => paymentData(state, account(state, 10001), order.id, 1),
      refusedWith('NO_PERMISSION'),
    );
    completeOrder(state, order);
    assert.throws(() => paymentData(state, buyer, order.id, 1), refusedWith('ORDER_STATUS_ERROR'));
    // Only plain digits count as an order number. Number() would read 0x1b5d as 7005, a seeded
    // order, and parseInt would accept the digits before abc; both must stay unknown.
    for (const unknown of [99999, '0x1b5d', `${order.id}abc`, ''])
      assert.throws(() => paymentData(state, buyer, unknown, 1), refusedWith('ORDER_NOT_EXIST'));
  });

  test('a paid membership brings its package’s ad-free reads, which end with it', () => {
    const state = createState();
    const membershipPackets = (userId: number) =>
      state.flows.filter((f) => f.ownerId === userId && f.type === 0);
    // Pays through a signed notice, as a provider would, so the grant is tested along the whole
    // path.
    const pay = (buyer: ReturnType<typeof account>, type: number) => {
      const order = createOrder(state, buyer, { goods: [vip(type, 1)] });
      acceptNotice(state, providerNotice(state.settings.providerSecret, order, 'wechat'));
      assert.equal(order.status, 1);
    };
    // A new member: one packet of the package's allowance, as long as the membership.
    const fresh = account(state, 10001);
    pay(fresh, 28);
    assert.deepEqual(
      membershipPackets(10001).map((f) => [f.total, f.balance, f.expire_time, f.showTime]),
      [[10000, 10000, Number(fresh.record.expireTime), 1]],
    );
    // An upgrade: the member's packet takes the higher allowance and keeps what was read.
    const member = account(state, 10002, { expireTime: Date.now() + 100 * DAY });
    const [held] = membershipPackets(10002);
    // Taken before the payment, since the upgrade rewrites this same packet object.
    const read = held.total - held.balance;
    pay(member, 30);
    // The unchanged id shows the packet was updated, not replaced. Had 300 reads been used, the
    // balance would become 100000 - 300 = 99700.
    assert.deepEqual(
      membershipPackets(10002).map((f) => [f.id, f.total, f.balance, f.expire_time]),
      [[held.id, 100000, 100000 - read, Number(member.record.expireTime)]],
    );
  });

  test('read counts bought add a packet', () => {
    const state = createState();
    const buyer = account(state, 10001);
    const order = createOrder(state, buyer, { goods: [{ type: 5, object_type: 1 }] });
    // Counted after the order is created, so the difference comes from the payment alone.
    const packets = state.flows.length;
    completeOrder(state, order);
    assert.equal(state.flows.length, packets + 1);
    assert.equal(state.flows.at(-1)?.total, 10000);
  });
});

describe('years bought', () => {
  // A renewal ends on the calendar date the upgrade screen shows as the end of its period
  // (China's dates, as the service counts them).
  const at = (y: number, m: number, d: number) => chinaMoment(y, m, d, 23, 59, 59);
  // addYears keeps the day unless the target month is shorter: 29 February 2032 plus one year
  // gives min(29, 28), the 28th. Adding 365 days instead would end the second row on 29 June 2032,
  // a day early.
  for (const [what, from, years, to] of [
    ['a plain year', at(2030, 6, 15), 1, at(2031, 6, 15)],
    ['a year over a leap day', at(2031, 6, 30), 1, at(2032, 6, 30)],
    ['from a leap day to a year without one', at(2032, 2, 29), 1, at(2033, 2, 28)],
    ['from a leap day to the next', at(2032, 2, 29), 4, at(2036, 2, 29)],
    ['from the last of a month', at(2031, 1, 31), 2, at(2033, 1, 31)],
  ] as const) {
    test(`${what}: ${years} year(s) on`, () => {
      assert.equal(addYears(from, years), to);
    });
  }

  test('a paid renewal across a leap day ends on the same calendar date', () => {
    const state = createState();
    const start = at(2031, 6, 30);
    // The expiry has to lie ahead of the clock, or the year would be counted from the moment of
    // payment.
    const buyer = account(state, 10002, { expireTime: start });
    const order = createOrder(state, buyer, { goods: [vip(28, 1)] });
    acceptNotice(state, providerNotice(state.settings.providerSecret, order, 'wechat'));
    const end = chinaTime(Number(buyer.record.expireTime));
    assert.deepEqual([end.year, end.month, end.day], [2032, 6, 30]);
  });
});

describe('order lists', () => {
  test('list one kind of the account’s orders, newest first, without the owner', () => {
    const state = createState();
    // Without a pageSize, page 0 returns the whole list, so the checks below see every matching
    // order.
    const flows = listOrders(state, account(state, 10002), { object_type: 1, page: 0 });
    assert.equal(flows.current, 0);
    assert.ok(flows.list.length > 0);
    assert.ok(flows.list.every((o) => o.goods.some((g) => g.object_type === 1)));
    assert.ok(flows.list.every((o) => !('ownerId' in o)));
    assert.ok(
      flows.list.some((o) => o.status === 0),
      'an unpaid read-count order is seeded',
    );
    const times = flows.list.map((o) => o.new_time);
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const vips = listOrders(state, account(state, 10002), { object_type: 0 });
    assert.ok(vips.list.every((o) => o.goods[0].object_type === 0));
  });

  test('an order left unpaid for a day is closed: listed as cancelled and no longer payable', (t) => {
    // Registered before the clock moves, so the offset is cleared even when an assertion below
    // fails.
    t.after(() => setClockOffset(0));
    const state = createState();
    const buyer = account(state, 10002);
    const order = createOrder(state, buyer, { goods: [vip(30, 1)] });
    // Lists afresh on each call, because listing is what closes lapsed orders.
    const statusListed = () =>
      listOrders(state, buyer, { object_type: 0 }).list.find((o) => o.id === order.id)?.status;
    const refusedWith = (code: string) => (error: unknown) =>
      error instanceof Refusal && error.envelope.code === code;

    // A minute short of the limit leaves room for the time the test itself takes.
    setClockOffset(UNPAID_LIFETIME - 60_000);
    assert.equal(statusListed(), 0);
    assert.ok(paymentData(state, buyer, order.id, 1).prepayid);

    // An age equal to the limit already counts as lapsed.
    setClockOffset(UNPAID_LIFETIME);
    assert.equal(statusListed(), 2);
    assert.throws(() => paymentData(state, buyer, order.id, 2), refusedWith('ORDER_STATUS_ERROR'));
    // the provider's late notice of a closed order grants nothing
    const notice = providerNotice(state.settings.providerSecret, order, 'alipay');
    assert.throws(() => acceptNotice(state, notice), refusedWith('ORDER_STATUS_ERROR'));
    assert.equal(Number(buyer.record.uType), 28);
    // the seeded unpaid orders are young enough to be paid at the start
    setClockOffset(0);
    // A new state is needed because closing is written into the orders, and turning the clock back
    // does not reopen them.
    const fresh = createState();
    assert.ok(
      listOrders(fresh, account(fresh, 10002), {}).list.some(
        (o) => o.id === 7005 && o.status === 0,
      ),
    );
  });
});
