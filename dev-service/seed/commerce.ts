/** Orders, invoices and read-count packets of the demo accounts. */
import { now as clockNow } from '../clock';
import type { FlowPacket, OrderRecord } from '../types';
import { seedDefaultInvoices, seedInvoices } from './invoices';

/**
 * Milliseconds in a day, so ages given in days can be subtracted from an epoch time in
 * milliseconds.
 */
const DAY = 24 * 3600 * 1000;

function order(
  id: number,
  ownerId: number,
  goods: Record<string, unknown>[],
  amount: number,
  status: number,
  ageDays: number,
  now: number,
  invoiced = 0,
): OrderRecord {
  // Fractions of a day work: an ageDays of 0.5 puts the order 12 hours before now.
  const created = now - ageDays * DAY;
  return {
    id,
    ownerId,
    goods,
    amount,
    status,
    new_time: created,
    pay_time: status === 1 ? created + 60_000 : 0,
    pay_type: status === 1 ? 1 + (id % 2) : 0,
    invoiced,
  };
}

/**
 * The five orders passed a final 1 are the ones that the applications from seedInvoices list by
 * id. Keep both sides in step: application 301 covers 7001 and 7002, and its amount 428.4 is their
 * 398.4 plus 30.
 */
export function seedCommerce(now = clockNow()) {
  // Goods come in two shapes told apart by object_type: 0 here, with number holding years, and 1
  // in flow, with number holding counts.
  const vip = (vipType: number, years: number) => ({
    object_type: 0,
    new_vip_type: vipType,
    vip_type: vipType,
    number: years,
  });
  const flow = (type: number, counts: number) => ({ object_type: 1, type, number: counts });
  const orders: OrderRecord[] = [
    order(7001, 10002, [vip(28, 1)], 398.4, 1, 353, now, 1),
    order(7002, 10002, [flow(2, 500)], 30, 1, 200, now, 1),
    order(7003, 10002, [flow(3, 1000)], 55, 1, 120, now),
    order(7004, 10002, [flow(1, 100)], 10, 1, 90, now),
    order(7005, 10002, [vip(30, 1)], 1278.4, 0, 0.5, now),
    order(7006, 10002, [flow(4, 5000)], 250, 2, 30, now),
    order(7007, 10002, [vip(28, 1)], 498, 1, 20, now),
    order(7011, 10002, [flow(3, 1000)], 49.5, 0, 0.1, now),
    order(7008, 10003, [vip(31, 2)], 7356.8, 1, 65, now),
    order(7009, 10003, [flow(5, 10000)], 405, 1, 40, now),
    order(7010, 10004, [vip(30, 1)], 1598, 1, 368, now, 1),
    order(7012, 10002, [vip(28, 1)], 498, 1, 70, now, 1),
    order(7013, 10002, [flow(4, 5000)], 250, 1, 10, now, 1),
  ];
  const invoices = seedInvoices(now);
  const defaultInvoices = seedDefaultInvoices();
  // Builds n daily entries, newest first, the first one day before now. The amounts cycle through
  // each, each + 5 and each + 10, so usage(4, 20) gives 20, 25, 30, 20. A packet's balance is
  // typed in separately and does not follow a change made here.
  const usage = (n: number, each: number) =>
    Array.from({ length: n }, (_, i) => ({
      create_time: now - (i + 1) * DAY,
      number: each + (i % 3) * 5,
    }));
  const flows: FlowPacket[] = [
    {
      id: 501,
      ownerId: 10002,
      type: 0,
      showTime: 1,
      expire_time: now + 12 * DAY,
      total: 10000,
      balance: 6320,
      usage: usage(8, 40),
    },
    {
      id: 502,
      ownerId: 10002,
      type: 2,
      showTime: 0,
      expire_time: 0,
      total: 500,
      balance: 500,
      usage: [],
    },
    {
      id: 503,
      ownerId: 10002,
      type: 3,
      showTime: 1,
      expire_time: now + 200 * DAY,
      total: 1000,
      balance: 120,
      usage: usage(12, 70),
    },
    {
      id: 504,
      ownerId: 10001,
      type: 4,
      showTime: 1,
      expire_time: now + 5 * DAY,
      total: 100,
      balance: 12,
      usage: usage(4, 20),
    },
    {
      id: 505,
      ownerId: 10004,
      type: 0,
      showTime: 1,
      expire_time: now - 3 * DAY,
      total: 50000,
      balance: 0,
      usage: usage(5, 100),
    },
  ];
  // infiniteFlow lists account ids, not packet ids; 10003 has no entry in flows.
  return { orders, invoices, defaultInvoices, flows, infiniteFlow: [10003] };
}
