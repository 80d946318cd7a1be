/**
 * Offline reading in the web build against the stand-in: keeping a book from
 * the share panel (packing, downloading, then the kept row), reading it on
 * the book origin with the browser offline, its own script shut out of the
 * app's storage, updating it, selecting all and deleting; a first opening
 * offline; a hostile book that attacks the host page and the next book; the
 * empty list; and a package with an entry that climbs out of its folder.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page, Worker } from 'playwright-core';

import { createClient } from '../dev-service/testClient';

import {
  bookRecord,
  navigate,
  passPressGuard,
  restart,
  serviceCall,
  shellHook,
  START_TIMEOUT,
  waitForSignedIn,
  waitForStill,
  withApp,
  type App,
} from './harness';

const ACCOUNT = '13800000002';
const BOOK_ID = 1001;
const ROOT = '/documents/offlineReading';

/** Signs the browser's session in and starts the app again, as a returning user. */
async function signedIn(app: App): Promise<void> {
  const { page } = app;
  await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
  const reply = await page.request.post(`${app.service.url}/api/user/handle-user-login`, {
    data: { account: ACCOUNT, upass: 'Demo1234', remember: 1 },
  });
  assert.equal(((await reply.json()) as { code: string }).code, 'OK');
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('退出登录', { exact: true }).waitFor({ timeout: 10000 });
}

/** The book as its owner's account reads it, fetched by the app's page with its session. */
function ownBook(app: App, bookId = BOOK_ID): Promise<Record<string, unknown>> {
  return bookRecord(app, bookId);
}

async function waitForToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).first().waitFor({ timeout: 15000 });
}

/** Keeps the book through the preview's share panel, which then opens the offline screen. */
async function keepFromSharePanel(app: App, bookId = BOOK_ID): Promise<void> {
  const { page } = app;
  await shellHook(page, 'navigate', 'PreviewBook', await ownBook(app, bookId));
  await passPressGuard(page);
  await page.getByText('分享', { exact: true }).first().click();
  await waitForStill(page.getByTestId('share-cancel'));
  await app.shot('offline-share-panel');
  await page.getByTestId('share-tile-offline').click();
  await page.getByTestId(`offline-row-${bookId}`).waitFor();
}

const status = (page: Page, bookId = BOOK_ID) => page.getByTestId(`offline-status-${bookId}`);

function dateOf(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The download line of a book kept just now: its date is today's, or yesterday's when the keep
 * ran just before midnight and the check just after. */
function keptLately(): RegExp {
  const now = new Date();
  const dates = new Set([dateOf(new Date(now.getTime() - 10 * 60_000)), dateOf(now)]);
  return new RegExp(`下载时间 (${[...dates].join('|')})`);
}

/** Opens the kept book from its row and gives the frame of its start page once its own script ran. */
async function openKeptBook(app: App, bookId = BOOK_ID): Promise<Frame> {
  const { page } = app;
  await passPressGuard(page);
  await page.getByTestId(`offline-cover-${bookId}`).click();
  const element = page.getByTestId('offline-book-frame');
  await element.waitFor({ timeout: 15000 });
  const frame = await (await element.elementHandle())!.contentFrame();
  assert.ok(frame, 'the book shows in a frame');
  await frame.waitForSelector('#script-state[data-ran="1"]', { state: 'attached', timeout: 15000 });
  await page.getByTestId('offline-read-loading').waitFor({ state: 'detached' });
  return frame;
}

/** The origin on which the web build runs book `bookId`: its own sub-host of the book origin. */
function bookOrigin(app: App, bookId = BOOK_ID): string {
  const url = new URL(app.offlineBookOrigin);
  url.hostname = `${bookId}.${url.hostname}`;
  return url.origin;
}

/** What the book's page shows: its origin, its own style, script and pictures, and what its script could read. */
async function bookPage(frame: Frame) {
  await frame.waitForSelector('#storage-probe[data-databases]', { state: 'attached' });
  return frame.evaluate(() => {
    const probe = document.getElementById('storage-probe')!;
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('img.page'));
    return {
      origin: location.origin,
      path: location.pathname,
      heading: document.querySelector('h1')?.textContent,
      headingColour: getComputedStyle(document.querySelector('h1')!).color,
      background: getComputedStyle(document.body).backgroundImage,
      pictures: pictures.length,
      picturesShown: pictures.every((img) => img.complete && img.naturalWidth > 0),
      ownStorage: probe.getAttribute('data-own'),
      appStorage: probe.getAttribute('data-app'),
      /** The note its origin held before the book left its own. */
      note: probe.getAttribute('data-note'),
      cookie: probe.getAttribute('data-cookie'),
      databases: probe.getAttribute('data-databases'),
    };
  });
}

/** Every key of the app's store of kept files. */
function keptFileKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tolvane-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as IDBValidKey[]).map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('keep a book, read it offline on its own origin, update it, select all and delete', async () => {
  await withApp('offline-keep-read', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    // the package takes a moment to arrive, so the downloading phase shows
    await app.testApi('/__test/fault', {
      path: '/api/download/download-file',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await keepFromSharePanel(app);

    await status(page).getByText('正在打包...').waitFor({ timeout: 5000 });
    await app.shot('offline-packing');
    await status(page).getByText('正在下载...').waitFor({ timeout: 10000 });
    await app.shot('offline-downloading');
    await status(page).getByText(keptLately()).waitFor({ timeout: 15000 });
    const row = page.getByTestId(`offline-row-${BOOK_ID}`);
    await row.getByText(/^\d+(\.\d+)?M$/).waitFor();
    await row.getByText('36 页').waitFor();
    await app.shot('offline-kept');

    // online: the book's own start page with its style, script, pictures and contents file, on
    // the book's own origin, apart from the app and the offline host page
    let frame = await openKeptBook(app);
    let shown = await bookPage(frame);
    assert.equal(shown.origin, bookOrigin(app));
    assert.notEqual(shown.origin, new URL(app.url).origin);
    assert.notEqual(shown.origin, app.offlineOrigin);
    await frame.waitForSelector('#json-state[data-pages="36"]', { state: 'attached' });
    assert.equal(shown.path, `/book/${BOOK_ID}/index.html`);
    assert.equal(shown.heading, '2026 春季产品目录');
    assert.equal(shown.headingColour, 'rgb(0, 118, 254)');
    assert.match(shown.background, /img\/dots\.svg/);
    assert.equal(shown.pictures, 36);
    assert.equal(shown.picturesShown, true);
    // its script cannot read the app's storage, which holds the consent it looked for
    assert.equal(await page.evaluate(() => localStorage.getItem('userAgreement')), '1');
    assert.equal(shown.ownStorage, '无');
    assert.match(shown.appStorage ?? '', /^拒绝（SecurityError）$/);
    await app.shot('offline-reading');
    await page.getByTestId('navbar-back').last().click();

    // offline: the same book from the kept files, its own JSON file read too
    await app.context.setOffline(true);
    try {
      frame = await openKeptBook(app);
      shown = await bookPage(frame);
      assert.equal(shown.origin, bookOrigin(app));
      assert.equal(shown.picturesShown, true);
      await frame.waitForSelector('#json-state[data-pages="36"]', { state: 'attached' });
      assert.equal(shown.headingColour, 'rgb(0, 118, 254)');
      await app.shot('offline-reading-offline');
      await page.getByTestId('navbar-back').last().click();
    } finally {
      await app.context.setOffline(false);
    }

    // update: packed and downloaded again
    await passPressGuard(page);
    await page.getByTestId(`offline-update-${BOOK_ID}`).click();
    await status(page).getByText('正在打包...').waitFor({ timeout: 5000 });
    await status(page).getByText(keptLately()).waitFor({ timeout: 15000 });
    const packs = await app.testApi<{ data: unknown[] }>(
      '/__test/requests?path=/api/download/pack-book-zip',
    );
    assert.equal(packs.data.length, 2);

    // select all and delete
    await passPressGuard(page);
    await page.getByTestId('offline-edit').click();
    await page.getByText('全选', { exact: true }).click();
    await page.getByText('已选择1个文件').waitFor();
    await page.getByText('取消全选', { exact: true }).waitFor();
    await app.shot('offline-select-all');
    await page.getByTestId('offline-footer-delete').click();
    await waitForToast(page, '删除成功');
    await page.getByText('您还没有离线作品').waitFor();
    assert.deepEqual(
      (await keptFileKeys(page)).filter((key) => key.startsWith(`${ROOT}/${BOOK_ID}`)),
      [],
    );
    assert.deepEqual(
      app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|net::/.test(e)),
      [],
    );
  });
});

test('a book downloading in one tab is neither deleted nor updated from another; that tab lists it whole once done', async () => {
  await withApp('offline-two-tabs', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await app.testApi('/__test/fault', {
      path: '/api/download/download-file',
      kind: 'delay',
      ms: 10000,
      times: 1,
    });
    await keepFromSharePanel(app);
    await status(page).getByText('正在下载...').waitFor({ timeout: 10000 });

    const other = await app.context.newPage();
    await other.goto(app.url + '/');
    await waitForSignedIn(other);
    await navigate(other, 'OfflineReading');
    await other.getByTestId(`offline-row-${BOOK_ID}`).waitFor({ timeout: 10000 });
    // the record of a book not yet downloaded holds no time: no date of 1970 here
    assert.doesNotMatch(await status(other).innerText(), /下载时间|1970/);
    await passPressGuard(other);
    await other.getByTestId(`offline-delete-${BOOK_ID}`).click();
    await waitForToast(other, '删除失败');
    await passPressGuard(other);
    await other.getByTestId(`offline-update-${BOOK_ID}`).click();
    await waitForToast(other, '正在打包...');
    assert.equal(await other.getByTestId(`offline-row-${BOOK_ID}`).count(), 1);
    assert.equal(
      await status(page).innerText(),
      '正在下载...',
      'the first tab was still downloading',
    );

    await status(page).getByText(keptLately()).waitFor({ timeout: 15000 });
    const packs = await app.testApi<{ data: unknown[] }>(
      '/__test/requests?path=/api/download/pack-book-zip',
    );
    assert.equal(packs.data.length, 1, 'the other tab packed nothing');
    // shown again, the other tab lists the kept book with its cover, and it opens
    await passPressGuard(other);
    await other.getByTestId('navbar-back').last().click();
    await navigate(other, 'OfflineReading');
    await status(other).getByText(keptLately()).waitFor({ timeout: 10000 });
    assert.ok(
      (await keptFileKeys(other)).includes(`${ROOT}/${BOOK_ID}/cover.jpg`),
      'the cover is still kept',
    );
    await app.shot('offline-two-tabs');
    assert.deepEqual(app.errors, []);
  });
});

/** Waits until the service worker of `origin` is active: kept books then open without a connection. */
async function workerActive(app: App, origin: string): Promise<void> {
  const ofOrigin = (worker: Worker) => worker.url().startsWith(`${origin}/`);
  const started = app.context.waitForEvent('serviceworker', { predicate: ofOrigin });
  started.catch(() => undefined);
  const worker = app.context.serviceWorkers().find(ofOrigin) ?? (await started);
  // a string, so that the test runner's transform adds no helper the worker lacks
  await worker.evaluate(`new Promise((resolve) => {
    const registration = self.registration;
    const check = () => {
      if (registration.active && registration.active.state === 'activated') resolve();
    };
    const coming = registration.installing || registration.waiting;
    if (coming) coming.addEventListener('statechange', check);
    check();
  })`);
}

test('a kept book opens offline although the reader was never opened online', async () => {
  await withApp('offline-first-open', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    const readerCode = page.waitForResponse(
      (reply) => /\/OfflineReadPage-[^/]*\.js$/.test(reply.url()) && reply.ok(),
      { timeout: 15000 },
    );
    await keepFromSharePanel(app);
    await status(page).getByText(keptLately()).waitFor({ timeout: 15000 });
    await readerCode;
    await workerActive(app, app.offlineOrigin);
    await workerActive(app, bookOrigin(app));

    await app.context.setOffline(true);
    try {
      const frame = await openKeptBook(app);
      const shown = await bookPage(frame);
      assert.equal(shown.heading, '2026 春季产品目录');
      assert.equal(shown.picturesShown, true);
      assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
      await app.shot('offline-first-open');
    } finally {
      await app.context.setOffline(false);
    }
  });
});

test('a kept book that attacks the offline reader leaves the host page and the other books untouched', async () => {
  const ATTACKER = 1016;
  await withApp('offline-attack', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await keepFromSharePanel(app);
    await status(page).getByText(keptLately()).waitFor({ timeout: 15000 });
    // the book leaves a note in its own storage
    let shown = await bookPage(await openKeptBook(app));
    assert.equal(shown.note, '无');
    await page.getByTestId('navbar-back').last().click();
    await page.getByTestId('offline-book-frame').waitFor({ state: 'detached' });
    await app.testApi('/__test/packing', { archive: 'attack' });
    await page.getByTestId('navbar-back').last().click();
    await keepFromSharePanel(app, ATTACKER);
    await status(page, ATTACKER).getByText(keptLately()).waitFor({ timeout: 15000 });
    await workerActive(app, app.offlineOrigin);
    await workerActive(app, bookOrigin(app));
    await workerActive(app, bookOrigin(app, ATTACKER));

    // the hostile book runs on an origin of its own: it reads no other frame, registers no
    // worker of its own and finds nothing of the other book in its storage
    const attacker = await openKeptBook(app, ATTACKER);
    const probe = await attacker.waitForSelector('#attack-state[data-done="1"]');
    await app.shot('offline-attack');
    assert.equal(await probe.getAttribute('data-host'), 'refused');
    assert.equal(await probe.getAttribute('data-worker'), 'refused');
    const attackerSaw = await bookPage(attacker);
    assert.equal(attackerSaw.origin, bookOrigin(app, ATTACKER));
    assert.equal(attackerSaw.note, '无');
    await page.getByTestId('navbar-back').last().click();
    await page.getByTestId('offline-book-frame').waitFor({ state: 'detached' });

    // offline, the host page and the other book run as they were kept, the book's storage as it
    // left it: no note, cookie or database of the hostile book
    await app.context.setOffline(true);
    try {
      const frame = await openKeptBook(app);
      shown = await bookPage(frame);
      assert.equal(shown.heading, '2026 春季产品目录');
      assert.deepEqual(
        { note: shown.note, cookie: shown.cookie, databases: shown.databases },
        { note: `book ${BOOK_ID}`, cookie: '', databases: '' },
      );
      await frame.waitForSelector('#json-state[data-pages="36"]', { state: 'attached' });
      const host = page.frames().find((f) => f.url().startsWith(`${app.offlineOrigin}/host.html`));
      assert.ok(host, 'the offline host page is open');
      const planted = await host.evaluate(async () => {
        const scripts = await Promise.all(
          (await caches.keys()).map(async (name) => {
            const kept = await (await caches.open(name)).match('/host.js');
            return kept ? kept.text() : '';
          }),
        );
        return {
          running: document.documentElement.getAttribute('data-planted'),
          kept: scripts.some((text) => text.includes('data-planted')),
        };
      });
      assert.deepEqual(planted, { running: null, kept: false });
      await app.shot('offline-attack-next-book');
    } finally {
      await app.context.setOffline(false);
    }
  });
});

test('a kept book that plants a session cookie leaves the app on its own account', async () => {
  await withApp('offline-planted-session', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    // another account's session, which the hostile book's script holds
    const attacker = createClient(app.service.url);
    assert.equal((await attacker.signIn('13800000001')).code, 'OK');
    const [[name, sid]] = [...attacker.cookies].filter(([key]) => key.includes('TVN_SID'));
    await keepFromSharePanel(app);
    await status(page).getByText(keptLately()).waitFor({ timeout: 15000 });

    const frame = await openKeptBook(app);
    await frame.evaluate(
      ([cookieName, value]) => {
        for (const cookie of [
          `${cookieName}=${value}; path=/; Secure; SameSite=None`,
          `TVN_SID=${value}; path=/api/; Secure; SameSite=None`,
          `__Host-TVN_SID=${value}; path=/; Secure; SameSite=None`,
        ])
          document.cookie = cookie;
      },
      [name, sid] as const,
    );
    assert.notEqual(new URL(app.offlineBookOrigin).hostname, new URL(app.serviceOrigin).hostname);
    await page.getByTestId('navbar-back').last().click();

    const account = async () =>
      (await serviceCall<{ data: { account?: string } | null }>(app, '/api/user/get-user')).data
        ?.account;
    assert.equal(await account(), ACCOUNT);
    await restart(app);
    assert.equal(await account(), ACCOUNT);
  });
});

test('the empty list from the My tab, and its link to the Documents tab', async () => {
  await withApp('offline-empty', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('离线浏览', { exact: true }).click();
    await page.getByText('您还没有离线作品').waitFor();
    assert.equal(await page.getByTestId('offline-edit').count(), 0);
    await app.shot('offline-empty');
    await page.getByText('查看更多', { exact: true }).click();
    await page.getByTestId('tab-screen-Documents').waitFor();
  });
});

test('a package with an entry outside its folder is refused and writes nothing outside it', async () => {
  await withApp('offline-slip', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await app.testApi('/__test/packing', { archive: 'slip', polls: 1 });
    await keepFromSharePanel(app);
    await waitForToast(page, '解压失败');
    const keys = await keptFileKeys(page);
    const files = keys.filter((key) => !key.endsWith('/'));
    assert.deepEqual(files.sort(), [
      `${ROOT}/${BOOK_ID}/book.json`,
      `${ROOT}/${BOOK_ID}/cover.jpg`,
    ]);
    assert.deepEqual(
      keys.filter((key) => key.includes('escaped')),
      [],
    );
    // the failed row can be retried once the package is sound
    await app.testApi('/__test/packing', { archive: 'book' });
    await passPressGuard(page);
    await page.getByTestId(`offline-update-${BOOK_ID}`).click();
    await status(page).getByText(keptLately()).waitFor({ timeout: 15000 });
  });
});

test('a book the service refuses to pack says "下载zip失败" and keeps no package; once packing works the row is retried', async () => {
  await withApp('offline-pack-refused', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await app.testApi('/__test/packing', { mode: 'refuse' });
    await keepFromSharePanel(app);
    await waitForToast(page, '下载zip失败');
    await app.shot('offline-pack-refused');
    const files = (await keptFileKeys(page)).filter((key) => !key.endsWith('/'));
    assert.ok(
      files.every((key) => !key.endsWith('.html') && !key.endsWith('.zip')),
      files.join(', '),
    );
    await app.testApi('/__test/packing', { mode: 'normal' });
    await passPressGuard(page);
    await page.getByTestId(`offline-update-${BOOK_ID}`).click();
    await status(page).getByText(keptLately()).waitFor({ timeout: 15000 });
    assert.deepEqual(app.errors, []);
  });
});

test("a kept book's long unbroken title wraps inside its offline page instead of running off it", async () => {
  await withApp('offline-long-title', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    const title = `长书名${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(3)}😀`;
    const renamed = await serviceCall(app, '/api/book/update-book', { bookId: BOOK_ID, title });
    assert.equal(renamed.code, 'OK');
    await keepFromSharePanel(app);
    await status(page).getByText(keptLately()).waitFor({ timeout: 15000 });
    const frame = await openKeptBook(app);
    assert.equal((await bookPage(frame)).heading, title);
    const overflow = await frame.evaluate(() => {
      const root = document.documentElement;
      return root.scrollWidth - root.clientWidth;
    });
    await app.shot('offline-long-title');
    assert.equal(overflow, 0, 'the kept page scrolls sideways');
  });
});
