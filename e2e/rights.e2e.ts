/**
 * What each membership level may do, through the app against the stand-in: a
 * feature the level lacks opens the upgrade drawer and sends nothing, one it has
 * is saved and accepted; and when the level changes on the service while the
 * app is open, the gates follow once the app reloads the user.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  navigate,
  openSettingsGroup,
  passPressGuard,
  restart,
  restartSignedIn,
  sentBodies,
  serviceCall,
  START_TIMEOUT,
  waitForSent,
  waitForToast,
  withApp,
  until,
  type App,
} from './harness';

const UPDATE = '/api/book/update-book';
const DAY = 24 * 3600 * 1000;

const FREE = { account: '13800000001', book: 2001 };
const BASIC = { account: '13800000002', book: 1001 }; // 个人版
const PLATINUM = { account: '13800000003', book: 3001 }; // 白金版

const updates = async (app: App) => (await sentBodies(app, UPDATE)).length;
const labelChecked = (app: App, value: number) =>
  app.page.getByTestId(`basic-label-${value}`).getAttribute('aria-checked');

/** Switches the editor to another group: its panel is made anew, and asks the rights again. */
async function openGroup(app: App, group: string): Promise<void> {
  await passPressGuard(app.page);
  await app.page.getByTestId(`group-${group}`).click();
  await app.page.getByTestId(PANELS[group] ?? `panel-${group}`).waitFor();
}

const PANELS: Record<string, string> = { BasicSetting: 'panel-BasicSettingsPanel' };

/** Opens the book's editor on its basic settings panel. */
async function openBasic(app: App, bookId: number): Promise<void> {
  await navigate(app.page, 'BookSettings', { bookId });
  await app.page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
  await openGroup(app, 'BasicSetting');
}

/** Picks the label "新鲜的" (no seeded book holds it) in the basic settings panel: saved with the right, the drawer without. */
async function pickLabel(app: App, allowed: boolean): Promise<void> {
  const { page } = app;
  const panel = page.getByTestId('panel-BasicSettingsPanel');
  const title = panel.getByText('标签', { exact: true });
  await title.waitFor();
  const vipMarks = await panel.getByTestId('title-vip').count();
  const before = await updates(app);
  await panel.getByTestId('basic-label-1').click();
  if (allowed) {
    const sent = (await waitForSent(app, UPDATE, before + 1)).at(-1)!;
    assert.equal(sent.label, 1);
    await until('the label checked', async () => (await labelChecked(app, 1)) === 'true');
  } else {
    assert.ok(vipMarks > 0, 'the label carries the VIP mark');
    await page.getByTestId('upgrade-drawer').waitFor();
    await app.shot('rights-label-gated');
    await page.getByTestId('upgrade-drawer-later').click();
    await page.getByTestId('upgrade-drawer').waitFor({ state: 'detached' });
    await app.settled();
    assert.equal(await updates(app), before, 'nothing was sent');
  }
}

/** Turns the reader toolbar switch: saved with the right, the drawer without. */
async function turnToolbar(app: App, allowed: boolean): Promise<void> {
  const { page } = app;
  const row = page.getByTestId('setting-ToolBarVisible');
  await row.waitFor({ timeout: START_TIMEOUT });
  assert.equal(await row.getByTestId('title-vip').count(), allowed ? 0 : 1, 'the VIP mark');
  const before = await updates(app);
  await row.getByTestId('setting-ToolBarVisible-switch').click();
  if (allowed) {
    const sent = (await waitForSent(app, UPDATE, before + 1)).at(-1)!;
    assert.deepEqual(sent, {
      bookId: sent.bookId,
      bookConfig: JSON.stringify({ ToolBarVisible: false }),
    });
  } else {
    await page.getByTestId('upgrade-drawer').waitFor();
    await app.settled();
    assert.equal(await updates(app), before, 'nothing was sent');
  }
}

test('each level: the label and the toolbar switch open or gated as its package has them', async () => {
  // [level, account, label (ADD_HOT_LABEL), toolbar (HIDE_BOOK_TOOLBAR)]
  const levels: [string, { account: string; book: number }, boolean, boolean][] = [
    ['free', FREE, false, false],
    ['lowest paid', BASIC, true, false],
    ['platinum', PLATINUM, true, true],
  ];
  for (const [level, who, label, toolbar] of levels) {
    await withApp(`rights-${level.replace(' ', '-')}`, { consent: true }, async (app) => {
      await restartSignedIn(app, who.account);
      await openBasic(app, who.book);
      await pickLabel(app, label);
      await openGroup(app, 'Settings');
      await turnToolbar(app, toolbar);
      // every save the app let through was taken by the service
      const book = app.service.state.books.find((b) => b.bookId === who.book)!;
      if (label) assert.equal(book.label, 1, level);
      const config = book.htmlConfig as Record<string, unknown>;
      if (toolbar) assert.equal(config.ToolBarVisible, false, level);
    });
  }
});

test('an upgrade paid while the app is open: 我已升级 reloads the user and the gate opens', async () => {
  await withApp('rights-upgrade', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, BASIC.account);
    await openSettingsGroup(app, BASIC.book, 'Settings');
    await turnToolbar(app, false);

    // the service moves the account to 白金版, as a payment on another device would
    await app.testApi('/__test/account', { account: BASIC.account, uType: 31 });
    await passPressGuard(page);
    await page.getByTestId('upgrade-drawer-done').click();
    await waitForToast(page, '升级成功，您已获得会员权益');
    await page.getByTestId('upgrade-drawer').waitFor({ state: 'detached' });

    // the panel asks the rights when it is made: closing and opening the group makes it anew
    await openGroup(app, 'Settings');
    await page.getByTestId('panel-Settings').waitFor({ state: 'detached' });
    await openGroup(app, 'Settings');
    await turnToolbar(app, true);
    await app.settled();
    const book = app.service.state.books.find((b) => b.bookId === BASIC.book)!;
    assert.equal(
      (book.htmlConfig as Record<string, unknown>).ToolBarVisible,
      false,
      'the service took it',
    );
  });
});

test('a membership lapsing on the service: an old screen is refused there, and the next start gates it', async () => {
  await withApp('rights-lapse', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, BASIC.account);
    await openBasic(app, BASIC.book);
    await page.getByTestId('panel-BasicSettingsPanel').getByText('标签', { exact: true }).waitFor();

    const at = Date.now();
    await app.testApi('/__test/account', {
      account: BASIC.account,
      uType: 0,
      expireTime: 0,
      last_uType: 28,
      last_expire_time: at - DAY,
    });
    // the panel opened before the lapse still offers the label; the service refuses it
    const before = await updates(app);
    await page.getByTestId('basic-label-3').click();
    await waitForSent(app, UPDATE, before + 1);
    const direct = await serviceCall(app, UPDATE, { bookId: BASIC.book, label: 3 });
    assert.equal(direct.code, 'NO_POWER');
    // the refusal is shown and the panel goes back to the label the book keeps
    await waitForToast(page, '升级到更高版本即可使用该功能');
    assert.equal(await labelChecked(app, 3), 'false');
    const book = app.service.state.books.find((b) => b.bookId === BASIC.book)!;
    assert.notEqual(book.label, 3);

    // the next start reads the lapsed account: the expiry reminder, then the gate
    await restart(app);
    await page.getByTestId('due-dialog').waitFor({ timeout: 10000 });
    await page.getByTestId('due-dialog-ok').click();
    await openBasic(app, BASIC.book);
    await pickLabel(app, false);
  });
});
