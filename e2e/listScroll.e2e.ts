/**
 * What the Documents list costs while it scrolls in a browser: a wheel
 * scrolls it on the compositor (no wheel listener that may cancel the
 * scroll), and its covers are not watched for layout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scrollThread } from '../bench/list';
import { nextFrames, passPressGuard, restartSignedIn, waitForFocus, withApp } from './harness';

/** Before the page's scripts: counts the elements inside the list's rows that a ResizeObserver watches. */
const COUNT_WATCHED = `(() => {
  const observe = ResizeObserver.prototype.observe;
  window.__watchedInRows = () => window.__watched.filter((el) => el.isConnected && el.closest('[data-testid="documents-list"] [data-testid^="entry-"]')).length;
  window.__watched = [];
  ResizeObserver.prototype.observe = function (el, options) {
    window.__watched.push(el);
    return observe.call(this, el, options);
  };
})();`;

test('the Documents list scrolls on the compositor and leaves its covers unwatched', async () => {
  await withApp('list-scroll', { consent: true }, async (app) => {
    const { page } = app;
    await app.context.addInitScript({ content: COUNT_WATCHED });
    await restartSignedIn(app, '13800000002');
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const list = page.getByTestId('documents-list');
    await list.locator('img[src*="cover"]').first().waitFor({ timeout: 10000 });
    assert.match(await scrollThread(page, '[data-testid="documents-list"]'), /^compositor/);
    const covers = await list.locator('img[src*="cover"]').count();
    assert.ok(covers > 0);
    // the cells holding the rows may be measured by the list; nothing inside a row is, covers included
    const watched = (await page.evaluate('window.__watchedInRows()')) as number;
    assert.equal(watched, 0, `${watched} watched elements inside rows, with ${covers} covers`);
  });
});

test('a focused row scrolled away and reused for another entry lets the focus go', async () => {
  await withApp('list-reused-focus', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000006');
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const first = page.getByTestId('documents-list').locator('[data-testid^="entry-b"]').first();
    await first.waitFor({ timeout: 10000 });
    const entry = await first.getAttribute('data-testid');
    await first.getByTestId('row-open').focus();
    await waitForFocus(first.getByTestId('row-open'));
    // far enough down that every row drawn at the top has been reused
    for (const y of [3000, 6000, 9000]) {
      await page.evaluate((top) => {
        document.querySelector('[data-testid="documents-list"]')!.scrollTop = top;
      }, y);
      await nextFrames(page);
    }
    await page.locator(`[data-testid="${entry}"]`).waitFor({ state: 'detached' });
    const holder = await page.evaluate(
      () =>
        document.activeElement?.closest('[data-testid^="entry-"]')?.getAttribute('data-testid') ??
        null,
    );
    assert.equal(holder, null);
  });
});
