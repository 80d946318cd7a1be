import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  openEditorOnFailedConversion,
  passPressGuard,
  restartSignedIn,
  sentBodies,
  START_TIMEOUT,
  waitForSent,
  waitForToast,
  withApp,
  type App,
  runClockUntil,
  until,
  waitForStill,
} from './harness';

const FIXTURES = path.join(__dirname, 'fixtures');
const PAID_ACCOUNT = '13800000002';
const UPLOAD = '/api/common/upload-file';
const CREATE = '/api/book/create-book-multi';
const REPLACE = '/api/book/replace-book-multi';
/** A published book of the paid account. */
const READY_BOOK = 1001;

async function signIn(app: App, account = PAID_ACCOUNT): Promise<void> {
  const reply = await app.page.request.post(`${app.service.url}/api/user/handle-user-login`, {
    data: { account, upass: 'Demo1234', remember: 1 },
  });
  assert.equal((await reply.json()).code, 'OK');
}

async function openUpload(page: Page): Promise<void> {
  await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(page);
  await page.getByTestId('home-upload').click();
  await page.getByTestId('upload-screen').waitFor();
}

/** Picks files through the sheet's "文件" (or "相册") and the browser's file chooser. */
async function pick(
  page: Page,
  from: 'upload-intro-button' | 'upload-continue',
  files: string[],
  source: 'files' | 'album' = 'files',
) {
  // The upload controls take one press per 2000 ms, counted from any press of the app.
  await passPressGuard(page);
  await page.getByTestId(from).click();
  await page.getByTestId(`upload-source-${source}`).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`upload-source-${source}`).click();
  await (await chooser).setFiles(files.map((f) => path.join(FIXTURES, f)));
}

/** Waits until every cell has left the waiting and uploading states. */
async function uploadsSettled(page: Page, cells: number): Promise<void> {
  await page
    .locator('[data-testid^="upload-cell-"]')
    .nth(cells - 1)
    .waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="upload-ring"]'));
}

test('signed out: the upload intro shows the limits for nobody signed in', async () => {
  await withApp('upload-signed-out', { consent: true }, async (app) => {
    const { page } = app;
    await openUpload(page);
    await page.getByText('您可上传最大50M、最多400页文档').waitFor();
    await page.getByText('升级可上传最多500M、1000页文档').waitFor();
    await app.shot('upload-intro-signed-out');
    // the big upload button stands at 54.6 % of the screen's height
    const box = await page.getByTestId('upload-intro-button').boundingBox();
    assert.ok(box && Math.abs(box.y - 844 * 0.546) < 1, `the button's top is at ${box?.y}`);
    await passPressGuard(page);
    await page.getByTestId('upload-intro-button').click();
    await page.getByPlaceholder('请输入您的账号').waitFor();
  });
});

test('signed in: a three-page PDF and a JPEG upload, the book is made and converts in the Documents tab until published', async () => {
  await withApp('upload-make', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await openUpload(page);
    await pick(page, 'upload-intro-button', ['three-pages.pdf', 'photo.jpg']);
    await uploadsSettled(page, 2);
    await app.shot('upload-two-files');
    // in selection mode each cell is numbered by a disc on its top right corner, clipped to the cell
    await page.getByTestId('upload-multi').click();
    const badge = page.getByTestId('upload-badge').nth(1);
    await badge.getByText('2').waitFor();
    assert.equal(
      await badge.evaluate((el) => getComputedStyle(el.parentElement!).overflow),
      'hidden',
    );
    await app.shot('upload-selection-badges');
    await page.getByTestId('navbar-back').click();
    await page.getByTestId('upload-badge').first().waitFor({ state: 'detached' });
    const uploads = await sentBodies(app, UPLOAD);
    assert.equal(uploads.length, 2);
    assert.equal(await page.getByTestId('failure-bar').count(), 0);

    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await page.getByTestId('group-bar').waitFor({ timeout: 10000 });
    const [body] = await sentBodies(app, CREATE);
    const files = JSON.parse(String(body.filePath)) as {
      name: string;
      pages: number;
      id: number;
    }[];
    assert.deepEqual(
      files.map((f) => f.pages),
      [3, 1],
    );
    assert.equal(new Set(files.map((f) => f.id)).size, 2);
    const covers = JSON.parse(String(body.coverSource)) as { cover: string }[];
    assert.deepEqual(
      covers.map((c) => c.cover.slice(0, c.cover.indexOf(',') + 1)),
      ['data:images/jpg;base64,', 'data:image/jpg;base64,'],
    );
    assert.equal(body.title, 'three-pages', 'the title is the upload reply’s name');

    await page.goBack();
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const row = page.locator('[data-testid^="entry-b"]').filter({ hasText: 'three-pages' });
    await row.getByText('正在转换').waitFor({ timeout: 10000 });
    await row.scrollIntoViewIfNeeded();
    await app.shot('upload-documents-converting');
    // the row's polls, 3 s apart, brought at once by the app's clock
    await runClockUntil(
      page,
      'the new book published',
      async () => (await row.getByText('分享').count()) > 0,
      3000,
    );
    assert.equal(await row.getByText('正在转换').count(), 0);
    await app.shot('upload-documents-published');
  });
});

test('a failed upload shows the failure bar and blocks making until it is retried', async () => {
  await withApp('upload-failure', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await app.testApi('/__test/fault', { path: UPLOAD, kind: 'code', code: 'ERROR', times: 1 });
    await page.goto(app.url);
    await openUpload(page);
    await pick(page, 'upload-intro-button', ['picture.png']);
    await page.getByText('1个文档上传失败，请重新上传或删除文档').waitFor();
    await page.getByTestId('upload-retry').waitFor();
    await app.shot('upload-failed');
    // the failure bar's close picture is drawn and closes nothing
    await page.getByTestId('failure-bar-close').click();
    await page.getByTestId('failure-bar').waitFor();

    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await page.getByText('文档尚未上传完毕').waitFor();
    await app.shot('upload-not-ready');
    await page.getByText('我知道了').click();
    await page.getByText('文档尚未上传完毕').waitFor({ state: 'hidden' });

    await passPressGuard(page);
    await page.getByTestId('upload-retry').click();
    await page.getByTestId('failure-bar').waitFor({ state: 'detached' });
    await uploadsSettled(page, 1);
    assert.equal(await page.getByTestId('upload-retry').count(), 0);
  });
});

test('deleting a refused file while another uploads: the other one still lands and the book is made', async () => {
  await withApp('upload-delete-failed', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    // the first upload to reach the service is refused; the other is held until released
    await app.testApi('/__test/fault', { path: UPLOAD, kind: 'code', code: 'ERROR', times: 1 });
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route(`**${UPLOAD}`, async (route) => {
      if (route.request().method() !== 'POST' || held) return route.continue();
      held = true;
      await released;
      await route.continue();
    });
    await page.goto(app.url);
    await openUpload(page);
    await pick(page, 'upload-intro-button', ['three-pages.pdf', 'photo.jpg']);
    await page.getByText('1个文档上传失败，请重新上传或删除文档').waitFor();
    await passPressGuard(page);
    await page.getByTestId('upload-delete').click();
    await page.getByTestId('failure-bar').waitFor({ state: 'detached' });

    const answered = page.waitForResponse(
      (r) => r.url().endsWith(UPLOAD) && r.request().method() === 'POST',
    );
    release();
    await answered;
    await uploadsSettled(page, 1);
    await app.settled();
    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await page.getByTestId('group-bar').waitFor({ timeout: 10000 });
    const [body] = await sentBodies(app, CREATE);
    assert.equal((JSON.parse(String(body.filePath)) as unknown[]).length, 1);
  });
});

test("re-uploading a failed book's files goes back to its settings screen, which follows the new conversion", async () => {
  await withApp('upload-reupload', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, PAID_ACCOUNT);
    await openEditorOnFailedConversion(app, READY_BOOK);

    await passPressGuard(page);
    await page.getByTestId('failure-reupload').click();
    await page.getByTestId('upload-screen').waitFor();
    await pick(page, 'upload-intro-button', ['photo.jpg']);
    await uploadsSettled(page, 1);
    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    const [body] = await waitForSent(app, REPLACE);
    assert.equal(body.bookId, READY_BOOK);
    await page.getByTestId('upload-screen').waitFor({ state: 'detached' });
    await page.getByTestId('conversion-view').waitFor();
    assert.equal(await currentRoute(page), 'BookSettings');
    assert.equal(await page.getByTestId('group-bar').count(), 1, 'one editor of the book');
    await app.shot('upload-reupload-converting');
  });
});

test('conversion settings are saved and sent with the next book', async () => {
  await withApp('upload-settings', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await openUpload(page);
    await passPressGuard(page);
    await page.getByTestId('upload-settings').click();
    await page.getByTestId('convert-save').waitFor();
    await page.getByTestId('cut-mode-0').click();
    await page.getByTestId('engine-5').click();
    await page.getByTestId('vector-3').click();
    await app.shot('upload-convert-settings');
    await passPressGuard(page);
    await page.getByTestId('convert-save').click();
    await page.getByText('保存成功').waitFor();
    const [meta] = await sentBodies(app, '/api/user/set-user-meta');
    assert.deepEqual(meta, { cb_renderType: 5, cb_vectorType: 3 });

    await page.goBack();
    await pick(page, 'upload-intro-button', ['three-pages.pdf']);
    await uploadsSettled(page, 1);
    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await page.getByTestId('group-bar').waitFor({ timeout: 10000 });
    const [body] = await sentBodies(app, CREATE);
    assert.deepEqual([body.convertMode, body.engineType, body.vectorType], [0, 5, 3]);
  });
});

test('the PDF reader fetched ahead fails once on a lost connection: the first PDF picked fetches it again and is read', async () => {
  await withApp('upload-reader-retry', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    // the first fetch of the reader's code is lost (the one the screen makes while idle)
    let lost = 0;
    await page.route(/\/pdf-[0-9a-f]+\.js$/, (route) => {
      if (lost++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await openUpload(page);
    await until('the reader asked for ahead of a pick', () => lost > 0);
    await pick(page, 'upload-intro-button', ['three-pages.pdf']);
    await uploadsSettled(page, 1);
    assert.equal(lost, 2, 'fetched once more for the pick');
  });
});

test('a PDF locked with a password is refused by name, and nothing is added', async () => {
  await withApp('upload-encrypted', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await openUpload(page);
    await pick(page, 'upload-intro-button', ['encrypted.pdf']);
    await page.getByText('不支持上传加密文档').waitFor();
    assert.equal(await page.locator('[data-testid^="upload-cell-"]').count(), 0);
    assert.equal((await sentBodies(app, UPLOAD)).length, 0);
  });
});

test('a file named .pdf that holds no readable PDF is refused as one that cannot be parsed, and nothing is added', async () => {
  await withApp('upload-not-a-pdf', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await openUpload(page);
    const cases = [
      { name: 'empty.pdf', buffer: Buffer.alloc(0) },
      { name: '报价单 😀.pdf', buffer: Buffer.from('This text file only wears a PDF name.\n') },
    ];
    for (const file of cases) {
      await passPressGuard(page);
      await page.getByTestId('upload-intro-button').click();
      await page.getByTestId('upload-source-files').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('upload-source-files').click();
      await (await chooser).setFiles({ ...file, mimeType: 'application/pdf' });
      // the drawer of an unreadable PDF, as for a locked one; the reader's own English words never show
      const drawer = page.getByTestId('dialog-drawer');
      await drawer.getByText('文件解析失败').waitFor();
      assert.equal(await page.getByText(/PDF (file|structure)/).count(), 0, file.name);
      const close = page.getByTestId('dialog-drawer-confirm');
      await waitForStill(close);
      await passPressGuard(page);
      await close.click();
      await drawer.waitFor({ state: 'detached' });
    }
    assert.equal(await page.locator('[data-testid^="upload-cell-"]').count(), 0);
    assert.equal((await sentBodies(app, UPLOAD)).length, 0);
  });
});

test("a file that is no picture, chosen through the album, is refused with the album's own error text", async () => {
  await withApp('upload-album-not-a-picture', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await openUpload(page);
    await pick(page, 'upload-intro-button', ['not-a-picture.png'], 'album');
    await waitForToast(page, '异常错误2');
    assert.equal(await page.locator('[data-testid^="upload-cell-"]').count(), 0);
    assert.equal((await sentBodies(app, UPLOAD)).length, 0);
  });
});
