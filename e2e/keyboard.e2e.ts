/**
 * The web build used with the keyboard alone: what Tab, Enter and Space reach while an overlay
 * covers the screen, forms sent with Enter, and where the focus goes as screens and sheets
 * come and go.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  nextFrames,
  passPressGuard,
  restartSignedIn,
  sentBodies,
  START_TIMEOUT,
  waitForFocus,
  waitForToast,
  withApp,
  type App,
} from './harness';

/**
 * Used both to delay the request and to count the bodies sent, so the fault and the count stay on
 * the same endpoint.
 */
const SIGN_IN = '/api/user/handle-user-login';

/** Holds the next request to `path` back for `ms` before the stand-in handles it. */
const holdBack = (app: App, path: string, ms: number) =>
  app.testApi('/__test/fault', { path, kind: 'delay', ms, times: 1 });

/** The test id of what has the keyboard focus, else its name or tag. */
function focusedId(page: Page): Promise<string> {
  // Runs in the browser. A missing active element and the page body both come back as 'body', so
  // callers have one word for "nothing focused"; an element with neither attribute still shows, by
  // its upper-case tag such as 'INPUT'.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
  });
}

test('under the loading overlay Tab, Enter and Space reach nothing beneath; the focus comes back after', async () => {
  await withApp('keyboard-loading', { consent: true }, async (app) => {
    const { page } = app;
    await page.goto(`${app.url}/SignIn`);
    await page.getByTestId('signin-account').waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('signin-agree').click();
    await page.getByTestId('signin-account').fill('13800000002');
    await page.getByTestId('signin-password').fill('not the password');
    await passPressGuard(page);
    // the refusal is held back so that the overlay stays while the keys are pressed
    await holdBack(app, SIGN_IN, 4000);
    // Focused without a click, so that Enter is the one thing that submits and this button is
    // where the focus must return.
    await page.getByTestId('signin-submit').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('app-loading').waitFor();

    // Each round notes where Tab landed before Enter and Space try to activate it. All eight
    // rounds have to fit into the 4000 ms delay: once the overlay goes, Tab may rightly reach the
    // form.
    const reached: string[] = [];
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusedId(page));
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
    }
    assert.deepEqual(
      reached.filter((id) => id !== 'body'),
      [],
      'nothing of the sign-in screen takes the focus under the overlay',
    );
    assert.equal(await currentRoute(page), 'SignIn', 'no screen opened under the overlay');

    // the refusal ends the overlay: the screen is in reach again, from the button pressed
    await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: 10000 });
    // An element inside an inert subtree cannot hold the focus, so reading it before the attribute
    // is gone could still give 'body'.
    await page.waitForFunction(
      () => !document.querySelector('[inert] [data-testid="signin-submit"]'),
    );
    assert.equal(await focusedId(page), 'signin-submit');
    // The one body is from the Enter that raised the overlay; a second would mean a key pressed in
    // the loop had submitted the form again.
    assert.equal((await sentBodies(app, SIGN_IN)).length, 1);
    await page.getByTestId('signin-password').focus();
    await page.keyboard.type('x');
    assert.equal(await page.getByTestId('signin-password').inputValue(), 'not the passwordx');
  });
});

test('a dialog shown as the loading overlay goes gives the focus back to the button pressed beneath', async () => {
  await withApp('keyboard-loading-dialog', { consent: true }, async (app) => {
    const { page } = app;
    await page.goto(`${app.url}/SignIn`);
    await page.getByTestId('signin-account').waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('signin-agree').click();
    await page.getByTestId('signin-account').fill('13800000002');
    await page.getByTestId('signin-password').fill('not the password');
    // wrong passwords in a row until the service's refusal warns of the lock in a dialog
    for (let tries = 0; (await page.getByTestId('dialog').count()) === 0; tries += 1) {
      // Checked before each submit: tries 0 to 4 go through and a sixth round fails here, so at
      // most five refusals are provoked.
      assert.ok(tries < 5, 'the warning dialog comes');
      await passPressGuard(page);
      // The fault covers a single request, so every round sets it anew; 600 ms keeps the overlay
      // up long enough to be seen coming and going.
      await holdBack(app, SIGN_IN, 600);
      await page.getByTestId('signin-submit').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('app-loading').waitFor();
      await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: 10000 });
      // The loop's condition counts dialogs without waiting. A dialog not yet drawn would start
      // another round, pressing submit beneath it.
      await nextFrames(page);
    }
    await waitForFocus(page.getByTestId('dialog-close'));
    await page.keyboard.press('Enter');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await waitForFocus(page.getByTestId('signin-submit'));
  });
});

const CREATE_FOLDER = '/api/folder/create-folder';

/** Opens 作品 signed in and its new-folder sheet with Enter on the header's button. */
async function openNewFolder(app: App): Promise<void> {
  const { page } = app;
  await restartSignedIn(app, '13800000002');
  await passPressGuard(page);
  await page.getByTestId('tab-Documents').click();
  await page.getByTestId('tab-screen-Documents').waitFor();
  await passPressGuard(page);
  // Leaves the button focused with Enter still to be sent, because callers differ: some press and
  // release it, one keeps it down.
  await page.getByTestId('header-new-folder').first().focus();
}

/**
 * A locator looks the page up afresh on each use, so the same call serves for waiting, for closing
 * and for counting.
 */
const newFolderSheet = (page: Page) => page.getByRole('dialog', { name: '新建文件夹' });

for (const [how, press] of [
  [
    'held down',
    async (page: Page) => {
      // Repeated downs with no up between them act as a held key: the first is a fresh press, the
      // next three carry the repeat flag.
      for (let i = 0; i < 4; i += 1) await page.keyboard.down('Enter');
      await page.keyboard.up('Enter');
    },
  ],
  [
    'pressed twice quickly',
    async (page: Page) => {
      // Two complete presses, neither flagged as a repeat, so ignoring repeats alone would not
      // stop the second from submitting again or reopening the sheet.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    },
  ],
] as const) {
  test(`Enter ${how} in the new-folder field makes the folder once and the sheet stays closed`, async () => {
    await withApp(`keyboard-folder-${how.split(' ')[0]}`, { consent: true }, async (app) => {
      const { page } = app;
      await openNewFolder(app);
      await page.keyboard.press('Enter');
      await newFolderSheet(page).waitFor();
      await waitForFocus(page.getByTestId('folder-name-input'));
      await page.keyboard.type('键盘文件夹');
      await passPressGuard(page);
      await press(page);
      await waitForToast(page, '创建成功');
      await newFolderSheet(page).waitFor({ state: 'detached' });
      // A second request or a reopened sheet could come late, so the checks for their absence wait
      // until things have settled.
      await app.settled();
      await nextFrames(page);
      assert.equal(await newFolderSheet(page).count(), 0, 'the sheet is not opened again');
      assert.equal((await sentBodies(app, CREATE_FOLDER)).length, 1);
      assert.equal(await focusedId(page), 'header-new-folder');
    });
  });
}

test('Enter held on the new-folder button opens the sheet once and sends nothing from its field', async () => {
  await withApp('keyboard-folder-opener-held', { consent: true }, async (app) => {
    const { page } = app;
    await openNewFolder(app);
    // Not released here, so the key is still down when the field takes the focus and the four
    // downs below all count as repeats.
    await page.keyboard.down('Enter');
    await newFolderSheet(page).waitFor();
    await waitForFocus(page.getByTestId('folder-name-input'));
    for (let i = 0; i < 4; i += 1) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await nextFrames(page);
    // The name is left empty on purpose. Counting requests alone could miss a submit refused
    // within the page, which the toast would show.
    assert.equal(await page.getByTestId('toast').count(), 0, 'no refusal of an empty name');
    assert.equal(await focusedId(page), 'folder-name-input');
    assert.equal(await newFolderSheet(page).count(), 1);
    assert.equal((await sentBodies(app, CREATE_FOLDER)).length, 0);
  });
});
