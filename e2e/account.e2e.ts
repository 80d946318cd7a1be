/**
 * The account entry in the web build against the stand-in: sign-up with the
 * SMS code read back from the service, sign-out, sign-in, the lock after five
 * wrong passwords, and a password reset by e-mail code.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp, type App } from './harness';

const LOGIN = '/api/user/handle-user-login';

/** Counts the app's requests to one service path. */
function countRequests(page: Page, path: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === path) counter.count += 1;
  });
  return counter;
}

/** Opens the sign-in screen the way a user does: the My tab's sign-in link. */
async function openSignIn(app: App): Promise<void> {
  const { page } = app;
  const signInTitle = page.getByTestId('signin-submit');
  await page.getByText('我的', { exact: true }).first().click({ timeout: 20000 });
  const link = page.getByText(/^(登录|立即登录|登录\/注册|去登录|点击登录)$/).first();
  await link.click({ timeout: 10000 });
  await signInTitle.waitFor({ timeout: 10000 });
}

/** The latest code the stand-in sent to an account. */
async function latestCode(app: App, account: string): Promise<string> {
  const reply = await app.testApi<{ data: { latest: string | null } }>(
    `/__test/codes?account=${encodeURIComponent(account)}`,
  );
  assert.ok(reply.data.latest, `a code was sent to ${account}`);
  return reply.data.latest;
}

/** The account the service holds for this browser's session, or null. */
async function signedInAccount(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const res = await fetch('/api/user/get-user', { credentials: 'same-origin' });
    const body = (await res.json()) as { code: string; data?: { account?: string } };
    return body.code === 'OK' ? (body.data?.account ?? null) : null;
  });
}

/** Everything the browser keeps for the page, as one text. */
async function keptInBrowser(page: Page): Promise<string> {
  return page.evaluate(() => {
    const all: Record<string, string | null> = {};
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) as string;
        all[key] = store.getItem(key);
      }
    }
    return JSON.stringify({ all, cookie: document.cookie, href: location.href });
  });
}

async function signInWith(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入您的账号').fill(account);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByTestId('signin-submit').click();
}

async function closeDialog(page: Page): Promise<void> {
  await page.getByText('确定', { exact: true }).last().click();
}

/** Signs out through the My tab's sign-out entry. */
async function signOut(app: App): Promise<void> {
  const { page } = app;
  await page.getByText('我的', { exact: true }).first().click();
  await page
    .getByText(/^退出登录$/)
    .first()
    .click({ timeout: 10000 });
  const confirm = page.getByText(/^(确定|确认|退出)$/).last();
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
}

test('sign up with the SMS code, sign out, sign in again; no password is kept', async () => {
  await withApp('account-signup', { consent: true }, async (app) => {
    const { page } = app;
    const phone = '13912345678';
    const password = 'Fresh-pass-77';
    await openSignIn(app);
    await page.getByText('注册', { exact: true }).first().click();
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await page.getByTestId('register-send-code').click();
    await page.getByText('验证码发送成功').waitFor();
    await page.getByText(/^60后重新获取$/).waitFor({ timeout: 3000 });
    const sends = countRequests(page, '/api/common/check-code');
    await page.getByTestId('register-send-code').click();
    await page.waitForTimeout(700);
    assert.equal(sends.count, 0, 'a press during the countdown sends nothing');

    await page.getByPlaceholder('请输入验证码').fill(await latestCode(app, phone));
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.getByTestId('register-agree').click();
    await page.getByTestId('register-submit').click();
    await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 15000 });
    assert.equal(await signedInAccount(page), phone);

    const kept = await keptInBrowser(page);
    assert.ok(!kept.includes(password), 'the password is kept nowhere in the browser');
    const form = await page.evaluate(() => localStorage.getItem('signInForm'));
    assert.deepEqual(JSON.parse(form ?? 'null'), { account: phone, read: true });

    await signOut(app);
    assert.equal(await signedInAccount(page), null);

    await openSignIn(app);
    // The remembered form fills in the account and the tick.
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), phone);
    await page.getByPlaceholder('请输入您的密码').fill(password);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await signedInAccount(page), phone);
    assert.ok(!(await keptInBrowser(page)).includes(password));
    await app.shot('account-signed-in');
  });
});

test('five wrong passwords lock the account; further presses send nothing', async () => {
  await withApp('account-lock', { consent: true, storage: {} }, async (app) => {
    const { page } = app;
    await openSignIn(app);
    // The agreement drawer comes first while the tick is off.
    await signInWith(page, '13800000001', 'wrong-1');
    await page.getByText('同意并继续').click();
    await page.getByText('密码不正确').first().waitFor();

    const logins = countRequests(page, LOGIN);
    await page.waitForTimeout(600);
    await page.getByTestId('signin-submit').click();
    await page.getByText('密码不正确').first().waitFor();
    await page.waitForTimeout(600);
    for (const left of [2, 1]) {
      await page.getByTestId('signin-submit').click();
      await page.getByText(`再输入错误 ${left} 次`, { exact: false }).waitFor();
      await closeDialog(page);
      await page.waitForTimeout(600);
    }
    await page.getByTestId('signin-submit').click();
    await page.getByText('账户已锁定').waitFor();
    assert.equal(logins.count, 4);
    await closeDialog(page);
    await page.waitForTimeout(600);

    // The right password too: the phone refuses before sending.
    await page.getByPlaceholder('请输入您的密码').fill('Demo1234');
    await page.getByTestId('signin-submit').click();
    await page.getByText('账户已锁定').waitFor();
    await page.waitForTimeout(500);
    assert.equal(logins.count, 4, 'no request while the phone holds the lock');
    await app.shot('account-locked');
  });
});

test('reset the password by e-mail code and sign in with the new one', async () => {
  await withApp('account-reset', { consent: true }, async (app) => {
    const { page } = app;
    const account = 'editor@tolvane.test';
    const fresh = 'Renewed-pass-9';
    await openSignIn(app);
    await page.getByText('忘记密码').click();
    await page.getByPlaceholder('请输入手机号/邮箱').fill(account);
    await page.getByTestId('forget-send-code').click();
    await page.getByText('验证码发送成功').waitFor();
    await page.getByPlaceholder('请输入验证码').fill(await latestCode(app, account));
    await page.getByTestId('forget-next').click();
    await page.getByPlaceholder('新密码').fill(fresh);
    await page.getByPlaceholder('请再次输入您的密码').fill(fresh);
    await page.getByTestId('reset-next').click();
    await page.getByText('重置成功').waitFor();
    await page.getByTestId('success-signin').click();

    await signInWith(page, account, fresh);
    const agree = page.getByText('同意并继续');
    if (await agree.isVisible({ timeout: 1500 }).catch(() => false)) await agree.click();
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await signedInAccount(page), account);
    assert.ok(!(await keptInBrowser(page)).includes(fresh));
  });
});
