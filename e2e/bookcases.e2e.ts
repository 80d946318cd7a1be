/**
 * The public bookcases in the web build against the stand-in: opened from a
 * book's basic page, browsed level by level, a folder renamed (an empty name
 * refused), a book removed, the share panel and the preview, a bookcase
 * switched off, the basic and advanced settings saved with their exact
 * bodies, and a bookcase deleted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  navigate,
  passPressGuard,
  picturesDrawn,
  restartSignedIn,
  routeInFront,
  serviceCall,
  webViewFrame,
  sentBodies,
  waitForToast,
  shellHook,
  START_TIMEOUT,
  waitForStill,
  withApp,
  type App,
} from './harness';

/**
 * The shape of the service's replies as read here: success is told by code being "OK", so callers
 * compare the code before they use data.
 */
type Envelope<T = unknown> = { code: string; data: T; msg?: string };

/** A 2×2 PNG picture, within the 200 × 200 limit of bookcase pictures. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Calls the service on its own origin from the page, with the page's cookies, as the app does. */
async function service<T = unknown>(app: App, path: string, body?: unknown): Promise<Envelope<T>> {
  // The function runs in the browser and cannot see variables of the test process, so origin, path
  // and body are handed over as arguments.
  return app.page.evaluate(
    async ([origin, p, b]) => {
      // Without a body the call is a GET, with one a POST of JSON. The credentials option is
      // needed because the service sits on its own origin: without it the login cookie would be
      // neither kept nor sent.
      const res = await fetch(`${origin}${p}`, {
        method: b === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: b === undefined ? undefined : JSON.stringify(b),
        credentials: 'include',
      });
      // The HTTP status is not looked at; a refusal reaches the caller through the code in the
      // body, while a reply that is not JSON rejects.
      return res.json();
    },
    [app.serviceOrigin, path, body] as const,
  ) as Promise<Envelope<T>>;
}

/** Signs the publisher in, then starts the app again with the session. */
async function startSignedIn(app: App): Promise<void> {
  const { page } = app;
  await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  // The fetch runs in the page, so the session cookie lands in the browser's own store, where the
  // app finds it after the reload.
  const reply = await service(app, '/api/user/handle-user-login', {
    account: '13800000002',
    upass: 'Demo1234',
    remember: 1,
  });
  assert.equal(reply.code, 'OK');
  await page.reload();
  await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  await page.getByText('我的', { exact: true }).last().click();
  // The log-out entry shows that the restarted app has taken up the session; the tests go on only
  // from there.
  await page.getByText('退出登录', { exact: true }).waitFor({ timeout: 10000 });
}

/** The bodies the service received on a path, oldest first. */

const row = (page: Page, id: number) => page.getByTestId(`bookcase-row-${id}`);

/**
 * The guard is waited out before the click, so a press counts whatever came just before it.
 * Nothing is awaited afterwards: callers wait for the result they expect.
 */
async function press(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await passPressGuard(page);
  await target.click();
}

/** Opens a row's menu and presses one of its entries. */
async function menu(page: Page, id: number, entry: string): Promise<void> {
  await press(page, row(page, id).getByTestId('bookcase-row-more'));
  // The menu is a sheet that slides in; its entries are pressed only once they have stopped
  // moving.
  await waitForStill(page.getByTestId('bookcase-menu'));
  await press(page, page.getByTestId(`menu-${entry}`));
  // the sheet has slid out (its window holds the focus while it is open)
  await page.getByTestId('bookcase-menu').waitFor({ state: 'detached' });
}

/**
 * The locator is not narrowed, so exactly one confirm button may be in the page when this is
 * called; the click fails on two.
 */
async function confirmDialog(page: Page): Promise<void> {
  const confirm = page.getByTestId('dialog-drawer-confirm');
  await waitForStill(confirm);
  await confirm.click();
}

/** The web view's frame once its page has loaded its bridge. */
async function framePage(page: Page): Promise<Frame> {
  const element = page.getByTestId('web-viewer-frame');
  await element.waitFor();
  // contentFrame gives null for an element that is no frame, hence the check below before the
  // frame is used.
  const frame = await (await element.elementHandle())!.contentFrame();
  assert.ok(frame, 'the web view shows a frame');
  await frame.waitForLoadState('load');
  // The load event alone does not prove the bridge is there. A button pressed in the frame before
  // that could not reach the app around it.
  await frame.waitForFunction(() => 'WebViewBridge' in window);
  return frame;
}

/**
 * Reads a level straight from the service, past the app, to show that a change was stored and not
 * merely drawn. Folder 0 is the top level of the bookcase.
 */
async function levelOf(app: App, folderId: number) {
  const reply = await service<{
    folders: { id: number; title: string }[];
    books: { id: number }[];
  }>(app, '/api/bookcase/get-bookcase-data', { linkName: 'bc801', folderId, getLink: 1 });
  assert.equal(reply.code, 'OK');
  return reply.data;
}

// The steps build on one another: folder 102 is entered later under its new name, and of the books
// 1001 to 1003 only 1001 is still listed after the two removals.
test('from the basic page into the bookcases: browse, rename a folder, remove a book, share and preview', async () => {
  await withApp('bookcases-browse', { consent: true }, async (app) => {
    const { page } = app;
    await startSignedIn(app);
    // Title and number for the route come from the service's own record, so the basic page is
    // opened with values that fit the book.
    const book = await service<{ number: number; title: string; bookId: number }>(
      app,
      '/api/book/get-book',
      { bookId: 1001, isNew: 1 },
    );
    await shellHook(page, 'navigate', 'BasicBook', {
      bookId: book.data.bookId,
      title: book.data.title,
      number: book.data.number,
    });
    const frame = await framePage(page);
    // The button lives in the web page inside the frame, while the list it opens is looked for in
    // the app's page: the press has to cross the bridge.
    await frame.getByRole('button', { name: '书架' }).click();
    await page.getByTestId('bookcases').waitFor();
    await row(page, 801).waitFor();
    await app.shot('bookcases-list');

    await press(page, row(page, 801).getByTestId('bookcase-row-title'));
    await row(page, 102).waitFor();
    // This level also holds a book still being converted, so that state is drawn along with the
    // finished ones.
    await page.getByText('转换中', { exact: true }).waitFor();
    await app.shot('bookcases-level');

    // an empty folder name is refused on the phone, and nothing is sent
    await menu(page, 102, '编辑文件夹');
    const field = page.getByTestId('bookcase-folder-name');
    await field.waitFor();
    await field.fill('');
    await app.shot('bookcases-rename');
    await confirmDialog(page);
    await waitForToast(page, '文件夹名称不能为空');
    // Counted after the toast, when the refusal is complete; a request sent before the check of
    // the name would show up here.
    assert.equal((await sentBodies(app, '/api/bookcase/update-bookcase-folder')).length, 0);

    await menu(page, 102, '编辑文件夹');
    await field.waitFor();
    // The reopened dialog starts from the stored name, not from the emptied field of the refused
    // try.
    assert.equal(await field.inputValue(), '2026 新品');
    await field.fill('新品目录');
    await confirmDialog(page);
    await waitForToast(page, '保存成功');
    await row(page, 102).getByText('新品目录').waitFor();
    // One body for two tries: the empty name left no trace, and the folder is named together with
    // its bookcase.
    assert.deepEqual(await sentBodies(app, '/api/bookcase/update-bookcase-folder'), [
      { bookcaseId: 801, folderId: 102, title: '新品目录' },
    ]);
    assert.equal((await levelOf(app, 0)).folders[0].title, '新品目录');

    // a book leaves the bookcase
    await menu(page, 1003, '删除');
    await page.getByText('删除后不可恢复，是否继续？').waitFor();
    await app.shot('bookcases-remove-book');
    await confirmDialog(page);
    await waitForToast(page, '删除成功');
    await row(page, 1003).waitFor({ state: 'detached' });
    // The id goes out as a plain number, not a list, and folderId 0 says that the book is taken
    // from the top level.
    assert.deepEqual(await sentBodies(app, '/api/bookcase/delete-bookcase-data'), [
      { bookcaseId: 801, folderId: 0, books: 1003 },
    ]);
    assert.ok(!(await levelOf(app, 0)).books.some((b) => b.id === 1003));

    // a book taken out elsewhere (or by a try whose answer was lost): the refusal is shown
    // and the row leaves, instead of staying to be refused at every try
    assert.equal(
      (
        await service(app, '/api/bookcase/delete-bookcase-data', {
          bookcaseId: 801,
          folderId: 0,
          books: 1002,
        })
      ).code,
      'OK',
    );
    // The direct call above went past the app, so the row is still on the screen and can be
    // pressed.
    await menu(page, 1002, '删除');
    await confirmDialog(page);
    await waitForToast(page, '该文档不在书架中');
    await row(page, 1002).waitFor({ state: 'detached' });
    // Only the refused row may leave; a neighbour that stays shows the level was not emptied.
    await row(page, 1001).waitFor();
    await app.shot('bookcases-remove-gone-book');

    // down one level and back up twice, to the list
    await press(page, row(page, 102).getByTestId('bookcase-row-title'));
    await row(page, 103).waitFor();
    // The name may be in the page more than once, for example in the bar and in the row of the
    // level beneath, so the first match is enough.
    await page.getByText('新品目录', { exact: true }).first().waitFor();
    // Screens underneath stay in the page with their own back buttons; the last one belongs to the
    // screen in front.
    await press(page, page.getByTestId('navbar-back').last());
    await row(page, 102).waitFor();
    await press(page, page.getByTestId('navbar-back').last());
    await page.getByText('我的书橱', { exact: true }).waitFor();

    // the bookcase's share panel relabels its link entries
    await menu(page, 801, '分享');
    await page.getByTestId('share-cancel').waitFor();
    await page.getByText('复制链接', { exact: true }).waitFor();
    await page.getByText('二维码', { exact: true }).waitFor();
    await app.shot('bookcases-share');
    await press(page, page.getByTestId('share-cancel'));
    // The panel must be gone before the preview is pressed, or it could still cover the row.
    await page.getByTestId('share-cancel').waitFor({ state: 'detached' });

    await press(page, row(page, 801).getByTestId('bookcase-preview'));
    // The basic page opened at the start uses the same test id for its frame, so the last one is
    // taken to get the preview.
    const preview = await page.getByTestId('web-viewer-frame').last();
    await preview.waitFor();
    // The pattern is tied to the end, so the address must stop at the link name, with no query
    // behind it.
    assert.match((await preview.getAttribute('src')) ?? '', /\/bookcase\/bc801$/);
    await app.shot('bookcases-preview');
    // Looked at last, so that errors from any step above fail the test.
    assert.deepEqual(app.errors, []);
  });
});

test('a browser has no pull: 刷新 above the rows reloads the list of bookcases and the level shown', async () => {
  await withApp('bookcases-refresh', { consent: true }, async (app) => {
    const { page } = app;
    await startSignedIn(app);
    await shellHook(page, 'navigate', 'Bookcases');
    await row(page, 801).waitFor();

    // changed elsewhere (the website, another phone) while the list is shown
    const renamed = await service(app, '/api/bookcase/update-bookcase', {
      bookcaseId: 801,
      title: '产品手册（新版）',
    });
    assert.equal(renamed.code, 'OK');
    // The rename was made past the app, so the new title can reach the row only through a fresh
    // request.
    await press(page, page.getByTestId('bookcase-refresh'));
    await row(page, 801).getByText('产品手册（新版）', { exact: true }).waitFor();

    await press(page, row(page, 801).getByTestId('bookcase-row-title'));
    await row(page, 102).waitFor();
    const folder = await service(app, '/api/bookcase/update-bookcase-folder', {
      bookcaseId: 801,
      folderId: 102,
      title: '别处改的名',
    });
    assert.equal(folder.code, 'OK');
    await press(page, page.getByTestId('bookcase-refresh'));
    await row(page, 102).getByText('别处改的名', { exact: true }).waitFor();
    // Opening the level has already sent a body like this one; the newest is taken as that of the
    // refresh. Folder 0 shows that the level in view was asked for again.
    const asked = (await sentBodies(app, '/api/bookcase/get-bookcase-data')).at(-1);
    assert.deepEqual(asked, { linkName: 'bc801', folderId: 0, getLink: 1 });
    await app.shot('bookcases-refresh');
    assert.deepEqual(app.errors, []);
  });
});

// The saves pile up on bookcase 801: the password stored first, then the switch, then the basic
// form. Reading the record back shows that a later save leaves the earlier values alone.
test('settings: switch a bookcase off, save basic and advanced settings, delete a bookcase', async () => {
  await withApp('bookcases-settings', { consent: true }, async (app) => {
    const { page } = app;
    await startSignedIn(app);
    // Stored before the settings open, so the form has a password to show. Its spaces reveal
    // whether the value is trimmed or altered on the way.
    const stored = await service(app, '/api/bookcase/update-bookcase', {
      bookcaseId: 801,
      pass: 'a b 123',
    });
    assert.equal(stored.code, 'OK');
    await shellHook(page, 'navigate', 'Bookcases');
    await row(page, 801).waitFor();
    await menu(page, 801, '设置');
    await page.getByTestId('bookcase-setting').waitFor();
    // the rows open once the record of this bookcase has arrived
    await page
      .locator('[data-testid="bookcase-setting-BasicSetting"][aria-busy="false"]')
      .waitFor();
    await app.shot('bookcases-hub');

    await press(page, page.getByTestId('bookcase-open-switch'));
    await waitForToast(page, '操作成功');
    // The newest body is needed because the password above went to the same path. The switch sends
    // its own field only, so it cannot overwrite other settings.
    assert.deepEqual((await sentBodies(app, '/api/bookcase/update-bookcase')).at(-1), {
      bookcaseId: 801,
      status: 0,
    });

    // basic settings: the access password shown as stored; untouched pictures send no picture keys
    await press(page, page.getByTestId('bookcase-setting-BasicSetting'));
    const pass = page.getByTestId('basic-pass');
    await pass.waitFor();
    // The password has to be readable in the form, so the field must not be of the masking type.
    assert.notEqual(await pass.getAttribute('type'), 'password');
    assert.equal(await pass.inputValue(), 'a b 123');
    await page.getByTestId('basic-title').fill('产品手册 2026');
    await app.shot('bookcases-basic');
    await press(page, page.getByTestId('navbar-right').last());
    await waitForToast(page, '保存成功');
    await page.getByTestId('bookcase-setting').waitFor();
    const basic = (await sentBodies(app, '/api/bookcase/update-bookcase')).at(-1)!;
    // Sorted, because the set of keys counts and not their order. A logoName or qrcodeUrl slipping
    // in for an untouched picture would fail here.
    assert.deepEqual(Object.keys(basic).sort(), [
      'aboutAddress',
      'aboutEmail',
      'aboutPhone',
      'aboutTitle',
      'bookcaseId',
      'description',
      'isShowContact',
      'isShowLogo',
      'logoLink',
      'pass',
      'title',
    ]);
    assert.equal(basic.title, '产品手册 2026');
    const afterBasic = await service<{ values: Record<string, unknown> }>(
      app,
      '/api/bookcase/get-bookcase-setting',
      { bookcaseId: 801 },
    );
    assert.equal(afterBasic.data.values.title, '产品手册 2026');
    assert.equal(afterBasic.data.values.pass, 'a b 123');
    // The basic form does not send status, so the bookcase must still be switched off as the
    // switch left it.
    assert.equal(afterBasic.data.values.status, 0);

    // a logo uploaded is saved by the file name the upload service gave
    await press(page, page.getByTestId('bookcase-setting-BasicSetting'));
    await page.getByTestId('basic-logoName').waitFor();
    await press(page, page.getByTestId('basic-logoName-upload'));
    const source = page.getByTestId('upload-source-files');
    await source.waitFor();
    // Awaited only after the click, but created before it, so the chooser's event cannot be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await source.click();
    await (await chooser).setFiles([{ name: 'logo.png', mimeType: 'image/png', buffer: PNG }]);
    // Saving waits for the preview, which shows that the form has taken up the picture.
    await page.getByTestId('basic-logoName-preview').locator('img').first().waitFor();
    await press(page, page.getByTestId('navbar-right').last());
    await waitForToast(page, '保存成功');
    await page.getByTestId('bookcase-setting').waitFor();
    const withLogo = (await sentBodies(app, '/api/bookcase/update-bookcase')).at(-1)!;
    // The saved name is a folder in hex digits plus the picked file's name, for example
    // 3f/logo.png, without any origin.
    assert.match(String(withLogo.logoName), /^[0-9a-f]+\/logo\.png$/);
    assert.equal('qrcodeUrl' in withLogo, false);
    const afterLogo = await service<{ values: Record<string, unknown> }>(
      app,
      '/api/bookcase/get-bookcase-setting',
      { bookcaseId: 801 },
    );
    // Saved as a bare name, read back as an address: 3f/logo.png returns as something ending in
    // /uploads/3f/logo.png.
    assert.ok(String(afterLogo.data.values.logoName).endsWith(`/uploads/${withLogo.logoName}`));

    // advanced settings without a recommended book
    await press(page, page.getByTestId('bookcase-setting-AdvancedSetting'));
    await page.getByTestId('advanced-setting').waitFor();
    // This row is left untouched; the size shown as "特大" goes out as showType 20 in the body
    // below.
    await page.getByTestId('advanced-showType-value').getByText('特大').waitFor();
    await page.getByTestId('advanced-markBookId').waitFor();
    await press(page, page.getByTestId('advanced-isShowMarkBook'));
    // The field for the recommended book exists only while its switch is on, so turning it off
    // removes the field from the page.
    await page.getByTestId('advanced-markBookId').waitFor({ state: 'detached' });
    await app.shot('bookcases-advanced');
    // the skin drawer lists the six skin pictures; the skin chosen again stays
    await press(page, page.getByTestId('advanced-showSkin-value'));
    await picturesDrawn(page.getByTestId('advanced-showSkin-drawer'), 'skins', 6);
    await app.shot('bookcases-skins');
    // Choosing the current skin again still has to close the drawer, and "blue" must remain in the
    // saved body.
    await press(page, page.getByTestId('select-option-blue'));
    await page.getByTestId('advanced-showSkin-drawer').waitFor({ state: 'detached' });
    await press(page, page.getByTestId('navbar-right').last());
    await waitForToast(page, '保存成功');
    await page.getByTestId('bookcase-setting').waitFor();
    const advanced = (await sentBodies(app, '/api/bookcase/update-bookcase')).at(-1)!;
    // The form sends its whole set of values, though only one switch was changed. With the
    // recommendation off, markBookId goes out as an empty string.
    assert.deepEqual(advanced, {
      bookcaseId: 801,
      openType: 1,
      showType: 20,
      showPage: 1,
      showLang: 'Chinese',
      coverType: 1,
      showSkin: 'blue',
      showInfo: 1,
      showText: 1,
      isShowTitleOnPhone: 1,
      m_keepSearch: 0,
      onlyViewWechat: 0,
      noShareWechat: 0,
      isShowShare: 1,
      isFolderList: 1,
      isShowMarkBook: 0,
      shareImg: -1,
      markBookId: '',
    });
    const afterAdvanced = await service<{ values: Record<string, unknown> }>(
      app,
      '/api/bookcase/get-bookcase-setting',
      { bookcaseId: 801 },
    );
    // The empty string sent for the recommended book is read back as the number 0.
    assert.equal(afterAdvanced.data.values.markBookId, 0);
    // shareImg went out as -1 and comes back as the address of a picture, so the two sides of this
    // field differ in form.
    assert.match(String(afterAdvanced.data.values.shareImg), /bookcase-share\.png$/);

    // back to the list, and the other bookcase deleted
    await press(page, page.getByTestId('navbar-back').last());
    await row(page, 802).waitFor();
    await menu(page, 802, '删除');
    await page.getByText('删除书橱', { exact: true }).waitFor();
    await confirmDialog(page);
    await waitForToast(page, '删除成功');
    await row(page, 802).waitFor({ state: 'detached' });
    // The service is asked directly, with a page size large enough to hold the whole list in one
    // reply; only 801 may be left in it.
    const list = await service<{ bookcases: { id: number }[] }>(
      app,
      '/api/bookcase/list-bookcase',
      {
        current: 1,
        size: 9999,
      },
    );
    assert.deepEqual(
      list.data.bookcases.map((b) => b.id),
      [801],
    );
    assert.deepEqual(app.errors, []);
  });
});

test('a logo picked with a file name of over 100 letters is measured, shown and saved by the name the upload gave', async () => {
  await withApp('bookcases-long-logo-name', { consent: true }, async (app) => {
    const { page } = app;
    await startSignedIn(app);
    await shellHook(page, 'navigate', 'Bookcases');
    await row(page, 801).waitFor();
    await menu(page, 801, '设置');
    await page
      .locator('[data-testid="bookcase-setting-BasicSetting"][aria-busy="false"]')
      .waitFor();
    await press(page, page.getByTestId('bookcase-setting-BasicSetting'));
    await press(page, page.getByTestId('basic-logoName-upload'));
    const source = page.getByTestId('upload-source-files');
    await source.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await source.click();
    // a name past a hundred letters (the upload keeps up to 120)
    const name = `${'二〇二六年春季新品目录标志'.repeat(8)}.png`;
    // The base has 13 characters, so the name is 13 × 8 + 4 = 108 long: over a hundred, yet below
    // the 120 the upload keeps, so nothing may be cut.
    await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }]);
    const preview = page.getByTestId('basic-logoName-preview').locator('img').first();
    await preview.waitFor();
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await preview.elementHandle(),
    );
    await press(page, page.getByTestId('navbar-right').last());
    await waitForToast(page, '保存成功');
    const saved = (await sentBodies(app, '/api/bookcase/update-bookcase')).at(-1)!;
    // The dot is escaped to match only itself; the other characters stand for themselves. With
    // both ends tied, a shortened name would fail.
    assert.match(String(saved.logoName), new RegExp(`^[0-9a-f]+/${name.replace('.', '\\.')}$`));
  });
});

test('the preview of a bookcase behind its access password asks inside its frame, lists it, and one back leaves', async () => {
  await withApp('bookcase-password-preview', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000002');
    // The password is set through the service before the preview opens, so the frame meets a
    // locked bookcase on its first load.
    const set = await serviceCall(app, '/api/bookcase/update-bookcase', {
      bookcaseId: 801,
      pass: '654321',
    });
    assert.equal(set.code, 'OK');
    await passPressGuard(page);
    await navigate(page, 'PreviewBookcase', {
      link: `${app.serviceOrigin}/bookcase/bc801`,
      title: '产品手册',
    });
    const frame = await webViewFrame(page);
    // The wrong password comes first, to show that the refusal appears inside the frame and leaves
    // the form usable. The second fill replaces the old text instead of adding to it.
    await frame.getByLabel('访问密码').fill('123456');
    await frame.getByRole('button', { name: '确定' }).click();
    await frame.getByRole('alert').getByText('密码错误，请重新输入。').waitFor();
    await frame.getByLabel('访问密码').fill('654321');
    await frame.getByRole('button', { name: '确定' }).click();
    await frame.locator('ul.books a').first().waitFor();
    await app.shot('bookcase-password-preview');
    await passPressGuard(page);
    // "commit" is enough here, since a step back within the app need not load a document and so
    // may bring no load event.
    await page.goBack({ waitUntil: 'commit' });
    // Frames share the page's history. Had the two password tries left entries there, a single
    // back would move the frame and not reach Home.
    await routeInFront(page, 'Home');
  });
});
