/*
 * Follows one account through an invoice application and reads the result back from the history.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { validInvoice as valid } from '../testBodies';
import { serviceForTests } from '../testClient';

const { client } = serviceForTests();

test('apply, then the history and the orders of the new invoice; signed out, nothing', async () => {
  const c = client();
  // The body is valid, so only the missing session can cause this refusal.
  assert.equal((await c.call('/api/invoice/apply-for-invoice', valid)).code, 'LOGIN_TIMEOUT');
  await c.signIn('13800000002');
  assert.equal((await c.read('/api/invoice/get-default-invoice')).data.title, valid.title);
  const applied = await c.call('/api/invoice/apply-for-invoice', valid);
  assert.equal(applied.code, 'OK');
  const history = await c.call('/api/invoice/get-invoice-history', { current: 1, size: 9999 });
  // Taking the first entry relies on the newest invoice heading the history; its orders must come
  // back as 7003, then 7004.
  const id = history.data.list[0].id;
  const orders = await c.call('/api/invoice/get-invoice-orders', { invoiceId: id });
  assert.deepEqual(
    orders.data.map((o: { id: number }) => o.id),
    [7003, 7004],
  );
});
