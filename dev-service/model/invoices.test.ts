/*
 * Runs the invoice model against a fresh `createState()` in each test, so orders marked as
 * invoiced in one test don't reach the next. The first group spreads changes over one valid
 * application and compares the refusal text. The later tests follow an accepted application into
 * the history, its orders and the saved form data. The clock offset is not part of that state, so
 * the test that moves it has to put it back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setClockOffset } from '../clock';
import { Refusal } from '../refusal';
import { createState } from '../state';
import { validInvoice as valid } from '../testBodies';
import type { Account, ServiceState } from '../types';
import {
  applyInvoice,
  defaultInvoice,
  invoiceHistory,
  invoiceOrders,
  PROCESS_AFTER,
  REVIEW_AFTER,
} from './invoices';

function account(state: ServiceState, userId: number): Account {
  const found = state.accounts.find((a) => a.userId === userId);
  assert.ok(found);
  return found;
}

// 7003 (55), 7004 (10) and 7007 (498) are the paid orders of 10002 not yet invoiced; `valid` asks for the first two.

function refusal(run: () => unknown): { code: string; msg: string } | undefined {
  // Turns the outcome into a value: undefined means accepted, so one comparison serves both the
  // accepted and the refused rows.
  try {
    run();
    return undefined;
  } catch (error) {
    // Any other exception fails here, so a crash in the model can't pass for a refusal.
    assert.ok(error instanceof Refusal);
    return { code: error.envelope.code, msg: error.envelope.msg };
  }
}

describe('invoice applications are checked by type', () => {
  // Each row holds a name, the fields to override in `valid`, and the expected message, undefined
  // when accepted. `applyInvoice` stops at its first failed check, so a row should break one rule
  // only. A name of spaces expects the company wording because the type stays 4.
  const cases: [string, Record<string, unknown>, string | undefined][] = [
    ['a special VAT invoice of a company', {}, undefined],
    ['an ordinary invoice of a person, without a tax number', { iType: 1, number: '' }, undefined],
    ['an ordinary invoice of a company with its tax number', { iType: 1 }, undefined],
    ['a special VAT invoice without a tax number', { number: '' }, '专用发票须填写税号'],
    ['a tax number of the wrong form', { iType: 1, number: '12345' }, '税号格式不正确'],
    ['the paper invoice, not sold online', { iType: 3 }, '不支持的发票类型'],
    ['no type', { iType: undefined }, '不支持的发票类型'],
    ['a name of spaces', { title: '   ' }, '请输入公司名称'],
    ['a person without a name', { iType: 1, number: '', title: '' }, '请输入名称'],
    ['a phone number of the wrong form', { rePhone: '1380000' }, '联系手机号格式不正确'],
    ['no e-mail address', { reEmail: '' }, '邮箱格式不正确'],
    ['no orders', { pays: '' }, '请选择要开票的订单'],
    ['an order twice', { pays: '7003,7003' }, '订单重复'],
    ['remarks past 200 characters', { remarks: '备'.repeat(201) }, '备注不能超过200字'],
  ];
  for (const [name, change, message] of cases) {
    test(name, () => {
      const state = createState();
      const got = refusal(() =>
        applyInvoice(state, account(state, 10002), { ...valid, ...change }),
      );
      assert.equal(got?.msg, message);
      const invoiced = state.orders
        .filter((o) => [7003, 7004].includes(o.id))
        .map((o) => o.invoiced);
      // `applyInvoice` marks orders only after its last check, so even a late refusal, such as
      // remarks of 201 characters, must leave both at 0.
      assert.deepEqual(invoiced, message ? [0, 0] : [1, 1], 'orders change only when accepted');
    });
  }

  test('only the account’s own paid orders that are not invoiced yet', () => {
    const state = createState();
    const me = account(state, 10002);
    assert.equal(
      refusal(() => applyInvoice(state, me, { ...valid, pays: '7008' }))?.code,
      'NO_PERMISSION',
    );
    // Unpaid and already invoiced orders share this one code; ownership is settled earlier, in
    // `findOrder`.
    assert.equal(
      refusal(() => applyInvoice(state, me, { ...valid, pays: '7005' }))?.code,
      'INVOICE_ORDER_ERROR',
    );
    assert.equal(
      refusal(() => applyInvoice(state, me, { ...valid, pays: '7001' }))?.code,
      'INVOICE_ORDER_ERROR',
    );
    assert.equal(
      refusal(() => applyInvoice(state, me, { ...valid, pays: '9999' }))?.code,
      'ORDER_NOT_EXIST',
    );
  });
});

describe('an accepted application', () => {
  test('is the newest of the history, sums its orders and becomes the last invoice data', () => {
    const state = createState();
    const me = account(state, 10002);
    applyInvoice(state, me, { ...valid, pays: '7003,7004', number: '91310000ma1fl0000x' });
    const [newest] = invoiceHistory(state, me, { current: 1, size: 9999 }).list;
    // 55 + 10, added up as 5500 + 1000 cents and divided back.
    assert.equal(newest.amount, 65);
    assert.equal(newest.status, 0);
    assert.equal(newest.express, 0);
    assert.equal(newest.number, '91310000MA1FL0000X');
    assert.ok(!('ownerId' in newest) && !('orders' in newest));
    assert.deepEqual(
      invoiceOrders(state, me, newest.id).map((o) => o.id),
      [7003, 7004],
    );
    assert.deepEqual(defaultInvoice(state, me), {
      title: valid.title,
      number: '91310000MA1FL0000X',
      rePhone: valid.rePhone,
      reEmail: valid.reEmail,
    });
    // `valid` names the same two orders, which now count as invoiced, so a repeated application is
    // refused.
    assert.equal(refusal(() => applyInvoice(state, me, valid))?.code, 'INVOICE_ORDER_ERROR');
  });

  test('is reviewed and then processed as the clock runs; seeded records keep their state', () => {
    const state = createState();
    const me = account(state, 10002);
    const record = applyInvoice(state, me, valid);
    // Reads through `invoiceHistory` every time, because a record's status moves on only when the
    // history is read.
    const status = () =>
      invoiceHistory(state, me, { current: 1, size: 9999 }).list.map((r) => [r.id, r.status]);
    try {
      // Taken before the clock moves, as the baseline for the seeded records, which lack the
      // `live` mark that `advance` requires.
      const seeded = status().filter(([id]) => id !== record.id);
      setClockOffset(REVIEW_AFTER);
      // Status numbers don't follow the order of events: a record goes 0, then 2 once reviewed,
      // then 1 once processed.
      assert.deepEqual(status()[0], [record.id, 2]);
      setClockOffset(PROCESS_AFTER);
      assert.deepEqual(status()[0], [record.id, 1]);
      assert.deepEqual(
        status().filter(([id]) => id !== record.id),
        seeded,
      );
    } finally {
      // Runs even when an assertion fails; otherwise later tests would see a clock 2 or 24 hours
      // ahead.
      setClockOffset(0);
    }
  });
});

test('the history holds each state and courier, and another account’s invoice is not readable', () => {
  const state = createState();
  const me = account(state, 10002);
  const list = invoiceHistory(state, me, { current: 1, size: 9999 }).list;
  assert.deepEqual(new Set(list.map((r) => r.status)), new Set([0, 1, 2]));
  assert.deepEqual(new Set(list.map((r) => r.express)), new Set([0, 1, 2]));
  // Type 3 can only come from seeded data, since `applyInvoice` refuses it.
  assert.ok(list.some((r) => r.iType === 3 && r.bankAccount));
  assert.equal(refusal(() => invoiceOrders(state, me, 302))?.code, 'NO_PERMISSION');
});
