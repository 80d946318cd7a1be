/**
 * The web build used with a keyboard and read by a screen reader: forms sent
 * with Enter, toggles flipped with Space, dialogs that hold and give back the
 * focus, hidden tabs out of reach, a role and a name for every control, and
 * requests that complete.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  bookRecord,
  DEMO_PASSWORD,
  navigate,
  passPressGuard,
  restartSignedIn,
  sentBodies,
  START_TIMEOUT,
  waitForStill,
  withApp,
  type App,
} from './harness';
import { tabWalk, tabWalkProblems } from './tabWalk';

const ACCOUNT = '13800000002';

/** What has the keyboard focus: its test id, role and name as the page gives them. */
async function focused(
  page: Page,
): Promise<{ id: string | null; role: string | null; name: string }> {
  // These are the attributes as written, not the browser's computed role and name. A native button
  // without a role attribute reads as "button" from its tag, and an unlabelled input gives an
  // empty name. With nothing focused, the body itself is described.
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
  // An element contains itself, so focus on the dialog's own container counts as inside.
  return locator.evaluate((el) => el.contains(document.activeElement));
}

/** Presses Tab `count` times from where the focus is, answering each stop's box. */
async function tabStops(page: Page, count: number) {
  const stops: { id: string | null; name: string; x: number; y: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    // The vertical centre is taken rather than the top edge, so that a tall button and a short
    // link side by side compare as one line.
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
    // Focus back on the body means that Tab has run out of controls, so the answer may hold fewer
    // stops than `count`.
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

/** Each stop lies below the one before, or on its line (within `slack` pixels) to its right. */
function assertReadingOrder(stops: { name: string; x: number; y: number }[], slack = 12): void {
  for (let i = 1; i < stops.length; i += 1) {
    const [a, b] = [stops[i - 1], stops[i]];
    // With the slack of 12, centres at 100 and 108 share a line and the second must lie further
    // right. Centres at 100 and 120 do not, so the second only has to be lower and its x is
    // ignored.
    const sameLine = Math.abs(a.y - b.y) <= slack;
    assert.ok(
      sameLine ? b.x > a.x : b.y > a.y,
      `"${b.name}" comes after "${a.name}" in the reading order (${JSON.stringify([a, b])})`,
    );
  }
}

/**
 * Just the fields read below, all optional, so the reader supplies an empty role or name where the
 * tree gives none.
 */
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
  // Two passes are joined here. The accessibility tree gives the role and name as the browser
  // computes them, while the DOM pass further down finds nesting and hiding that the tree does not
  // spell out. The DevTools protocol session needs a Chromium browser, and it is detached at once
  // because this runs for screen after screen on one page.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  const bad: string[] = [];
  for (const node of nodes) {
    // Ignored nodes are not exposed to screen readers. A control that is hidden this way but can
    // still be focused is caught by the DOM pass instead.
    if (node.ignored) continue;
    const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value);
    const role = node.role?.value ?? '';
    // The document root and frames can be focusable in the tree without being controls.
    if (!focusable || role === 'RootWebArea' || role === 'Iframe') continue;
    const name = (node.name?.value ?? '').trim();
    // A focusable plain div computes to "generic" and is reported even when it has text, since a
    // reader would not learn that it can be pressed.
    if (!role || role === 'generic' || role === 'none' || !name) bad.push(`${role} "${name}"`);
  }
  // This function runs inside the page, so it can use nothing from the test's scope and hands back
  // plain strings.
  const misplaced = await page.evaluate(() => {
    const out: string[] = [];
    const controls =
      'button, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"]';
    for (const el of Array.from(
      document.querySelectorAll<HTMLElement>('[tabindex="0"], button, input, textarea'),
    )) {
      // Skips what Tab cannot reach. Without `visibilityProperty`, checkVisibility would not take
      // `visibility: hidden` into account, and controls hidden that way would be reported.
      if (
        el.tabIndex < 0 ||
        el.closest('[inert]') ||
        !el.checkVisibility({ visibilityProperty: true })
      )
        continue;
      // Only a label for the report: the test id if there is one, else the aria-label, else the
      // first 20 characters of text.
      const label =
        el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        el.innerText.slice(0, 20);
      if (el.closest('[aria-hidden="true"]')) out.push(`hidden yet focusable: ${label}`);
      // The search starts at the parent because `closest` also tests the element it is called on,
      // and every button would otherwise count as being inside itself. The aria-hidden check above
      // starts at the element on purpose, since it may carry the attribute itself.
      if (el.parentElement?.closest(controls)) out.push(`control inside a control: ${label}`);
      // text drawn inside a vector picture is no name to every screen reader
      const field = el.matches('input, textarea');
      // Walks the text nodes and stops at the first one with visible characters outside an svg. An
      // icon button whose only text is drawn in its picture stays unspoken and needs an
      // aria-label.
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let spoken = false;
      for (let n = texts.nextNode(); n && !spoken; n = texts.nextNode()) {
        spoken = !!n.textContent?.trim() && !n.parentElement?.closest('svg');
      }
      // Fields are exempt because what is typed into them is not a text node. A missing name on a
      // field is left to the accessibility tree pass.
      if (!field && !spoken && !el.getAttribute('aria-label'))
        out.push(`no name of its own: ${label}`);
    }
    return out;
  });
  return [...bad, ...misplaced];
}

/**
 * Loads the address anew rather than navigating within the app, so the app starts up on this
 * screen. That is why the wait uses the start timeout.
 */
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
    // Twelve presses go beyond the six stops named below. The later ones are checked for their
    // position only, by assertReadingOrder.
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
    // Focusing does not press the tick, so it is still unticked for the first assertion, where a
    // click would have flipped it.
    await tick.focus();
    assert.equal(await tick.getAttribute('aria-checked'), 'false');
    await page.keyboard.press('Space');
    assert.equal(await tick.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await tick.getAttribute('aria-checked'), 'false');
    // Found by role and computed name, so this fails if the tick loses its label or if a second
    // checkbox carries the same one.
    assert.equal(await page.getByRole('checkbox', { name: /我已阅读并同意/ }).count(), 1);

    // Enter in the password field presses the button: without the tick, the agreement drawer
    await page.getByTestId('signin-account').fill(ACCOUNT);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-password').press('Enter');
    const drawer = page.getByRole('dialog', { name: '请阅读并同意以下条款' });
    await drawer.waitFor();
    // The dialog can be in the page before the focus has moved into it. Pressing Tab earlier would
    // start from the field behind it.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await focusWithin(drawer), `Tab ${i + 1} stays in the drawer`);
    }
    await page.keyboard.press('Shift+Tab');
    assert.ok(await focusWithin(drawer), 'Shift+Tab stays in the drawer');
    // No login request may have gone out yet. Enter without the tick must stop at the drawer.
    assert.equal((await sentBodies(app, '/api/user/handle-user-login')).length, 0);

    // Escape closes it as a tap outside does (once it has slid in), and the focus goes back
    await waitForStill(page.getByTestId('dialog-drawer-confirm'));
    // Presses that follow one another too closely are dropped by the app, so the tests let that
    // interval pass wherever a second press is meant to count.
    await passPressGuard(page);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    // The drawer was opened from the password field, so that field, not the top of the page, must
    // get the focus back.
    assert.equal((await focused(page)).id, 'signin-password');

    // with the tick, Enter signs in; a second Enter within the press guard sends nothing more
    await tick.focus();
    await page.keyboard.press('Enter');
    assert.equal(await tick.getAttribute('aria-checked'), 'true');
    await passPressGuard(page);
    await page.getByTestId('signin-password').press('Enter');
    // Deliberately follows the first Enter with no pause. The sign-in may already have replaced
    // the screen, and a press that no longer finds the field is not a failure here, so its error
    // is swallowed.
    await page
      .getByTestId('signin-password')
      .press('Enter')
      .catch(() => undefined);
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    // One request for the whole test: none from the attempt that met the drawer, and one from the
    // two quick presses.
    assert.equal((await sentBodies(app, '/api/user/handle-user-login')).length, 1);
  });
});

test('Space and Enter flip a focused switch, radio and checkbox of the kit', async () => {
  await withApp('a11y-toggles', { consent: true, path: '/KitGallery' }, async (app) => {
    const { page } = app;
    await page.getByTestId('kit-gallery').waitFor({ timeout: START_TIMEOUT });
    // The gallery prints the switch's state as text, so the test sees that the value reached the
    // screen's own state and not just the control's looks.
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
    // Browsers scroll the page on Space unless the key is handled and its default prevented.
    // Comparing scrollTop before and after shows that the control kept the key to itself.
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), scrolled);
  });
});

test('a toast is announced in a status region, and so is the loading overlay', async () => {
  await withApp('a11y-live', { consent: true }, async (app) => {
    const { page } = app;
    await openSignIn(app);
    // A locator looks again each time it is used, so this one also finds text that is put into the
    // regions later.
    const status = page.getByRole('status');
    // the regions are there, empty, before anything is said
    assert.ok((await status.count()) >= 2);
    // The agreement is ticked first, because submitting without it can bring up the drawer. The
    // account is left empty to provoke the message.
    await page.getByTestId('signin-agree').click();
    await passPressGuard(page);
    await page.getByTestId('signin-submit').press('Enter');
    await status.filter({ hasText: '请输入您的账号' }).waitFor();

    // Delays the next login reply by 1.5 seconds, once. Without it the overlay could come and go
    // before the test looks for it.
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
    // Home is drawn before the switch, so its absence afterwards shows that it was hidden and not
    // merely that it had never been rendered.
    await page.getByTestId('home-vip').waitFor();
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-profile').waitFor();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops = await tabStops(page, 4);
    assert.equal(stops[0]?.id, 'my-scan');
    // Stops without a test id cannot be recognised as Home's here. The snapshot below covers them
    // by looking for Home's text.
    assert.ok(!stops.some((s) => s.id?.startsWith('home-')), JSON.stringify(stops));
    // The snapshot is a text outline of roles and names as exposed to assistive technology, so a
    // plain search for a string is enough.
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
    // Typing goes to whatever holds the focus, so the test must wait until the drawer has handed
    // it to the input. Otherwise the first characters would be lost.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'folder-name-input',
    );
    await page.keyboard.type('键盘建的文件夹');
    await page.keyboard.press('Enter');
    await page.getByRole('status').filter({ hasText: '创建成功' }).waitFor();
    // Reads the newest request body, which shows that Enter confirmed the drawer with the typed
    // name.
    assert.equal(
      (await sentBodies(app, '/api/folder/create-folder')).at(-1)?.title,
      '键盘建的文件夹',
    );

    await drawer.waitFor({ state: 'detached' });
    await page.getByTestId('tab-screen-Documents').waitFor();
    await passPressGuard(page);
    // A locator that matches several elements makes Playwright fail on an action, so one match is
    // picked explicitly.
    const again = page.getByRole('button', { name: '新建文件夹' }).last();
    await again.focus();
    await page.keyboard.press('Enter');
    // Escape is pressed only once the drawer has stopped sliding, as in the sign-in test.
    await waitForStill(page.getByTestId('dialog-drawer-confirm'));
    await passPressGuard(page);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: '新建文件夹' }).waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, '新建文件夹');
    // Still the single request from the first round: closing with Escape must not create a folder.
    assert.equal((await sentBodies(app, '/api/folder/create-folder')).length, 1);
  });
});

test('every control of the tabs, the editor, the upgrade screen and statistics has a role and a name', async () => {
  await withApp('a11y-names', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // Each entry holds the name used in the report, how to get there, and a test id that shows the
    // screen is drawn. Home needs no step because the signed-in restart already lands on it.
    const screens: [string, () => Promise<void>, string][] = [
      ['Home', async () => undefined, 'home-vip'],
      ['Documents', () => page.getByTestId('tab-Documents').click(), 'header-new-folder'],
      ['My', () => page.getByTestId('tab-My').click(), 'my-profile'],
      ['Stats', () => navigate(page, 'Stats'), 'web-viewer-frame'],
      ['UpgradePromotion', () => navigate(page, 'UpgradePromotion'), 'upgrade-card-30'],
      ['BookSettings', () => navigate(page, 'BookSettings', { bookId: 1001 }), 'group-bar'],
    ];
    // Problems are gathered over all screens and compared at the end, so one run reports every
    // screen's faults and not just the first.
    const found: string[] = [];
    for (const [name, open, mark] of screens) {
      await passPressGuard(page);
      await open();
      await page.getByTestId(mark).last().waitFor({ timeout: START_TIMEOUT });
      for (const problem of await unnamedControls(page)) found.push(`${name}: ${problem}`);
      // The three tabs switch in place, while the other screens are pushed on top. Those must be
      // left again, so that the next one opens from the tab bar.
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
    // The waits are the assertions here: a button without that exact name is never found and the
    // wait times out. `exact` keeps a longer name that contains the word from matching.
    for (const name of ['搜索', '新建文件夹', '更多']) {
      await page.getByRole('button', { name, exact: true }).first().waitFor();
    }
  });
});

test('tracking and the framed pages’ probes complete, and the stand-in records tracking', async () => {
  // `noGoto` leaves the first load to the test, so that the failure listener is in place before
  // the app sends its first request.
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
    // Both waits are set up before navigating. A request that finished sooner would otherwise be
    // missed and the wait would time out.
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
    // "start" has to come from the app's launch and "ReadBook" from the Stats screen, so the two
    // together cover both moments of tracking.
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

/** Opens a screen and waits for the element that shows it is drawn. */
async function open(page: Page, route: string, mark: string, params?: object): Promise<void> {
  await passPressGuard(page);
  // The casts let screen names be plain strings in the tables below. The compiler no longer checks
  // them, so a mistyped route shows up only when the test runs.
  await navigate(page, route as Parameters<typeof navigate>[1], params as never);
  await page.getByTestId(mark).first().waitFor({ timeout: START_TIMEOUT });
}

/** Presses a control and waits for the element that shows what it opened. */
async function pressFor(page: Page, target: string, mark: string): Promise<void> {
  // The next press often follows directly on the last one, so the guard is waited out here and
  // callers need not think of it.
  await passPressGuard(page);
  await page.getByTestId(target).first().click();
  await page.getByTestId(mark).first().waitFor({ timeout: START_TIMEOUT });
}

/** Picks two files on the upload screen and waits for both uploads to end. */
async function pickTwoFiles(page: Page): Promise<void> {
  await open(page, 'Upload', 'upload-screen');
  await pressFor(page, 'upload-intro-button', 'upload-source-files');
  // The chooser event fires during the click, so listening has to begin before it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-source-files').click();
  const fixtures = path.join(__dirname, 'fixtures');
  await (
    await chooser
  ).setFiles(['three-pages.pdf', 'photo.jpg'].map((f) => path.join(fixtures, f)));
  // Cells count from 0, so cell 1 is the second file. After that, no progress ring may be left in
  // the page, which is taken as the end of both uploads.
  await page.getByTestId('upload-cell-1').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="upload-ring"]'));
}

/** The screens walked with Tab, each as one account sees it: name, how it is opened. */
const WALKED: Record<string, [string, (page: Page, app: App) => Promise<void>][]> = {
  [ACCOUNT]: [
    ['Home', (page) => page.getByTestId('home-vip').waitFor()],
    ['Documents', (page) => pressFor(page, 'tab-Documents', 'quota-marquee')],
    ['My', (page) => pressFor(page, 'tab-My', 'my-profile')],
    ['Register', (page) => open(page, 'Register', 'register-invite-tick')],
    ['Upload with files', (page) => pickTwoFiles(page)],
    ['ConvertSettings', (page) => open(page, 'ConvertSettings', 'cut-mode-3')],
    ['Apply', (page) => open(page, 'Apply', 'apply-order-7007-tick')],
    [
      'BookcaseSetting',
      (page) => open(page, 'BookcaseSetting', 'bookcase-open-switch', { bookcaseId: 801 }),
    ],
    ['BasicSetting', (page) => open(page, 'BasicSetting', 'basic-description')],
    ['AdvancedSetting', (page) => open(page, 'AdvancedSetting', 'advanced-showSkin-value')],
    ['Stats', (page) => open(page, 'Stats', 'range-select')],
    [
      'editor 基本',
      async (page) => {
        // The editor is opened only in this entry. Those after it press group buttons inside the
        // open editor, so they depend on this order and cannot be moved ahead of it.
        await open(page, 'BookSettings', 'group-bar', { bookId: 1001 });
        await pressFor(page, 'group-BasicSetting', 'basic-brand-switch-switch');
      },
    ],
    ['editor 设置', (page) => pressFor(page, 'group-Settings', 'setting-HomeButtonVisible-switch')],
    ['editor 导航: 目录', (page) => pressFor(page, 'group-Navigation', 'toc-add')],
    [
      'editor 导航: 书签',
      (page) => pressFor(page, 'navigation-tab-Bookmark', 'bookmark-caption-0'),
    ],
    ['editor 配置', (page) => pressFor(page, 'group-Configuration', 'panel-Configuration')],
  ],
  '13800000005': [
    [
      'CollectInfo',
      async (page, app) =>
        open(page, 'CollectInfo', 'task-card-611', { book: await bookRecord(app, 60013) }),
    ],
    [
      'CollectInfoList',
      async (page) => {
        // Continues from the CollectInfo screen opened by the entry before: first the card's menu,
        // then the answers it leads to. Cards count from 0, so card 6 is the seventh.
        await pressFor(page, 'task-card-menu', 'task-menu-answers');
        await pressFor(page, 'task-menu-answers', 'answer-card-6');
        // the walk starts once the menu's screen has slid away, its menu with it
        await page.getByTestId('task-menu-answers').first().waitFor({ state: 'hidden' });
      },
    ],
    [
      'CollectDetail, first answer',
      async (page) => {
        await pressFor(page, 'answer-card-0', 'answer-page-0');
        // The counter confirms that the first of the seven answers is showing before the walk
        // begins.
        await page.getByText('1/7份信息', { exact: true }).waitFor();
      },
    ],
  ],
};

/** Controls whose name is given apart from their text: each statistics tab is named by its key. */
const OWN_LABELS = ['stats-tab-button-views', 'stats-tab-button-visitor', 'stats-tab-button-share'];

// One test per account, with a single app run carried through all its screens in the listed order.
// A screen that fails to open therefore ends the walk for those after it.
for (const [account, screens] of Object.entries(WALKED)) {
  test(`screens of ${account} walked with Tab: every stop shown, with a role and named by what it shows`, async () => {
    await withApp(`a11y-walk-${account}`, { consent: true }, async (app) => {
      const { page } = app;
      await restartSignedIn(app, account);
      const found: string[] = [];
      for (const [name, openScreen] of screens) {
        await openScreen(page, app);
        // Names are compared with what each control shows, except for the controls in OWN_LABELS,
        // whose labels differ from their text by design.
        for (const problem of tabWalkProblems(await tabWalk(page), OWN_LABELS))
          found.push(`${name}: ${problem}`);
      }
      assert.deepEqual(found, []);
    });
  });
}

test('by keyboard: a tab switched to takes the focus, hidden bars and table cells are out of reach', async () => {
  await withApp('a11y-keyboard-reach', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await page.getByTestId('home-vip').waitFor();
    for (const [tab, screen, first] of [
      ['Documents', 'tab-screen-Documents', 'header-search'],
      ['My', 'tab-screen-My', 'my-scan'],
    ] as const) {
      await passPressGuard(page);
      // Focus and Enter are used instead of a click, because the test is about where the focus
      // goes after a switch made by keyboard.
      await page.getByTestId(`tab-${tab}`).focus();
      await page.keyboard.press('Enter');
      // the focus is on the region that holds the tab's screen, named by the tab
      await page.waitForFunction(
        (id) => !!document.activeElement?.querySelector(`[data-testid="${id}"]`),
        screen,
      );
      assert.equal((await focused(page)).name, tab === 'My' ? '我的' : '作品');
      // The next Tab must enter the new screen at its first control, and not carry on along the
      // tab bar.
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).id, first, `Tab after switching to ${tab}`);
    }
    // the multi-selection bar waits out of the mode, out of reach
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    for (const id of ['select-cancel', 'select-all']) {
      // The buttons exist in the page all the time. An inert ancestor is what keeps them from the
      // keyboard and from screen readers.
      assert.ok(await page.getByTestId(id).evaluate((el) => !!el.closest('[inert]')), id);
    }
    // the quota marquee names each of its lines once
    assert.match(
      (await page.getByTestId('quota-marquee').getAttribute('aria-label')) ?? '',
      /^作品数: \d+\/\d+ 升级文档空间$/,
    );
    // statistics' table cells are text, not controls
    await open(page, 'Stats', 'table-row');
    // `open` has already waited for a row, so a count of zero cannot come from a table that was
    // not drawn yet.
    assert.equal(await page.locator('[data-testid="table"] [tabindex="0"]').count(), 0);
  });
});

test('by keyboard: upload tiles open and move, the colour wheel turns, the contents expander says what it does', async () => {
  await withApp('a11y-keyboard-controls', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await pickTwoFiles(page);
    const first = page.getByRole('button', { name: 'three-pages.pdf' });
    // A tile without a box gives NaN. No comparison with NaN is true, so the wait below would time
    // out and not pass by accident.
    const x = async () => (await first.boundingBox())?.x ?? NaN;
    const before = await x();
    await first.focus();
    // The wait that follows measures the focused element, so it demands two things: the tile moves
    // right, and it keeps the focus while moving. Enter then opens that same tile.
    await page.keyboard.press('Alt+ArrowRight');
    await page.waitForFunction(
      (was) => (document.activeElement?.getBoundingClientRect().x ?? was) > was,
      before,
    );
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: '查看图片' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: '查看图片' }).waitFor({ state: 'detached' });

    await open(page, 'BookSettings', 'group-bar', { bookId: 1001 });
    await pressFor(page, 'group-Navigation', 'toc-add');
    const fold = page.getByTestId('toc-fold-产品介绍');
    // entries start folded: the "+" unfolds them, the "−" folds them again
    assert.equal(await fold.getAttribute('aria-label'), '展开');
    await passPressGuard(page);
    await fold.click();
    assert.equal(await fold.getAttribute('aria-label'), '收起');

    await pressFor(page, 'navigation-tab-Bookmark', 'bookmark-color-0-box');
    await pressFor(page, 'bookmark-color-0-box', 'color-wheel');
    for (const [name, key] of [
      ['色相与饱和度', 'ArrowRight'],
      ['明暗', 'ArrowLeft'],
    ] as const) {
      const slider = page.getByRole('slider', { name });
      // The spoken value is compared before and after the key. This shows that the wheel moved and
      // also that a screen reader is told so.
      const was = await slider.getAttribute('aria-valuetext');
      await slider.focus();
      await page.keyboard.press(key);
      assert.notEqual(await slider.getAttribute('aria-valuetext'), was, name);
    }
  });
});
