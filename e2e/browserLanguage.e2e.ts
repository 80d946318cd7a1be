/**
 * The app in a browser set to another language: it is a Chinese app whatever the browser's
 * language, so every screen reads as it does in a Chinese browser, its texts and the forms of
 * its dates, times, counts and prices alike (no month-first date, no AM/PM, no grouped
 * thousands), and the page stays marked Chinese, which keeps Chinese glyphs for its Han text.
 * Each road is walked once with the browser in zh-CN and once in the other language, and the
 * texts are compared with every digit masked, since seeded times follow the clock.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  navigate,
  passPressGuard,
  settledPicture,
  shellHook,
  signInByService,
  START_TIMEOUT,
  waitForSignedIn,
  waitForStill,
  withApp,
  type App,
} from './harness';

/** The paid account: books, orders and statistics, and an upgrade on offer. */
const ACCOUNT = '13800000002';

/** What a screen reads, toasts left out, with every digit as 0. */
async function reads(page: Page, testID?: string): Promise<string> {
  const text = await page.evaluate((id) => {
    const scope = id ? document.querySelector(`[data-testid="${id}"]`) : document.body;
    if (!(scope instanceof HTMLElement)) throw new Error(`nothing shows ${id}`);
    let shown = scope.innerText;
    for (const toast of Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="toast"]'),
    )) {
      shown = shown.split(toast.innerText).join('');
    }
    return shown;
  }, testID);
  return text
    .replace(/\d/g, '0')
    .replace(/[ \t]+/g, ' ')
    .trim();
}

/** Waits until the page has fetched what it asked for and the screen has stopped changing. */
async function drawn(app: App): Promise<void> {
  await app.settled();
  await settledPicture(app.page);
}

interface Road {
  language: string;
  pageLang: string;
  screens: Record<string, string>;
}

/** Walks first start, sign-in, the Documents tab, a book's menu, upgrade, checkout, orders and statistics. */
async function walk(locale: string): Promise<Road> {
  const screens: Record<string, string> = {};
  let language = '';
  let pageLang = '';
  await withApp(`browser-language-${locale}`, { locale }, async (app) => {
    const { page } = app;
    language = await page.evaluate(() => navigator.language);

    await page.getByTestId('user-agreement').waitFor({ timeout: START_TIMEOUT });
    pageLang = await page.evaluate(() => document.documentElement.lang);
    await drawn(app);
    screens.consent = await reads(page, 'user-agreement');
    await page.getByTestId('agreement-agree').click();
    await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });

    await navigate(page, 'SignIn');
    await page.getByPlaceholder('请输入您的账号').waitFor();
    await drawn(app);
    screens.signIn = await reads(page);

    // signed in through the service, the app started anew at its first screen
    await signInByService(app, ACCOUNT);
    await page.goto(`${app.url}/`);
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await waitForSignedIn(page);
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const book = page.locator('[data-testid^="entry-b"]').first();
    await book.waitFor({ timeout: 10000 });
    await drawn(app);
    screens.documents = await reads(page, 'tab-screen-Documents');
    await passPressGuard(page);
    await book.getByTestId('row-more').click();
    const menu = page.getByTestId('book-more-menu');
    await waitForStill(menu);
    screens.bookMenu = await reads(page, 'book-more-menu');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });

    await shellHook(page, 'jumpUpgrade');
    await page.getByTestId('upgrade-card-30').waitFor({ timeout: 10000 });
    await drawn(app);
    screens.upgrade = await reads(page);
    await passPressGuard(page);
    await page.getByTestId('upgrade-submit').click();
    await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
    await drawn(app);
    screens.checkout = await reads(page);

    await navigate(page, 'OrderHistory');
    await page.getByTestId('order-history').waitFor();
    await drawn(app);
    screens.orders = await reads(page, 'order-history');

    await navigate(page, 'Stats');
    await page.getByTestId('stats-tab-access').getByTestId('stats-heading').waitFor();
    await drawn(app);
    screens.stats = await reads(page, 'stats-tab-access');
  });
  return { language, pageLang, screens };
}

describe('a browser set to another language', () => {
  let chinese: Road;
  before(async () => {
    chinese = await walk('zh-CN');
  });

  test('the Chinese road shows dates, times and prices in the app forms', () => {
    // the comparison below is only as good as the road it compares with
    const { documents, bookMenu, upgrade, orders, stats } = chinese.screens;
    assert.match(documents, /0000-00-00 00:00:00 更新/);
    assert.match(bookMenu, /创建于0000\/00\/00 00:00:00/);
    assert.match(upgrade, /￥0000\.00/);
    assert.match(orders, /0000-00-00 00:00:00/);
    assert.match(stats, /0000-00-00/);
    for (const [screen, text] of Object.entries(chinese.screens)) {
      assert.doesNotMatch(text, /\b(AM|PM|am|pm)\b|0,000/, screen);
    }
  });

  for (const locale of ['en-US', 'zh-TW', 'zh-HK', 'ja-JP']) {
    test(`in ${locale} every screen reads as in zh-CN`, async () => {
      const road = await walk(locale);
      assert.equal(road.language, locale, 'the browser runs in the language set');
      assert.equal(road.pageLang, 'zh-CN', 'the page stays marked Chinese');
      assert.equal(chinese.pageLang, 'zh-CN');
      for (const [screen, text] of Object.entries(chinese.screens)) {
        assert.equal(road.screens[screen], text, `${screen} in ${locale}`);
      }
    });
  }
});
