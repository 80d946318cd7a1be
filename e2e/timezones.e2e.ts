/**
 * Times and the figures made from them in the browser's own time zone: the
 * membership expiry, its periods and days left on the upgrade screen, and the
 * times of the order histories, with the browser in UTC and in China's zone.
 * The expiry is put at 20:00 UTC, which is already the next day in Shanghai,
 * so a figure worked out in the wrong zone shows the wrong date. And between 16:00 and
 * 24:00 UTC, already the next day in China, the checkout charges the upgrade price the
 * screen shows: the service counts the days left in China time, as the app's users do.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  navigate,
  passPressGuard,
  restartSignedIn,
  serviceCall,
  shellHook,
  withApp,
} from './harness';

const ACCOUNT = '13800000002';
const DAY = 24 * 3600 * 1000;

/** A moment as "yyyy-MM-dd hh:mm:ss" on the clock of `timeZone`. */
function wallTime(ms: number, timeZone: string): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(ms);
}

const wallDay = (ms: number, timeZone: string) => wallTime(ms, timeZone).slice(0, 10);

/** Calendar days from one "yyyy-MM-dd" to another. */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00Z`) - Date.parse(`${from}T00:00Z`)) / DAY);

async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).innerText()).replace(/\s+/g, ' ').trim();
}

for (const timezoneId of ['UTC', 'Asia/Shanghai']) {
  test(`in ${timezoneId}: the expiry, its periods, the days left and the order times`, async () => {
    await withApp(
      `timezone-${timezoneId.replace('/', '-')}`,
      { consent: true, timezoneId },
      async (app) => {
        const { page } = app;
        const year = new Date().getUTCFullYear() + 3;
        const expiry = Date.UTC(year, 5, 30, 20, 0, 0);
        await app.testApi('/__test/account', { account: ACCOUNT, expireTime: expiry });
        await restartSignedIn(app, ACCOUNT);

        await shellHook(page, 'jumpUpgrade');
        await page.getByTestId('upgrade-card-30').waitFor({ timeout: 10000 });
        const day = wallDay(expiry, timezoneId);
        const today = wallDay(Date.now(), timezoneId);
        assert.equal(day, timezoneId === 'UTC' ? `${year}-06-30` : `${year}-07-01`);
        assert.match(await text(page, 'upgrade-account'), new RegExp(`到期时间：${day}`));
        assert.equal(await text(page, 'upgrade-period'), `版本升级时间段：${today}到${day}`);
        const next = `${year + 1}${day.slice(4)}`;
        assert.equal(await text(page, 'renewal-period'), `续费时间段：${day}到${next}`);
        assert.match(
          await text(page, 'upgrade-row-upgrade'),
          new RegExp(`^版本升级 ${daysBetween(today, day)}天 `),
        );
        await app.shot(`timezone-upgrade-${timezoneId.replace('/', '-')}`);

        // The histories show each order's times on the browser's clock.
        const reply = await serviceCall<{ data: { list: { id: number; new_time: number }[] } }>(
          app,
          '/api/new_pay/get-list',
          { object_type: 0 },
        );
        const order = reply.data.list.find((o) => o.id === 7005);
        assert.ok(order, 'the seeded membership order');
        await navigate(page, 'OrderList');
        await page.getByTestId('order-7005').waitFor({ timeout: 10000 });
        assert.match(
          await text(page, 'order-7005'),
          new RegExp(`创建时间 ?${wallTime(Number(order.new_time), timezoneId)}`),
        );
        assert.deepEqual(app.errors, []);
      },
    );
  });
}

test('in Asia/Shanghai at 17:30 UTC: the checkout charges the upgrade price the screen shows', async () => {
  await withApp(
    'timezone-evening',
    { consent: true, timezoneId: 'Asia/Shanghai', clock: true },
    async (app) => {
      const { page } = app;
      // today's 17:30 UTC, 01:30 tomorrow in China, on the browser's clock and the service's
      const today = new Date();
      const evening = Date.UTC(
        today.getUTCFullYear(),
        today.getUTCMonth(),
        today.getUTCDate(),
        17,
        30,
      );
      await page.clock.setSystemTime(evening);
      await app.testApi('/__test/clock', { offset: evening - Date.now() });
      // the period ends at 10:00 UTC (18:00 in China): 100 UTC dates ahead, 99 China dates
      const expiry = Date.UTC(
        today.getUTCFullYear(),
        today.getUTCMonth(),
        today.getUTCDate() + 100,
        10,
      );
      await app.testApi('/__test/account', { account: ACCOUNT, expireTime: expiry });
      await restartSignedIn(app, ACCOUNT);

      await shellHook(page, 'jumpUpgrade');
      await page.getByTestId('upgrade-card-30').waitFor({ timeout: 10000 });
      assert.match(await text(page, 'upgrade-row-upgrade'), /^版本升级 99天 /);
      const shown = await text(page, 'upgrade-amount');
      await passPressGuard(page);
      await page.getByTestId('upgrade-submit').click();
      await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
      assert.match(
        await text(page, 'order-block'),
        new RegExp(`付款金额 ${shown.replace('.', '\\.')}`),
      );
      const orders = await serviceCall<{ data: { list: { amount: number }[] } }>(
        app,
        '/api/new_pay/get-list',
        { object_type: 0 },
      );
      assert.equal(
        `￥${orders.data.list[0].amount.toFixed(2)}`,
        shown,
        'the service priced it as shown',
      );
      assert.deepEqual(app.errors, []);
    },
  );
});
