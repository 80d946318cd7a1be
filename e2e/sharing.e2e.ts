/**
 * Sharing and preview in the web build against the stand-in: a book's
 * preview, the share panel (a chat share recorded by the browser's share
 * module, copying the link, saving the QR code), and a book's basic page
 * whose buttons talk to the app over the message bridge, a foreign page's
 * messages being ignored. The screens are opened by route, as the rows of
 * the Documents tab and the My tab's scanner do.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Frame, Page } from 'playwright-core';

import {
  bookRecord,
  messageArrived,
  nextFrames,
  passPressGuard,
  routeInFront,
  serviceCall,
  shellHook,
  shownWhole,
  signInByService,
  START_TIMEOUT,
  until,
  waitForStill,
  waitForToast,
  webViewFrame,
  withApp,
  type App,
} from './harness';

type Book = Record<string, unknown> & { bookId: number; title: string; number: number };

/** A book's record as its owner's account reads it. */
async function ownBook(app: App, account: string, bookId: number): Promise<Book> {
  await signInByService(app, account);
  return bookRecord<Book>(app, bookId);
}

async function started(app: App): Promise<void> {
  await app.page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
}

/** What the page received from the app, in order. */
function received(frame: Frame): Promise<unknown[]> {
  return frame.evaluate(() => (window as { received?: unknown[] }).received ?? []);
}

/** The share payloads the browser's share module recorded. */
function shareCalls(page: Page): Promise<{ method: string; payload: string }[]> {
  return page.evaluate(
    () =>
      (window as { __tolvaneShareModule?: { calls: { method: string; payload: string }[] } })
        .__tolvaneShareModule?.calls ?? [],
  );
}

async function openSharePanel(page: Page): Promise<void> {
  await passPressGuard(page);
  await page.getByText('分享', { exact: true }).first().click();
  // the drawer slides in
  await waitForStill(page.getByTestId('share-cancel'));
}

/** The text of the QR code in a PNG file, read by the browser's canvas and jsQR. */
async function qrText(app: App, file: string): Promise<string | null> {
  const dataUri = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  const probe = await app.context.newPage();
  try {
    const pixels = await probe.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: data.width, height: data.height, data: Array.from(data.data) };
    }, dataUri);
    return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
  } finally {
    await probe.close();
  }
}

test('preview a book and share it: chat payload, copied link, saved QR code', async () => {
  await withApp('sharing-preview', { consent: true }, async (app) => {
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.url,
    });
    await started(app);
    const book = await ownBook(app, '13800000002', 1001);
    await shellHook(page, 'navigate', 'PreviewBook', book);

    const frame = await webViewFrame(page);
    const address = `${String(book.book_url)}mobile/index.html`;
    assert.equal(frame.url(), address);
    await frame.getByRole('heading', { name: book.title }).waitFor();
    await app.shot('sharing-preview');

    // to a WeChat chat through the share module
    await openSharePanel(page);
    await app.shot('sharing-panel');
    await page.getByTestId('share-tile-first-1').click();
    const calls = await shareCalls(page);
    assert.equal(calls.length, 1);
    assert.equal(calls[0].method, 'shareToSession');
    assert.deepEqual(JSON.parse(calls[0].payload), {
      type: 'news',
      title: book.title,
      description: book.desc,
      thumbImage: book.img,
      webpageUrl: address,
    });
    // a platform share leaves the panel open; the link tile copies and closes it
    await page.getByText('书籍链接', { exact: true }).click();
    await waitForToast(page, '复制成功');
    await page.getByTestId('share-cancel').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
    await app.shot('sharing-copied');

    // the QR code: a download, and the pop-up that closes by itself
    await openSharePanel(page);
    const download = page.waitForEvent('download');
    await page.getByText('书籍链接码', { exact: true }).click();
    const saved = await download;
    assert.equal(saved.suggestedFilename(), `${book.title}.png`);
    await page.getByText('书籍链接二维码保存成功').waitFor();
    // the pop-up stands above the sheet, drawn over the dimmed screen, not cut off by the sheet
    await page.waitForFunction(() =>
      ['share-qr-picture', 'share-qr-caption'].every((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        const box = el?.getBoundingClientRect();
        if (!el || !box || box.width === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!hit && el.contains(hit);
      }),
    );
    await app.shot('sharing-qr-popup');
    assert.equal(await qrText(app, await saved.path()), address);
    await page.getByTestId('share-qr-popup').waitFor({ state: 'detached', timeout: 4000 });
    await page.getByTestId('share-cancel').waitFor();
  });
});

test('the basic page likes a book and hears back; a foreign page is not listened to', async () => {
  await withApp('sharing-basic', { consent: true }, async (app) => {
    const { page } = app;
    await started(app);
    const book = await ownBook(app, '13800000003', 3001);
    await signInByService(app, '13800000001');
    const params = {
      bookId: book.bookId,
      title: book.title,
      desc: book.desc,
      number: book.number,
      img: book.img,
      qr_code: book.qr_code,
    };
    await shellHook(page, 'navigate', 'BasicBook', params);
    const frame = await webViewFrame(page);
    const url = new URL(frame.url());
    assert.equal(url.origin, app.serviceOrigin);
    assert.equal(url.pathname, `/basic/${book.number}.html`);
    assert.equal(url.searchParams.get('type'), 'app');
    // at load the page gets the reader's favourites
    await frame.waitForFunction(() => (window as { received?: unknown[] }).received?.length);
    assert.deepEqual(await received(frame), [{ bookIDList: [{ bookId: 1001 }] }]);

    await frame.getByRole('button', { name: '喜欢' }).click();
    await waitForToast(page, '已收藏');
    await frame.waitForFunction(() => (window as { received?: unknown[] }).received!.length > 1);
    assert.deepEqual((await received(frame)).at(-1), {
      key: 'favorite',
      param: { isLiked: 1, bookId: book.bookId },
    });
    const favourites = await serviceCall<{ data: { list: { bookId: number }[] } }>(
      app,
      '/api/user/get-user-favorite-books-id',
    );
    assert.deepEqual(favourites.data.list, [{ bookId: 1001 }, { bookId: book.bookId }]);
    await app.shot('sharing-basic-liked');

    // The service's page may open the bookcases ...
    await frame.getByRole('button', { name: '书架' }).click();
    await page.getByTestId('bookcases').waitFor();
    await page.goBack();
    await page.getByTestId('bookcases').waitFor({ state: 'detached' });

    // ... a foreign page inside the same web view may not: nothing opens, nothing is liked.
    await frame.getByRole('link', { name: '外站推荐' }).click();
    await frame.waitForURL(/\/foreign\/page\.html$/);
    await frame.waitForFunction(() => 'WebViewBridge' in window);
    assert.notEqual(new URL(frame.url()).origin, app.serviceOrigin);
    const arrived = messageArrived(page, '"favorite"');
    await frame.getByRole('button', { name: '打开书架' }).click();
    await frame.getByRole('button', { name: '收藏' }).click();
    await arrived;
    await app.settled();
    await nextFrames(page);
    assert.equal(await page.getByTestId('bookcases').count(), 0);
    assert.equal(await page.getByText('取消收藏成功').count(), 0);
    const after = await serviceCall<{ data: { list: { bookId: number }[] } }>(
      app,
      '/api/user/get-user-favorite-books-id',
    );
    assert.deepEqual(after.data.list, favourites.data.list);
    await app.shot('sharing-foreign-ignored');
  });
});

test("another publisher's book on its basic page and its preview offers no offline keeping", async () => {
  await withApp('sharing-basic-offline', { consent: true }, async (app) => {
    const { page } = app;
    await started(app);
    const book = await ownBook(app, '13800000003', 3001);
    // a paid package that allows reader downloads: its own books offer 离线浏览
    await signInByService(app, '13800000002');
    await shellHook(page, 'navigate', 'BasicBook', {
      bookId: book.bookId,
      title: book.title,
      number: book.number,
      qr_code: book.qr_code,
    });
    const frame = await webViewFrame(page);
    await frame.getByRole('button', { name: '分享' }).click();
    await waitForStill(page.getByTestId('share-cancel'));
    await page.getByTestId('share-tile-system').waitFor();
    assert.equal(await page.getByTestId('share-tile-offline').count(), 0);
    await app.shot('sharing-basic-no-offline');
    await page.getByTestId('share-cancel').click();
    await page.getByTestId('share-cancel').waitFor({ state: 'detached' });

    await frame.getByRole('button', { name: '阅读', exact: true }).click();
    await routeInFront(page, 'PreviewBook');
    await passPressGuard(page);
    await page.getByTestId('navbar-right').last().click();
    await waitForStill(page.getByTestId('share-cancel'));
    await page.getByTestId('share-tile-system').waitFor();
    assert.equal(await page.getByTestId('share-tile-offline').count(), 0);
  });
});

test("a book's long unbroken title wraps inside the service's pages instead of running off them", async () => {
  await withApp('sharing-long-title', { consent: true }, async (app) => {
    const { page } = app;
    await started(app);
    await ownBook(app, '13800000002', 1001);
    const title = `长书名${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(3)}😀`;
    const renamed = await serviceCall(app, '/api/book/update-book', { bookId: 1001, title });
    assert.equal(renamed.code, 'OK');
    const book = await bookRecord<Book>(app, 1001);
    const overflow = (frame: Frame) =>
      frame.evaluate(() => {
        const root = document.documentElement;
        return root.scrollWidth - root.clientWidth;
      });

    // the reading page, framed by the preview
    await shellHook(page, 'navigate', 'PreviewBook', book);
    const frame = await webViewFrame(page);
    await frame.getByRole('heading', { name: title }).waitFor();
    assert.equal(await overflow(frame), 0, 'the reading page scrolls sideways');
    await app.shot('sharing-long-title');

    // the editor's preview of the same book (the owner's session, as the editor frames it)
    const editor = await app.context.newPage();
    const address = new URL(`${String(book.book_url)}mobile/index.html`);
    address.pathname = `/book_edit${address.pathname}`;
    await editor.goto(address.href);
    await editor.getByRole('heading', { name: title }).waitFor();
    assert.equal(await overflow(editor.mainFrame()), 0, "the editor's preview scrolls sideways");
    await editor.close();
  });
});

test('a QR code saved again while its pop-up shrinks away shows the new pop-up for its two seconds', async () => {
  await withApp('sharing-qr-again', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    await started(app);
    const book = await ownBook(app, '13800000002', 1001);
    await shellHook(page, 'navigate', 'PreviewBook', book);
    await (await webViewFrame(page)).getByRole('heading', { name: book.title }).waitFor();
    const popup = page.getByTestId('share-qr-popup');
    const popupSet = async () => (await popup.count()) === 1;
    /** Saves the QR code and waits for its pop-up to be set, the page's time standing still. */
    const saveQr = async () => {
      await passPressGuard(page);
      const download = page.waitForEvent('download');
      await page.getByText('书籍链接码', { exact: true }).click();
      await download;
      await until('the pop-up of the saved QR code', popupSet);
    };

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // the clock runs again before a failure's picture, which waits for the page to settle
    try {
      await passPressGuard(page);
      await page.getByText('分享', { exact: true }).first().click();
      await until(
        'the share panel',
        async () => (await page.getByTestId('share-cancel').count()) === 1,
      );
      await page.clock.runFor(400);
      await saveQr();
      // 200 ms growing, 2000 ms shown, and half way through its 200 ms of shrinking
      await page.clock.runFor(2300);
      await saveQr();
      await page.clock.runFor(2100);
      assert.ok(await popupSet(), 'the pop-up saved again went before its time');
      await page.clock.runFor(500);
      assert.equal(await popup.count(), 0, 'the pop-up stayed past its time');
      assert.equal(await page.getByTestId('share-cancel').count(), 1, 'the panel closed');
    } finally {
      await page.clock.resume();
    }
  });
});

test('on a phone held sideways the QR pop-up of a saved code shows inside the page', async () => {
  await withApp(
    'sharing-qr-sideways',
    { consent: true, phone: true, viewport: { width: 844, height: 390 } },
    async (app) => {
      const { page } = app;
      await started(app);
      const book = await ownBook(app, '13800000002', 1001);
      await shellHook(page, 'navigate', 'PreviewBook', book);
      await (await webViewFrame(page)).getByRole('heading', { name: book.title }).waitFor();
      await openSharePanel(page);
      const download = page.waitForEvent('download');
      await page.getByText('书籍链接码', { exact: true }).click();
      await download;
      const picture = page.getByTestId('share-qr-picture');
      await waitForStill(picture);
      for (const part of [picture, page.getByTestId('share-qr-caption')]) {
        assert.ok(
          await shownWhole(part),
          `${JSON.stringify(await part.boundingBox())} in the page`,
        );
      }
    },
  );
});
