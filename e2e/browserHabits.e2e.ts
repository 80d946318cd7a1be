/**
 * The web build as a browser user meets it: a password manager knows each field of the
 * account forms and Enter sends them, the tab's title names every screen, and the page
 * carries the app's logo and name for the tab, a bookmark and a home-screen install.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  DEMO_PASSWORD,
  navigate,
  passPressGuard,
  restartSignedIn,
  START_TIMEOUT,
  until,
  waitForSignedIn,
  withApp,
  routeInFront,
} from './harness';

/**
 * Signs in by Enter in the first test, and is also the account handed to the Resetpassword screen
 * there, so both steps concern one user.
 */
const ACCOUNT = '13800000002';
/**
 * Used only for the second half of the titles test: the folder, search, review and scanner screens
 * are walked after a restart signed in as this account.
 */
const LIBRARY = '13800000005';

/** The route in front, allowing for a fresh page's start. */
const routeIs = (page: Page, name: string) => routeInFront(page, name, 15000);

/** What a password manager reads of a field: its kind of content and its input type. */
const fieldHints = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => ({
    tag: el.tagName,
    autocomplete: el.getAttribute('autocomplete'),
    type: el.getAttribute('type'),
  }));

// Reads the hints on all four forms first and signs in last, so the forms are visited before this
// test has signed anyone in.
test('the account forms tell a password manager what each field holds, and Enter in the password signs in', async () => {
  await withApp('habits-autofill', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    // Each entry is a route, its params, and its fields as test id, expected autocomplete and
    // expected input type. A null type means the type is left unchecked, not that the attribute
    // must be missing.
    const forms: [string, object | undefined, [string, string, string | null][]][] = [
      [
        'SignIn',
        undefined,
        [
          ['signin-account', 'username', null],
          ['signin-password', 'current-password', 'password'],
        ],
      ],
      [
        'Register',
        undefined,
        [
          ['register-phone', 'tel', null],
          ['register-code', 'one-time-code', null],
          ['register-password', 'new-password', 'password'],
        ],
      ],
      [
        'Forget',
        undefined,
        [
          ['forget-account', 'username', null],
          ['forget-code', 'one-time-code', null],
        ],
      ],
      [
        'Resetpassword',
        { account: ACCOUNT },
        [
          ['reset-password', 'new-password', 'password'],
          ['reset-repeat', 'new-password', 'password'],
        ],
      ],
    ];
    for (const [route, params, fields] of forms) {
      await passPressGuard(page);
      await navigate(page, route, params);
      await routeIs(page, route);
      for (const [testId, autocomplete, type] of fields) {
        const hints = await fieldHints(page, testId);
        // The test id must sit on the input element itself. On a wrapper the hints would be read
        // from the wrong element, and this check says so before the autocomplete one fails less
        // clearly.
        assert.equal(hints.tag, 'INPUT', `${route} ${testId}`);
        assert.equal(hints.autocomplete, autocomplete, `${route} ${testId}`);
        if (type) assert.equal(hints.type, type, `${route} ${testId}`);
      }
    }

    // Enter in the password field signs in, as the phone's key does
    await passPressGuard(page);
    await navigate(page, 'SignIn');
    await routeIs(page, 'SignIn');
    await page.getByTestId('signin-account').fill(ACCOUNT);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-agree').click();
    await passPressGuard(page);
    // The submit button is not clicked here, so reaching the signed-in state depends on the key
    // alone. The agreement is ticked beforehand, as in a sign-in by the button.
    await page.getByTestId('signin-password').press('Enter');
    await waitForSignedIn(page);
    await app.shot('habits-signed-in-by-enter');
  });
});

test("the tab's title names the screens whose title is no bar's: the account forms, a folder, search, review, the scanner", async () => {
  await withApp('habits-titles', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    const signedOut: [string, object | undefined, string][] = [
      ['SignIn', undefined, '用户登录 - Tolvane'],
      ['Register', undefined, '用户注册 - Tolvane'],
      ['Registersuccessfully', undefined, '注册成功 - Tolvane'],
    ];
    // The title is matched whole, so folder 6002 must put its own name in front: "2026 产品目录 -
    // Tolvane", not a general title for the BookList route.
    const signedIn: [string, object | undefined, string][] = [
      ['BookList', { folderId: 6002 }, '2026 产品目录 - Tolvane'],
      ['SearchBook', { folderId: 0 }, '搜索 - Tolvane'],
      ['AuditList', undefined, '书籍初审 - Tolvane'],
      ['QrCodeScanner', undefined, '扫一扫 - Tolvane'],
    ];
    // Visits the screens one at a time and goes back after each, so every visit starts from the
    // screen that was in front before the walk.
    const walk = async (screens: [string, object | undefined, string][]) => {
      for (const [route, params, title] of screens) {
        await passPressGuard(page);
        await navigate(page, route, params);
        await routeIs(page, route);
        // Polled rather than read once, since the route can be in front before the document's
        // title has followed it.
        await until(`the title "${title}" on ${route}`, async () => (await page.title()) === title);
        await passPressGuard(page);
        await page.goBack();
        // Going back must have taken effect before the next navigation, or before the restart
        // after the last screen; otherwise the two could overlap and the next title be checked on
        // the wrong screen.
        await until(`${route} left`, async () => (await currentRoute(page)) !== route);
      }
    };
    await walk(signedOut);
    await restartSignedIn(app, LIBRARY);
    await walk(signedIn);
  });
});

test('the page carries the logo and the name for the tab, a bookmark and a home-screen install', async () => {
  await withApp('habits-icons', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    // Resolves a relative href against the page's address, so "/icon.png" becomes a full address
    // that can be requested. Null comes back only when the link element is there without an href;
    // if no element matches, the locator waits and then throws.
    const link = async (rel: string) => {
      const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
      return href === null ? null : new URL(href, page.url()).href;
    };
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    const head = {
      icon: await link('icon'),
      touchIcon: await link('apple-touch-icon'),
      manifest: await link('manifest'),
      appName: await meta('application-name'),
      homeName: await meta('apple-mobile-web-app-title'),
    };
    assert.equal(head.appName, 'Tolvane');
    assert.equal(head.homeName, 'Tolvane');
    // Fetches an image and returns its width and height from the file's own bytes, so a wrong
    // declared size or a page served in place of the image is caught.
    const picture = async (address: string | null) => {
      assert.ok(address, 'an icon is named');
      const reply = await page.request.get(address);
      assert.equal(reply.status(), 200, address);
      assert.equal(reply.headers()['content-type'], 'image/png', address);
      // A PNG opens with an 8-byte signature, then a 4-byte length and the 4-byte chunk type IHDR,
      // which puts the big-endian width at byte 16 and the height at byte 20.
      const body = await reply.body();
      // the PNG header's width and height
      return [body.readUInt32BE(16), body.readUInt32BE(20)];
    };
    assert.deepEqual(await picture(head.icon), [192, 192]);
    assert.deepEqual(await picture(head.touchIcon), [192, 192]);

    // Also narrows the type from null, as the address is used below both for the request and as
    // the base for the manifest's own links.
    assert.ok(head.manifest, 'a manifest is named');
    const reply = await page.request.get(head.manifest);
    assert.equal(reply.status(), 200);
    const manifest = (await reply.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    assert.equal(manifest.name, 'Tolvane');
    assert.equal(manifest.short_name, 'Tolvane');
    // Addresses inside a manifest are relative to the manifest, not to the page, so start_url here
    // and each icon's src below are resolved against its address. The install must open the app's
    // root.
    assert.equal(new URL(manifest.start_url, head.manifest).href, `${app.url}/`);
    // The measured size must equal the declared text exactly: [192, 192] gives "192x192". An entry
    // listing several sizes in one string would fail.
    for (const icon of manifest.icons) {
      const [w, h] = await picture(new URL(icon.src, head.manifest).href);
      assert.equal(`${w}x${h}`, icon.sizes, icon.src);
    }
    // The loop above passes without checking anything when the list is empty, so this is what
    // makes an icon required.
    assert.ok(manifest.icons.length > 0, 'the manifest names an icon');
    // the manifest and its icons pass the page's own content policy
    assert.deepEqual(app.errors, []);
  });
});
