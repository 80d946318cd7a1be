/*
 * Checks how read-count packets add up for an account as time passes and orders are paid, who may
 * see a packet's usage, and what the gauge page accepts from its query. The balance tests build a
 * state, pick a seeded account and read flowBalance again after each change. Time is moved with
 * setClockOffset, which is shared by the whole module, so a test that moves the clock has to set
 * it back to 0 even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setClockOffset } from '../clock';
import { Refusal } from '../refusal';
import { createState } from '../state';
import type { Account, ServiceState } from '../types';
import { completeOrder, createOrder } from './orders';
import { flowBalance, gaugeFigures, gaugeSvg, packetUsage } from './readCounts';

function account(state: ServiceState, userId: number): Account {
  const found = state.accounts.find((a) => a.userId === userId);
  assert.ok(found);
  return found;
}

describe('read-count balance', () => {
  test('totals over the account’s own packets, without their usage', () => {
    const state = createState();
    const balance = flowBalance(state, account(state, 10002));
    assert.equal(balance.infinite_flow, 0);
    assert.equal(
      balance.total,
      balance.list.reduce((s, p) => s + p.total, 0),
    );
    assert.equal(
      balance.balance,
      balance.list.reduce((s, p) => s + p.balance, 0),
    );
    // An empty list would satisfy both sums above and the every() below, so the seeded packets
    // must be there for these checks to mean anything.
    assert.ok(balance.list.length >= 3);
    assert.ok(balance.list.every((p) => !('usage' in p) && !('ownerId' in p)));
    assert.equal(flowBalance(state, account(state, 10003)).infinite_flow, 1);
  });

  test('a packet past its end no longer counts; one without an end always does', (t) => {
    t.after(() => setClockOffset(0));
    const state = createState();
    const me = account(state, 10002);
    const ends = state.flows.filter((f) => f.ownerId === 10002).map((f) => f.expire_time);
    // An expire_time of 0 stands for a packet without an end; left in, it would be the minimum and
    // the clock would be moved to the wrong moment.
    const firstEnd = Math.min(...ends.filter((end) => end > 0));
    const left = (after: number) => {
      setClockOffset(after);
      const { total, balance, list } = flowBalance(state, me);
      const live = list.filter((p) => !p.expire_time || p.expire_time > Date.now() + after);
      return { total, balance, listed: list.length, live };
    };
    // The two readings lie a minute either side of the earliest end, so at least that packet
    // separates them.
    const before = left(firstEnd - Date.now() - 60_000);
    const after = left(firstEnd - Date.now() + 60_000);
    assert.equal(after.listed, before.listed, 'an ended packet is still listed with its end');
    assert.ok(after.live.length < before.live.length);
    assert.equal(
      after.total,
      after.live.reduce((s, p) => s + p.total, 0),
    );
    assert.equal(
      after.balance,
      after.live.reduce((s, p) => s + p.balance, 0),
    );
    assert.ok(after.balance < before.balance);
  });

  test('a read-count order paid through the shop adds its packet', () => {
    const state = createState();
    const me = account(state, 10002);
    const before = flowBalance(state, me);
    const order = createOrder(state, me, { goods: [{ type: 3, object_type: 1 }] });
    assert.equal(order.amount, 49.5, 'package 28 pays 0.9 of 55');
    assert.equal(flowBalance(state, me).total, before.total, 'an unpaid order grants nothing');
    // The packet is expected only from this step on: type 3 holds 1000 counts, all still unread,
    // so total and balance both rise by 1000.
    completeOrder(state, order, 1);
    const after = flowBalance(state, me);
    assert.equal(after.total, before.total + 1000);
    assert.equal(after.balance, before.balance + 1000);
  });

  test('a packet that has ended has no counts left and leaves the totals; one without an end keeps them', () => {
    const state = createState();
    const me = account(state, 10002);
    // the membership's packet ends in 12 days, the added one in 200, the gift never
    const left = (days: number) => {
      setClockOffset(days * 24 * 3600 * 1000);
      return flowBalance(state, me).list.map((p) => [p.id, p.balance]);
    };
    try {
      assert.deepEqual(left(11), [
        [501, 6320],
        [502, 500],
        [503, 120],
      ]);
      assert.deepEqual(left(13), [
        [501, 0],
        [502, 500],
        [503, 120],
      ]);
      // the ended packet's counts are neither left nor used: the totals leave it out
      const { total, balance } = flowBalance(state, me);
      // left(13) leaves the clock where it put it, so this reads the same day. Packet 501 is out,
      // which leaves 500 + 120 = 620 unread.
      assert.deepEqual([total, balance], [1500, 620]);
      assert.deepEqual(left(201), [
        [501, 0],
        [502, 500],
        [503, 0],
      ]);
      assert.equal(flowBalance(state, me).balance, 500);
    } finally {
      setClockOffset(0);
    }
  });

  test('an ended packet shows as used only what was read from it, none left', () => {
    const state = createState();
    const me = account(state, 10002);
    const packet = (id: number) => flowBalance(state, me).list.find((p) => p.id === id)!;
    // Read before the clock moves, because the ended packet is compared with these figures.
    const running = packet(501);
    // past the membership's end (12 days on) the unread counts are gone, not used
    setClockOffset(13 * 24 * 3600 * 1000);
    try {
      const ended = packet(501);
      // Total minus balance is what the user sees as used. It must stay the same when the packet
      // ends, so the total has to shrink by the unread counts: with 6320 unread, both balance and
      // total drop by 6320.
      assert.deepEqual(
        [ended.balance, ended.total - ended.balance],
        [0, running.total - running.balance],
      );
    } finally {
      setClockOffset(0);
    }
  });

  test('usage of a packet is the owner’s only', () => {
    const state = createState();
    assert.ok(packetUsage(state, account(state, 10002), 501).length > 0);
    assert.throws(
      () => packetUsage(state, account(state, 10001), 501),
      (error: unknown) => error instanceof Refusal && error.envelope.code === 'NO_PERMISSION',
    );
  });
});

// Bad values are replaced, not refused: 150 is capped at 100, text that is no number becomes 0,
// and a colour that fails the check, even for one channel of 300, gives way to the default as a
// whole. A valid rgb colour comes back with uniform spacing, so the query's own text is not passed
// on.
test('the gauge page takes only a percentage and an rgb or hex colour', () => {
  const cases: [Record<string, string>, number, string][] = [
    [{ percent: '10', color: 'rgb(255, 85, 86)' }, 10, 'rgb(255, 85, 86)'],
    [{ percent: '63.2', color: 'rgb(92,184,92)' }, 63.2, 'rgb(92, 184, 92)'],
    [{ percent: '150', color: '#ff0000' }, 100, '#ff0000'],
    [{ percent: 'x', color: 'red"/><script>alert(1)</script>' }, 0, '#2878FF'],
    [{ percent: '5', color: 'rgb(300, 0, 0)' }, 5, '#2878FF'],
  ];
  for (const [query, percent, color] of cases) {
    assert.deepEqual(gaugeFigures(query), { percent, color }, JSON.stringify(query));
  }
  assert.match(gaugeSvg(63.2, 'rgb(92, 184, 92)'), /63\.2%/);
});
