/*
 * Signs in, opens the Documents tab and captures the page with the network cut and again once it
 * is back, then prints the errors the app gathered.
 */
import { openApp, restartSignedIn, passPressGuard, shellHook } from './harness';

(async () => {
  const app = await openApp({ consent: true });
  const { page } = app;
  try {
    await restartSignedIn(app, '13800000005');
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await page.waitForTimeout(1500);
    await app.context.setOffline(true);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/readB/offline.png' });
    await app.context.setOffline(false);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/readB/online.png' });
    // tab bar hide then show at once
    await page.evaluate(() => undefined);
    console.log('errors', app.errors);
  } finally {
    // Runs even when a step above throws, so the opened app is still closed.
    await app.close();
  }
})();
