/*
 * Drives the upload screen in a browser against a test service, from picking files to the book
 * made or replaced from them, and checks both what the screen shows and the bodies the service
 * received. The usual path is to sign in by request, load the app, open the screen, pick files and
 * let the uploads settle before pressing the make button. That order matters, since making is
 * refused while a file has not landed. Failures are brought about by faults set on the service, by
 * requests held or aborted in the browser, or by going offline.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  openEditorOnFailedConversion,
  openUpload,
  pickUploadFiles,
  uploadsSettled,
  passPressGuard,
  restartSignedIn,
  sentBodies,
  START_TIMEOUT,
  longPressMenuCancelled,
  touchDrag,
  waitForSent,
  waitForToast,
  withApp,
  type App,
  runClockUntil,
  until,
  waitForStill,
} from './harness';

const PAID_ACCOUNT = '13800000002';
/**
 * These paths name a route both to the service's fault switch and to the helpers that look up what
 * was sent, so they have to match what the app calls.
 */
const UPLOAD = '/api/common/upload-file';
const CREATE = '/api/book/create-book-multi';
const REPLACE = '/api/book/replace-book-multi';
/** A published book of the paid account. */
const READY_BOOK = 1001;

/**
 * Signs in with a request of the page, which shares its cookies with the page's context, so no
 * form is filled. The tests call it before `page.goto`, and the app then starts with the session
 * already there.
 */
async function signIn(app: App, account = PAID_ACCOUNT): Promise<void> {
  const reply = await app.page.request.post(`${app.service.url}/api/user/handle-user-login`, {
    data: { account, upass: 'Demo1234', remember: 1 },
  });
  assert.equal((await reply.json()).code, 'OK');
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
    // 844 × 0.546 is 460.8, so a top between about 459.8 and 461.8 passes. The figure holds for a
    // screen 844 high.
    assert.ok(box && Math.abs(box.y - 844 * 0.546) < 1, `the button's top is at ${box?.y}`);
    await passPressGuard(page);
    await page.getByTestId('upload-intro-button').click();
    await page.getByPlaceholder('请输入您的账号').waitFor();
  });
});

test('signed in: a three-page PDF and a JPEG upload, the book is made and converts in the Documents tab until published', async () => {
  // The clock option goes with `runClockUntil` near the end, which moves the app's time forward
  // instead of waiting out the polls.
  await withApp('upload-make', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await openUpload(page);
    await pickUploadFiles(page, 'upload-intro-button', ['three-pages.pdf', 'photo.jpg']);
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
    // In selection mode this button ends the mode and leaves the screen open: the badges go, and
    // the make button is pressed on the same screen below.
    await page.getByTestId('navbar-back').click();
    await page.getByTestId('upload-badge').first().waitFor({ state: 'detached' });
    const uploads = await sentBodies(app, UPLOAD);
    assert.equal(uploads.length, 2);
    assert.equal(await page.getByTestId('failure-bar').count(), 0);

    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await page.getByTestId('group-bar').waitFor({ timeout: 10000 });
    // The service gets `filePath` and `coverSource` as strings that hold JSON, hence the second
    // parse of fields from a body already read.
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
    // Cuts each cover after its first comma, keeping the comma: `data:image/jpg;base64,AAAA`
    // becomes `data:image/jpg;base64,`. The two prefixes differ, `images` for the PDF and `image`
    // for the photo, and are compared letter for letter.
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

/** The picked files' names, left to right, once the tiles have come to rest in their slots. */
async function tileOrder(page: Page, names: string[], expected: string[]): Promise<void> {
  await until(`the tiles in the order ${expected.join(', ')}`, async () => {
    const places: [string, number][] = [];
    for (const name of names) {
      const box = await page.getByRole('button', { name }).boundingBox();
      // A tile without a box is not laid out at this moment; answering false leads to another try
      // instead of a failure.
      if (!box) return false;
      places.push([name, box.x]);
    }
    // Sorted by x alone, so the names given must all lie in one row. With the photo at 20 and the
    // PDF at 140, the order reads photo, PDF.
    const order = places.sort((a, b) => a[1] - b[1]).map(([name]) => name);
    return order.join('|') === expected.join('|');
  });
  // The right order can be reached while the tiles are still moving; a drag started then would
  // take its start from a box that has since moved.
  for (const name of names) await waitForStill(page.getByRole('button', { name }));
}

/** Long-presses a tile until it lifts, carries it in small steps to a point and lets it go there. */
async function dragTile(page: Page, name: string, to: { x: number; y: number }): Promise<void> {
  const box = await page.getByRole('button', { name }).boundingBox();
  assert.ok(box);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // a lifted tile numbers every tile
  await page.getByTestId('upload-badge').first().waitFor();
  // Twelve even steps give the grid a chain of moves to follow, where one jump would pass over the
  // tiles between. Over 240 px each step is 20 px, and the last, with `i` equal to `steps`, lands
  // exactly on the target.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
  await page.mouse.up();
  await page.getByTestId('upload-badge').first().waitFor({ state: 'detached' });
}

test('a dragged tile lands where it is let go, whichever tiles it passes; the book takes that order', async () => {
  await withApp('upload-drag', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await openUpload(page);
    const names = ['three-pages.pdf', 'photo.jpg', 'picture.png'];
    await pickUploadFiles(page, 'upload-intro-button', names);
    await uploadsSettled(page, 3);
    await tileOrder(page, names, names);
    // Asks for the box at the moment of the call: the tiles change places between drags, so a
    // centre kept from before could belong to another tile.
    const centreOf = async (name: string) => {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // The grid's edges serve the two drops past either end of the row, which land 2 px inside its
    // left or right side.
    const grid = (await page.getByTestId('upload-grid').boundingBox())!;
    const [pdf, photo, png] = names;
    // each drag starts from the order the one before it left
    const drags: [string, string, () => Promise<{ x: number; y: number }>, string[]][] = [
      ['the first onto the centre of the last', pdf, () => centreOf(png), [photo, png, pdf]],
      ['the last onto the centre of the first', pdf, () => centreOf(photo), [pdf, photo, png]],
      ['the middle onto the centre of the last', photo, () => centreOf(png), [pdf, png, photo]],
      [
        'the middle past the start of the row',
        png,
        async () => ({ x: grid.x + 2, y: (await centreOf(pdf)).y }),
        [png, pdf, photo],
      ],
      [
        'the first past the end of the row',
        png,
        async () => ({ x: grid.x + grid.width - 2, y: (await centreOf(pdf)).y }),
        [pdf, photo, png],
      ],
      ['the last one place back', png, () => centreOf(photo), [pdf, png, photo]],
    ];
    // The target is worked out just before its drag, from the order the last one left. In the
    // second round that order is photo, picture, PDF, so the photo's centre is the first place,
    // and dropping the PDF there gives PDF, photo, picture.
    for (const [what, name, target, expected] of drags) {
      await dragTile(page, name, await target());
      await tileOrder(page, names, expected).catch((error: Error) => {
        throw new Error(`${what}: ${error.message}`);
      });
    }
    await app.shot('upload-dragged');

    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await page.getByTestId('group-bar').waitFor({ timeout: 10000 });
    const [body] = await sentBodies(app, CREATE);
    const files = JSON.parse(String(body.filePath)) as { name: string }[];
    // The stored name may have a path before it; the part after the last slash is the picked
    // file's name. The order is the one the last drag left.
    assert.deepEqual(
      files.map((f) => f.name.split('/').pop()),
      [pdf, png, photo],
    );
  });
});

test('on a touch screen a tile held and dragged down moves in the grid; the browser opens no menu of its own and pulls no refresh', async () => {
  await withApp('upload-touch-drag', { consent: true, phone: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await openUpload(page);
    const names = ['three-pages.pdf', 'photo.jpg', 'picture.png', 'icon-200.png'];
    await pickUploadFiles(page, 'upload-intro-button', names);
    await uploadsSettled(page, 4);
    const [pdf, photo, png, icon] = names;
    // three a row: the fourth tile starts the second
    await tileOrder(page, [pdf, photo, png], [pdf, photo, png]);
    await passPressGuard(page);
    const centreOf = async (name: string) => {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // down from the first row onto the tile below it; the browser's own menu for the picture
    // held would open at the long press and take the touch from the drag
    const from = await centreOf(pdf);
    let menuCancelled = false;
    // The callback waits for the numbers that show the tile has lifted, and then asks about the
    // menu at the point where the touch began. Asked before the lift, the answer would say nothing
    // about a held tile.
    await touchDrag(page, from, await centreOf(icon), async () => {
      await page.getByTestId('upload-badge').first().waitFor();
      menuCancelled = await longPressMenuCancelled(page, from);
    });
    assert.ok(menuCancelled, "the browser's menu for the held picture is kept closed");
    await page.getByTestId('upload-badge').first().waitFor({ state: 'detached' });
    const rows = async () => {
      // The PDF being lower than the photo means it has moved to the second row; before the drag
      // both stood in the first.
      const [a, b] = await Promise.all([centreOf(pdf), centreOf(photo)]);
      return a.y > b.y;
    };
    await until('the dragged tile on the second row', rows);
    // The others closed up, the icon coming into third place of the first row. The PDF is left
    // out, since `tileOrder` compares x alone and the first place of the second row shares its x
    // with the photo.
    await tileOrder(page, [photo, png, icon], [photo, png, icon]);
    // a downward drag the page itself does not take runs on to the browser, whose
    // pull-to-refresh reloads the page (the picked files gone) unless the page's overscroll is off
    const overscroll = await page.evaluate(() => [
      getComputedStyle(document.documentElement).overscrollBehaviorY,
      getComputedStyle(document.body).overscrollBehaviorY,
    ]);
    assert.deepEqual(overscroll, ['none', 'none']);
  });
});

/** Brings a control into view and answers whether a tap at its centre lands on it. */
async function reachable(page: Page, testId: string): Promise<boolean> {
  const control = page.getByTestId(testId).first();
  // Scrolling comes first, as the question is whether the control can be brought under a finger,
  // not whether it is in view from the start.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) return false;
  const viewport = page.viewportSize()!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (x < 0 || y < 0 || x > viewport.width || y > viewport.height) return false;
  // The topmost element at the point is looked up, then its ancestors: a hit on an icon inside the
  // control counts, a hit on something lying over it does not. The function runs in the page, so
  // the values are handed over as an argument.
  return page.evaluate(
    ([px, py, id]) => !!document.elementFromPoint(px, py)?.closest(`[data-testid="${id}"]`),
    [x, y, testId] as const,
  );
}

test('a phone turned on its side reaches every control of the upload screen, the intro and the tiles', async () => {
  for (const viewport of [
    { width: 640, height: 360 },
    { width: 844, height: 390 },
  ]) {
    await withApp(
      `upload-landscape-${viewport.width}`,
      { consent: true, phone: true, viewport },
      async (app) => {
        const { page } = app;
        await signIn(app);
        await page.goto(app.url);
        await openUpload(page);
        for (const id of [
          'upload-back',
          'upload-settings',
          'upload-intro-button',
          'upload-upgrade',
          'upload-terms',
        ]) {
          assert.ok(await reachable(page, id), `${id} in ${viewport.width}×${viewport.height}`);
        }
        await app.shot(`upload-landscape-intro-${viewport.width}`);
        await pickUploadFiles(page, 'upload-intro-button', [
          'three-pages.pdf',
          'photo.jpg',
          'picture.png',
          'icon-200.png',
        ]);
        await uploadsSettled(page, 4);
        for (const id of ['upload-multi', 'upload-continue', 'upload-make', 'upload-cell-3']) {
          assert.ok(await reachable(page, id), `${id} in ${viewport.width}×${viewport.height}`);
        }
        // the fourth tile, on the row below the window's edge, opens when tapped
        await passPressGuard(page);
        await page.getByTestId('upload-cell-3').tap();
        await page.getByRole('dialog', { name: '查看图片' }).waitFor();
        await app.shot(`upload-landscape-viewer-${viewport.width}`);
      },
    );
  }
});

test('a failed upload shows the failure bar and blocks making until it is retried', async () => {
  await withApp('upload-failure', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    // With `times: 1` one upload is refused and the fault is used up, so the retry later in the
    // test goes through.
    await app.testApi('/__test/fault', { path: UPLOAD, kind: 'code', code: 'ERROR', times: 1 });
    await page.goto(app.url);
    await openUpload(page);
    await pickUploadFiles(page, 'upload-intro-button', ['picture.png']);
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
    // The function given to the promise runs at once, so `release` already holds `resolve` when
    // the promise has been made. The empty function fills the variable until then.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route(`**${UPLOAD}`, async (route) => {
      // The first POST is held and the rest pass, so the upload that reaches the service first,
      // and takes the fault, is the second one. `held` is set before the wait; set after it, the
      // second upload would be held as well and no refusal would come.
      if (route.request().method() !== 'POST' || held) return route.continue();
      held = true;
      await released;
      await route.continue();
    });
    await page.goto(app.url);
    await openUpload(page);
    await pickUploadFiles(page, 'upload-intro-button', ['three-pages.pdf', 'photo.jpg']);
    await page.getByText('1个文档上传失败，请重新上传或删除文档').waitFor();
    await passPressGuard(page);
    // The refused file goes while the other request is still waiting in the route above: dropping
    // one entry must not lose the place of the one in flight.
    await page.getByTestId('upload-delete').click();
    await page.getByTestId('failure-bar').waitFor({ state: 'detached' });

    // Listening starts before the release, so the reply cannot slip by. The check of the method
    // passes over other requests to the same path.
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

test('a replacement from the book menu that the service refuses or a lost connection stops says why and keeps the files; the next press replaces', async () => {
  await withApp('upload-replace-refused', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    const book = page.getByTestId(`entry-b${READY_BOOK}`);
    await book.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await book.getByTestId('row-more').click();
    await page.getByTestId('book-more-menu').waitFor();
    await passPressGuard(page);
    await page.getByText('替换文档', { exact: true }).click();
    await page.getByText('确认替换/添加文档？').waitFor();
    await page.getByTestId('dialog-drawer-confirm').click();
    await page.getByTestId('upload-screen').waitFor();
    const cells = page.locator('[data-testid^="upload-cell-"]');
    // the book's own file is there once its record has been read
    await cells.first().waitFor();
    await pickUploadFiles(page, 'upload-continue', ['picture.png']);
    await uploadsSettled(page, 2);

    // Each case holds its name, the fault to set, or null for a lost connection, and the toast
    // expected. A refusal with a message of its own shows that message, the server error and the
    // unreadable page share a general one, and with no connection the toast reads Network Error.
    const refusals: [string, object | null, string][] = [
      [
        'a refusal of the service',
        { kind: 'code', code: 'BOOK_BUSY', msg: '画册正在处理中' },
        '画册正在处理中',
      ],
      ['a server error', { kind: '500' }, '异常错误'],
      ['an error page of a proxy', { kind: 'non-json' }, '异常错误'],
      ['no connection', null, 'Network Error'],
    ];
    for (const [what, fault, message] of refusals) {
      if (fault) await app.testApi('/__test/fault', { path: REPLACE, times: 1, ...fault });
      else await app.context.setOffline(true);
      await passPressGuard(page);
      await page.getByTestId('upload-make').click();
      // keep the editor's configuration or not: asked before each replacement
      await page.getByTestId('dialog-drawer-confirm').click();
      await waitForToast(page, message).catch((error: Error) => {
        throw new Error(`${what}: ${error.message}`);
      });
      assert.equal(await currentRoute(page), 'Upload', what);
      assert.equal(await cells.count(), 2, `${what}: the files stay`);
      if (!fault) await app.context.setOffline(false);
      // The toast must be gone before the next round: the server error and the proxy page give the
      // same words, and one left over would satisfy the next wait without a new refusal.
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });
    }
    await app.shot('upload-replace-refused');

    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await page.getByTestId('dialog-drawer-confirm').click();
    await page.getByTestId('group-bar').waitFor({ timeout: 10000 });
    // Refused attempts may be on record beside the one that worked, so at least one is asked for
    // and the last is examined. `Number` makes the comparison hold whether the id was sent as text
    // or as a number.
    const replaced = (await sentBodies(app, REPLACE)).filter(
      (body) => Number(body.bookId) === READY_BOOK,
    );
    assert.ok(replaced.length >= 1);
    const files = JSON.parse(String(replaced.at(-1)!.filePath)) as { name: string }[];
    // The book's own file stays in front and the added picture comes second.
    assert.equal(files.length, 2);
    assert.equal(files[1].name.split('/').pop(), 'picture.png');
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
    await pickUploadFiles(page, 'upload-intro-button', ['photo.jpg']);
    await uploadsSettled(page, 1);
    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    const [body] = await waitForSent(app, REPLACE);
    assert.equal(body.bookId, READY_BOOK);
    await page.getByTestId('upload-screen').waitFor({ state: 'detached' });
    await page.getByTestId('conversion-view').waitFor();
    assert.equal(await currentRoute(page), 'BookSettings');
    // A single group bar means the upload screen closed onto the editor already open and did not
    // put a second one over it.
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
    // The number at the end of each test id is the value sent later: 0, 5 and 3 come back in the
    // body of the new book.
    await page.getByTestId('cut-mode-0').click();
    await page.getByTestId('engine-5').click();
    await page.getByTestId('vector-3').click();
    await app.shot('upload-convert-settings');
    await passPressGuard(page);
    await page.getByTestId('convert-save').click();
    await page.getByText('保存成功').waitFor();
    const [meta] = await sentBodies(app, '/api/user/set-user-meta');
    // The comparison is exact, so the cut mode is not among the fields saved through this route.
    // It still has to reach the next book, as the last check shows.
    assert.deepEqual(meta, { cb_renderType: 5, cb_vectorType: 3 });

    await page.goBack();
    await pickUploadFiles(page, 'upload-intro-button', ['three-pages.pdf']);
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
    // The pattern fits a file name with a hex part, such as `/pdf-1a2b.js`. `lost++` compares the
    // old value: the first request sees 0 and is aborted, the second sees 1 and goes on, leaving
    // `lost` at 2. It thus counts requests, not failures.
    await page.route(/\/pdf-[0-9a-f]+\.js$/, (route) => {
      if (lost++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await openUpload(page);
    // Picked sooner, the PDF might itself make the first request, and the fetch ahead of it would
    // not be what fails.
    await until('the reader asked for ahead of a pick', () => lost > 0);
    await pickUploadFiles(page, 'upload-intro-button', ['three-pages.pdf']);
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
    await pickUploadFiles(page, 'upload-intro-button', ['encrypted.pdf']);
    await page.getByText('不支持上传加密文档').waitFor();
    // No tile was made and nothing was sent, so the file was turned away in the browser before any
    // upload.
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
      // The chooser is awaited from before the click that opens it. The file is made in memory
      // from a name, a type and a buffer, so an empty one needs no file on disk.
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
      // The drawer of the first file must be gone before the second is tried, or its text would
      // pass for the second refusal.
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
    // The last argument sends the pick through the album. The name ends in `.png`, so it does not
    // give the file away.
    await pickUploadFiles(page, 'upload-intro-button', ['not-a-picture.png'], 'album');
    // This refusal comes as a toast, where an unreadable PDF gets a drawer.
    await waitForToast(page, '异常错误2');
    assert.equal(await page.locator('[data-testid^="upload-cell-"]').count(), 0);
    assert.equal((await sentBodies(app, UPLOAD)).length, 0);
  });
});
