/**
 * The web build on the pages users also have: a phone held sideways (568 × 320) and a desktop
 * window at the browser's zoom of 200 % (a 640 × 400 page at two device pixels each). A form,
 * a sheet or a drop-down panel taller than such a page scrolls, so that each of its controls
 * can be brought into the page by the user's own scrolling (the mouse wheel over the control's
 * end of the page) and pressed there, uncovered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { App } from './harness';
import {
  navigate,
  nextFrames,
  openApp,
  passPressGuard,
  restartSignedIn,
  serviceCall,
  START_TIMEOUT,
} from './harness';

interface Size {
  width: number;
  height: number;
  /** A phone's browser (touch, mobile viewport rules, two device pixels a layout pixel). */
  phone?: boolean;
  /** The browser's zoom: device pixels per layout pixel on a desktop page. */
  zoom?: number;
}

const SIZES = {
  sideways: { width: 568, height: 320, phone: true },
  zoomed: { width: 640, height: 400, zoom: 2 },
} satisfies Record<string, Size>;

type SizeName = keyof typeof SIZES;

/** A fresh app on a page of `size`, consent given, on 首页. */
async function openSized(name: SizeName): Promise<App> {
  const size: Size = SIZES[name];
  const viewport = { width: size.width, height: size.height };
  const app = await openApp({ consent: true, noGoto: true, viewport, phone: size.phone });
  if (size.zoom) {
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor: size.zoom,
      mobile: false,
    });
  }
  await app.page.goto(`${app.url}/`);
  await app.page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  return app;
}

async function withSized(
  name: SizeName,
  what: string,
  body: (app: App) => Promise<void>,
): Promise<void> {
  const app = await openSized(name);
  try {
    await body(app);
  } catch (err) {
    await app.shot(`failed-small-${what}-${name}`).catch(() => undefined);
    throw err;
  } finally {
    await app.close();
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** The box of `target` once it has stopped moving (a wheel scroll may glide). */
async function stillBox(page: Page, target: Locator): Promise<Box | null> {
  let last = await target.boundingBox();
  for (let i = 0; i < 20; i += 1) {
    await nextFrames(page);
    const now = await target.boundingBox();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/**
 * Turns the mouse wheel over the end of the page nearest `target` until the target lies wholly
 * inside the page (or scrolling moves it no further), then asserts that it is inside the page
 * and that its middle is its own, not covered by anything else.
 */
async function assertReachable(
  page: Page,
  target: Locator,
  what: string,
  // the element whose scrolling brings the target in: the wheel turns over its part in the page
  // (a list that ends above the page's bottom edge scrolls only under the pointer)
  over?: Locator,
): Promise<void> {
  const view = page.viewportSize()!;
  let box = await stillBox(page, target);
  for (let turn = 0; turn < 40 && box; turn += 1) {
    if (box.y >= 0 && box.y + box.height <= view.height) break;
    const up = box.y < 0;
    const x = Math.min(Math.max(box.x + box.width / 2, 1), view.width - 1);
    const room = (over && (await over.boundingBox())) || { y: 0, height: view.height };
    const top = Math.max(room.y, 0);
    const bottom = Math.min(room.y + room.height, view.height);
    await page.mouse.move(x, up ? top + 8 : bottom - 8);
    await page.mouse.wheel(0, up ? -80 : 80);
    const moved = await stillBox(page, target);
    if (JSON.stringify(moved) === JSON.stringify(box)) break;
    box = moved;
  }
  assert.ok(box, `${what} is laid out`);
  const inside =
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= view.width + 0.5 &&
    box.y + box.height <= view.height + 0.5;
  assert.ok(
    inside,
    `${what} can be scrolled into the page: ${JSON.stringify(box)} in ${JSON.stringify(view)}`,
  );
  const own = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  });
  assert.ok(own, `${what} is not covered`);
}

test('the account forms scroll on a short page, so that every button and link can be pressed', async () => {
  const forms: { route: string; params?: object; controls: string[] }[] = [
    { route: 'SignIn', controls: ['signin-submit', 'signin-agree', 'signin-forget'] },
    { route: 'Forget', controls: ['forget-next'] },
    { route: 'Resetpassword', params: { account: '13800000005' }, controls: ['reset-next'] },
  ];
  for (const size of ['sideways', 'zoomed'] as const) {
    await withSized(size, 'account-forms', async ({ page }) => {
      for (const form of forms) {
        await navigate(page, form.route, form.params);
        for (const id of form.controls) {
          await assertReachable(page, page.getByTestId(id), `${form.route} ${id} (${size})`);
        }
        await page.goBack();
      }
    });
  }
});

/** Signs `account` in and opens the 作品 tab with the root folder's list shown. */
async function openDocuments(app: App, account: string, entry: string): Promise<void> {
  await restartSignedIn(app, account);
  await passPressGuard(app.page);
  await app.page.getByTestId('tab-Documents').click();
  await app.page.getByTestId(entry).waitFor({ timeout: 10000 });
}

test('each filter panel of 作品 scrolls on a short page, so that its last choice can be made', async () => {
  const panels: { group: number; last: string; controls: string[] }[] = [
    {
      group: 0,
      last: '文件名升序',
      controls: ['新文件优先', '旧文件优先', '文件名降序', '文件名升序'],
    },
    { group: 2, last: '书籍', controls: ['全部类型', '文件夹', '书籍'] },
    {
      group: 3,
      last: '免广告次数不足',
      controls: ['所有状态', '正常发布', '已停用', '已失效', '发布失败', '免广告次数不足'],
    },
  ];
  for (const size of ['sideways', 'zoomed'] as const) {
    await withSized(size, 'filters', async (app) => {
      const { page } = app;
      await openDocuments(app, '13800000005', 'entry-f6002');
      for (const { group, last, controls } of panels) {
        await passPressGuard(page);
        await page.getByTestId(`filter-${group}`).click();
        const panel = page.getByTestId(`filter-panel-${group}`);
        await panel.waitFor();
        for (const text of controls) {
          const option = panel.getByText(text, { exact: true });
          await assertReachable(page, option, `${text} of filter ${group} (${size})`);
        }
        await passPressGuard(page);
        await panel.getByText(last, { exact: true }).click();
        await panel.waitFor({ state: 'detached' });
        // the status bar names the short form of the last status
        const label = group === 3 ? '流量不足' : last;
        await page.getByTestId(`filter-${group}`).getByText(label).waitFor();
      }
      await passPressGuard(page);
      await page.getByTestId('filter-1').click();
      await page.getByTestId('filter-panel-date').waitFor();
      for (const id of ['filter-date-startTime', 'filter-date-cancel', 'filter-date-confirm']) {
        await assertReachable(page, page.getByTestId(id), `${id} (${size})`);
      }
    });
  }
});

test('a bottom sheet taller than the page scrolls, so that its first rows and its 取消 can be pressed', async () => {
  const sheets: { open: string; within?: string; controls: string[] }[] = [
    {
      open: 'header-more',
      controls: [
        'header-menu-select',
        'header-menu-create',
        'header-menu-clear',
        'header-more-menu:取消',
      ],
    },
    {
      open: 'row-more',
      within: 'entry-f6001',
      controls: ['folder-menu-count', 'folder-menu-move', 'folder-menu-delete'],
    },
  ];
  await withSized('sideways', 'sheets', async (app) => {
    const { page } = app;
    await openDocuments(app, '13800000005', 'entry-f6001');
    for (const sheet of sheets) {
      await passPressGuard(page);
      const scope = sheet.within ? page.getByTestId(sheet.within) : page;
      await scope.getByTestId(sheet.open).click();
      for (const control of sheet.controls) {
        const [id, text] = control.split(':');
        const target = text
          ? page.getByTestId(id).getByRole('button', { name: text })
          : page.getByTestId(id);
        await target.waitFor();
        await assertReachable(page, target, `${control} of ${sheet.open}`);
      }
      await page.keyboard.press('Escape');
      await page.getByTestId(sheet.controls[0].split(':')[0]).waitFor({ state: 'hidden' });
    }
  });
});

test('a screen taller than a short page scrolls, so that the buttons at its end can be pressed', async () => {
  // `within`: the controls are the last of their kind inside that element
  const screens: {
    route: string;
    params?: object | ((app: App) => Promise<object>);
    controls: string[];
    within?: string;
  }[] = [
    { route: 'Registersuccessfully', controls: ['success-signin'] },
    { route: 'Resetsuccessfully', controls: ['success-signin'] },
    {
      route: 'OrderSuccess',
      params: { orderId: 1, type: 'vip' },
      controls: ['order-result-orders', 'order-result-back'],
    },
    {
      route: 'PrivacySetting',
      params: { bookId: 1001 },
      controls: ['privacy-password', 'privacy-phone'],
    },
    // the statistics table below the chart
    { route: 'Stats', controls: ['table-head', 'table-row'], within: 'stats-tab-access' },
    // the usage records of the account's first read-count packet, to its last one
    {
      route: 'FlowPacketDetail',
      params: async (app) => {
        const balance = await serviceCall<{ data: { list: object[] } }>(
          app,
          '/api/flow/get-balance',
        );
        return { flowPacket: balance.data.list[0] };
      },
      controls: ['table-head', 'table-row'],
      within: 'flow-usage',
    },
  ];
  for (const size of ['sideways', 'zoomed'] as const) {
    await withSized(size, 'screens', async (app) => {
      const { page } = app;
      await restartSignedIn(app, '13800000002');
      for (const screen of screens) {
        const control = (id: string) =>
          screen.within
            ? page.getByTestId(screen.within).getByTestId(id).last()
            : page.getByTestId(id);
        const params =
          typeof screen.params === 'function' ? await screen.params(app) : screen.params;
        await navigate(page, screen.route, params);
        for (const id of screen.controls) {
          await assertReachable(
            page,
            control(id),
            `${screen.route} ${id} (${size})`,
            screen.within ? page.getByTestId(screen.within) : undefined,
          );
        }
        await page.goBack();
        await control(screen.controls[0]).waitFor({ state: 'detached' });
      }
    });
  }
});

test('a centred dialog taller than a short page keeps its title and buttons in the page', async () => {
  for (const size of ['sideways', 'zoomed'] as const) {
    await withSized(size, 'dialog', async (app) => {
      const { page } = app;
      // four wrong passwords through the service; the fifth, from the form, locks the account
      for (let i = 0; i < 4; i += 1) {
        await serviceCall(app, '/api/user/handle-user-login', {
          account: '13800000002',
          upass: 'wrong-password',
          remember: 1,
        });
      }
      await navigate(page, 'SignIn');
      await page.getByTestId('signin-account').fill('13800000002');
      await page.getByTestId('signin-password').fill('wrong-password');
      await page.getByTestId('signin-agree').click();
      await passPressGuard(page);
      await page.getByTestId('signin-submit').click();
      const dialog = page.getByTestId('dialog');
      await dialog.getByText('感谢您的理解与耐心！').waitFor();
      for (const [what, target] of [
        ['the title', dialog.getByText('账户已锁定', { exact: true })],
        ['the close button', page.getByTestId('dialog-close')],
        ['the last line', dialog.getByText('感谢您的理解与耐心！')],
        ['确定', dialog.getByRole('button', { name: '确定' })],
      ] as const) {
        await assertReachable(page, target, `${what} of the lock dialog (${size})`);
      }
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
    });
  }
});
