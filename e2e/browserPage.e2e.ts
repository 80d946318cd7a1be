/**
 * The web build as a browser page: a reload keeps the screen shown (the
 * signed-in account's screens with the ids in their address, a flow's screen
 * where its flow starts), the page's title names the app and the screen, and
 * a remembered sign-in outlives the browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  DEMO_PASSWORD,
  navigate,
  passPressGuard,
  restart,
  restartSignedIn,
  START_TIMEOUT,
  until,
  waitForSent,
  waitForSignedIn,
  withApp,
  type App,
  routeInFront,
  serviceCall,
} from './harness';

/**
 * Signed in where a test needs tabs, the statistics, the upgrade offer or the sign-in forms. It is
 * also passed to walkRoads for the reading password road, in place of the default account.
 */
const ACCOUNT = '13800000002';
/**
 * The account whose library tab shows folder 6002. It is the default of walkRoads, so the roads
 * through `/BookList?folderId=6002` depend on that folder being in its list.
 */
const LIBRARY = '13800000005';
/**
 * The request the account tab makes when it takes focus. It is counted before and after a reload
 * to show that the tab asked again once the account was back.
 */
const HOME_INFO = '/api/user/get-homepage-info';

/** The route in front, allowing for a fresh page's start. */
const routeIs = (page: Page, name: string) => routeInFront(page, name, 15000);

/**
 * Polls for the exact title, since the title may follow the route a little later. A title that
 * merely contains the expected text does not pass.
 */
const titleIs = (page: Page, title: string) =>
  until(`the page title "${title}"`, async () => (await page.title()) === title);

/** The path and query of the page's address. */
const address = (page: Page) => {
  // The origin and any hash are dropped, so a page at `<app url>/BookList?folderId=6002` gives
  // `/BookList?folderId=6002`. The query is compared as written, so a parameter added to an
  // address, or put in another order, changes what the tests must expect.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Reloads the page and waits for the start-up sign-in. */
async function reload(app: App): Promise<void> {
  // Use this with a session in place: it waits for the account, so a signed-out page would time
  // out here. The signed-out tests reload by hand for that reason.
  await app.page.reload();
  // Waiting for `attached` rather than the default `visible` lets the wait end when a deep screen
  // covers the tab bar after the reload.
  await app.page.getByTestId('tab-bar').waitFor({ state: 'attached', timeout: START_TIMEOUT });
  await waitForSignedIn(app.page);
}

test("a reload keeps a folder's list, with the folder's id in the address", async () => {
  await withApp('reload-folder', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, LIBRARY);
    // passPressGuard is awaited before a press or a history step throughout these tests. Keep that
    // order when adding a step: guard first, then the move, then the wait for what it shows.
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const folder = page.getByTestId('entry-f6002');
    await folder.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await folder.getByTestId('row-open').click();
    await page.getByTestId('header-title').filter({ hasText: '2026 产品目录' }).waitFor();
    // A single check is enough because the folder's title has just been awaited, so the list is
    // already the screen shown.
    assert.equal(address(page), '/BookList?folderId=6002');

    await reload(app);
    await routeIs(page, 'BookList');
    // The address carries the folder's id and not its name, so the title and a row of the list are
    // both awaited again. The route alone would also pass for a list that opened empty.
    await page.getByTestId('header-title').filter({ hasText: '2026 产品目录' }).waitFor();
    await page.getByText('2026 产品目录 · 春季新品目录').first().waitFor();
    assert.equal(address(page), '/BookList?folderId=6002');
    await app.shot('reload-folder');

    // the back button still leads into the app, to the library tab the folder was opened from
    await passPressGuard(page);
    await page.goBack();
    await routeIs(page, 'Documents');
    await until('the address of the library tab', async () => address(page) === '/Documents');
  });
});

test('a reload of a screen opened from 我的 keeps the account tab beneath it, where the back button returns', async () => {
  await withApp('reload-my-screen', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await passPressGuard(page);
    await page.getByTestId('tab-My').click();
    await passPressGuard(page);
    // The `exact` option matches the whole text of the menu row, so a longer text that contains
    // these words is not taken for it.
    await page.getByTestId('my-menu').getByText('数据统计', { exact: true }).click();
    await routeIs(page, 'Stats');

    await reload(app);
    await routeIs(page, 'Stats');
    await passPressGuard(page);
    await page.goBack();
    await routeIs(page, 'My');
    await until('the address of the account tab', async () => address(page) === '/My');
    await page.getByTestId('my-menu').waitFor();

    // the bookcases, reached through this tab's scanner, stand over it too
    const bookcases: [string, object | undefined, string][] = [
      ['Bookcases', undefined, '/Bookcases'],
      ['BookcaseSetting', { bookcaseId: 801 }, '/BookcaseSetting?bookcaseId=801'],
    ];
    // Each row is opened from the account tab, reloaded, left by back, reached again by forward
    // and left once more. The last back step puts the page on 我的 again, which the next row needs
    // as its starting point. For the second row the parameter 801 has to come through the reload
    // as `/BookcaseSetting?bookcaseId=801`.
    for (const [name, params, path] of bookcases) {
      await navigate(page, name, params);
      await routeIs(page, name);
      await reload(app);
      await routeIs(page, name);
      assert.equal(address(page), path);
      await passPressGuard(page);
      await page.goBack();
      await routeIs(page, 'My');
      await until(
        `the account tab's address, back from ${name}`,
        async () => address(page) === '/My',
      );
      await passPressGuard(page);
      // The forward step shows that going back left the reloaded screen's entry in the history.
      // Had the app pushed an entry for the tab, the browser would have dropped everything ahead
      // of it.
      await page.goForward();
      await routeIs(page, name);
      await until(`the address of ${name}, forward again`, async () => address(page) === path);
      await passPressGuard(page);
      await page.goBack();
      await routeIs(page, 'My');
      await until(`the account tab's address, back again`, async () => address(page) === '/My');
    }

    // reloaded on the tab itself, its focus steps wait for the account the start-up sign-in brings
    const asked = app.service.state.requests.filter((r) => r.path === HOME_INFO).length;
    await reload(app);
    await routeIs(page, 'My');
    // The count was taken before the reload, so requests sent by the earlier visits to the tab
    // cannot satisfy the wait. With three sent so far, it is the fourth that is waited for.
    await waitForSent(app, HOME_INFO, asked + 1);
  });
});

test('a reload on 我的 keeps the tab, and the back button then returns to 首页 inside the app', async () => {
  await withApp('reload-my-tab', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await passPressGuard(page);
    await page.getByTestId('tab-My').click();
    await routeIs(page, 'My');

    await reload(app);
    await routeIs(page, 'My');
    await page.getByTestId('my-menu').waitFor();
    await passPressGuard(page);
    await page.goBack();
    await routeIs(page, 'Home');
    // the step back to the first tab's own entry lands just after the tab is shown
    await until('the address of 首页', async () => address(page) === '/');
    // A back step that went past the app's own entries would also change the page, so the origin
    // is checked besides the route and the path.
    assert.ok(page.url().startsWith(app.url), `still in the app: ${page.url()}`);
  });
});

test('after a reload on a tab or on a screen shown without an account, back goes beneath it and forward returns, signed in or out', async () => {
  await withApp('reload-forward', { consent: true }, async (app) => {
    const { page } = app;
    // `tab` and `screen` build steps to be run later. The table of roads is made once, before the
    // sign-in, and its steps run inside the loop, once in the signed-in pass and once in the
    // signed-out one.
    const tab = (name: string) => async () => {
      await passPressGuard(page);
      await page.getByTestId(`tab-${name}`).click();
    };
    const screen = (name: string) => () => navigate(page, name);
    // what is opened from 首页, the route it shows, then the route beneath it after a reload
    const roads: [string, () => Promise<void>, string, string, string][] = [
      ['the account tab', tab('My'), 'My', '/My', 'Home'],
      ['the library tab', tab('Documents'), 'Documents', '/Documents', 'Home'],
      ['the about page', screen('Aboutus'), 'Aboutus', '/Aboutus', 'My'],
      ['the user agreement', screen('Terms'), 'Terms', '/Terms', 'Home'],
    ];
    // Gives the address of the route named last in each road. A road that stands over another tab
    // needs an entry here too, or its back step would wait for an undefined address until it times
    // out.
    const beneath: Record<string, string> = { Home: '/', My: '/My' };
    // The route is awaited before the address, because the two may change at slightly different
    // moments. `road` serves the message alone, so that a timeout tells which of the walks it came
    // from.
    const step = async (move: 'back' | 'forward', route: string, path: string, road: string) => {
      await passPressGuard(page);
      await (move === 'back' ? page.goBack() : page.goForward());
      await routeIs(page, route);
      await until(`the address ${path}, ${move} on ${road}`, async () => address(page) === path);
    };
    // The sign-in is done once for the whole first pass. The signed-in pass therefore has to come
    // first: once the cookies are cleared nothing in this test signs in again.
    await restartSignedIn(app, ACCOUNT);
    for (const signedIn of [true, false]) {
      if (!signedIn) await app.context.clearCookies();
      for (const [what, open, route, path, under] of roads) {
        const road = `${what}, ${signedIn ? 'signed in' : 'signed out'}`;
        // Loads the app afresh, so the road starts at the first tab whatever screen the road
        // before ended on.
        await page.goto(app.url);
        await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
        if (signedIn) await waitForSignedIn(page, START_TIMEOUT);
        await app.settled();
        await open();
        await routeIs(page, route);
        // The `reload` helper is not used here, as it waits for an account and would time out in
        // the signed-out pass. The wait for the account is made further down, for the signed-in
        // pass alone.
        await page.reload();
        await page.getByTestId('tab-bar').waitFor({ state: 'attached', timeout: START_TIMEOUT });
        await page.waitForFunction(() => '__tolvaneShell' in window);
        if (signedIn) await waitForSignedIn(page, START_TIMEOUT);
        await app.settled();
        await routeIs(page, route);
        // Checked once and without polling: the app has settled, so the address must be right by
        // now and must not depend on a later correction.
        assert.equal(address(page), path, `the address of ${road} after the reload`);
        await app.settled();

        // and the same walk again
        for (let round = 0; round < 2; round += 1) {
          // For the about page the two rounds read My at `/My`, Aboutus at `/Aboutus`, then the
          // same pair again. The second round fails if the first forward step opened the screen
          // without the entry beneath it, or dropped the entry it stands on.
          await step('back', under, beneath[under], road);
          await step('forward', route, path, road);
        }
      }
    }
    // Looked at after the last walk, so an error the app gathered on one of the earlier roads
    // fails the test even when each screen and address came out right.
    assert.deepEqual(app.errors, []);
  });
});

test('a reload of an entry gone back to keeps the entries ahead of it, where forward still leads', async () => {
  await withApp('reload-keeps-ahead', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await passPressGuard(page);
    await page.getByTestId('tab-My').click();
    await routeIs(page, 'My');
    await navigate(page, 'Aboutus');
    await routeIs(page, 'Aboutus');
    await passPressGuard(page);
    await page.goBack();
    await routeIs(page, 'My');
    await until('the address of the account tab', async () => address(page) === '/My');

    // The page is reloaded on the tab's entry while the about page is still ahead. A browser keeps
    // the entries ahead over a reload, but drops them as soon as a page pushes a new one, so the
    // app's start must not push anything here.
    await reload(app);
    await routeIs(page, 'My');
    await passPressGuard(page);
    await page.goForward();
    await routeIs(page, 'Aboutus');
    await until('the address of the about page', async () => address(page) === '/Aboutus');
    await passPressGuard(page);
    // Stepping back once more shows that forward led to an entry above the tab and did not put the
    // about page in the tab's place.
    await page.goBack();
    await routeIs(page, 'My');
    assert.deepEqual(app.errors, []);
  });
});

test('the upgrade offer and its orders, opened from any tab, reload over that tab: back returns there, forward to them', async () => {
  await withApp('reload-upgrade-tab', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // the tab it is opened from, the screens opened over it, the address of the last
    const roads: [string, string[], string][] = [
      ['My', ['UpgradePromotion'], '/UpgradePromotion?tab=My'],
      ['Documents', ['UpgradePromotion', 'OrderList'], '/OrderList?tab=Documents'],
      ['Home', ['UpgradePromotion'], '/UpgradePromotion'],
    ];
    // The address names the tab a screen stands over, except for the first tab: from My it ends in
    // `?tab=My`, from Home it has no query. After a reload this is what the test expects the tab
    // beneath to follow.
    for (const [tab, screens, path] of roads) {
      // The last screen opened is the one that is reloaded. The lists in the table are not empty,
      // which the non-null mark relies on.
      const name = screens.at(-1)!;
      await page.goto(app.url);
      await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
      await waitForSignedIn(page, START_TIMEOUT);
      await passPressGuard(page);
      await page.getByTestId(`tab-${tab}`).click();
      await routeIs(page, tab);
      // Each screen is awaited before the next is opened, so that OrderList is opened over
      // UpgradePromotion and not over the tab.
      for (const screen of screens) {
        await navigate(page, screen);
        await routeIs(page, screen);
      }
      await until(`the address ${path}`, async () => address(page) === path);
      await reload(app);
      await routeIs(page, name);
      assert.equal(address(page), path);
      await app.settled();

      await passPressGuard(page);
      // One step leads to the tab itself. On the Documents road that is from OrderList straight to
      // Documents: UpgradePromotion, opened in between, is not expected beneath it after the
      // reload.
      await page.goBack();
      await routeIs(page, tab);
      // The first tab lives at `/` and the others at their own name, so My gives `/My` and Home
      // gives `/`.
      const tabPath = tab === 'Home' ? '/' : `/${tab}`;
      await until(
        `the address ${tabPath}, back from ${path}`,
        async () => address(page) === tabPath,
      );
      await passPressGuard(page);
      await page.goForward();
      await routeIs(page, name);
      await until(`the address ${path} again`, async () => address(page) === path);
    }
    assert.deepEqual(app.errors, []);
  });
});

test('signed in, the sign-in and sign-up screens shown by a reload or their address go once the account is back', async () => {
  await withApp('reload-sign-in', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // Holds back one reply of the account request by 1500 ms, which keeps the start-up sign-in
    // open long enough for the form to be on screen. The delay is used up by a single request, so
    // it has to be set again before each load that needs it.
    const slowSignIn = () =>
      app.testApi('/__test/fault', {
        path: '/api/user/get-user',
        kind: 'delay',
        ms: 1500,
        times: 1,
      });
    // the screen, its parameters, then the route and address it goes on to
    const forms: [string, object | undefined, string, string][] = [
      ['SignIn', { back: 'UpgradePromotion' }, 'UpgradePromotion', '/UpgradePromotion'],
      // signing up is a road from the sign-in screen, and ends by signing its account in
      ['Register', undefined, 'Home', '/'],
    ];
    for (const [name, params, to, path] of forms) {
      // a reload: the form shows while the start-up signs in, then goes on where it returns to
      await page.goto(app.url);
      // The account has to be in place before the form is opened and the delay is set. Otherwise
      // the start-up of this load could use up the delay meant for the next one.
      await waitForSignedIn(page, START_TIMEOUT);
      await navigate(page, name, params);
      await routeIs(page, name);
      await slowSignIn();
      await page.reload();
      await page.getByTestId('tab-bar').waitFor({ state: 'attached', timeout: START_TIMEOUT });
      await waitForSignedIn(page, START_TIMEOUT);
      await routeIs(page, to);
      // Waiting for a route passes at the first moment it is shown. Settling and then checking
      // again catches a later step that would move the app on to another screen.
      await app.settled();
      assert.equal(await currentRoute(page), to, `${name} reloaded`);
      assert.equal(address(page), path, `${name} reloaded`);

      // opened anew: the tab frame, never the form
      await slowSignIn();
      // The address is the bare `/SignIn` or `/Register`, without parameters, and Home is expected
      // for both. That differs from the reload above, where SignIn goes on to UpgradePromotion
      // through its `back` parameter.
      await page.goto(`${app.url}/${name}`);
      await waitForSignedIn(page, START_TIMEOUT);
      await app.settled();
      await routeIs(page, 'Home');
      assert.equal(address(page), '/', `${name} opened anew`);
    }

    // reloaded with an entry ahead (its agreement), the sign-up goes for the entry beneath, and
    // forward onto its entry does not open it again
    const step = async (move: 'back' | 'forward' | 'reload', route: string, path: string) => {
      // This variant also knows `reload`, whose result may be another screen than the one
      // reloaded. It checks the route a second time after the app has settled, since the sign-in
      // that moves the form away may end late.
      await passPressGuard(page);
      if (move === 'reload') await reload(app);
      else await (move === 'back' ? page.goBack() : page.goForward());
      await routeIs(page, route);
      await until(`the address ${path} after ${move}`, async () => address(page) === path);
      await app.settled();
      assert.equal(await currentRoute(page), route, `${move} to ${path}`);
    };
    await page.goto(app.url);
    await waitForSignedIn(page, START_TIMEOUT);
    await navigate(page, 'Register');
    await routeIs(page, 'Register');
    await navigate(page, 'Agreement');
    await routeIs(page, 'Agreement');
    // The entries are now Home, Register and Agreement. Back shows Register, the reload with a
    // session ends on Home at `/`, and the forward step then has to leave Home and its address as
    // they are.
    await step('back', 'Register', '/Register');
    await step('reload', 'Home', '/');
    await step('forward', 'Home', '/');
    assert.deepEqual(app.errors, []);
  });
});

test('a reload keeps the screens of the signed-in account, with their titles', async () => {
  await withApp('reload-account-screens', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // Titles consist of the screen's name, a dash and the app's name. The first tab is checked
    // before any screen is opened, so the later changes have a known start.
    await titleIs(page, '首页 - Tolvane');
    const screens: [string, object | undefined, string, string][] = [
      ['Stats', { type: 'reader' }, '/Stats?type=reader', '数据统计 - Tolvane'],
      // opened over the statistics, which the reload before stood over 我的
      ['UpgradePromotion', undefined, '/UpgradePromotion?tab=My', '升级会员 - Tolvane'],
      ['AccountSetting', undefined, '/AccountSetting', '基本信息 - Tolvane'],
      ['OfflineReading', undefined, '/OfflineReading', '离线浏览 - Tolvane'],
      ['PrivacySetting', { bookId: 1014 }, '/PrivacySetting?bookId=1014', '隐私设置 - Tolvane'],
    ];
    // The screens are opened one after another without going back, so each stands over what the
    // reload before it left. The order of the rows matters: UpgradePromotion expects `?tab=My`
    // because the statistics came first, and opened from 首页 it would have no query.
    for (const [name, params, path, title] of screens) {
      await navigate(page, name, params);
      await routeIs(page, name);
      await titleIs(page, title);
      assert.equal(address(page), path, `the address of ${name}`);
      // The same route, title and address are expected on both sides of the reload. A title set by
      // the opening step alone, and not by the screen, would fail the second check.
      await reload(app);
      await routeIs(page, name);
      await titleIs(page, title);
      assert.equal(address(page), path, `the address of ${name} after the reload`);
    }
    // the privacy screen read its book from the id alone
    await page.getByTestId('privacy-password').getByText('开启').waitFor();
    await app.shot('reload-privacy');
  });
});

test("a flow's screen reloads where its flow starts; signed out, an account's screen is not opened", async () => {
  await withApp('reload-flows', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await navigate(page, 'Resetpassword', { account: ACCOUNT });
    await routeIs(page, 'Resetpassword');
    assert.equal(address(page), '/Resetpassword', 'the account stays out of the address');
    await reload(app);
    // Forget is where this flow starts. The reload is expected to land there although
    // Resetpassword was the screen shown, and it does not matter that the session is still valid.
    await routeIs(page, 'Forget');

    // Book 90000 is opened just for the route of its reader. The list is found empty further down,
    // so the test does not depend on a kept book.
    await navigate(page, 'OfflineReadPage', { bookId: 90000 });
    await routeIs(page, 'OfflineReadPage');
    await reload(app);
    await routeIs(page, 'OfflineReading');

    // without the session the address of an account's screen shows the tab it is opened from
    await app.context.clearCookies();
    await page.goto(`${app.url}/Stats`);
    await page.getByTestId('tab-screen-My').waitFor({ timeout: START_TIMEOUT });
    // The tab may be shown while the start is still at work, so the route and title are read after
    // it has settled. An account's screen opened late would be caught here.
    await app.settled();
    assert.equal(await currentRoute(page), 'My');
    assert.equal(await page.title(), '我的 - Tolvane');

    // the kept books are on the device: their list, and a kept book's reader, reload signed out
    const reloadSignedOut = async () => {
      // A reload without the wait for an account, which would not end here. It is used for the
      // list and for the reader, and both are expected to come back to the list.
      await page.reload();
      await page.getByTestId('tab-bar').waitFor({ state: 'attached', timeout: START_TIMEOUT });
      // the hooks come with the shown root
      await page.waitForFunction(() => '__tolvaneShell' in window);
      await app.settled();
    };
    await navigate(page, 'OfflineReading');
    await routeIs(page, 'OfflineReading');
    await reloadSignedOut();
    await routeIs(page, 'OfflineReading');
    await page.getByText('您还没有离线作品').waitFor();
    await navigate(page, 'OfflineReadPage', { bookId: 90000 });
    await routeIs(page, 'OfflineReadPage');
    await reloadSignedOut();
    await routeIs(page, 'OfflineReading');
    // The list was reached by a reload of the reader, and the step back leads to the account tab
    // beneath it.
    await page.goBack();
    await routeIs(page, 'My');
  });
});

test('a remembered sign-in outlives the browser; the session cookie alone does not', async () => {
  await withApp('session-kept', { consent: true }, async (app) => {
    const { page, context } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await navigate(page, 'SignIn');
    await page.getByTestId('signin-submit').waitFor();
    // The form is filled in by hand here rather than through the sign-in helper of the other
    // tests, since the lifetime of the cookie it leads to is what is measured.
    await page.getByPlaceholder('请输入您的账号').fill(ACCOUNT);
    await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    // Submitting brings up a question with this button, and the wait for the account comes after
    // it has been answered.
    await page.getByText('同意并继续').click();
    await waitForSignedIn(page);

    // Only the end of the cookie's name is matched, so a prefix does not matter. If none matches,
    // the first element is undefined and the check below fails with its own message.
    const [cookie] = (await context.cookies(app.serviceOrigin)).filter((c) =>
      c.name.endsWith('TVN_SID'),
    );
    assert.ok(cookie, 'the session cookie is set');
    // The cookie's expiry is in seconds and the clock in milliseconds, hence the factor 1000; the
    // divisor is the milliseconds of one day. Ten seconds after signing in, 604790 seconds are
    // left, which gives 6.9999 days. A cookie without a lifetime has an expiry of -1 and comes out
    // far below zero.
    const days = (cookie.expires * 1000 - Date.now()) / (24 * 3600 * 1000);
    // The lower bound allows for the time the test has taken since the cookie was set: 0.1 day is
    // 2.4 hours. More than 7 days fails as well.
    assert.ok(days > 6.9 && days <= 7, `kept for the session's 7 days (${days.toFixed(2)})`);

    // a browser closed and opened again keeps only the cookies with a lifetime
    const kept = (await context.cookies()).filter((c) => c.expires > 0);
    // The cookies to keep were read before this line, as nothing could be read after it. Those
    // without a lifetime have an expiry of -1 and were filtered out, so they are gone when the
    // rest are put back.
    await context.clearCookies();
    await context.addCookies(kept);
    await restart(app);
    assert.equal(await currentRoute(page), 'Home');
  });
});

test('after a reload on a deep screen, a sheet over it or over the tab frame takes the back step, and forward is put back while it is open', async () => {
  await withApp('reload-deep-sheet', { consent: true }, async (app) => {
    const { page } = app;
    const menu = page.getByTestId('book-more-menu');
    // The row is looked up at each call, because the first visible book differs between the
    // folder's list and the library tab. `:visible` matters as rows of a covered screen may still
    // be in the page.
    const openMenu = async () => {
      await passPressGuard(page);
      // the first book shown (folders have menus of their own)
      const book = page.locator('[data-testid^="entry-"]:not([data-testid^="entry-f"]):visible');
      await book.first().getByTestId('row-more').click();
      await menu.waitFor();
    };
    // No route is awaited here, unlike in the steps of other tests: a back step may close the
    // sheet and leave the route as it was, so each caller checks what it expects.
    const step = async (move: 'back' | 'forward') => {
      await passPressGuard(page);
      await (move === 'back' ? page.goBack() : page.goForward());
    };
    await restartSignedIn(app, LIBRARY);
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const folder = page.getByTestId('entry-f6002');
    await folder.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await folder.getByTestId('row-open').click();
    await routeIs(page, 'BookList');
    await reload(app);
    await routeIs(page, 'BookList');

    // over the reloaded screen: back closes the sheet alone
    await openMenu();
    await step('back');
    await menu.waitFor({ state: 'hidden' });
    // The sheet is gone and the route is unchanged, so this back step was spent on the sheet. The
    // next one has to leave the list.
    assert.equal(await currentRoute(page), 'BookList');
    await step('back');
    await routeIs(page, 'Documents');
    // Read once the library tab is shown, to recognise the same address after the forward step has
    // been put back.
    const frame = page.url();

    // over the tab frame, whose screen ahead came from before the reload: forward is put back
    await openMenu();
    await step('forward');
    // The browser moves first and the app then returns, so the address is polled. After that the
    // app has to settle before the route and the sheet are checked, since neither check waits by
    // itself.
    await until('the page back at the tab frame', async () => page.url() === frame);
    await app.settled();
    assert.equal(await currentRoute(page), 'Documents');
    assert.equal(await menu.isVisible(), true);
    await step('back');
    await menu.waitFor({ state: 'hidden' });
    assert.equal(await currentRoute(page), 'Documents');
    // The entry that was refused while the sheet was open is still ahead, and with the sheet
    // closed the same step opens the list with its folder id.
    await step('forward');
    await routeIs(page, 'BookList');
    assert.equal(address(page), '/BookList?folderId=6002');
    assert.deepEqual(app.errors, []);
  });
});

test('after a reload on a deep screen, back walks each screen once to the tab frame, and forward returns', async () => {
  await withApp('reload-deep-back', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, LIBRARY);
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const folder = page.getByTestId('entry-f6002');
    await folder.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await folder.getByTestId('row-open').click();
    await routeIs(page, 'BookList');
    // Three screens now stand over the library tab: the list, the book's settings and its privacy
    // screen. They are opened one by one so that the history holds an entry for each before the
    // reload.
    await navigate(page, 'BookSettings', { bookId: 1001 });
    await routeIs(page, 'BookSettings');
    await navigate(page, 'PrivacySetting', { bookId: 1001 });
    await routeIs(page, 'PrivacySetting');

    await reload(app);
    await routeIs(page, 'PrivacySetting');
    await passPressGuard(page);
    // A single step goes from the privacy screen to the library tab. The settings and the list
    // opened before the reload are not shown on the way.
    await page.goBack();
    // the book's screens stand over the library tab, where its row is
    await routeIs(page, 'Documents');
    await until('the address of the library tab', async () => address(page) === '/Documents');

    await passPressGuard(page);
    await page.goForward();
    await routeIs(page, 'PrivacySetting');
    // The id is still in the address after going back and forward, so the screen was opened for
    // the same book and not merely for the same route.
    assert.equal(address(page), '/PrivacySetting?bookId=1001');
    await passPressGuard(page);
    await page.goBack();
    await routeIs(page, 'Documents');
    assert.deepEqual(app.errors, []);
    await app.shot('reload-deep-back');
    // from the library tab back goes to the first tab, as a phone's back key does
    await passPressGuard(page);
    await page.goBack();
    await routeIs(page, 'Home');

    // nothing is left to go back to: the page is left, past the entries from before the reload,
    // for the page the app was opened from (here the browser's blank page)
    await passPressGuard(page);
    await page.goBack();
    // The address has to be exactly the blank page. If entries of the earlier load were still
    // walked one by one, the page would show one of the app's addresses here instead.
    await until('the page before the app', async () => page.url() === 'about:blank');
  });
});

/**
 * A move through the browser's history (or the app's own back arrow, `arrow`), then the route
 * and address it shows.
 */
type Walk = [Move, string, string][];
/** A move through the history, the back arrow, or steps of the screen's own (named by `what`). */
type Move =
  'back' | 'forward' | 'reload' | 'arrow' | { what: string; steps: (page: Page) => Promise<void> };
/** A road: its name, the steps that open it from 首页, then the walk from there. */
type Road = [string, ((page: Page) => Promise<void>)[], Walk];

/** A book of the folder's list, whose editor and privacy screen its owner opens. */
const FOLDER_BOOK = 60112;
/**
 * Serves as the expected address and as the key into LOADED, so it must be written exactly as
 * `address` returns it. With another spelling, the wait for the editor's load would be skipped
 * silently.
 */
const FOLDER_BOOK_SETTINGS = `/BookSettings?bookId=${FOLDER_BOOK}`;
const FOLDER_BOOK_PRIVACY = `/PrivacySetting?bookId=${FOLDER_BOOK}`;

/**
 * What a screen's address shows once its load has ended: until then its leaving steps differ
 * (the book's editor, not yet loaded, leaves for the library tab rather than the screen beneath).
 */
const LOADED: Record<string, (page: Page) => Promise<void>> = {
  // the converted book's preview comes with the end of the load
  [FOLDER_BOOK_SETTINGS]: (page) =>
    page.getByTestId('editor-body').getByTestId('web-viewer-frame').waitFor(),
};

/** The back arrow of the screen shown: the bar's, or a folder's own. */
const BACK_ARROW = '[data-testid="navbar-back"]:visible, [data-testid="header-back"]:visible';

/**
 * Returns a step that takes the page, so it can stand in a road's opening list or be called at
 * once, as in `tabOf('Documents')(page)`. The step ends when the tab's route is shown.
 */
const tabOf = (name: string) => async (page: Page) => {
  await passPressGuard(page);
  await page.getByTestId(`tab-${name}`).click();
  await routeIs(page, name);
};
/**
 * The counterpart of tabOf for a screen with parameters. It waits for the route and not for the
 * screen's data; where leaving depends on the data, a further step such as folderBookLoaded has to
 * follow.
 */
const screenOf = (name: string, params?: object) => async (page: Page) => {
  await navigate(page, name, params);
  await routeIs(page, name);
};
/** The book's editor once its load has ended. */
const folderBookLoaded = (page: Page) => LOADED[FOLDER_BOOK_SETTINGS](page);

/**
 * Walks each road on a page of its own, opened from a blank one, signed in (the library's
 * account unless `account` is given): after every move
 * the screen and the address are those of the entry; from the first tab at the end the page
 * is left.
 */
async function walkRoads(app: App, roads: Road[], account = LIBRARY): Promise<void> {
  const { page } = app;
  // Signs in once for all roads. The session stays while the page moves to the blank page and
  // back, so each road needs no more than the wait for the account.
  await restartSignedIn(app, account);
  for (const [road, opens, walk] of roads) {
    // The blank page is the entry beneath the app, by which the end of the road is recognised.
    // Loading it and the app anew also drops the entries the road before left ahead.
    await page.goto('about:blank');
    await page.goto(app.url);
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await waitForSignedIn(page, START_TIMEOUT);
    await app.settled();
    // The opening steps run strictly in turn, as each screen has to stand over the one before.
    for (const open of opens) await open(page);
    for (const [index, [move, route, path]] of walk.entries()) {
      // Counts from one, so the second move of the first road reads `the account tab, move 2
      // (reload)`. A move with steps of its own is named by its `what`.
      const what = `${road}, move ${index + 1} (${typeof move === 'string' ? move : move.what})`;
      await passPressGuard(page);
      // A move given as an object brings its own presses. The named moves go through the browser,
      // except the arrow, which presses the last visible one in the page, as screens beneath may
      // have arrows of their own.
      if (typeof move !== 'string') await move.steps(page);
      else if (move === 'reload') await reload(app);
      else if (move === 'arrow') await page.locator(BACK_ARROW).last().click();
      else await (move === 'back' ? page.goBack() : page.goForward());
      // A plain timeout would not tell where in a long walk it happened, so the error is thrown
      // again with the road, the move and the address the page had at that moment.
      await routeIs(page, route).catch((error: Error) => {
        throw new Error(`${what}: ${error.message}, at ${address(page)}`);
      });
      await until(`the address ${path}: ${what}`, async () => address(page) === path);
      // Most addresses need no entry in LOADED and pass straight on. For an editor the next move
      // has to wait, since leaving before its load has ended leads to another place than the walk
      // expects.
      await LOADED[path]?.(page);
      await app.settled();
      // the screen and the address stay in step once the move has ended
      assert.equal(await currentRoute(page), route, what);
      // The waits above are met as soon as the values appear once. These checks come after
      // settling, so a screen or address that slips away again fails the move.
      assert.equal(address(page), path, what);
    }
    // from the first tab, nothing is left to go back to: the page is left
    await passPressGuard(page);
    // Each walk has to end on the first tab at `/`, since this last step must leave the app. A new
    // road that ends elsewhere would still be inside it and time out below.
    await page.goBack();
    await until(`the page before the app: ${road}`, async () => page.url() === 'about:blank');
  }
  assert.deepEqual(app.errors, []);
}

/**
 * The expected addresses of book 1001 and folder 6002, as `address` returns them. This one has no
 * entry in LOADED, so the walks do not wait for the book's load on it.
 */
const SETTINGS = '/BookSettings?bookId=1001';
const LIST = '/BookList?folderId=6002';
const PRIVACY = '/PrivacySetting?bookId=1001';

test('after going back and reloading, forward onto an entry of the earlier load opens its screen, and back and forward then step through the entries', async () => {
  await withApp('forward-earlier-load', { consent: true }, async (app) => {
    // In the first road the history is Home, My. Going back and reloading leaves the entry of My
    // ahead, written by a load that is gone, and forward still has to open the tab. The third road
    // does the same with two entries ahead, the library tab and the book's settings, and then
    // reloads a second time on the tab.
    await walkRoads(app, [
      [
        'the account tab',
        [tabOf('My')],
        [
          ['back', 'Home', '/'],
          ['reload', 'Home', '/'],
          ['forward', 'My', '/My'],
          ['back', 'Home', '/'],
          ['forward', 'My', '/My'],
          ['back', 'Home', '/'],
          ['reload', 'Home', '/'],
          ['forward', 'My', '/My'],
          ['back', 'Home', '/'],
        ],
      ],
      [
        'the about page',
        [tabOf('My'), screenOf('Aboutus')],
        [
          ['back', 'My', '/My'],
          ['reload', 'My', '/My'],
          ['forward', 'Aboutus', '/Aboutus'],
          ['back', 'My', '/My'],
          ['forward', 'Aboutus', '/Aboutus'],
          ['back', 'My', '/My'],
          ['reload', 'My', '/My'],
          ['forward', 'Aboutus', '/Aboutus'],
          ['back', 'My', '/My'],
          ['back', 'Home', '/'],
        ],
      ],
      [
        "a book's settings",
        [tabOf('Documents'), screenOf('BookSettings', { bookId: 1001 })],
        [
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
          ['reload', 'Home', '/'],
          ['forward', 'Documents', '/Documents'],
          ['forward', 'BookSettings', SETTINGS],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
          ['forward', 'Documents', '/Documents'],
          ['reload', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
          ['forward', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
        ],
      ],
      [
        "a book's settings over the library",
        [tabOf('Documents'), screenOf('BookSettings', { bookId: 1001 })],
        [
          ['back', 'Documents', '/Documents'],
          ['reload', 'Documents', '/Documents'],
          ['forward', 'BookSettings', SETTINGS],
          ['back', 'Documents', '/Documents'],
          ['forward', 'BookSettings', SETTINGS],
          ['reload', 'BookSettings', SETTINGS],
          ['back', 'Documents', '/Documents'],
          ['forward', 'BookSettings', SETTINGS],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
        ],
      ],
    ]);
  });
});

test('after going back and reloading on a tab, back to 首页 and forward again keep every entry of the earlier load, however far ahead', async () => {
  await withApp('forward-earlier-load-tab', { consent: true }, async (app) => {
    // The reload happens on a tab, then the walk goes down to 首页 and up again. In the last road
    // the list and the privacy screen are both ahead of Documents; from Home it takes three
    // forward steps to reach the privacy screen. An entry pushed anywhere on the way would cut off
    // the rest and fail one of them.
    await walkRoads(app, [
      [
        'the library tab, its book forward and back',
        [tabOf('Documents'), screenOf('BookSettings', { bookId: 1001 })],
        [
          ['back', 'Documents', '/Documents'],
          ['reload', 'Documents', '/Documents'],
          ['forward', 'BookSettings', SETTINGS],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
          ['forward', 'Documents', '/Documents'],
          ['forward', 'BookSettings', SETTINGS],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
        ],
      ],
      [
        'the account tab, its about page forward and back',
        [tabOf('My'), screenOf('Aboutus')],
        [
          ['back', 'My', '/My'],
          ['reload', 'My', '/My'],
          ['forward', 'Aboutus', '/Aboutus'],
          ['back', 'My', '/My'],
          ['back', 'Home', '/'],
          ['forward', 'My', '/My'],
          ['forward', 'Aboutus', '/Aboutus'],
          ['back', 'My', '/My'],
          ['back', 'Home', '/'],
        ],
      ],
      [
        'the account tab, straight back to 首页',
        [tabOf('My'), screenOf('Aboutus')],
        [
          ['back', 'My', '/My'],
          ['reload', 'My', '/My'],
          ['back', 'Home', '/'],
          ['forward', 'My', '/My'],
          ['forward', 'Aboutus', '/Aboutus'],
          ['back', 'My', '/My'],
          ['back', 'Home', '/'],
        ],
      ],
      [
        "a folder and a book's privacy two entries ahead",
        [
          tabOf('Documents'),
          screenOf('BookList', { folderId: 6002 }),
          screenOf('PrivacySetting', { bookId: 1001 }),
        ],
        [
          ['back', 'BookList', LIST],
          ['back', 'Documents', '/Documents'],
          ['reload', 'Documents', '/Documents'],
          ['forward', 'BookList', LIST],
          ['forward', 'PrivacySetting', PRIVACY],
          ['back', 'BookList', LIST],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
          ['forward', 'Documents', '/Documents'],
          ['forward', 'BookList', LIST],
          ['forward', 'PrivacySetting', PRIVACY],
          ['back', 'BookList', LIST],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
        ],
      ],
    ]);
  });
});

test("an account's screen reloaded with entries ahead opens on its own entry, and the app's back arrow on an entry reached by forward steps to the entry beneath", async () => {
  await withApp('forward-account-screens', { consent: true }, async (app) => {
    // These roads use a book inside the folder and wait for its editor before leaving it. In the
    // first, the arrow goes from the reloaded list to the library tab and forward then finds the
    // list again, so the arrow has to step through the history like the back button. Opening the
    // tab as a new entry would leave nothing ahead.
    await walkRoads(app, [
      [
        "a folder's list reloaded with a book's settings ahead",
        [
          tabOf('Documents'),
          screenOf('BookList', { folderId: 6002 }),
          screenOf('BookSettings', { bookId: FOLDER_BOOK }),
          folderBookLoaded,
        ],
        [
          ['back', 'BookList', LIST],
          ['reload', 'BookList', LIST],
          ['forward', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['back', 'BookList', LIST],
          ['back', 'Documents', '/Documents'],
          ['forward', 'BookList', LIST],
          ['forward', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['back', 'BookList', LIST],
          ['reload', 'BookList', LIST],
          ['arrow', 'Documents', '/Documents'],
          ['forward', 'BookList', LIST],
          ['forward', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['back', 'BookList', LIST],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
        ],
      ],
      [
        "a book's settings reloaded with its privacy ahead, over a folder's list",
        [
          tabOf('Documents'),
          screenOf('BookList', { folderId: 6002 }),
          screenOf('BookSettings', { bookId: FOLDER_BOOK }),
          folderBookLoaded,
          screenOf('PrivacySetting', { bookId: FOLDER_BOOK }),
        ],
        [
          ['back', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['reload', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['forward', 'PrivacySetting', FOLDER_BOOK_PRIVACY],
          ['back', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['back', 'BookList', LIST],
          ['forward', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['forward', 'PrivacySetting', FOLDER_BOOK_PRIVACY],
          ['back', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['back', 'BookList', LIST],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
        ],
      ],
      [
        "the back arrow on a book's settings reached by forward over a folder's list",
        [
          tabOf('Documents'),
          screenOf('BookList', { folderId: 6002 }),
          screenOf('BookSettings', { bookId: FOLDER_BOOK }),
          folderBookLoaded,
        ],
        [
          ['back', 'BookList', LIST],
          ['back', 'Documents', '/Documents'],
          ['reload', 'Documents', '/Documents'],
          ['forward', 'BookList', LIST],
          ['forward', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['arrow', 'BookList', LIST],
          ['forward', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['arrow', 'BookList', LIST],
          ['arrow', 'Documents', '/Documents'],
          ['forward', 'BookList', LIST],
          ['forward', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['back', 'BookList', LIST],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
        ],
      ],
    ]);
  });
});

test("forward onto an entry of the earlier load: put back while a sheet is open, the sheet over the screen it opens takes back, and signed out an account's screen stays closed", async () => {
  await withApp('forward-earlier-load-sheet', { consent: true }, async (app) => {
    const { page } = app;
    const menu = page.getByTestId('book-more-menu');
    // Opens the sheet of the first visible book, on the library tab at first and over the folder's
    // list later on. The caller has to make sure that the screen it means is in front.
    const openMenu = async () => {
      await passPressGuard(page);
      // the first book shown (folders have menus of their own)
      const book = page.locator('[data-testid^="entry-"]:not([data-testid^="entry-f"]):visible');
      await book.first().getByTestId('row-more').click();
      await menu.waitFor();
    };
    // Takes the route and address expected after the move, which may be those from before it. That
    // is how the steps below state that a forward was put back or that a back closed the sheet
    // alone.
    const step = async (move: 'back' | 'forward', route: string, path: string) => {
      await passPressGuard(page);
      await (move === 'back' ? page.goBack() : page.goForward());
      await routeIs(page, route);
      await until(`the address ${path} after ${move}`, async () => address(page) === path);
      await app.settled();
      assert.equal(await currentRoute(page), route, `${move} to ${path}`);
    };
    const list = '/BookList?folderId=6002';
    await restartSignedIn(app, LIBRARY);
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const folder = page.getByTestId('entry-f6002');
    await folder.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await folder.getByTestId('row-open').click();
    await routeIs(page, 'BookList');
    await step('back', 'Documents', '/Documents');
    // Reloaded on the library tab with the folder's list ahead, so the entry that the forward
    // steps below meet comes from the load before.
    await reload(app);

    // the sheet stays over its own screen: the forward step is put back
    await openMenu();
    await step('forward', 'Documents', '/Documents');
    // Visibility is read at once, without waiting. The step before has already let the app settle,
    // so a sheet that closed along with the refused move would be noticed.
    assert.equal(await menu.isVisible(), true);
    await step('back', 'Documents', '/Documents');
    await menu.waitFor({ state: 'hidden' });

    // the list opened over the tab: a sheet over it takes the first back step alone
    await step('forward', 'BookList', list);
    await openMenu();
    await step('back', 'BookList', list);
    await menu.waitFor({ state: 'hidden' });
    await step('back', 'Documents', '/Documents');
    await step('forward', 'BookList', list);
    await step('back', 'Documents', '/Documents');

    // signed out: a book's settings ahead stay closed, over the tab frame it stands over
    await navigate(page, 'BookSettings', { bookId: 1001 });
    await routeIs(page, 'BookSettings');
    await step('back', 'Documents', '/Documents');
    // Cleared after the step back and before the reload, so the settings were opened with a
    // session and the new start has none.
    await app.context.clearCookies();
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ state: 'attached', timeout: START_TIMEOUT });
    await page.waitForFunction(() => '__tolvaneShell' in window);
    await routeIs(page, 'Documents');
    await app.settled();
    // The forward step must end where it began, at the library tab with its address. The back step
    // after it still reaches 首页, so the refused entry leaves the way down intact.
    await step('forward', 'Documents', '/Documents');
    await step('back', 'Home', '/');
    assert.deepEqual(app.errors, []);
  });
});

test('forward onto an entry of an earlier load that holds 首页 shows 首页, whichever tab was shown', async () => {
  await withApp('forward-earlier-load-first-tab', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, LIBRARY);
    // As in walkRoads, the blank page lies beneath the app, so that leaving it can be told from a
    // step inside it.
    await page.goto('about:blank');
    await page.goto(app.url);
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await waitForSignedIn(page, START_TIMEOUT);
    await tabOf('Documents')(page);
    await screenOf('BookSettings', { bookId: 1001 })(page);
    // The reload is made on the book's settings, above Home and Documents. The steps that follow
    // go down from there and leave entries of this and the earlier load side by side.
    await reload(app);
    await passPressGuard(page);
    await page.goBack();
    await routeIs(page, 'Documents');
    // 我的, then back to 首页: the tab frame writes 首页 over the library's entry
    await tabOf('My')(page);
    await passPressGuard(page);
    await page.goBack();
    await routeIs(page, 'Home');
    await passPressGuard(page);
    await page.goBack();
    await until('the page before the app', async () => page.url() === 'about:blank');

    // back into the page, on to the library's entry (the spare entry beneath the first one and
    // the first one both show 首页), then on through the entries the earlier load left
    const forward = async (route: string, path: string) => {
      await passPressGuard(page).catch(() => undefined);
      await page.goForward();
      await routeIs(page, route);
      await until(`the address ${path}`, async () => address(page) === path);
      await app.settled();
    };
    // The blank page holds no app, so the guard may fail there. Its error is dropped because the
    // forward step does not depend on it.
    await passPressGuard(page).catch(() => undefined);
    await page.goForward();
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await waitForSignedIn(page, START_TIMEOUT);
    await app.settled();
    // Makes up to three forward steps: `tries` is 0, 1 and 2 for them, and a fourth round fails
    // the check. The number is left open because the entries beneath the library's show the same
    // route and address.
    for (let tries = 0; (await currentRoute(page)) !== 'Documents'; tries += 1) {
      assert.ok(tries < 3, 'forward reaches the library');
      await passPressGuard(page);
      await page.goForward();
      // Either address is accepted, as the step may land on another entry of 首页. The loop's
      // condition then decides, after settling, whether to go on.
      await until(
        'a tab shown',
        async () => address(page) === '/Documents' || address(page) === '/',
      );
      await app.settled();
    }
    // The library tab is in front when this step is made, and the entry ahead belongs to 首页. The
    // entry decides what is shown, not the tab that was open.
    await forward('Home', '/');
    assert.equal(await currentRoute(page), 'Home', 'the entry of 首页 shows 首页');
    // The settings opened before the first reload are still the next entry, after leaving the app
    // and coming back into it.
    await forward('BookSettings', SETTINGS);
    assert.deepEqual(app.errors, []);
  });
});

/** A book still converting, moved into the folder's list before its editor opens. */
const CONVERTING_BOOK = 60001;
const CONVERTING_SETTINGS = `/BookSettings?bookId=${CONVERTING_BOOK}`;
// This book's editor is awaited by its conversion view, where the folder's book waits for a viewer
// frame. The entry is added before the roads below run, which use it both as an opening step and
// after each move to this address.
LOADED[CONVERTING_SETTINGS] = (page) => page.getByTestId('conversion-view').waitFor();

// the editor left by its arrow, then by the back button (its leaving steps); each on a service
// of its own, as a visit of the editor's may end the book's conversion
for (const by of ['arrow', 'back'] as const) {
  test(`a converting book's editor reloaded over 作品 and left by ${by} goes to its folder's list in its place`, async () => {
    await withApp(`converting-editor-${by}`, { consent: true }, async (app) => {
      // Moves the book through the service, without a screen of the app taking part. It stands
      // between the tab and the editor in the opening list, so that the book is already in the
      // folder when its editor loads.
      const intoFolder = async () => {
        const moved = await serviceCall(app, '/api/folder/move-folder-data', {
          toFolderId: 6002,
          folders: '',
          books: String(CONVERTING_BOOK),
        });
        // A refused move would show up later as a walk that ends in the wrong place. Checking the
        // reply here names the cause at once.
        assert.equal(moved.code, 'OK');
      };
      // `by` serves as the second move itself. The editor was opened straight over the library
      // tab, yet leaving it leads to the folder's list, which takes over the editor's entry: back
      // goes to Documents, and forward from there finds the list and not the editor.
      await walkRoads(app, [
        [
          `the editor left by ${by}`,
          [
            tabOf('Documents'),
            intoFolder,
            screenOf('BookSettings', { bookId: CONVERTING_BOOK }),
            LOADED[CONVERTING_SETTINGS],
          ],
          [
            ['reload', 'BookSettings', CONVERTING_SETTINGS],
            [by, 'BookList', LIST],
            ['back', 'Documents', '/Documents'],
            ['forward', 'BookList', LIST],
            ['back', 'Documents', '/Documents'],
            ['back', 'Home', '/'],
          ],
        ],
      ]);
    });
  });
}

const PASSWORD = '/ReadPassword?bookId=1001';

/** The arrow asks first (a reading password switched on with none set): cancel, then confirm. */
const askedAndConfirmed: Move = {
  what: 'the arrow asks, cancel, the arrow again, confirm',
  steps: async (page) => {
    // Pressed once, outside the loop, as a second press would turn the restriction off again and
    // the arrow would have nothing to ask.
    await page.getByTestId('restriction-switch').click();
    // Cancel has to leave the screen in place, since the second round presses the same arrow
    // again. Confirm is the answer that leaves, and the walk then expects the privacy screen.
    for (const answer of ['dialog-drawer-cancel', 'dialog-drawer-confirm']) {
      await passPressGuard(page);
      await page.locator(BACK_ARROW).last().click();
      // The question is awaited before it is answered, so the press goes to this dialog in both
      // rounds.
      await page.getByTestId('dialog-drawer').getByText('您还未设置阅读密码').waitFor();
      await passPressGuard(page);
      await page.getByTestId(answer).click();
    }
  },
};

test("a screen's back arrow that leaves once a reply has come steps to the entry beneath, on an entry reached by forward", async () => {
  await withApp('forward-arrow-later', { consent: true }, async (app) => {
    const opens = [
      tabOf('Documents'),
      screenOf('BookList', { folderId: 6002 }),
      screenOf('BookSettings', { bookId: FOLDER_BOOK }),
      folderBookLoaded,
      screenOf('PrivacySetting', { bookId: FOLDER_BOOK }),
    ];
    // The reload is made on the list, with the settings and the privacy screen ahead, and the
    // arrow is pressed on an entry reached by forward. It leaves after a reply, so walkRoads has
    // to poll for the route. The forward step after it shows that the privacy screen's entry is
    // still ahead.
    await walkRoads(app, [
      [
        // the privacy screen reads the book again before it goes
        "the privacy screen reached by forward over the book's settings",
        opens,
        [
          ['back', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['back', 'BookList', LIST],
          ['reload', 'BookList', LIST],
          ['forward', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['forward', 'PrivacySetting', FOLDER_BOOK_PRIVACY],
          ['arrow', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['forward', 'PrivacySetting', FOLDER_BOOK_PRIVACY],
          ['back', 'BookSettings', FOLDER_BOOK_SETTINGS],
          ['back', 'BookList', LIST],
          ['back', 'Documents', '/Documents'],
          ['back', 'Home', '/'],
        ],
      ],
    ]);
  });
});

test("the reading password reached by forward and left by its question's confirm steps to the entry beneath", async () => {
  await withApp('forward-arrow-question', { consent: true }, async (app) => {
    // Four entries stand over 首页 here, and the reload happens on the settings with two of them
    // ahead. The account is passed explicitly, as this road is not walked with the library's.
    // After the confirmed question, forward has to find the password screen again, so confirming
    // steps back and adds no entry.
    await walkRoads(
      app,
      [
        [
          'the reading password reached by forward, left by its question',
          [
            tabOf('Documents'),
            screenOf('BookSettings', { bookId: 1001 }),
            screenOf('PrivacySetting', { bookId: 1001 }),
            screenOf('ReadPassword', { bookId: 1001 }),
          ],
          [
            ['back', 'PrivacySetting', PRIVACY],
            ['back', 'BookSettings', SETTINGS],
            ['reload', 'BookSettings', SETTINGS],
            ['forward', 'PrivacySetting', PRIVACY],
            ['forward', 'ReadPassword', PASSWORD],
            [askedAndConfirmed, 'PrivacySetting', PRIVACY],
            ['forward', 'ReadPassword', PASSWORD],
            ['back', 'PrivacySetting', PRIVACY],
            ['back', 'BookSettings', SETTINGS],
            ['back', 'Documents', '/Documents'],
            ['back', 'Home', '/'],
          ],
        ],
      ],
      ACCOUNT,
    );
  });
});
