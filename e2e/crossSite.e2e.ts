/**
 * A page of another site attacks a signed-in user of the web build: an
 * auto-submitted form and script calls, all carrying the user's session
 * cookie (it is SameSite=None, as the app's own origin needs), try to create
 * a folder, change the profile, delete a folder, drop a reading password and
 * sign the user out. The stand-in takes writes from the app origin only.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { foreignPageAddress } from '../dev-service/foreignPage';
import { restartSignedIn, ROOT, serviceCall, withApp } from './harness';

const ACCOUNT = '13800000002';

/** The attacking page: an auto-submitted form, then script calls of the kinds a page may send unasked. */
function attackPage(service: string): string {
  const field = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${value}">`;
  const calls = [
    ['/api/user/update-user-settings', '{"uName":"外站改的","phone":"13800000002"}'],
    ['/api/folder/delete-folder-data', '{"folders":"101","books":""}'],
    ['/api/book/set-book-privacy', '{"bookId":1014,"isPublic":-1,"purviewList":"{}"}'],
    ['/api/user/sign-out', '{}'],
  ];
  return `<!doctype html><html><head><meta charset="utf-8"><title>外站</title></head><body>
<h1>恭喜中奖</h1>
<form id="f" method="post" action="${service}/api/folder/create-folder">
${field('title', '外站建的文件夹')}${field('parentId', '0')}
</form>
<script>
window.sent = (async () => {
  for (const [path, body] of ${JSON.stringify(calls)}) {
    await fetch(${JSON.stringify(service)} + path, {
      method: 'POST', mode: 'no-cors', credentials: 'include',
      headers: { 'Content-Type': 'text/plain' }, body,
    }).catch(() => null);
  }
  return true;
})();
</script></body></html>`;
}

test('a page of another site changes nothing and signs nobody out', async () => {
  await withApp('cross-site', { consent: true }, async (app) => {
    const { page, context, service } = app;
    await restartSignedIn(app, ACCOUNT);
    const state = service.state;
    const account = state.accounts.find((a) => a.mobilePhone === ACCOUNT)!;
    const nickname = account.record.uName;
    const folders = state.folders.length;
    const attacker = new URL('/prize.html', foreignPageAddress(service.port)).href;
    await context.route(attacker, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: attackPage(app.serviceOrigin),
      }),
    );

    const other = await context.newPage();
    await other.goto(attacker);
    assert.notEqual(new URL(attacker).origin, new URL(app.url).origin);
    assert.equal(
      await other.evaluate(() => (window as unknown as { sent: Promise<boolean> }).sent),
      true,
    );
    await other.screenshot({
      path: path.join(ROOT, 'e2e', 'artifacts', 'cross-site-attacker.png'),
    });
    const posted = other.waitForResponse((r) => r.url().endsWith('/api/folder/create-folder'));
    await other.evaluate(() => (document.getElementById('f') as HTMLFormElement).submit());
    const answer = await posted;
    assert.equal(answer.status(), 403);
    assert.equal(((await answer.json()) as { code: string }).code, 'CROSS_SITE_REFUSED');
    // the browser did send the session cookie: the refusal is the service's rule, not a lost cookie
    assert.match((await answer.request().allHeaders()).cookie ?? '', /TVN_SID=/);

    assert.equal(state.folders.length, folders, 'no folder made');
    assert.equal(state.folders.find((f) => f.id === 101)?.isDel, 1, 'the folder is kept');
    assert.equal(account.record.uName, nickname, 'the profile is unchanged');
    assert.equal(state.books.find((b) => b.bookId === 1014)?.isPublic, 0, 'the password stays');
    const user = await serviceCall<{ code: string }>(app, '/api/user/get-user');
    assert.equal(user.code, 'OK', 'still signed in');
    await other.close();

    // The app itself still writes: a folder made from its own page is taken.
    const made = await serviceCall<{ code: string }>(app, '/api/folder/create-folder', {
      title: '自己建的',
      parentId: 0,
    });
    assert.equal(made.code, 'OK');
    await page.getByTestId('tab-screen-Home').waitFor();
  });
});
