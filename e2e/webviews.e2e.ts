import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  navigate,
  shellHook,
  START_TIMEOUT,
  stored,
  webViewFrame,
  withApp,
  nextFrames,
} from './harness';
import { foreignPageAddress } from '../dev-service/foreignPage';

/** Opens the web page route on `url` and answers the frame once its page has loaded. */
async function openWebPage(page: Page, title: string, url: string): Promise<Frame> {
  await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
  await navigate(page, 'WebPage', { title, url });
  return webViewFrame(page);
}

test('a framed service page runs on the service origin and cannot reach the app', async () => {
  await withApp('webviews-isolation', { consent: true }, async (app) => {
    const { page } = app;
    const frame = await openWebPage(
      page,
      '会员权益',
      `${app.serviceOrigin}/product-serve/index_app.php`,
    );
    assert.equal(new URL(frame.url()).origin, app.serviceOrigin);
    assert.notEqual(app.serviceOrigin, app.url);

    // What a hostile page would try, run inside the page.
    const tries = await frame.evaluate(() => {
      const parentWindow = window.parent as Window & { __tolvaneShell?: unknown };
      const attempts: [string, () => unknown][] = [
        ['storage', () => parentWindow.localStorage.getItem('userAgreement')],
        ['document', () => parentWindow.document.title],
        ['hooks', () => typeof parentWindow.__tolvaneShell],
        ['topAddress', () => window.top!.location.href],
        ['own', () => (localStorage.setItem('page-own', '1'), localStorage.getItem('page-own'))],
      ];
      const out: Record<string, string> = {};
      for (const [what, read] of attempts) {
        try {
          out[what] = `read:${String(read())}`;
        } catch (error) {
          out[what] = `refused:${(error as Error).name}`;
        }
      }
      return out;
    });
    assert.deepEqual(tries, {
      storage: 'refused:SecurityError',
      document: 'refused:SecurityError',
      hooks: 'refused:SecurityError',
      topAddress: 'refused:SecurityError',
      own: 'read:1',
    });
    // A page cannot move the app away either.
    await frame
      .evaluate(() => {
        window.top!.location.href = 'https://127.0.0.1:1/';
      })
      .catch(() => undefined);
    await nextFrames(page);
    assert.equal(new URL(page.url()).origin, app.url);
    assert.equal(await stored(page, 'userAgreement'), '1');
    assert.equal(await stored(page, 'page-own'), null);
    await app.shot('webviews-membership-page');
  });
});

test('the bridge runs both ways across the origins, each side checking the other', async () => {
  await withApp('webviews-bridge', { consent: true, noGoto: true }, async (app) => {
    const { page } = app;
    // the upgrade screen opens once the rights table is there
    const rights = page.waitForResponse((r) => r.url().includes('/powerConfig'));
    await page.goto(app.url);
    const frame = await openWebPage(
      page,
      '会员权益',
      `${app.serviceOrigin}/product-serve/index_app.php`,
    );

    // The app hands the page an object, as a phone injects it; a message the
    // page posts to itself is not one from the app.
    await page.evaluate((origin) => {
      const target = document.querySelector('iframe')!.contentWindow!;
      target.postMessage({ bookIDList: [{ bookId: 1 }] }, origin);
    }, app.serviceOrigin);
    await frame.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // added after the bridge's listener: the bridge has seen the forged message by then
          window.addEventListener('message', (event) => {
            if ((event.data as { forged?: boolean } | null)?.forged) resolve();
          });
          window.postMessage({ forged: true }, '*');
        }),
    );
    await frame.waitForFunction(() => (window as { received?: unknown[] }).received?.length);
    assert.deepEqual(await frame.evaluate(() => (window as { received?: unknown[] }).received), [
      { bookIDList: [{ bookId: 1 }] },
    ]);

    // The page asks for the upgrade screen; the app opens it.
    await rights;
    await frame.getByText('升级会员').click();
    await page.getByText('提交订单').waitFor();
    await app.shot('webviews-upgrade-opened');
  });
});

test('a page whose address answers nothing shows the reload panel', async () => {
  await withApp('webviews-unreachable', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    // the service's host drops every connection to this page
    await app.testApi('/__test/fault', { path: '/help/gone.html', kind: 'drop' });
    await shellHook(page, 'navigate', 'WebPage', {
      title: '帮助',
      url: `${app.serviceOrigin}/help/gone.html`,
    });
    await page.getByText('页面加载异常').waitFor();
    await page.getByText('重新加载').waitFor();
    await app.shot('webviews-unreachable');
  });
});

test('a page of another host that loads is shown, not covered by the reload panel', async () => {
  await withApp('webviews-other-host', { consent: true }, async (app) => {
    const { page } = app;
    const frame = await openWebPage(page, '微信客服', foreignPageAddress(app.service.port));
    await frame.getByText('这是另一个网站的页面。').waitFor();
    await nextFrames(page);
    assert.equal(await page.getByText('页面加载异常').count(), 0);
    assert.deepEqual(
      app.errors.filter((e) => e.includes('Content Security Policy')),
      [],
      'the app sends no request its own policy refuses',
    );
    await app.shot('webviews-other-host');
  });
});

test('a page title shortened in the middle is selected as written and stays legible while selected', async () => {
  await withApp('webviews-title-selected', { consent: true }, async (app) => {
    const { page } = app;
    const title = '这是一个非常非常长的网页标题用来检查中间省略是否正确显示';
    await openWebPage(page, title, `${app.serviceOrigin}/help/after-sales.html`);
    const shown = page.locator('[data-tv-cut]').filter({ hasText: title });
    await shown.waitFor();
    const selected = await shown.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
      return getSelection()!.toString();
    });
    // a copy is the title alone: the drawing over it adds no line break
    assert.equal(selected, title);
    await nextFrames(page);
    await app.shot('webviews-title-selected');
    // the selection is marked behind the drawing; the text it hides must not show through it in
    // the selection's colours (light strokes within the marked stretch, over the dark drawing)
    const box = (await shown.boundingBox())!;
    const band = {
      x: box.x + 2,
      y: box.y + box.height * 0.3,
      width: box.width - 4,
      height: box.height * 0.4,
    };
    const picture = await page.screenshot({ clip: band, animations: 'disabled' });
    const light = await page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${png}`)).blob(),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // light pixels between the marked (blue) ends of each row
      let found = 0;
      for (let y = 0; y < bitmap.height; y += 1) {
        let first = -1;
        let last = -1;
        for (let x = 0; x < bitmap.width; x += 1) {
          const p = (y * bitmap.width + x) * 4;
          if (data[p + 2]! > data[p]! + 60) {
            if (first < 0) first = x;
            last = x;
          }
        }
        for (let x = first; first >= 0 && x <= last; x += 1) {
          const p = (y * bitmap.width + x) * 4;
          if (data[p]! > 225 && data[p + 1]! > 225 && data[p + 2]! > 225) found += 1;
        }
      }
      return found;
    }, picture.toString('base64'));
    assert.equal(light, 0, 'light pixels in the selected title');
  });
});
