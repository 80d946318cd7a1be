import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  nextFrames,
  passPressGuard,
  restart,
  restartSignedIn,
  shellHook,
  signInByService,
  START_TIMEOUT,
  stored,
  waitForStill,
  withApp,
} from './harness';

/** The widest the app column may be (UiMaxWidth of the app). */
const COLUMN_MAX = 540;

async function pressTab(page: Page, tab: string): Promise<void> {
  await passPressGuard(page);
  await page.getByTestId(`tab-${tab}`).click();
}

async function selected(page: Page, tab: string): Promise<string | null> {
  return page.getByTestId(`tab-${tab}`).getAttribute('aria-selected');
}

test('first start: consent, tab frame, reload, tabs, a route without its book, toast and dialog drawer', async () => {
  await withApp('shell', {}, async (app) => {
    const { page } = app;

    // First start: the consent dialog with both agreement links.
    const dialog = page.getByTestId('user-agreement');
    await dialog.waitFor({ timeout: START_TIMEOUT });
    await dialog.getByText('个人信息保护指引').waitFor();
    assert.equal(await dialog.getByText('用户协议', { exact: true }).count(), 1);
    assert.equal(await dialog.getByText('隐私政策', { exact: true }).count(), 1);
    await app.shot('shell-consent');

    // Each link opens its text in the drawer, under its name.
    await dialog.getByText('用户协议', { exact: true }).click();
    const drawer = page.getByTestId('agreement-text-drawer');
    await drawer.getByText('第六章 附则').waitFor();
    await drawer.getByText(/第33条/).waitFor();
    await app.shot('shell-consent-terms');
    await page.getByTestId('agreement-text-back').click();
    await drawer.waitFor({ state: 'detached' });
    await dialog.getByText('隐私政策', { exact: true }).click();
    await drawer.getByText(/生效日期：2026年2月05日/).waitFor();
    await drawer.getByText(/公司名称：/).waitFor();
    assert.equal(await drawer.getByText(/第一章 总则/).count(), 0);
    await app.shot('shell-consent-privacy');
    await page.getByTestId('agreement-text-back').click();
    await drawer.waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'userAgreement'), null);

    // Agreeing lands on the tab frame with "首页" selected, and the flag is stored.
    await page.getByTestId('agreement-agree').click();
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await selected(page, 'Home'), 'true');
    assert.equal(await selected(page, 'Documents'), 'false');
    assert.equal(await page.getByTestId('tab-Home').textContent(), '首页');
    assert.equal(await stored(page, 'userAgreement'), '1');
    await app.shot('shell-tabs-home');

    // A reload shows no dialog.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    assert.equal(await page.getByTestId('user-agreement').count(), 0);
    assert.equal(await selected(page, 'Home'), 'true');

    // Switching tabs; the press guard holds per control, so another tab pressed at once counts.
    await pressTab(page, 'Documents');
    await page.getByTestId('tab-screen-Documents').waitFor();
    assert.equal(await selected(page, 'Documents'), 'true');
    assert.equal(await selected(page, 'Home'), 'false');
    assert.equal(await selected(page, 'My'), 'false');
    assert.equal(await page.getByTestId('tab-Documents').textContent(), '作品');
    await page.getByTestId('tab-My').click();
    await page.getByTestId('tab-screen-My').waitFor();
    assert.equal(await selected(page, 'My'), 'true');
    await app.shot('shell-tabs-my');

    // A route of one book opened without a book says so; its back button returns to the tab.
    await shellHook(page, 'navigate', 'CollectInfo');
    const noBook = page.getByTestId('reader-access-no-book');
    await noBook.waitFor();
    await noBook.getByText('未找到作品，请返回后重试').waitFor();
    await page.getByText('采集读者信息', { exact: true }).waitFor();
    await app.shot('shell-route-without-book');
    await page.getByTestId('navbar-back').last().click();
    await noBook.waitFor({ state: 'detached' });
    assert.equal(await selected(page, 'My'), 'true');

    // The legal pages show their texts.
    await shellHook(page, 'navigate', 'Terms');
    const terms = page.getByTestId('terms-page');
    await terms.waitFor();
    await terms.getByText('第一章 总则').waitFor();
    await app.shot('shell-terms-page');
    await page.getByTestId('navbar-back').last().click();
    await terms.waitFor({ state: 'detached' });
    await shellHook(page, 'navigate', 'Privacy');
    const privacy = page.getByTestId('privacy-page');
    await privacy.waitFor();
    await privacy.getByText('Cookie 的使用').waitFor();
    await app.shot('shell-privacy-page');
    await page.getByTestId('navbar-back').last().click();
    await privacy.waitFor({ state: 'detached' });

    // A toast over the tab frame; taps pass through it.
    await pressTab(page, 'Home');
    await shellHook(page, 'showMessage', { type: 'error', message: '网络异常{/n}请稍后再试' });
    const toast = page.getByTestId('toast');
    await toast.getByText(/网络异常/).waitFor();
    await app.shot('shell-toast');
    await pressTab(page, 'Documents');
    assert.equal(await selected(page, 'Documents'), 'true');
    await toast.waitFor({ state: 'detached', timeout: 5000 });

    // The bottom dialog drawer over the tab frame; cancel closes it and runs nothing else.
    await shellHook(page, 'showDialogDrawer', {
      title: '删除文件夹',
      text: '删除后文件夹内的作品将移入回收站',
      cancel_text: '取消',
      buttonLayout: 'horizontal',
    });
    const sheet = page.getByTestId('dialog-drawer');
    await sheet.getByText('删除文件夹').waitFor();
    await sheet.getByText('确定').waitFor();
    await app.shot('shell-dialog-drawer');
    await page.getByTestId('dialog-drawer-cancel').click();
    await sheet.waitFor({ state: 'detached' });

    assert.deepEqual(app.errors, []);
  });
});

test('on a wide window the app is a centred column between black margins', async () => {
  await withApp(
    'shell-wide',
    { consent: true, viewport: { width: 1280, height: 800 } },
    async (app) => {
      const { page } = app;
      await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
      const column = await page.getByTestId('app-column').boundingBox();
      assert.ok(column);
      assert.equal(Math.round(column.width), COLUMN_MAX);
      assert.equal(Math.round(column.x), (1280 - COLUMN_MAX) / 2);
      const outer = await page
        .getByTestId('app-outer')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(outer, 'rgb(0, 0, 0)');
      // The tab bar stays inside the column.
      const bar = await page.getByTestId('tab-bar').boundingBox();
      assert.ok(bar);
      assert.ok(bar.x >= column.x - 1 && bar.x + bar.width <= column.x + column.width + 1);
      await app.shot('shell-wide');
      assert.deepEqual(app.errors, []);
    },
  );
});

/** What of the page lies past the window's sides, and whether the page or the column's frame scrolls across. */
async function pastWindow(page: Page, testIds: string[]): Promise<string[]> {
  return page.evaluate(`(() => {
    const width = document.documentElement.clientWidth;
    const out = [];
    for (const el of [document.scrollingElement, document.querySelector('[data-testid="app-outer"]')])
      if (el.scrollWidth > el.clientWidth + 1) out.push((el.dataset?.testid || 'page') + ' scrolls across');
    for (const id of ${JSON.stringify(testIds)}) {
      const boxes = [...document.querySelectorAll('[data-testid="' + id + '"], [data-testid="' + id + '"] *')]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0);
      if (boxes.length === 0) out.push(id + ' not drawn');
      for (const r of boxes)
        if (r.left < -1 || r.right > width + 1) { out.push(id + ' at ' + Math.round(r.left) + '..' + Math.round(r.right) + ' of ' + width); break; }
    }
    return out;
  })()`);
}

test('a window made narrower than the column after the start shows the whole column: nothing past its sides, no scroll across', async () => {
  // a desktop window narrowed, and a phone-wide one (a phone turned upright after a start on its side)
  for (const start of [1280, 390]) {
    await withApp(
      `shell-narrowed-${start}`,
      { consent: true, viewport: { width: start, height: 800 } },
      async (app) => {
        const { page } = app;
        await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
        await signInByService(app, '13800000005');
        await restart(app);
        await page.setViewportSize({ width: 320, height: 568 });
        await page.waitForFunction(() => innerWidth === 320);
        const column = page.getByTestId('app-column');
        await waitForStill(column);
        const box = await column.boundingBox();
        assert.ok(box);
        assert.ok(
          Math.abs(box.x) <= 1 && Math.abs(box.width - 320) <= 1,
          `the column fills the window: ${box.x} + ${box.width}`,
        );
        assert.deepEqual(await pastWindow(page, ['tab-bar']), [], `the tab frame from ${start}`);

        await shellHook(page, 'navigate', 'SignIn');
        await waitForStill(page.getByTestId('signin-submit'));
        const form = ['signin-register', 'signin-account', 'signin-password', 'signin-submit'];
        assert.deepEqual(
          await pastWindow(page, [...form, 'signin-agree', 'signin-forget']),
          [],
          `the sign-in form from ${start}`,
        );
        // a press lands where the field is drawn
        await page.getByTestId('signin-account').click();
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'signin-account',
        );
        await app.shot(`shell-narrowed-${start}`);
        await page.goBack();
        await page.getByTestId('signin-submit').waitFor({ state: 'detached' });

        // the list lays its rows out for the column it is drawn in
        await pressTab(page, 'Documents');
        await page.getByTestId('entry-f6001').waitFor();
        await waitForStill(page.getByTestId('entry-f6001'));
        assert.deepEqual(await pastWindow(page, ['entry-f6001']), [], `a row from ${start}`);
        const row = await page.getByTestId('entry-f6001').boundingBox();
        assert.ok(row);
        assert.ok(
          Math.abs(row.x - (320 - row.x - row.width)) <= 2,
          `the row spans the column between equal margins: ${row.x} + ${row.width}`,
        );
        assert.deepEqual(app.errors, []);
      },
    );
  }
});

/** How far `testId`'s element and its drawn parts reach past the app column, left and right. */
async function pastColumn(page: Page, testId: string): Promise<{ left: number; right: number }> {
  return page.evaluate(`(() => {
    const column = document.querySelector('[data-testid="app-column"]').getBoundingClientRect();
    const boxes = [...document.querySelectorAll('[data-testid="${testId}"], [data-testid="${testId}"] *')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    return {
      left: Math.round(column.left - Math.min(...boxes.map((r) => r.left))),
      right: Math.round(Math.max(...boxes.map((r) => r.right)) - column.right),
    };
  })()`);
}

/** The red, green and blue of a "#rrggbb" colour. */
function channels(hex: string | null): number[] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  assert.ok(m, `a colour: ${hex}`);
  return m.slice(1).map((c) => parseInt(c, 16));
}

test('in a window made narrower than the column, a press on the colour wheel picks the colour under it and a dragged sheet follows the pointer', async () => {
  await withApp(
    'shell-narrowed-pointer',
    { consent: true, viewport: { width: 390, height: 844 } },
    async (app) => {
      const { page } = app;
      await restartSignedIn(app, '13800000002');
      await passPressGuard(page);
      await shellHook(page, 'navigate', 'BookSettings', { bookId: 1001 });
      for (const [target, mark] of [
        ['group-Navigation', 'toc-add'],
        ['navigation-tab-Bookmark', 'bookmark-color-0-box'],
        ['bookmark-color-0-box', 'color-wheel'],
      ]) {
        await passPressGuard(page);
        await page.getByTestId(target).first().click();
        await page.getByTestId(mark).first().waitFor({ timeout: START_TIMEOUT });
      }
      await page.setViewportSize({ width: 320, height: 568 });
      await page.waitForFunction(() => innerWidth === 320);
      const sheet = page.getByTestId('color-select-sheet');
      await waitForStill(sheet);

      // the shade's right end is full brightness, the wheel's centre a grey, its right edge red
      const wheel = page.getByTestId('color-wheel');
      const shade = page.getByTestId('color-shade');
      const value = async () => channels(await wheel.getAttribute('aria-valuetext'));
      const shadeBox = await shade.boundingBox();
      assert.ok(shadeBox);
      await page.mouse.click(shadeBox.x + shadeBox.width - 1, shadeBox.y + shadeBox.height / 2);
      assert.ok(Math.max(...(await value())) >= 250, `full brightness: ${await value()}`);
      const wheelBox = await wheel.boundingBox();
      assert.ok(wheelBox);
      const middle = wheelBox.y + wheelBox.height / 2;
      await page.mouse.click(wheelBox.x + wheelBox.width / 2, middle);
      const grey = await value();
      assert.ok(Math.max(...grey) - Math.min(...grey) <= 8, `the centre is a grey: ${grey}`);
      await page.mouse.click(wheelBox.x + wheelBox.width - 2, middle);
      const [r, g, b] = await value();
      assert.ok(r >= 250 && g <= 20 && b <= 20, `the right edge is red: ${[r, g, b]}`);

      // a sheet dragged down by its handle moves as far as the pointer
      const before = await sheet.boundingBox();
      const handle = await page.getByTestId('color-select-handle').boundingBox();
      assert.ok(before && handle);
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 20, { steps: 4 });
      await page.mouse.move(x, y + 60, { steps: 4 });
      const dragged = await sheet.boundingBox();
      await page.mouse.up();
      assert.ok(dragged);
      assert.ok(Math.abs(dragged.y - before.y - 60) <= 2, `moved ${dragged.y - before.y} for 60`);
      assert.deepEqual(app.errors, []);
    },
  );
});

test('a resized window: rows drawn again fit the column, and an open sheet keeps its edges within reach', async () => {
  await withApp(
    'shell-resized-layers',
    { consent: true, viewport: { width: 390, height: 844 } },
    async (app) => {
      const { page } = app;
      await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
      await signInByService(app, '13800000005');
      await restart(app);
      await pressTab(page, 'Documents');
      await page.getByTestId('entry-f6001').waitFor();
      const share = page.getByTestId('entry-f6001').getByTestId('row-button-shareFolder');
      // wider than the column: the column keeps its width, and so do the rows it draws again
      // (a reload of the list draws every row anew)
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.waitForFunction(() => innerWidth === 1280);
      await passPressGuard(page);
      await page.getByTestId('documents-refresh').click();
      await app.settled();
      await waitForStill(page.getByTestId('entry-f6001'));
      const row = await pastColumn(page, 'entry-f6001');
      assert.ok(
        row.left <= 1 && row.right <= 1,
        `a row stays inside the column: ${JSON.stringify(row)}`,
      );

      await page.setViewportSize({ width: 390, height: 844 });
      await passPressGuard(page);
      await share.click();
      await waitForStill(page.getByTestId('share-cancel'));
      // narrower than the column: the whole sheet is in the window, both of its edges
      await page.setViewportSize({ width: 320, height: 568 });
      await waitForStill(page.getByTestId('share-cancel'));
      assert.deepEqual(await pastWindow(page, ['share-drawer', 'share-cancel']), []);
      await page.getByTestId('share-cancel').click();
      await page.getByTestId('share-cancel').waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
    },
  );
});

test('the tab buttons keep their pictures when the connection goes before a tab is switched to', async () => {
  await withApp('shell-offline-tabs', { consent: true }, async (app) => {
    const { page, context } = app;
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    // the pictures of the states not shown yet arrive once the frame is idle
    await page.waitForFunction(
      () =>
        ['document_tab_icon_active', 'my_tab_icon_active', 'home_tab_icon'].every((name) =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
        ),
      undefined,
      { timeout: 10_000 },
    );
    await context.setOffline(true);
    for (const tab of ['我的', '作品']) {
      await page.getByTestId('tab-bar').getByText(tab, { exact: true }).click();
      await page.waitForFunction(() =>
        Array.from(
          document.querySelectorAll<HTMLImageElement>('[data-testid="tab-bar"] img'),
        ).every((picture) => picture.complete),
      );
      const broken = await page
        .getByTestId('tab-bar')
        .locator('img')
        .evaluateAll((pictures) =>
          (pictures as HTMLImageElement[])
            .filter((picture) => !picture.complete || picture.naturalWidth === 0)
            .map((picture) => picture.src),
        );
      assert.deepEqual(broken, [], `after ${tab}`);
    }
    // the 作品 tab opened without a connection shows the no-network view, its picture drawn
    await page.getByText('当前网络不可用').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).every((picture) => picture.complete),
    );
    const unseen = await page
      .locator('img:visible')
      .evaluateAll((pictures) =>
        (pictures as HTMLImageElement[])
          .filter((picture) => picture.naturalWidth === 0)
          .map((picture) => picture.src),
      );
    assert.deepEqual(unseen, [], 'the no-network picture');
    await context.setOffline(false);
  });
});

test('the PDF page counter reads each document with a PDF reader', async () => {
  await withApp('shell-pdf-pages', { consent: true }, async (app) => {
    const { page, context } = app;
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    const fixtures = path.join(__dirname, 'fixtures');
    // the service origin the build names: the page's content policy lets it fetch only from there
    const served = `${app.serviceOrigin}/fixture-pdf/`;
    await context.route(`${served}*`, (route) =>
      route.fulfill({
        body: readFileSync(path.join(fixtures, route.request().url().slice(served.length))),
        headers: { 'content-type': 'application/pdf', 'access-control-allow-origin': app.url },
      }),
    );
    const count = (file: string) =>
      page.evaluate(
        (address) =>
          (
            window as unknown as {
              __tolvaneShell: { countPdfPages(a: string): Promise<number> };
            }
          ).__tolvaneShell
            .countPdfPages(address)
            .then(String, (e: Error) => `refused: ${e.message}`),
        served + file,
      );
    // [file, what a reader counts]
    const cases: [string, string][] = [
      // a page-tree node holding a dictionary of its own, over two nodes of three pages
      ['nested-resources.pdf', '6'],
      // five pages, then an update appended that leaves two
      ['updated-count.pdf', '2'],
      ['three-pages.pdf', '3'],
      ['encrypted.pdf', 'refused: encrypted document: No password given'],
    ];
    for (const [file, expected] of cases) assert.equal(await count(file), expected, file);
    // the same document asked again is answered too
    assert.equal(await count('three-pages.pdf'), '3');
  });
});

test('input drawer and select drawer', async () => {
  await withApp('shell-sheets', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });

    // The input sheet: a handler that gives false keeps it open; confirming passes the text.
    // Given as text: the test runner's transpiler would wrap named functions in a helper the page lacks.
    await page.evaluate(`
      window.__typed = [];
      window.__tolvaneShell.showInputDrawer({
        title: '添加标签',
        defaultValue: '旧标签',
        onChangeValue: (v) => {
          window.__typed.push(v);
          return v.length <= 4 ? undefined : false;
        },
      });
    `);
    const field = page.getByTestId('input-drawer-field');
    await field.waitFor();
    await page.getByText('添加标签').waitFor();
    assert.equal(await field.inputValue(), '旧标签');
    await field.fill('一个太长的标签');
    await page.getByTestId('input-drawer-confirm').click();
    await field.waitFor();
    await field.fill('新标签');
    await field.press('Enter');
    await field.waitFor({ state: 'detached' });
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __typed: string[] }).__typed),
      ['一个太长的标签', '新标签'],
    );

    // The select row of the shell's developer screen: signed out, an option press does nothing; cancel closes.
    await shellHook(page, 'navigate', 'ShellGallery');
    const row = page.getByText('展示形式', { exact: true });
    await row.waitFor();
    await page.getByText('底部横幅').waitFor();
    await row.click();
    const header = page.getByText('选择展示形式');
    await header.waitFor();
    await app.shot('shell-select-drawer');
    await page.getByTestId('select-option-3').click();
    await app.settled();
    await nextFrames(page);
    assert.equal(await header.count(), 1);
    await page.getByText('取消', { exact: true }).click();
    await header.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('shell-gallery-chosen').innerText(), '');
    assert.deepEqual(app.errors, []);
  });
});
