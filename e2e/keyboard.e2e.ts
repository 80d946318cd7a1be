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
  passPressGuard,
  sentBodies,
  START_TIMEOUT,
  withApp,
  type App,
} from './harness';

const SIGN_IN = '/api/user/handle-user-login';

/** Holds the next request to `path` back for `ms` before the stand-in handles it. */
const holdBack = (app: App, path: string, ms: number) =>
  app.testApi('/__test/fault', { path, kind: 'delay', ms, times: 1 });

/** The test id of what has the keyboard focus, else its name or tag. */
function focusedId(page: Page): Promise<string> {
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
    await page.getByTestId('signin-submit').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('app-loading').waitFor();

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
    await page.waitForFunction(
      () => !document.querySelector('[inert] [data-testid="signin-submit"]'),
    );
    assert.equal(await focusedId(page), 'signin-submit');
    assert.equal((await sentBodies(app, SIGN_IN)).length, 1);
    await page.getByTestId('signin-password').focus();
    await page.keyboard.type('x');
    assert.equal(await page.getByTestId('signin-password').inputValue(), 'not the passwordx');
  });
});
