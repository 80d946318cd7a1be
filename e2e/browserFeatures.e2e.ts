/**
 * The web build used with the browser's own features: values the browser's autofill or a
 * password manager fills in, the page translated by the browser, the mouse wheel, text
 * selection and links opened in a new tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  navigate,
  passPressGuard,
  routeInFront,
  sentBodies,
  START_TIMEOUT,
  until,
  waitForSignedIn,
  withApp,
} from './harness';

/**
 * Fills a field as a browser's autofill does: the value set past the page's own handlers,
 * then the `input` and `change` events it fires.
 */
const autofill = (page: Page, testId: string, value: string) =>
  page.getByTestId(testId).evaluate((el, text) => {
    const input = el as HTMLInputElement;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);

test('values filled in by autofill are taken: a phone with its country code, a saved sign-in', async () => {
  await withApp('features-autofill', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });

    // a number filled in as "+86 …" asks the code for its own 11 digits
    await navigate(page, 'Register');
    await routeInFront(page, 'Register', 15000);
    await autofill(page, 'register-phone', '+86 138 0000 0099');
    assert.equal(await page.getByTestId('register-phone').inputValue(), '13800000099');
    await passPressGuard(page);
    await page.getByTestId('register-send-code').click();
    const asked = await until('the code asked for', async () => {
      const bodies = await sentBodies(app, '/api/common/check-code');
      return bodies.length > 0 ? bodies : undefined;
    });
    assert.equal(asked[0].mobilePhone, '13800000099');

    // a saved account and password filled by the manager sign in as typed ones do
    await passPressGuard(page);
    await navigate(page, 'SignIn');
    await routeInFront(page, 'SignIn', 15000);
    await autofill(page, 'signin-account', '13800000002');
    await autofill(page, 'signin-password', DEMO_PASSWORD);
    await page.getByTestId('signin-agree').click();
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    await waitForSignedIn(page);
    const [signIn] = await sentBodies(app, '/api/user/handle-user-login');
    assert.equal(signIn.account, '13800000002');
  });
});
