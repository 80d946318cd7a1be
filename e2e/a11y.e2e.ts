/**
 * The web build used with a keyboard and read by a screen reader: forms sent
 * with Enter, toggles flipped with Space, dialogs that hold and give back the
 * focus, hidden tabs out of reach, a role and a name for every control, and
 * requests that complete.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  navigate,
  passPressGuard,
  restartSignedIn,
  sentBodies,
  START_TIMEOUT,
  withApp,
  type App,
} from './harness';

const ACCOUNT = '13800000002';

/** What has the keyboard focus: its test id, role and name as the page gives them. */
async function focused(
  page: Page,
): Promise<{ id: string | null; role: string | null; name: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      id: el?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      name: el?.getAttribute('aria-label') ?? el?.innerText?.trim() ?? '',
    };
  });
}

/** Whether the focus is inside `locator`. */
function focusWithin(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el.contains(document.activeElement));
}

/** Presses Tab `count` times from where the focus is, answering each stop's box. */
async function tabStops(page: Page, count: number) {
  const stops: { id: string | null; name: string; x: number; y: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const box = el.getBoundingClientRect();
      return {
        id: el.getAttribute('data-testid'),
        name: el.getAttribute('aria-label') ?? el.innerText.trim(),
        x: box.left,
        y: box.top + box.height / 2,
      };
    });
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

/** Each stop lies below the one before, or on its line (within `slack` pixels) to its right. */
function assertReadingOrder(stops: { name: string; x: number; y: number }[], slack = 12): void {
  for (let i = 1; i < stops.length; i += 1) {
    const [a, b] = [stops[i - 1], stops[i]];
    const sameLine = Math.abs(a.y - b.y) <= slack;
    assert.ok(
      sameLine ? b.x > a.x : b.y > a.y,
      `"${b.name}" comes after "${a.name}" in the reading order (${JSON.stringify([a, b])})`,
    );
  }
}

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
}

/**
 * Every control a keyboard reaches, as the browser's accessibility tree has
 * it, that has no role of its own or no name; and every control that sits
 * inside another one or under a part hidden from screen readers.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  const bad: string[] = [];
  for (const node of nodes) {
    if (node.ignored) continue;
    const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value);
    const role = node.role?.value ?? '';
    if (!focusable || role === 'RootWebArea' || role === 'Iframe') continue;
    const name = (node.name?.value ?? '').trim();
    if (!role || role === 'generic' || role === 'none' || !name) bad.push(`${role} "${name}"`);
  }
  const misplaced = await page.evaluate(() => {
    const out: string[] = [];
    const controls =
      'button, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"]';
    for (const el of Array.from(
      document.querySelectorAll<HTMLElement>('[tabindex="0"], button, input, textarea'),
    )) {
      if (
        el.tabIndex < 0 ||
        el.closest('[inert]') ||
        !el.checkVisibility({ visibilityProperty: true })
      )
        continue;
      const label =
        el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        el.innerText.slice(0, 20);
      if (el.closest('[aria-hidden="true"]')) out.push(`hidden yet focusable: ${label}`);
      if (el.parentElement?.closest(controls)) out.push(`control inside a control: ${label}`);
      // text drawn inside a vector picture is no name to every screen reader
      const field = el.matches('input, textarea');
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let spoken = false;
      for (let n = texts.nextNode(); n && !spoken; n = texts.nextNode()) {
        spoken = !!n.textContent?.trim() && !n.parentElement?.closest('svg');
      }
      if (!field && !spoken && !el.getAttribute('aria-label'))
        out.push(`no name of its own: ${label}`);
    }
    return out;
  });
  return [...bad, ...misplaced];
}

async function openSignIn(app: App): Promise<void> {
  await app.page.goto(`${app.url}/SignIn`);
  await app.page.getByTestId('signin-account').waitFor({ timeout: START_TIMEOUT });
}

test('sign-in by keyboard: reading order, Space on the tick, Enter sends as the button does', async () => {
  await withApp('a11y-signin', { consent: true }, async (app) => {
    const { page } = app;
    await openSignIn(app);

    // from the top: back, the sign-up link, the fields, the button, the tick, the links below
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops = await tabStops(page, 12);
    assert.deepEqual(
      stops.slice(0, 6).map((s) => s.id ?? s.name),
      [
        'navbar-back',
        'signin-register',
        'signin-account',
        'signin-password',
        'signin-submit',
        'signin-agree',
      ],
    );
    assertReadingOrder(stops);

    // the tick flips with Space and with Enter
    const tick = page.getByTestId('signin-agree');
    await tick.focus();
    assert.equal(await tick.getAttribute('aria-checked'), 'false');
    await page.keyboard.press('Space');
    assert.equal(await tick.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await tick.getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByRole('checkbox', { name: /我已阅读并同意/ }).count(), 1);

    // Enter in the password field presses the button: without the tick, the agreement drawer
    await page.getByTestId('signin-account').fill(ACCOUNT);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-password').press('Enter');
    const drawer = page.getByRole('dialog', { name: '请阅读并同意以下条款' });
    await drawer.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await focusWithin(drawer), `Tab ${i + 1} stays in the drawer`);
    }
    await page.keyboard.press('Shift+Tab');
    assert.ok(await focusWithin(drawer), 'Shift+Tab stays in the drawer');
    assert.equal((await sentBodies(app, '/api/user/handle-user-login')).length, 0);

    // Escape closes it as a tap outside does, and the focus goes back to the field
    await passPressGuard(page);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).id, 'signin-password');

    // with the tick, Enter signs in; a second Enter within the press guard sends nothing more
    await tick.focus();
    await page.keyboard.press('Enter');
    assert.equal(await tick.getAttribute('aria-checked'), 'true');
    await passPressGuard(page);
    await page.getByTestId('signin-password').press('Enter');
    await page
      .getByTestId('signin-password')
      .press('Enter')
      .catch(() => undefined);
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    assert.equal((await sentBodies(app, '/api/user/handle-user-login')).length, 1);
  });
});

test('Space and Enter flip a focused switch, radio and checkbox of the kit', async () => {
  await withApp('a11y-toggles', { consent: true, path: '/KitGallery' }, async (app) => {
    const { page } = app;
    await page.getByTestId('kit-gallery').waitFor({ timeout: START_TIMEOUT });
    const state = page.getByTestId('gallery-switch-state');
    const toggle = page.getByRole('switch').first();
    await toggle.focus();
    await page.keyboard.press('Space');
    assert.equal(await state.textContent(), '已开启');
    await passPressGuard(page);
    await page.keyboard.press('Enter');
    assert.equal(await state.textContent(), '已关闭');

    const year = page.getByTestId('gallery-radio-year');
    await year.focus();
    await page.keyboard.press('Space');
    assert.equal(await year.getAttribute('aria-checked'), 'true');
    const box = page.getByTestId('gallery-checkbox');
    await box.focus();
    await page.keyboard.press('Enter');
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    // Space flips the control and does not scroll the page under it
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), scrolled);
  });
});

test('a toast is announced in a status region, and so is the loading overlay', async () => {
  await withApp('a11y-live', { consent: true }, async (app) => {
    const { page } = app;
    await openSignIn(app);
    const status = page.getByRole('status');
    // the regions are there, empty, before anything is said
    assert.ok((await status.count()) >= 2);
    await page.getByTestId('signin-agree').click();
    await passPressGuard(page);
    await page.getByTestId('signin-submit').press('Enter');
    await status.filter({ hasText: '请输入您的账号' }).waitFor();

    await app.testApi('/__test/fault', {
      path: '/api/user/handle-user-login',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await page.getByTestId('signin-account').fill(ACCOUNT);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await passPressGuard(page);
    await page.getByTestId('signin-password').press('Enter');
    await status.filter({ hasText: '加载中' }).waitFor();
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await status.filter({ hasText: '加载中' }).waitFor({ state: 'detached' });
  });
});

test('tabs not shown are out of the tab order and the accessibility tree', async () => {
  await withApp('a11y-tabs', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await page.getByTestId('home-vip').waitFor();
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-profile').waitFor();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops = await tabStops(page, 4);
    assert.equal(stops[0]?.id, 'my-scan');
    assert.ok(!stops.some((s) => s.id?.startsWith('home-')), JSON.stringify(stops));
    const tree = await page.locator('body').ariaSnapshot();
    assert.ok(!tree.includes('上传文件'), 'the Home tab is out of the tree');
    assert.ok(tree.includes('tab "我的" [selected]'));
  });
});

test('the new-folder drawer by keyboard: it takes the focus, Enter confirms, Escape gives it back', async () => {
  await withApp('a11y-folder', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const opener = page.getByRole('button', { name: '新建文件夹' });
    await opener.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await opener.focus();
    await page.keyboard.press('Enter');

    const drawer = page.getByRole('dialog', { name: '新建文件夹' });
    await drawer.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'folder-name-input',
    );
    await page.keyboard.type('键盘建的文件夹');
    await page.keyboard.press('Enter');
    await page.getByRole('status').filter({ hasText: '创建成功' }).waitFor();
    assert.equal(
      (await sentBodies(app, '/api/folder/create-folder')).at(-1)?.title,
      '键盘建的文件夹',
    );

    await drawer.waitFor({ state: 'detached' });
    await page.getByTestId('tab-screen-Documents').waitFor();
    await passPressGuard(page);
    const again = page.getByRole('button', { name: '新建文件夹' }).last();
    await again.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: '新建文件夹' }).waitFor();
    await passPressGuard(page);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: '新建文件夹' }).waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, '新建文件夹');
    assert.equal((await sentBodies(app, '/api/folder/create-folder')).length, 1);
  });
});

test('every control of the tabs, the editor, the upgrade screen and statistics has a role and a name', async () => {
  await withApp('a11y-names', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    const screens: [string, () => Promise<void>, string][] = [
      ['Home', async () => undefined, 'home-vip'],
      ['Documents', () => page.getByTestId('tab-Documents').click(), 'header-new-folder'],
      ['My', () => page.getByTestId('tab-My').click(), 'my-profile'],
      ['Stats', () => navigate(page, 'Stats'), 'web-viewer-frame'],
      ['UpgradePromotion', () => navigate(page, 'UpgradePromotion'), 'upgrade-card-30'],
      ['BookSettings', () => navigate(page, 'BookSettings', { bookId: 1001 }), 'group-bar'],
    ];
    const found: string[] = [];
    for (const [name, open, mark] of screens) {
      await passPressGuard(page);
      await open();
      await page.getByTestId(mark).last().waitFor({ timeout: START_TIMEOUT });
      for (const problem of await unnamedControls(page)) found.push(`${name}: ${problem}`);
      if (!['Home', 'Documents', 'My'].includes(name)) {
        await page.goBack();
        await page.getByTestId('tab-bar').waitFor();
      }
    }
    assert.deepEqual(found, []);

    // the editor's group icons and the Documents header icons are read by their names
    await navigate(page, 'BookSettings', { bookId: 1001 });
    await page.getByRole('tab', { name: '外观' }).waitFor({ timeout: START_TIMEOUT });
    await page.goBack();
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    for (const name of ['搜索', '新建文件夹', '更多']) {
      await page.getByRole('button', { name, exact: true }).first().waitFor();
    }
  });
});

test('tracking and the framed pages’ probes complete, and the stand-in records tracking', async () => {
  await withApp('a11y-network', { consent: true, noGoto: true }, async (app) => {
    const { page } = app;
    const failed: string[] = [];
    page.on('requestfailed', (r) =>
      failed.push(`${r.method()} ${r.url()} ${r.failure()?.errorText}`),
    );
    await page.goto(app.url + '/');
    await restartSignedIn(app, ACCOUNT);
    // the probe of a framed page and the page's "ReadBook" event each run to their end
    const probed = page.waitForEvent('requestfinished', (r) => r.method() === 'HEAD');
    const read = page.waitForEvent(
      'requestfinished',
      (r) => r.url().includes('/logstores/') && r.url().includes('ReadBook'),
    );
    await navigate(page, 'Stats');
    await page.getByTestId('web-viewer-frame').first().waitFor({ timeout: START_TIMEOUT });
    await Promise.all([probed, read]);
    const tracked = await app.testApi<{ data: { method: string; body: Record<string, string> }[] }>(
      '/__test/requests?path=/logstores/tvn_app-logstore/track',
    );
    const actions = tracked.data.map((r) => r.body.action_name);
    assert.ok(actions.includes('start'), JSON.stringify(actions));
    assert.ok(actions.includes('ReadBook'), JSON.stringify(actions));
    assert.ok(tracked.data.every((r) => r.method === 'GET'));
    assert.deepEqual(
      failed.filter((f) => f.includes('/logstores/') || f.startsWith('HEAD')),
      [],
    );
  });
});
