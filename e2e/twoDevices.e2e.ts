/**
 * One account on two devices at once: the phone under test keeps a screen open
 * while the second device (a browser context of its own, with its own session,
 * calling the service's routes) changes what that screen shows. The phone must
 * tell the service's refusal, lose nothing it was typing, and show what the
 * service holds once it refreshes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  latestCode,
  navigate,
  passPressGuard,
  restart,
  shellHook,
  signInByService,
  START_TIMEOUT,
  until,
  waitForStill,
  waitForSent,
  waitForToast,
  wheelUntil,
  withApp,
  type App,
} from './harness';

/**
 * Both sessions belong to this account: `openDocuments` signs the phone in to it and
 * `secondDevice` signs in beside it. The checkout test at the end uses a different account.
 */
const ACCOUNT = '13800000005';
/** A live book near the top of the account's root list. */
const BOOK = 60013;
/** A folder of the root list holding books of its own. */
const FOLDER = 6002;

/**
 * What the service answers with. `code` carries the verdict, 'OK' for success, and the callers
 * compare it themselves, because `call` below does not look at the HTTP status.
 */
type Reply = { code: string; msg?: string; data?: unknown };

/** The second device: its own session of the same account, calling the service directly. */
async function secondDevice(app: App): Promise<(path: string, body: unknown) => Promise<Reply>> {
  // A new browser context has cookies of its own, so signing in here leaves the phone's session in
  // place. `context.request` shares those cookies: what the login sets goes out again with the
  // later calls.
  const context = await app.browser.newContext({ ignoreHTTPSErrors: true });
  const call = async (path: string, body: unknown): Promise<Reply> => {
    const res = await context.request.post(app.service.url + path, { data: body });
    return (await res.json()) as Reply;
  };
  const login = await call('/api/user/handle-user-login', {
    account: ACCOUNT,
    upass: DEMO_PASSWORD,
    remember: 1,
  });
  // Checked here so that a failed sign-in stops the test at its cause, not at a later call made
  // without a session.
  assert.equal(login.code, 'OK', 'the second device signs in');
  return call;
}

/**
 * Brings the phone to the Documents tab, signed in. The session is made by a request beside the
 * app, so the page is reloaded for the app to start with it. The last wait holds until a first row
 * is there, since a caller may press a row next.
 */
async function openDocuments(app: App): Promise<void> {
  const { page } = app;
  await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
  await signInByService(app, ACCOUNT);
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(page);
  await page.getByTestId('tab-Documents').click();
  await page.locator('[data-testid^="entry-"]').first().waitFor({ timeout: 10000 });
}

/**
 * Ids carry a letter for the kind before the number: `b60013` is the book's row, found as
 * `entry-b60013`, and `f6002` the folder's.
 */
const row = (page: Page, id: string) => page.getByTestId(`entry-${id}`);

/**
 * The guard is passed after the click, not before it, so two calls in a row need nothing between
 * them. A direct click after other work passes it by hand where needed.
 */
async function press(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await passPressGuard(page);
}

/**
 * The wheel turns until the row exists in the page at all: a row far down may not be drawn yet,
 * and `scrollIntoViewIfNeeded` would wait for an element that is not there.
 */
async function scrollToRow(page: Page, id: string): Promise<void> {
  await wheelUntil(page, `the row ${id}`, async () => (await row(page, id).count()) > 0);
  await row(page, id).scrollIntoViewIfNeeded();
}

test('a book deleted on the other device: its open menu and its editor tell the refusal; a refresh drops its row', async () => {
  await withApp('two-devices-book', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    const other = await secondDevice(app);
    await scrollToRow(page, `b${BOOK}`);
    await press(page, row(page, `b${BOOK}`).getByTestId('row-more'));
    await waitForStill(page.getByTestId('book-more-menu'));

    // The deletion comes after the menu has opened, so the phone acts on a row it read while the
    // book still existed. The reply is checked because without a real deletion the refusals
    // awaited below would have no cause.
    assert.equal(
      (await other('/api/folder/delete-folder-data', { books: String(BOOK) })).code,
      'OK',
    );
    await press(page, page.getByTestId('book-menu-timely-e-d'));
    await press(page, page.getByTestId('book-menu-disable'));
    await press(page, page.getByTestId('dialog-drawer-confirm').last());
    await waitForToast(page, '文档不存在或已删除');

    // the row still offers the editor: opening it says why it stays empty
    await press(page, row(page, `b${BOOK}`).getByTestId('row-button-edit'));
    await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
    await waitForToast(page, '文档不存在或已删除');
    await app.shot('two-devices-editor-of-deleted-book');

    await passPressGuard(page);
    await page.getByTestId('navbar-back').last().click();
    await page.getByTestId('documents-refresh').click();
    // A count is read once and does not wait. The refresh has to settle and a row has to be
    // present first, or zero could be counted on a list still empty.
    await app.settled();
    await page.locator('[data-testid^="entry-"]').first().waitFor();
    assert.equal(
      await row(page, `b${BOOK}`).count(),
      0,
      'the deleted book is gone after a refresh',
    );
  });
});

test('a folder deleted on the other device while the phone is inside it: a refresh says so instead of showing it empty', async () => {
  await withApp('two-devices-folder', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    const other = await secondDevice(app);
    await press(page, row(page, `f${FOLDER}`).getByTestId('row-open'));
    await page.getByTestId('book-list').waitFor();
    // `:visible` keeps out rows of the root list that may still be in the page behind the folder.
    // Seeing a book first proves that the folder had content on the screen before it was deleted.
    await page.locator('[data-testid^="entry-b"]:visible').first().waitFor();

    assert.equal(
      (await other('/api/folder/delete-folder-data', { folders: String(FOLDER) })).code,
      'OK',
    );
    await press(page, page.getByTestId('book-list-refresh'));
    await waitForToast(page, '文件夹不存在或已删除');
    await app.shot('two-devices-folder-deleted');
  });
});

test('the session ended by the other device (a password reset there): the library refresh tells it', async () => {
  await withApp('two-devices-session', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    const other = await secondDevice(app);
    // The reset takes three calls that build on one another: the first asks for a code, which
    // `latestCode` then reads, the second presents that code, and the third sets the new password.
    assert.equal(
      (await other('/api/common/check-code', { mobilePhone: ACCOUNT, operateId: 3 })).code,
      'OK',
    );
    const code = await latestCode(app, ACCOUNT);
    assert.equal(
      (await other('/api/user/check-reset-password', { account: ACCOUNT, code })).code,
      'OK',
    );
    assert.equal(
      (await other('/api/user/reset-password', { account: ACCOUNT, upass: 'Demo5678' })).code,
      'OK',
    );
    await page.getByTestId('documents-refresh').click();
    await waitForToast(page, '登录已过期，请重新登录');
  });
});

test('the editor open on the phone while the other device deletes the book: a change says why it was not kept and keeps the text', async () => {
  await withApp('two-devices-editor', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    const other = await secondDevice(app);
    await navigate(page, 'BookSettings', { bookId: BOOK });
    await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await page.getByTestId('group-BasicSetting').click();
    await page.getByTestId('panel-BasicSettingsPanel').waitFor();

    assert.equal(
      (await other('/api/folder/delete-folder-data', { books: String(BOOK) })).code,
      'OK',
    );
    const title = page.getByTestId('basic-title-input');
    // No save button is pressed: filling the field and leaving it is enough for the change to be
    // sent.
    await title.fill('春季新品目录（改）');
    await title.blur();
    await waitForToast(page, '文档不存在或已删除');
    assert.equal(await title.inputValue(), '春季新品目录（改）', 'the typed title stays');

    const brand = page.getByTestId('basic-brand-switch-switch');
    // Read before the click, so the check at the end holds whichever way the switch starts.
    const before = await brand.getAttribute('aria-checked');
    await brand.click();
    // Two bodies are awaited because the title's change went to the same route first; the switch's
    // is the second, `sent[1]`.
    const sent = await waitForSent(app, '/api/book/update-book', 2);
    assert.ok('bookConfig' in sent[1], 'the switch was sent');
    // the refusal puts the switch back once its reply is in
    await until(
      'the switch back where the book holds it',
      async () => (await brand.getAttribute('aria-checked')) === before,
    );
  });
});

test('the reading-password screen of a book the other device deletes: back says why and offers to leave without saving', async () => {
  await withApp('two-devices-password', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    const other = await secondDevice(app);
    await navigate(page, 'ReadPassword', { bookId: BOOK });
    await page.getByTestId('restriction-switch').waitFor({ timeout: 10000 });

    assert.equal(
      (await other('/api/folder/delete-folder-data', { books: String(BOOK) })).code,
      'OK',
    );
    await passPressGuard(page);
    // Nothing is edited on this screen in the test; pressing back is enough to draw the refusal.
    await page.getByTestId('navbar-back').last().click();
    await waitForToast(page, '文档不存在或已删除');
    await page.getByText('页面内容尚未保存，是否退出？').waitFor();
    await app.shot('two-devices-password-refused');
    await page.getByText('不保存，退出').click();
    await page.getByTestId('restriction-password').waitFor({ state: 'detached' });
  });
});

test('a renewal bought on the other device while the upgrade screen is open: the checkout shows what the order costs', async () => {
  await withApp('two-devices-checkout', { consent: true }, async (app) => {
    const { page } = app;
    const account = '13800000002';
    const day = 86_400_000;
    // Set before the sign-in and the restart, so the upgrade screen is built on about 100 days
    // left. The later expiry is 465 days ahead, 100 plus a year of 365, and the screen is not
    // reloaded in between.
    await app.testApi('/__test/account', { account, expireTime: Date.now() + 100 * day });
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    await signInByService(app, account);
    await restart(app);
    await shellHook(page, 'jumpUpgrade');
    await page.getByTestId('upgrade-card-30').waitFor({ timeout: 10000 });
    const shown = await page.getByTestId('upgrade-amount').innerText();

    // what the renewal on the other device leaves on the service: a year more of the package
    await app.testApi('/__test/account', { account, expireTime: Date.now() + 465 * day });
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick reply.
    const created = page.waitForResponse((r) => r.url().endsWith('/api/new_pay/create'));
    await passPressGuard(page);
    await page.getByTestId('upgrade-submit').click();
    const reply = (await (await created).json()) as { data: { payment: { amount: number } } };
    await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
    const charged = `￥${reply.data.payment.amount.toFixed(2)}`;
    // Without this the last check would prove little: were both prices equal, a checkout repeating
    // the old figure would pass too. `toFixed(2)` gives the amount the screen's form, so 128.5
    // becomes ￥128.50.
    assert.notEqual(charged, shown, 'the service priced the order on the renewed membership');
    assert.match(
      await page.getByTestId('order-block').innerText(),
      new RegExp(`付款金额\\s*${charged}`),
    );
  });
});
