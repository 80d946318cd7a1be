import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { START_TIMEOUT, waitForFocus, withApp } from './harness';

/** Path of the hidden widget-kit screen in the web build. */
const GALLERY_PATH = process.env.KIT_GALLERY_PATH ?? '/KitGallery';

/** Drives the widgets of the gallery page the way a user would. */
async function exerciseKitGallery(page: Page): Promise<void> {
  await page.getByTestId('kit-gallery').waitFor({ timeout: START_TIMEOUT });

  // The footer bar stays at the foot of the window while the widgets scroll above it.
  const viewport = page.viewportSize();
  const footer = await page.getByTestId('footer-bar').boundingBox();
  assert.ok(viewport && footer, 'footer bar drawn');
  assert.ok(
    Math.abs(footer.y + footer.height - viewport.height) <= 1,
    `footer at the foot (${JSON.stringify(footer)})`,
  );

  // Button presses reach the owner, once per press.
  await page.getByTestId('gallery-button').click();
  await page.getByTestId('gallery-button').click();
  assert.equal(await page.getByTestId('gallery-button').textContent(), '按下 2');

  // Switch row: the owner's value follows the control.
  assert.equal(await page.getByTestId('gallery-switch-state').textContent(), '已关闭');
  await page.getByTestId('gallery-switch').click();
  assert.equal(await page.getByTestId('gallery-switch-state').textContent(), '已开启');

  // A press on the arrow row's title opens the extendable block; a second one closes it.
  assert.equal(await page.getByText('展开的内容').count(), 0);
  await page.getByText('翻页模板').click();
  await page.getByText('展开的内容').waitFor();
  await page.getByText('翻页模板').click();
  assert.equal(await page.getByText('展开的内容').count(), 0);

  // Checkbox and radio rows.
  assert.equal(await page.getByTestId('gallery-checkbox').getAttribute('aria-checked'), 'false');
  await page.getByTestId('gallery-checkbox').click();
  assert.equal(await page.getByTestId('gallery-checkbox').getAttribute('aria-checked'), 'true');
  await page.getByTestId('gallery-radio-year').click();
  assert.equal(await page.getByTestId('gallery-radio-year').getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('gallery-radio-month').getAttribute('aria-checked'), 'false');

  // Text field: the length limit holds, and clearing through the handle empties field and owner.
  const field = page.getByTestId('gallery-input');
  await field.click();
  await page.keyboard.type('一二三四五六七八九十多余的字');
  assert.equal(await field.inputValue(), '一二三四五六七八九十');
  await page.getByTestId('gallery-clear').click();
  assert.equal(await field.inputValue(), '');

  // Tag list: an entry typed in the input drawer, split at ";", joins the chips.
  await page.getByText('添加', { exact: true }).last().click();
  await waitForFocus(page.getByTestId('input-drawer-field'));
  await page.keyboard.type('书架;画册2');
  await page.keyboard.press('Enter');
  await page.getByText('画册2', { exact: true }).waitFor();
  await page.getByText('书架', { exact: true }).waitFor();

  // Horizontal list: a press selects the item.
  await page.getByTestId('gallery-colour-3').click();
  assert.equal(await page.getByTestId('gallery-colour').textContent(), '颜色 #22B573');

  // Table rows and formatted cells, built-in pictures.
  await page.getByText('30 次').waitFor();
  const pictures = await page.locator('img[src^="data:image/png;base64,"]').count();
  assert.ok(pictures >= 5, `cut previews drawn (${pictures})`);
}

test('the widget kit draws and responds in the web build', async () => {
  await withApp('kit-gallery', { consent: true, path: GALLERY_PATH }, async (app) => {
    await app.page.getByTestId('kit-gallery').waitFor({ timeout: START_TIMEOUT });
    await app.shot('kit-gallery-top');
    await exerciseKitGallery(app.page);
    await app.shot('kit-gallery');
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('favicon')),
      [],
    );
  });
});
