/**
 * What the Documents list costs while it scrolls in a browser: a wheel
 * scrolls it on the compositor (no wheel listener that may cancel the
 * scroll), and its covers are not watched for layout; and what it keeps
 * while the browser hides it behind another screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { scrollThread } from '../bench/list';
import {
  nextFrames,
  passPressGuard,
  restartSignedIn,
  START_TIMEOUT,
  waitForFocus,
  withApp,
} from './harness';

/** Before the page's scripts: counts the elements inside the list's rows that a ResizeObserver watches. */
const COUNT_WATCHED = `(() => {
  const observe = ResizeObserver.prototype.observe;
  // a title shortened in the middle is watched for its width alone (drawn in halves while it overflows): no layout callback of the row's
  window.__watchedInRows = () => window.__watched.filter((el) => el.isConnected && !el.hasAttribute('data-tv-mid') && el.closest('[data-testid="documents-list"] [data-testid^="entry-"]')).length;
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
    // the cells holding the rows may be measured by the list; nothing inside a row is, covers
    // included, but the titles' widths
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

/** Where the Documents list stands: its offset and the first row shown below its top. */
function listPlace(page: Page): Promise<{ top: number; row: string | null }> {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="documents-list"]')!;
    const bar = list.getBoundingClientRect().top;
    const rows = Array.from(list.querySelectorAll('[data-testid^="entry-"]'));
    const first = rows
      .map((row) => ({ row, top: row.getBoundingClientRect().top }))
      .filter(({ top }) => top >= bar)
      .sort((a, b) => a.top - b.top)[0];
    return { top: list.scrollTop, row: first?.row.getAttribute('data-testid') ?? null };
  });
}

/** The middle of a 编辑 button within the window: it is pressed there (a locator's click would scroll to it). */
function editInView(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const box = Array.from(document.querySelectorAll('[data-testid="row-button-edit"]'))
      .map((button) => button.getBoundingClientRect())
      .find((r) => r.top > 150 && r.bottom < window.innerHeight - 150);
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  });
}

test('the Documents list keeps its place and rows while another screen covers it', async () => {
  await withApp('list-kept-place', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000006');
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const list = page.getByTestId('documents-list');
    await list.locator('[data-testid^="entry-b"]').first().waitFor({ timeout: 10000 });
    await page.evaluate(() => {
      document.querySelector('[data-testid="documents-list"]')!.scrollTop = 3000;
    });
    await nextFrames(page);
    assert.equal((await listPlace(page)).top, 3000);

    const editor = async () => {
      const at = await editInView(page);
      assert.ok(at, 'no 编辑 button within the window');
      await page.mouse.click(at.x, at.y);
      await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
      await page.goBack();
      await page.getByTestId('group-bar').waitFor({ state: 'detached' });
    };
    const myTab = async () => {
      await page.getByTestId('tab-My').click();
      await page.getByTestId('my-profile').waitFor();
      await passPressGuard(page);
      await page.getByTestId('tab-Documents').click();
    };
    const roads: [string, () => Promise<void>][] = [
      ["a book's editor and the browser's back", editor],
      ['the My tab and back', myTab],
    ];

    for (const [road, go] of roads) {
      await passPressGuard(page);
      const rows = await list.locator('[data-testid^="entry-"]').count();
      const before = await listPlace(page);
      await go();
      await list.waitFor();
      await nextFrames(page);
      const after = await listPlace(page);
      assert.ok(after.row, `${road}: no row shown`);
      assert.deepEqual(after, before, road);
      // the hidden list drew no rows for a window it did not have
      assert.equal(await list.locator('[data-testid^="entry-"]').count(), rows, road);
    }
  });
});
