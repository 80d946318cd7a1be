/**
 * The membership shop in the web build against the stand-in: the upgrade
 * drawer leading to the upgrade screen, an upgrade with the running
 * promotion (figures and order body), paying it with the fake WeChat bridge
 * until the service confirms the new package, cancelled payments, an
 * expired account's price, and paying an unpaid order from the order history.
 *
 * The demo build pays through fake bridges that act as the provider apps;
 * `window.__tolvanePayment` sets their next answer. The screens are opened
 * through the drawer and the shell hook's `jumpUpgrade`, as the app's gated
 * actions and menus do.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  navigate,
  passPressGuard,
  restartSignedIn,
  serviceCall,
  shellHook,
  waitForToast,
  wheelUntil,
  withApp,
  type App,
} from './harness';

const DAY = 24 * 3600 * 1000;
const ACCOUNT = '13800000002';

interface OrderEntry {
  id: number;
  status: number;
  amount: number;
}

/** Signs the browser's session in and starts the app again, as a returning user. */
function signedIn(app: App, account = ACCOUNT): Promise<void> {
  return restartSignedIn(app, account);
}

/** What the fake bridge of `provider` answers next. */
function providerAnswers(page: Page, provider: 'wechat' | 'alipay', answer: object): Promise<void> {
  return page.evaluate(
    ([p, a]) => {
      const hook = (
        window as unknown as {
          __tolvanePayment: { setResult(p: string, a: unknown): void };
        }
      ).__tolvanePayment;
      hook.setResult(p as string, a);
    },
    [provider, answer] as const,
  );
}

async function setAccount(app: App, fields: Record<string, number | boolean>): Promise<void> {
  await app.testApi('/__test/account', { account: ACCOUNT, ...fields });
}

async function openUpgrade(page: Page): Promise<void> {
  await shellHook(page, 'jumpUpgrade');
  await page.getByTestId('upgrade-submit').waitFor({ timeout: 10000 });
  // The cards come with the promotion, after the screen has opened.
  await page.getByTestId('upgrade-card-30').waitFor({ timeout: 10000 });
}

/** Signed in, the upgrade screen's order made as it opens, at its checkout. */
async function atUpgradeCheckout(app: App): Promise<void> {
  await signedIn(app);
  await openUpgrade(app.page);
  await passPressGuard(app.page);
  await app.page.getByTestId('upgrade-submit').click();
  await app.page.getByTestId('order-pay').waitFor({ timeout: 10000 });
}

/** Pays the open checkout with the fake bridge and leaves its result by 返回, to the My tab. */
async function payAndReturn(page: Page): Promise<void> {
  await passPressGuard(page);
  await page.getByTestId('order-pay').click();
  await page.getByTestId('payment-paid').waitFor({ timeout: 15000 });
  await passPressGuard(page);
  await page.getByTestId('order-result-back').click();
  await page.getByTestId('tab-screen-My').waitFor({ timeout: 10000 });
}

async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).innerText()).replace(/\s+/g, ' ').trim();
}

test('from the drawer to an upgrade with the promotion: figures, order body, payment confirmed by the service', async () => {
  await withApp('membership-upgrade', { consent: true }, async (app) => {
    const { page } = app;
    await setAccount(app, { expireTime: Date.now() + 100 * DAY });
    await signedIn(app);

    // A gated action opens the drawer for its right; "升级会员" leads on.
    await shellHook(page, 'showUpgradeDrawer', 'PDF_FILE_SIZE');
    await page.getByText('升级到黄金版会员').waitFor({ timeout: 5000 });
    await app.shot('membership-drawer');
    await page.getByTestId('upgrade-drawer-upgrade').click();
    await page.getByTestId('upgrade-card-30').waitFor({ timeout: 10000 });
    await app.shot('membership-upgrade');

    // 28 → 30, 100 days left, 1 year, the running promotion's 0.85 for 30 over a 2-year period:
    // (1598 − 398) × 100 / 365 + 1598 = 1926.77, × 0.85 = 1637.75; reference rows 273.97 and 1398.00.
    assert.equal(await text(page, 'upgrade-card-30-price'), '1358.3 / 年');
    assert.match(await text(page, 'upgrade-card-30'), /升级 黄金版.*¥1398\/年/);
    // the own package's card: its discounted list price below the struck reference price
    assert.equal(await text(page, 'upgrade-card-28-price'), '318.4 / 年');
    assert.match(await text(page, 'upgrade-card-28'), /个人版.*¥398\/年/);
    assert.match(await text(page, 'upgrade-row-upgrade'), /100天 ￥273\.97/);
    assert.match(await text(page, 'upgrade-row-renew'), /￥1398\.00/);
    assert.match(await text(page, 'upgrade-row-saving'), /-￥34\.22/);
    assert.equal(await text(page, 'upgrade-amount'), '￥1637.75');

    const created = page.waitForRequest((r) => r.url().endsWith('/api/new_pay/create'));
    await passPressGuard(page);
    await page.getByTestId('upgrade-submit').click();
    assert.deepEqual((await created).postDataJSON(), {
      goods: [
        { vip_type: 30, number: 1, objet_type: 0, discount_code: 'SPRING-G' },
        { object_type: 3, vip_type: 1, number: 1, amount: 0 },
      ],
    });
    await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
    assert.match(await text(page, 'order-block'), /付款金额 ￥1637\.75/);
    const [order] = await orders(app, { object_type: 0 });
    assert.equal(order.amount, 1637.75, 'the service priced the order as shown');
    assert.equal(order.status, 0);
    await app.shot('membership-order');

    await passPressGuard(page);
    await page.getByTestId('order-pay').click();
    // The provider reports success; the result waits for the service's confirmation.
    await page.getByTestId('payment-pending').waitFor({ timeout: 10000 });
    await app.shot('membership-pending');
    await page.getByTestId('payment-paid').waitFor({ timeout: 15000 });
    await app.shot('membership-paid');
    assert.equal((await orders(app, { object_type: 0 }))[0].status, 1);

    // The new package shows once the user has been reloaded.
    await openUpgrade(page);
    await page
      .getByTestId('upgrade-account')
      .getByText('您当前的账号类型为：黄金版')
      .waitFor({ timeout: 15000 });
    assert.deepEqual(app.errors, []);
  });
});

test('the result’s 返回 opens 我的 over 首页: the browser’s back then returns to 首页, inside the app', async () => {
  await withApp('membership-result-back', { consent: true }, async (app) => {
    const { page } = app;
    await setAccount(app, { expireTime: Date.now() + 100 * DAY });
    // from 首页, the page's first entry, to the checkout and its result
    await atUpgradeCheckout(app);
    await payAndReturn(page);
    assert.equal(new URL(page.url()).pathname, '/My');

    await passPressGuard(page);
    await page.goBack();
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: 10000 });
    assert.equal(new URL(page.url()).origin, new URL(app.url).origin, 'still in the app');
    assert.equal(await currentRoute(page), 'Home');
    assert.deepEqual(app.errors, []);
  });
});

test('a paid renewal brings back the lapsed books, and 作品 shows them published without a pull', async () => {
  await withApp('membership-renewal-library', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await passPressGuard(page);
    await page.getByText('作品', { exact: true }).last().click();
    // book 1008, lapsed with an earlier membership, further down the root list
    const lapsed = page.getByTestId('entry-b1008');
    const scrolledTo = () =>
      wheelUntil(page, 'the lapsed book’s row', async () => (await lapsed.count()) > 0);
    await page.locator('[data-testid^="entry-"]').first().waitFor({ timeout: 10000 });
    await scrolledTo();
    await lapsed.getByText('会员到期', { exact: true }).waitFor({ timeout: 10000 });

    await openUpgrade(page);
    await passPressGuard(page);
    await page.getByTestId('upgrade-submit').click();
    await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
    await payAndReturn(page);

    await passPressGuard(page);
    await page.getByText('作品', { exact: true }).last().click();
    await page.locator('[data-testid^="entry-"]').first().waitFor({ timeout: 10000 });
    await scrolledTo();
    await lapsed.getByText('已发布', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await lapsed.getByText('会员到期', { exact: true }).count(), 0);
    await app.shot('membership-renewal-library');
    assert.deepEqual(app.errors, []);
  });
});

test('an upgrade paid after the account’s expiry changed is refunded, and the result says so', async () => {
  await withApp('membership-refunded', { consent: true }, async (app) => {
    const { page } = app;
    await atUpgradeCheckout(app);
    const [order] = await orders(app, { object_type: 0 });
    // Another order of the account renews it between this checkout and its payment.
    await page.route('**/__test/pay', async (route) => {
      await setAccount(app, { expireTime: Date.now() + 400 * DAY });
      await route.continue();
    });
    await passPressGuard(page);
    await page.getByTestId('order-pay').click();
    await page.getByTestId('payment-refunded').waitFor({ timeout: 15000 });
    assert.match(await text(page, 'order-result'), /本订单未生效，款项将原路退回/);
    await app.shot('membership-refunded');
    const user = await serviceCall<{ data: { uType: number } }>(app, '/api/user/get-user');
    assert.equal(user.data.uType, 28, 'the old price bought nothing');

    await passPressGuard(page);
    await page.getByTestId('order-result-orders').click();
    await page.getByTestId(`order-${order.id}`).waitFor({ timeout: 10000 });
    assert.match(await text(page, `order-${order.id}`), /已退款/);
    assert.deepEqual(app.errors, []);
  });
});

test('a cancelled payment leaves the order unpaid and the checkout open', async () => {
  await withApp('membership-cancel', { consent: true }, async (app) => {
    const { page } = app;
    await atUpgradeCheckout(app);

    const cases: ['wechat' | 'alipay', object, string][] = [
      ['wechat', { errCode: -2, desc: '' }, '取消支付'],
      ['alipay', { resultStatus: '6001' }, '取消支付'],
      ['wechat', { errCode: 9001 }, '您还没有安装微信'],
    ];
    for (const [provider, answer, message] of cases) {
      await providerAnswers(page, provider, answer);
      await page.getByTestId(provider === 'wechat' ? 'pay-wechat' : 'pay-alipay').click();
      await passPressGuard(page);
      await page.getByTestId('order-pay').click();
      await waitForToast(page, message);
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 6000 });
    }
    await app.shot('membership-cancelled');
    assert.equal(await page.getByTestId('order-result').count(), 0);
    assert.equal((await orders(app, { object_type: 0 }))[0].status, 0);
  });
});

test('an expired account pays no negative upgrade price', async () => {
  await withApp('membership-expired', { consent: true }, async (app) => {
    const { page } = app;
    // still on its package, as before the service lapses an ended membership
    await setAccount(app, { expireTime: Date.now() - 3 * DAY, lapse: false });
    await signedIn(app);
    // Three days after the expiry the start-up reminds of it first.
    await page.getByTestId('due-dialog-ok').click({ timeout: 10000 });
    await openUpgrade(page);
    // No days are left to upgrade: only the year of 30 is charged, 1598 × 0.85.
    assert.match(await text(page, 'upgrade-row-upgrade'), /0天 ￥0\.00/);
    assert.equal(await text(page, 'upgrade-amount'), '￥1358.30');
    await passPressGuard(page);
    await page.getByTestId('years-minus').click();
    assert.equal(await text(page, 'years-value'), '1', 'the years stay at 1');
    await app.shot('membership-expired');
  });
});

test('a paid account without an expiry date is charged what it is shown', async () => {
  await withApp('membership-no-expiry', { consent: true }, async (app) => {
    const { page } = app;
    await setAccount(app, { expireTime: 0 });
    await signedIn(app);
    await openUpgrade(page);
    // No paid days to upgrade: the year of 30 alone, 1598 × 0.85; the rows come to the amount.
    assert.match(await text(page, 'upgrade-row-upgrade'), /0天 ￥0\.00/);
    assert.match(await text(page, 'upgrade-row-renew'), /1 \+ 年 ￥1398\.00/);
    assert.match(await text(page, 'upgrade-row-saving'), /-￥39\.70/);
    assert.equal(await text(page, 'upgrade-amount'), '￥1358.30');
    await app.shot('membership-no-expiry');
    await passPressGuard(page);
    await page.getByTestId('upgrade-submit').click();
    await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
    assert.match(await text(page, 'order-block'), /付款金额 ￥1358\.30/);
    assert.equal((await orders(app, { object_type: 0 }))[0].amount, 1358.3);

    // 33 for one year: a 1-year period, which the paid users' entry (from 2 years) does not cover.
    await openUpgrade(page);
    await passPressGuard(page);
    await page.getByTestId('upgrade-card-33').click();
    assert.equal(await text(page, 'upgrade-amount'), '￥6998.00');
    const created = page.waitForRequest((r) => r.url().endsWith('/api/new_pay/create'));
    await passPressGuard(page);
    await page.getByTestId('upgrade-submit').click();
    assert.equal((await created).postDataJSON().goods[0].discount_code, undefined);
    await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
    assert.equal((await orders(app, { object_type: 0 }))[0].amount, 6998);
    assert.deepEqual(app.errors, []);
  });
});

test('the order histories; an unpaid read-count order is paid with its own id', async () => {
  await withApp('membership-history', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await openUpgrade(page);
    await page.getByText('历史订单', { exact: true }).click();
    await page.getByTestId('order-7005').waitFor({ timeout: 10000 });
    assert.match(await text(page, 'order-7005'), /升级到黄金版.*1278\.4.*等待付款/);
    await app.shot('membership-order-list');

    await navigate(page, 'OrderHistory');
    await page.getByTestId('order-7011-pay').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('order-7004-invoice').count(), 1);
    await app.shot('membership-order-history');
    assert.match(await text(page, 'order-7011'), /订单号 ?7011(\D|$)/);
    await passPressGuard(page);
    await page.getByTestId('order-7011-pay').click();
    await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
    // one number: the checkout shows the number the history card showed
    assert.match(
      await text(page, 'order-block'),
      /￥49\.5.*订单号 ?7011(\D|$).*购买1000免广告次数/,
    );

    const paying = page.waitForRequest((r) => r.url().endsWith('/api/new_pay/payment-app'));
    await page.getByTestId('pay-alipay').click();
    await passPressGuard(page);
    await page.getByTestId('order-pay').click();
    // the id goes to the payment as the order list gave it: a number
    assert.strictEqual((await paying).postDataJSON().orderId, 7011);
    await page.getByTestId('payment-paid').waitFor({ timeout: 15000 });
    await passPressGuard(page);
    await page.getByTestId('order-result-orders').click();
    await page.getByTestId('order-7011-invoice').waitFor({ timeout: 10000 });
    assert.match(await text(page, 'order-7011'), /交易成功/);
    await app.shot('membership-history-paid');
    assert.deepEqual(app.errors, []);
  });
});

async function orders(app: App, body: object): Promise<OrderEntry[]> {
  const reply = await serviceCall<{ data: { list: OrderEntry[] } }>(
    app,
    '/api/new_pay/get-list',
    body,
  );
  return reply.data.list;
}
