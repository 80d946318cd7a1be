/**
 * Read counts, reminders and invoices in the web build against the stand-in:
 * the balance with its gauge page, buying a packet and paying it with the
 * fake Alipay bridge until the service grants the counts, the expiry
 * reminder once per day count, a company invoice application (a missing tax
 * number refused, the exact body, the toast) and the invoice history.
 *
 * The balance and the invoice selection are opened through the My tab's
 * shortcuts; the other screens by route through the demo build's shell hook.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  navigate,
  nextFrames,
  passPressGuard,
  restart,
  restartSignedIn,
  routeInFront,
  serviceCall,
  waitForToast,
  withApp,
  type App,
} from './harness';

/**
 * In milliseconds (86,400,000), so it multiplies straight into the `Date.now()` timestamps and the
 * clock advance below: `4.2 * DAY` is four days and 4.8 hours.
 */
const DAY = 24 * 3600 * 1000;
/**
 * The company invoice test expects this same number as a literal in `rePhone`, so changing the
 * account here means changing that body too.
 */
const ACCOUNT = '13800000002';

/** Calls the service from the page, with the page's session; answers the reply's data. */
async function call<T>(app: App, path: string, body?: object): Promise<T> {
  // `T` is only the caller's claim about the shape; nothing checks it at run time. The reply's
  // `code` is dropped here, so a test that needs it calls `serviceCall` directly, as the
  // long-values test does.
  return (await serviceCall<{ data: T }>(app, path, body)).data;
}

/** Opens a screen through its shortcut on the My tab. */
async function openShortcut(page: Page, label: string): Promise<void> {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-shortcuts').waitFor({ timeout: 10000 });
  // The tab has just been pressed, so the press limit has to pass before the shortcut is clicked.
  await passPressGuard(page);
  // The search stays inside the shortcuts block, and `exact` keeps a longer text that contains the
  // label from matching.
  await page.getByTestId('my-shortcuts').getByText(label, { exact: true }).click();
}

/**
 * Reads an element's text as one line, with each run of white space turned into one space. The
 * patterns in the tests depend on this: `.` does not match a line break, so `.*` could not reach
 * from one row of a card to the next. The text is read once, with no retry until it has an
 * expected value.
 */
async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * The counts of the whole account and of each packet in `list`. What was used is derived as `total
 * - balance`, and a packet's `id` is part of its card's test id, `packet-<id>`.
 */
interface Balance {
  total: number;
  balance: number;
  list: { id: number; total: number; balance: number }[];
}

test('the balance, its gauge page and the packets', async () => {
  await withApp('readcounts-balance', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // The expected figures come from the service rather than from constants, so the test holds for
    // any running balance with a total above zero.
    const balance = await call<Balance>(app, '/api/flow/get-balance');
    await openShortcut(page, '免广告次数');
    await page.getByTestId('flow-gauge').waitFor({ timeout: 10000 });
    assert.equal(await text(page, 'flow-total'), `总额度：${balance.total}`);
    assert.equal(await text(page, 'flow-used'), `已使用：${balance.total - balance.balance}`);
    assert.equal(await text(page, 'flow-left'), `还剩余：${balance.balance}`);

    // The gauge page gets percent, colour, scale and the time, in that order.
    const frame = page.getByTestId('flow-gauge').locator('iframe');
    // A missing `src` becomes an empty string, which has no part after `?`, so the next line
    // throws and the test stops there.
    const src = (await frame.getAttribute('src')) ?? '';
    const query = src.split('?')[1].split('&');
    // For example, 250 left of 1000 gives 25, which the gauge page must print as `25.0%`.
    const percent = (balance.balance / balance.total) * 100;
    // The fourth part is compared with itself because the time is a bare value with no name. This
    // assertion therefore fixes the first three names and the number of parts, four; the time's
    // form is checked on its own next.
    assert.deepEqual(
      query.map((part) => part.split('=')[0]),
      ['percent', 'color', 'scale', query[3]],
    );
    // Thirteen digits is the length of a present-day timestamp in milliseconds; one in seconds
    // would have ten.
    assert.match(query[3], /^\d{13}$/);
    // Exact equality works because a number written out by JavaScript reads back as the same
    // number. The page must pass the unrounded percentage; a value cut to one decimal fails unless
    // it was that short already.
    assert.equal(Number(new URLSearchParams(query[0]).get('percent')), percent);
    // `URLSearchParams` decodes the value, so the colour matches whether or not its commas, spaces
    // and brackets were escaped in the address.
    assert.equal(new URLSearchParams(query[1]).get('color'), 'rgb(92, 184, 92)');
    // The percentage is drawn inside the iframe's own document, which locators on the page do not
    // search, hence `frameLocator`.
    await page
      .frameLocator('[data-testid="flow-gauge"] iframe')
      .getByText(`${percent.toFixed(1)}%`)
      .waitFor({ timeout: 10000 });
    await app.shot('readcounts-balance');

    await passPressGuard(page);
    await page.getByTestId('flow-details').click();
    // The account needs at least one packet, and the first one needs some recorded use, since a
    // dated row is awaited in its usage list below.
    const [first] = balance.list;
    await page.getByTestId(`packet-${first.id}`).waitFor({ timeout: 5000 });
    // The cards share the `packet-` prefix with their usage links; the `-usage` suffix leaves one
    // match for each packet.
    assert.equal(
      await page.locator('[data-testid^="packet-"][data-testid$="-usage"]').count(),
      balance.list.length,
    );
    await app.shot('readcounts-packets');
    await passPressGuard(page);
    await page.getByTestId(`packet-${first.id}-usage`).click();
    await page.getByText('使用时间').waitFor({ timeout: 5000 });
    await page
      .getByTestId('flow-usage')
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .first()
      .waitFor();
    await app.shot('readcounts-usage');
    assert.deepEqual(app.errors, []);
  });
});

// Counts that lapse with a packet must not be shown as used. A packet of 1000 with 700 left when
// it ends has to show 300 used and 0 left, not 1000 used.
test('a packet that has ended shows as used only what was read from it', async () => {
  await withApp('readcounts-ended-packet', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // Read before the clock moves, because the expected use is worked out from the packet while it
    // still runs.
    const running = (await call<Balance>(app, '/api/flow/get-balance')).list[0];
    // past the end of the membership and of its packet (the session ends with the days)
    await app.testApi('/__test/clock', { advance: 13 * DAY });
    await restartSignedIn(app, ACCOUNT);
    // the lapsed account's My tab offers no shortcut to the balance
    await navigate(page, 'ReadTheNumber');
    // Waits for a digit, not just for the element, so the details are opened only once the total
    // has been filled in.
    await page.getByTestId('flow-total').getByText(/\d/).waitFor({ timeout: 10000 });
    await passPressGuard(page);
    await page.getByTestId('flow-details').click();
    const card = page.getByTestId(`packet-${running.id}`);
    await card.waitFor({ timeout: 5000 });
    const shown = (await card.innerText()).replace(/\s+/g, ' ');
    // The space that ends the pattern closes the number: with 30 expected, a card showing 300 does
    // not match.
    assert.match(shown, new RegExp(`已使用: ${running.total - running.balance} `));
    assert.match(shown, /剩余: 0/);
    await app.shot('readcounts-ended-packet');
    assert.deepEqual(app.errors, []);
  });
});

test('buying a packet, paid with the fake Alipay bridge, grants its counts', async () => {
  await withApp('readcounts-buy', { consent: true }, async (app) => {
    const { page } = app;
    await app.testApi('/__test/provider-delay', { ms: 0 });
    await restartSignedIn(app, ACCOUNT);
    // The account's counts before the purchase; the checks at the end compare differences, not
    // fixed totals.
    const before = await call<Balance>(app, '/api/flow/get-balance');
    await navigate(page, 'ReadTheNumber');
    await passPressGuard(page);
    await page.getByTestId('flow-buy').click();
    await page.getByTestId('flow-package-3').waitFor({ timeout: 10000 });
    await page.getByTestId('flow-package-3').click();
    // Package 28 buys at 0.9: 55 → 49.5, 4.95 a hundred.
    assert.equal(await text(page, 'flow-package-3-price'), '¥49.5');
    assert.equal(await text(page, 'flow-package-3-list'), '¥55');
    // 1000 counts are ten hundreds, and 49.5 / 10 = 4.95.
    assert.equal(await text(page, 'flow-package-3-hundred'), '4.95元/百次');
    // The footer uses the full-width ￥ and two decimals, while the tile above uses the half-width
    // ¥ and drops the trailing zero. The two strings differ on purpose in this check.
    assert.equal(await text(page, 'flow-footer-price'), '￥49.50');
    await app.shot('readcounts-packages');

    // The wait starts before the click and is awaited after it; a request sent before the wait
    // began would be missed.
    const created = page.waitForRequest((r) => r.url().endsWith('/api/new_pay/create'));
    await passPressGuard(page);
    await page.getByTestId('flow-submit').click();
    assert.deepEqual((await created).postDataJSON(), { goods: [{ type: 3, object_type: 1 }] });
    await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
    assert.match(await text(page, 'order-block'), /付款金额 ￥49\.5 .*购买1000免广告次数/);

    const paying = page.waitForRequest((r) => r.url().endsWith('/api/new_pay/payment-app'));
    await page.getByTestId('pay-alipay').click();
    await passPressGuard(page);
    await page.getByTestId('order-pay').click();
    assert.equal((await paying).postDataJSON().paymentType, 2);
    await page.getByTestId('payment-paid').waitFor({ timeout: 15000 });
    await app.shot('readcounts-paid');
    // the browser's back button is the back key: from the result it returns to the checkout
    await passPressGuard(page);
    await page.goBack();
    await routeInFront(page, 'Order');

    // Asked of the service again, so the grant is proved by its own figures and not by the result
    // screen. Both the total and the balance must rise by the 1000 bought.
    const after = await call<Balance>(app, '/api/flow/get-balance');
    assert.equal(after.total, before.total + 1000);
    assert.equal(after.balance, before.balance + 1000);
    // Takes the first entry of the list, so the check also requires the new order to come first.
    const [order] = (
      await call<{ list: { amount: number; status: number }[] }>(app, '/api/new_pay/get-list', {
        object_type: 1,
        page: 0,
      })
    ).list;
    assert.deepEqual([order.amount, order.status], [49.5, 1]);
    assert.deepEqual(app.errors, []);
  });
});

test('the expiry reminder shows once for each day count', async () => {
  await withApp('readcounts-due', { consent: true }, async (app) => {
    const { page } = app;
    // The extra 0.2 of a day keeps the expiry hours away from a change of the day count, so the
    // time the test takes to run does not alter it.
    await app.testApi('/__test/account', { account: ACCOUNT, expireTime: Date.now() + 4.2 * DAY });
    await restartSignedIn(app, ACCOUNT);
    await page.getByTestId('due-dialog').waitFor({ timeout: 10000 });
    const expiry = new Date(Date.now() + 4.2 * DAY);
    // Built from local date parts, as `toISOString` would give the UTC date, which can be a day
    // off. `getMonth` starts at 0, hence the + 1, and the padding turns 5 January into `01-05`.
    const date = `${expiry.getFullYear()}-${String(expiry.getMonth() + 1).padStart(2, '0')}-${String(expiry.getDate()).padStart(2, '0')}`;
    assert.match(await text(page, 'due-dialog'), new RegExp(`账号即将到期.*将于${date}过期`));
    await app.shot('readcounts-due');
    await page.getByTestId('due-dialog-ok').click();
    await page.getByTestId('due-dialog').waitFor({ state: 'detached', timeout: 5000 });

    // The same count after a new start: nothing.
    await restart(app);
    // `count()` answers at once, so without these two waits it could read 0 simply because the
    // dialog had not been drawn yet.
    await app.settled();
    await nextFrames(page);
    assert.equal(await page.getByTestId('due-dialog').count(), 0);

    // A day later (count 4) and after the expiry (count −1) it shows again.
    await app.testApi('/__test/account', { account: ACCOUNT, expireTime: Date.now() + 3.2 * DAY });
    await restart(app);
    await page.getByTestId('due-dialog').waitFor({ timeout: 10000 });
    await page.getByTestId('due-dialog-ok').click();
    // An expiry already in the past, about seven hours ago, which switches the dialog to its
    // expired wording.
    await app.testApi('/__test/account', { account: ACCOUNT, expireTime: Date.now() - 0.3 * DAY });
    await restart(app);
    await page.getByTestId('due-dialog').waitFor({ timeout: 10000 });
    assert.match(await text(page, 'due-dialog'), /账号已到期/);
    await app.shot('readcounts-expired');

    // "立即续费" leads to the upgrade screen.
    await page.getByTestId('due-dialog-renew').click();
    await page.getByTestId('upgrade-submit').waitFor({ timeout: 10000 });
    assert.deepEqual(app.errors, []);
  });
});

test('a company invoice: a missing tax number refused, then the exact body and the toast', async () => {
  await withApp('readcounts-invoice', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openShortcut(page, '发票申请');
    await page.getByTestId('apply-order-7003').waitFor({ timeout: 10000 });
    assert.equal(await text(page, 'apply-sum'), '￥0.00');
    await page.getByTestId('apply-order-7003-tick').click();
    await page.getByTestId('apply-order-7004-tick').click();
    // The sum of the two ticked orders; the history entry checked at the end must carry the same
    // 65.
    assert.equal(await text(page, 'apply-sum'), '￥65.00');
    await app.shot('readcounts-apply');
    await page.getByTestId('apply-submit').click();

    // The form comes pre-filled with the last invoice data.
    const tax = page.getByTestId('invoice-tax-number');
    // An input's value is not part of its text, so it is polled through the DOM. Waiting for it
    // also keeps the pre-filled data from arriving after the edits below and overwriting them.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="invoice-tax-number"]') as HTMLInputElement | null)
          ?.value === '91310000MA1FL0000X',
      undefined,
      { timeout: 10000 },
    );
    await page.getByTestId('invoice-type').click();
    await page.getByTestId('invoice-type-4').click();
    await tax.fill('');
    await page.getByTestId('invoice-remarks').fill('五千次');
    await page.getByTestId('invoice-apply').click();
    await waitForToast(page, '请输入税号或社会信用代码');
    // The refusal has to come before the confirmation dialog, so none may be open.
    assert.equal(await page.getByTestId('dialog').count(), 0);

    await tax.fill('91310000MA1FL0000X');
    await app.shot('readcounts-form');
    await passPressGuard(page);
    await page.getByTestId('invoice-apply').click();
    await page.getByTestId('dialog').getByText('请认真核对发票信息是否无误').waitFor();
    await app.shot('readcounts-confirm');
    const applied = page.waitForRequest((r) => r.url().endsWith('/api/invoice/apply-for-invoice'));
    await page.getByTestId('dialog').getByText('确认提交').click();
    // The whole body is compared, so an added or missing field fails. `pays` lists 7004 before
    // 7003 although 7003 was ticked first: the order does not follow the ticks. The title, phone
    // and email were not typed here; they come from the pre-filled form.
    assert.deepEqual((await applied).postDataJSON(), {
      iType: 4,
      pays: '7004,7003',
      title: '青木文化传播有限公司',
      number: '91310000MA1FL0000X',
      remarks: '五千次',
      rePhone: '13800000002',
      reEmail: 'standard@tolvane.test',
    });
    await waitForToast(page, '发票申请已发送，请等待审批');
    // Back on the selection: the submitted orders are gone, nothing is ticked.
    await page.getByTestId('apply-order-7007').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('apply-order-7003').count(), 0);
    assert.equal(await text(page, 'apply-sum'), '￥0.00');

    // The large `size` asks for the history in one page, and the new application is expected as
    // its first entry.
    const history = await call<{ list: { amount: number; status: number; iType: number }[] }>(
      app,
      '/api/invoice/get-invoice-history',
      { current: 1, size: 9999 },
    );
    assert.deepEqual(
      [history.list[0].amount, history.list[0].status, history.list[0].iType],
      [65, 0, 4],
    );
    assert.deepEqual(app.errors, []);
  });
});

test('the invoice history with states and couriers, an application’s content and its orders', async () => {
  await withApp('readcounts-history', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await navigate(page, 'Apply');
    await page.getByText('历史发票', { exact: true }).click();
    await page.getByTestId('invoice-301').waitFor({ timeout: 10000 });
    assert.match(await text(page, 'invoice-301'), /￥428\.4 .*已处理.*顺丰.*SF1234567890/);
    assert.match(await text(page, 'invoice-303'), /已审核.*圆通.*YT9876543210/);
    // An application without a courier shows the placeholder twice, where the others show the
    // courier and the tracking number.
    assert.match(await text(page, 'invoice-304'), /待处理.*暂无.*暂无/);
    await app.shot('readcounts-history');

    await page.getByTestId('invoice-303-content').click();
    await page.getByTestId('invoice-content').waitFor({ timeout: 5000 });
    assert.match(
      await text(page, 'invoice-content'),
      /发票类型 增值税发票.*注册地址.*开户账号 6225000000000000.*收件人姓名 李青木.*发票备注 纸质专票/,
    );
    await app.shot('readcounts-content');
    // Screens underneath can keep their own back button in the document, and a click on several
    // matches is an error, so only the visible one is taken.
    await page.getByTestId('navbar-back').locator('visible=true').click();
    await page.getByTestId('invoice-content').waitFor({ state: 'detached', timeout: 5000 });
    // The links take one press a second.
    await passPressGuard(page);
    await page.getByTestId('invoice-301-orders').click();
    await page.getByTestId('invoice-order-7001').waitFor({ timeout: 5000 });
    assert.match(await text(page, 'invoice-order-7002'), /免广告次数500次/);
    await app.shot('readcounts-invoice-orders');
    assert.deepEqual(app.errors, []);
  });
});

/**
 * The texts of the card `testID` that reach past its left or right edge or run over another
 * text of it (a value drawn over its label), each with the first characters of its text.
 */
async function spilledTexts(page: Page, testID: string): Promise<string[]> {
  // The callback runs in the browser, so it can use only its argument and page globals, and it
  // returns plain strings, which can be passed back to the test.
  return page.getByTestId(testID).evaluate((card) => {
    const edge = card.getBoundingClientRect();
    // Only elements without child elements are kept. A parent's box encloses its children's, so
    // including parents would report every nested text as an overlap.
    const texts = Array.from(card.querySelectorAll('*'))
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
      .map((el) => ({
        text: (el.textContent ?? '').slice(0, 24),
        box: el.getBoundingClientRect(),
      }));
    // Two boxes overlap when each begins before the other ends, both across and down. The half
    // pixel forgives rounding: a label ending at 58 and a value starting at 57.8 pass, but a value
    // starting at 50 on the same line is reported. Both texts of such a pair are returned.
    return texts
      .filter(
        ({ box }, i) =>
          box.left < edge.left - 0.5 ||
          box.right > edge.right + 0.5 ||
          texts.some(
            ({ box: o }, j) =>
              j !== i &&
              box.right > o.left + 0.5 &&
              o.right > box.left + 0.5 &&
              box.bottom > o.top + 0.5 &&
              o.bottom > box.top + 0.5,
          ),
      )
      .map(({ text }) => text);
  });
}

test('long values without spaces wrap inside the invoice cards', async () => {
  await withApp('readcounts-long-values', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    const reEmail = 'purchasing.department.finance.invoices@shenzhen-example-trading.com.cn';
    const remarks = 'https://www.example.com/purchase/orders/2027/01/04/INV-0000123456789';
    // Sent straight to the service, since this test is about how the cards lay the values out and
    // not about the form.
    const applied = await serviceCall(app, '/api/invoice/apply-for-invoice', {
      iType: 1,
      pays: '7003',
      title: '深圳市青木文化传播有限公司',
      number: '',
      rePhone: '13800000002',
      reEmail,
      remarks,
    });
    assert.equal(applied.code, 'OK');
    // an international courier's tracking number, as the service may record it
    const tracking = 'JDINTL01234567890123456789012345678901234';
    // Set up before the screen is opened, so that its first request for the history is already
    // intercepted. The real reply is fetched and only the first entry's tracking number is
    // replaced.
    await page.route('**/api/invoice/get-invoice-history', async (route) => {
      const reply = await (
        await route.fetch({ url: `${app.service.url}/api/invoice/get-invoice-history` })
      ).json();
      reply.data.list[0].orderId = tracking;
      await route.fulfill({ json: reply });
    });
    await navigate(page, 'InvoiceHistory');
    // The `invoice-` prefix also matches the links inside a card, such as `invoice-303-content`;
    // filtering by the tracking number leaves the card that shows it.
    const card = page
      .getByTestId('invoice-history')
      .locator('[data-testid^="invoice-"]')
      .filter({ hasText: tracking });
    await card.waitFor({ timeout: 10000 });
    const cardID = (await card.getAttribute('data-testid'))!;
    // Comparing with an empty list, rather than checking a count, makes a failure print the texts
    // that spill.
    assert.deepEqual(await spilledTexts(page, cardID), []);
    await app.shot('readcounts-long-history');

    await page.getByTestId(`${cardID}-content`).click();
    await page.getByTestId('invoice-content').waitFor({ timeout: 5000 });
    assert.match(await text(page, 'invoice-content'), /接收邮箱/);
    assert.deepEqual(await spilledTexts(page, 'invoice-content'), []);
    // the labels keep their column: none is squeezed into a character a line by its value
    for (const label of ['接收邮箱', '发票备注']) {
      const box = await page
        .getByTestId('invoice-content')
        .getByText(label, { exact: true })
        .boundingBox();
      // Four characters at 12 pixels each make 48. A label broken into one character a line would
      // be about a quarter of that, and `box` is null if the label is not visible.
      assert.ok(box && box.width > 4 * 12, `${label} keeps the width of its four characters`);
    }
    await app.shot('readcounts-long-content');
    assert.deepEqual(app.errors, []);
  });
});

/**
 * Calls one of the shell's hooks by name. The name goes in as an argument because the callback
 * runs in the page and cannot see this scope. The hook's own result is not awaited, so callers
 * wait for what it shows; an unknown name throws.
 */
function shell(page: Page, name: string): Promise<void> {
  return page.evaluate((n) => {
    const hooks = (window as unknown as { __tolvaneShell: Record<string, () => void> })
      .__tolvaneShell;
    hooks[n]();
  }, name);
}

test('the welfare dialog: free users only, its code opened as a link, its picture saved', async () => {
  await withApp('readcounts-welfare', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000002');
    await shell(page, 'showWelfareDialog');
    // As with the expiry reminder, the app is given time to draw before the dialog's absence is
    // checked.
    await app.settled();
    await nextFrames(page);
    assert.equal(
      await page.getByTestId('welfare-dialog').count(),
      0,
      'a paid user is not offered it',
    );

    await restartSignedIn(app, '13800000001');
    await shell(page, 'showWelfareDialog');
    await page.getByTestId('welfare-dialog').waitFor({ timeout: 10000 });
    await page.getByTestId('welfare-qr').locator('img').waitFor({ timeout: 5000 });
    await app.shot('readcounts-welfare');

    // A long press on the code slides the sheet in.
    const box = (await page.getByTestId('welfare-qr').boundingBox())!;
    // Pressed by hand at the centre of the code, as a click would release the button at once. The
    // button stays down until the sheet appears and is released only then.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('welfare-sheet').waitFor({ timeout: 5000 });
    await page.mouse.up();
    await app.shot('readcounts-welfare-sheet');

    // The link opens in a new tab, which the context reports and not the current page; the
    // listener has to be in place before the press.
    const opened = app.context.waitForEvent('page', { timeout: 10000 });
    await page.getByTestId('welfare-recognise').click();
    const contact = await opened;
    // Only the path is compared, so the host the link points to does not matter.
    assert.equal(new URL(contact.url()).pathname, '/scrm/welfare/10001');
    await contact.close();

    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.getByTestId('welfare-save').click();
    assert.match((await download).suggestedFilename(), /\.png$/);
    await waitForToast(page, '保存成功');
    // Saving must also have closed the dialog by the time its toast is shown.
    assert.equal(await page.getByTestId('welfare-dialog').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
