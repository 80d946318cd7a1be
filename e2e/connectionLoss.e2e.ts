/**
 * The connection lost at the worst moments of the web build and brought back:
 * the app's code failing to arrive at start-up or on opening a screen, a
 * sign-in and a checkout order whose request never reaches the service, a
 * picture that could not be fetched. Each time the app says so, keeps what
 * was typed, and works again once the connection is back, without a second
 * request for the one that was lost.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  navigate,
  passPressGuard,
  restartSignedIn,
  sentBodies,
  shellHook,
  START_TIMEOUT,
  until,
  waitForToast,
  withApp,
} from './harness';

const CHUNKS = '**/_expo/static/js/web/';

/** Makes the next POST to `path` fail as a lost connection would; later ones pass. */
async function loseNextPost(page: Page, path: string): Promise<void> {
  // Each call has its own flag, so one call loses exactly one request. The route stays in place
  // afterwards and lets everything through, which is why callers need not remove it before the
  // second press.
  let lost = false;
  await page.route(`**${path}`, (route) => {
    // A request with another method passes without using up the one loss.
    if (route.request().method() !== 'POST' || lost) return route.continue();
    lost = true;
    // The request is aborted inside the browser and so never reaches the service. The tests rely
    // on this when they expect `sentBodies` to be empty after the first press.
    return route.abort('internetdisconnected');
  });
}

/** Lines a test may leave in the console: the failed fetches it caused. */
const onlyFailedFetches = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource: net::ERR_/.test(e));

// `next` names what a successful retry must show: with consent stored the tab bar comes straight
// away, without it the consent dialog comes first. Chunk and consent together make each case's
// name unique, as `appRoot` appears with both consent values.
for (const { name, consent, chunk, next } of [
  { name: 'the root’s chunk, consent stored', consent: true, chunk: 'appRoot', next: 'tab' },
  { name: 'the root’s chunk on a first start', consent: false, chunk: 'appRoot', next: 'consent' },
  {
    name: 'the consent dialog’s chunk on a first start',
    consent: false,
    chunk: 'UserAgreement',
    next: 'consent',
  },
] as const) {
  test(`start-up: ${name} failing offers "刷新", which fails again offline and draws the app once online`, async () => {
    await withApp(
      `connection-start-${chunk}-${consent}`,
      { consent, noGoto: true },
      async (app) => {
        const { page } = app;
        // The same string is handed to `route` and later to `unroute`; a different pattern there
        // would leave the block in place.
        const blocked = `${CHUNKS}${chunk}-*.js`;
        let asked = 0;
        // The route has to exist before the page is opened, hence `noGoto` above; otherwise the
        // chunk could arrive before it is blocked.
        await page.route(blocked, (route) => {
          asked += 1;
          return route.abort('internetdisconnected');
        });
        await page.goto(app.url + '/');
        const failed = page.getByTestId('splash-load-failed');
        await failed.getByText('发生异常情况').waitFor({ timeout: START_TIMEOUT });
        await app.shot(`connection-start-${chunk}-${consent}`);

        // still offline: the retry asks for the chunk again, fails again and offers itself again
        const before = asked;
        await page.getByTestId('splash-retry').click();
        // The count is compared with its value just before the press, since start-up may have
        // asked more than once. The panel alone would prove nothing here: it could still be the
        // one left from the first failure.
        await until('the chunk asked for again', () => asked > before);
        await failed.waitFor({ timeout: 10000 });

        await page.unroute(blocked);
        await page.getByTestId('splash-retry').click();
        // On a first start the tab bar is awaited only after the dialog has been accepted.
        if (next === 'consent') {
          await page.getByText('个人信息保护指引').waitFor({ timeout: 10000 });
          await page.getByText('同意', { exact: true }).click();
        }
        await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
        // `count` also finds elements that are hidden or covered, so zero means the failure panel
        // has left the page.
        assert.equal(await failed.count(), 0);
        // The aborted chunk leaves its own "Failed to load resource: net::ERR_" lines, which are
        // filtered out; any other console error still fails the test.
        assert.deepEqual(onlyFailedFetches(app.errors), []);
      },
    );
  });
}

test('sign-in: a lost request says "Network Error", keeps the form, and the next press signs in with one request', async () => {
  await withApp('connection-signin', { consent: true }, async (app) => {
    const { page } = app;
    const LOGIN = '/api/user/handle-user-login';
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await navigate(page, 'SignIn');
    await page.getByPlaceholder('请输入您的账号').fill('13800000002');
    await page.getByPlaceholder('请输入您的密码').fill('Demo1234');
    await page.getByTestId('signin-agree').click();
    await loseNextPost(page, LOGIN);
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    await waitForToast(page, 'Network Error');
    // The form is read only once the loading cover has gone, so the values checked are the ones
    // the user is left with.
    await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: 6000 });
    await app.shot('connection-signin-lost');
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), '13800000002');
    assert.equal(await page.getByPlaceholder('请输入您的密码').inputValue(), 'Demo1234');
    // Zero here and one after the second press belong together: if the app also resent the lost
    // request by itself, the later count would be two.
    assert.equal((await sentBodies(app, LOGIN)).length, 0);

    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    // The submit button leaving the page is taken as the sign that the sign-in went through; only
    // then are the requests counted.
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal((await sentBodies(app, LOGIN)).length, 1);
    assert.deepEqual(onlyFailedFetches(app.errors), []);
  });
});

test('checkout: a lost order request says "Network Error" and the next press makes one order', async () => {
  await withApp('connection-checkout', { consent: true }, async (app) => {
    const { page } = app;
    const CREATE = '/api/new_pay/create';
    await restartSignedIn(app, '13800000002');
    await shellHook(page, 'jumpUpgrade');
    await page.getByTestId('upgrade-card-30').waitFor({ timeout: 10000 });
    await loseNextPost(page, CREATE);
    await passPressGuard(page);
    await page.getByTestId('upgrade-submit').click();
    await waitForToast(page, 'Network Error');
    // The pay button must be absent as well: a lost request may not lead on to an order that was
    // never made.
    assert.equal(await page.getByTestId('order-pay').count(), 0);
    assert.equal((await sentBodies(app, CREATE)).length, 0);
    await app.shot('connection-checkout-lost');

    await passPressGuard(page);
    await page.getByTestId('upgrade-submit').click();
    await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
    assert.equal((await sentBodies(app, CREATE)).length, 1);
    assert.deepEqual(onlyFailedFetches(app.errors), []);
  });
});

test('a screen whose code cannot come without a connection shows its failure panel whole, and "刷新" opens it once back', async () => {
  await withApp('connection-screen-code', { consent: true }, async (app) => {
    const { page, context } = app;
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    // the shell's pictures for later are fetched together once the frame is idle
    await page.waitForFunction(
      () =>
        ['document_tab_icon_active', 'my_tab_icon_active', 'wifi'].every((name) =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
        ),
      undefined,
      { timeout: 10_000 },
    );
    // the screen's code is held back by the browser itself: a page route would turn the
    // page's HTTP cache off, and with it the pictures fetched ahead
    const cdp = await context.newCDPSession(page);
    // The browser applies the blocked addresses only while this session's Network domain is
    // enabled, so this call comes first.
    await cdp.send('Network.enable');
    await cdp.send('Network.setBlockedURLs', { urls: ['*/Aboutus-*.js'] });
    await context.setOffline(true);
    await navigate(page, 'Aboutus');
    const failed = page.getByTestId('screen-load-failed');
    await failed.getByText('发生异常情况').waitFor({ timeout: 10000 });
    // `complete` turns true for a picture that failed as well as for one that loaded. This wait
    // therefore only lets every picture reach its outcome; the width check that follows tells the
    // two apart.
    await page.waitForFunction(() =>
      Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid="screen-load-failed"] img'),
      ).every((picture) => picture.complete),
    );
    // A picture that could not be drawn has a natural width of 0. Its address is cut down to the
    // file name, so `…/img/arrow.png` would be listed as `arrow.png` when the assertion fails.
    const broken = await failed
      .locator('img')
      .evaluateAll((pictures) =>
        (pictures as HTMLImageElement[])
          .filter((picture) => picture.naturalWidth === 0)
          .map((picture) => picture.src.replace(/^.*\//, '')),
      );
    // Taken before the assertion, so the screen is on record even when a picture is missing.
    await app.shot('connection-screen-code-offline');
    assert.deepEqual(broken, [], 'the back arrow and the panel picture are drawn');

    await context.setOffline(false);
    // Two blocks were set and both must be lifted: the empty list replaces the earlier one, and
    // without it the screen's code would stay refused even online.
    await cdp.send('Network.setBlockedURLs', { urls: [] });
    await passPressGuard(page);
    await failed.getByTestId('error-reload').click();
    await page.getByTestId('about-page').waitFor({ timeout: 10000 });
    assert.equal(await failed.count(), 0);
  });
});

test('the promotion banner that failed to arrive is fetched again once the connection is back', async () => {
  await withApp('connection-banner', { consent: true, noGoto: true }, async (app) => {
    const { page, context } = app;
    const picture = '**/resourceFiles/img/promo-*.png';
    let refused = 0;
    await page.route(picture, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(app.url + '/');
    const banner = page.getByTestId('home-banner');
    await banner.waitFor({ timeout: START_TIMEOUT });
    await until('the banner picture refused', () => refused > 0);
    // Aborting a request does not change the browser's own connection state, so going offline and
    // back is what gives the page an `online` event. The route is removed while offline, so the
    // picture cannot slip through before the connection returns.
    await context.setOffline(true);
    await page.unroute(picture);
    await context.setOffline(false);
    await page.waitForFunction(
      () =>
        Array.from(
          document.querySelectorAll<HTMLImageElement>('[data-testid="home-banner"] img'),
        ).some((img) => img.complete && img.naturalWidth > 0),
      undefined,
      { timeout: 10000 },
    );
    await app.shot('connection-banner-back');
  });
});

test('a contact file answered with a server error is asked for again once the connection is back, and the contact page shows its QR code', async () => {
  await withApp(
    'connection-contact-file',
    { consent: true, noGoto: true, clock: true },
    async (app) => {
      const { page, context } = app;
      const file = '/resourceFiles/app/callwe/callWe.json';
      // One fault only: the first request for the file gets a 500 and the next one gets the real
      // file.
      await app.testApi('/__test/fault', { path: file, kind: '500', times: 1 });
      // Listening starts before the page opens, as a response that came earlier would be missed.
      // Comparing the path alone ignores any query string.
      const failed = page.waitForResponse((r) => new URL(r.url()).pathname === file);
      await page.goto(app.url + '/');
      assert.equal((await failed).status(), 500);
      await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
      // Registered after the 500 has been received, so it can only be met by a later request for
      // the file.
      const again = page.waitForResponse((r) => new URL(r.url()).pathname === file, {
        timeout: 10000,
      });
      // network reports closer together than a second count once: each change waits that out
      await page.clock.runFor(1500);
      await context.setOffline(true);
      await page.clock.runFor(1500);
      await context.setOffline(false);
      assert.equal((await again).status(), 200);
      await navigate(page, 'Callwe');
      await page.getByTestId('callwe-qr').locator('img').waitFor();
      await app.shot('connection-contact-file');
    },
  );
});

test('list covers that failed to arrive are fetched again once the connection is back', async () => {
  await withApp('connection-covers', { consent: true }, async (app) => {
    const { page, context } = app;
    await restartSignedIn(app, '13800000005');
    const covers = '**/files/cover.jpg*';
    // Paths are kept without their query, so a cover asked for again under a different query still
    // counts as the same picture.
    const refused = new Set<string>();
    await page.route(covers, (route) => {
      refused.add(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await page
      .getByText('已停用的旧版目录')
      .first()
      .scrollIntoViewIfNeeded({ timeout: START_TIMEOUT });
    await until('a cover refused', () => refused.size > 0);
    await context.setOffline(true);
    await page.unroute(covers);
    await context.setOffline(false);
    // the very pictures that failed, those still in the list, are drawn now
    await page.waitForFunction(
      (paths) => {
        const failed = Array.from(document.querySelectorAll<HTMLImageElement>('img')).filter(
          (img) => paths.includes(new URL(img.src).pathname),
        );
        // `every` is true for an empty list, so the length check keeps the wait from passing when
        // none of the refused covers is in the list.
        return failed.length > 0 && failed.every((img) => img.complete && img.naturalWidth > 0);
      },
      [...refused],
      { timeout: 10000 },
    );
    await app.shot('connection-covers-back');
  });
});

test('a page brought back from the back-forward cache without a connection still shows the tab buttons of another tab', async () => {
  await withApp(
    'connection-back-forward',
    { consent: true, backForwardCache: true },
    async (app) => {
      const { page, context } = app;
      await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
      // the tab buttons' other pictures have been fetched ahead once the frame was idle
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.includes('/my_tab_icon_active.')),
        undefined,
        { timeout: 10000 },
      );
      await page.evaluate(() => {
        const left = window as unknown as { kept: boolean; gc(): void };
        // The mark lives on this very window object. A page loaded afresh would have a new window
        // without it, so finding it after going back proves the page was restored.
        left.kept = true;
        // what nothing holds any more goes, as in a page that has been open a while
        left.gc();
      });
      await page.goto(app.serviceOrigin + '/resourceFiles/');
      // The connection is cut only after the other page has loaded, since that visit needs it; the
      // way back then runs without one.
      await context.setOffline(true);
      // the page comes back whole, without a load
      await page.goBack({ waitUntil: 'commit' });
      await page.waitForFunction(() => (window as unknown as { kept?: boolean }).kept === true);
      await passPressGuard(page);
      await page.getByText('我的', { exact: true }).last().click();
      await page.getByTestId('my-profile').waitFor();
      await page.waitForFunction(
        () => {
          const pictures = Array.from(
            document.querySelectorAll<HTMLImageElement>('[data-testid="tab-bar"] img'),
          );
          // As with the covers, at least one picture is required, and a failed one shows as
          // complete with zero width.
          return (
            pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)
          );
        },
        undefined,
        { timeout: 10000 },
      );
      await app.shot('connection-back-forward-offline');
      await context.setOffline(false);
    },
  );
});
