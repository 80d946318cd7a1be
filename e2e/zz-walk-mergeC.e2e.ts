import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  currentRoute, navigate, passPressGuard, restartSignedIn, restart, withApp, openMyTab, routeInFront, until, START_TIMEOUT,
} from './harness';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
async function back(page: Page) { await passPressGuard(page); await page.goBack(); await sleep(700); }
const where = async (page: Page) => `${await currentRoute(page)} ${new URL(page.url()).pathname} sheet=${await page.getByTestId('share-drawer').isVisible().catch(() => 'x')}`;

test('walk: my tab back key', async () => {
  await withApp('walk-myback', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000002');
    await openMyTab(page);
    console.log('on my', await where(page));
    await page.getByText('分享主页').click();
    await sleep(800);
    console.log('share open', await where(page));
    await app.shot('walk-my-share');
    await back(page);
    console.log('after back w/ share', await where(page));
    await app.shot('walk-my-share-back');
    await back(page);
    console.log('after 2nd back', await where(page));
    await back(page);
    console.log('after 3rd back', await where(page), page.url());
  });
});

test('walk: my tab reload then stats then back', async () => {
  await withApp('walk-myreload', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000002');
    await openMyTab(page);
    await restart(app);
    await sleep(800);
    console.log('reloaded', await where(page));
    await passPressGuard(page);
    await page.getByText('数据统计').first().click().catch(async () => { console.log('no 数据统计'); });
    await sleep(1500);
    console.log('opened', await where(page));
    await back(page);
    console.log('back', await where(page));
    await back(page);
    console.log('back2', await where(page));
    await back(page);
    console.log('back3', await where(page), page.url());
    await app.shot('walk-myreload');
  });
});
