/**
 * The app's packaged pictures and the service's published ones, as a user
 * sees them at phone size: the share panel's tiles, a business card's field
 * icons, the Home tab's promotion banner and the appearance panel's template
 * and scene grids. Each picture must arrive and decode (a missing asset or a
 * picture the browser cannot draw shows as an empty box), and the grids must
 * use the panel's width.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  bookRecord,
  navigate,
  openSettingsGroup,
  passPressGuard,
  picturesDrawn,
  restartSignedIn,
  START_TIMEOUT,
  withApp,
} from './harness';

const ACCOUNT = '13800000002';
const BOOK = 1001;
/** A book of ACCOUNT whose card 401 is bound (the card carries every field). */
const CARD_BOOK = 1001;

/** The left and right gaps between a grid's thumbnails and the panel's edges, in pixels. */
async function gridGaps(page: Page, thumbnails: Locator): Promise<{ left: number; right: number }> {
  const panel = await page.getByTestId('panel-Appearance').boundingBox();
  assert.ok(panel, 'the panel is shown');
  const boxes = await thumbnails.evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return { left: r.left, right: r.right };
    }),
  );
  assert.ok(boxes.length > 0, 'the grid has thumbnails');
  return {
    left: Math.min(...boxes.map((b) => b.left)) - panel.x,
    right: panel.x + panel.width - Math.max(...boxes.map((b) => b.right)),
  };
}

test('the share panel draws a picture on every tile', async () => {
  await withApp('pictures-share', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await navigate(page, 'PreviewBook', await bookRecord(app, BOOK));
    await passPressGuard(page);
    await page.getByText('分享', { exact: true }).first().click();
    await page.getByTestId('share-cancel').waitFor();
    // five platform tiles, the link and QR tiles, and the system share tile
    await picturesDrawn(page.locator('[data-testid^="share-tile-first-"]'), 'platform tiles', 5);
    await picturesDrawn(page.locator('[data-testid^="share-tile-second-"]'), 'link tiles', 2);
    await picturesDrawn(page.getByTestId('share-tile-system'), 'system share tile', 1);
    await app.shot('pictures-share');
  });
});

test("a business card's field icons are drawn in the preview and the editor", async () => {
  await withApp('pictures-card', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await navigate(page, 'BusinessCard', { book: await bookRecord(app, CARD_BOOK) });
    await page.getByTestId('card-preview').waitFor();
    // the card's background, its logo and one icon for each of the five fields after the name
    await picturesDrawn(page.getByTestId('card-preview'), 'card preview', 7);
    await passPressGuard(page);
    await page.getByTestId('card-preview').click();
    await page.getByTestId('card-setting').waitFor();
    await picturesDrawn(page.locator('[data-testid^="card-thumb-"]'), 'card thumbnails');
    await app.shot('pictures-card');
  });
});

test("the Home tab shows the running promotion's banner", async () => {
  await withApp('pictures-home', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await picturesDrawn(page.getByTestId('home-banner'), 'promotion banner', 1);
    const banner = await page
      .getByTestId('home-banner')
      .locator('img')
      .evaluate((img) => ({
        width: (img as HTMLImageElement).naturalWidth,
        height: (img as HTMLImageElement).naturalHeight,
      }));
    // a banner picture, as wide as the column and five times as wide as high
    assert.ok(banner.width / banner.height > 4, `a wide banner (${banner.width}×${banner.height})`);
    await page.getByTestId('home-banner').scrollIntoViewIfNeeded();
    await app.shot('pictures-home');
  });
});

test('the appearance panel lays its templates and scenes out across its width', async () => {
  await withApp('pictures-appearance', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openSettingsGroup(app, BOOK, 'Appearance');
    const cells = page.locator('[data-testid^="appearance-item-"]');

    const grids: [string, () => Promise<void>][] = [
      ['phone templates', async () => undefined],
      ['pc templates', () => page.getByTestId('appearance-platform-1').click()],
      ['themes', () => page.getByTestId('appearance-tab-Theme').click()],
      ['scenes', () => page.getByTestId('appearance-tab-Scene').click()],
    ];
    for (const [what, open] of grids) {
      await passPressGuard(page);
      await open();
      await cells.first().waitFor();
      const thumbnails = cells.locator('xpath=./div[1]');
      await picturesDrawn(thumbnails, what);
      const gaps = await gridGaps(page, thumbnails);
      assert.ok(
        Math.abs(gaps.left - gaps.right) <= 2,
        `${what}: the grid is centred (${gaps.left} left, ${gaps.right} right)`,
      );
      await app.shot(`pictures-appearance-${what.replace(' ', '-')}`);
    }
  });
});

/** The addresses of the pictures drawn inside `scope`, once each has arrived and decoded. */
async function bitmapsIn(scope: Locator, what: string): Promise<string[]> {
  await picturesDrawn(scope, what);
  assert.equal(await scope.locator('svg').count(), 0, `${what}: no vector picture`);
  return scope
    .locator('img')
    .evaluateAll((images) =>
      images.map((img) => (img as HTMLImageElement).currentSrc || (img as HTMLImageElement).src),
    );
}

test('the tab bar, the title bar and the book menu draw the bitmaps of the images folder', async () => {
  await withApp('pictures-bitmaps', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    const tabs = await bitmapsIn(page.getByTestId('tab-bar'), 'tab icons');
    for (const name of ['home_tab_icon', 'document_tab_icon', 'my_tab_icon'])
      assert.ok(
        tabs.some((src) => src.includes(name)),
        `${name} in ${tabs}`,
      );

    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await page.getByTestId('tab-screen-Documents').waitFor();
    const more = page.locator('[data-testid^="entry-b"]').first().getByTestId('row-more');
    await more.waitFor({ timeout: 10000 });
    await passPressGuard(page);
    await more.click();
    const menu = page.getByTestId('book-more-menu');
    await menu.waitFor();
    const rows = await bitmapsIn(menu.locator('[data-testid^="book-menu-"]'), 'menu rows');
    for (const name of ['bookmenu-appearance', 'more-menu-remove', 'uparrow'])
      assert.ok(
        rows.some((src) => src.includes(name)),
        `${name} in ${rows}`,
      );
    await app.shot('pictures-book-menu');

    await page.keyboard.press('Escape');
    await navigate(page, 'Aboutus');
    const back = page.getByTestId('navbar-back').last();
    const arrow = await bitmapsIn(back, 'back arrow');
    assert.ok(
      arrow.some((src) => src.includes('left_fine')),
      `left_fine in ${arrow}`,
    );
  });
});
