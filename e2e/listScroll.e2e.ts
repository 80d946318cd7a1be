/**
 * What the Documents list costs while it scrolls in a browser: a wheel
 * scrolls it on the compositor (no wheel listener that may cancel the
 * scroll), and its covers are not watched for layout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scrollThread } from '../bench/list';
import { passPressGuard, restartSignedIn, withApp } from './harness';

/** Before the page's scripts: counts the elements inside the list that a ResizeObserver watches. */
const COUNT_WATCHED = `(() => {
  const observe = ResizeObserver.prototype.observe;
  window.__watchedInList = () => window.__watched.filter((el) => el.isConnected && el.closest('[data-testid="documents-list"]')).length;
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
    // the rows themselves are measured by the list; the covers inside them are not
    const watched = (await page.evaluate('window.__watchedInList()')) as number;
    const rows = await list.locator('[data-testid^="entry-"]').count();
    assert.ok(watched <= rows, `${watched} watched elements for ${rows} rows and ${covers} covers`);
  });
});
