/**
 * The web build as a web app: the browser's back and forward buttons walk
 * the stack, an address opens its screen over the tab frame, no password,
 * code or account reaches the address bar or the history on the account
 * roads, focus rings show for keyboard use only, long toasts stay in their
 * card, and the legal texts keep equal margins.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type App,
  currentRoute,
  DEMO_PASSWORD,
  latestCode,
  navigate,
  nextFrames,
  openApp,
  openMyTab,
  passPressGuard,
  restartSignedIn,
  shellHook,
  START_TIMEOUT,
  waitForToast,
  withApp,
  waitForStill,
} from './harness';

/**
 * At these sizes a column as wide as the narrow window works out to 0.52 px per design unit (390 /
 * 750). The tests measure the column itself, so the wide window's 1280 never enters the sums.
 */
const NARROW = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/** The path and query of the page's address. */
function address(page: Page): string {
  // Scheme, host, port and hash are left out, so expectations hold whatever port the app is served
  // on, while a query such as "?back=UpgradePromotion" still counts.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

test('the back and forward buttons walk the screens; the app stays open', async () => {
  await withApp('webapp-back', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    assert.equal(address(page), '/');
    await openMyTab(page);
    assert.equal(address(page), '/My');
    // The exact match inside the profile block matters: "退出登录" also contains "登录", and a loose
    // match would accept it.
    await page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
    await page.getByTestId('signin-submit').waitFor();
    assert.equal(address(page), '/SignIn');
    await passPressGuard(page);
    await page.getByText('《用户协议》').first().click();
    await page.getByTestId('terms-page').waitFor();
    assert.equal(address(page), '/Terms');

    await page.goBack();
    // address() reads the page once and does not retry, so the wait for the old screen to leave
    // the DOM has to come before the comparison.
    await page.getByTestId('terms-page').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('signin-submit').waitFor();
    assert.equal(address(page), '/SignIn');
    await page.goBack();
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('my-profile').waitFor();
    assert.equal(address(page), '/My');

    // The entries are now "/", "/My", "/SignIn" and "/Terms", with the page standing on "/My". One
    // step forward must build the popped sign-in screen again, not merely change the address.
    await page.goForward();
    await page.getByTestId('signin-submit').waitFor();
    assert.equal(address(page), '/SignIn');
    // The screen's own back button and the browser's agree.
    await passPressGuard(page);
    // Playwright refuses to click a locator that matches several elements. last() takes the bar
    // that comes latest in the document, so bars of other screens still mounted do not break the
    // press.
    await page.getByTestId('navbar-back').last().click();
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(address(page), '/My');
    // This step shows that the screen's button went back in the history. Had it pushed a second
    // "/My" entry instead, one browser step back would land on "/SignIn", not on "/".
    await page.goBack();
    await page.getByTestId('tab-screen-Home').waitFor();
    assert.equal(address(page), '/');
    assert.deepEqual(app.errors, []);
  });
});

test('an address opens its screen over the tab frame, after the splash and the consent', async () => {
  // `shows` is the test id that proves the screen is open, and `then` is the address expected once
  // it is. They are separate from `path` because the app may rewrite the address, as it does from
  // "/Resetpassword?account=…" to "/Forget".
  const cases: { path: string; consent: boolean; shows: string; then: string }[] = [
    { path: '/Terms', consent: true, shows: 'terms-page', then: '/Terms' },
    { path: '/Privacy', consent: false, shows: 'privacy-page', then: '/Privacy' },
    // A screen that needs what a flow hands it opens where its flow starts; the
    // account in the address is dropped.
    {
      path: '/Resetpassword?account=13800000001',
      consent: true,
      shows: 'forget-account',
      then: '/Forget',
    },
  ];
  for (const c of cases) {
    await withApp(`webapp-start${c.path}`, { consent: c.consent, path: c.path }, async (app) => {
      const { page } = app;
      // Without stored consent the agreement dialog comes first, and the requested address has to
      // survive the press on it.
      if (!c.consent) {
        await page.getByTestId('agreement-agree').waitFor({ timeout: START_TIMEOUT });
        await page.getByTestId('agreement-agree').click();
      }
      await page.getByTestId(c.shows).waitFor({ timeout: START_TIMEOUT });
      assert.equal(address(page), c.then, c.path);
      if (c.shows !== 'tab-screen-Home') {
        await passPressGuard(page);
        // The page was loaded straight at this address, so no visit to the home screen came before
        // it. That the screen's back button still reaches home shows the tab frame lies
        // underneath.
        await page.getByTestId('navbar-back').last().click();
        await page.getByTestId('tab-screen-Home').waitFor();
        assert.equal(address(page), '/');
      }
      assert.deepEqual(app.errors, [], c.path);
    });
  }
});

test('a sign-in returns where its address says, never to a screen of signing in', async () => {
  /** Signs the demo account in on the sign-in screen shown. */
  const signIn = async (page: Page) => {
    // The helper expects the sign-in screen to be open or on its way, and it returns right after
    // the press. Each caller waits for its own outcome, because the screen that follows differs.
    await page.getByTestId('signin-submit').waitFor({ timeout: START_TIMEOUT });
    await page.getByPlaceholder('请输入您的账号').fill('13800000002');
    await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-agree').click();
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
  };
  // An address naming a screen of the sign-in roads as the way back: the sign-in ends on the
  // tab frame, not on a form the signed-in account no longer needs.
  for (const back of ['SignIn', 'Register', 'Forget']) {
    await withApp(
      `webapp-back-${back}`,
      { consent: true, path: `/SignIn?back=${back}` },
      async (app) => {
        const { page } = app;
        await signIn(page);
        await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
        await page.getByTestId('tab-screen-Home').waitFor();
        // The route and the address are checked separately: the app could show the right screen
        // under a stale address, or the reverse.
        assert.equal(await currentRoute(page), 'Home', back);
        assert.equal(address(page), '/', back);
        assert.deepEqual(app.errors, [], back);
      },
    );
  }
  // The upgrade offer sends a visitor to sign in: a reload of the sign-in screen still returns
  // to the offer.
  await withApp('webapp-back-upgrade', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    // The `back` parameter has to show up in the query, since the reload below discards the page's
    // JavaScript state and the address is what still names the way back.
    await navigate(page, 'SignIn', { back: 'UpgradePromotion' });
    await page.getByTestId('signin-submit').waitFor();
    assert.equal(address(page), '/SignIn?back=UpgradePromotion');
    await page.reload();
    await signIn(page);
    await page.getByTestId('upgrade-submit').waitFor({ timeout: 15000 });
    assert.equal(await currentRoute(page), 'UpgradePromotion');
    assert.equal(address(page), '/UpgradePromotion');
    assert.deepEqual(app.errors, []);
  });
});

test('no password, code or account reaches the address bar or the history on the account roads', async () => {
  // With noGoto no page is loaded yet, which leaves room to install the recorder before the app's
  // first script runs. openApp leaves closing to the caller, hence the try and finally around the
  // whole test.
  const app = await openApp({ consent: true, noGoto: true });
  try {
    const { page } = app;
    // Every address the page ever shows, as the history API is handed it.
    await app.context.addInitScript(() => {
      // The first load goes through neither history method, so the list starts with the current
      // address. The script runs anew in every document, so a full reload during the test would
      // start an empty record and lose the earlier addresses.
      const seen: string[] = [location.href];
      (window as unknown as { __addresses: string[] }).__addresses = seen;
      for (const name of ['pushState', 'replaceState'] as const) {
        // The history methods throw when called without their own object as `this`, hence the
        // bind.
        const original = history[name].bind(history);
        history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
          // The address is noted before the real call, so one that is replaced a moment later is
          // still caught. A call without a url keeps the current address, and that is what gets
          // recorded.
          seen.push(String(url ?? location.href));
          original(data, unused, url);
        };
      }
    });
    await page.goto(app.url + '/');
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    const phone = '13712345670';
    const password = 'Road-pass-31';
    const fresh = 'Road-fresh-42';
    // Codes are kept in the order they arrive: codes[0] is from the sign-up and codes[1] from the
    // password reset. Both are searched for at the end.
    const codes: string[] = [];

    // Sign up with the SMS code.
    await openMyTab(page);
    await page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
    await page.getByTestId('signin-register').click();
    await page.getByTestId('register-submit').waitFor();
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await page.getByTestId('register-send-code').click();
    // The code is read only after the toast confirms the sending; asking sooner could find no code
    // for this number yet.
    await waitForToast(page, '验证码发送成功');
    codes.push(await latestCode(app, phone));
    await page.getByPlaceholder('请输入验证码').fill(codes[0]);
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.getByTestId('register-agree').click();
    await passPressGuard(page);
    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-submit').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: 15000 });

    // Sign out, then reset the password by code and sign in with the new one.
    await openMyTab(page);
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
    await page.getByTestId('signin-submit').waitFor();
    await page.getByTestId('signin-forget').click();
    await page.getByTestId('forget-next').waitFor();
    await page.getByPlaceholder('请输入手机号/邮箱').fill(phone);
    await page.getByTestId('forget-send-code').click();
    await waitForToast(page, '验证码发送成功');
    codes.push(await latestCode(app, phone));
    await page.getByPlaceholder('请输入验证码').fill(codes[1]);
    await page.getByTestId('forget-next').click();
    await page.getByTestId('reset-next').waitFor();
    // The reset step follows from an account and a code entered on the screen before, yet its
    // address must carry neither, so the comparison includes the empty query.
    assert.equal(address(page), '/Resetpassword');
    await page.getByPlaceholder('新密码').fill(fresh);
    await page.getByPlaceholder('请再次输入您的密码').fill(fresh);
    await page.getByTestId('reset-next').click();
    await page.getByText('重置成功').waitFor();
    await page.getByTestId('success-signin').click();
    await page.getByTestId('signin-submit').waitFor();
    await page.getByPlaceholder('请输入您的账号').fill(phone);
    await page.getByPlaceholder('请输入您的密码').fill(fresh);
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });

    const seen = await page.evaluate(
      () => (window as unknown as { __addresses: string[] }).__addresses,
    );
    // The roads were reflected: the screens' names did reach the address.
    for (const name of ['/Register', '/Forget', '/Resetpassword', '/SignIn']) {
      // Without this the search for secrets could pass for the wrong reason: an app that never
      // wrote to the address bar would leak nothing. Recorded addresses may be relative, so they
      // are resolved against the app's own.
      assert.ok(
        seen.some((a) => new URL(a, app.url).pathname === name),
        name,
      );
    }
    // And every entry the browser's history holds, back and forward.
    const cdp = await app.context.newCDPSession(page);
    // A page can read the length of its history but not the other entries' addresses. The
    // browser's debugging protocol lists them all.
    const browserHistory = (await cdp.send('Page.getNavigationHistory')) as {
      entries: { url: string }[];
    };
    const walked = browserHistory.entries.map((e) => e.url);
    assert.ok(walked.length > 5, 'the screens made history entries');
    // Decoding makes a percent-encoded value searchable in its plain form, for example "%40" as
    // "@". The line breaks keep a match from spanning two neighbouring addresses.
    const all = [...seen, ...walked].map((a) => decodeURIComponent(a)).join('\n');
    for (const secret of [password, fresh, phone, ...codes]) {
      assert.ok(!all.includes(secret), `"${secret}" is in no address`);
    }
    // This catches the parameter names whatever their value, so "?code=" fails even when empty or
    // holding a value the test does not know, while "?back=…" passes.
    assert.ok(!/[?&](password|code|account|token)=/i.test(all), all);
    assert.deepEqual(app.errors, []);
  } catch (err) {
    // A failed screenshot is swallowed so that the error that broke the test is the one reported.
    await app.shot('failed-webapp-history').catch(() => undefined);
    throw err;
  } finally {
    await app.close();
  }
});

test('focus rings show for keyboard use only, in the app blue', async () => {
  await withApp('webapp-focus', {}, async (app) => {
    const { page } = app;
    await page.getByTestId('agreement-agree').waitFor({ timeout: START_TIMEOUT });
    await waitForStill(page.getByTestId('agreement-agree'));
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // A separate answer for no focus keeps the first check honest: "none" then means that an
        // element has the focus and draws no ring, not that the dialog left the focus on the body.
        if (!el || el === document.body) return 'nothing focused';
        const style = getComputedStyle(el);
        return style.outlineStyle === 'none'
          ? 'none'
          : `${style.outlineStyle} ${style.outlineColor}`;
      });
    // The dialog moves the focus by itself: no ring.
    assert.equal(await ring(), 'none');
    await page.keyboard.press('Tab');
    assert.equal(await ring(), 'solid rgb(64, 145, 247)');
    await app.shot('webapp-focus-keyboard');
    // A pointer press ends keyboard mode.
    await page.getByTestId('agreement-agree').click();
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await openMyTab(page);
    await page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
    // Browsers treat a text field as :focus-visible even after a pointer click, so a rule resting
    // on that alone would draw a ring here. This makes the field a stricter case than a button.
    await page.getByPlaceholder('请输入您的账号').click();
    const fieldRing = () =>
      page.evaluate(() => getComputedStyle(document.activeElement as HTMLElement).outlineStyle);
    assert.equal(await fieldRing(), 'none');
    // Tab leaves the field and Shift+Tab returns to it, so the same element is measured twice and
    // only the way it was reached differs.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await fieldRing(), 'solid', 'the field rings when reached by keyboard');
    await app.shot('webapp-focus-field');
  });
});

test('a two-line toast sits in its d(108) card d(100) below the top of the column, off the first field', async () => {
  for (const viewport of [NARROW, WIDE]) {
    await withApp(`webapp-toast-${viewport.width}`, { consent: true, viewport }, async (app) => {
      const { page } = app;
      await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
      await shellHook(page, 'navigate', 'SignIn');
      await page.getByTestId('signin-submit').waitFor();
      // A duration of 0 makes the toast stay, so it cannot vanish between the measurements. The
      // message carries "{/n}", and the height check below expects two lines of text.
      await shellHook(page, 'showMessage', {
        type: 'error',
        message: '账号或密码输入有误{/n}请检查后重新输入',
        duration: 0,
      });
      // The boxes below are read one after another; a card still sliding in would give positions
      // that do not belong together.
      await waitForStill(page.getByTestId('toast-card'));
      const column = await page.getByTestId('app-column').boundingBox();
      const card = await page.getByTestId('toast-card').boundingBox();
      const text = await page.getByTestId('toast-text').boundingBox();
      const field = await page.getByPlaceholder('请输入您的账号').boundingBox();
      assert.ok(column && card && text && field);
      // Converts design units, 750 to the column's width, into pixels. In a 390 px column
      // design(100) is 52 and design(108) is 56.16, which is why the checks allow 1 px for
      // rounding.
      const design = (n: number) => (n * column.width) / 750;
      assert.ok(Math.abs(card.y - column.y - design(100)) <= 1, `placed d(100) down: ${card.y}`);
      assert.ok(Math.abs(card.height - design(108)) <= 1, `d(108) high: ${card.height}`);
      // In a 390 px column the floor is 21.84 px, one and a half times the 14.56 px text size,
      // which two lines exceed.
      assert.ok(text.height > design(28) * 1.5, 'the text runs on two lines');
      assert.ok(
        text.y >= card.y && text.y + text.height <= card.y + card.height,
        'inside vertically',
      );
      assert.ok(text.x >= card.x && text.x + text.width <= card.x + card.width, 'inside across');
      assert.ok(card.y + card.height <= field.y, 'the first field stays uncovered');
      await app.shot(`webapp-toast-${viewport.width}`);
    });
  }
});

/**
 * Shows `message` as a lasting error toast on the home screen, once it has stopped moving, and
 * checks that its text lies inside its card; gives the boxes.
 */
async function toastInsideCard(app: App, message: string) {
  const { page } = app;
  await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  await shellHook(page, 'showMessage', { type: 'error', message, duration: 0 });
  await waitForStill(page.getByTestId('toast-card'));
  const column = await page.getByTestId('app-column').boundingBox();
  const card = await page.getByTestId('toast-card').boundingBox();
  const text = await page.getByTestId('toast-text').boundingBox();
  // boundingBox gives null for an element that is not visible. The assertion turns that into a
  // failure and lets the type checker treat the boxes as present from here on.
  assert.ok(column && card && text);
  const where = JSON.stringify({ text, card });
  assert.ok(
    text.x >= card.x && text.x + text.width <= card.x + card.width,
    `inside across: ${where}`,
  );
  assert.ok(
    text.y >= card.y && text.y + text.height <= card.y + card.height,
    `inside vertically: ${where}`,
  );
  return { column, card, text, where };
}

test('a message with a long run of letters and digits wraps inside the toast card, not past the column', async () => {
  // a service code or address has no break point of its own
  const message = 'ERR_UPSTREAM_TIMEOUT_0123456789ABCDEFGHIJ';
  for (const viewport of [NARROW, WIDE]) {
    await withApp(
      `webapp-run-toast-${viewport.width}`,
      { consent: true, viewport },
      async (app) => {
        await toastInsideCard(app, message);
        await app.shot(`webapp-run-toast-${viewport.width}`);
      },
    );
  }
});

test('a toast longer than two lines keeps all its text inside a card that grows to hold it', async () => {
  const message =
    '文件上传失败：所选文件超过了当前套餐允许的大小，请压缩后重新上传，或升级套餐以上传更大的文件；如有疑问请联系客服';
  for (const viewport of [NARROW, { width: 1440, height: 900 }]) {
    await withApp(
      `webapp-long-toast-${viewport.width}`,
      { consent: true, viewport },
      async (app) => {
        const { page } = app;
        const { column, card, text, where } = await toastInsideCard(app, message);
        const design = (n: number) => (n * column.width) / 750;
        // No fixed card height is checked here, unlike for the two-line toast. The text must
        // exceed 2.5 text sizes, 36.4 px in a 390 px column, and the card's top must stay at
        // d(100), so it grows downwards.
        assert.ok(text.height > design(28) * 2.5, `the text runs on three lines or more: ${where}`);
        assert.ok(Math.abs(card.y - column.y - design(100)) <= 1, `placed d(100) down: ${where}`);
        // every character is drawn: nothing cut off inside the text box
        assert.equal(await page.getByTestId('toast-text').innerText(), message);
        assert.ok(
          await page
            .getByTestId('toast-text')
            .evaluate((node) => node.scrollHeight <= node.clientHeight + 1),
          'no line hidden',
        );
        await app.shot(`webapp-long-toast-${viewport.width}`);
      },
    );
  }
});

test('the legal texts: the fixed documents indent every block 28 of 750 and set it 709 wide; the registration agreement keeps equal margins', async () => {
  // [route, text, layout]
  const pages = [
    { route: 'Terms', text: 'legal-text', layout: 'indented' },
    { route: 'Privacy', text: 'legal-text', layout: 'indented' },
    { route: 'Agreement', text: 'agreement-text', layout: 'centred' },
  ] as const;
  for (const viewport of [NARROW, WIDE]) {
    await withApp(`webapp-legal-${viewport.width}`, { consent: true, viewport }, async (app) => {
      const { page } = app;
      await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
      const column = await page.getByTestId('app-column').boundingBox();
      assert.ok(column);
      const design = (n: number) => (n * column.width) / 750;
      for (const p of pages) {
        await shellHook(page, 'navigate', p.route);
        const root = page.getByTestId(p.text).last();
        await waitForStill(root);
        // Every paragraph on screen, by its own box.
        const blocks = root.locator('div[dir="auto"]');
        const n = await blocks.count();
        // The loop below would pass without checking anything if the selector matched no blocks.
        assert.ok(n > 10, `${p.route} has its paragraphs`);
        for (let i = 0; i < Math.min(n, 40); i++) {
          const box = await blocks.nth(i).boundingBox();
          // Blocks without a box or starting below the window are skipped, not failed; nothing
          // here scrolls the text.
          if (!box || box.y > viewport.height) continue;
          const left: number = box.x - column.x;
          const right: number = column.x + column.width - (box.x + box.width);
          assert.ok(left >= 8, `${p.route} block ${i}: ${left}px on the left`);
          if (p.layout === 'centred') {
            assert.ok(Math.abs(left - right) <= 1, `${p.route} block ${i}: ${left} vs ${right}`);
            continue;
          }
          assert.ok(Math.abs(left - design(28)) <= 1, `${p.route} block ${i}: ${left}px indent`);
          // Lead lines keep 28 on either side; every other block is 709 wide.
          const lead = Math.abs(right - design(28)) <= 1;
          assert.ok(
            lead || Math.abs(box.width - design(709)) <= 1,
            `${p.route} block ${i}: ${box.width}px wide`,
          );
        }
        await app.shot(`webapp-legal-${p.route}-${viewport.width}`);
        await page.goBack();
        // Terms and Privacy share the test id "legal-text". The old text has to be gone before the
        // next route opens, or last() could settle on the page being left.
        await root.waitFor({ state: 'detached', timeout: 5000 });
      }
      assert.deepEqual(app.errors, []);
    });
  }
});

test('status chips show their whole text in a phone-wide and a desktop window', async () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await withApp(`chips-${viewport.width}`, { consent: true, viewport }, async (app) => {
      const { page } = app;
      await restartSignedIn(app, '13800000002');
      await passPressGuard(page);
      await page.getByTestId('tab-Documents').click();
      const longest = page.getByTestId('row-status').filter({ hasText: '审核未通过' });
      // Rows have to exist before the scrolling starts; on a list still loading the loop would use
      // up its 40 turns for nothing.
      await page.getByTestId('row-status').first().waitFor({ timeout: START_TIMEOUT });
      // the list draws its rows as they are scrolled to
      for (let i = 0; i < 40 && (await longest.count()) === 0; i += 1) {
        // Wheel events go to whatever lies under the pointer, so it is first put in the middle of
        // the window. At most 40 turns of 400 px are made, 16,000 px in all, ending as soon as the
        // chip appears.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, 400);
        await nextFrames(page);
      }
      // If the scrolling ran out without finding the chip, the test fails here instead of passing
      // on shorter labels alone.
      await longest.first().waitFor();
      // A chip whose content is wider than its box is cut off. Collecting the texts, not a count,
      // makes a failure name the labels concerned; only chips in the DOM at this moment are
      // measured.
      const clipped = await page
        .getByTestId('row-status')
        .evaluateAll((chips) =>
          chips.filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent),
        );
      assert.deepEqual(clipped, [], `at ${viewport.width} px`);
    });
  }
});
