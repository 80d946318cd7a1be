/*
 * Drives the invoice screens over a real InvoiceStore with the requests replaced by mocks, so a
 * tap is followed through the store and the request to the messages and the navigation stack. The
 * store must be ready before a screen is opened, and settle lets pending replies and navigation
 * finish before anything is checked. Dialogs are not drawn here, so confirm calls the handler the
 * form gave to showDialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { showDialog, showMessage, type DialogOptions } from '@/components/global/api';
import { Result } from '@/core/http/Result';
import { orderRequest, type OrderRecord } from '@/core/requests/orderRequest';
import type { AppRouteName, RouteParams } from '@/components/navigation/routeParams';
import { resetClickGuard } from '@/core/utils';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { touchOutside } from '@/testSupport/touchOutside';

import { InvoiceStore } from '../InvoiceStore';
import { Apply } from './Apply';
import { ApplyForm } from './ApplyForm';
import { InvoiceDetail } from './InvoiceDetail';
import { InvoiceHistory } from './InvoiceHistory';

// Jest lifts these mocks above the imports, so the screens get them too. The rest of the module
// stays real; these functions only record their calls.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
  showDialog: jest.fn(),
  showImageViewer: jest.fn(),
}));
jest.mock('@/core/requests/orderRequest', () => ({
  orderRequest: {
    getDefaultInvoice: jest.fn(),
    applyForInvoice: jest.fn(),
    getInvoiceOrders: jest.fn(),
  },
}));
/**
 * The store is given its list and history requests through its constructor, so these need no
 * module mock. The default data, the application and the orders of an invoice go through
 * orderRequest above.
 */
const requests = { getOrderList: jest.fn(), getInvoiceHistory: jest.fn() };
const getDefaultInvoice = orderRequest.getDefaultInvoice as jest.Mock;
const applyForInvoice = orderRequest.applyForInvoice as jest.Mock;
const getInvoiceOrders = orderRequest.getInvoiceOrders as jest.Mock;

/**
 * The amount may be a number or a text, as the sum must cope with both.
 */
const order = (id: number, amount: number | string): OrderRecord => ({
  id,
  amount,
  goods: [{ object_type: 1, number: 100 }],
  pay_time: 1,
  pay_type: 2,
});

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the strings of nested elements in order and without separators, so a sign and an amount
 * drawn apart still read as ￥0.00.
 */
const allText = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(allText).join('');
/**
 * Shared by storeWith and open: a test assigns it first, and open hands it to the screen.
 */
let invoice: InvoiceStore;

/**
 * The list reply stays in force after the load, so a screen that asks again gets the same orders
 * unless the test sets another reply.
 */
async function storeWith(list: OrderRecord[], ticked: number[] = []) {
  requests.getOrderList.mockResolvedValue(new Result('OK', { list, current: 0 }));
  invoice = new InvoiceStore(requests, () => 10002);
  await invoice.loadNotInvoicedOrder();
  // Ticks are set by order id, so the orders have to be loaded first.
  for (const id of ticked) invoice.updateOrderItem(id, { selected: true });
  return invoice;
}

/** Opens a screen over the store made by `storeWith`, on top of `Apply` unless it is `Apply`. */
function open<N extends AppRouteName>(name: N, Screen: ComponentType, params?: RouteParams[N]) {
  // The routes below give goBack somewhere to land: a form that closes itself once leaves
  // Dashboard and Apply.
  return renderScreen(name, Screen, {
    stores: { invoice },
    params,
    below: name === 'Apply' ? ['Dashboard'] : ['Dashboard', 'Apply'],
  });
}

/** The last confirmation dialog, confirmed. */
async function confirm() {
  // Takes the latest dialog. If none was opened, the lookup throws and the test fails here.
  const options = (showDialog as jest.Mock).mock.calls.at(-1)[0] as DialogOptions;
  expect(options).toMatchObject({
    title: '注意',
    content: '请认真核对发票信息是否无误',
    confirmText: '确认提交',
    cancelText: '返回修改',
  });
  // Waits for the handler inside act, so that the request and the state changes after it are done
  // when confirm returns.
  await act(async () => {
    await options.confirmHandle?.();
  });
}

// clearAllMocks forgets calls but keeps replies set by earlier tests, which is why the default
// invoice data is set to empty again here. The click guard is reset so that a press in one test
// cannot block the first press of the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  getDefaultInvoice.mockResolvedValue(new Result('OK', {}));
});

describe('the order selection', () => {
  it('with nothing to invoice: the empty line, ￥0.00 and a button that does nothing', async () => {
    await storeWith([]);
    const view = await open('Apply', Apply);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(allText(screen.getByTestId('apply-sum'))).toBe('￥0.00');
    fireEvent.press(screen.getByTestId('apply-submit'));
    await settle();
    // The stack is unchanged, so the press opened no form.
    expect(view.stack()).toEqual(['Dashboard', 'Apply']);
  });

  it('ticked orders add up and lead to the form; the history is pushed', async () => {
    // A text and a number are ticked: 99.00 + 0.5 gives ￥99.50. The third order stays unticked and
    // would have made it 109.50.
    await storeWith([order(1, '99.00'), order(2, 0.5), order(3, 10)]);
    // Later list requests bring no orders, so the ones ticked below are those the store already
    // holds.
    requests.getOrderList.mockResolvedValue(new Result('OK', { list: [], current: 1 }));
    const view = await open('Apply', Apply);
    fireEvent.press(screen.getByTestId('apply-order-1-tick'));
    fireEvent.press(screen.getByTestId('apply-order-2-tick'));
    expect(allText(screen.getByTestId('apply-sum'))).toBe('￥99.50');
    fireEvent.press(screen.getByTestId('apply-submit'));
    await settle();
    expect(view.currentRoute()?.name).toBe('ApplyForm');
    act(() => view.navigation.goBack());
    await settle();
    fireEvent.press(screen.getByText('历史发票'));
    await settle();
    // The form was left before, so the history lies directly on Apply.
    expect(view.stack()).toEqual(['Dashboard', 'Apply', 'InvoiceHistory']);
  });
});

describe('an account with more orders than a page holds', () => {
  type Pages = (body: { page: number }) => Result;
  /** The service's list of `orders`, three a page, its first page asked as 0 or 1. */
  const pagesOf =
    (orders: OrderRecord[]): Pages =>
    ({ page }) => {
      // Pages 0 and 1 both start at 0, page 2 at 3. Of five orders, page 2 therefore holds the
      // last two.
      const from = (Math.max(1, page) - 1) * 3;
      const list = orders.slice(from, from + 3);
      return new Result('OK', { list, current: page, total: orders.length });
    };
  // The reply depends on the page asked for, which a fixed resolved value could not do.
  const serve = (answer: Pages) =>
    requests.getOrderList.mockImplementation(async (body: { page: number }) => answer(body));

  it('offers every order not yet invoiced, the oldest too, and ticks them all at once', async () => {
    const orders = [7, 6, 5, 4, 3].map((id) => order(id, 10));
    serve(pagesOf(orders));
    // The store starts empty, without storeWith, so that opening the screen does all the loading.
    invoice = new InvoiceStore(requests, () => 10002);
    await open('Apply', Apply);
    await settle();
    for (const { id } of orders) expect(screen.getByTestId(`apply-order-${id}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('apply-select-all'));
    // Five orders of 10 each give ￥50.00 only if the second page was loaded before everything was
    // ticked.
    expect(invoice.selectedListOrder.map((o) => o.id)).toEqual([7, 6, 5, 4, 3]);
    expect(allText(screen.getByTestId('apply-sum'))).toBe('￥50.00');
    // opened again, the list starts from the first page and holds each order once
    await open('Apply', Apply);
    await settle();
    expect(invoice.orderList.map((o) => o.id)).toEqual([7, 6, 5, 4, 3]);
  });

  it('stops asking when a page brings no order it lacks, or is refused', async () => {
    // Four orders are announced but only three ever arrive, so the total alone would keep the
    // store asking.
    const orders = [7, 6, 5, 4].map((id) => order(id, 10));
    for (const answer of [
      // a service that answers every page with the first one
      () => new Result('OK', { list: orders.slice(0, 3), current: 0, total: 4 }),
      ({ page }: { page: number }) =>
        page > 0
          ? new Result('服务繁忙', null, 'ERROR')
          : new Result('OK', { list: orders.slice(0, 3), current: 0, total: 4 }),
    ]) {
      // Drops the calls of the previous round as well as its answer, so the count below is for
      // this round only.
      requests.getOrderList.mockReset();
      serve(answer);
      invoice = new InvoiceStore(requests, () => 10002);
      await open('Apply', Apply);
      await settle();
      expect(invoice.orderList.map((o) => o.id)).toEqual([7, 6, 5]);
      // The first page and one further request that brought nothing new; after that the store
      // gives up.
      expect(requests.getOrderList).toHaveBeenCalledTimes(2);
    }
  });
});

describe('the application form', () => {
  it('a company without a tax number is refused before anything is sent', async () => {
    await storeWith([order(11, 10)], [11]);
    await open('ApplyForm', ApplyForm);
    // Phone and e-mail are empty too, but the tax number is checked before them, so its message is
    // the one shown.
    fireEvent.changeText(screen.getByTestId('invoice-title'), '青木文化');
    fireEvent.press(screen.getByTestId('invoice-apply'));
    expect(showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '请输入税号或社会信用代码',
    });
    // The application is sent from the dialog's handler, so without a dialog nothing can go out.
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('a confirmed application sends the typed values, takes its orders off the list and returns', async () => {
    // Order 14 is left unticked, to show that it is neither sent nor taken off the list.
    const store = await storeWith(
      [order(11, 10), order(12, 20), order(13, 30), order(14, 5)],
      [11, 12, 13],
    );
    applyForInvoice.mockResolvedValue(new Result('OK', null, 'OK'));
    const view = await open('ApplyForm', ApplyForm);
    // The first press opens the list of types, the second picks iType 4.
    fireEvent.press(screen.getByTestId('invoice-type'));
    fireEvent.press(screen.getByTestId('invoice-type-4'));
    fireEvent.changeText(screen.getByTestId('invoice-title'), '青木文化');
    fireEvent.changeText(screen.getByTestId('invoice-tax-number'), '91310000MA1FL0000X');
    fireEvent.changeText(screen.getByTestId('invoice-phone'), '13800000002');
    fireEvent.changeText(screen.getByTestId('invoice-email'), 'a@b.cn');
    // This press only checks the form and opens the dialog; the request follows in confirm.
    fireEvent.press(screen.getByTestId('invoice-apply'));
    await confirm();
    // The ids come from the ticked orders in list order, and the untouched remarks go out as an
    // empty text.
    expect(applyForInvoice).toHaveBeenCalledWith({
      iType: 4,
      pays: '11,12,13',
      title: '青木文化',
      number: '91310000MA1FL0000X',
      remarks: '',
      rePhone: '13800000002',
      reEmail: 'a@b.cn',
    });
    expect(showMessage).toHaveBeenCalledWith({
      type: 'success',
      message: '发票申请已发送，请等待审批',
    });
    expect(store.orderList.map((o) => [o.id, o.selected])).toEqual([[14, false]]);
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'Apply']);
  });

  it('an application taken after the user went back to the orders leaves the orders shown', async () => {
    await storeWith([order(11, 10), order(12, 20)], [11]);
    // The pre-filled data covers every required field, so the form can be sent without typing.
    getDefaultInvoice.mockResolvedValue(
      new Result('OK', { title: '青木', number: 'TAX', rePhone: '138', reEmail: 'a@b.cn' }),
    );
    // The resolver is kept outside the promise so that the test decides when the reply arrives.
    let answer: (value: Result) => void = () => undefined;
    applyForInvoice.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await open('ApplyForm', ApplyForm);
    fireEvent.press(screen.getByTestId('invoice-apply'));
    // Not awaited yet: confirm finishes only once the request is answered, so waiting here would
    // never end.
    const sent = confirm();
    act(() => view.navigation.goBack());
    await settle();
    answer(new Result('OK', null, 'OK'));
    await sent;
    await settle();
    // If the form went back once more after its late success, Apply would be gone and only
    // Dashboard left.
    expect(view.stack()).toEqual(['Dashboard', 'Apply']);
  });

  it('a refused application shows the service’s message and keeps the form and the ticks', async () => {
    const store = await storeWith([order(11, 10), order(12, 20)], [11]);
    getDefaultInvoice.mockResolvedValue(
      new Result('OK', { title: '青木', number: 'TAX', rePhone: '138', reEmail: 'a@b.cn' }),
    );
    applyForInvoice.mockResolvedValue(new Result('邮箱格式不正确', null, 'PARAM_ERROR'));
    const view = await open('ApplyForm', ApplyForm);
    fireEvent.press(screen.getByTestId('invoice-apply'));
    await confirm();
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '邮箱格式不正确', duration: 4000 }),
    );
    expect(screen.getByTestId('invoice-email').props.value).toBe('a@b.cn');
    // Order 11 is still ticked, so the corrected form can be sent again for the same orders.
    expect(store.selectedListOrder.map((o) => o.id)).toEqual([11]);
    expect(store.orderList).toHaveLength(2);
    expect(view.currentRoute()?.name).toBe('ApplyForm');
  });

  // Each case pairs the answer to the application with the orders the service lists afterwards; 11
  // and 12 are the ones applied for. After a lost answer the list decides: both gone means sent,
  // both still there means failed. After a refusal for the orders themselves, those gone are
  // dropped, and the form stays only while a chosen order is left.
  it.each([
    {
      what: 'a lost answer to an application the service took counts as sent',
      answer: new Result('Network Error', null, 'ERROR'),
      stillListed: [13],
      message: { type: 'success', message: '发票申请已发送，请等待审批' },
      left: [[13, false]],
      route: 'Apply',
    },
    {
      what: 'a lost answer to an application that never arrived keeps the form and the ticks',
      answer: new Result('Network Error', null, 'ERROR'),
      stillListed: [11, 12, 13],
      message: expect.objectContaining({ type: 'error', message: 'Network Error' }),
      left: [
        [11, true],
        [12, true],
        [13, false],
      ],
      route: 'ApplyForm',
    },
    {
      what: 'orders invoiced meanwhile leave the list, the others stay ticked on the form',
      answer: new Result('所选订单不能开票', null, 'INVOICE_ORDER_ERROR'),
      stillListed: [12, 13],
      message: expect.objectContaining({ type: 'error', message: '所选订单不能开票' }),
      left: [
        [12, true],
        [13, false],
      ],
      route: 'ApplyForm',
    },
    {
      what: 'with every chosen order invoiced meanwhile the form returns to the list',
      answer: new Result('所选订单不能开票', null, 'INVOICE_ORDER_ERROR'),
      stillListed: [13],
      message: expect.objectContaining({ type: 'error', message: '所选订单不能开票' }),
      left: [[13, false]],
      route: 'Apply',
    },
  ])('$what', async ({ answer, stillListed, message, left, route }) => {
    const orders = [order(11, 10), order(12, 20), order(13, 30)];
    // The store loads all three orders here, before the list reply is replaced below by the
    // shorter one.
    const store = await storeWith(orders, [11, 12]);
    getDefaultInvoice.mockResolvedValue(
      new Result('OK', { title: '青木', number: 'TAX', rePhone: '138', reEmail: 'a@b.cn' }),
    );
    applyForInvoice.mockResolvedValue(answer);
    // what the service lists as not invoiced once the application has been answered
    requests.getOrderList.mockResolvedValue(
      new Result('OK', {
        list: orders.filter((o) => stillListed.includes(o.id as number)),
        current: 1,
        total: stillListed.length,
      }),
    );
    const view = await open('ApplyForm', ApplyForm);
    fireEvent.press(screen.getByTestId('invoice-apply'));
    await confirm();
    await settle();
    // Only the last message counts, so others shown before it do not fail the case.
    expect(showMessage).toHaveBeenLastCalledWith(message);
    expect(store.orderList.map((o) => [o.id, o.selected])).toEqual(left);
    expect(view.currentRoute()?.name).toBe(route);
  });

  it('a pre-fill reply after the user typed keeps what was typed', async () => {
    await storeWith([order(11, 10)], [11]);
    let answer: (value: Result) => void = () => undefined;
    getDefaultInvoice.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open('ApplyForm', ApplyForm);
    // Typed while the default data is still on its way, which marks the title as the user's own.
    fireEvent.changeText(screen.getByTestId('invoice-title'), '新名称');
    await act(async () =>
      answer(
        new Result('OK', { title: '旧名称', number: 'TAX', rePhone: '139', reEmail: 'o@b.cn' }),
      ),
    );
    expect(screen.getByTestId('invoice-title').props.value).toBe('新名称');
    // The tax number was not typed in, so the late reply still fills it.
    expect(screen.getByTestId('invoice-tax-number').props.value).toBe('TAX');
  });

  it('a touch outside the open type list closes it and keeps the chosen type', async () => {
    await storeWith([order(11, 10)], [11]);
    await open('ApplyForm', ApplyForm);
    fireEvent.press(screen.getByTestId('invoice-type'));
    // True while the open list takes the touch as one outside it; the same touch gives false once
    // the list is closed.
    expect(touchOutside(screen.getByTestId('invoice-title'))).toBe(true);
    expect(screen.queryByTestId('invoice-type-options')).toBeNull();
    expect(screen.getByTestId('invoice-type')).toHaveTextContent('增值税普通发票（电子版）');
    expect(touchOutside(screen.getByTestId('invoice-title'))).toBe(false);
  });

  // a drag that starts on the open list scrolls the form and carries the list away from the
  // place its touches are read at: the list closes rather than take the next tap for outside
  it('a drag that scrolls the form closes the open type list and keeps the chosen type', async () => {
    await storeWith([order(11, 10)], [11]);
    await open('ApplyForm', ApplyForm);
    fireEvent.press(screen.getByTestId('invoice-type'));
    expect(screen.getByTestId('invoice-type-options')).toBeTruthy();
    // Sends the start of a drag straight to the form's scroll view, as no real gesture takes place
    // in the test.
    fireEvent(screen.getByTestId('apply-form'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    expect(screen.queryByTestId('invoice-type-options')).toBeNull();
    expect(screen.getByTestId('invoice-type')).toHaveTextContent('增值税普通发票（电子版）');
    expect(touchOutside(screen.getByTestId('invoice-title'))).toBe(false);
  });

  it('a person has no tax number row', async () => {
    await storeWith([order(11, 10)], [11]);
    await open('ApplyForm', ApplyForm);
    fireEvent.press(screen.getByTestId('invoice-kind-person'));
    expect(screen.queryByTestId('invoice-tax-number')).toBeNull();
    expect(screen.queryByText(/公司名称/)).toBeNull();
    // This pattern would also match the company label, so the line before has to rule that one out
    // first.
    expect(screen.getByText(/名称：/)).toBeTruthy();
  });
});

describe('the history and an invoice’s orders', () => {
  it('a refused history shows the message and keeps the records; the links push their screens', async () => {
    const store = await storeWith([]);
    // Replies queued with Once are used in order: this one fills the store directly, the refusal
    // below answers the screen's own request on opening.
    requests.getInvoiceHistory.mockResolvedValueOnce(
      new Result('OK', { list: [{ id: 301, status: '1', express: 2, orderId: '', amount: 65 }] }),
    );
    await store.loadHistory();
    requests.getInvoiceHistory.mockResolvedValueOnce(new Result('服务繁忙', null, 'ERROR'));
    const view = await open('InvoiceHistory', InvoiceHistory);
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '服务繁忙' }));
    // Status '1' as text reads 已处理 and courier 2 reads 顺丰. The empty courier number shows 暂无,
    // directly after its label because allText adds no separator.
    expect(allText(screen.getByTestId('invoice-301'))).toMatch(/已处理.*顺丰.*快递单号暂无/);
    fireEvent.press(screen.getByTestId('invoice-301-content'));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'InvoiceContent',
      params: { invoice: { id: 301 } },
    });
    act(() => view.navigation.goBack());
    await settle();
    // The second link is pressed right after the first, and without the reset the click guard
    // would swallow it.
    resetClickGuard();
    fireEvent.press(screen.getByTestId('invoice-301-orders'));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'InvoiceDetail', params: { id: 301 } });
  });

  it('a history reply that comes after the screen closed fills the store but shows no refusal', async () => {
    const store = await storeWith([]);
    // Queues a single reply that stays open and returns the function that delivers it, inside act
    // because the store changes then.
    const late = (reply: Result<unknown>) => {
      let answer: (value: Result<unknown>) => void = () => undefined;
      requests.getInvoiceHistory.mockReturnValueOnce(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
      return () => act(async () => answer(reply));
    };
    // The refusal goes first: its check wants no message since the test began, as the mocks are
    // not cleared between rounds.
    for (const [reply, check] of [
      [new Result('服务繁忙', null, 'ERROR'), () => expect(showMessage).not.toHaveBeenCalled()],
      [
        new Result('OK', { list: [{ id: 302, status: 0, amount: 10 }] }),
        () => expect(store.historyInvoice.map((record) => record.id)).toEqual([302]),
      ],
    ] as const) {
      // Has to be queued before the screen opens, since opening sends the request.
      const answer = late(reply);
      const view = await open('InvoiceHistory', InvoiceHistory);
      // Closing the screen runs the effect's cleanup, so the reply delivered below finds it no
      // longer live.
      act(() => view.navigation.goBack());
      await settle();
      expect(view.currentRoute()?.name).toBe('Apply');
      await answer();
      check();
      // Takes the finished round off, so that the next one opens a new screen with its own
      // request.
      screen.unmount();
    }
  });

  it('an invoice’s orders show their goods lines; a refusal shows "暂无"', async () => {
    // The orders come from getInvoiceOrders, but the screen still needs a store to put the goods
    // into words.
    await storeWith([]);
    getInvoiceOrders.mockResolvedValueOnce(
      new Result('OK', [
        {
          id: 7001,
          amount: 65,
          pay_time: 1,
          goods: [
            { object_type: 1, number: 100 },
            { object_type: 1, number: 500 },
          ],
        },
      ]),
    );
    await open('InvoiceDetail', InvoiceDetail, { id: 301 });
    expect(getInvoiceOrders).toHaveBeenCalledWith({ invoiceId: 301 });
    // Both goods are one text with a line break between them, so they are looked up as one string.
    expect(screen.getByText('免广告次数100次\n免广告次数500次')).toBeTruthy();
    // A new mount begins with an empty list; on the old screen the earlier orders would still be
    // there.
    screen.unmount();
    getInvoiceOrders.mockResolvedValueOnce(new Result('服务繁忙', null, 'ERROR'));
    await open('InvoiceDetail', InvoiceDetail, { id: 301 });
    expect(screen.getByText('暂无')).toBeTruthy();
  });
});
