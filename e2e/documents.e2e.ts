import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  nextFrames,
  passPressGuard,
  sentBodies,
  START_TIMEOUT,
  wheelUntil,
  withApp,
  type App,
  runClockUntil,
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
    await signIn(app);
    await page.reload();
    await openDocuments(page);
    await page.getByTestId('entry-f6001').waitFor({ timeout: 10000 });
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
    await signIn(app);
    await page.reload();
    await openDocuments(page);
    await page.getByTestId('entry-f6001').waitFor({ timeout: 10000 });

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
  });
});

test('offline: the network view replaces the list and "重新加载" brings it back', async () => {
  await withApp('documents-offline', { consent: true }, async (app) => {
    const { page, context } = app;
    await signIn(app);
    await page.reload();
    await openDocuments(page);
    await page.getByTestId('entry-f6001').waitFor({ timeout: 10000 });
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
