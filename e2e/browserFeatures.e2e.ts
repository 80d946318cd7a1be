/**
 * The web build used with the browser's own features: values the browser's autofill or a
 * password manager fills in, the page translated by the browser, the mouse wheel, text
 * selection and links opened in a new tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  navigate,
  passPressGuard,
  restartSignedIn,
  routeInFront,
  sentBodies,
  START_TIMEOUT,
  until,
  waitForSignedIn,
  wheelUntil,
  withApp,
} from './harness';

/**
 * Fills a field as a browser's autofill does: the value set past the page's own handlers,
 * then the `input` and `change` events it fires.
 */
const autofill = (page: Page, testId: string, value: string) =>
  page.getByTestId(testId).evaluate((el, text) => {
    const input = el as HTMLInputElement;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);

test('values filled in by autofill are taken: a phone with its country code, a saved sign-in', async () => {
  await withApp('features-autofill', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });

    // a number filled in as "+86 …" asks the code for its own 11 digits
    await navigate(page, 'Register');
    await routeInFront(page, 'Register', 15000);
    // typed key by key, the country code goes as the number's first digit comes, as in a paste
    const phone = page.getByTestId('register-phone');
    await phone.click();
    await page.keyboard.type('+86');
    assert.equal(await phone.inputValue(), '+86');
    await page.keyboard.type('13800000098');
    assert.equal(await phone.inputValue(), '13800000098');
    await phone.fill('');
    await autofill(page, 'register-phone', '+86 138 0000 0099');
    assert.equal(await phone.inputValue(), '13800000099');
    await passPressGuard(page);
    await page.getByTestId('register-send-code').click();
    const asked = await until('the code asked for', async () => {
      const bodies = await sentBodies(app, '/api/common/check-code');
      return bodies.length > 0 ? bodies : undefined;
    });
    assert.equal(asked[0].mobilePhone, '13800000099');

    // a saved account and password filled by the manager sign in as typed ones do
    await passPressGuard(page);
    await navigate(page, 'SignIn');
    await routeInFront(page, 'SignIn', 15000);
    await autofill(page, 'signin-account', '13800000002');
    await autofill(page, 'signin-password', DEMO_PASSWORD);
    await page.getByTestId('signin-agree').click();
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    await waitForSignedIn(page);
    const [signIn] = await sentBodies(app, '/api/user/handle-user-login');
    assert.equal(signIn.account, '13800000002');
  });
});

/**
 * Translates the page as the browser's translation does: each text node is put out of the page,
 * in place of it two `font` elements holding the translation, and text that comes later is
 * translated as it comes. The text kept is the same, so a text the app changed and the page
 * does not show reads as the old one.
 */
const TRANSLATE_PAGE = `(() => {
  const translate = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style, noscript, font') || !node.data.trim()) continue;
      found.push(node);
    }
    for (const node of found) {
      const outer = document.createElement('font');
      const inner = document.createElement('font');
      outer.style.verticalAlign = inner.style.verticalAlign = 'inherit';
      inner.textContent = node.data;
      outer.appendChild(inner);
      node.parentNode.replaceChild(outer, node);
    }
  };
  translate();
  new MutationObserver(() => queueMicrotask(translate)).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
  });
})()`;

/** Each shown row's name as its cover tells it, and its title as the page shows it. */
const ROW_TITLES = `Array.from(document.querySelectorAll('[data-testid^="entry-"]'))
  .filter((row) => {
    const box = row.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= innerHeight;
  })
  .map((row) => {
    const title = row.querySelector('[data-testid="row-title"]');
    const shown = Array.from(title.childNodes)
      .filter((piece) => !(piece instanceof Element && piece.hasAttribute('data-tv-layer')))
      .map((piece) => piece.textContent)
      .join('');
    return [row.querySelector('[data-testid="row-cover"]').getAttribute('aria-label'), shown];
  })`;

test("on a page the browser translates, the list's reused rows show their own titles, and tabs and sheets keep working", async () => {
  await withApp('features-translated', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000006');
    await passPressGuard(page);
    await page.getByText('作品', { exact: true }).last().click();
    await page.getByTestId('row-title').first().waitFor();
    await page.evaluate(TRANSLATE_PAGE);
    const drawn = await page
      .getByTestId('row-cover')
      .evaluateAll((covers) => covers.map((cover) => cover.getAttribute('aria-label')));
    // scrolled on until the rows drawn first are reused for entries further down
    await wheelUntil(page, 'rows reused for entries further down', async () => {
      const rows = (await page.evaluate(ROW_TITLES)) as [string, string][];
      return rows.length > 0 && !rows.some(([name]) => drawn.includes(name));
    });
    const rows = (await page.evaluate(ROW_TITLES)) as [string, string][];
    assert.deepEqual(
      rows.map(([, shown]) => shown),
      rows.map(([name]) => name),
    );

    // the tab frame and a sheet, opened and closed on the translated page
    for (const tab of ['我的', '首页', '作品']) {
      await passPressGuard(page);
      await page.getByText(tab, { exact: true }).last().click();
    }
    await passPressGuard(page);
    await page.getByText('新文件优先', { exact: true }).first().click();
    await passPressGuard(page);
    await page.getByText('旧文件优先', { exact: true }).first().click();
    await page.getByText('旧文件优先', { exact: true }).first().waitFor();
    assert.deepEqual(
      app.errors.filter((error) => /Node|removeChild|insertBefore/.test(error)),
      [],
    );
  });
});

/** Where the sideways strip holding `testId` stands, and how far it can go. */
const stripOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((card) => {
    let el = card.parentElement;
    while (el && !(el.scrollWidth > el.clientWidth && getComputedStyle(el).overflowX !== 'visible'))
      el = el.parentElement;
    if (!el) throw new Error('no sideways strip');
    return { left: el.scrollLeft, end: el.scrollWidth - el.clientWidth };
  });

test('a mouse wheel turned over the upgrade cards moves them sideways up to their end; a sideways swipe still does', async () => {
  await withApp('features-wheel', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000001');
    await navigate(page, 'UpgradePromotion');
    const card = page.getByTestId('upgrade-card-30');
    await card.waitFor({ timeout: START_TIMEOUT });
    const box = await card.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const start = await stripOf(page, 'upgrade-card-30');
    assert.ok(start.end > 0, 'the cards overflow the strip');
    await page.mouse.wheel(0, 60);
    await until(
      'the strip moved by the wheel',
      async () => (await stripOf(page, 'upgrade-card-30')).left >= 59 || undefined,
    );
    // turned on past its end, it stands at its end
    await page.mouse.wheel(0, start.end + 200);
    await until('the strip at its end', async () => {
      const now = await stripOf(page, 'upgrade-card-30');
      return Math.abs(now.left - now.end) < 1 || undefined;
    });
    // a trackpad's sideways swipe back moves it as the browser does
    await page.mouse.wheel(-50, 0);
    await until('the strip moved back by the swipe', async () => {
      const now = await stripOf(page, 'upgrade-card-30');
      return now.left < now.end - 40 || undefined;
    });
  });
});
