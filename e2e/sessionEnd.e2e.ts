/**
 * The service ends the phone's session while the user is at work: the next
 * request tells it, the user can still sign out, and the account signed in
 * next sees nothing of the first one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  currentRoute,
  DEMO_PASSWORD,
  openMyTab,
  passPressGuard,
  restartSignedIn,
  runClockUntil,
  START_TIMEOUT,
  until,
  waitForSignedIn,
  waitForToast,
  withApp,
  type App,
} from './harness';

const FIRST = '13800000005';
const SECOND = '13800000002';

/**
 * Asks the app's own shell in the page whether it holds a sign-in. The service's sessions don't
 * count here: after they are cleared this can still be true until the app signs out.
 */
const signedIn = (app: App) =>
  app.page.evaluate(() =>
    (window as unknown as { __tolvaneShell: { signedIn(): boolean } }).__tolvaneShell.signedIn(),
  );

/**
 * Returns when the first row is there, so the account needs at least one entry or the wait fails
 * after ten seconds.
 */
async function openDocuments(app: App): Promise<void> {
  const { page } = app;
  await passPressGuard(page);
  await page.getByTestId('tab-Documents').click();
  await page.locator('[data-testid^="entry-"]').first().waitFor({ timeout: 10000 });
}

// how the service tells a sign-out that the session is already gone
const goneAnswers: [string, string, string][] = [
  ['ended on the service', 'LOGIN_TIMEOUT', '登录已过期，请重新登录'],
  ['signed out by another device', 'LOGIN_SIGNOUT', '在其他地方登录，强制下线'],
];

// The code and message of a row are used for the sign-out request only; the refresh before it
// meets the same cleared session in both tests.
for (const [what, code, msg] of goneAnswers) {
  test(`a session ${what}: the refresh tells it, 退出登录 signs out, and the next account sees none of the first`, async () => {
    await withApp(`session-end-${code}`, { consent: true }, async (app) => {
      const { page } = app;
      await restartSignedIn(app, FIRST);
      await openDocuments(app);
      // The row ids are kept as they stand before the session ends, to be compared with the next
      // account's list.
      const firstRows = await page
        .locator('[data-testid^="entry-"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));

      // Ends the session on the service alone; the app still believes it is signed in until its
      // next request.
      app.service.state.sessions.clear();
      await page.getByTestId('documents-refresh').click();
      await waitForToast(page, '登录已过期，请重新登录');

      // Set before the button is pressed and good for one answer, so the sign-out itself gets this
      // code.
      await app.testApi('/__test/fault', {
        path: '/api/user/sign-out',
        kind: 'code',
        code,
        msg,
        times: 1,
      });
      await openMyTab(page);
      await page.getByText('退出登录', { exact: true }).click();
      // The sign-out request was refused, yet the app must drop its own sign-in all the same.
      await until('the sign-out', async () => !(await signedIn(app)));

      const signIn = page.getByTestId('my-profile').getByText('登录', { exact: true });
      await signIn.waitFor({ timeout: 10000 });
      await passPressGuard(page);
      await signIn.click();
      await page.getByTestId('signin-submit').waitFor({ timeout: START_TIMEOUT });
      await page.getByPlaceholder('请输入您的账号').fill(SECOND);
      await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
      await page.getByTestId('signin-agree').click();
      await passPressGuard(page);
      await page.getByTestId('signin-submit').click();
      await waitForSignedIn(page);
      await until('the sign-in screen gone', async () => (await currentRoute(page)) !== 'SignIn');

      await openDocuments(app);
      const rows = await page
        .locator('[data-testid^="entry-"]')
        .evaluateAll((els) => els.map((r) => r.getAttribute('data-testid')));
      // Keeps the ids found in both lists. At least one row is present by now, so an empty result
      // doesn't come from a list still loading.
      assert.deepEqual(
        rows.filter((id) => firstRows.includes(id)),
        [],
        'no row of the first account',
      );
      assert.deepEqual(app.errors, []);
    });
  });
}

test('a copy shown while the session has ended is asked after until the sign-out, and never after it', async () => {
  await withApp('session-end-copy-poll', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    let polls = 0;
    // Listens from before the sign-in, so no question about the copy is missed.
    page.on('request', (request) => {
      if (request.url().includes('/api/book/get-clone-progress')) polls += 1;
    });
    await restartSignedIn(app, FIRST);
    // the session goes on the service once the list is in: every question about the copy is refused
    await app.testApi('/__test/fault', {
      path: '/api/book/get-clone-progress',
      kind: 'code',
      code: 'LOGIN_TIMEOUT',
      msg: '登录已过期，请重新登录',
    });
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const copy = page.getByText('经销商培训教材（副本）').first();
    await copy.waitFor({ timeout: 10000 });
    await copy.scrollIntoViewIfNeeded();
    app.service.state.sessions.clear();
    // Two questions show that a refusal does not stop the asking by itself; without that, the
    // silence after the sign-out would prove nothing.
    await runClockUntil(page, 'the copy asked after twice', async () => polls >= 2, 2000);

    await openMyTab(page);
    await page.getByText('退出登录', { exact: true }).click();
    await until('the sign-out', async () => !(await signedIn(app)));
    const before = polls;
    // Five steps of 2000 ms give ten seconds of page time, room for several more questions if the
    // asking still went on.
    for (let tick = 0; tick < 5; tick += 1) await page.clock.runFor(2000);
    await app.settled();
    assert.equal(polls, before, 'no question about the copy after the sign-out');
  });
});
