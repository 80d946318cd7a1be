/**
 * A desktop browser's mouse, no touch screen: what can be pressed shows the pointer; a tile
 * carried by a mouse drag leaves no text selected and opens nothing where it lands, while a
 * plain click still opens it; a sheet dragged down by its grab bar follows the pointer and
 * leaves none of the texts it passed selected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  nextFrames,
  openUpload,
  passPressGuard,
  pickUploadFiles,
  restartSignedIn,
  uploadsSettled,
  waitForStill,
  withApp,
} from './harness';

/** The shown, enabled controls of the page whose cursor is not the pointer, by name. */
function controlsWithoutPointer(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roles = ['button', 'checkbox', 'radio', 'switch', 'tab', 'link'];
    const found = document.querySelectorAll<HTMLElement>(
      roles.map((role) => `[role="${role}"]`).join(','),
    );
    return Array.from(found)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (el.closest('[inert], [aria-hidden="true"]')) return false;
        if (el.getAttribute('aria-disabled') === 'true') return false;
        return getComputedStyle(el).cursor !== 'pointer';
      })
      .map((el) => el.getAttribute('aria-label') || el.innerText || el.outerHTML.slice(0, 60));
  });
}

const FILES = ['three-pages.pdf', 'photo.jpg', 'picture.png'];

test('with a mouse, the upload tiles show the pointer, and a dragged tile selects no text and opens no viewer', async () => {
  await withApp('mouse-upload-tiles', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000002');
    await openUpload(page);
    await pickUploadFiles(page, 'upload-intro-button', FILES);
    await uploadsSettled(page, FILES.length);
    assert.deepEqual(await controlsWithoutPointer(page), []);

    // held until it lifts, carried over the next tile's name and let go there
    const [first, second] = await Promise.all(
      FILES.slice(0, 2).map(
        async (name) => (await page.getByRole('button', { name }).boundingBox())!,
      ),
    );
    const from = { x: first.x + first.width / 2, y: first.y + first.height - 6 };
    const to = { x: second.x + second.width / 2, y: second.y + second.height - 6 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.getByTestId('upload-badge').first().waitFor();
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('upload-badge').first().waitFor({ state: 'detached' });
    await nextFrames(page);
    assert.equal(await page.evaluate(() => String(window.getSelection() ?? '')), '');
    assert.equal(await page.getByTestId('image-viewer-close').count(), 0);
    await app.shot('mouse-upload-dragged');

    // a plain click is still a press: it opens the viewer, whose controls show the pointer too
    await page.getByRole('button', { name: FILES[2] }).click();
    await page.getByTestId('image-viewer-close').waitFor();
    assert.deepEqual(await controlsWithoutPointer(page), []);
  });
});

test('a library sheet dragged down by its grab bar with the mouse follows it and selects no text', async () => {
  await withApp('mouse-sheet-drag', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000005');
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const cases: [string, string, string, string][] = [
      ['a book', '[data-testid^="entry-b"]', 'book-more-menu', 'book-menu-grab'],
      ['a folder', '[data-testid^="entry-f"]', 'folder-more-menu', 'folder-menu-grab'],
    ];
    for (const [what, rows, sheetId, grabId] of cases) {
      const row = page.locator(rows).first();
      await row.waitFor({ timeout: 10000 });
      await passPressGuard(page);
      await row.getByTestId('row-more').click();
      const sheet = page.getByTestId(sheetId);
      await waitForStill(sheet);
      const top = (await sheet.boundingBox())!.y;
      const grab = (await page.getByTestId(grabId).boundingBox())!;
      const x = grab.x + grab.width / 2;
      const y = grab.y + grab.height / 2;
      // down as far as the sheet goes, then on over its own title and lines to the window's foot
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 150, { steps: 15 });
      const moved = (await sheet.boundingBox())!.y - top;
      await page.mouse.move(x, page.viewportSize()!.height - 10, { steps: 30 });
      await page.mouse.up();
      await nextFrames(page);
      assert.ok(Math.abs(moved - 150) <= 2, `${what}: the sheet moved ${moved} for 150`);
      assert.equal(await page.evaluate(() => String(window.getSelection() ?? '')), '', what);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
    }
  });
});
