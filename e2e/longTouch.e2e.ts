/**
 * Long touches on a touch screen's browser: the browser ends a long touch with a click where
 * the finger lifts, on whatever the long press has just put there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  longTouchAt,
  navigate,
  passPressGuard,
  restartSignedIn,
  START_TIMEOUT,
  waitForStill,
  withApp,
} from './harness';

/** Opens the screen or dialog that holds the code to long-press. */
type Opening = (app: Parameters<Parameters<typeof withApp>[2]>[0]) => Promise<void>;

/**
 * Holds a touch on `testId`'s middle until `sheetId` has slid in and stopped, as a user waits
 * to see it, then lifts it; resolves once the lift's click has come.
 */
async function longTouch(page: Page, testId: string, sheetId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, testId);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await longTouchAt(page, at, () => waitForStill(page.getByTestId(sheetId)));
}

test('a long touch on a code slides its sheet in, and lifting the finger leaves the sheet open', async () => {
  const cases: [string, Opening, string, string][] = [
    [
      'the contact page',
      async ({ page }) => {
        await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
        await passPressGuard(page);
        await navigate(page, 'Callwe');
        await page.getByTestId('callwe-qr').locator('img').waitFor();
      },
      'callwe-qr',
      'callwe-sheet',
    ],
    [
      'the welfare dialog',
      async (app) => {
        await restartSignedIn(app, '13800000001');
        await app.page.evaluate(() =>
          (
            window as unknown as { __tolvaneShell: { showWelfareDialog(): void } }
          ).__tolvaneShell.showWelfareDialog(),
        );
        await app.page.getByTestId('welfare-qr').locator('img').waitFor({ timeout: 10000 });
      },
      'welfare-qr',
      'welfare-sheet',
    ],
  ];
  for (const [name, open, code, sheetId] of cases) {
    await withApp(`long-touch-${name}`, { consent: true, phone: true }, async (app) => {
      const { page } = app;
      await open(app);
      await waitForStill(page.getByTestId(code));
      await passPressGuard(page);
      await longTouch(page, code, sheetId);
      // the sheet settles where it slid in, inside the window, instead of sliding out again
      const sheet = page.getByTestId(sheetId);
      await waitForStill(sheet);
      const box = await sheet.boundingBox();
      const height = page.viewportSize()?.height ?? 0;
      assert.ok(box && box.y + box.height <= height, `${name}: the sheet in view`);
      await app.shot(`long-touch-${name.replace(/ /g, '-')}`);
    });
  }
});
