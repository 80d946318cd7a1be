/*
 * Checks how order records turn into card rows, buttons and checkout parameters. Records are
 * passed straight to the functions of `orderRows`, with `shopTable()` supplying the packages that
 * goods lines are named from. Many cases hold values of the wrong type or none at all, because the
 * functions must turn these into blank text, a null action or a shorter line instead of printing
 * them. The two card builders are often run on the same record, to pin where they agree and where
 * they differ.
 */
import type { GoodsEntry, OrderRecord } from '@/core/requests/orderRequest';
import { dateFormat } from '@/core/utils/dateFormat';

import {
  flowOrderAction,
  flowOrderPayParams,
  flowOrderRows,
  getGoodInfoText,
  membershipOrderRows,
  orderStatusText,
  ordersOf,
} from './orderRows';
import { shopTable } from './testSupport';

/**
 * Keys the values by label, so a comparison ignores row order, and of two rows with the same label
 * only the last would be seen.
 */
const rows = (list: { label: string; value: string }[]) =>
  Object.fromEntries(list.map((row) => [row.label, row.value]));

describe('order cards', () => {
  // Number(null) is 0, so without its guard a null status would read as awaiting payment. The text
  // '2' converts to 2 and finds its entry, while undefined becomes NaN and finds none.
  it.each<[unknown, string]>([
    [0, '等待付款'],
    [1, '交易成功'],
    ['2', '订单已取消'],
    [3, '已退款'],
    [4, ''],
    [null, ''],
    [undefined, ''],
  ])('status %p reads %p', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });

  // Package 99 has no name to show, so the line falls back to the general membership text. The
  // text 'NaN' is dropped because a textual count must consist of digits, apart from surrounding
  // spaces.
  it.each<[GoodsEntry, string]>([
    [{ object_type: 0, new_vip_type: 30 }, '升级到黄金版'],
    [{ object_type: 0, new_vip_type: 99 }, '购买Tolvane会员'],
    [{ object_type: '0', new_vip_type: '30' }, '升级到黄金版'],
    // a package id that is missing or empty names no package (not the free one, id 0)
    [{ object_type: 0, new_vip_type: null } as unknown as GoodsEntry, '购买Tolvane会员'],
    [{ object_type: 0 }, '购买Tolvane会员'],
    [{ object_type: 0, new_vip_type: '' } as unknown as GoodsEntry, '购买Tolvane会员'],
    [{ object_type: 1, number: 20 }, '免广告次数20次'],
    [{ object_type: 2, number: 5 }, '购买Tolvane币5个'],
    [{ object_type: 1, number: '300' }, '免广告次数300次'],
    // a count that is missing, null, empty or not a count is left out, not drawn as "次数次"
    [{ object_type: 1 }, '免广告次数'],
    [{ object_type: 1, number: null } as unknown as GoodsEntry, '免广告次数'],
    [{ object_type: 1, number: '' }, '免广告次数'],
    [{ object_type: 1, number: { n: 3 } } as unknown as GoodsEntry, '免广告次数'],
    [{ object_type: 2, number: null } as unknown as GoodsEntry, '购买Tolvane币'],
    [{ object_type: 2, number: 'NaN' }, '购买Tolvane币'],
    [{ object_type: 9 }, ''],
  ])('goods %p read %p', (entry, text) => {
    expect(getGoodInfoText(entry, shopTable())).toBe(text);
  });

  it('a membership card: two goods lines, times, and an empty payment time while unpaid', () => {
    // The creation time is milliseconds held as text and the payment time is 0, which stands for
    // not paid yet and must give an empty row.
    const order: OrderRecord = {
      id: 7005,
      goods: [
        { object_type: 0, new_vip_type: 30 },
        { object_type: 1, number: 100 },
      ],
      amount: '1278.40',
      new_time: '1780000000000',
      pay_time: 0,
      status: 0,
    };
    // `toEqual` fails on an extra or missing label, so this fixes the full set of rows of the
    // membership card.
    expect(rows(membershipOrderRows(order, shopTable()))).toEqual({
      订单号: '7005',
      商品信息: '升级到黄金版\n免广告次数100次',
      '价格（元）': '1278.40',
      创建时间: dateFormat(1780000000000),
      付款时间: '',
      交易状态: '等待付款',
    });
    // The read-count card shows only the day of creation but the full payment time.
    // `toMatchObject` limits the check to these two rows, as the price label differs between the
    // cards.
    expect(rows(flowOrderRows({ ...order, pay_time: 1780000060000 }, shopTable()))).toMatchObject({
      创建时间: dateFormat(1780000000000, 'yyyy-MM-dd'),
      付款时间: dateFormat(1780000060000),
    });
  });

  // both cards read the creation time alike: no time leaves the row empty, never 1970-01-01
  it.each<[string, unknown, string, string]>([
    ['missing', undefined, '', ''],
    ['null', null, '', ''],
    ['empty', '', '', ''],
    ['0', 0, '', ''],
    ['0 as text', '0', '', ''],
    ['a word', 'soon', '', ''],
    ['unreadable', '0000-00-00 00:00:00', '', ''],
    ['a date text', '2026-05-01 08:30:00', '2026-05-01 08:30:00', '2026-05-01'],
    [
      'milliseconds as text',
      '1780000000000',
      dateFormat(1780000000000),
      dateFormat(1780000000000, 'yyyy-MM-dd'),
    ],
  ])('a creation time %s reads alike on both cards', (_name, new_time, membership, flow) => {
    const order = { id: 7005, goods: [], amount: '1', new_time, status: 1 } as OrderRecord;
    expect(rows(membershipOrderRows(order, shopTable()))['创建时间']).toBe(membership);
    expect(rows(flowOrderRows(order, shopTable()))['创建时间']).toBe(flow);
  });

  // the amount and number as the service sent them; a record, a list or a flag shows blank
  it.each<[unknown, string]>([
    ['1278.40', '1278.40'],
    [49.5, '49.5'],
    [0, '0'],
    [{ yuan: 1278.4 }, ''],
    [[1278.4], ''],
    [true, ''],
    [null, ''],
  ])('an amount or order number of %p shows as %p on both cards', (value, shown) => {
    // One value serves as both id and amount, so each case tests the two fields together.
    const order = { id: value, goods: [], amount: value, status: 1 } as OrderRecord;
    // Rows are taken by position, number first and price third, because the price row is labelled
    // differently on each card. Moving a row in either builder breaks this check.
    for (const card of [membershipOrderRows(order, shopTable()), flowOrderRows(order, shopTable())])
      expect([card[0].value, card[2].value]).toEqual([shown, shown]);
  });

  // Status 0 is decided before `invoiced` is read, so the first case still offers payment. A
  // missing status becomes NaN, which equals neither 0 nor 1, and no button results.
  it.each<[string, Partial<OrderRecord>, 'pay' | 'invoice' | null]>([
    ['unpaid, whatever invoiced holds', { status: 0, invoiced: 1 }, 'pay'],
    ['paid and not invoiced', { status: 1, invoiced: 0 }, 'invoice'],
    ['paid and invoiced', { status: 1, invoiced: 1 }, null],
    ['an unknown status', { status: 4, invoiced: 0 }, null],
    ['no status', { invoiced: 0 }, null],
  ])('read-count action: %s', (_title, order, action) => {
    expect(flowOrderAction(order)).toBe(action);
  });

  it('paying an unpaid read-count order takes its payment id and the counts of its goods', () => {
    // `orderId` and `id` differ here to show which one wins, and the count 1000 stands only in the
    // goods entry, not on the order itself.
    const order: OrderRecord = {
      id: 7011,
      orderId: 'TVN17800007011',
      goods: [{ object_type: 1, type: 3, number: 1000 }],
      amount: 49.5,
      status: 0,
    };
    // The empty phone number falls through to the e-mail, which needs `||`; with `??` the empty
    // text would be kept as `uname`.
    expect(flowOrderPayParams(order, { mobilePhone: '', uEmail: 'a@b.c' })).toEqual({
      uname: 'a@b.c',
      type_text: '购买1000免广告次数',
      orderId: 'TVN17800007011',
      amount: 49.5,
      type: 'flow',
    });
    // A count that cannot be read is left out of the goods text.
    for (const number of [null, { n: 1 }, 'many']) {
      // A null count falls back to the order's own `number`, absent here, whereas the object and
      // 'many' go on to the digit check and fail there. All three end as an empty count.
      const odd = { id: 9, goods: [{ object_type: 1, number }] } as unknown as OrderRecord;
      expect(flowOrderPayParams(odd, null).type_text).toBe('购买免广告次数');
    }
    // Without an own payment id the order number is the id.
    expect(flowOrderPayParams({ id: 8, goods: [] }, null).orderId).toBe(8);
  });

  // An amount of 0 has to stay 0: the value is chosen by its type, not by being truthy, so only
  // the case with neither field gives ''.
  it.each<[string, Partial<OrderRecord>, string | number, string | number]>([
    ['numbers', { id: 7011, amount: 49.5 }, 7011, 49.5],
    ['texts', { id: '7011', amount: '49.50' }, '7011', '49.50'],
    ['an own payment id', { id: 7011, orderId: 'TVN1', amount: 0 }, 'TVN1', 0],
    ['neither', {}, '', ''],
  ])(
    'paying again sends the id and shows the amount as the service gave them: %s',
    (_title, order, orderId, amount) => {
      const params = flowOrderPayParams({ goods: [], ...order }, null);
      // A number does not match its text here, so turning 7011 into '7011', or '49.50' into 49.5,
      // would fail.
      expect(params.orderId).toStrictEqual(orderId);
      expect(params.amount).toStrictEqual(amount);
    },
  );

  it('keeps only records of a list reply', () => {
    // Null and 'x' are dropped without failing the whole list, and the remaining records keep
    // their order.
    expect(ordersOf({ list: [{ id: 1 }, null, 'x', { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    // Null tells a reply without a list apart from an empty list; `loadOrders` turns it into [].
    expect(ordersOf({ list: 'x' })).toBeNull();
    expect(ordersOf(null)).toBeNull();
  });
});
