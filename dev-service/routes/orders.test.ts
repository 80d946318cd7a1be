import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { extraGoods as extra, vipGoods as vip } from '../testBodies';
import { serviceForTests } from '../testClient';

const { service, client } = serviceForTests();

beforeEach(async () => {
  await client().post('/__test/provider-delay', { ms: 0 });
});

test('create, payment data, the provider’s notice, then the list and the user show it', async () => {
  const c = client();
  await c.signIn('13800000002');
  const made = await c.call('/api/new_pay/create', { goods: [vip(30, 1, 'SPRING-G'), extra(1)] });
  assert.equal(made.code, 'OK');
  const { orderId } = made.data.payment;
  const paid = await c.call('/api/new_pay/payment-app', { orderId, paymentType: 1 });
  assert.equal(paid.code, 'OK');
  const { prepayid, sign } = paid.data.info;
  const notice = await client().call('/__provider/notify', {
    provider: 'wechat',
    prepay_id: prepayid,
    sign,
  });
  assert.equal(notice.code, 'OK');
  const status = async () =>
    (await c.call('/api/new_pay/get-list', { object_type: 0 })).data.list.find(
      (o: { orderId: string }) => o.orderId === orderId,
    ).status;
  // the notice is answered at once and applied on a later turn: asked again until it shows
  let shown = await status();
  for (let tries = 0; shown !== 1 && tries < 50; tries += 1) shown = await status();
  assert.equal(shown, 1);
  assert.equal((await c.read('/api/user/get-user')).data.uType, 30);
  // Payment data never reaches the request record.
  assert.doesNotMatch(JSON.stringify(service().state.requests), new RegExp(sign));
});

test('a notice with a signature the service did not make is refused', async () => {
  const reply = await client().call('/__provider/notify', {
    provider: 'wechat',
    prepay_id: 'prepay_TVN1',
    sign: '00',
  });
  assert.equal(reply.code, 'SIGN_ERROR');
});
