/**
 * Impatient presses: a double click, a double tap on a touch screen, and a second press while
 * the first request is still on its way (the stand-in holds it back) each reach the service
 * once, and the screen agrees with what the service holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bookRecord,
  currentRoute,
  libraryEntry,
  longPressEntry,
  navigate,
  passPressGuard,
  restartSignedIn,
  sentBodies,
  serviceCall,
  shellHook,
  START_TIMEOUT,
  stored,
  until,
  waitForSent,
  waitForStill,
  waitForToast,
  wheelUntil,
  withApp,
  type App,
  openUpload,
  pickUploadFiles,
  uploadsSettled,
  openSettingsGroup,
  CATALOGUE_BOOK,
  openCatalogueSignedIn,
} from './harness';

/**
 * The account and the book belong together in the appearance tests; the phone restriction test
 * further down signs in with the same account but opens book 3003.
 */
const ROOMY = { account: '13800000003', book: 3001 };
const LIBRARY = '13800000005';
/**
 * Template, editor switch, contents and keyword saves all go to this one path, so a count of
 * requests to it takes in each of those saves made since the test began.
 */
const UPDATE = '/api/book/update-book';

/** Holds the next request to `path` back for `ms` before the stand-in handles it. */
const holdBack = (app: App, path: string, ms = 1500) =>
  app.testApi('/__test/fault', { path, kind: 'delay', ms, times: 1 });

/**
 * Ends once the "simple" template is drawn, so callers can press a template at once.
 */
async function openAppearance(app: App): Promise<void> {
  const { page } = app;
  await restartSignedIn(app, ROOMY.account);
  await openSettingsGroup(app, ROOMY.book, 'Appearance');
  await page.getByTestId('appearance-item-simple').waitFor();
}

for (const [how, touch] of [
  ['a double click', false],
  ['a double tap', true],
] as const) {
  test(`appearance: ${how} on a template saves it once; a second pick while it saves is ignored`, async () => {
    await withApp(
      `double-appearance-${touch ? 'tap' : 'click'}`,
      { consent: true, touch },
      async (app) => {
        const { page } = app;
        await openAppearance(app);
        const simple = page.getByTestId('appearance-item-simple');
        // A double tap is made of two separate taps, while the mouse case uses Playwright's own
        // double click. No press guard wait stands between them, as quick presses are the point
        // here.
        if (touch) {
          await simple.tap();
          await simple.tap();
        } else {
          await simple.dblclick();
        }
        // The requests are counted after the app has settled; counting earlier could miss a second
        // save that is still to come.
        await app.settled();
        // Comparing the whole list checks the number of saves and their content in one go. The
        // template travels as a JSON text inside the body, here {"name":"simple"}.
        assert.deepEqual(await sentBodies(app, UPDATE), [
          { bookId: ROOMY.book, phoneTemplate: JSON.stringify({ name: 'simple' }) },
        ]);

        // The delay applies to one request, so it is set after the first save has finished and is
        // spent on the "default" pick below.
        await holdBack(app, UPDATE);
        await page.getByTestId('appearance-item-default').click();
        // Pressed while the save of "default" is still held, so this pick must neither be sent nor
        // change what is marked as chosen.
        await page.getByTestId('appearance-item-simple').click();
        await app.settled();
        // The list of sent bodies runs from the start of the test: one from the double press on
        // "simple" and one from "default" make 2. A third would be the pick that should have been
        // ignored.
        assert.equal((await sentBodies(app, UPDATE)).length, 2);
        const book = await bookRecord<{ phoneTemplate?: unknown }>(app, ROOMY.book);
        // Turning the record into text lets the match work whether the service keeps the template
        // as an object or as a JSON string.
        assert.match(JSON.stringify(book.phoneTemplate), /default/);
        assert.equal(
          await page.getByTestId('appearance-item-default').getAttribute('aria-checked'),
          'true',
        );
      },
    );
  });
}

test('a new folder confirmed by a double click while its request is held back is made once', async () => {
  await withApp('double-new-folder', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, LIBRARY);
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await page.getByTestId('entry-f6001').waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await page.getByTestId('header-new-folder').click();
    await page.getByTestId('folder-name-input').fill('双击新建');
    // Set right before the confirm, so the held request is the creation that the double click sets
    // off.
    await holdBack(app, '/api/folder/create-folder');
    await page.getByTestId('dialog-drawer-confirm').dblclick();
    await waitForToast(page, '创建成功');
    await app.settled();
    assert.deepEqual(await sentBodies(app, '/api/folder/create-folder'), [
      { title: '双击新建', parentId: 0 },
    ]);
    // Fails for a doubled toast, and also when no toast with this text is left on the screen.
    assert.equal(await page.getByTestId('toast').getByText('创建成功').count(), 1);
  });
});

const PAID = '13800000002';

/**
 * Presses `testID`, then presses the same spot again as soon as the press guard lets a second
 * press count, on whatever shows there by then (the control, or a layer over it).
 */
async function pressTwice(app: App, testID: string): Promise<void> {
  const { page } = app;
  // The place is measured before the first press, because afterwards the control may have moved,
  // be covered or be gone.
  const box = await page.getByTestId(testID).last().boundingBox();
  // boundingBox gives null for an element that is not visible. The assertion names the control in
  // that case and lets the lines below use the box without a null check.
  assert.ok(box, `${testID} shows`);
  await page.getByTestId(testID).last().click();
  await passPressGuard(page);
  // A click by coordinates goes to whatever lies at that point. A locator click would instead wait
  // until the control is uncovered, and so would miss the very moment under test. For a box at x
  // 20, y 600 that is 100 wide and 40 high, the press lands at 70, 620.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Presses `testID` twice while the answers of `path` are held back: the request goes once and
 * its success toast shows once.
 */
async function pressedTwiceWhileHeld(
  app: App,
  testID: string,
  path: string,
  toast: string,
): Promise<void> {
  // Callers must not have sent anything to this path earlier in the test, since the count below
  // covers the whole test and must come to 1.
  await holdBack(app, path);
  await pressTwice(app, testID);
  await waitForToast(app.page, toast);
  await app.settled();
  assert.equal((await sentBodies(app, path)).length, 1);
  assert.equal(await app.page.getByTestId('toast').getByText(toast).count(), 1);
}

// Both purchases end in the same order and payment steps, so they differ just in how the submit
// button is reached and what it is called.
for (const checkout of [
  {
    what: 'an upgrade',
    open: async (app: App) => {
      await shellHook(app.page, 'jumpUpgrade');
      await app.page.getByTestId('upgrade-card-30').waitFor({ timeout: 10000 });
    },
    submit: 'upgrade-submit',
  },
  {
    what: 'a read-count packet',
    open: async (app: App) => {
      await navigate(app.page, 'ReadTheNumber');
      await passPressGuard(app.page);
      await app.page.getByTestId('flow-buy').click();
      await app.page.getByTestId('flow-package-3').click();
    },
    submit: 'flow-submit',
  },
]) {
  test(`checkout of ${checkout.what}: a second press on the order or on 确认支付 while its request is held back sends it once`, async () => {
    await withApp(`double-checkout-${checkout.submit}`, { consent: true }, async (app) => {
      const { page } = app;
      await app.testApi('/__test/provider-delay', { ms: 0 });
      await restartSignedIn(app, PAID);
      await checkout.open(app);
      await passPressGuard(page);
      // Each hold covers one request, so the creation of the order and the payment further down
      // get their own, each set just before the press that sends it.
      await holdBack(app, '/api/new_pay/create');
      await pressTwice(app, checkout.submit);
      await page.getByTestId('order-pay').waitFor({ timeout: 10000 });
      await app.settled();
      assert.equal((await sentBodies(app, '/api/new_pay/create')).length, 1);
      // The second press may land on the order screen that has replaced the form. Still being on
      // "Order" shows that it did not carry the flow a step further.
      assert.equal(await currentRoute(page), 'Order');

      await passPressGuard(page);
      await holdBack(app, '/api/new_pay/payment-app');
      // The payment gets the same treatment as the order: the second press lands on the button or
      // on what covers it, and one payment request may result.
      await pressTwice(app, 'order-pay');
      await page.getByTestId('payment-paid').waitFor({ timeout: 15000 });
      await app.settled();
      assert.equal((await sentBodies(app, '/api/new_pay/payment-app')).length, 1);
      assert.equal(await currentRoute(page), 'OrderSuccess');
    });
  });
}

/** Opens the row's more menu and presses `item` in it. */
async function fromRowMenu(page: Page, title: string, item: string): Promise<void> {
  await libraryEntry(page, title).getByTestId('row-more').click();
  await passPressGuard(page);
  await page.getByTestId(item).click();
  // Moving and copying both lead to this folder list, which is why one helper and one test body
  // serve the two.
  await page.getByTestId('move-list').waitFor();
}

for (const flow of [
  {
    what: 'a book moved by its menu',
    path: '/api/folder/move-folder-data',
    pick: (page: Page) => fromRowMenu(page, CATALOGUE_BOOK, 'book-menu-move'),
    toast: '移动成功',
  },
  {
    what: 'a selection moved',
    path: '/api/folder/move-folder-data',
    // Reaches the same folder list through a long press and the selection's own button instead of
    // the row's menu.
    pick: async (page: Page) => {
      await longPressEntry(page, CATALOGUE_BOOK);
      await passPressGuard(page);
      await page.getByTestId('select-move').last().click();
      await page.getByTestId('move-list').waitFor();
    },
    toast: '移动成功',
  },
  {
    what: 'a book copied',
    path: '/api/book/clone-book',
    pick: (page: Page) => fromRowMenu(page, CATALOGUE_BOOK, 'book-menu-clone'),
    toast: '书籍已开始复制',
  },
]) {
  test(`${flow.what}: a second press on 确定 while the request is held back sends it once`, async () => {
    // The last part of the path goes into the name: "/api/book/clone-book" gives
    // "double-move-clone-book".
    await withApp(`double-move-${flow.path.split('/').pop()}`, { consent: true }, async (app) => {
      const { page } = app;
      await openCatalogueSignedIn(app);
      await flow.pick(page);
      await page.getByTestId('move-folder-6002').click();
      await page.getByTestId('move-folder-6101').click();
      // The folder is opened in two steps, 6002 and then 6101 inside it. The end of the breadcrumb
      // shows that the second step is done, so the confirm does not act on a folder still being
      // left.
      await page.getByTestId('breadcrumb').last().getByText('华南区').waitFor();
      await passPressGuard(page);
      await holdBack(app, flow.path);
      await pressTwice(app, 'move-confirm');
      await waitForToast(page, flow.toast);
      // The list closing and the app settling both come before the count, so a request sent late
      // by the second press would still be counted.
      await page.getByTestId('move-list').waitFor({ state: 'detached' });
      await app.settled();
      assert.equal((await sentBodies(app, flow.path)).length, 1);
      assert.equal(await page.getByTestId('toast').getByText(flow.toast).count(), 1);
    });
  });
}

test('a book copied: 确定 pressed again after the overlay gave up on a held start makes one copy', async () => {
  await withApp('double-copy-late', { consent: true }, async (app) => {
    const { page } = app;
    const CLONE = '/api/book/clone-book';
    await openCatalogueSignedIn(app);
    await fromRowMenu(page, CATALOGUE_BOOK, 'book-menu-clone');
    await page.getByTestId('move-folder-6002').click();
    await page.getByTestId('move-folder-6101').click();
    await page.getByTestId('breadcrumb').last().getByText('华南区').waitFor();
    await passPressGuard(page);
    // 7000 ms outlasts the overlay's 5000 ms, which leaves about two seconds in which the button
    // can be pressed again while the first copy is still unanswered.
    await holdBack(app, CLONE, 7000);
    await page.getByTestId('move-confirm').last().click();
    // the loading overlay closes itself after 5000 ms without an answer
    await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: 10000 });
    await passPressGuard(page);
    // With the overlay gone this can be an ordinary click on the button, unlike pressTwice, which
    // aims at a point on the screen.
    await page.getByTestId('move-confirm').last().click();
    await waitForToast(page, '书籍已开始复制');
    await page.getByTestId('move-list').waitFor({ state: 'detached' });
    await app.settled();
    // Two confirms were pressed but one request went out, so the second press must not start
    // another copy while the first is pending.
    assert.equal((await sentBodies(app, CLONE)).length, 1);
  });
});

/** Whether the switch `testID` shows on. */
async function switchedOn(page: Page, testID: string): Promise<boolean> {
  // the platform switch is a checkbox inside its box; the kit's own switch carries aria-checked
  return page
    .getByTestId(testID)
    .last()
    .evaluate((el) => {
      // Covers three shapes: the element is the checkbox itself, it holds a checkbox, or it has
      // none and its aria-checked decides.
      const box = el.matches('input') ? el : el.querySelector('input');
      // The checked property follows the live state; the HTML attribute of that name would tell
      // the initial one.
      if (box) return (box as HTMLInputElement).checked;
      return el.getAttribute('aria-checked') === 'true';
    });
}

test('the public listing switched twice while the first answer is held back ends as the service holds it', async () => {
  await withApp('double-privacy-listing', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, PAID);
    await navigate(page, 'PrivacySetting', { bookId: 1014 });
    // Waits for the password row to show its state, so the switch is not pressed on a screen that
    // is still filling in.
    await page.getByTestId('privacy-password').getByText('开启').waitFor();
    await passPressGuard(page);
    await holdBack(app, '/api/book/set-book-privacy');
    await pressTwice(app, 'privacy-listing-switch');
    // Unlike the tests that expect a single request, both flips are sent here. Without waiting for
    // the second, the comparison could run between the two answers.
    await waitForSent(app, '/api/book/set-book-privacy', 2);
    await app.settled();
    // Asks the service directly, so the switch is compared with the stored record and not with
    // another part of the screen.
    const held = await serviceCall<{ data: { seo_boost: number } }>(
      app,
      '/api/book/get-book-privacy',
      { bookId: 1014 },
    );
    // The comparison is with the held value instead of a fixed one: the test demands agreement,
    // whichever way the two flips end. A seo_boost of 1 counts as on.
    assert.equal(await switchedOn(page, 'privacy-listing-switch'), held.data.seo_boost === 1);
  });
});

test('the book card switched off twice while its save is held back is sent once', async () => {
  await withApp('double-card-display', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, PAID);
    // This screen is handed the whole book record, where the privacy screen takes just an id, so
    // the record is fetched first.
    await navigate(page, 'BusinessCard', { book: await bookRecord(app, 1001) });
    await page.getByTestId('card-preview').waitFor();
    await passPressGuard(page);
    await holdBack(app, '/api/book/update-Book-Business-Card');
    await pressTwice(app, 'card-display-switch');
    await page.getByTestId('card-preview').waitFor({ state: 'detached' });
    await app.settled();
    // The list [0] says two things: one save went out, and it switched the card off. A second
    // press that counted would add another entry.
    assert.deepEqual(
      (await sentBodies(app, '/api/book/update-Book-Business-Card')).map((body) => body.display),
      [0],
    );
    assert.equal(await switchedOn(page, 'card-display-switch'), false);
  });
});

test('a bookcase switched twice while the first answer is held back ends as the service holds it', async () => {
  await withApp('double-bookcase-switch', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, PAID);
    await navigate(page, 'BookcaseSetting', { bookcaseId: 801 });
    // The container can be in the page while it is still loading, so the selector also asks for
    // aria-busy to be false before the switch is pressed.
    await page
      .locator('[data-testid="bookcase-setting-BasicSetting"][aria-busy="false"]')
      .waitFor();
    await passPressGuard(page);
    await holdBack(app, '/api/bookcase/update-bookcase');
    await pressTwice(app, 'bookcase-open-switch');
    // Both flips reach the service in this screen too, so the stored status is read after the
    // second request.
    await waitForSent(app, '/api/bookcase/update-bookcase', 2);
    await app.settled();
    const held = await serviceCall<{ data: { values: { status: number } } }>(
      app,
      '/api/bookcase/get-bookcase-setting',
      { bookcaseId: 801 },
    );
    // Number() makes a status of 1 and one of "1" count alike as on.
    assert.equal(
      await switchedOn(page, 'bookcase-open-switch'),
      Number(held.data.values.status) === 1,
    );
  });
});

test('conversion settings saved twice while the first save is held back are saved once', async () => {
  await withApp('double-convert-settings', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, PAID);
    await openUpload(page);
    await passPressGuard(page);
    await page.getByTestId('upload-settings').click();
    await page.getByTestId('convert-save').waitFor();
    // Picks a cut mode first, so the save comes after a choice made on this screen.
    await page.getByTestId('cut-mode-0').click();
    await passPressGuard(page);
    await pressedTwiceWhileHeld(app, 'convert-save', '/api/user/set-user-meta', '保存成功');
  });
});

// The two screens share the way in and out, but their saves differ: the phone screen must send
// once, while the password screen may repeat itself.
for (const restriction of [
  { kind: 'password', account: PAID, bookId: 1014, row: 'privacy-password' },
  { kind: 'phone', account: ROOMY.account, bookId: 3003, row: 'privacy-phone' },
]) {
  test(`the reading ${restriction.kind} screen left twice while its save is held back goes back once`, async () => {
    await withApp(`double-restriction-${restriction.kind}`, { consent: true }, async (app) => {
      const { page } = app;
      await restartSignedIn(app, restriction.account);
      await navigate(page, 'PrivacySetting', { bookId: restriction.bookId });
      await page.getByTestId('privacy-setting').waitFor();
      await passPressGuard(page);
      await page.getByTestId(restriction.row).click();
      await page.getByTestId('restriction-switch').waitFor();
      await passPressGuard(page);
      await holdBack(app, '/api/book/set-book-privacy');
      // Leaving the screen is what sends the save. The second press falls on the same spot, where
      // the screen beneath may by then show its own back button.
      await pressTwice(app, 'navbar-back');
      await page.getByTestId(`restriction-${restriction.kind}`).waitFor({ state: 'detached' });
      await app.settled();
      // Going back twice would leave the privacy screen as well, so the route tells one step back
      // from two.
      assert.equal(await currentRoute(page), 'PrivacySetting');
      // the phone screen saves under the loading overlay; the password screen may send its
      // record again, the same record
      const sent = await sentBodies(app, '/api/book/set-book-privacy');
      if (restriction.kind === 'phone') assert.equal(sent.length, 1);
      // Needed because the loop below passes on an empty list: without this line, a save that was
      // never sent would go unnoticed.
      assert.ok(sent.length >= 1);
      // A repeated save is accepted as long as it carries the same record as the first, since it
      // then leaves the same result.
      for (const body of sent) assert.deepEqual(body, sent[0]);
    });
  });
}

/** Signed in, in the editor of book 1001 with its "设置" group open. */
async function openEditorSettings(app: App): Promise<void> {
  const { page } = app;
  await restartSignedIn(app, PAID);
  await openSettingsGroup(app, 1001, 'Settings');
  await page.getByTestId('settings-tab-commonTab').waitFor();
  // The guard is passed here, so a caller may press a switch straight after this returns.
  await passPressGuard(page);
}

const HOME_SWITCH = 'setting-HomeButtonVisible-switch';

/** What the service holds for the switch, beside what the editor's switch shows. */
async function homeButton(app: App): Promise<{ held: boolean; shown: boolean }> {
  const book = await bookRecord<{ htmlConfig?: Record<string, unknown> }>(app, 1001);
  // Held counts as on unless the record says false outright: a book without htmlConfig, or without
  // this key, gives undefined !== false, which is true. The switch on the screen must instead say
  // "true" in so many words.
  return {
    held: book.htmlConfig?.HomeButtonVisible !== false,
    shown: (await app.page.getByTestId(HOME_SWITCH).getAttribute('aria-checked')) === 'true',
  };
}

for (const [how, touch] of [
  ['clicked', false],
  ['tapped', true],
] as const) {
  test(`an editor switch ${how} twice while its save is held back ends as the service holds it`, async () => {
    await withApp(`double-editor-switch-${how}`, { consent: true, touch }, async (app) => {
      const { page } = app;
      await openEditorSettings(app);
      await holdBack(app, UPDATE);
      // pressTwice makes its second press with the mouse, so the touch case spells out its two
      // taps itself.
      if (touch) {
        await page.getByTestId(HOME_SWITCH).tap();
        await passPressGuard(page);
        // The force option skips Playwright's checks that the control can receive the tap, so it
        // goes out at once even if the loading overlay lies over the switch.
        await page.getByTestId(HOME_SWITCH).tap({ force: true });
      } else {
        await pressTwice(app, HOME_SWITCH);
      }
      await app.settled();
      // The switch is read after the overlay has gone, when the outcome of the save is what it
      // shows.
      await page.getByTestId('app-loading').waitFor({ state: 'detached' });
      const { held, shown } = await homeButton(app);
      assert.equal(shown, held);
      // The second press falls within the hold and must not become a save of its own; the next
      // test covers a flip made after the overlay has closed.
      assert.equal((await sentBodies(app, UPDATE)).length, 1);
    });
  });
}

test('an editor switch flipped again after the overlay has given up on a held save ends as the service holds it', async () => {
  await withApp('double-editor-switch-late', { consent: true }, async (app) => {
    const { page } = app;
    await openEditorSettings(app);
    // Longer than the overlay's 5000 ms, so the switch can be pressed again while the first save
    // still has no answer.
    await holdBack(app, UPDATE, 7000);
    await page.getByTestId(HOME_SWITCH).click();
    // the loading overlay closes itself after 5000 ms without an answer
    await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: 10000 });
    await passPressGuard(page);
    await page.getByTestId(HOME_SWITCH).click();
    // This time the second flip is a real one and is sent, so two requests are expected before the
    // states are compared.
    await waitForSent(app, UPDATE, 2);
    await app.settled();
    const { held, shown } = await homeButton(app);
    assert.equal(shown, held);
  });
});

test('the editor left while a switch save is held back: the save lands and the editor opened again shows it', async () => {
  await withApp('double-editor-leave', { consent: true }, async (app) => {
    const { page } = app;
    await openEditorSettings(app);
    await holdBack(app, UPDATE);
    await page.getByTestId(HOME_SWITCH).click();
    // the back key closes the open panel first, then leaves the editor
    await page.goBack();
    // Each step back is seen through before the next one, so the second back acts on the editor
    // and not on a panel that is still closing.
    await page.getByTestId('settings-tab-commonTab').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('group-bar').waitFor({ state: 'detached' });
    await app.settled();
    await page.getByTestId('app-loading').waitFor({ state: 'detached' });
    // Restarts the app and opens the book again, so the switch below shows what was loaded anew
    // and not what the earlier screen remembered.
    await openEditorSettings(app);
    const { held, shown } = await homeButton(app);
    // Fixed values are used because agreement alone would not do: had the save been lost, both
    // would still be true. One click from on must leave both false.
    assert.deepEqual({ held, shown }, { held: false, shown: false });
    assert.deepEqual(app.errors, []);
  });
});

for (const [how, touch] of [
  ['a double click', false],
  ['a double tap', true],
] as const) {
  test(`consent: ${how} on 同意 agrees and leaves the app running`, async () => {
    // Started without the consent option the other tests pass, so that the agreement is there to
    // be pressed.
    await withApp(`double-consent-${touch ? 'tap' : 'click'}`, { touch }, async (app) => {
      const { page } = app;
      const agree = page.getByTestId('agreement-agree');
      await agree.waitFor({ timeout: START_TIMEOUT });
      if (touch) {
        await agree.tap();
        // The first tap may already have removed the agreement, so a second tap that finds no
        // button is let go; what counts is the state of the app checked below.
        await agree.tap({ force: true }).catch(() => undefined);
      } else {
        await agree.dblclick();
      }
      // The tab bar shows that the app is still running and has gone on past the agreement.
      await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
      await page.getByTestId('user-agreement').waitFor({ state: 'detached' });
      assert.equal(await stored(page, 'userAgreement'), '1');
      assert.deepEqual(app.errors, []);
    });
  });
}

test('two contents entries deleted one after the other while the first delete is held back are both gone', async () => {
  await withApp('double-toc-delete', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, PAID);
    await openSettingsGroup(app, 1001, 'Navigation');
    await page.getByTestId('toc-row-产品介绍').waitFor();
    // Holds one request, so the save of the first deletion is delayed and the one after it is not.
    await holdBack(app, UPDATE);
    for (const entry of ['联系我们', '产品介绍']) {
      // A guard wait comes before each new press, so the row and the delete button each get a
      // press that counts.
      await passPressGuard(page);
      await page.getByTestId(`toc-row-${entry}`).click();
      await passPressGuard(page);
      await page.getByTestId('toc-delete').click();
      await page
        .getByTestId('dialog-drawer')
        .getByText('目录删除后将无法找回，确定要删除吗？')
        .waitFor();
      // The confirm is pressed twice for each entry as well, so the second press may fall on the
      // closing dialog or on the list behind it.
      await pressTwice(app, 'dialog-drawer-confirm');
      // The dialog must be gone before the next row is pressed, or it would still be covering the
      // list.
      await page.getByTestId('dialog-drawer').waitFor({ state: 'detached' });
    }
    await app.settled();
    await page.getByTestId('toc-row-联系我们').waitFor({ state: 'detached' });
    await page.getByTestId('toc-row-产品介绍').waitFor({ state: 'detached' });
    const book = await bookRecord<{ olsconfig?: unknown; olsConfig?: unknown }>(app, 1001);
    // The record may carry the contents under either spelling of the key, so whichever is present
    // is used.
    const tree = JSON.stringify(book.olsconfig ?? book.olsConfig);
    assert.doesNotMatch(tree, /联系我们|产品介绍/);
    // A tree emptied by mistake would also lack the two deleted entries. Finding 封面 shows that the
    // rest of the contents survived.
    assert.match(tree, /封面/);
  });
});

/** Opens book 1001's basic settings, its keywords "春季;新品;目录" drawn. */
async function openKeywordsOf1001(page: Page): Promise<void> {
  // The basic settings are opened on top of the editor, so leaving takes two steps back, in the
  // reverse order.
  await navigate(page, 'BookSettings', { bookId: 1001 });
  await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
  await navigate(page, 'BasicSettings');
  await page.getByTestId('tag-chip').filter({ hasText: '新品' }).waitFor();
}

/** Removes the keywords one press after another. */
async function removeKeywords(page: Page, keywords: string[]): Promise<void> {
  // The chip is found by part of its text, so a keyword must not be contained in another one on
  // the screen: two matches would make Playwright refuse the click.
  for (const keyword of keywords) {
    await passPressGuard(page);
    await page
      .getByTestId('tag-chip')
      .filter({ hasText: keyword })
      .getByTestId('tag-remove')
      .click();
  }
}

test('two keywords removed one after the other while the first removal is held back are both gone', async () => {
  await withApp('double-keyword-remove', { consent: true }, async (app) => {
    const { page } = app;
    // The record is changed in the service's own state before the app restarts, so that the app
    // loads these three keywords.
    const book = app.service.state.books.find((b) => b.bookId === 1001)!;
    (book as { keyword?: string }).keyword = '春季;新品;目录';
    await restartSignedIn(app, PAID);
    await openKeywordsOf1001(page);
    await holdBack(app, UPDATE);
    await removeKeywords(page, ['春季', '新品']);
    // Each removal sends its own save, so both must have gone out before the result is judged.
    await waitForSent(app, UPDATE, 2);
    await app.settled();
    await page.getByTestId('tag-chip').filter({ hasText: '新品' }).waitFor({ state: 'detached' });
    // The second save has to build on the first. Had it started from the original list, 春季 would
    // have come back and the result would be 春季;目录.
    assert.deepEqual(await page.getByTestId('tag-chip').allInnerTexts(), ['目录']);
    assert.equal((await bookRecord<{ keyword?: string }>(app, 1001)).keyword, '目录');
  });
});

test('keywords removed while the first removal is held back, then another book opened: the second removal stays on its own book', async () => {
  await withApp('double-keyword-other-book', { consent: true }, async (app) => {
    const { page } = app;
    const books = app.service.state.books as { bookId: number; keyword?: string }[];
    books.find((b) => b.bookId === 1001)!.keyword = '春季;新品;目录';
    // The other book gets keywords of its own, so a save that went to the wrong book would show as
    // a changed value.
    books.find((b) => b.bookId === 1014)!.keyword = '价目;报价';
    await restartSignedIn(app, PAID);
    await openKeywordsOf1001(page);
    // The hold must last through two steps back and the opening of another book, hence 6000 ms
    // instead of the default 1500.
    await holdBack(app, UPDATE, 6000);
    // The listener is set up before the presses and awaited after them; set up later, it could
    // miss a request that had already gone out. It resolves when the request is sent, not when it
    // is answered.
    const firstSent = page.waitForRequest((request) => request.url().includes(UPDATE));
    await removeKeywords(page, ['春季', '新品']);
    await firstSent;
    // the screen and the editor left, and the other book's settings opened, before the first answer
    for (const left of ['BasicSettings', 'BookSettings']) {
      await passPressGuard(page);
      await page.goBack();
      // Waits for the route to change after each step back, so the next one does not act on the
      // same screen.
      await until(`${left} left`, async () => (await currentRoute(page)) !== left);
    }
    await navigate(page, 'BookSettings', { bookId: 1014 });
    await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
    // The second removal may be sent after its screen has closed, so it is waited for here, with
    // the other book already open.
    await waitForSent(app, UPDATE, 2);
    await app.settled();
    // Checks the order, the book and the content of both saves: 春季;新品;目录 loses its first keyword,
    // then its second, and both bodies name book 1001 although 1014 is open by the end.
    assert.deepEqual(
      (await sentBodies(app, UPDATE)).map((body) => [body.bookId, body.keyword]),
      [
        [1001, '新品;目录'],
        [1001, '目录'],
      ],
    );
    assert.equal((await bookRecord<{ keyword?: string }>(app, 1001)).keyword, '目录');
    // The book now on the screen must keep the keywords it was given at the start.
    assert.equal((await bookRecord<{ keyword?: string }>(app, 1014)).keyword, '价目;报价');
  });
});

test('a read limit confirmed twice while its request is held back is set once, with one toast', async () => {
  await withApp('double-read-limit', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, LIBRARY);
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    // A locator looks nothing up until it is used, so it can be made before the list has loaded.
    const row = page.getByTestId('entry-b60013');
    await page.locator('[data-testid^="entry-"]').first().waitFor({ timeout: START_TIMEOUT });
    // The row may not be in the page until the list has been scrolled to it. count() answers at
    // once instead of waiting, which suits a condition that is tried again and again.
    await wheelUntil(page, 'the row of book 60013', async () => (await row.count()) > 0);
    await row.scrollIntoViewIfNeeded();
    await passPressGuard(page);
    await row.getByTestId('row-more').click();
    // The menu has to stop moving first, or the press below could miss its item.
    await waitForStill(page.getByTestId('book-more-menu'));
    await passPressGuard(page);
    await page.getByTestId('book-menu-reading-setting').click();
    await passPressGuard(page);
    await page.getByTestId('book-menu-limit-reading-number').click();
    await page.getByTestId('read-limit').waitFor();
    await passPressGuard(page);
    // The limit is switched on before its number of visits is filled in.
    await page.getByTestId('read-limit-switch').click();
    await page.getByTestId('read-limit-visits').fill('30');
    await passPressGuard(page);
    // This also checks the single request and the single toast, so the test needs no assertions of
    // its own.
    await pressedTwiceWhileHeld(
      app,
      'dialog-drawer-confirm',
      '/api/book/set-book-view-limit',
      '设置成功',
    );
  });
});

test('立即制作 pressed twice while the new book is held back makes one book', async () => {
  await withApp('double-make-now', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, PAID);
    await openUpload(page);
    await pickUploadFiles(page, 'upload-intro-button', ['photo.jpg']);
    // The one picked file has to finish uploading before the book can be made from it.
    await uploadsSettled(page, 1);
    await passPressGuard(page);
    await holdBack(app, '/api/book/create-book-multi');
    await pressTwice(app, 'upload-make');
    await page.getByTestId('group-bar').waitFor({ timeout: 10000 });
    await app.settled();
    assert.equal((await sentBodies(app, '/api/book/create-book-multi')).length, 1);
    // Two editors opened on top of each other would give two group bars, even if one request had
    // made the book.
    assert.equal(await page.getByTestId('group-bar').count(), 1, 'one editor of the book');
  });
});

test('书籍链接 double-clicked in the share panel copies the link with one toast and closes the panel', async () => {
  await withApp('double-share-link', { consent: true }, async (app) => {
    const { page } = app;
    // Copying needs the browser's clipboard permission, granted here for the app's own origin.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.url,
    });
    await restartSignedIn(app, PAID);
    await navigate(page, 'PreviewBook', await bookRecord(app, 1001));
    await page.getByTestId('web-viewer-frame').waitFor({ timeout: 15000 });
    await passPressGuard(page);
    await page.getByText('分享', { exact: true }).first().click();
    // The share panel must be at rest, or the two clicks could fall on different things.
    await waitForStill(page.getByTestId('share-cancel'));
    // Copying a link is not held back by the service here, so this test needs no delay: the two
    // quick clicks are the whole case.
    await page.getByText('书籍链接', { exact: true }).dblclick();
    await waitForToast(page, '复制成功');
    await page.getByTestId('share-cancel').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('toast').getByText('复制成功').count(), 1);
    // Once the panel closes, the second click could reach the page beneath it; the unchanged route
    // shows that it led nowhere.
    assert.equal(await currentRoute(page), 'PreviewBook');
  });
});

/** Shows the centred dialog as app code does, with a confirm that counts its runs in the page. */
const showCountingDialog = (page: Page) =>
  page.evaluate(
    // a script text: the page runs it as it is, with no helper of the test's compiler in it
    `window.__confirms = 0;
     window.__tolvaneShell.showDialog({
       content: '前往设置？',
       confirmHandle: function () { window.__confirms += 1; },
     });`,
  );

for (const [how, key] of [
  ['Enter', 'Enter'],
  ['the space bar', ' '],
] as const) {
  test(`the centred dialog's confirm pressed with ${how} twice runs once; shown again, it runs again`, async () => {
    // Runs of characters other than letters, digits and underscores become one hyphen, so "the
    // space bar" gives "double-dialog-the-space-bar".
    await withApp(`double-dialog-${how.replace(/\W+/g, '-')}`, { consent: true }, async (app) => {
      const { page } = app;
      await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
      const dialog = page.getByTestId('dialog');
      // The second showing catches a confirm that, having run once, stays blocked for good.
      for (let showing = 1; showing <= 2; showing += 1) {
        await showCountingDialog(page);
        // The keys go to whatever has the focus, so the confirm button is focused first.
        await dialog.getByRole('button', { name: '确定' }).focus();
        await page.keyboard.press(key);
        // Follows at once, with no guard wait between, so it comes while the dialog may still be
        // closing.
        await page.keyboard.press(key);
        await dialog.waitFor({ state: 'detached' });
        // The count is set back to 0 at each showing, so 1 is right both times: 0 would mean the
        // confirm did not run, and 2 that both presses did.
        assert.equal(await page.evaluate('window.__confirms'), 1, `showing ${showing}`);
      }
      assert.deepEqual(app.errors, []);
    });
  });
}
