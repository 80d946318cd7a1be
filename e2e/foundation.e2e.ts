/*
 * Smoke-tests the exported web build's first screen in a fresh browser, with consent already
 * stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { START_TIMEOUT, withApp } from './harness';

test('the web build loads over HTTPS and draws Chinese text and icons without console errors', async () => {
  await withApp('foundation', { consent: true }, async (app) => {
    assert.match(app.url, /^https:\/\//);
    await app.page.getByText('首页').first().waitFor({ timeout: START_TIMEOUT });
    // `count` does not wait, so the text above has to show first.
    const icons = await app.page.locator('svg').count();
    assert.ok(icons > 0, 'at least one icon is drawn');
    await app.shot('foundation');
    // Compared last, so errors logged while the screenshot settles count too.
    assert.deepEqual(app.errors, []);
  });
});
