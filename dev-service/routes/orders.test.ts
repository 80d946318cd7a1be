import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { providerNotice } from '../model/orders';
import { startService, type RunningService } from '../server';
import { extraGoods as extra, vipGoods as vip } from '../testBodies';
import { createClient, serviceForTests } from '../testClient';

const { service, client } = serviceForTests();

beforeEach(async () => {
  await client().post('/__test/provider-delay', { ms: 0 });
});

test('one number: the order the checkout gets is the one the list shows, with its goods’ counts', async () => {
  const c = client();
  await c.signIn('13800000002');
  const made = await c.call('/api/new_pay/create', { goods: [{ type: 3, object_type: 1 }] });
  const { orderId, id } = made.data.payment;
  assert.equal(orderId, id);
  const list = await c.call('/api/new_pay/get-list', { object_type: 1, page: 0 });
  const listed = list.data.list.find((o: { id: number }) => o.id === orderId);
  assert.ok(listed, 'the list shows the order under the number the checkout got');
  assert.equal(listed.orderId, undefined);
  assert.equal(listed.number, undefined, 'no order number where the counts are read');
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

describe('without the test switch', () => {
  const SECRET = 'provider-secret-of-this-test';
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
    const order = service.state.orders.find((o) => o.id === orderId)!;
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
    const unpaid = await c.call('/api/new_pay/get-list', { object_type: 1, page: 0 });
    assert.equal(unpaid.data.list.find((o: { id: number }) => o.id === orderId).status, 0);

    const notice = await createClient(service.url).call(
      '/__provider/notify',
      providerNotice(SECRET, order, 'alipay'),
    );
    assert.equal(notice.code, 'OK');
    const paid = await c.call('/api/new_pay/get-list', { object_type: 1, page: 0 });
    assert.equal(paid.data.list.find((o: { id: number }) => o.id === orderId).status, 1);
  });

  test('the provider secret comes from the environment when the start names none', async () => {
    const saved = process.env.TOLVANE_PROVIDER_SECRET;
    process.env.TOLVANE_PROVIDER_SECRET = 'from-the-environment';
    const other = await startService({ port: 0, webRoot: '/nonexistent', testEndpoints: false });
    try {
      assert.equal(other.state.settings.providerSecret, 'from-the-environment');
    } finally {
      if (saved === undefined) delete process.env.TOLVANE_PROVIDER_SECRET;
      else process.env.TOLVANE_PROVIDER_SECRET = saved;
      await other.close();
    }
  });
});
