/**
 * Screens loaded on demand in the web build: the first load leaves them out,
 * each route fetches its own chunk when opened and comes back without a
 * console error, and a chunk that cannot be fetched shows the error view
 * whose retry fetches it again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { passPressGuard, shellHook, START_TIMEOUT, withApp } from './harness';

const CHUNKS = '/_expo/static/js/web/';

/** Calls a shell hook that answers a value. */
function hookValue<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => {
    const hooks = (window as unknown as { __tolvaneShell: Record<string, () => unknown> })
      .__tolvaneShell;
    return hooks[n]() as T;
  }, name);
}

/** The names of the script chunks the page has asked for so far. */
function chunkNames(requested: string[]): string[] {
  return requested.map((u) =>
    new URL(u).pathname.slice(CHUNKS.length).replace(/-[0-9a-f]+\.js$/, ''),
  );
}

/** Waits until `name` is the route in front and its screen has been drawn (no loading page left). */
async function opened(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const hooks = (window as unknown as { __tolvaneShell: { currentRoute(): string } })
        .__tolvaneShell;
      return (
        hooks.currentRoute() === n && !document.querySelector('[data-testid="screen-loading"]')
      );
    },
    name,
    { timeout: 10000 },
  );
}

async function back(page: Page): Promise<void> {
  const left = await hookValue<string>(page, 'currentRoute');
  await page.evaluate(() =>
    (window as unknown as { __tolvaneShell: { goBack(): void } }).__tolvaneShell.goBack(),
  );
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
  // the route left is no longer in front (the stack takes its card off the page at once)
  await page.waitForFunction(
    (n) =>
      (
        window as unknown as { __tolvaneShell: { currentRoute(): string } }
      ).__tolvaneShell.currentRoute() !== n,
    left,
  );
}

/** Parameters some screens need to draw their content. */
function paramsFor(name: string, origin: string): object | undefined {
  if (name === 'Resetpassword') return { account: '13800000001' };
  if (name === 'WebPage') return { url: `${origin}/help/index.html`, title: '帮助中心' };
  return undefined;
}

test('every route opens its own chunk on demand and goes back without a console error', async () => {
  await withApp('lazy-routes', { consent: true, noGoto: true }, async (app) => {
    const { page } = app;
    const requested: string[] = [];
    const chunkFailures: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes(CHUNKS)) requested.push(req.url());
    });
    page.on('response', (res) => {
      if (res.url().includes(CHUNKS) && res.status() >= 400) chunkFailures.push(res.url());
    });
    await page.goto(app.url + '/');
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });

    const routes = await hookValue<string[]>(page, 'routeNames');
    assert.ok(routes.length >= 70, `the stack has its routes (${routes.length})`);
    const atStart = chunkNames(requested);
    for (const screen of ['SignIn', 'Register', 'Terms', 'RoutePlaceholder', 'KitGallery'])
      assert.ok(!atStart.includes(screen), `${screen} is not part of the first load`);

    // Two screens with their content, then every route, each with its own screen.
    await shellHook(page, 'navigate', 'SignIn');
    await page.getByTestId('signin-account').waitFor();
    assert.ok(chunkNames(requested).includes('SignIn'), 'opening SignIn fetched its chunk');
    await back(page);
    await shellHook(page, 'navigate', 'Terms');
    await page.getByTestId('terms-page').waitFor();
    await back(page);

    const failed: string[] = [];
    const placeholders: string[] = [];
    for (const name of routes.filter((r) => r !== 'Dashboard')) {
      await shellHook(page, 'navigate', name, paramsFor(name, app.serviceOrigin));
      await opened(page, name);
      if (await page.getByTestId('screen-load-failed').isVisible()) failed.push(name);
      if (await page.getByTestId(`placeholder-${name}`).isVisible()) placeholders.push(name);
      await back(page);
    }
    assert.deepEqual(failed, [], 'no route fails to load');
    // Every route has its screen now, so the placeholder page stays unused and unfetched.
    assert.deepEqual(placeholders, [], 'no route falls back to the placeholder page');
    assert.ok(!chunkNames(requested).includes('RoutePlaceholder'));
    await page.getByTestId('tab-My').click();
    await page.getByTestId('tab-screen-My').waitFor();
    assert.deepEqual(chunkFailures, []);
    // Screens opened without their parameters may frame pages the service does not have;
    // every other console error counts.
    assert.deepEqual(
      app.errors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
  });
});

test('a screen whose chunk cannot be fetched shows the error view; its retry draws the screen', async () => {
  await withApp('lazy-retry', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    const blocked = `**${CHUNKS}Privacy-*.js`;
    await page.route(blocked, (route) => route.abort());

    await shellHook(page, 'navigate', 'Privacy');
    await page.getByTestId('screen-load-failed').waitFor({ timeout: 10000 });
    const reload = page.getByTestId('error-reload');
    await page.getByText('发生异常情况').waitFor();
    assert.equal(await page.getByTestId('privacy-page').count(), 0);
    await app.shot('lazy-chunk-failed');

    await page.unroute(blocked);
    await reload.click();
    await page.getByTestId('privacy-page').waitFor();
    assert.equal(await reload.count(), 0);
    await app.shot('lazy-chunk-retried');

    // Back from the retried screen and in again: drawn at once from the arrived chunk.
    await page.getByTestId('navbar-back').click();
    await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
    await shellHook(page, 'navigate', 'Privacy');
    await page.getByTestId('privacy-page').waitFor();
    // Only the blocked request and its caught failure are reported.
    assert.ok(app.errors.length > 0);
    const unexpected = app.errors.filter(
      (e) => !/Failed to load resource|ERR_FAILED/.test(e) && !/\/Privacy-[0-9a-f]+\.js/.test(e),
    );
    assert.deepEqual(unexpected, []);
  });
});

/** Records in the page whether a loading page was ever drawn from now on. */
function watchLoadingPages(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __loadingSeen: boolean };
    w.__loadingSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]')) w.__loadingSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

test("on a slow line the tabs' code is asked for only once the Home banner's picture has come", async () => {
  await withApp('lazy-after-banner', { consent: true, noGoto: true }, async (app) => {
    const { page } = app;
    let pictureDone = 0;
    const asked: { name: string; at: number }[] = [];
    // the banner's picture takes a second to come, as on a slow line
    await page.route(/\/resourceFiles\/img\/[^/]+\.(png|jpe?g)$/, async (route) => {
      await new Promise((done) => setTimeout(done, 1000));
      await route.continue();
    });
    page.on('requestfinished', (req) => {
      if (/\/resourceFiles\/img\//.test(req.url())) pictureDone = Date.now();
    });
    page.on('request', (req) => {
      const m = new RegExp(`${CHUNKS}(Documents|My|Upload)-[0-9a-f]+\\.js$`).exec(req.url());
      if (m) asked.push({ name: m[1], at: Date.now() });
    });
    const documents = page.waitForRequest((req) => req.url().includes(`${CHUNKS}Documents-`), {
      timeout: 15000,
    });
    const picture = page.waitForEvent('requestfinished', {
      predicate: (req) => /\/resourceFiles\/img\//.test(req.url()),
      timeout: START_TIMEOUT,
    });
    await page.goto(app.url + '/');
    await page.getByTestId('home-banner').waitFor({ timeout: START_TIMEOUT });
    await Promise.all([documents, picture]);
    assert.deepEqual(
      asked.filter((a) => a.at < pictureDone).map((a) => a.name),
      [],
      'no tab code was asked for before the picture had come',
    );
  });
});

test("once the tab frame is idle its tabs' code is fetched, and each tab is drawn at once", async () => {
  await withApp('lazy-preload', { consent: true, noGoto: true }, async (app) => {
    const { page } = app;
    const fetched = (name: string) =>
      page.waitForRequest((req) => new RegExp(`${CHUNKS}${name}-[0-9a-f]+\\.js$`).test(req.url()), {
        timeout: 15000,
      });
    // the tabs, and the Home tab's own destination
    const preloads = Promise.all(['Documents', 'My', 'Upload'].map(fetched));
    await page.goto(app.url + '/');
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    // nothing pressed: the frame's idle time brings them
    await preloads;
    await watchLoadingPages(page);
    await page.getByTestId('tab-My').click();
    await page.getByTestId('tab-screen-My').waitFor();
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await page.getByTestId('tab-screen-Documents').waitFor();
    assert.equal(
      await page.evaluate(() => (window as unknown as { __loadingSeen: boolean }).__loadingSeen),
      false,
      'no loading page was drawn',
    );
  });
});
