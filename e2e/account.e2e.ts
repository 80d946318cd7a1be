/**
 * The account entry in the web build against the stand-in: sign-up with the
 * SMS code read back from the service, sign-out, sign-in, the lock after five
 * wrong passwords, a password reset by code (phone and e-mail), the consent
 * asked again after a decline, and the return to `back` after a sign-in.
 *
 * Sign-in, sign-up and sign-out go through the My tab. The screens that
 * send a user to sign-in with `back` (Documents, Upload) have not landed
 * yet, so those tests open `SignIn` by name as such a screen does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dialogText,
  caretOf,
  currentRoute,
  inputMethod,
  DEMO_PASSWORD,
  latestCode,
  libraryEntry,
  navigate,
  openMyTab,
  passPressGuard,
  placeCaret,
  restartSignedIn,
  sentBodies,
  signInByService,
  START_TIMEOUT,
  stored,
  until,
  waitForStill,
  waitForSignedIn,
  waitForToast,
  withApp,
  type App,
} from './harness';

const LOGIN = '/api/user/handle-user-login';
const CHECK_CODE = '/api/common/check-code';

/** Counts the app's requests to one service path from now on. */
function countRequests(page: Page, path: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === path) counter.count += 1;
  });
  return counter;
}

/**
 * Waits for the tab frame, then opens the sign-in screen: as a user does,
 * through the My tab's sign-in link, or with `params` as app code does.
 */
async function openSignIn(app: App, params?: { back?: string }): Promise<void> {
  await app.page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  if (params) {
    await navigate(app.page, 'SignIn', params);
  } else {
    await openMyTab(app.page);
    await app.page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
  }
  await app.page.getByTestId('signin-submit').waitFor({ timeout: 10000 });
}

/** Signs out from the My tab and waits for its signed-out form. */
async function signOutFromMyTab(page: Page): Promise<void> {
  await openMyTab(page);
  await page.getByText('退出登录', { exact: true }).click();
  await page
    .getByTestId('my-profile')
    .getByText('登录', { exact: true })
    .waitFor({ timeout: 10000 });
}

/** Opens the app in another tab of the browser, signs out there and gives that tab. */
async function signOutInAnotherTab(app: App): Promise<Page> {
  const other = await app.context.newPage();
  await other.goto(app.url + '/My');
  await waitForSignedIn(other);
  await signOutFromMyTab(other);
  return other;
}

/** The account the service holds for this browser's session, or null. */
async function signedInAccount(app: App): Promise<string | null> {
  return app.page.evaluate(async (service) => {
    const res = await fetch(`${service}/api/user/get-user`, { credentials: 'include' });
    const body = (await res.json()) as { code: string; data?: { account?: string } };
    return body.code === 'OK' ? (body.data?.account ?? null) : null;
  }, app.serviceOrigin);
}

/** Everything the browser keeps for the page (storages, cookies, address), as one text. */
async function keptInBrowser(app: App): Promise<string> {
  const page = await app.page.evaluate(() => {
    const all: Record<string, string | null> = {};
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) as string;
        all[key] = store.getItem(key);
      }
    }
    return JSON.stringify({ all, cookie: document.cookie, href: location.href });
  });
  const cookies = JSON.stringify(await app.context.cookies());
  return page + cookies;
}

async function rememberedForm(page: Page): Promise<unknown> {
  return JSON.parse((await stored(page, 'signInForm')) ?? 'null');
}

async function fillSignIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入您的账号').fill(account);
  await page.getByPlaceholder('请输入您的密码').fill(password);
}

/** Presses the sign-in button once the press guard of the last press has passed. */
async function pressSignIn(page: Page): Promise<void> {
  await passPressGuard(page);
  await page.getByTestId('signin-submit').click();
}

async function closeDialog(page: Page): Promise<void> {
  await page.getByTestId('dialog').getByText('确定', { exact: true }).click();
  await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 5000 });
}

test('sign up with the SMS code, sign out, sign in again; no password is kept', async () => {
  await withApp('account-signup', { consent: true }, async (app) => {
    const { page } = app;
    const phone = '13912345678';
    const password = 'Fresh-pass-77';
    await openSignIn(app);
    await app.shot('account-signin');
    await page.getByTestId('signin-register').click();
    await page.getByTestId('register-submit').waitFor();
    await app.shot('account-register');

    // The agreement page opens from the agreement row.
    await page.getByText('《Tolvane用户注册协议》').click();
    await page.getByText('第32条', { exact: false }).first().waitFor();
    await app.shot('account-agreement');
    await page.getByTestId('navbar-back').last().click();
    await page.getByTestId('register-submit').waitFor();

    // Digits only, from a pasted number with a blank and a hyphen.
    await page.getByPlaceholder('请输入手机号').fill('139 1234-5678');
    assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), phone);
    const sends = countRequests(page, CHECK_CODE);
    await page.getByTestId('register-send-code').click();
    await waitForToast(page, '验证码发送成功');
    await page.getByText(/^60后重新获取$/).waitFor({ timeout: 3000 });
    await passPressGuard(page);
    await page.getByTestId('register-send-code').click();
    await app.settled();
    await passPressGuard(page);
    assert.equal(sends.count, 1, 'a press during the countdown sends nothing');

    // The invitation drawer refuses five characters and keeps six.
    await page.getByText('我有邀请码，立即填写').click();
    await page.getByTestId('invitation-input').fill('ab12c');
    await page.getByTestId('dialog-drawer-confirm').click();
    await waitForToast(page, '邀请码格式有误，请重新输入');
    await app.shot('account-invitation');
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('invitation-input').fill('aB12cD');
    await page.getByTestId('dialog-drawer-confirm').click();
    await page.getByText('邀请码: aB12cD').waitFor();

    await page.getByPlaceholder('请输入验证码').fill(await latestCode(app, phone));
    await page.getByPlaceholder('请输入密码').fill(password);
    // The tick is checked first, whatever else the form holds.
    await page.getByTestId('register-submit').click();
    await waitForToast(page, '请先勾选“同意并遵守《Tolvane用户注册协议》”');
    await app.shot('account-register-filled');
    await page.getByTestId('register-agree').click();
    await passPressGuard(page);
    await page.getByTestId('register-submit').click();
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: 15000 });
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await signedInAccount(app), phone);

    assert.ok(!(await keptInBrowser(app)).includes(password), 'the password is kept nowhere');
    assert.deepEqual(await rememberedForm(page), { account: phone, read: true });

    await signOutFromMyTab(page);
    assert.equal(await signedInAccount(app), null);
    // The frame stays put: the tab bar still ends at the window's bottom edge.
    const bar = await page.getByTestId('tab-bar').boundingBox();
    assert.equal(Math.round((bar?.y ?? 0) + (bar?.height ?? 0)), 844);
    await app.shot('account-my-signed-out');

    await page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
    await page.getByTestId('signin-submit').waitFor({ timeout: 10000 });
    // The remembered form fills in the account and the tick.
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), phone);
    assert.equal(await page.getByTestId('signin-agree').getByTestId('checkbox-checked').count(), 1);
    await page.getByPlaceholder('请输入您的密码').fill(password);
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await signedInAccount(app), phone);
    assert.ok(!(await keptInBrowser(app)).includes(password));
    assert.deepEqual(await rememberedForm(page), { account: phone, read: true });
    await openMyTab(page);
    await page.getByText('退出登录', { exact: true }).waitFor();
    await app.shot('account-signed-in');
    assert.deepEqual(app.errors, []);
  });
});

test('a sign-up whose sign-in is dropped: the next press only signs in, with the password the account was made with, the account made once', async () => {
  await withApp('account-signup-dropped', { consent: true }, async (app) => {
    const { page } = app;
    const phone = '13912345601';
    await openSignIn(app);
    await page.getByTestId('signin-register').click();
    await page.getByTestId('register-submit').waitFor();
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await page.getByTestId('register-send-code').click();
    await waitForToast(page, '验证码发送成功');
    await page.getByPlaceholder('请输入验证码').fill(await latestCode(app, phone));
    await page.getByPlaceholder('请输入密码').fill('Fresh-pass-78');
    await page.getByTestId('register-agree').click();
    // the line drops as the sign-in after the sign-up goes out
    const login = '**/api/user/handle-user-login';
    let dropped = false;
    await page.route(login, async (route) => {
      dropped = true;
      await route.abort('connectionreset');
    });
    await passPressGuard(page);
    await page.getByTestId('register-submit').click();
    await until('the sign-in dropped', () => dropped);
    await page.getByTestId('register-submit').waitFor();
    await page.unroute(login);
    // a password edited meanwhile is not the account's
    await page.getByPlaceholder('请输入密码').fill('Edited-pass-79');
    await passPressGuard(page);
    await page.getByTestId('register-submit').click();
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: 15000 });
    assert.equal(await signedInAccount(app), phone);
    assert.equal((await sentBodies(app, '/api/user/handle-user-signup')).length, 1);
    // the dropped request's own report aside, nothing went wrong
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('net::ERR_CONNECTION_RESET')),
      [],
    );
  });
});

test('five wrong passwords lock the account; further presses send nothing until the password is reset', async () => {
  await withApp('account-lock', { consent: true }, async (app) => {
    const { page } = app;
    const account = '13800000001';
    const fresh = 'Renewed-77';
    await openSignIn(app);
    const logins = countRequests(page, LOGIN);

    // With the tick off the agreement drawer comes first; its button signs in.
    await fillSignIn(page, account, 'wrong-1');
    await page.getByTestId('signin-submit').click();
    await page.getByText('请阅读并同意以下条款').waitFor();
    await app.shot('account-agreement-drawer');
    await page.getByText('同意并继续').click();
    await waitForToast(page, '密码不正确');
    await pressSignIn(page);
    await waitForToast(page, '密码不正确');
    for (const left of [2, 1]) {
      await pressSignIn(page);
      const text = await dialogText(page);
      assert.match(text, /注意：密码错误次数过多/);
      assert.match(text, new RegExp(`再输入错误 ${left} 次`));
      if (left === 2) await app.shot('account-warning');
      await closeDialog(page);
    }
    await pressSignIn(page);
    const lock = await dialogText(page);
    assert.match(lock, /账户已锁定/);
    assert.match(lock, /请等待.+后重试。/);
    await app.shot('account-locked');
    assert.equal(logins.count, 5);
    await closeDialog(page);

    // Even the right password: the phone refuses before sending.
    await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await pressSignIn(page);
    assert.match(await dialogText(page), /账户已锁定/);
    await app.settled();
    assert.equal(logins.count, 5, 'no request while the phone holds the lock');
    await closeDialog(page);

    // Reset by a code sent to the phone.
    await page.getByTestId('signin-forget').click();
    await page.getByTestId('forget-next').waitFor();
    await page.getByPlaceholder('请输入手机号/邮箱').fill(account);
    // The identity check comes with its own field checks.
    await page.getByTestId('forget-next').click();
    await waitForToast(page, '请输入验证码');
    await page.getByTestId('forget-send-code').click();
    await waitForToast(page, '验证码发送成功');
    await page.getByText(/^\d+后重新获取$/).waitFor({ timeout: 3000 });
    await page.getByPlaceholder('请输入验证码').fill(await latestCode(app, account));
    await app.shot('account-forget');
    await page.getByTestId('forget-next').click();
    await page.getByTestId('reset-next').waitFor();
    await page.getByPlaceholder('新密码').fill(fresh);
    await page.getByPlaceholder('请再次输入您的密码').fill(`${fresh}x`);
    await page.getByTestId('reset-next').click();
    await waitForToast(page, '两次输入的密码不一致，请重新输入。');
    await page.getByPlaceholder('请再次输入您的密码').fill(fresh);
    await app.shot('account-resetpassword');
    await page.getByTestId('reset-next').click();
    await page.getByText('重置成功').waitFor();
    await app.shot('account-resetsuccessfully');
    await page.getByTestId('success-signin').click();

    // Back on the sign-in screen: the reset lifted the lock on the service, and on the phone.
    await page.getByTestId('signin-submit').waitFor();
    await fillSignIn(page, account, fresh);
    await pressSignIn(page);
    await waitForSignedIn(page);
    assert.equal(logins.count, 6, 'the new password is sent at once');
    assert.equal(await page.getByText('账户已锁定').count(), 0);
    assert.ok(!(await keptInBrowser(app)).includes(fresh));
    assert.ok(!(await keptInBrowser(app)).includes(DEMO_PASSWORD));
    assert.deepEqual(app.errors, []);
  });
});

test('reset by e-mail code; the code goes to the e-mail address; sign in with the new password', async () => {
  await withApp('account-reset-mail', { consent: true }, async (app) => {
    const { page } = app;
    const account = 'editor@tolvane.test';
    const fresh = 'Mail-renewed-9';
    const bodies: unknown[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === CHECK_CODE) bodies.push(req.postDataJSON());
    });
    await openSignIn(app);
    await page.getByTestId('signin-forget').click();
    await page.getByPlaceholder('请输入手机号/邮箱').fill(account);
    await page.getByTestId('forget-send-code').click();
    await waitForToast(page, '验证码发送成功');
    assert.deepEqual(bodies, [{ operateId: 3, uEmail: account, mobilePhone: '', userId: '' }]);
    await page.getByPlaceholder('请输入验证码').fill(await latestCode(app, account));
    await page.getByTestId('forget-next').click();
    await page.getByPlaceholder('新密码').fill(fresh);
    await page.getByPlaceholder('请再次输入您的密码').fill(fresh);
    await page.getByTestId('reset-next').click();
    await page.getByText('重置成功').waitFor();
    await page.getByTestId('success-signin').click();

    await fillSignIn(page, account, DEMO_PASSWORD);
    await page.getByTestId('signin-agree').click();
    await pressSignIn(page);
    await waitForToast(page, '密码不正确');
    await page.getByPlaceholder('请输入您的密码').fill(fresh);
    await pressSignIn(page);
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await signedInAccount(app), account);
    assert.ok(!(await keptInBrowser(app)).includes(fresh));
    assert.deepEqual(app.errors, []);
  });
});

test('a sign-in returns to the route in `back`', async () => {
  await withApp('account-back', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await navigate(page, 'Upload');
    await page.getByTestId('upload-screen').waitFor();
    await navigate(page, 'SignIn', { back: 'Upload' });
    await fillSignIn(page, '13800000002', DEMO_PASSWORD);
    await page.getByTestId('signin-agree').click();
    await pressSignIn(page);
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('upload-screen').waitFor();
    assert.equal(await signedInAccount(app), '13800000002');
    await app.shot('account-back-upload');
    assert.deepEqual(app.errors, []);
  });
});

test('after a declined consent, sign-in and sign-up ask for it again first', async () => {
  await withApp('account-decline', {}, async (app) => {
    const { page } = app;
    await page.getByTestId('user-agreement').waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('agreement-decline').click();
    await page.getByTestId('user-agreement').waitFor({ state: 'detached' });
    await openSignIn(app);
    const logins = countRequests(page, LOGIN);
    await fillSignIn(page, '13800000001', DEMO_PASSWORD);
    await page.getByTestId('signin-agree').click();
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('user-agreement').waitFor();
    await app.shot('account-consent-again');
    await page.getByTestId('agreement-decline').click();
    await page.getByTestId('user-agreement').waitFor({ state: 'detached' });
    await page.getByTestId('signin-register').click();
    await page.getByTestId('user-agreement').waitFor();
    assert.equal(await page.getByTestId('register-submit').count(), 0);
    assert.equal(logins.count, 0);

    // Agreeing does not resume: the next press signs in.
    await page.getByTestId('agreement-agree').click();
    await page.getByTestId('user-agreement').waitFor({ state: 'detached' });
    assert.equal(logins.count, 0);
    await pressSignIn(page);
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(logins.count, 1);
    assert.equal(await signedInAccount(app), '13800000001');
    assert.deepEqual(app.errors, []);
  });
});

test('a short window (a phone keyboard up): the sign-up form scrolls, and its fields and button are reached clear of the invitation row', async () => {
  await withApp(
    'account-register-short',
    { consent: true, phone: true, viewport: { width: 320, height: 568 } },
    async (app) => {
      const { page } = app;
      await openSignIn(app);
      await page.getByTestId('signin-register').click();
      await page.getByTestId('register-submit').waitFor();
      await page.setViewportSize({ width: 320, height: 300 });
      // scrolled to its end as a user scrolls it, the form ends above the invitation row
      await page.mouse.move(160, 150);
      await page.mouse.wheel(0, 2000);
      await waitForStill(page.getByTestId('register-submit'));
      const submit = (await page.getByTestId('register-submit').boundingBox())!;
      const row = (await page.getByTestId('register-invite-tick').boundingBox())!;
      assert.ok(
        submit.y >= 0 && submit.y + submit.height <= row.y,
        `the button at ${submit.y}..${submit.y + submit.height} is not clear above the invitation row at ${row.y}`,
      );
      await app.shot('account-register-short');
      // each field and the button is hit where it stands once scrolled to
      for (const id of ['register-phone', 'register-password', 'register-agree', 'register-submit'])
        await page.getByTestId(id).first().click({ trial: true, timeout: 3000 });
      assert.deepEqual(app.errors, []);
    },
  );
});

test('the sign-up number and code typed through a Chinese input method: digits kept, the caret where it was typed', async () => {
  await withApp('account-register-digits', { consent: true }, async (app) => {
    const { page } = app;
    await openSignIn(app);
    await page.getByTestId('signin-register').click();
    const phone = page.getByTestId('register-phone');
    await phone.click();
    await page.keyboard.type('13800');
    // a letter typed mid-number is dropped, and the next digit goes where the user is typing
    await placeCaret(phone, 2);
    await page.keyboard.type('a');
    assert.deepEqual(await caretOf(phone), { text: '13800', caret: 2 });
    await page.keyboard.type('9');
    assert.deepEqual(await caretOf(phone), { text: '139800', caret: 3 });
    // the input method's full-width digits are digits
    const ime = await inputMethod(app);
    await ime.commit('１２');
    assert.deepEqual(await caretOf(phone), { text: '13912800', caret: 5 });
    // pinyin composes in the field as typed; the Chinese it commits is dropped
    await placeCaret(phone, 1);
    await ime.composing(['y', 'yi']);
    assert.deepEqual(await caretOf(phone), { text: '1yi3912800', caret: 3 });
    await ime.commit('一');
    assert.deepEqual(await caretOf(phone), { text: '13912800', caret: 1 });
    // a paste mid-number keeps its digits alone, the caret after them
    await placeCaret(phone, 3);
    await ime.commit('０ ０二');
    assert.deepEqual(await caretOf(phone), { text: '1390012800', caret: 5 });
    await page.keyboard.press('End');
    await page.keyboard.type('3');
    // the code field keeps six of them
    const code = page.getByTestId('register-code');
    await code.click();
    await ime.commit('１２３４５６７');
    assert.deepEqual(await caretOf(code), { text: '123456', caret: 6 });
    // digits typed mid-code into the full field go in one after the other, the last ones cut
    await placeCaret(code, 2);
    await page.keyboard.type('09');
    assert.deepEqual(await caretOf(code), { text: '120934', caret: 4 });
    // what shows is what is sent
    await page.getByTestId('register-send-code').click();
    await waitForToast(page, '验证码发送成功');
    const [sent] = await sentBodies(app, CHECK_CODE);
    assert.equal(sent.mobilePhone, '13900128003');
  });
});

test('the sign-up success page leads to the sign-in screen', async () => {
  await withApp('account-register-success', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await navigate(page, 'Registersuccessfully');
    await page.getByText('注册成功').waitFor();
    await app.shot('account-registersuccessfully');
    await page.getByTestId('success-signin').click();
    await page.getByTestId('signin-submit').waitFor();
    assert.deepEqual(app.errors, []);
  });
});

test('two tabs share the session: a sign-out or sign-in in one leaves nothing of the old account in the other', async () => {
  await withApp('account-two-tabs', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000002');
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await libraryEntry(page, '培训资料').waitFor({ timeout: START_TIMEOUT });
    await navigate(page, 'Stats');
    await until('the statistics in front', async () => (await currentRoute(page)) === 'Stats');

    const other = await signOutInAnotherTab(app);

    // the first tab drops the account and its screens, back on the tab frame
    await page.getByTestId('tab-screen-Home').waitFor();
    assert.equal(await currentRoute(page), 'Home');
    await openMyTab(page);
    await page.getByTestId('my-profile').getByText('登录', { exact: true }).waitFor();
    await page.getByTestId('tab-Documents').click();
    await page.getByTestId('empty-create').waitFor();
    assert.equal(await libraryEntry(page, '培训资料').count(), 0);

    // a sign-in in the other tab: the first shows that account, not a mix of the two
    await signInByService(app, '13800000005');
    await other.reload();
    await waitForSignedIn(other);
    await waitForSignedIn(page);
    await passPressGuard(page);
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-profile').getByText('ID: 10005').waitFor();
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await libraryEntry(page, '品牌手册').waitFor({ timeout: START_TIMEOUT });
    assert.equal(await libraryEntry(page, '培训资料').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});

/**
 * Puts the tab into the background or back into view as the browser does when the user switches
 * tabs (headless tabs never leave view by themselves): its visibility state and the change event.
 */
async function tabInView(tab: Page, visible: boolean): Promise<void> {
  // a string, so that the test runner's transform adds no helper the page lacks
  await tab.evaluate(`(() => {
    const shown = ${visible};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

test('a tab whose account went in the other tab says so once it is in view again, and sends nothing it held', async () => {
  await withApp('account-two-tabs-word', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000002');
    // a title typed in this tab's editor, not yet saved
    await navigate(page, 'BookSettings', { bookId: 1003 });
    await page.getByTestId('conversion-view').waitFor({ timeout: START_TIMEOUT });
    await waitForStill(page.getByTestId('conversion-tile-basic'));
    await page.getByTestId('conversion-tile-basic').click();
    await page.getByTestId('basic-title').fill('只在这个窗口输入的标题');
    await tabInView(page, false);

    const other = await signOutInAnotherTab(app);

    // the editor went while the tab was out of sight: the word waits for the user
    await page.getByTestId('tab-screen-Home').waitFor();
    await page.getByTestId('basic-title').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('toast').count(), 0);
    await tabInView(page, true);
    await waitForToast(page, '您已退出登录');
    await app.shot('account-two-tabs-word');
    assert.deepEqual(await sentBodies(app, '/api/book/update-book'), []);

    // signed in again here, then another account signed in over it in the other tab
    await signInByService(app, '13800000005');
    await other.reload();
    await waitForSignedIn(other);
    await waitForSignedIn(page);
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });
    await signInByService(app, '13800000002');
    await other.reload();
    await waitForToast(page, '在其他地方登录，强制下线');
    await waitForSignedIn(page);
    assert.deepEqual(app.errors, []);
  });
});

const SHEETS_OF_THE_OLD_ACCOUNT = [
  {
    sheet: 'the new-folder question',
    open: async (page: Page) => {
      await page.getByTestId('header-new-folder').click();
      await page.getByTestId('folder-name-input').fill('旧账号的文件夹');
      return page.getByTestId('folder-name-input');
    },
  },
  {
    sheet: 'the book menu',
    open: async (page: Page) => {
      await libraryEntry(page, '2026 春季产品目录').getByTestId('row-more').click();
      return page.getByTestId('book-more-menu');
    },
  },
];

for (const [index, { sheet, open }] of SHEETS_OF_THE_OLD_ACCOUNT.entries()) {
  test(`${sheet}, left open in one tab, closes when the other tab signs out, so it cannot act for the next account`, async () => {
    await withApp(`account-two-tabs-sheet-${index}`, { consent: true }, async (app) => {
      const { page } = app;
      await restartSignedIn(app, '13800000002');
      await passPressGuard(page);
      await page.getByTestId('tab-Documents').click();
      await libraryEntry(page, '2026 春季产品目录').waitFor({ timeout: START_TIMEOUT });
      await passPressGuard(page);
      const shown = await open(page);
      await shown.waitFor();

      const other = await signOutInAnotherTab(app);

      await page.getByTestId('tab-screen-Home').waitFor();
      await shown.waitFor({ state: 'hidden' });
      await signInByService(app, '13800000005');
      await other.reload();
      await waitForSignedIn(other);
      await waitForSignedIn(page);
      // nothing of the sheet is left to press: no folder reaches the account now signed in
      assert.equal(await shown.isVisible(), false);
      assert.deepEqual(await sentBodies(app, '/api/folder/create-folder'), []);
      assert.deepEqual(app.errors, []);
    });
  });
}

test('two tabs search at once: each keeps the words of the other; a sign-out in one forgets them for the next account in both', async () => {
  await withApp('account-two-tabs-search-words', { consent: true }, async (app) => {
    const { page } = app;
    const search = async (tab: Page, word: string) => {
      await passPressGuard(tab);
      await navigate(tab, 'SearchBook', { folderId: 0 });
      await tab.getByTestId('search-input').fill(word);
      await tab.getByTestId('search-input').press('Enter');
      await tab.getByText(/个搜索结果$/).waitFor({ timeout: START_TIMEOUT });
    };
    const leave = async (tab: Page) => {
      await passPressGuard(tab);
      await tab.getByTestId('search-cancel').click();
      await tab.getByTestId('search-input').waitFor({ state: 'detached' });
    };
    const words = async () =>
      JSON.parse((await stored(page, 'search_book_history_keyword')) ?? 'null');

    await restartSignedIn(app, '13800000005');
    await search(page, '目录');
    const other = await app.context.newPage();
    await other.goto(app.url + '/');
    await waitForSignedIn(other);
    await search(other, '画册');
    await leave(other);
    await leave(page);
    assert.deepEqual(await words(), ['目录', '画册']);

    // a search left open here while the other tab signs out writes nothing back
    await search(page, '品牌');
    await openMyTab(other);
    await other.getByText('退出登录', { exact: true }).click();
    await other.getByTestId('my-profile').getByText('登录', { exact: true }).waitFor();
    await page.getByTestId('tab-screen-Home').waitFor();
    assert.equal(await words(), null);

    await signInByService(app, '13800000002');
    await other.reload();
    await waitForSignedIn(other);
    await waitForSignedIn(page);
    await passPressGuard(page);
    await navigate(page, 'SearchBook', { folderId: 0 });
    await page.getByTestId('search-input').waitFor();
    await app.settled();
    assert.equal(await page.getByTestId('search-history').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
