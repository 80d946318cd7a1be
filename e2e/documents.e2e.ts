import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  longTouchAt,
  moveServiceClock,
  nextFrames,
  passPressGuard,
  waitForStill,
  sentBodies,
  START_TIMEOUT,
  wheelUntil,
  withApp,
  type App,
  runClockUntil,
  until,
} from './harness';

const LIST = '/api/folder/list-folder-data';
const LIBRARY_ACCOUNT = '13800000005';

/** Signs in on the service for the whole browser context, as the sign-in screen would. */
async function signIn(app: App, account = LIBRARY_ACCOUNT): Promise<void> {
  const reply = await app.page.request.post(`${app.service.url}/api/user/handle-user-login`, {
    data: { account, upass: 'Demo1234', remember: 1 },
  });
  assert.equal((await reply.json()).code, 'OK');
}

async function openDocuments(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(page);
  await page.getByTestId('tab-Documents').click();
  await page.getByTestId('tab-screen-Documents').waitFor();
}

/** Signs the library account in, starts the app again and opens its Documents tab with the list. */
async function openLibrary(app: App): Promise<void> {
  await signIn(app);
  await app.page.reload();
  await openDocuments(app.page);
  await app.page.getByTestId('entry-f6001').waitFor({ timeout: 10000 });
}

const listBodies = (app: App) => sentBodies(app, LIST);

const row = (page: Page, title: string) =>
  page.locator('[data-testid^="entry-b"]').filter({ hasText: title });

test('signed out: the empty view leads to upload', async () => {
  await withApp('documents-signed-out', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(page);
    await page.getByText('快来创建一本翻页电子画册吧').waitFor();
    assert.equal(await page.getByTestId('filter-bar').count(), 0);
    assert.equal(await page.getByTestId('quota-marquee').count(), 0);
    assert.equal(await page.getByTestId('header-search').count(), 0);
    await app.shot('documents-signed-out');
    await page.getByTestId('empty-create-now').click();
    await page.getByTestId('upload-screen').waitFor();
  });
});

test('signed in: the library pages in as the list scrolls, and a converting book turns published', async () => {
  await withApp('documents-library', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    await openLibrary(app);
    await page.getByTestId('banner-ad').waitFor();
    await page.getByTestId('quota-marquee').waitFor();
    await app.shot('documents-top');

    const converting = row(page, '新品发布会画册');
    await converting.getByTestId('convert-progress').waitFor();
    assert.equal(await converting.getByTestId('row-status').textContent(), '正在转换');

    await wheelUntil(page, 'the third page', async () => (await listBodies(app)).length >= 3, 1500);
    await app.shot('documents-scrolled');
    const base = { oprateId: 0, folderId: 0, size: 30, keyword: '' };
    assert.deepEqual((await listBodies(app)).slice(0, 3), [
      { ...base, current: 1 },
      { ...base, current: 2 },
      { ...base, current: 3 },
    ]);

    // The conversion advances with the row's polls and ends published; the app's clock
    // brings each poll (3 s apart) at once.
    await page.mouse.wheel(0, -100000);
    await runClockUntil(
      page,
      'the converting book published',
      async () => (await converting.getByText('已发布').count()) > 0,
      3000,
    );
    assert.equal(await converting.getByTestId('row-button-shareBook').count(), 1);
    assert.equal(
      app.errors.filter((e) => !/favicon|Warning/.test(e)).length,
      0,
      app.errors.join('\n'),
    );
  });
});

test('filters: a choice that matches nothing shows the no-match view and its label', async () => {
  await withApp('documents-filters', { consent: true }, async (app) => {
    const { page } = app;
    await openLibrary(app);

    await page.getByTestId('filter-2').click();
    await page.getByTestId('filter-panel-2').getByText('文件夹', { exact: true }).click();
    await page.locator('[data-testid^="entry-b"]').first().waitFor({ state: 'detached' });
    await page.getByTestId('entry-f6006').waitFor();
    await page.getByTestId('filter-panel-area').waitFor({ state: 'detached' });

    await page.getByTestId('filter-3').click();
    await app.shot('documents-status-panel');
    await page.getByTestId('filter-panel-3').getByText('正常发布', { exact: true }).click();
    await page.getByTestId('empty-no-match').waitFor();
    await page.getByText('更换筛选条件试试吧~').waitFor();
    await page.getByTestId('filter-panel-area').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('banner-ad').count(), 0);
    assert.equal(await page.getByTestId('filter-3').first().textContent(), '正常发布');
    const last = (await listBodies(app)).at(-1);
    assert.deepEqual(last, {
      oprateId: 1,
      folderId: 0,
      current: 1,
      size: 30,
      keyword: '',
      bStatus: 1,
      auditStatus: 1,
    });
    await app.shot('documents-no-match');

    // A custom range: start only is refused; the end before the start is put in order.
    await page.getByTestId('filter-1').click();
    await page.getByTestId('filter-date-startTime').click();
    await page.getByTestId('date-picker-input').fill('2026-12-20');
    await page.getByTestId('date-picker-confirm').click();
    await page.getByTestId('filter-date-confirm').click();
    await page.getByText('请选择自定义时间范围').waitFor();
    await page.getByTestId('filter-date-endTime').click();
    await page.getByTestId('date-picker-input').fill('2026-12-01');
    await page.getByTestId('date-picker-confirm').click();
    await app.shot('documents-date-panel');
    await page.getByTestId('filter-date-confirm').click();
    await page.getByTestId('filter-panel-area').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('filter-1').first().textContent(), '自定义');
    const ranged = (await listBodies(app)).at(-1)!;
    assert.ok(Number(ranged.startTime) < Number(ranged.endTime));
    assert.equal(new Date(Number(ranged.startTime)).getDate(), 1);
    assert.equal(new Date(Number(ranged.endTime)).getDate(), 20);

    // Escape closes a panel as a tap below it does; over the date picker it closes the picker alone
    await page.getByTestId('filter-1').click();
    await page.getByTestId('filter-date-startTime').click();
    await page.getByTestId('date-picker-input').waitFor();
    // the picker's window takes the keys once it has faded in and taken the focus
    await until('the picker holding the focus', () =>
      page.evaluate(() => !!document.activeElement?.closest('[aria-label="选择日期"]')),
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('date-picker-input').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('filter-panel-area').count(), 1);
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-panel-area').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('filter-1').first().textContent(), '自定义');
  });
});

test('a cover whose picture cannot be fetched leaves its frame empty, without a broken-picture mark', async () => {
  await withApp('documents-missing-cover', { consent: true }, async (app) => {
    const { page, service } = app;
    const book = service.state.books.find((b) => b.bookId === 2001)!;
    book.img = `${service.url}/no/such/cover.jpg`;
    await signIn(app, '13800000001');
    await page.reload();
    await openDocuments(page);
    const cover = page.getByTestId('entry-b2001').locator('img').first();
    await until('the cover to have failed', () =>
      cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0),
    );
    await until(
      'the failed cover hidden',
      async () => (await cover.evaluate((img) => getComputedStyle(img).visibility)) === 'hidden',
    );
    await app.shot('documents-missing-cover');
  });
});

test('offline: the network view replaces the list and "重新加载" brings it back', async () => {
  await withApp('documents-offline', { consent: true }, async (app) => {
    const { page, context } = app;
    await openLibrary(app);
    await context.setOffline(true);
    await page.getByText('当前网络不可用').waitFor({ timeout: 10000 });
    await app.shot('documents-offline');
    // Still offline, "重新加载" keeps the view and the cached list, and sends nothing.
    const before = (await listBodies(app)).length;
    await page.getByText('重新加载').click();
    await nextFrames(page);
    await app.settled();
    assert.equal(await page.getByText('当前网络不可用').count(), 1);
    // Back online, the list shows again as it was, without a reload.
    await context.setOffline(false);
    await page.getByTestId('entry-f6001').waitFor({ timeout: 10000 });
    assert.equal((await listBodies(app)).length, before, JSON.stringify(await listBodies(app)));
  });
});

/**
 * How far the Documents screen has slid: its top and the scroll of every
 * box around it and its action bar (the list's own scroll aside), all 0 in place.
 */
function screenShift(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid="tab-screen-Documents"]')!;
    const around: number[] = [];
    for (
      let el = document.querySelector('[data-testid="select-actions"]');
      el;
      el = el.parentElement
    )
      around.push(el.scrollTop);
    return [screen.getBoundingClientRect().top, Math.max(...around)];
  });
}

/**
 * The row buttons drawn under a row's selection panel that a tap at their middle would
 * still reach (the panel takes every tap over it), and how many lie under a panel.
 */
function buttonsThroughPanels(page: Page): Promise<{ reached: string[]; under: number }> {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid="tab-screen-Documents"]')!;
    const reached: string[] = [];
    let under = 0;
    for (const row of Array.from(screen.querySelectorAll('[data-testid^="entry-"]'))) {
      // the panel's press area: the whole card, the white box with the mark at its right
      const press = row.querySelector('[data-testid="row-select"]');
      if (!press) continue;
      const panel = press.getBoundingClientRect();
      const buttons = row.querySelectorAll(
        '[data-testid^="row-button-"], [data-testid="row-more"]',
      );
      for (const button of Array.from(buttons)) {
        const b = button.getBoundingClientRect();
        if (b.width === 0 || b.height === 0) continue;
        const x = (b.left + b.right) / 2;
        const y = (b.top + b.bottom) / 2;
        if (x < panel.left || x > panel.right || y < panel.top || y > panel.bottom) continue;
        if (y < 0 || y > innerHeight) continue;
        under += 1;
        if (button.contains(document.elementFromPoint(x, y)))
          reached.push(`${row.getAttribute('data-testid')} ${button.getAttribute('data-testid')}`);
      }
    }
    return { reached, under };
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`multi-select at ${viewport.width}: the select bar covers the head alone, opaque, and the row buttons under a panel take no tap`, async () => {
    await withApp(
      `documents-select-layout-${viewport.width}`,
      { consent: true, viewport },
      async (app) => {
        const { page, context } = app;
        await openLibrary(app);
        const bar = page.getByTestId('select-bar');
        const slot = (await page.getByTestId('filter-bar').first().boundingBox())!.height;
        await passPressGuard(page);
        await page.getByTestId('header-more').click();
        await page.getByText('选择文件').click();
        await page.getByTestId('documents-select-blank').waitFor();
        await waitForStill(bar);
        await waitForStill(page.getByTestId('header-bar'));
        const shown = (await bar.boundingBox())!;
        const filter = (await page.getByTestId('filter-bar').first().boundingBox())!;
        const header = (await page.getByTestId('header-bar').boundingBox())!;
        // the header has moved up out of sight; the bar is as high as it and the blank, down to the chips
        assert.ok(header.y + header.height <= 0.5, JSON.stringify(header));
        assert.ok(Math.abs(shown.y) <= 0.5, JSON.stringify(shown));
        assert.ok(Math.abs(shown.height - 2 * slot) <= 1, `${shown.height} vs ${2 * slot}`);
        assert.ok(
          Math.abs(shown.y + shown.height - filter.y) <= 1,
          `${shown.y + shown.height} vs ${filter.y}`,
        );
        assert.equal(
          await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
          'rgb(255, 255, 255)',
        );
        const through = await buttonsThroughPanels(page);
        assert.ok(through.under > 0, 'row buttons are drawn under the panels');
        assert.deepEqual(through.reached, []);
        await app.shot(`documents-select-layout-${viewport.width}`);

        // offline, the network view takes the screen but the action bar
        await context.setOffline(true);
        await page.getByText('当前网络不可用').waitFor({ timeout: 10000 });
        assert.equal(await page.getByTestId('select-actions').isVisible(), true);
        // its button lies within the app column, also on a window wider than the column
        const column = (await page.getByTestId('app-column').boundingBox())!;
        const reload = (await page.getByText('重新加载').boundingBox())!;
        assert.ok(
          reload.x >= column.x && reload.x + reload.width <= column.x + column.width,
          `${JSON.stringify(reload)} in ${JSON.stringify(column)}`,
        );
        assert.equal(await bar.count(), 0);
        // the head stays mounted under the network view, hidden, as the list does
        assert.equal(await page.getByTestId('header-bar').isVisible(), false);
        await app.shot(`documents-select-offline-${viewport.width}`);
        await context.setOffline(false);
        await page.getByTestId('documents-select-blank').waitFor({ timeout: 10000 });

        // leaving, the bar slides up by its own height and waits there
        await passPressGuard(page);
        await page.getByTestId('select-cancel').click();
        await page.getByTestId('select-actions').waitFor({ state: 'hidden' });
        await waitForStill(bar);
        const hidden = (await bar.boundingBox())!;
        assert.ok(Math.abs(hidden.y + 2 * slot) <= 1, `${hidden.y} vs ${-2 * slot}`);
      },
    );
  });
}

test('multi-select: a long press on the labels starts it over a blank head; off, its action bar is gone', async () => {
  await withApp('documents-multi-select', { consent: true }, async (app) => {
    const { page } = app;
    await openLibrary(app);
    const actions = page.getByTestId('select-actions');

    // Off: the action bar is not below the tab bar waiting to be scrolled to, tapped or focused.
    assert.equal(await actions.isHidden(), true);
    await page.getByTestId('select-delete').evaluate((el) => {
      el.scrollIntoView();
      (el as HTMLElement).focus();
    });
    assert.deepEqual(await screenShift(page), [0, 0]);
    // a tap on the very top edge of a tab reaches the tab
    const my = (await page.getByTestId('tab-My').boundingBox())!;
    await passPressGuard(page);
    await page.mouse.click(my.x + my.width / 2, my.y + 1);
    await page.getByTestId('my-profile').waitFor();
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    // The banner joins the head once the account's delete check and the ad settings are in,
    // which on a loaded machine can be after the press below: the browser then scrolls the list
    // by the banner's height to keep the rows in place, and a scroll under a held press ends
    // the press, as a user's scroll would. The press waits for the head to be whole.
    await page.getByTestId('banner-ad').waitFor();
    await app.shot('documents-select-off');

    // A long press on a live book's label chips starts multi-select with that book marked.
    const book = page
      .locator('[data-testid^="entry-b"]')
      .filter({ has: page.getByTestId('book-labels') })
      .first();
    await book.scrollIntoViewIfNeeded();
    // the list may still be settling after the tab change: press where the chips have come to rest
    await waitForStill(book.getByTestId('book-labels'));
    const chips = (await book.getByTestId('book-labels').boundingBox())!;
    await passPressGuard(page);
    await page.mouse.move(chips.x + 10, chips.y + chips.height / 2);
    await page.mouse.down();
    await page.getByTestId('select-count').filter({ hasText: '已选中1个文件' }).waitFor();
    await page.mouse.up();
    await book.getByTestId('row-selected').waitFor();
    await actions.waitFor();
    // the title row and banner give way to a blank, so nothing of them shows through the select bar
    await page.getByTestId('documents-select-blank').waitFor();
    assert.equal(await page.getByText('我的作品', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('banner-ad').count(), 0);
    assert.equal(
      await page
        .getByTestId('tab-screen-Documents')
        .getByTestId('row-unselected')
        .first()
        .isVisible(),
      true,
    );
    await app.shot('documents-select-on');

    await passPressGuard(page);
    await page.getByTestId('select-cancel').click();
    await actions.waitFor({ state: 'hidden' });
    await page.getByText('我的作品', { exact: true }).waitFor();
    await page.getByTestId('tab-bar').waitFor();
    assert.deepEqual(await screenShift(page), [0, 0]);
    assert.equal(await book.getByTestId('row-selected').count(), 0);
  });
});

test('opening or reloading the Documents address signed in loads the list', async () => {
  await withApp('documents-open-address', { consent: true, noGoto: true }, async (app) => {
    const { page } = app;
    await signIn(app, '13800000002');
    await page.goto(`${app.url}/Documents`);
    await page.getByTestId('tab-screen-Documents').waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('entry-f106').waitFor({ timeout: 10000 });
    await page.reload();
    await page.getByTestId('entry-f106').waitFor({ timeout: START_TIMEOUT });
    assert.equal(await page.getByText('快来创建一本翻页电子画册吧').count(), 0);
  });
});

test('multi-select: a long touch on a row at phone size starts it with the row marked', async () => {
  await withApp('documents-touch-select', { consent: true, touch: true }, async (app) => {
    const { page } = app;
    await signIn(app, '13800000002');
    await page.reload();
    await openDocuments(page);
    const folder = page.getByTestId('entry-f106');
    await folder.waitFor({ timeout: 10000 });
    await waitForStill(folder.getByTestId('row-open'));
    const box = (await folder.getByTestId('row-open').boundingBox())!;
    const at = { x: box.x + 20, y: box.y + box.height / 2 };
    await passPressGuard(page);
    await longTouchAt(page, at, async () => {
      await page.getByTestId('select-count').filter({ hasText: '已选中1个文件' }).waitFor();
      await waitForStill(folder.getByTestId('row-select'));
    });
    await app.shot('documents-touch-select');
    assert.equal(await folder.getByTestId('row-selected').count(), 1);
    assert.equal(await page.getByTestId('select-count').first().textContent(), '已选中1个文件');
  });
});

test('a conversion that ends while another tab is shown shows as published on return', async () => {
  await withApp('documents-convert-behind', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    await openLibrary(app);
    const converting = row(page, '新品发布会画册');
    await converting.getByTestId('convert-progress').waitFor();
    await passPressGuard(page);
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-profile').waitFor();
    await moveServiceClock(app, 2 * 60 * 1000);
    // the row goes on asking while 我的 is shown, and takes the finished book in
    await runClockUntil(
      page,
      'the converting book published behind the tab',
      async () => (await converting.getByText('已发布').count()) > 0,
      3000,
    );
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await converting.getByText('已发布').waitFor();
    assert.equal(await converting.getByText('转换失败').count(), 0);
    assert.equal(await converting.getByTestId('row-button-shareBook').count(), 1);
  });
});
