/**
 * The browser's back button is the platform's back key: a screen left with it
 * runs the steps its own back button runs (a save, the refresh of the screen
 * below, a step inside the screen), and a sheet or dialog open over a screen
 * closes before the screen is left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import {
  currentRoute,
  nextFrames,
  navigate,
  openSettingsGroup,
  passPressGuard,
  restartSignedIn,
  START_TIMEOUT,
  sentBodies,
  until,
  waitForSent,
  withApp,
  type App,
  libraryEntry,
  longPressEntry,
  routeInFront,
  signInByService,
  waitForSignedIn,
  openUpload,
  pickUploadFiles,
  uploadsSettled,
} from './harness';

const ACCOUNT = '13800000002';
const LIBRARY = '13800000005';
const PRIVACY = '/api/book/set-book-privacy';

async function openDocuments(app: App, account: string): Promise<void> {
  await restartSignedIn(app, account);
  await passPressGuard(app.page);
  await app.page.getByTestId('tab-Documents').click();
  await app.page.getByTestId('tab-screen-Documents').waitFor();
}

/** The browser's own back button, once the press before it has been let through. */
async function browserBack(page: Page): Promise<void> {
  await passPressGuard(page);
  await page.goBack();
}

const BOOK = '2026 春季产品目录';

/** Opens the Documents tab signed in and the "more" sheet of the book titled `title`. */
async function openBookMenu(app: App, title: string): Promise<void> {
  const { page } = app;
  await openDocuments(app, ACCOUNT);
  const book = libraryEntry(page, title);
  await book.waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(page);
  await book.getByTestId('row-more').click();
  await page.getByTestId('book-more-menu').waitFor();
}

test('a reading password set and left with the browser back is saved, and the list shows it', async () => {
  await withApp('browser-back-password', { consent: true }, async (app) => {
    const { page } = app;
    await openBookMenu(app, BOOK);
    await passPressGuard(page);
    await page.getByTestId('book-menu-privacy').click();
    await page.getByTestId('privacy-password').getByText('关闭').waitFor();
    await passPressGuard(page);
    await page.getByTestId('privacy-password').click();
    await page.getByTestId('restriction-password').waitFor();
    // the input sheet, a window of its own, closes first as its cancel does
    await page.getByTestId('tag-add').click();
    await page.getByTestId('input-drawer-field').waitFor();
    await browserBack(page);
    await page.getByTestId('input-drawer-field').waitFor({ state: 'hidden' });
    assert.equal(await currentRoute(page), 'ReadPassword');
    await passPressGuard(page);
    await page.getByTestId('tag-add').click();
    await page.getByTestId('input-drawer-field').fill('8888');
    await page.getByTestId('input-drawer-confirm').click();
    await page.getByTestId('tag-chip').getByText('8888').waitFor();
    await page.getByTestId('restriction-switch').click();

    await browserBack(page);
    const [sent] = await waitForSent(app, PRIVACY);
    assert.equal(sent.bookId, 1001);
    assert.equal(sent.isPublic, 0);
    assert.deepEqual(JSON.parse(String(sent.purviewList)).password, ['8888']);
    await page.getByTestId('privacy-password').getByText('开启').waitFor();
    await app.shot('browser-back-password-saved');

    // leaving the privacy screen reads the book again, so its row shows the new label
    await browserBack(page);
    await page.getByTestId('privacy-setting').waitFor({ state: 'detached' });
    await libraryEntry(page, BOOK).getByText('密码访问').waitFor();
    assert.equal(await currentRoute(page), 'Documents');
    await app.shot('browser-back-password-row');
    assert.deepEqual(app.errors, []);
  });
});

test("a folder's own back step: the back button ends multi-select first, then leaves the folder", async () => {
  await withApp('browser-back-select', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app, LIBRARY);
    const folder = libraryEntry(page, '2026 产品目录');
    await folder.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await folder.getByTestId('row-open').click();
    await page.getByTestId('book-list').waitFor();
    const book = '2026 产品目录 · 春季新品目录';
    await libraryEntry(page, book).waitFor();
    await longPressEntry(page, book);
    const picked = libraryEntry(page, book).getByTestId('row-selected');

    await browserBack(page);
    await picked.waitFor({ state: 'hidden' });
    assert.equal(await currentRoute(page), 'BookList', 'the folder stays');
    await app.shot('browser-back-select-ended');

    await browserBack(page);
    await page.getByTestId('book-list').waitFor({ state: 'detached' });
    await routeInFront(page, 'Documents');
  });
});

test('an unsaved card asks before the back button leaves; the back button closes the question', async () => {
  await withApp('browser-back-unsaved', { consent: true }, async (app) => {
    const { page } = app;
    await openBookMenu(app, BOOK);
    await passPressGuard(page);
    await page.getByTestId('book-menu-promote').click();
    await passPressGuard(page);
    await page.getByTestId('book-menu-business-card').click();
    await page.getByTestId('business-card').waitFor();
    await passPressGuard(page);
    await page.getByTestId('card-create').first().click();
    await page.getByTestId('card-setting').waitFor();
    await page.getByTestId('card-name').fill('陈一帆');

    const question = page.getByText('页面内容尚未保存，是否退出？');
    await browserBack(page);
    await question.waitFor();
    assert.equal(await currentRoute(page), 'BusinessCardSetting');
    await app.shot('browser-back-unsaved-asked');

    // with the question open the back button closes it, as the sheet's own outside tap
    await browserBack(page);
    await question.waitFor({ state: 'hidden' });
    assert.equal(await currentRoute(page), 'BusinessCardSetting');
    assert.equal(await page.getByTestId('card-name').inputValue(), '陈一帆');

    await browserBack(page);
    await question.waitFor();
    await page.getByTestId('dialog-drawer-confirm').click();
    await page.getByTestId('card-setting').waitFor({ state: 'detached' });
    await routeInFront(page, 'BusinessCard');
  });
});

test('a sheet or dialog open over the list closes with the back button before the tab is left', async () => {
  await withApp(
    'browser-back-sheets',
    { consent: true, viewport: { width: 1280, height: 800 } },
    async (app) => {
      const { page } = app;
      await openDocuments(app, LIBRARY);
      const folder = page.getByTestId('entry-f6002');
      await folder.waitFor({ timeout: START_TIMEOUT });

      // the folder's "more" sheet
      await passPressGuard(page);
      await folder.getByTestId('row-more').click();
      await page.getByTestId('folder-more-menu').waitFor();
      await browserBack(page);
      await page.getByTestId('folder-more-menu').waitFor({ state: 'hidden' });
      await page.getByTestId('tab-screen-Documents').waitFor();
      assert.equal(await currentRoute(page), 'Documents');

      // the rename dialog with its field
      await passPressGuard(page);
      await folder.getByTestId('row-button-rename').click();
      const field = page.getByTestId('folder-name-input');
      await field.waitFor();
      await app.shot('browser-back-rename-open');
      await browserBack(page);
      await field.waitFor({ state: 'hidden' });
      assert.equal(await currentRoute(page), 'Documents');
      await app.shot('browser-back-rename-closed');

      // nothing open: the back button goes to the previous tab
      await browserBack(page);
      await routeInFront(page, 'Home');
      await page.getByTestId('tab-screen-Home').waitFor();
      assert.equal(await page.getByTestId('folder-name-input').isVisible(), false);
      assert.deepEqual(app.errors, []);
    },
  );
});

test('after signing out, the browser cannot go forward again into a screen of the account', async () => {
  await withApp('back-forward-signed-out', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await passPressGuard(page);
    await page.getByTestId('tab-My').click();
    await page.getByText('账号信息', { exact: true }).click();
    await routeInFront(page, 'AccountSetting');
    await browserBack(page);
    await routeInFront(page, 'My');
    await passPressGuard(page);
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByTestId('tab-screen-My').getByText('登录', { exact: true }).waitFor();
    await page.goForward();
    await until('the account screen closed again', async () => {
      const url = new URL(page.url());
      return url.pathname === '/My' && (await currentRoute(page)) === 'My';
    });
    // what the screen began as it opened ends with it: no overlay is left over the tab
    await page.getByTestId('app-loading').waitFor({ state: 'detached' });
    await app.shot('back-forward-signed-out');
    assert.deepEqual(app.errors, []);
  });
});

test('as another account, signed in from a second tab or unknown to this one, no screen of the first account opens again by back, forward or a reload', async () => {
  await withApp('back-forward-other-account', { consent: true }, async (app) => {
    const { page } = app;
    const folder = '/BookList?folderId=6002';
    const step = async (move: 'back' | 'forward', route: string, path: string) => {
      await passPressGuard(page);
      await (move === 'back' ? page.goBack() : page.goForward());
      await until(`${route} at ${path} after ${move}`, async () => {
        const url = new URL(page.url());
        return url.pathname + url.search === path && (await currentRoute(page)) === route;
      });
      await app.settled();
      assert.equal(await currentRoute(page), route, `${move} to ${path}`);
    };
    // the first account's folder, with 我的 opened over the library after it
    await openDocuments(app, LIBRARY);
    await navigate(page, 'BookList', { folderId: 6002 });
    await routeInFront(page, 'BookList');
    await navigate(page, 'Aboutus');
    await routeInFront(page, 'Aboutus');
    await browserBack(page);
    await routeInFront(page, 'BookList');
    await browserBack(page);
    await routeInFront(page, 'Documents');

    // another account signed in from a second tab: this one follows it to the tab frame
    await signInByService(app, ACCOUNT);
    const other = await app.context.newPage();
    await other.goto(app.url);
    await waitForSignedIn(other, START_TIMEOUT);
    await page.bringToFront();
    await routeInFront(page, 'Home');
    await waitForSignedIn(page, START_TIMEOUT);
    await app.settled();

    // forward onto the first account's folder: closed again, over the library it stands on
    await step('forward', 'Documents', '/Documents');
    await step('back', 'Home', '/');
    await other.close();

    // the folder reloaded in a tab that did not hear of the other account's sign-in: the
    // start-up signs the other account in, and the folder of the first stays closed
    await signInByService(app, LIBRARY);
    await page.reload();
    await waitForSignedIn(page, START_TIMEOUT);
    await navigate(page, 'BookList', { folderId: 6002 });
    await routeInFront(page, 'BookList');
    await signInByService(app, ACCOUNT);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ state: 'attached', timeout: START_TIMEOUT });
    await waitForSignedIn(page, START_TIMEOUT);
    await app.settled();
    await routeInFront(page, 'Documents');
    assert.equal(new URL(page.url()).pathname, '/Documents');
    assert.equal(await currentRoute(page), 'Documents');
    assert.ok(!page.url().includes(folder), page.url());
    assert.deepEqual(app.errors, []);
  });
});

test('the colour sheet opened from a settings panel closes with the back button before the panel', async () => {
  await withApp('browser-back-colour', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openSettingsGroup(app, 1001, 'Settings');
    await passPressGuard(page);
    await page.getByTestId('setting-iconColor-box').click();
    const sheet = page.getByTestId('color-select');
    await sheet.waitFor();

    await browserBack(page);
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('panel-Settings').isVisible(), true, 'the panel stays');
    assert.equal(await currentRoute(page), 'BookSettings');
    await app.shot('browser-back-colour-closed');

    await browserBack(page);
    await page.getByTestId('panel-Settings').waitFor({ state: 'detached' });
    assert.equal(await currentRoute(page), 'BookSettings');
    assert.deepEqual(app.errors, []);
  });
});

test('over the consent dialog the back button changes nothing, its text drawer included', async () => {
  await withApp('browser-back-consent', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    // a screen of the app behind this entry, so that the back button has a step to take
    await navigate(page, 'Aboutus');
    await routeInFront(page, 'Aboutus');
    await page.evaluate(() => localStorage.removeItem('userAgreement'));
    await page.reload();
    const dialog = page.getByTestId('user-agreement');
    await dialog.waitFor({ timeout: START_TIMEOUT });
    const at = page.url();

    await dialog.getByText('用户协议', { exact: true }).click();
    const drawer = page.getByTestId('agreement-text-drawer');
    await drawer.getByText('第六章 附则').waitFor();
    // no press guard to pass: the app shell has not started behind the dialog
    await page.goBack();
    await page.goBack();
    // the steps have been taken once the page is back where it was
    await until('the page back at its address', async () => page.url() === at);
    await drawer.getByText('第六章 附则').waitFor();
    await app.shot('browser-back-consent-drawer');
    assert.equal(await dialog.getByText('个人信息保护指引').isVisible(), true);

    await page.getByTestId('agreement-text-back').click();
    await drawer.waitFor({ state: 'detached' });
    await page.goBack();
    await until('the page back at its address', async () => page.url() === at);
    await dialog.getByText('个人信息保护指引').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('userAgreement')), null);
  });
});

test('back while the book is being made: its question goes when the made book opens', async () => {
  await withApp('browser-back-making', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openUpload(page);
    const uploaded = page.waitForResponse((r) => r.url().includes('/api/common/upload-file'));
    await pickUploadFiles(page, 'upload-intro-button', ['three-pages.pdf']);
    await uploaded;
    await uploadsSettled(page, 1);

    await app.testApi('/__test/fault', {
      path: '/api/book/create-book-multi',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    const made = page.waitForResponse((r) => r.url().includes('/api/book/create-book-multi'));
    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await browserBack(page);
    const question = page.getByText('已有上传文档，是否仍要退出？');
    await question.waitFor();
    await made;
    await routeInFront(page, 'BookSettings');
    await question.waitFor({ state: 'hidden' });
    await page.getByTestId('dialog-drawer').waitFor({ state: 'detached' });
    await app.shot('browser-back-making-opened');
    assert.equal((await sentBodies(app, '/api/book/create-book-multi')).length, 1);
    assert.deepEqual(app.errors, []);
  });
});

test('the forward button with a sheet open keeps the sheet over its screen; once it is closed, forward goes on', async () => {
  await withApp('browser-forward-sheet', { consent: true }, async (app) => {
    const { page } = app;
    await openBookMenu(app, BOOK);
    await passPressGuard(page);
    await page.getByTestId('book-menu-privacy').click();
    await page.getByTestId('privacy-setting').waitFor();
    await browserBack(page);
    await page.getByTestId('privacy-setting').waitFor({ state: 'detached' });
    await routeInFront(page, 'Documents');
    const at = page.url();

    await passPressGuard(page);
    await libraryEntry(page, BOOK).getByTestId('row-more').click();
    const menu = page.getByTestId('book-more-menu');
    await menu.waitFor();
    await page.goForward();
    await until('the page back at its address', async () => page.url() === at);
    await app.settled();
    assert.equal(await currentRoute(page), 'Documents');
    assert.equal(await page.getByTestId('privacy-setting').count(), 0);
    assert.equal(await menu.isVisible(), true);
    await app.shot('browser-forward-sheet-kept');

    await browserBack(page);
    await menu.waitFor({ state: 'hidden' });
    await page.goForward();
    await page.getByTestId('privacy-setting').waitFor();
    await routeInFront(page, 'PrivacySetting');
    assert.deepEqual(app.errors, []);
  });
});

test("a sheet over 作品 on the page's first entry closes with the back button; then back goes to 首页, then out of the page", async () => {
  await withApp('browser-back-first-entry', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // a screen over the tab frame, then back to the frame on 作品: the frame holds the first entry
    await navigate(page, 'BookSettings', { bookId: 1001 });
    await routeInFront(page, 'BookSettings');
    await navigate(page, 'Dashboard', { screen: 'Documents' });
    await routeInFront(page, 'Documents');
    const first = await page.evaluate(() => window.history.length);
    const at = page.url();

    // the sheet taken back by the back button, many times over: no entry piles up
    const book = libraryEntry(page, BOOK);
    await book.waitFor({ timeout: START_TIMEOUT });
    const menu = page.getByTestId('book-more-menu');
    for (let round = 0; round < 3; round += 1) {
      await passPressGuard(page);
      await book.getByTestId('row-more').click();
      await menu.waitFor();
      await browserBack(page);
      await menu.waitFor({ state: 'hidden' });
      await until('the page back at its address', async () => page.url() === at);
      await app.settled();
      assert.equal(await currentRoute(page), 'Documents');
    }
    await app.shot('browser-back-first-entry-closed');
    assert.equal(await page.evaluate(() => window.history.length), first);

    // nothing open: 作品's own back goes to 首页, and from there the page is left
    await browserBack(page);
    await routeInFront(page, 'Home');
    await until('the address of 首页', async () => new URL(page.url()).pathname === '/');
    await browserBack(page);
    await until('the page before the app', async () => page.url() === 'about:blank');

    // forward comes back into the app, on 首页
    await page.goForward();
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(app.errors, []);
  });
});

const GET_BOOK = '/api/book/get-book';
const UPDATE_BOOK = '/api/book/update-book';

/** Holds the next request to `path` back for `ms` (under the overlay's own 5000 ms end). */
const holdBack = (app: App, path: string, ms: number) =>
  app.testApi('/__test/fault', { path, kind: 'delay', ms, times: 1 });

/** Resolves as the reply to the next request of the page to `path` arrives. */
const replyTo = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: 15000 });

/** Opens the editor of `title` from its row in the Documents tab. */
async function openEditorFromRow(page: Page, title: string): Promise<void> {
  await passPressGuard(page);
  await libraryEntry(page, title).getByTestId('row-button-edit').click();
  await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
}

/** Opens the entry `key` of the book's "more" sheet, inside the group `group` when given. */
async function openFromMenu(page: Page, key: string, group?: string): Promise<void> {
  await passPressGuard(page);
  await libraryEntry(page, BOOK).getByTestId('row-more').click();
  await page.getByTestId('book-more-menu').waitFor();
  if (group) {
    await passPressGuard(page);
    await page.getByTestId(`book-menu-${group}`).click();
  }
  await passPressGuard(page);
  await page.getByTestId(`book-menu-${key}`).click();
}

// [what is opened, how, the load it waits for, what the back button closes]
const LOADING_ROADS: [string, (page: Page) => Promise<void>, string, string][] = [
  ['an editor', (page) => openEditorFromRow(page, BOOK), GET_BOOK, 'group-bar'],
  [
    'the business card screen',
    (page) => openFromMenu(page, 'business-card', 'promote'),
    '/api/book/get-business-card-list',
    'card-display-switch',
  ],
  [
    'the read-count form',
    (page) => openFromMenu(page, 'limit-reading-number', 'reading-setting'),
    '/api/book/get-book-view-limit',
    'read-limit',
  ],
  [
    'the timed-task form',
    (page) => openFromMenu(page, 'timely-disable', 'timely-e-d'),
    '/api/book/get-book-timing-task',
    'dialog-drawer',
  ],
];

for (const [what, open, load, shown] of LOADING_ROADS) {
  test(`${what} left with the back button before its load's reply takes its overlay with it`, async () => {
    await withApp(`browser-back-loading-${shown}`, { consent: true }, async (app) => {
      const { page } = app;
      const overlay = page.getByTestId('app-loading');
      await openDocuments(app, ACCOUNT);
      await libraryEntry(page, BOOK).waitFor({ timeout: START_TIMEOUT });
      await holdBack(app, load, 4000);
      let replied = false;
      const reply = replyTo(page, load).then(() => (replied = true));
      await open(page);
      await page.getByTestId(shown).waitFor({ timeout: START_TIMEOUT });
      await overlay.waitFor();

      await browserBack(page);
      await page.getByTestId(shown).waitFor({ state: 'detached' });
      await routeInFront(page, 'Documents');
      await overlay.waitFor({ state: 'detached' });
      assert.equal(replied, false, 'the overlay went before the held reply came');
      // the list under it takes presses at once
      await passPressGuard(page);
      await libraryEntry(page, BOOK).getByTestId('row-more').click();
      await page.getByTestId('book-more-menu').waitFor();
      await app.shot(`browser-back-loading-${shown}`);
      await reply;
      assert.deepEqual(app.errors, []);
    });
  });
}

test('the editor left early and opened again with forward: the late reply of the first visit leaves the second its overlay', async () => {
  await withApp('browser-back-editor-reopened', { consent: true }, async (app) => {
    const { page } = app;
    const overlay = page.getByTestId('app-loading');
    await openDocuments(app, ACCOUNT);
    await libraryEntry(page, BOOK).waitFor({ timeout: START_TIMEOUT });
    // the second visit's load is held longer than the first one's, both under 5000 ms
    await holdBack(app, GET_BOOK, 2500);
    await holdBack(app, GET_BOOK, 4500);
    let replies = 0;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === GET_BOOK) replies += 1;
    });
    const first = replyTo(page, GET_BOOK);
    first.catch(() => undefined);
    await openEditorFromRow(page, BOOK);
    await overlay.waitFor();
    await browserBack(page);
    await routeInFront(page, 'Documents');
    // forward at once opens the editor again while the first visit's reply is still held
    await passPressGuard(page);
    await page.goForward();
    await routeInFront(page, 'BookSettings');
    await overlay.waitFor();

    await first;
    await nextFrames(page);
    await nextFrames(page);
    assert.equal(replies, 1, 'the second reply is still on its way');
    assert.equal(await overlay.count(), 1, 'the second load keeps its overlay');
    await until('the second reply', async () => replies === 2);
    await overlay.waitFor({ state: 'detached' });
    await routeInFront(page, 'BookSettings');
    assert.deepEqual(app.errors, []);
  });
});

/**
 * Signs in, presses a switch of book 1001's 设置 panel with its save held back
 * `holdMs`, and leaves the editor by the back key (the open panel closes first)
 * while the save is on its way; gives the save's reply still to come.
 */
async function saveSwitchThenLeave(
  app: App,
  holdMs: number,
): Promise<{ saved: Promise<Response> }> {
  const { page } = app;
  await restartSignedIn(app, ACCOUNT);
  await openSettingsGroup(app, 1001, 'Settings');
  await page.getByTestId('settings-tab-commonTab').waitFor();
  await holdBack(app, UPDATE_BOOK, holdMs);
  const saved = replyTo(page, UPDATE_BOOK);
  await passPressGuard(page);
  await page.getByTestId('setting-HomeButtonVisible-switch').click();
  await page.getByTestId('app-loading').waitFor();
  await browserBack(page);
  await page.getByTestId('settings-tab-commonTab').waitFor({ state: 'detached' });
  await browserBack(page);
  await page.getByTestId('group-bar').waitFor({ state: 'detached' });
  return { saved };
}

test('a switch save answered after its editor was left leaves the overlay of the editor opened again to its own load', async () => {
  await withApp('browser-back-save-then-load', { consent: true }, async (app) => {
    const { page } = app;
    const overlay = page.getByTestId('app-loading');
    // the save is answered while the second visit's load is still on its way, both under 5000 ms
    const { saved } = await saveSwitchThenLeave(app, 2500);

    await holdBack(app, GET_BOOK, 4500);
    let loaded = false;
    const load = replyTo(page, GET_BOOK).then(() => (loaded = true));
    await navigate(page, 'BookSettings', { bookId: 1001 });
    await routeInFront(page, 'BookSettings');
    await overlay.waitFor();

    await saved;
    await nextFrames(page);
    await nextFrames(page);
    assert.equal(loaded, false, 'the load is still on its way');
    assert.equal(await overlay.count(), 1, 'the load keeps its overlay after the save is answered');
    await load;
    await overlay.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });
});

test('an editor opened again while a switch save of the first visit is on its way: its load answered first leaves the save its overlay', async () => {
  await withApp('browser-back-load-then-save', { consent: true }, async (app) => {
    const { page } = app;
    const overlay = page.getByTestId('app-loading');
    // the save is held longer than the second visit's load, both under 5000 ms
    let saved = false;
    const save = (await saveSwitchThenLeave(app, 4500)).saved.then(() => (saved = true));

    const load = replyTo(page, GET_BOOK);
    await navigate(page, 'BookSettings', { bookId: 1001 });
    await routeInFront(page, 'BookSettings');
    await load;
    await nextFrames(page);
    await nextFrames(page);
    assert.equal(saved, false, 'the save is still on its way');
    // the switch that sent it must not be pressed again before its answer
    assert.equal(await overlay.count(), 1, 'the save keeps its overlay after the load is answered');
    await save;
    await overlay.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });
});
