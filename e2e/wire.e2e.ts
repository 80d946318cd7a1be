/**
 * What only a browser judges on the way between the app's page and the service origin: a
 * reply reaches the app only when it carries the app's CORS headers (and the preflight of
 * its address was admitted); otherwise the app is told "Network Error" in place of what
 * the service answered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  navigate,
  passPressGuard,
  sentBodies,
  START_TIMEOUT,
  waitForToast,
  withApp,
} from './harness';

const LOGIN = '/api/user/handle-user-login';

test('cookies of the service host past its head limit: sign-in says what the service refused, not "Network Error"', async () => {
  await withApp('wire-head-limit', { consent: true }, async (app) => {
    const { page, context } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    // another server of the same host left its cookies for the web interface: together past
    // 16 KiB (the demo's app origin shares the host name, and takes none of them)
    await context.addCookies(
      [1, 2, 3, 4, 5].map((n) => ({
        name: `left${n}`,
        value: 'x'.repeat(4000),
        domain: new URL(app.serviceOrigin).hostname,
        path: '/api/',
        secure: true,
        sameSite: 'None' as const,
      })),
    );
    await navigate(page, 'SignIn');
    await page.getByPlaceholder('请输入您的账号').fill('13800000002');
    await page.getByPlaceholder('请输入您的密码').fill('Demo1234');
    await page.getByTestId('signin-agree').click();
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    await waitForToast(page, '请求地址或请求头过长');
    await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: 6000 });
    await app.shot('wire-head-limit');
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), '13800000002');
    assert.equal((await sentBodies(app, LOGIN)).length, 0);
  });
});
