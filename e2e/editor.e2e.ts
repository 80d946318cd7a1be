/*
 * Drives the book editor in a browser page, from the conversion progress and the live preview to
 * the group panels and the saving of settings and titles. Each test signs in afresh, opens a book
 * by its id and presses controls by their test ids. It then checks what the page shows and, where
 * something is saved, the request bodies or the book record on the service's side. The preview
 * frame's address links the steps: its first showing ends the wait for a conversion, and a changed
 * address tells of a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  bookRecord,
  endBookClock,
  messageArrived,
  navigate,
  nextFrames,
  openEditorOnFailedConversion,
  passPressGuard,
  restartSignedIn,
  sentBodies,
  serviceCall,
  shownWhole,
  START_TIMEOUT,
  waitForStill,
  withApp,
  type App,
} from './harness';

const ACCOUNT = '13800000002';
/**
 * The editor opens this book on its conversion view. READY_BOOK goes straight to the preview, so
 * its tests wait only 10000 ms for the frame.
 */
const CONVERTING_BOOK = 1003;
const READY_BOOK = 1001;
/** A conversion's polls come 3000 ms apart and the stand-in's conversion ends within a few. */
const CONVERSION_MS = 30000;

/** Runs a test of the editor, failing on any console or page error it left behind. */
const withQuietApp: typeof withApp = (name, opts, body) =>
  withApp(name, opts, async (app) => {
    // The errors are compared after the body has finished, so a body that throws reports its own
    // failure first.
    await body(app);
    assert.deepEqual(app.errors, []);
  });

/**
 * Scrolls every box around `target` that the user can scroll to its end, and tells whether the
 * foot of `target` then shows and takes a press: nothing (a clipping box, a bar) lies over it.
 */
async function footReached(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      // Boxes with hidden overflow are left alone, since a user could not scroll them either. A
      // scrollTop beyond the maximum is clamped by the browser, so scrollHeight means the very
      // end.
      if (overflow === 'auto' || overflow === 'scroll') box.scrollTop = box.scrollHeight;
    }
    const r = el.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout: in a window 390 high, a bottom of 390.4
    // passes and 390.6 fails.
    if (r.bottom > innerHeight + 0.5) return false;
    // The probe lies 2 px above the bottom edge to fall inside the element. A point outside the
    // window gives null, which counts as not reached.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 2);
    return !!hit && (el === hit || el.contains(hit));
  });
}

/**
 * The group bar is there during a conversion as well as beside the preview, so callers still have
 * to wait for the view they need.
 */
async function openEditor(app: App, bookId: number): Promise<void> {
  await navigate(app.page, 'BookSettings', { bookId });
  await app.page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
}

/** The preview frame's address, once it shows. */
async function previewAddress(page: Page, timeout = CONVERSION_MS): Promise<string> {
  // A frame already showing satisfies this wait at once. To notice a reload, compare addresses
  // instead of calling this again.
  const frame = page.getByTestId('web-viewer-frame');
  await frame.waitFor({ timeout });
  return (await frame.getAttribute('src')) ?? '';
}

test('a converting book: the progress, then the live preview and the finished drawer, once', async () => {
  // The clock option goes with the tests that move the page's time by page.clock.runFor;
  // endBookClock is also used without it.
  await withQuietApp('editor-converting', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openEditor(app, CONVERTING_BOOK);
    await page.getByTestId('conversion-view').waitFor();
    await page.getByText(/正在转换电子画册，稍后即可预览 \d+(\.\d+)?%\.\.\./).waitFor();
    await app.shot('editor-converting');

    await endBookClock(app, CONVERTING_BOOK);
    const first = await previewAddress(page);
    // The start of the pattern is left open so that any host and port fit, while the end is fixed:
    // t must be the last parameter and all digits.
    assert.match(first, /\/book_edit\/std10002\/b1003\/mobile\/index\.html\?type=app&t=\d+$/);
    await page.getByTestId('convert-drawer').waitFor({ timeout: 5000 });
    await app.shot('editor-finished-drawer');
    await page.getByTestId('convert-ok').click();
    await page.getByTestId('convert-drawer').waitFor({ state: 'detached' });

    // a reload request from any other window than the preview's own changes nothing
    const arrived = messageArrived(page, '"reload"');
    // Posted by the page to itself, the message has the page's own window as its source, not the
    // frame's.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'reload' }), '*'));
    // The wait was set up before the post, so the message cannot slip past it. The frames that
    // follow give a mistaken reload time to show, as the check is that nothing changed.
    await arrived;
    await nextFrames(page);
    assert.equal(await page.getByTestId('web-viewer-frame').getAttribute('src'), first);

    // the preview page's own reload request gives the frame a fresh address
    const frame = page.frameLocator('[data-testid="web-viewer-frame"]');
    await frame.locator('#reload').click();
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="web-viewer-frame"]')?.getAttribute('src') !== before,
      first,
    );
    // A new src only says that loading began; the title inside the frame shows that the page has
    // arrived.
    await frame.locator('#title').waitFor();
    await app.shot('editor-preview');

    // a second conversion in the same run ends in the preview without the drawer
    const again = await serviceCall(app, '/api/book/reconvert-book-multi', {
      bookId: CONVERTING_BOOK,
      convertMode: 1,
      engineType: 2,
      vectorType: 2,
    });
    assert.equal(again.code, 'OK');
    await passPressGuard(page);
    await page.getByTestId('navbar-back').click();
    // The old group bar has to be gone first, or the wait in openEditor could be met by the editor
    // being left.
    await page.getByTestId('group-bar').waitFor({ state: 'detached' });
    await openEditor(app, CONVERTING_BOOK);
    await page.getByTestId('conversion-view').waitFor();
    await endBookClock(app, CONVERTING_BOOK);
    await previewAddress(page);
    // past the moment the finished drawer slides in after a conversion
    await page.clock.runFor(1000);
    await nextFrames(page);
    // count() answers at once without waiting, so a zero means something only after the clock and
    // the frames have moved on.
    assert.equal(await page.getByTestId('convert-drawer').count(), 0);
  });
});

test('a conversion whose progress could not be read for a while goes on to the preview once the connection is back', async () => {
  // Requests that fail offline can be logged as console errors, which withQuietApp would not
  // accept, so this test uses withApp directly.
  await withApp('editor-converting-offline', { consent: true, clock: true }, async (app) => {
    const { page, context } = app;
    await restartSignedIn(app, ACCOUNT);
    await openEditor(app, CONVERTING_BOOK);
    await page.getByTestId('conversion-view').waitFor();
    await context.setOffline(true);
    // The conversion is brought to its end while the page is cut off, so the page can learn of it
    // only after the connection returns.
    await endBookClock(app, CONVERTING_BOOK);
    // the eleven tries of a run, 3000 ms apart, all fail, and a while more passes
    for (let i = 0; i < 16; i++) {
      // Sixteen steps of 3000 ms make 48000 ms, while eleven tries span 30000 ms from first to
      // last. Going step by step, with frames between, lets each failure be handled before the
      // next try is due.
      await page.clock.runFor(3000);
      await nextFrames(page);
    }
    await page.getByTestId('conversion-view').waitFor();
    await context.setOffline(false);
    // Nothing is pressed or reloaded here: the return of the connection alone has to bring the
    // preview.
    await previewAddress(page);
    await app.shot('editor-converting-offline');
  });
});

test('a failed conversion: the failure view, then converting again to the preview', async () => {
  await withQuietApp('editor-failed', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openEditorOnFailedConversion(app, READY_BOOK);
    await page.getByText('电子画册转换失败').waitFor();
    await app.shot('editor-failed');

    await passPressGuard(page);
    await page.getByTestId('failure-reconvert').click();
    await page.getByTestId('conversion-view').waitFor();
    const sent = await sentBodies(app, '/api/book/reconvert-book-multi');
    // the settings the book was last converted with (openEditorOnFailedConversion's)
    assert.deepEqual(sent.at(-1), {
      bookId: READY_BOOK,
      convertMode: 1,
      engineType: 2,
      vectorType: 2,
    });
    await endBookClock(app, READY_BOOK);
    await previewAddress(page);
    await app.shot('editor-reconverted');
  });
});

test('the group bar opens each group in the drawer above it; a second press closes it', async () => {
  await withQuietApp('editor-groups', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openEditor(app, READY_BOOK);
    await previewAddress(page, 10000);
    // each group's panel, by what it draws first
    for (const [key, shown] of [
      ['BasicSetting', page.getByTestId('basic-brand-card')],
      ['Settings', page.getByTestId('panel-Settings')],
      ['Appearance', page.getByTestId('appearance-tab-Templates')],
      ['Navigation', page.getByTestId('panel-Navigation')],
      ['Configuration', page.getByTestId('panel-Configuration')],
    ] as const) {
      await passPressGuard(page);
      // The next group is pressed while the last one's panel is still open. The loop therefore
      // ends with Configuration open, and the press after it is the second on that group.
      await page.getByTestId(`group-${key}`).click();
      await shown.waitFor();
    }
    await app.shot('editor-group-panel');
    await passPressGuard(page);
    await page.getByTestId('group-Configuration').click();
    await page.getByTestId('panel-sheet').waitFor({ state: 'detached' });
  });
});

test("a group's panel open while the window turns sideways and back follows the window", async () => {
  await withQuietApp('editor-panel-turned', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openEditor(app, READY_BOOK);
    await previewAddress(page, 10000);
    // each group by the last of the tabs at its panel's top, and the last control at its foot
    for (const [key, top, foot] of [
      ['Settings', page.locator('[data-testid^="settings-tab-"]').last(), null],
      [
        'Appearance',
        page.locator('[data-testid^="appearance-tab-"]').last(),
        page.locator('[data-testid^="appearance-item-"]').last(),
      ],
      [
        'Navigation',
        page.getByTestId('navigation-tab-Languages'),
        page.getByTestId('toc-fold-nodes'),
      ],
      [
        'Configuration',
        page.getByTestId('config-keyword'),
        page.locator('[data-testid^="config-card-"]').last(),
      ],
    ] as const) {
      await passPressGuard(page);
      await page.getByTestId(`group-${key}`).click();
      // The panel must have stopped moving before it is measured, or the upright box would be one
      // from the middle of its slide.
      await waitForStill(top);
      const sheet = page.getByTestId('panel-sheet');
      const upright = await sheet.boundingBox();
      // Sideways comes first and upright last, so the window ends at the size the closing
      // comparison with the first box needs.
      for (const size of [
        { width: 844, height: 390 },
        { width: 390, height: 844 },
      ]) {
        await page.setViewportSize(size);
        await waitForStill(top);
        // The bar moves with the window's height, so it is measured again at each size.
        const bar = (await page.getByTestId('group-bar').boundingBox())!;
        const box = (await sheet.boundingBox())!;
        const at = `${key} at ${size.width}×${size.height}`;
        assert.ok(await shownWhole(top), `${at}: the panel's tabs are in the page`);
        // The sheet has to end where the bar begins, within half a pixel: with the bar at y 340, a
        // bottom of 340.4 passes and 341 fails.
        assert.ok(box.y >= 0 && box.y + box.height <= bar.y + 0.5, `${at}: ${JSON.stringify(box)}`);
        if (foot && size.height < size.width) {
          await foot.waitFor();
          assert.ok(
            await sheet.evaluate((el) => el.scrollHeight <= el.clientHeight + 1),
            `${at}: nothing of the panel cut off below`,
          );
          assert.ok(await footReached(foot), `${at}: the panel's foot scrolls into view`);
          // A trial click makes the checks of a real one without pressing, so the panel's state
          // stays as it was.
          await foot.click({ trial: true });
          // back to the top, where the next size expects the panel's tabs
          await foot.evaluate((el) => {
            for (let box = el.parentElement; box; box = box.parentElement) box.scrollTop = 0;
          });
        }
      }
      assert.deepEqual(await sheet.boundingBox(), upright, `${key}: upright again, as it was`);
      await passPressGuard(page);
      await page.getByTestId(`group-${key}`).click();
      await sheet.waitFor({ state: 'detached' });
    }
  });
});

test("a group's panel opened in a window turned sideways grows with the window turned upright", async () => {
  await withQuietApp('editor-panel-opened-sideways', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openEditor(app, READY_BOOK);
    await previewAddress(page, 10000);
    const sheet = page.getByTestId('panel-sheet');
    // each group by a control of its panel
    for (const [key, foot] of [
      ['Settings', page.locator('[data-testid^="settings-tab-"]').last()],
      ['Appearance', page.locator('[data-testid^="appearance-tab-"]').last()],
      ['Navigation', page.getByTestId('toc-fold-nodes')],
    ] as const) {
      // open and close press the same button, which toggles the panel, so they must be called in
      // turn.
      const open = async () => {
        await passPressGuard(page);
        await page.getByTestId(`group-${key}`).click();
        await waitForStill(foot);
      };
      const close = async () => {
        await passPressGuard(page);
        await page.getByTestId(`group-${key}`).click();
        await sheet.waitFor({ state: 'detached' });
      };
      await open();
      const upright = await sheet.boundingBox();
      await close();
      await page.setViewportSize({ width: 844, height: 390 });
      await open();
      await page.setViewportSize({ width: 390, height: 844 });
      // The sheet itself is awaited here, not the control in it, because its height is what gets
      // compared.
      await waitForStill(sheet);
      assert.deepEqual(await sheet.boundingBox(), upright, `${key}: as tall as one opened upright`);
      assert.ok(await shownWhole(foot), `${key}: the panel's foot is in the page`);
      assert.ok(
        await sheet.evaluate((el) => el.scrollHeight <= el.clientHeight + 1),
        `${key}: nothing of the panel cut off below`,
      );
      await close();
    }
  });
});

test('a setting saved from its panel: one key sent, the time label shown, the preview loaded again', async () => {
  await withQuietApp('editor-save', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openEditor(app, READY_BOOK);
    const before = await previewAddress(page, 10000);
    // The label is in the page before any save, only transparent. Playwright counts such an
    // element as visible, so the opacity is read instead.
    assert.equal(
      await page.getByTestId('save-time').evaluate((e) => getComputedStyle(e).opacity),
      '0',
    );
    await passPressGuard(page);
    await page.getByTestId('group-Settings').click();
    await page.getByTestId('setting-HomeButtonVisible-switch').click();
    await page.getByText(/^最近保存 \d\d:\d\d$/).waitFor();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="save-time"]')!).opacity === '1',
    );
    const bodies = await sentBodies(app, '/api/book/update-book');
    // bookConfig is JSON text inside the body and holds just the switched key, not the whole
    // configuration.
    assert.deepEqual(bodies.at(-1), {
      bookId: READY_BOOK,
      bookConfig: JSON.stringify({ HomeButtonVisible: false }),
    });
    await page.waitForFunction(
      (old) =>
        document.querySelector('[data-testid="web-viewer-frame"]')?.getAttribute('src') !== old,
      before,
    );
    const frame = page.frameLocator('[data-testid="web-viewer-frame"]');
    // The text inside the frame shows that the reloaded preview took up the saved value, which a
    // changed address alone would not.
    await frame.getByText('首页按钮：隐藏').waitFor();
    await app.shot('editor-saved');
  });
});

/** Opens the basic settings of the converting book from its conversion view; gives the title field. */
async function openBasicSettings(app: App) {
  const { page } = app;
  await restartSignedIn(app, ACCOUNT);
  await openEditor(app, CONVERTING_BOOK);
  await page.getByTestId('conversion-view').waitFor();
  await waitForStill(page.getByTestId('conversion-tile-basic'));
  await page.getByTestId('conversion-tile-basic').click();
  const title = page.getByTestId('basic-title');
  await title.waitFor();
  return title;
}

test('basic settings: the title saves on leaving its field with "保存中" then "完成"', async () => {
  await withQuietApp('editor-basic', { consent: true }, async (app) => {
    const { page } = app;
    const title = await openBasicSettings(app);
    assert.equal(await title.inputValue(), '正在转换的宣传册');

    // The answer is held back 1500 ms so that "保存中" stays long enough to be seen and shot.
    await app.testApi('/__test/fault', { path: '/api/book/update-book', kind: 'delay', ms: 1500 });
    await title.fill('春季新品宣传册');
    await title.blur();
    await page.getByText('保存中').waitFor();
    await app.shot('editor-basic-saving');
    await page.getByText('完成', { exact: true }).waitFor({ timeout: 5000 });
    await app.shot('editor-basic-done');
    const bodies = await sentBodies(app, '/api/book/update-book');
    assert.deepEqual(bodies.at(-1), { bookId: CONVERTING_BOOK, title: '春季新品宣传册' });

    // unchanged since the save: leaving sends nothing more
    await passPressGuard(page);
    // The editor's screen has a back button with the same id; last() picks one where a plain
    // locator would fail on two matches.
    await page.getByTestId('navbar-back').last().click();
    await page.getByTestId('conversion-view').waitFor();
    // The count covers the whole test, so the one save on blur is all that was sent.
    assert.equal((await sentBodies(app, '/api/book/update-book')).length, 1);
    const book = await bookRecord<{ title: string }>(app, CONVERTING_BOOK);
    assert.equal(book.title, '春季新品宣传册');
  });
});

test('basic settings: a title whose save was refused is sent again on leaving', async () => {
  await withQuietApp('editor-basic-refused', { consent: true }, async (app) => {
    const { page } = app;
    const title = await openBasicSettings(app);

    // Only one request is refused, so the save sent on leaving can succeed.
    await app.testApi('/__test/fault', {
      path: '/api/book/update-book',
      kind: 'code',
      code: 'ERROR',
      times: 1,
    });
    await title.fill('夏季新品宣传册');
    await title.blur();
    // "完成" comes up after the refused save too, so it marks the end of the attempt; the record
    // read below shows the old title still stored.
    await page.getByText('完成', { exact: true }).waitFor();
    const before = (await sentBodies(app, '/api/book/update-book')).length;
    assert.equal(
      (await bookRecord<{ title: string }>(app, CONVERTING_BOOK)).title,
      '正在转换的宣传册',
    );

    await passPressGuard(page);
    await page.getByTestId('navbar-back').last().click();
    await page.getByTestId('conversion-view').waitFor();
    // The conversion view can show while the second save is under way, so the requests are let
    // finish before they are counted.
    await app.settled();
    const bodies = await sentBodies(app, '/api/book/update-book');
    assert.equal(bodies.length, before + 1);
    assert.equal(bodies.at(-1)?.title, '夏季新品宣传册');
    assert.equal(
      (await bookRecord<{ title: string }>(app, CONVERTING_BOOK)).title,
      '夏季新品宣传册',
    );
  });
});
