/*
 * Follows orders from creation through the provider's payment notice to what the account and its
 * books look like afterwards. Payments are played through test calls on a shared service, where
 * the notice delay is set to 0 before each test so that results can be read at once. Several tests
 * move the service's clock or the account's expiry and depend on the order of their steps. The
 * last group starts services without the test switch, where a correctly signed notice is what
 * marks an order paid.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, mock, test } from 'node:test';

import { providerNotice } from '../model/orders';
import { startService, type RunningService } from '../server';
import { extraGoods as extra, vipGoods as vip } from '../testBodies';
import { createClient, serviceForTests } from '../testClient';

const { service, client } = serviceForTests();
const DAY = 24 * 3600 * 1000;

// A reset puts the usual delay of 1000 ms back, so the zero is set anew before each test.
beforeEach(async () => {
  await client().post('/__test/provider-delay', { ms: 0 });
});

test('one number: the order the checkout gets is the one the list shows, with its goods’ counts', async () => {
  const c = client();
  await c.signIn('13800000002');
  const made = await c.call('/api/new_pay/create', { goods: [{ type: 3, object_type: 1 }] });
  const { orderId, id } = made.data.payment;
  // Both names carry the same number, and the list is then searched by `id` with the number the
  // checkout took from `orderId`.
  assert.equal(orderId, id);
  const list = await c.call('/api/new_pay/get-list', { object_type: 1, page: 0 });
  const listed = list.data.list.find((o: { id: number }) => o.id === orderId);
  assert.ok(listed, 'the list shows the order under the number the checkout got');
  assert.equal(listed.orderId, undefined);
  assert.equal(listed.number, undefined, 'no order number where the counts are read');
  // The read count belongs to the goods inside the order, hence the check that the order itself
  // has no `number`.
  assert.equal(listed.goods[0].number, 1000);
  assert.equal((await c.call('/api/new_pay/payment-app', { orderId, paymentType: 2 })).code, 'OK');
});

test('the demo’s provider pays with the payment data: the list and the user show it', async () => {
  const c = client();
  await c.signIn('13800000002');
  const made = await c.call('/api/new_pay/create', { goods: [vip(30, 1, 'SPRING-G'), extra(1)] });
  assert.equal(made.code, 'OK');
  const { orderId } = made.data.payment;
  const paid = await c.call('/api/new_pay/payment-app', { orderId, paymentType: 1 });
  assert.equal(paid.code, 'OK');
  const { prepayid, sign } = paid.data.info;
  // Sent by a fresh client that has not signed in: the payment data identifies the order, not the
  // session.
  const played = await client().call('/__test/pay', {
    provider: 'wechat',
    prepay_id: prepayid,
    sign,
  });
  assert.equal(played.code, 'OK');
  const list = await c.call('/api/new_pay/get-list', { object_type: 0 });
  assert.equal(list.data.list.find((o: { id: number }) => o.id === orderId).status, 1);
  assert.equal((await c.read('/api/user/get-user')).data.uType, 30);
  // Payment data never reaches the request record.
  assert.doesNotMatch(JSON.stringify(service().state.requests), new RegExp(sign));
});

test('a paid membership brings back the books its lapse had stopped; a read-count order does not', async () => {
  // the mail account's membership has lapsed and stopped its book 4001
  const c = client();
  await c.signIn('editor@tolvane.test');
  const status = async () =>
    (await c.call('/api/book/get-book', { bookId: 4001, isNew: 1 })).data.bStatus as number;
  // Creates an order and has it paid in one go, named by its order id instead of by payment data.
  const pay = async (goods: object[]) => {
    const made = await c.call('/api/new_pay/create', { goods });
    assert.equal(made.code, 'OK', made.msg);
    const played = await client().call('/__test/pay', {
      orderId: made.data.payment.orderId,
      provider: 'alipay',
    });
    assert.equal(played.code, 'OK');
  };
  assert.equal(await status(), 2);
  // Comes before the membership order on purpose: after a renewal the book would be back anyway,
  // and the read counts could not be told apart.
  await pay([{ type: 1, object_type: 1 }]);
  assert.equal(await status(), 2, 'read counts renew no membership');
  await pay([vip(28, 1)]);
  assert.equal((await c.read('/api/user/get-user')).data.uType, 28);
  assert.equal(await status(), 1);
});

test('a membership whose end passes lapses to the free package and stops the books; a renewal brings them back', async () => {
  const c = client();
  await c.signIn('13800000002');
  const member = (await c.read('/api/user/get-user')).data;
  assert.equal(member.uType, 28);
  const status = async (bookId: number) =>
    (await c.call('/api/book/get-book', { bookId, isNew: 1 })).data.bStatus as number;
  assert.equal(await status(1001), 1);
  assert.equal(await status(1002), 0, 'a book its publisher stopped');
  // Two timers due in the last days of the membership: an opening and a shutdown.
  const timer = async (bookId: number, type: number) => {
    const operationTime = String(member.expireTime - 2 * DAY);
    const set = await c.call('/api/book/set-book-timing-task', { bookId, type, operationTime });
    assert.equal(set.code, 'OK', set.msg);
  };
  await timer(1002, 1);
  await timer(1015, 0);
  // and timers due while the membership has lapsed, before its renewal: a shutdown, and a
  // shutdown followed by an opening
  const afterEnd = async (bookId: number, type: number, days: number) => {
    const set = await c.call('/api/book/set-book-timing-task', {
      bookId,
      type,
      operationTime: String(member.expireTime + days * DAY),
    });
    assert.equal(set.code, 'OK', set.msg);
  };
  // Days are counted from the end of the membership: 1016 shuts on day 3, while 1001 shuts on day
  // 2 and opens on day 3. All of this falls before the visit on day 4.
  await afterEnd(1016, 0, 3);
  await afterEnd(1001, 0, 2);
  await afterEnd(1001, 1, 3);

  // The day before the end nothing changes; the day after, the account is a free one (a
  // session lasts a week: each day is a new sign-in).
  const dayOf = async (days: number) => {
    // The offset is worked out from the real time on each call, so jumps do not add up. With 12
    // days left, `dayOf(1)` sets 13 days, whatever was set before.
    await client().post('/__test/clock', { offset: member.expireTime - Date.now() + days * DAY });
    await c.signIn('13800000002');
  };
  await dayOf(-1);
  assert.equal((await c.read('/api/user/get-user')).data.uType, 28);
  await dayOf(1);
  const lapsed = (await c.read('/api/user/get-user')).data;
  // The lapse clears the current package and its end but keeps both under the `last_` fields, with
  // the old expiry unchanged.
  assert.deepEqual(
    [lapsed.uType, lapsed.expireTime, lapsed.last_uType, lapsed.last_expire_time],
    [0, 0, 28, member.expireTime],
  );
  // Status 2 means stopped by the lapse, 0 stopped by the publisher or a timer. Books that were
  // open turn to 2, while 1015, already shut, keeps its 0 and so is not brought back by the
  // renewal.
  assert.equal(await status(1001), 2);
  assert.equal(await status(1002), 2, 'opened by its timer before the end, then lapsed');
  assert.equal(await status(1015), 0, 'shut by its timer before the end');
  const back = await c.call('/api/book/activate-book', { bookId: 1001 });
  assert.equal(back.code, 'VIP_EXPIRED');
  assert.equal(await status(1016), 2);
  // the lapsed books' timers come: they stay lapsed, and no one brings them back without a
  // package, by hand or by a timed opening
  await dayOf(4);
  assert.equal(await status(1016), 2, 'timed to stop while lapsed');
  assert.equal(await status(1001), 2, 'timed to stop, then to open, while lapsed');
  for (const [path, body, code] of [
    ['/api/book/operate-book', { bookId: 1016, operateId: 3 }, 'BOOK_STATUS_ERROR'],
    ['/api/book/activate-book', { bookId: 1016 }, 'VIP_EXPIRED'],
  ] as const)
    assert.equal((await c.call(path, body)).code, code, path);
  assert.equal(await status(1016), 2);

  // A new year of the package starts today and brings the lapsed books back.
  const made = await c.call('/api/new_pay/create', { goods: [vip(28, 1)] });
  assert.equal(made.code, 'OK', made.msg);
  await client().call('/__test/pay', { orderId: made.data.payment.orderId, provider: 'alipay' });
  const renewed = (await c.read('/api/user/get-user')).data;
  assert.equal(renewed.uType, 28);
  // The renewal is paid four days after the old end, so a year from then ends about 369 days after
  // it. The margin of 360 leaves room for the length of the year.
  assert.ok(renewed.expireTime > member.expireTime + 360 * DAY, 'a year from the renewal');
  // 1001 was shut on day 2 and opened on day 3, and the later timer decides. 1016 had a shutdown
  // alone, so it goes from 2 to 0.
  assert.equal(await status(1001), 1, 'its last timer while lapsed opened it');
  assert.equal(await status(1002), 1);
  assert.equal(await status(1015), 0);
  assert.equal(await status(1016), 0, 'timed to stop while lapsed, it stays stopped');
});

test('a paid order grants only what it was priced on: one priced before another order changed the account is refunded', async () => {
  const c = client();
  await c.signIn('13800000002');
  const before = (await c.read('/api/user/get-user')).data;
  assert.equal(before.uType, 28);
  const create = async (goods: object[]) =>
    (await c.call('/api/new_pay/create', { goods })).data.payment.orderId as number;
  // Asking for the payment data hands the order to the provider, and the price is checked at that
  // moment.
  const payData = async (orderId: number) =>
    (await c.call('/api/new_pay/payment-app', { orderId, paymentType: 2 })).data.info.base64Body;
  // An upgrade priced on the 12 days left, a renewal, a read-count packet; all handed to the provider.
  const upgrade = await create([vip(32, 0)]);
  const renewal = await create([vip(28, 5)]);
  const counts = await create([{ type: 3, object_type: 1 }]);
  // The payment data has to be fetched before the renewal is paid. Once the expiry has moved, the
  // upgrade would be turned away with ORDER_PRICE_CHANGED and the refund could not be reached.
  const paying = { upgrade: await payData(upgrade), counts: await payData(counts) };
  const renewalData = await payData(renewal);
  const pay = (order: string) => client().call('/__test/pay', { provider: 'alipay', order });
  assert.equal((await pay(renewalData)).code, 'OK');
  const renewed = (await c.read('/api/user/get-user')).data;
  assert.equal(renewed.uType, 28);
  assert.ok(renewed.expireTime > before.expireTime, 'the renewal extended the expiry');

  // The upgrade's price was for the 12 days: paid now it is refunded and grants nothing.
  assert.equal((await pay(paying.upgrade)).code, 'OK');
  assert.equal((await pay(paying.upgrade)).code, 'OK', 'a repeated notice is taken again');
  assert.equal((await pay(paying.counts)).code, 'OK');
  const after = (await c.read('/api/user/get-user')).data;
  assert.equal(after.uType, 28);
  assert.equal(after.expireTime, renewed.expireTime);
  // The list is chosen by `object_type`: memberships are found under 0 and read counts under 1.
  const status = async (object_type: number, id: number) =>
    (await c.call('/api/new_pay/get-list', { object_type, page: 0 })).data.list.find(
      (o: { id: number }) => o.id === id,
    );
  assert.equal((await status(0, upgrade)).status, 3);
  assert.equal((await status(0, upgrade)).pricedOn, undefined, 'the pricing basis stays inside');
  assert.equal((await status(0, renewal)).status, 1);
  assert.equal((await status(1, counts)).status, 1, 'read counts do not depend on the expiry');

  // An order priced before the change is no longer handed to a provider.
  const stale = await create([vip(30, 1)]);
  // Changes the expiry after the order was priced, without another payment, so the refusal rests
  // on the changed account alone.
  await client().call('/__test/account', { account: '13800000002', expireTime: Date.now() });
  const refused = await c.call('/api/new_pay/payment-app', { orderId: stale, paymentType: 1 });
  assert.equal(refused.code, 'ORDER_PRICE_CHANGED');
  assert.match(refused.msg, /重新下单/);
});

test('a reset drops the provider notices still on their way: the reseeded order stays unpaid', async (t) => {
  // Overrides the zero from the hook, so that the notice is still waiting when the reset comes.
  await client().post('/__test/provider-delay', { ms: 1000 });
  // Registered before the timers are replaced, so they are restored even when an assertion fails.
  t.after(() => mock.timers.reset());
  // This has to come before the payment, or the notice would wait on a real timer that `tick`
  // cannot reach. Just `setTimeout` is replaced; the clock stays real.
  mock.timers.enable({ apis: ['setTimeout'] });
  const played = await client().call('/__test/pay', { orderId: 7005 });
  assert.equal(played.data.delay, 1000);
  assert.equal((await client().post('/__test/reset')).status, 200);
  // the notice's time comes after the reset
  mock.timers.tick(1000);
  const c = client();
  await c.signIn('13800000002');
  const list = await c.call('/api/new_pay/get-list', { object_type: 0 });
  assert.equal(list.data.list.find((o: { id: number }) => o.id === 7005).status, 0);
});

test('a reset gives the provider its usual delay back', async () => {
  await client().post('/__test/provider-delay', { ms: 60_000 });
  await client().post('/__test/reset');
  const c = client();
  await c.signIn('13800000002');
  const made = await c.call('/api/new_pay/create', { goods: [{ type: 3, object_type: 1 }] });
  const played = await client().call('/__test/pay', { orderId: made.data.payment.orderId });
  // 1000 is neither the 60,000 set above nor the 0 from the hook, so it can only come from the
  // reset.
  assert.equal(played.data.delay, 1000);
});

describe('without the test switch', () => {
  const SECRET = 'provider-secret-of-this-test';
  // Hides the shared service of the same name: within this group, requests and state belong to the
  // one started here. Port 0 lets the system pick a free port.
  let service: RunningService;
  before(async () => {
    service = await startService({
      port: 0,
      webRoot: '/nonexistent',
      testEndpoints: false,
      providerSecret: SECRET,
    });
  });
  after(() => service.close());

  test('nothing the app holds or a client can send marks an order paid; the provider can', async () => {
    const c = createClient(service.url);
    await c.signIn('13800000002');
    const made = await c.call('/api/new_pay/create', { goods: [{ type: 3, object_type: 1 }] });
    const { orderId } = made.data.payment;
    const wechat = (await c.call('/api/new_pay/payment-app', { orderId, paymentType: 1 })).data
      .info;
    const alipay = (await c.call('/api/new_pay/payment-app', { orderId, paymentType: 2 })).data
      .info;
    // Taken from the service's own state, because a notice is built from the stored order and not
    // from what a client sees.
    const order = service.state.orders.find((o) => o.id === orderId)!;
    // The first two rows use what a client really receives when it pays. The third has the right
    // form but is signed with another secret, and the fourth is a correct notice with its
    // signature emptied.
    const attempts: [string, Record<string, unknown>][] = [
      [
        'WeChat payment data',
        { provider: 'wechat', prepay_id: wechat.prepayid, sign: wechat.sign },
      ],
      ['the Alipay order string', { provider: 'alipay', order: alipay.base64Body }],
      ['a notice signed with a guess', providerNotice('tolvane', order, 'alipay')],
      ['a notice without a signature', { ...providerNotice(SECRET, order, 'alipay'), sign: '' }],
    ];
    for (const [what, body] of attempts) {
      assert.equal((await c.call('/__provider/notify', body)).code, 'SIGN_ERROR', what);
    }
    for (const address of ['/__test/pay', '/__test/provider-delay'])
      assert.equal((await c.post(address, { orderId })).status, 404, address);
    // Read before the genuine notice is sent; afterwards a paid order could not be traced to one
    // of the attempts.
    const unpaid = await c.call('/api/new_pay/get-list', { object_type: 1, page: 0 });
    assert.equal(unpaid.data.list.find((o: { id: number }) => o.id === orderId).status, 0);

    // Sent without signing in: the signature made with the secret is what counts.
    const notice = await createClient(service.url).call(
      '/__provider/notify',
      providerNotice(SECRET, order, 'alipay'),
    );
    assert.equal(notice.code, 'OK');
    const paid = await c.call('/api/new_pay/get-list', { object_type: 1, page: 0 });
    assert.equal(paid.data.list.find((o: { id: number }) => o.id === orderId).status, 1);
  });

  test('the provider secret comes from the environment when the start names none', async () => {
    // Kept so that the variable can be put back. An unset one must be deleted again, since
    // assigning undefined to `process.env` would store the text "undefined".
    const saved = process.env.TOLVANE_PROVIDER_SECRET;
    process.env.TOLVANE_PROVIDER_SECRET = 'from-the-environment';
    const other = await startService({ port: 0, webRoot: '/nonexistent', testEndpoints: false });
    try {
      assert.equal(other.state.settings.providerSecret, 'from-the-environment');
    } finally {
      if (saved === undefined) delete process.env.TOLVANE_PROVIDER_SECRET;
      else process.env.TOLVANE_PROVIDER_SECRET = saved;
      // Closed in the `finally` block so that a failed assertion does not leave a listening server
      // that keeps the test process alive.
      await other.close();
    }
  });
});
