/**
 * Replies that come late, after the user has gone on: what the app then does
 * must leave the screen the user is on where it is.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  DEMO_PASSWORD,
  libraryEntry,
  longPressEntry,
  nextFrames,
  openMyTab,
  passPressGuard,
  routeInFront,
  signInByService,
  START_TIMEOUT,
  waitForToast,
  withApp,
  type App,
  CATALOGUE,
  CATALOGUE_BOOK,
  openCatalogueSignedIn,
} from './harness';

/** Holds the next request to `path` back for `ms` (under the overlay's own 5000 ms end). */
const holdBack = (app: App, path: string, ms: number) =>
  app.testApi('/__test/fault', { path, kind: 'delay', ms, times: 1 });

/** Resolves as the reply to the next request of the page to `path` arrives. */
const replyTo = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: 15000 });

/** The browser's own back button, once the press before it has been let through. */
async function browserBack(page: Page): Promise<void> {
  await passPressGuard(page);
  await page.goBack();
}

/** Opens the book's more menu and presses `item` in it. */
async function fromRowMenu(page: Page, item: string): Promise<void> {
  await libraryEntry(page, CATALOGUE_BOOK).getByTestId('row-more').click();
  await passPressGuard(page);
  await page.getByTestId(item).click();
}

const MOVE = '/api/folder/move-folder-data';

for (const flow of [
  {
    what: 'a book moved by its menu',
    path: MOVE,
    toast: '移动成功',
    pick: (page: Page) => fromRowMenu(page, 'book-menu-move'),
  },
  {
    what: 'a book copied by its menu',
    path: '/api/book/clone-book',
    toast: '书籍已开始复制',
    pick: (page: Page) => fromRowMenu(page, 'book-menu-clone'),
  },
  {
    what: 'a selection moved',
    path: MOVE,
    toast: '移动成功',
    pick: async (page: Page) => {
      await longPressEntry(page, CATALOGUE_BOOK);
      await passPressGuard(page);
      await page.getByTestId('select-move').last().click();
    },
  },
]) {
  test(`${flow.what}: taken after the user went back to the folder, it leaves the folder shown`, async () => {
    await withApp(
      `late-${flow.path.split('/').pop()}-${flow.what.split(' ')[1]}`,
      { consent: true },
      async (app) => {
        const { page } = app;
        await openCatalogueSignedIn(app);
        await flow.pick(page);
        await page.getByTestId('move-list').waitFor();
        await page.getByTestId('move-folder-6002').click();
        await page.getByTestId('move-folder-6101').click();
        await page.getByTestId('breadcrumb').last().getByText('华南区').waitFor();
        await passPressGuard(page);
        await holdBack(app, flow.path, 4000);
        await page.getByTestId('move-confirm').click();
        await page.getByTestId('app-loading').waitFor();

        // the user gives up waiting and goes back to the folder: the back key walks up the
        // folders shown, then leaves the screen
        let reply = false;
        const replied = replyTo(page, flow.path).then(() => (reply = true));
        for (let presses = 0; presses < 3 && (await page.getByTestId('move-list').count());) {
          await browserBack(page);
          presses += 1;
          await nextFrames(page);
        }
        await page.getByTestId('move-list').waitFor({ state: 'detached' });
        await routeInFront(page, 'BookList');
        assert.equal(reply, false, 'the screen was left before the reply came');
        await replied;
        await waitForToast(page, flow.toast);
        await app.settled();
        await nextFrames(page);
        assert.equal(await currentRoute(page), 'BookList');
        await page.getByTestId('header-title').filter({ hasText: CATALOGUE }).last().waitFor();
        // a moved book leaves the folder; a copied one stays in it
        if (flow.path === MOVE) {
          await libraryEntry(page, CATALOGUE_BOOK).waitFor({ state: 'detached' });
        }
        await app.shot(`late-${flow.path.split('/').pop()}-${flow.what.split(' ')[1]}`);
      },
    );
  });
}

test('a start-up sign-in answered after the user signed in by hand as another account: the account signed in by hand stays', async () => {
  await withApp('late-startup-sign-in', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    // the browser's session names the paid account when the app starts again; the service
    // answers the start-up request at once, and the answer is slow on its way back
    await signInByService(app, '13800000002');
    let deliver!: () => void;
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    let answered = '';
    await page.route(
      `${app.serviceOrigin}/api/user/get-user`,
      async (route) => {
        const response = await route.fetch({ url: `${app.service.url}/api/user/get-user` });
        answered = await response.text();
        await delivered;
        await route.fulfill({ response });
      },
      { times: 1 },
    );
    await page.reload();
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });

    // before it arrives, the user signs in by hand as the free account
    await openMyTab(page);
    await page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
    await page.getByPlaceholder('请输入您的账号').fill('13800000001');
    await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-agree').click();
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
    const profile = page.getByTestId('my-profile');
    await profile.getByText('免费体验用户').waitFor();

    assert.match(answered, /青木文化/);
    const late = replyTo(page, '/api/user/get-user');
    deliver();
    await late;
    await app.settled();
    await nextFrames(page);
    assert.equal(await profile.getByText('青木文化').count(), 0);
    await profile.getByText('免费体验用户').waitFor();
    await app.shot('late-startup-sign-in');
  });
});
