/**
 * The web build under the browser's zoom: zoomed out, the window holds more layout pixels
 * than the phone column (the column stops at its widest and its text grows with it); zoomed
 * in, fewer. Each zoom is played by the window's size in layout pixels and the device pixels
 * each of them takes, as the browser itself does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
import { openApp, openMyTab, restartSignedIn } from './harness';

const ACCOUNT = '13800000002';
/** The window the zooms are played on, in device pixels. */
const WINDOW = { width: 390, height: 844 };

/** A fresh app in a window zoomed by `zoom`, the account signed in, on the My tab. */
async function openZoomed(zoom: number): Promise<App> {
  const width = Math.round(WINDOW.width / zoom);
  const height = Math.round(WINDOW.height / zoom);
  const app = await openApp({ consent: true, noGoto: true, viewport: { width, height } });
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: zoom,
    mobile: false,
  });
  await app.page.goto(`${app.url}/`);
  await restartSignedIn(app, ACCOUNT);
  await openMyTab(app.page);
  return app;
}

test('at every zoom the My tab shows the account name and id whole when the row has room for them', async () => {
  for (const zoom of [0.5, 0.67, 1, 1.5, 2]) {
    const app = await openZoomed(zoom);
    try {
      const profile = app.page.getByTestId('my-profile');
      for (const text of ['青木文化', 'ID: 10002']) {
        const line = profile.getByText(text, { exact: true });
        const room = await line.evaluate((el) => ({
          needed: el.scrollWidth,
          shown: el.clientWidth,
        }));
        assert.ok(room.needed <= room.shown, `${text} at ${zoom * 100} %: ${JSON.stringify(room)}`);
      }
      await app.shot(`zoom-my-${Math.round(zoom * 100)}`);
    } catch (err) {
      await app.shot(`failed-zoom-my-${Math.round(zoom * 100)}`).catch(() => undefined);
      throw err;
    } finally {
      await app.close();
    }
  }
});
