/*
 * Drives InvoiceStore against fake order requests, with the signed-in account under the test's
 * control. It covers four concerns: loading the first page with its ticks and sums, fetching the
 * following pages while orders are being invoiced, keeping one account's lists from another, and
 * asking the service which orders it has taken. Replies are either queued one by one, held back by
 * a promise, or answered by a small service that pages a list of ids.
 */
import { Result } from '@/core/http/Result';
import type { OrderListQuery, OrderRecord } from '@/core/requests/orderRequest';

import { InvoiceStore } from './InvoiceStore';

// This runtime has no user store, so the store's default account lookup would throw here; the
// tests therefore pass their own.
jest.mock('@/core/runtime/getRuntime', () => ({ getRuntime: () => ({ powerConfigJSON: {} }) }));

/**
 * `amount` is unknown so that a test can hand in texts, records or flags the declared type would
 * refuse.
 */
const order = (id: number, amount: unknown): OrderRecord => ({
  id,
  amount: amount as OrderRecord['amount'],
  goods: [{ object_type: 1, number: 100 }],
  status: 1,
  invoiced: 0,
});

/**
 * The account is an object read at every call, so a test can set `account.id` midway and the same
 * store sees another user.
 */
function setup(account: { id: number | null } = { id: 10002 }) {
  const requests = { getOrderList: jest.fn(), getInvoiceHistory: jest.fn() };
  const store = new InvoiceStore(requests, () => account.id);
  // Queues the reply to one load. `current` is the page the reply reports, which need not be the
  // page the store asked for.
  const page = (list: OrderRecord[], current = 0) =>
    requests.getOrderList.mockResolvedValueOnce(new Result('OK', { list, current, total: 9 }));
  return { store, requests, page, account };
}

describe('the orders not yet invoiced', () => {
  it('loads page `current` unticked: page 0 replaces, another page appends', async () => {
    const { store, requests, page } = setup();
    page([order(1, 10), order(2, 20)]);
    await store.loadNotInvoicedOrder();
    store.updateOrderItem(1, { selected: true });
    // The store still asks for page 0, but the reply says 1, so it is appended and `current`
    // becomes 1. The load after it asks for page 1, is answered with page 0, and so replaces the
    // list.
    page([order(3, 30)], 1);
    await store.loadNotInvoicedOrder();
    expect(store.orderList.map((o) => [o.id, o.selected])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    page([order(4, 40)]);
    await store.loadNotInvoicedOrder();
    expect(requests.getOrderList.mock.calls.map(([body]) => body)).toEqual([
      { invoiced: 0, page: 0, pageSize: 3 },
      { invoiced: 0, page: 0, pageSize: 3 },
      { invoiced: 0, page: 1, pageSize: 3 },
    ]);
    expect(store.orderList.map((o) => [o.id, o.selected])).toEqual([[4, false]]);
  });

  it('orders an application cannot name (no id, or an empty one) are not offered, so ticking all sends real ids', async () => {
    const { store, page } = setup();
    const { id: _none, ...withoutId } = order(0, 15);
    page([
      order(1, 10),
      withoutId as OrderRecord,
      { ...order(0, 25), id: null } as unknown as OrderRecord,
      { ...order(0, 35), id: '' } as unknown as OrderRecord,
      { ...order(0, 45), id: '12' } as unknown as OrderRecord,
    ]);
    await store.loadNotInvoicedOrder();
    store.toggleSelectAll();
    // The id '12' stays a text, as the service sent it. With amounts of 10 and 45 yuan the two
    // orders sum to 5500 cents.
    expect(store.selectedListOrder.map((o) => o.id)).toEqual([1, '12']);
    expect(store.sumCents).toBe(5500);
  });

  it('a slow reload keeps the ticks the user set or took off while it was on its way, and clears the older ones', async () => {
    const { store, requests, page } = setup();
    page([order(1, 10), order(2, 20), order(3, 30)]);
    await store.loadNotInvoicedOrder();
    store.updateOrderItem(1, { selected: true });
    store.updateOrderItem(3, { selected: true });
    let arrive: (reply: Result<unknown>) => void = () => undefined;
    // Keeps the resolver so that the reply can be held back while the ticks change.
    requests.getOrderList.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    // Not awaited: the load starts a new record of ticks before it yields, so the changes below
    // fall into it. At the reply it holds 2 as ticked and 3 as unticked; 1 is absent, so its older
    // tick is cleared.
    const reload = store.loadNotInvoicedOrder();
    store.updateOrderItem(2, { selected: true });
    store.updateOrderItem(3, { selected: false });
    arrive(new Result('OK', { list: [order(1, 10), order(2, 20), order(3, 30)], current: 0 }));
    await reload;
    expect(store.orderList.map((o) => [o.id, o.selected])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
  });

  it('a refused load keeps the list and the page', async () => {
    const { store, requests, page } = setup();
    page([order(1, 10)], 1);
    await store.loadNotInvoicedOrder();
    // A refusal returns before anything is written, so both the order and page 1 from the load
    // before must survive.
    requests.getOrderList.mockResolvedValueOnce(new Result('服务繁忙', null, 'ERROR'));
    const reply = await store.loadNotInvoicedOrder();
    expect(reply.isOK).toBe(false);
    expect(store.orderList.map((o) => o.id)).toEqual([1]);
    expect(store.current).toBe(1);
  });

  it('select-all ticks every order, or unticks them when all are ticked', async () => {
    const { store, page } = setup();
    // `every` is true for an empty array, so the store also asks for a length above 0; otherwise
    // an empty list would count as all ticked.
    expect(store.isSelectAllOrder).toBe(false);
    store.toggleSelectAll();
    expect(store.orderList).toEqual([]);
    page([order(1, 10), order(2, 20), order(3, 30)]);
    await store.loadNotInvoicedOrder();
    store.updateOrderItem(1, { selected: true });
    store.updateOrderItem(2, { selected: true });
    // Two of three ticked is not all, so this first toggle completes the choice instead of
    // clearing it.
    store.toggleSelectAll();
    expect(store.selectedListOrder.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(store.isSelectAllOrder).toBe(true);
    store.toggleSelectAll();
    expect(store.selectedListOrder).toEqual([]);
  });

  // The columns are the case name, the amounts, the expected sum in cents and whether an
  // application may be sent. Summing in cents gives 10 + 20 = 30 for 0.1 and 0.2, where adding the
  // yuan would give 0.30000000000000004.
  it.each<[string, unknown[], number, boolean]>([
    ['texts and numbers', ['99.00', 0.5], 9950, true],
    ['amounts of 0', [0, '0.00'], 0, false],
    ['cents that floating point would spoil', [0.1, 0.2], 30, true],
    // the order rows show these blank, so the footer counts nothing for them
    ['a record, a list and a flag beside 5', [{ yuan: 10 }, [12], true, 5], 500, true],
    ['a flag alone', [true], 0, false],
  ])('the ticked sum of %s', async (_name, amounts, cents, canApply) => {
    const { store, page } = setup();
    page(amounts.map((amount, index) => order(index + 1, amount)));
    await store.loadNotInvoicedOrder();
    store.toggleSelectAll();
    expect(store.sumCents).toBe(cents);
    // the sum in yuan, as callers read the store's total
    expect(store.sumAmount).toBe(cents / 100);
    expect(store.canApply).toBe(canApply);
  });
});

describe('the pages after the first', () => {
  /** A service holding `ids` not yet invoiced, three a page from page 1 (0 the first as well). */
  function service(ids: number[]) {
    // A copy, since `invoiced` below removes orders from it as the test goes on.
    const held = [...ids];
    const requests = {
      getOrderList: jest.fn(async (query: OrderListQuery) => {
        const page = 'page' in query ? query.page : 0;
        // Pages 0 and 1 both start at 0, page 2 at 3 and page 3 at 6.
        const from = (Math.max(1, page) - 1) * 3;
        const list = held.slice(from, from + 3).map((id) => order(id, 1));
        return new Result('OK', { list, current: page, total: held.length });
      }),
      getInvoiceHistory: jest.fn(),
    };
    // Changes the service's side alone; the store learns of it through `removeOrders`.
    const invoiced = (done: number[]) => done.forEach((id) => held.splice(held.indexOf(id), 1));
    return { store: new InvoiceStore(requests, () => 10002), requests, invoiced };
  }

  it('an application sent before the later pages came skips none of the orders after it', async () => {
    const { store, requests, invoiced } = service([9, 8, 7, 6, 5, 4, 3]);
    await store.loadNotInvoicedOrder();
    invoiced([9, 8]);
    store.removeOrders([9, 8]);
    // Seven orders were counted and three received; taking off two leaves 1 received. So page 1 is
    // asked again: it now holds 7, 6 and 5, of which 6 and 5 are new, and received becomes 3 of 5.
    // Page 2 then brings 4 and 3 and ends the run. Asking for page 2 at once would have skipped 6
    // and 5.
    await store.loadFollowingNotInvoiced();
    expect(store.orderList.map((o) => o.id)).toEqual([7, 6, 5, 4, 3]);
    expect(store.current).toBe(0);
    expect(requests.getOrderList.mock.calls.map(([body]) => body)).toEqual(
      [0, 1, 2].map((page) => ({ invoiced: 0, page, pageSize: 3 })),
    );
  });

  it('a tick given on reopening, before the pages came again, stays on an order of a later page', async () => {
    const { store } = service([9, 8, 7, 6, 5]);
    await store.loadNotInvoicedOrder();
    await store.loadFollowingNotInvoiced();
    // 申请发票 opened again: the list held from before shows while its pages are asked anew
    const first = store.loadNotInvoicedOrder();
    // Order 5 can be ticked because the old list stays until the reply comes. The first page then
    // replaces the list without it, but the tick is remembered by id and applied when page 2
    // brings the order back.
    store.updateOrderItem(5, { selected: true });
    await first;
    await store.loadFollowingNotInvoiced();
    expect(store.orderList.map((o) => [o.id, o.selected])).toEqual([
      [9, false],
      [8, false],
      [7, false],
      [6, false],
      [5, true],
    ]);
  });

  it('a sign-out, or the first page asked anew, ends the pages of the opening before', async () => {
    // Both ways raise the store's load counter, which the running fetch compares with the value it
    // started from.
    for (const overtake of [
      (store: InvoiceStore) => store.clearAccountData(),
      (store: InvoiceStore) => void store.loadNotInvoicedOrder(),
    ]) {
      const { store, requests } = service([9, 8, 7, 6, 5, 4, 3]);
      await store.loadNotInvoicedOrder();
      const following = store.loadFollowingNotInvoiced();
      overtake(store);
      // The request for page 2 was already out when it was overtaken, so one such call is
      // expected. Its reply is dropped: order 6, the first on that page, must not appear, and no
      // page 3 is asked for.
      await following;
      expect(store.orderList.map((o) => o.id)).not.toContain(6);
      expect(
        requests.getOrderList.mock.calls.filter(([body]) => 'page' in body && body.page > 0),
      ).toHaveLength(1);
    }
  });
});

describe('one account’s lists never reach another', () => {
  it('another account signed in empties the lists before its own load', async () => {
    const { store, requests, page, account } = setup();
    // The reply reports page 2, so the request for page 0 checked further down shows that
    // `current` was reset as well.
    page([order(1, 10)], 2);
    await store.loadNotInvoicedOrder();
    store.toggleSelectAll();
    requests.getInvoiceHistory.mockResolvedValueOnce(new Result('OK', { list: [{ id: 301 }] }));
    await store.loadHistory();

    account.id = 10003;
    page([order(9, 90)]);
    const loading = store.loadNotInvoicedOrder();
    // Checked before the load is awaited: the lists must be empty while the new account's reply is
    // still on its way.
    expect(store.orderList).toEqual([]);
    expect(store.historyInvoice).toEqual([]);
    await loading;
    expect(requests.getOrderList).toHaveBeenLastCalledWith({ invoiced: 0, page: 0, pageSize: 3 });
    expect(store.orderList.map((o) => [o.id, o.selected])).toEqual([[9, false]]);
  });

  it('a reply that arrives after the account changed is dropped', async () => {
    const { store, requests, account } = setup();
    let answer: (value: Result) => void = () => undefined;
    requests.getOrderList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = store.loadNotInvoicedOrder();
    store.clearAccountData();
    // The account differs from the one the load started for, so the late reply is ignored although
    // it is a good one.
    account.id = null;
    answer(new Result('OK', { list: [order(1, 10)], current: 0 }));
    await loading;
    expect(store.orderList).toEqual([]);
  });

  it('a sent application takes exactly its orders off the list', async () => {
    const { store, page } = setup();
    page([order(11, 1), order(12, 1), order(13, 1), order(14, 1)]);
    await store.loadNotInvoicedOrder();
    store.removeOrders([11, 13]);
    expect(store.orderList.map((o) => o.id)).toEqual([12, 14]);
  });
});

describe('which orders the service has invoiced meanwhile', () => {
  type Answer = (page: number) => Result;
  // Answers any number of pages from one function, so the number of requests shows where the store
  // stopped reading.
  const serve = (answer: Answer) => {
    const { store, requests } = setup();
    requests.getOrderList.mockImplementation(async ({ page }: { page: number }) => answer(page));
    return { store, requests };
  };
  /** Pages of three of the orders `ids`, with or without the count of the whole list. */
  const pagesOf =
    (ids: number[], counted: boolean): Answer =>
    (page) => {
      const list = ids.slice((page - 1) * 3, page * 3).map((id) => order(id, 10));
      return new Result('OK', { list, current: page, ...(counted ? { total: ids.length } : {}) });
    };

  // The columns are the service's answers, the ids asked about, the ids expected back and the
  // number of requests. In the first case order 4 turns up on page 2, so 9 alone counts as
  // invoiced. A full last page without a count needs one more request, which comes back empty; a
  // service that repeats its first page is left once a page brings no new id. After a refusal the
  // answer is null, not a guess from the pages already read.
  it.each([
    ['a counted list', pagesOf([1, 2, 3, 4, 5], true), [4, 9], [9], 2],
    [
      'a list without its count, read to its short page',
      pagesOf([1, 2, 3, 4, 5], false),
      [4, 9],
      [9],
      2,
    ],
    ['a list without its count ending on a full page', pagesOf([1, 2, 3], false), [3, 9], [9], 2],
    [
      'a service answering the first page for every page',
      () => pagesOf([1, 2, 3], false)(1),
      [2, 9],
      [9],
      2,
    ],
    [
      'a refused page',
      (page: number) =>
        page > 1 ? new Result('服务繁忙', null, 'ERROR') : pagesOf([1, 2, 3], false)(page),
      [9],
      null,
      2,
    ],
  ])('%s', async (_what, answer, ids, invoiced, asked) => {
    const { store, requests } = serve(answer);
    expect(await store.invoicedAmong(ids)).toEqual(invoiced);
    expect(requests.getOrderList).toHaveBeenCalledTimes(asked);
    // The check reads the service's pages without putting them into the list on show.
    expect(store.orderList).toEqual([]);
  });
});
