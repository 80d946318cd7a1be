import assert from 'node:assert/strict';
import { test } from 'node:test';

import { serviceForTests } from '../testClient';

const { client } = serviceForTests();

/** 7003 (55) and 7004 (10) are paid orders of 10002 not yet invoiced. */
const valid = {
  iType: 4,
  pays: '7003,7004',
  title: '青木文化传播有限公司',
  number: '91310000MA1FL0000X',
  remarks: '',
  rePhone: '13800000002',
  reEmail: 'standard@tolvane.test',
};

test('apply, then the history and the orders of the new invoice; signed out, nothing', async () => {
  const c = client();
  assert.equal((await c.call('/api/invoice/apply-for-invoice', valid)).code, 'LOGIN_TIMEOUT');
  await c.signIn('13800000002');
  assert.equal((await c.read('/api/invoice/get-default-invoice')).data.title, valid.title);
  const applied = await c.call('/api/invoice/apply-for-invoice', valid);
  assert.equal(applied.code, 'OK');
  const history = await c.call('/api/invoice/get-invoice-history', { current: 1, size: 9999 });
  const id = history.data.list[0].id;
  const orders = await c.call('/api/invoice/get-invoice-orders', { invoiceId: id });
  assert.deepEqual(
    orders.data.map((o: { id: number }) => o.id),
    [7003, 7004],
  );
});
