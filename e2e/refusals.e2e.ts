/**
 * Refusals the stand-in gives on its own rules (a lock, a missing verification, an account
 * that exists, a limit reached meanwhile, a source file gone), met by the app in the browser:
 * the text the user reads, what stays on the screen and that the user can go on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dialogText,
  DEMO_PASSWORD,
  openMyTab,
  openUpload,
  passPressGuard,
  pickUploadFiles,
  restartSignedIn,
  sentBodies,
  serviceCall,
  START_TIMEOUT,
  uploadsSettled,
  waitForToast,
  withApp,
  type App,
} from './harness';
import { ADDRESS_LIMIT } from '../dev-service/model/account';

/**
 * The wrong passwords go to this path and the bodies the app sends to it are counted, so the
 * counts below are always differences.
 */
const LOGIN = '/api/user/handle-user-login';

/**
 * Starts from an app where nobody is signed in: "登录" in the profile is the way to the form. The
 * first wait is the long one because it covers the app's start. On return the submit button is
 * there, so the fields can be filled at once.
 */
async function openSignIn(app: App): Promise<void> {
  await app.page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  await openMyTab(app.page);
  await app.page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
  await app.page.getByTestId('signin-submit').waitFor({ timeout: 10000 });
}

/**
 * Fills the form, presses the agreement and submits, without waiting for any answer; the caller
 * waits for the dialog. It is meant for a fresh form: a second call would press the agreement
 * again, which is why the repeated press further down uses the submit button alone.
 */
async function signInWith(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入您的账号').fill(account);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByTestId('signin-agree').click();
  await passPressGuard(page);
  await page.getByTestId('signin-submit').click();
}

/** Wrong passwords sent to the service as another device would, past the app. */
async function wrongPasswords(app: App, accounts: string[]): Promise<void> {
  // One call after another, so the service has answered the last failure before the caller goes
  // on.
  for (const account of accounts) {
    const reply = await serviceCall(app, LOGIN, { account, upass: 'not-it', remember: 1 });
    // Only success is ruled out: a late attempt may already be answered with the lock instead of
    // the wrong password, and both will do.
    assert.notEqual(reply.code, 'OK');
  }
}

/**
 * Each row gives the words for the test title, the way to bring the lock about, and the patterns
 * its dialog must match. The waiting time changes from run to run, so it is matched by ".+" alone.
 * In the address row index 7 becomes 13900000007: the padding keeps every number at eleven digits
 * and different from the others.
 */
const SIGN_IN_LOCKS: [what: string, setUp: (app: App) => Promise<void>, dialog: RegExp[]][] = [
  [
    'an account locked by wrong passwords on another device (LOGIN_LIMIT)',
    (app) => wrongPasswords(app, Array(5).fill('13800000001')),
    [/账户已锁定/, /您输入的密码错误次数过多，账户已被暂时锁定。/, /请等待.+后重试。/],
  ],
  [
    'an address with too many failed sign-ins (LOGIN_LIMIT_IP)',
    // spread over accounts that do not exist, so no account lock comes first
    (app) =>
      wrongPasswords(
        app,
        Array.from({ length: ADDRESS_LIMIT }, (_, i) => `1390000${String(i).padStart(4, '0')}`),
      ),
    [/登录已限制/, /您的IP访问频率过高，已暂时限制访问。/, /请等待.+后重试。/],
  ],
];

for (const [what, setUp, lines] of SIGN_IN_LOCKS) {
  test(`sign-in refused for ${what}: the lock dialog with its time; the form stays and the next press sends nothing`, async () => {
    await withApp('refusals-sign-in-lock', { consent: true }, async (app) => {
      const { page } = app;
      await openSignIn(app);
      // The lock comes about with the form already open, so the app can learn of it only from the
      // answer to its own request.
      await setUp(app);
      // Counted after the wrong passwords went out, so they can't enter the difference, whether or
      // not they are among the recorded bodies.
      const before = (await sentBodies(app, LOGIN)).length;
      // This is not the wrong password of the set-up, so the refusal is down to the lock.
      await signInWith(page, '13800000001', DEMO_PASSWORD);
      const text = await dialogText(page);
      for (const line of lines) assert.match(text, line);
      // Only the title of the address row contains "IP", so the two rows write pictures of
      // different names.
      await app.shot(`refusals-${what.includes('IP') ? 'address' : 'account'}-limit`);
      assert.equal((await sentBodies(app, LOGIN)).length, before + 1);
      await page.getByTestId('dialog').getByText('确定', { exact: true }).click();
      // The old dialog has to be gone before the second press, or the wait for the next one would
      // be met by this one.
      await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), '13800000001');
      assert.equal(await page.getByPlaceholder('请输入您的密码').inputValue(), DEMO_PASSWORD);
      // the phone now holds the lock itself: the next press asks nobody
      await passPressGuard(page);
      await page.getByTestId('signin-submit').click();
      await page.getByTestId('dialog').waitFor({ timeout: 10000 });
      // A request sent late would slip past the count, so the app comes to rest first. The total
      // stays at one more than before, though the button was pressed twice.
      await app.settled();
      assert.equal((await sentBodies(app, LOGIN)).length, before + 1);
      assert.deepEqual(app.errors, []);
    });
  });
}

test('sign-up code for a number that has an account: "用户已存在", no countdown, another number goes on', async () => {
  await withApp('refusals-account-exists', { consent: true }, async (app) => {
    const { page } = app;
    await openSignIn(app);
    await page.getByTestId('signin-register').click();
    await page.getByTestId('register-submit').waitFor();
    await page.getByPlaceholder('请输入手机号').fill('13800000002');
    await page.getByTestId('register-send-code').click();
    await waitForToast(page, '用户已存在');
    await app.shot('refusals-account-exists');
    await app.settled();
    // Looks for a text such as "59后重新获取". It is read only after the app has settled, so a
    // countdown that starts late is caught too.
    assert.equal(await page.getByText(/^\d+后重新获取$/).count(), 0);
    // The same screen and button are used again with a number that has no account; a countdown
    // left running by the refusal would hold this press back.
    await page.getByPlaceholder('请输入手机号').fill('13912340000');
    await passPressGuard(page);
    await page.getByTestId('register-send-code').click();
    await waitForToast(page, '验证码发送成功');
    assert.deepEqual(app.errors, []);
  });
});

test('a new folder of an account without verification is refused with the verification text and made nowhere', async () => {
  await withApp('refusals-not-verified', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, 'editor@tolvane.test');
    // its membership ended: the notice of that comes first
    await page.getByText('账号已到期').waitFor({ timeout: 10000 });
    // The notice has to be closed and gone before the tab beneath it is pressed.
    await page.getByText('我知道了', { exact: true }).click();
    await page.getByText('账号已到期').waitFor({ state: 'detached' });
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await page.getByTestId('tab-screen-Documents').waitFor();
    await passPressGuard(page);
    await page.getByTestId('header-new-folder').click();
    await page.getByTestId('folder-name-input').fill('未认证的文件夹');
    await page.getByTestId('dialog-drawer-confirm').click();
    await waitForToast(page, '您的账号尚未完成实名认证，请先完成认证后再创建文件夹');
    await app.shot('refusals-not-verified');
    // One request did go out, so the refusal is the service's answer and not a check in the app.
    assert.equal((await sentBodies(app, '/api/folder/create-folder')).length, 1);
    assert.equal(await page.getByText('未认证的文件夹').count(), 0);
    // The list could merely be out of date, so the service's own folders are looked at as well.
    assert.ok(!app.service.state.folders.some((f) => f.title === '未认证的文件夹'));
    assert.deepEqual(app.errors, []);
  });
});

/**
 * Each row names the case, the account that signs in, the change made on the service behind the
 * app's back, and the wait for what the user then sees.
 */
const MAKE_REFUSALS: [
  what: string,
  account: string,
  meanwhile: (app: App) => Promise<void>,
  answer: (page: Page) => Promise<void>,
][] = [
  [
    'the book limit reached meanwhile (BOOK_UPLOAD_OVER_LIMIT) opens the upgrade drawer',
    '13800000001',
    async (app) => {
      // the account fills its package elsewhere after the upload screen read its count
      const account = app.service.state.accounts.find((a) => a.userId === 10001)!;
      const own = app.service.state.books.filter((b) => b.uId === 10001 && b.isDel === 1);
      // The limit becomes exactly the number of books counted: with three of them it is 3, and the
      // next book would be the fourth.
      account.customConfig.BOOK_FILE_NUM = { value: own.length };
    },
    (page) => page.getByTestId('upgrade-drawer').waitFor({ timeout: 10000 }),
  ],
  [
    'a source file the service no longer holds (FILE_NOT_EXIST) says "文件不存在"',
    '13800000002',
    async (app) => {
      // Takes out only this account's record of the photo. The cell on the upload screen knows
      // nothing of it and still offers the file.
      const { state } = app.service;
      state.uploads = state.uploads.filter((u) => !(u.ownerId === 10002 && u.name === 'photo.jpg'));
    },
    (page) => waitForToast(page, '文件不存在'),
  ],
];

for (const [what, account, meanwhile, answer] of MAKE_REFUSALS) {
  test(`making a book: ${what}; the screen and its files stay`, async () => {
    await withApp('refusals-make', { consent: true }, async (app) => {
      const { page } = app;
      await restartSignedIn(app, account);
      await openUpload(page);
      await pickUploadFiles(page, 'upload-intro-button', ['photo.jpg']);
      // The upload has to be finished before the service is changed: the file's record must exist
      // to be removed, and the limit must drop only after the screen let the file in.
      await uploadsSettled(page, 1);
      await meanwhile(app);
      await passPressGuard(page);
      await page.getByTestId('upload-make').click();
      await answer(page);
      await app.shot(`refusals-make-${account}`);
      // The app asked the service once and did not try again after the refusal.
      assert.equal((await sentBodies(app, '/api/book/create-book-multi')).length, 1);
      await page.getByTestId('upload-screen').waitFor();
      assert.equal(await page.locator('[data-testid^="upload-cell-"]').count(), 1);
      // The group bar belongs to the book editor, so its absence shows that the app did not move
      // on as it would with a book made.
      assert.equal(await page.getByTestId('group-bar').count(), 0);
      assert.deepEqual(app.errors, []);
    });
  });
}
