import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  inputMethod,
  navigate,
  nextFrames,
  passPressGuard,
  restartSignedIn,
  START_TIMEOUT,
  waitForToast,
  withApp,
  type App,
  sentBodies,
  waitForSent,
  endBookClock,
  waitForStill,
} from './harness';

/** A package-28 account: most settings open, the toolbar switch (a higher package's right) locked. */
const ACCOUNT = '13800000002';
const BOOK = 1001;
/**
 * Still converting when its editor opens, so the drawer shown at the end of a conversion can be
 * reached from it.
 */
const CONVERTING_BOOK = 1003;
const UPDATE = '/api/book/update-book';

/**
 * The bodies come in the order they were sent: callers take the last one for the newest save, or
 * the length to see whether anything was sent.
 */
const updates = (app: App) => sentBodies(app, UPDATE);

/**
 * Gives the address the preview frame has now, or an empty text if the frame has no address yet.
 * Two readings that differ mean the preview was loaded anew.
 */
async function previewAddress(page: Page): Promise<string> {
  const frame = page.getByTestId('web-viewer-frame');
  await frame.waitFor({ timeout: 15000 });
  return (await frame.getAttribute('src')) ?? '';
}

/** Opens the book's editor and its "设置" group, and waits for the schema's tabs. */
async function openSettings(app: App): Promise<void> {
  const { page } = app;
  await restartSignedIn(app, ACCOUNT);
  await navigate(page, 'BookSettings', { bookId: BOOK });
  await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
  // The address is not used here; the call only waits until the preview frame is there before the
  // group is pressed.
  await previewAddress(page);
  await passPressGuard(page);
  await page.getByTestId('group-Settings').click();
  await page.getByTestId('settings-tab-commonTab').waitFor();
}

/** The settings panel's own tabs (the group bar below is a tab list too). */
const tabTitles = (page: Page) =>
  page.getByTestId('panel-sheet').getByRole('tab').allTextContents();
/**
 * The result is the attribute's text, "true" or "false", or null without the attribute, so it is
 * compared with strings and never used as a condition.
 */
const checked = (page: Page, key: string) =>
  page.getByTestId(`setting-${key}-switch`).getAttribute('aria-checked');

test('turning a switch off saves that one key as a boolean and reloads the preview', async () => {
  await withApp('settings-switch', { consent: true }, async (app) => {
    const { page } = app;
    await openSettings(app);
    const before = await previewAddress(page);
    await app.shot('settings-panel');
    assert.equal(await checked(page, 'HomeButtonVisible'), 'true');

    await page.getByTestId('setting-HomeButtonVisible-switch').click();
    // The save and the new address follow the press at their own pace, so the page is watched
    // until the address is no longer the one read before.
    await page.waitForFunction(
      (address) =>
        document.querySelector('[data-testid="web-viewer-frame"]')?.getAttribute('src') !== address,
      before,
    );
    // The whole body is compared: a second key in the settings text, or "false" saved as a string,
    // would fail here.
    assert.deepEqual((await updates(app)).at(-1), {
      bookId: BOOK,
      bookConfig: JSON.stringify({ HomeButtonVisible: false }),
    });
    assert.equal(await checked(page, 'HomeButtonVisible'), 'false');
    // The address ends in a number under "t", as in "?t=123", and it is this part that makes the
    // frame load the same book again.
    assert.match(await previewAddress(page), /[?&]t=\d+$/);
    await app.shot('settings-switch-off');
    // the panel's own list scrolls inside the sheet, with no warning of a list in a list
    assert.deepEqual(app.errors, []);
  });
});

test('a switch stored as the text "1" shows off, and turning it on saves the boolean true', async () => {
  await withApp('settings-switch-one', { consent: true }, async (app) => {
    const { page } = app;
    const book = app.service.state.books.find((b) => b.bookId === BOOK)!;
    // Changed on the service before the editor opens, because the panel shows the values it reads
    // then. The spread keeps the book's other settings as seeded.
    book.htmlConfig = { ...(book.htmlConfig as Record<string, unknown>), HomeButtonVisible: '1' };
    await openSettings(app);
    // Only the text "1" is stored, and it does not count as on; the next press therefore turns the
    // switch on, not off.
    assert.equal(await checked(page, 'HomeButtonVisible'), 'false');
    await page.getByTestId('setting-HomeButtonVisible-switch').click();
    await page
      .locator('[data-testid="setting-HomeButtonVisible-switch"][aria-checked="true"]')
      .waitFor();
    assert.deepEqual((await updates(app)).at(-1), {
      bookId: BOOK,
      bookConfig: JSON.stringify({ HomeButtonVisible: true }),
    });
    await app.shot('settings-switch-one-on');
  });
});

test('a list choice and a number beyond its bound are saved as the option value and the bound', async () => {
  await withApp('settings-list-number', { consent: true }, async (app) => {
    const { page } = app;
    await openSettings(app);
    // Opens the settings text of the newest body. With no body sent yet the parse throws, so a
    // missing save can't pass for an empty one.
    const sentConfig = async () =>
      JSON.parse(String((await updates(app)).at(-1)?.bookConfig)) as Record<string, unknown>;

    const top = page.getByTestId('setting-logoTop-input');
    const before = (await updates(app)).length;
    await top.fill('500');
    // Leaving the field is what ends the entry: 500 is then cut to the bound, 200, in the field
    // and in the save.
    await top.press('Tab');
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>(
        '[data-testid="setting-logoTop-input"]',
      );
      return input?.value === '200';
    });
    // The field shows the bound before the request is sure to be recorded, so the body is read
    // only after one more save than before has arrived.
    await waitForSent(app, UPDATE, before + 1);
    assert.deepEqual(await sentConfig(), { logoTop: 200 });

    // The list setting lies inside a composite row, which has to be opened before its box can be
    // pressed.
    await page.getByTestId('settings-composite-PgaeFlipConfig').click();
    await page.getByTestId('setting-FlipStyle-box').click();
    await page.getByTestId('setting-FlipStyle-option-0').waitFor();
    await app.shot('settings-list');
    await page.getByTestId('setting-FlipStyle-option-0').click();
    await page.getByTestId('setting-FlipStyle-box').getByText('仿真翻页').waitFor();
    // What is saved is the option's value, "Flip", and not the title "仿真翻页" the user sees.
    assert.deepEqual(await sentConfig(), { FlipStyle: 'Flip' });
  });
});

test('a search counts the matches per tab, moves to the tab that has them, and clearing restores', async () => {
  await withApp('settings-search', { consent: true }, async (app) => {
    const { page } = app;
    await openSettings(app);
    assert.deepEqual(await tabTitles(page), ['常用', '工具栏', '高级']);

    await page.getByTestId('settings-search').fill('缩放');
    await page.getByRole('tab').getByText('高级(2)').waitFor();
    // Tabs without a match stay in the bar with a zero, and the selection moves from the first tab
    // to the only one with matches.
    assert.deepEqual(await tabTitles(page), ['常用(0)', '工具栏(0)', '高级(2)']);
    assert.equal(
      await page.getByTestId('settings-tab-advancedTab').getAttribute('aria-selected'),
      'true',
    );
    await page.getByTestId('setting-maxZoomScale').waitFor();
    await app.shot('settings-search');

    // brackets and dots are matched as themselves
    await page.getByTestId('settings-search').fill('(高级');
    // The keyword holds a bracket that is never closed. Taken as a pattern it would be an error;
    // taken as plain text it matches nothing, so the counts go to zero.
    await page.getByTestId('settings-search').press('Enter');
    await page.getByRole('tab').getByText('高级(0)').waitFor();
    await page.getByTestId('settings-section-searchSettings').waitFor();

    await page.getByTestId('settings-search-clear').click();
    // The exact match matters: "高级(0)" also contains "高级", so a loose one would be met before the
    // counts are gone.
    await page.getByRole('tab').getByText('高级', { exact: true }).waitFor();
    assert.deepEqual(await tabTitles(page), ['常用', '工具栏', '高级']);
  });
});

test('a search waits while an input method composes: its pinyin is no keyword, the Chinese it commits is searched', async () => {
  await withApp('settings-search-ime', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    await openSettings(app);
    await page.getByTestId('settings-search').click();
    const ime = await inputMethod(app);
    // Each step is the text as it grows under composition, none of it committed to the field yet.
    await ime.composing(['s', 'su', 'suo', 'suof', 'suofa', 'suofan', 'suofang']);
    // Far longer than the 600 ms that are enough for the search after the commit, so a search
    // wrongly started by the pinyin would show its counts by now.
    await page.clock.runFor(2000);
    await nextFrames(page);
    assert.deepEqual(await tabTitles(page), ['常用', '工具栏', '高级']);
    await ime.commit('缩放');
    await page.clock.runFor(600);
    await page.getByRole('tab').getByText('高级(2)').waitFor();
    assert.deepEqual(await tabTitles(page), ['常用(0)', '工具栏(0)', '高级(2)']);
  });
});

test('a setting the package lacks shows the VIP mark, opens the upgrade drawer and sends nothing', async () => {
  await withApp('settings-gated', { consent: true }, async (app) => {
    const { page } = app;
    await openSettings(app);
    const row = page.getByTestId('setting-ToolBarVisible');
    await row.getByTestId('title-vip').waitFor();
    // The number is taken before the press and compared after the app has settled, so a save that
    // goes out late is noticed.
    const sent = (await updates(app)).length;

    await row.getByTestId('setting-ToolBarVisible-switch').click();
    await page.getByTestId('upgrade-drawer').waitFor();
    await app.shot('settings-gated');
    // The switch keeps its old position beneath the drawer: the refused press must not look like a
    // change.
    assert.equal(await checked(page, 'ToolBarVisible'), 'true');
    await app.settled();
    assert.equal((await updates(app)).length, sent);
  });
});

test('the contact info is edited in its drawer and saved as its XML text', async () => {
  await withApp('settings-contact', { consent: true }, async (app) => {
    const { page } = app;
    await openSettings(app);
    await page.getByTestId('settings-contact-open').click();
    await page.getByTestId('contact-drawer').getByText('联系人信息设置').waitFor();
    // The ampersand, the angle brackets, and the quotes and emoji further down would break or
    // distort plain XML. They test that the values are encoded before they are put into it.
    await page.getByTestId('contact-author-input').fill('张三 & <李四>');
    await page.getByTestId('contact-phone-input').fill('13800000000');
    await page.getByTestId('contact-desc-input').fill('专注 "电子画册" 😀');
    await app.shot('settings-contact');
    await page.getByText('保存', { exact: true }).click();
    await waitForToast(page, '保存成功');

    const body = (await updates(app)).at(-1) ?? {};
    assert.equal(body.bookId, BOOK);
    const text = (JSON.parse(String(body.bookConfig)) as Record<string, string>)
      .aboutContactInfoTxt;
    // Encodes the UTF-8 bytes, as the app is expected to: "张三" is six bytes and becomes
    // "5byg5LiJ". An encoder that takes one byte per character would fail on such text.
    const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
    // Compared as one string, so the order of the keys counts, and fields left blank must still be
    // written as empty elements.
    assert.equal(
      text,
      `<info><title></title><desc>${b64('专注 "电子画册" 😀')}</desc><logo></logo><keys>` +
        `<key name="5L2c6ICF" type="Author">${b64('张三 & <李四>')}</key>` +
        '<key name="5Zyw5Z2A" type="Address"></key>' +
        '<key name="6YKu566x" type="Email"></key>' +
        '<key name="572R5Z2A" type="Link"></key>' +
        `<key name="5omL5py6" type="Phone">${b64('13800000000')}</key>` +
        '</keys></info>',
    );

    // the drawer reads the saved text back at its next opening
    await page.getByTestId('contact-drawer').waitFor({ state: 'detached' });
    // The first drawer is gone by now, so the text read below comes from a new opening and not
    // from fields left standing.
    await page.getByTestId('settings-contact-open').click();
    await page.getByTestId('contact-drawer').getByText('联系人信息设置').waitFor();
    assert.equal(await page.getByTestId('contact-author-input').inputValue(), '张三 & <李四>');
  });
});

test('a save the service refuses says why: the switch goes back, the contact drawer stays with its text', async () => {
  await withApp('settings-refused', { consent: true }, async (app) => {
    const { page } = app;
    await openSettings(app);
    // Prepares one refusal for the next save. It is used up by that save, so each part below sets
    // its own before pressing anything.
    const refuse = (code: string, msg: string) =>
      app.testApi('/__test/fault', { path: UPDATE, kind: 'code', code, msg, times: 1 });

    await refuse('NO_POWER', '当前套餐无此权限');
    await page.getByTestId('setting-HomeButtonVisible-switch').click();
    await waitForToast(page, '当前套餐无此权限');
    // The switch was on before the press; it has to come back to that once the save is refused, or
    // it would show a value the book does not have.
    await page
      .locator('[data-testid="setting-HomeButtonVisible-switch"][aria-checked="true"]')
      .waitFor();
    await app.shot('settings-refused-switch');

    await refuse('BOOK_NOT_EXIST', '文档不存在或已删除');
    await page.getByTestId('settings-contact-open').click();
    await page.getByTestId('contact-drawer').getByText('联系人信息设置').waitFor();
    await page.getByTestId('contact-author-input').fill('张三');
    await page.getByText('保存', { exact: true }).click();
    await waitForToast(page, '文档不存在或已删除');
    await app.shot('settings-refused-contact');
    // The typed text is still there after the refusal, so the user can try again without entering
    // it anew.
    assert.equal(await page.getByTestId('contact-author-input').inputValue(), '张三');
    assert.equal(await page.getByTestId('toast').getByText('保存成功').count(), 0);
  });
});

test('a brand delete the service refuses says why over the open brand list, not dimmed beneath it', async () => {
  await withApp('settings-brand-delete-refused', { consent: true }, async (app) => {
    const { page } = app;
    await openSettings(app);
    await page.getByTestId('brand-row').click();
    const remove = page
      .getByTestId('brand-list-drawer')
      .locator('[data-testid^="brand-delete-"]')
      .first();
    await remove.waitFor();
    // Set up before the delete is pressed, so the brand stays on the service and the list remains
    // open beneath the message.
    await app.testApi('/__test/fault', {
      path: '/api/user/brand/delete',
      kind: 'code',
      code: 'BRAND_NOT_EXIST',
      msg: '品牌不存在或已删除',
      times: 1,
    });
    await remove.click();
    await waitForToast(page, '品牌不存在或已删除');
    // the message, slid in, is the topmost thing where it stands: the drawer's mask does not
    // cover it (the toast lets presses through, so it is made to take them while it is probed)
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="toast-text"]');
      const box = text?.getBoundingClientRect();
      // Until the text has a width and has come down from above the top edge, the answer is no and
      // the check is made again.
      if (!text || !box || box.width === 0 || box.top < 0) return false;
      // Collects the text and everything it stands in up to the root, since an ancestor that lets
      // presses through could hide the text from the probe.
      const chain: HTMLElement[] = [];
      for (let e = text as HTMLElement | null; e; e = e.parentElement) chain.push(e);
      const before = chain.map((e) => e.style.pointerEvents);
      chain.forEach((e) => (e.style.pointerEvents = 'auto'));
      // Probes the middle of the text: a box at x 100 with a width of 80 is probed at 140. With
      // the mask on top, the mask would be found instead.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // The styles go back to what they were before the result is returned, because this function
      // may run many times and must leave the page as the user has it.
      chain.forEach((e, i) => (e.style.pointerEvents = before[i]));
      return !!hit && text.contains(hit);
    });
    await app.shot('settings-brand-delete-refused');
    await page
      .getByTestId('brand-list-drawer')
      .getByText(/我的品牌信息/)
      .waitFor();
  });
});

test('the finished-conversion shortcut opens the settings and scrolls to the background row', async () => {
  await withApp('settings-jump', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await navigate(page, 'BookSettings', { bookId: CONVERTING_BOOK });
    await page.getByTestId('conversion-view').waitFor();
    // The conversion is ended only with its view on the screen, so the app sees the change from
    // running to finished and opens the drawer.
    await endBookClock(app, CONVERTING_BOOK);
    await page.getByTestId('convert-drawer').waitFor({ timeout: 30000 });
    await passPressGuard(page);
    await page.getByTestId('convert-drawer').getByText('更换背景图', { exact: true }).click();
    const row = page.getByTestId('settings-composite-MainBgConfig');
    await row.waitFor();
    const list = page.getByTestId('settings-list');
    // the jump waits for the panel, then scrolls the list so the row stands at its top
    await page.waitForFunction(() => {
      const scroller = document.querySelector('[data-testid="settings-list"]');
      return !!scroller && scroller.scrollTop > 0;
    });
    // A first bit of scrolling is enough to pass the check above, so the row must come to rest
    // before it is measured.
    await waitForStill(row);
    const [rowBox, listBox] = [await row.boundingBox(), await list.boundingBox()];
    assert.ok(rowBox && listBox);
    // Allows the row to stand up to 30 pixels from the list's top edge: with the list at 300, a
    // row at 312 passes and one at 340 does not.
    assert.ok(Math.abs(rowBox.y - listBox.y) < 30, `row at ${rowBox.y}, list at ${listBox.y}`);
    await app.shot('settings-jump');
  });
});
