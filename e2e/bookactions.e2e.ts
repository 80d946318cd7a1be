/*
 * Drives the book menu of the Documents tab in a browser page and checks each action twice over:
 * by what the row, drawer or toast shows, and by the bodies the service received. Each test runs
 * in its own withApp call and signs in through openDocuments before it touches a book. From there
 * control goes from the row to its menu, through a group to a sub-action, and on to a dialog or
 * drawer. The app ignores presses that follow too soon on one another, so the helpers wait out
 * that guard and also wait for sliding sheets to stand still.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  caretOf,
  inputMethod,
  passPressGuard,
  placeCaret,
  signInByService,
  START_TIMEOUT,
  stored,
  waitForStill,
  waitForToast,
  wheelUntil,
  withApp,
  type App,
  sentBodies,
} from './harness';

/**
 * The tests here all sign in with this account, so the book ids below must be in its library;
 * otherwise scrollToRow looks for a row that is not drawn.
 */
const LIBRARY_ACCOUNT = '13800000005';
const FIXTURES = path.join(__dirname, 'fixtures');

/** Live books near the top of the library's root list. */
const SPRING = 60013;
const BRAND = 60014;
const CATALOG = 60015;
/**
 * Deleted at the end of the first test, so no step after that one can use it there.
 */
const MANUAL = 60016;
/**
 * Starts out disabled, which is why its menu can offer the timed enabling.
 */
const STOPPED = 60003;
/**
 * Starts out stopped at its read limit: its row carries the readLimit button until a new limit is
 * saved.
 */
const SPENT = 60005;

/**
 * The tab bar is waited for twice because the app starts twice: the sign-in needs a running page,
 * and the reload lets the app start again with the session. The guard is passed before the tab is
 * clicked, as a press right after the start may not count.
 */
async function openDocuments(app: App): Promise<void> {
  const { page } = app;
  await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
  await signInByService(app, LIBRARY_ACCOUNT);
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(page);
  await page.getByTestId('tab-Documents').click();
  await page.getByTestId('tab-screen-Documents').waitFor();
}

/**
 * Matches a drawn row only. A count of 0 means that the list has not drawn the book at the moment,
 * not that the library lacks it.
 */
const row = (page: Page, bookId: number) => page.getByTestId(`entry-b${bookId}`);

/** Presses and waits until the next press counts again. */
async function press(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
  // The guard is waited out after the click, so the next press may follow at once. A step that
  // clicks without this helper has to pass the guard itself.
  await passPressGuard(page);
}

/** Scrolls the list with the mouse wheel until the book's row is drawn. */
async function scrollToRow(page: Page, bookId: number): Promise<void> {
  await page.getByTestId('tab-screen-Documents').waitFor();
  // Some row must be there before the count below means anything: on a list still loading, 0 would
  // only say that nothing has arrived.
  await page.locator('[data-testid^="entry-"]').first().waitFor({ timeout: 10000 });
  // the list keeps only the rows about its window: look for the row from the top
  if ((await row(page, bookId).count()) === 0) {
    await page.getByTestId('documents-list').evaluate((list) => list.scrollTo({ top: 0 }));
  }
  // The condition counts instead of waiting on the row, because a row outside the list's window is
  // not in the page and appears only as the wheel brings it near.
  await wheelUntil(
    page,
    `the row of book ${bookId}`,
    async () => (await row(page, bookId).count()) > 0,
  );
  // The list also keeps rows a little outside what can be seen, so a drawn row may still need this
  // last scroll.
  await row(page, bookId).scrollIntoViewIfNeeded();
}

/** Opens the book menu from the row's more dots. */
async function openMenu(page: Page, bookId: number): Promise<Locator> {
  await scrollToRow(page, bookId);
  const more = row(page, bookId).getByTestId('row-more');
  await more.waitFor({ timeout: 10000 });
  // Passed before the press as well, since the step before may have been a bare click, such as the
  // tab click that ends openDocuments.
  await passPressGuard(page);
  await press(page, more);
  const menu = page.getByTestId('book-more-menu');
  // The menu slides in; a press aimed at a row while it moves could land on another one.
  await waitForStill(menu);
  return menu;
}

const menuRow = (page: Page, key: string) => page.getByTestId(`book-menu-${key}`);

/** Expands a group of the menu unless its sub-action `sub` already shows. */
async function expand(page: Page, group: string, sub: string): Promise<void> {
  // count() answers at once, so the menu must already stand still, as openMenu leaves it. A group
  // that is already open is not pressed, since a second press could fold it again.
  if ((await menuRow(page, sub).count()) === 0) await press(page, menuRow(page, group));
  await menuRow(page, sub).waitFor();
}

async function confirmDialog(page: Page): Promise<void> {
  // last() picks the latest drawer in the page's order; with two in the page, an unnarrowed
  // locator would be refused as ambiguous.
  await press(page, page.getByTestId('dialog-drawer-confirm').last());
}

test('a book is disabled after the question, enabled again, and deleted', async () => {
  await withApp('bookactions-switch', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    await openMenu(page, SPRING);
    await app.shot('bookactions-menu');
    await expand(page, 'timely-e-d', 'disable');
    // expand has already waited for "disable", so the group is drawn and a count of 0 means the
    // entry is absent, not late.
    assert.equal(await menuRow(page, 'enable').count(), 0, 'a live book is not offered "启用"');
    await app.shot('bookactions-menu-expanded');
    await press(page, menuRow(page, 'disable'));
    await page.getByText('确认停用此电子画册吗？').waitFor();
    await confirmDialog(page);
    await waitForToast(page, '书籍已停用');
    // The row's own button tells the state: "enable" while the book is stopped, "shareBook" once
    // it is live again. No reload lies between, so the list itself has to take up the change.
    await row(page, SPRING).getByTestId('row-button-enable').waitFor();
    await app.shot('bookactions-disabled');

    await openMenu(page, SPRING);
    await expand(page, 'timely-e-d', 'enable');
    assert.equal(await menuRow(page, 'disable').count(), 0, 'a stopped book is not offered "停用"');
    // Enabling asks no question, so the toast follows the press directly, without confirmDialog.
    await press(page, menuRow(page, 'enable'));
    await waitForToast(page, '书籍已启用');
    await row(page, SPRING).getByTestId('row-button-shareBook').waitFor();
    // Comparing the whole list fixes both order and number: disabling sent 2, enabling sent 3, and
    // neither was sent twice.
    assert.deepEqual(
      (await sentBodies(app, '/api/book/operate-book')).map((b) => b.operateId),
      [2, 3],
    );

    await openMenu(page, MANUAL);
    await press(page, menuRow(page, 'remove'));
    await page.getByText('确认删除这个文件吗？').waitFor();
    // The number of days is left open, so the check holds whatever period the question names.
    await page.getByText(/\d+天内可在回收站中找回已删文件/).waitFor();
    await confirmDialog(page);
    await waitForToast(page, '书籍已删除');
    await row(page, MANUAL).waitFor({ state: 'detached' });
    await app.shot('bookactions-deleted');
  });
});

/** The read-limit drawer of `bookId`, opened from its book menu, with its limit switched on. */
async function openReadLimit(app: App, bookId: number): Promise<void> {
  const { page } = app;
  await openDocuments(app);
  await openMenu(page, bookId);
  await expand(page, 'reading-setting', 'limit-reading-number');
  await press(page, menuRow(page, 'limit-reading-number'));
  await page.getByTestId('read-limit').waitFor();
  // The switch is a toggle, so the book has to come here without a limit; on one already limited
  // this press would turn it off.
  await press(page, page.getByTestId('read-limit-switch'));
}

test('a read limit is set from the menu and shows as its chip; a spent book is given a new one', async () => {
  await withApp('bookactions-limit', { consent: true }, async (app) => {
    const { page } = app;
    await openReadLimit(app, SPRING);
    await page.getByTestId('read-limit-visits').fill('30');
    await app.shot('bookactions-read-limit');
    await confirmDialog(page);
    await waitForToast(page, '设置成功');
    await row(page, SPRING).getByText('限制阅读次数').waitFor();
    // Takes the first body on this path. The spent book's save further down adds another, which is
    // why that check filters by book id.
    const [body] = await sentBodies(app, '/api/book/set-book-view-limit');
    // The strict comparison also fixes the type: the field holds the text "30", but the number 30
    // must be sent.
    assert.equal(body.visits, 30);
    assert.equal(body.bookId, SPRING);
    await app.shot('bookactions-read-limit-chip');

    // the "重新设置" button of a book stopped at its limit
    await scrollToRow(page, SPENT);
    await press(page, row(page, SPENT).getByTestId('row-button-readLimit'));
    await page.getByTestId('read-limit').waitFor();
    // This way in bypasses openReadLimit, so the limit has to be switched on here before the field
    // is filled.
    await press(page, page.getByTestId('read-limit-switch'));
    // from the row button a limit of 0 is taken as the field holds it, not refused
    await page.getByTestId('read-limit-visits').fill('0');
    await confirmDialog(page);
    await waitForToast(page, '设置成功');
    await page.getByTestId('read-limit').waitFor({ state: 'detached' });
    const spent = (await sentBodies(app, '/api/book/set-book-view-limit')).filter(
      (sent) => sent.bookId === SPENT,
    );
    // The path has received two bodies by now, 30 for SPRING and 0 for SPENT; the filter leaves
    // [0].
    assert.deepEqual(
      spent.map((sent) => sent.visits),
      [0],
    );
    // With 0 saved, the row offers sharing in place of the readLimit button: the book no longer
    // counts as stopped.
    await row(page, SPENT).getByTestId('row-button-shareBook').waitFor();
  });
});

test('a read limit typed through a Chinese input method: full-width digits count, a refused character leaves the caret', async () => {
  await withApp('bookactions-limit-ime', { consent: true }, async (app) => {
    const { page } = app;
    await openReadLimit(app, SPRING);
    const field = page.getByTestId('read-limit-visits');
    // The input method writes into whatever holds the focus, so the field is clicked first.
    await field.click();
    const ime = await inputMethod(app);
    await ime.commit('３０');
    // Two full-width digits become two plain ones, with the caret behind both, at 2.
    assert.deepEqual(await caretOf(field), { text: '30', caret: 2 });
    // a letter at the start is refused and the caret stays before the digits
    await placeCaret(field, 0);
    await page.keyboard.type('x');
    // The caret matters for the next key: had it jumped to the end, typing 1 would give 301
    // instead of 130.
    assert.deepEqual(await caretOf(field), { text: '30', caret: 0 });
    await page.keyboard.type('1');
    assert.deepEqual(await caretOf(field), { text: '130', caret: 1 });
    // pinyin composes as typed; the Chinese it commits is refused whole
    await ime.composing(['w', 'wu']);
    // "wu" replaces the earlier "w" at position 1: 1 + wu + 30, with the caret at 1 + 2 = 3.
    assert.deepEqual(await caretOf(field), { text: '1wu30', caret: 3 });
    await ime.commit('五');
    // The refused commit also takes the composed letters away, so text and caret are back where
    // they were before composing.
    assert.deepEqual(await caretOf(field), { text: '130', caret: 1 });
    await confirmDialog(page);
    await waitForToast(page, '设置成功');
    const [body] = await sentBodies(app, '/api/book/set-book-view-limit');
    assert.equal(body.visits, 130);
  });
});

test('a timed enabling is saved for tomorrow at local midnight and shows as its chip', async () => {
  await withApp('bookactions-timed', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    await openMenu(page, STOPPED);
    await expand(page, 'timely-e-d', 'timely-enable');
    await press(page, menuRow(page, 'timely-enable'));
    await page.getByText('开启定时启用').waitFor();
    await press(page, page.getByTestId('timing-switch'));
    // Worked out inside the page, so that midnight follows the browser's time zone and not that of
    // the test process. Date carries a day past the month's end over: 31 January plus 1 becomes 1
    // February.
    const tomorrow = await page.evaluate(() => {
      const now = new Date();
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      return { time: day.getTime(), text };
    });
    // No date is picked in the drawer; tomorrow has to be what it proposes by itself.
    await page.getByTestId('timing-date').getByText(tomorrow.text).waitFor();
    await app.shot('bookactions-timed-enable');
    await confirmDialog(page);
    await waitForToast(page, '设置成功');
    await row(page, STOPPED).getByText('定时开启').waitFor();
    const [body] = await sentBodies(app, '/api/book/set-book-timing-task');
    // The time goes out as a string of milliseconds, not as a number, and the exact comparison
    // allows no further keys.
    assert.deepEqual(body, { bookId: STOPPED, type: 1, operationTime: String(tomorrow.time) });
  });
});

test('a share-card picture is uploaded through the file chooser; a large one and a non-picture are refused', async () => {
  await withApp('bookactions-share-icon', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    const openCard = async () => {
      await openMenu(page, BRAND);
      await expand(page, 'promote', 'wx-share-card');
      await press(page, menuRow(page, 'wx-share-card'));
      await page.getByTestId('wechat-icon').waitFor();
    };
    const upload = async (file: string) => {
      await press(page, page.getByTestId('wechat-icon-upload'));
      // The listener is set up before the press that opens the chooser and awaited only after it;
      // set up later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await press(page, page.getByTestId('upload-source-files'));
      await (await chooser).setFiles(path.join(FIXTURES, file));
    };

    await openCard();
    await upload('icon-200.png');
    await waitForToast(page, '设置成功');
    const icon = page.getByTestId('wechat-icon-image');
    await icon.waitFor();
    const shown = await icon.locator('img').first().getAttribute('src');
    assert.match(shown ?? '', /\/uploads\/.+\?\d+$/);
    await app.shot('bookactions-share-icon');
    const [body] = await sentBodies(app, '/api/book/set-book-sare-icon');
    assert.equal(body.bookId, BRAND);

    await upload('icon-600.png');
    await page.getByText('上传的图片格式/尺寸不符合规范').waitFor();
    await page.getByText('图片最大尺寸：500*500 px').waitFor();
    await app.shot('bookactions-share-icon-too-large');
    await confirmDialog(page);

    await openCard();
    // reopened, the card shows the stored icon fetched afresh, with one time suffix
    const reopened = await icon.locator('img').first().getAttribute('src');
    // [^?]+ admits no earlier question mark: /uploads/a.png?12 passes and /uploads/a.png?12?34
    // does not, whereas the looser pattern above would accept both.
    assert.match(reopened ?? '', /\/uploads\/[^?]+\?\d+$/);
    // a file that is no picture is refused by the picker itself, before any upload
    await upload('not-a-picture.png');
    await waitForToast(page, '异常错误');
    // Two uploads for three files: the 600 pixel picture was refused only after it had been sent,
    // so it counts here but not among the saved icons below.
    assert.equal((await sentBodies(app, '/api/common/upload-file')).length, 2);
    assert.equal((await sentBodies(app, '/api/book/set-book-sare-icon')).length, 1);
  });
});

test('the first replacement asks once; later ones, after a reload too, open the upload screen', async () => {
  await withApp('bookactions-replace', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    await openMenu(page, CATALOG);
    await press(page, menuRow(page, 'replace-document'));
    await page.getByText('确认，不再提示').waitFor();
    await app.shot('bookactions-replace-question');
    await press(page, page.getByTestId('dialog-drawer-cancel').last());
    assert.equal(await page.getByTestId('upload-screen').count(), 0);
    // Cancelling must leave no mark, or the next replacement would skip the question.
    assert.equal(await stored(page, 'firstReplace'), null);

    await openMenu(page, CATALOG);
    await press(page, menuRow(page, 'replace-document'));
    await confirmDialog(page);
    await page.getByTestId('upload-screen').waitFor();
    assert.equal(await stored(page, 'firstReplace'), '1');
    await press(page, page.getByTestId('upload-back'));

    await openMenu(page, CATALOG);
    await press(page, menuRow(page, 'replace-document'));
    await page.getByTestId('upload-screen').waitFor();
    // isVisible answers at once; this is sound only because the upload screen, which comes after
    // any question, has been waited for.
    assert.equal(await page.getByText('确认，不再提示').isVisible(), false);

    // A reload drops what the app holds in memory, so only the stored mark can keep the question
    // away now.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await openMenu(page, CATALOG);
    await press(page, menuRow(page, 'replace-document'));
    await page.getByTestId('upload-screen').waitFor();
    assert.equal(await page.getByText('确认，不再提示').isVisible(), false);
  });
});

test("a replaced book's untouched files leave without a question; when its cover list cannot be read, back asks", async () => {
  await withApp('bookactions-replace-back', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    await openMenu(page, CATALOG);
    // Listening starts before the press, as the request goes out while the upload screen opens.
    // Its path is needed later to make the same request fail.
    const coverList = page.waitForRequest(/\/sourcefiles\/coverSource\.json/);
    await press(page, menuRow(page, 'replace-document'));
    await confirmDialog(page);
    const { pathname } = new URL((await coverList).url());
    await page.getByTestId('upload-cell-0').waitFor();
    await app.shot('bookactions-replace-files');
    await press(page, page.getByTestId('upload-back'));
    await page.getByTestId('upload-screen').waitFor({ state: 'detached' });

    // Fails only the next request for this path with a 500, so the cover list is unreadable for
    // the coming visit alone.
    await app.testApi('/__test/fault', { path: pathname, kind: '500', times: 1 });
    await openMenu(page, CATALOG);
    // No confirmDialog here: the confirmation above has already settled the one-time question.
    await press(page, menuRow(page, 'replace-document'));
    await page.getByTestId('upload-cell-0').waitFor();
    await press(page, page.getByTestId('upload-back'));
    await page.getByText('已有上传文档，是否仍要退出？').waitFor();
    await app.shot('bookactions-replace-unread-covers-back');
    await press(page, page.getByText('不保存，退出'));
    await page.getByTestId('upload-screen').waitFor({ state: 'detached' });
  });
});

test('"内容编辑" explains the desktop editor and "复制网站链接" copies the address', async () => {
  await withApp('bookactions-website', { consent: true }, async (app) => {
    const { page } = app;
    // Reading is granted as well as writing, because the test itself reads the clipboard back from
    // the page.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.url,
    });
    await openDocuments(app);
    await openMenu(page, SPRING);
    await press(page, menuRow(page, 'setting'));
    await page.getByText('请前往电脑端使用').waitFor();
    await app.shot('bookactions-desktop-notice');
    await press(page, page.getByText('复制网站链接'));
    await waitForToast(page, '复制成功');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The address copied is the service's, with a closing slash, and not the one the web build is
    // opened from.
    assert.equal(copied, `${app.serviceOrigin}/`);

    // its close button slides it out, the menu stays under it
    const notice = page.getByText('移动端暂不支持多媒体编辑器');
    await press(page, page.getByTestId('desktop-notice-close'));
    await notice.waitFor({ state: 'hidden' });
    await page.getByTestId('book-more-menu').waitFor();
    // and so does a tap on its mask, above the notice
    await press(page, menuRow(page, 'setting'));
    await notice.waitFor();
    // The notice counts as visible while it still slides. Only at rest is the fixed point tapped
    // next sure to lie on the mask above it.
    await waitForStill(page.getByTestId('desktop-notice-close'));
    await page.mouse.click(195, 40);
    await notice.waitFor({ state: 'hidden' });
    await page.getByTestId('book-more-menu').waitFor();
  });
});
