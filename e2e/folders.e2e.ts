/*
 * Drives the app in a browser page with node:test and Playwright through folder and book work:
 * creating, moving, copying, deleting, sharing, filtering, selecting and searching. A test runs
 * inside withApp under a name of its own, signs in with an account whose folders and titles it
 * knows, and acts through test ids. It then compares what the page shows with the request bodies
 * that sentBodies returns, so a wrong, doubled or needless request fails it as well as a wrong
 * screen. Lost, slow and failing answers are staged with page.route or the service's fault
 * endpoint, set up before the press that triggers the request. Counts are read after a wait for a
 * visible sign, because count() and sentBodies do not retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  nextFrames,
  passPressGuard,
  restartSignedIn,
  START_TIMEOUT,
  waitForToast,
  wheelUntil,
  withApp,
  type App,
  sentBodies,
  libraryEntry,
  longPressEntry,
} from './harness';

/**
 * The default account of openDocuments. The ids and titles in most tests, such as entry-f6002 and
 * its sub-folder 6101, belong to this account's library, so another account here would leave those
 * waits without a match.
 */
const LIBRARY = '13800000005';

/**
 * Restarts signed in and switches to the tab. It comes back once the tab's screen is there, which
 * says nothing about the rows: callers wait for a known entry with START_TIMEOUT before they press
 * something in the list.
 */
async function openDocuments(app: App, account = LIBRARY): Promise<void> {
  await restartSignedIn(app, account);
  await passPressGuard(app.page);
  await app.page.getByTestId('tab-Documents').click();
  await app.page.getByTestId('tab-screen-Documents').waitFor();
}

/** The row of a folder or book by its title, on the screen in front. */
const entry = libraryEntry;

/** Presses and holds, as a long press with the mouse. */
const longPress = longPressEntry;

/**
 * Presses confirm and returns without waiting for the dialog to close or a request to end. The
 * caller waits for the toast or row that shows the outcome, which also lets it confirm a dialog
 * that is refused and stays open.
 */
async function confirmDialog(page: Page): Promise<void> {
  await page.getByTestId('dialog-drawer-confirm').click();
}

/** Opens the Documents tab and searches it for `keyword`. */
async function searchDocuments(app: App, keyword: string): Promise<void> {
  const { page } = app;
  await openDocuments(app);
  // A row of the root list must show before the search opens, so that the list's first load is not
  // still under way beneath it.
  await page.getByTestId('entry-f6002').waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(page);
  await page.getByTestId('header-search').first().click();
  await page.getByTestId('search-input').fill(keyword);
  // The results are not awaited here: one caller waits for the count, another for a row or a
  // location, whichever it reads next.
  await page.getByTestId('search-input').press('Enter');
}

/** Copies the book `source` by its menu into a folder; back once the copy has started. */
async function copyInto(page: Page, source: string, folderId: number): Promise<void> {
  await passPressGuard(page);
  await entry(page, source).getByTestId('row-more').click();
  await page.getByTestId('book-more-menu').waitFor();
  await passPressGuard(page);
  await page.getByTestId('book-menu-clone').click();
  await page.getByTestId('move-list').waitFor();
  // The target has to be a folder at the level where the move list opens. A nested one needs its
  // parent pressed first, as the select-move test does with 6002 and then 6101.
  await page.getByTestId(`move-folder-${folderId}`).click();
  await passPressGuard(page);
  await page.getByTestId('move-confirm').click();
  await waitForToast(page, '书籍已开始复制');
  // The list must be gone before the caller looks for rows again, or the lookup could run while
  // the move screen is still in front. The copy itself may still be running, so callers wait for
  // its row separately.
  await page.getByTestId('move-list').waitFor({ state: 'detached' });
}

test('a new folder: a blank name sends nothing; the folder opens and the breadcrumb leads back', async () => {
  await withApp('folders-create', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    await page.getByTestId('entry-f6001').waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await page.getByTestId('header-new-folder').click();
    const field = page.getByTestId('folder-name-input');
    // Three spaces make the field non-empty yet blank, so this covers the trimmed check and not
    // just the empty one.
    await field.fill('   ');
    await app.shot('folders-new-dialog');
    await confirmDialog(page);
    await waitForToast(page, '文件夹名称不能为空');
    // Read after the toast, when the press has been dealt with. An earlier read would find zero
    // even if a request were about to leave.
    assert.equal((await sentBodies(app, '/api/folder/create-folder')).length, 0);

    // The refused dialog is still open, so the same field is filled again; fill replaces the
    // spaces instead of adding to them.
    await field.fill('2027 新品');
    await confirmDialog(page);
    await waitForToast(page, '创建成功');
    // The whole list is compared, not just its last item, so the blank attempt is again shown to
    // have sent nothing. The parent id 0 stands for the root the folder was made in.
    assert.deepEqual(await sentBodies(app, '/api/folder/create-folder'), [
      { title: '2027 新品', parentId: 0 },
    ]);
    const made = entry(page, '2027 新品');
    await made.waitFor();
    await passPressGuard(page);
    await made.getByTestId('row-open').click();
    await page.getByTestId('book-list').waitFor();
    await page.getByTestId('breadcrumb').getByText('2027 新品').waitFor();
    // The empty-list text proves that the new folder's own content is shown: a list left over from
    // the root would have rows.
    await page.getByText('快来创建一本翻页电子画册吧').waitFor();
    await app.shot('folders-opened');
    await page.getByTestId('breadcrumb-tree').click();
    await page.getByTestId('tree-row-6101').waitFor();
    await app.shot('folders-tree-panel');
    // The position counts from the shade's top left corner and must be a point the panel does not
    // cover. Playwright checks that the shade itself receives the click there and would otherwise
    // keep waiting.
    await page.getByTestId('tree-shade').click({ position: { x: 360, y: 400 } });
    await page.getByTestId('tree-panel').waitFor({ state: 'detached' });
    await passPressGuard(page);
    await page.getByTestId('crumb-0').click();
    await page.getByTestId('tab-screen-Documents').waitFor();
    // count() includes hidden elements and does not wait, so it comes after the tab screen's wait.
    // Zero means the folder's screen was removed, not merely covered.
    assert.equal(await page.getByTestId('book-list').count(), 0);
  });
});

/** Opens a folder of the screen in front by its row. */
async function openFolder(page: Page, title: string): Promise<void> {
  await passPressGuard(page);
  await entry(page, title).getByTestId('row-open').click();
  // Screens stack, and a folder opened from another folder leaves the lower book-list in the page;
  // last() takes the newest.
  await page.getByTestId('book-list').last().waitFor();
  // The list wait alone could be met by the folder below. Opening 华南区 from inside 2026 产品目录, for
  // example, already has a book-list in the page, so the title tells when the new screen is really
  // there.
  await page.getByTestId('header-title').filter({ hasText: title }).last().waitFor();
}

/**
 * The title test puts this text into a RegExp unescaped, so a new value must not contain pattern
 * characters such as brackets or a plus sign.
 */
const CATALOGUE_BOOK = '2026 产品目录 · 春季新品目录';

/** Opens the library's folder "2026 产品目录" from the Documents tab, with its books. */
async function openCatalogue(app: App): Promise<void> {
  await openDocuments(app);
  await app.page.getByTestId('entry-f6002').waitFor({ timeout: START_TIMEOUT });
  await openFolder(app.page, '2026 产品目录');
  // Waiting for a known book means that callers start from a filled list, and that the folder's
  // first list request has already been sent and answered when they count requests.
  await entry(app.page, CATALOGUE_BOOK).waitFor();
}

test('a new folder whose answer is lost: the warning shows and the folder made shows in the list without a pull', async () => {
  await withApp('folders-create-lost', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    await page.getByTestId('entry-f6001').waitFor({ timeout: START_TIMEOUT });
    // the service makes the folder; its answer never reaches the browser
    await page.route('**/api/folder/create-folder', async (route) => {
      // route.fetch passes the browser's method, headers and body on to the service's own address.
      // The abort comes after it has resolved, so the folder exists before the page learns of a
      // failure; the other order could reload a list that lacks it.
      await route.fetch({ url: `${app.service.url}/api/folder/create-folder` });
      await route.abort('connectionreset');
    });
    await passPressGuard(page);
    await page.getByTestId('header-new-folder').click();
    await page.getByTestId('folder-name-input').fill('断网新建');
    await confirmDialog(page);
    await waitForToast(page, '无法确认文件夹是否已创建');
    // a browser has no pull to refresh: the list is read again by itself
    await entry(page, '断网新建').waitFor();
    await app.shot('folders-create-lost');
  });
});

test('two books picked by a long press move into a sub-folder in one request', async () => {
  await withApp('folders-select-move', { consent: true }, async (app) => {
    const { page } = app;
    await openCatalogue(app);
    const first = CATALOGUE_BOOK;
    const second = '2026 产品目录 · 品牌形象手册';
    // The long press both starts the selection and picks the pressed row, so the count is already
    // 1 before the second row is ticked.
    await longPress(page, first);
    await page.getByTestId('select-count').filter({ hasText: '已选中1个文件' }).waitFor();
    await passPressGuard(page);
    await entry(page, second).getByTestId('row-select').click();
    await page.getByTestId('select-count').filter({ hasText: '已选中2个文件' }).waitFor();
    await app.shot('folders-selected');
    await page.getByTestId('select-move').last().click();
    await page.getByTestId('move-list').waitFor();
    // Pressing a folder in the move list goes into it, and the folder last entered is the target.
    // 6101 lies under 6002, so both presses are needed, and the breadcrumb confirms the arrival
    // before the move is confirmed.
    await page.getByTestId('move-folder-6002').click();
    await page.getByTestId('move-folder-6101').click();
    await page.getByTestId('breadcrumb').last().getByText('华南区').waitFor();
    await app.shot('folders-move-screen');
    await passPressGuard(page);
    await page.getByTestId('move-confirm').click();
    await waitForToast(page, '移动成功');
    // Takes the first move request. Its books field is a list joined by semicolons, so two parts
    // show that both books travelled in this one body; folders is an empty string because no
    // folder was picked.
    const [body] = await sentBodies(app, '/api/folder/move-folder-data');
    assert.equal(body.toFolderId, '6101');
    assert.equal(body.folders, '');
    assert.equal(String(body.books).split(';').length, 2);
    // Lets the selection bar go away. The wait is met at once when no such text is in the page,
    // and a timeout is swallowed, so this step asserts nothing.
    await page
      .getByTestId('select-count')
      .filter({ hasText: '已选中0个文件' })
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);
    // The book must leave this list before the sub-folder opens. The same title is looked for
    // there, and a row left over from here could satisfy that lookup.
    await entry(page, first).waitFor({ state: 'detached' });
    await openFolder(page, '华南区');
    await entry(page, first).waitFor();
    await entry(page, second).waitFor();
  });
});

test('a filter choice on a sub-folder asks for its first page once', async () => {
  await withApp('folders-filter-once', { consent: true }, async (app) => {
    const { page } = app;
    await openCatalogue(app);
    // Counts list requests for folder 6002 alone, so the root list's own requests do not disturb
    // the numbers. It reads afresh at each call: 1 after opening, 2 after the filter choice.
    const pages = async () =>
      (await sentBodies(app, '/api/folder/list-folder-data')).filter((b) => b.folderId === 6002);
    assert.equal((await pages()).length, 1);
    // The entry-b prefix limits this to book rows; folder rows start with entry-f and could
    // otherwise come first whatever the order.
    const firstBook = () =>
      page
        .getByTestId('book-list')
        .locator('[data-testid^="entry-b"]')
        .first()
        .getAttribute('data-testid');
    // Kept from before the choice so that the wait below can demand a different first book.
    // Waiting for just some book would pass on the old order.
    const newest = await firstBook();

    await passPressGuard(page);
    // The Documents tab below has a filter bar as well, so last() picks the one of the folder's
    // screen.
    await page.getByTestId('filter-0').last().click();
    await page.getByTestId('filter-panel-0').getByText('旧文件优先', { exact: true }).click();
    await page.getByTestId('filter-panel-area').waitFor({ state: 'detached' });
    // the list is back, in the new order, from one request
    await page
      .getByTestId('book-list')
      .locator('[data-testid^="entry-b"]')
      .first()
      .and(page.locator(`:not([data-testid="${newest}"])`))
      .waitFor();
    const sent = await pages();
    // One request from opening the folder plus one from the choice. The bodies are printed on
    // failure because a third one would show by its page or order which step sent it.
    assert.equal(sent.length, 2, JSON.stringify(sent));
    // A new order has to start again from page 1; going on from a later page would leave out the
    // first books in the new order.
    assert.equal(sent[1].current, 1);
    assert.equal(sent[1].orderSeq, 'asc');
    await app.shot('folders-filter-once');
  });
});

test('a folder moved into its own sub-folder is refused and nothing is sent', async () => {
  await withApp('folders-move-refused', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    const folder = page.getByTestId('entry-f6002');
    await folder.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await folder.getByTestId('row-more').click();
    await page.getByTestId('folder-more-menu').waitFor();
    // The path and the number of files are waited for before the screenshot, so it shows the menu
    // filled in. The number 5 belongs to this account's library and changes with it.
    await page.getByTestId('folder-menu-path').filter({ hasText: '我的文档' }).waitFor();
    await page.getByText('包含5个文件').waitFor();
    await app.shot('folders-folder-menu');
    await passPressGuard(page);
    await page.getByTestId('folder-menu-move').click();
    // The list goes into the very folder being moved and then into its child 6101, so the chosen
    // target lies inside the moved folder, which the app must refuse.
    await page.getByTestId('move-folder-6002').click();
    await page.getByTestId('move-folder-6101').click();
    await passPressGuard(page);
    await page.getByTestId('move-confirm').click();
    await page.getByText('不能将文件夹移动到自身或其子目录下').waitFor();
    await app.shot('folders-move-refused');
    // With the refusal on screen, zero bodies show that the app decided this by itself and did not
    // leave it to the service.
    assert.equal((await sentBodies(app, '/api/folder/move-folder-data')).length, 0);
  });
});

test('a copied book appears beside its source once the copy has finished', async () => {
  await withApp('folders-copy', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    await page.getByTestId('entry-f6002').waitFor({ timeout: START_TIMEOUT });
    await openFolder(page, '2026 产品目录');
    const source = '2026 产品目录 · 企业年度报告';
    await entry(page, source).waitFor();
    // The copy goes into the folder the source is in, so its row must turn up in the list already
    // open, without leaving the screen.
    await copyInto(page, source, 6002);
    const copy = entry(page, '企业年度报告（副本）');
    // The toast tells of the start only; the copy finishes later, hence a longer wait of 15
    // seconds.
    await copy.waitFor({ timeout: 15000 });
    await app.shot('folders-copy-done');
    // textContent reads once and does not retry, so the row must already show the published status
    // when it appears.
    assert.equal(await copy.getByTestId('row-status').textContent(), '已发布');
    const polls = await sentBodies(app, '/api/book/get-clone-progress');
    // one question a second while copying, none after the end
    assert.ok(polls.length >= 1 && polls.length <= 4, `polls: ${polls.length}`);
  });
});

test('a book copied from the search results shows among them once the copy has finished', async () => {
  await withApp('folders-search-copy', { consent: true }, async (app) => {
    const { page } = app;
    await searchDocuments(app, '企业年度报告');
    const count = page.getByTestId('search-count');
    await count.waitFor();
    // Takes the digits out of the count's text: "7个搜索结果" gives 7, and the check below then expects
    // "8个搜索结果". A text without digits gives NaN, which fails that check.
    const before = Number((await count.textContent())?.match(/\d+/)?.[0]);
    const source = '2026 产品目录 · 企业年度报告';
    await entry(page, source).waitFor();
    await copyInto(page, source, 6002);
    const copy = entry(page, '企业年度报告（副本）');
    await copy.waitFor({ timeout: 15000 });
    await app.shot('folders-search-copy');
    assert.equal(await copy.getByTestId('row-status').textContent(), '已发布');
    assert.equal(await count.textContent(), `${before + 1}个搜索结果`);
    // just before its source, as in the folder's list (rows are drawn top to bottom)
    const tops: [string, number][] = [];
    // The order of elements in the page need not be the order on screen, so rows are sorted by
    // their vertical position. Rows of hidden screens are left out, as their places would mix with
    // those of the results.
    for (const row of await page.locator('[data-testid^="entry-"]:visible').all()) {
      tops.push([(await row.textContent()) ?? '', (await row.boundingBox())?.y ?? 0]);
    }
    const order = tops.sort((a, b) => a[1] - b[1]).map(([text]) => text);
    const at = order.findIndex((text) => text.includes('企业年度报告（副本）'));
    // The row right after the copy must begin with the source's title: a copy at index 3 needs the
    // source at index 4. If the copy is the last row, the optional chaining gives undefined and
    // the check fails, with the rows listed in its message.
    assert.ok(at >= 0 && order[at + 1]?.startsWith(source), `rows: ${order.join(' | ')}`);
  });
});

test('a deleted folder goes to the recycle bin and leaves the list', async () => {
  await withApp('folders-delete', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    const folder = page.getByTestId('entry-f6004');
    await folder.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await folder.getByTestId('row-more').click();
    await page.getByTestId('folder-more-menu').waitFor();
    await passPressGuard(page);
    await page.getByTestId('folder-menu-delete').click();
    await page.getByText('确认删除此文件夹吗？').waitFor();
    // The number of days is matched by pattern, so the test does not depend on how long the
    // recycle bin keeps things.
    await page.getByText(/^\d+天内可在回收站中找回已删文件夹$/).waitFor();
    await app.shot('folders-delete-confirm');
    await confirmDialog(page);
    await waitForToast(page, '文件夹已删除');
    // The row has to go without a reload or a change of screen, so this also checks that the open
    // list is updated.
    await folder.waitFor({ state: 'detached' });
    // Ids travel as text in two fields, and the unused one is sent as an empty string. Comparing
    // the full list also rules out a second delete.
    assert.deepEqual(await sentBodies(app, '/api/folder/delete-folder-data'), [
      { folders: '6004', books: '' },
    ]);
  });
});

test('search: results re-sort on the phone, a result leads to its folder, and the keyword is kept', async () => {
  await withApp('folders-search', { consent: true }, async (app) => {
    const { page } = app;
    await searchDocuments(app, '产品目录');
    await page
      .getByTestId('search-count')
      .filter({ hasText: /^\d+个搜索结果$/ })
      .waitFor();
    // Reads the row texts in page order at the time of the call, so the same function gives the
    // order before and after sorting.
    const titles = () =>
      page
        .getByTestId('search-results')
        .locator('[data-testid^="entry-"] [data-testid="row-open"]')
        .allTextContents();
    const before = await titles();
    // A handful of results is needed for the sort to show; with one or none, the order could not
    // change and the comparison below would mean nothing.
    assert.ok(before.length >= 5, `results: ${before.length}`);
    await page.getByTestId('search-sort').click();
    await page.getByTestId('sort-nameAscending').click();
    await page.getByTestId('search-sort').filter({ hasText: '文件名升序' }).waitFor();
    await app.shot('folders-search-sorted');
    const sorted = await titles();
    // Both lists are sorted to compare their content without regard to order: nothing was lost or
    // added. sort() works in place, so the spreads keep the real orders intact for the next check.
    assert.deepEqual([...sorted].sort(), [...before].sort());
    assert.notDeepEqual(sorted, before);
    // Root list requests carry no keyword and are filtered out. Still one after the sort means
    // that the results already loaded were reordered without asking the service again.
    assert.equal(
      (await sentBodies(app, '/api/folder/list-folder-data')).filter((b) => b.keyword).length,
      1,
    );

    await page.getByTestId('result-location').filter({ hasText: '2026 产品目录' }).first().click();
    await page.getByTestId('book-list').waitFor();
    // A folder reached from a result shows no breadcrumb, unlike one opened from the Documents
    // tab; back is the way out, and it leads to the search.
    assert.equal(await page.getByTestId('breadcrumb').count(), 0);
    await passPressGuard(page);
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('search-cancel').click();
    await page.getByTestId('tab-screen-Documents').waitFor();
    await passPressGuard(page);
    await page.getByTestId('header-search').first().click();
    // The keyword was entered in a search since closed, so finding it in the newly opened one
    // shows that it outlives the screen.
    await page.getByTestId('search-history').getByText('产品目录').waitFor();
    await app.shot('folders-search-history');
  });
});

// Two second presses on the same delayed jump: the location again, or cancel. The value of second
// also goes into the withApp name, so the two runs stay apart.
for (const flow of [
  { what: 'pressed twice opens the folder once', second: 'location' },
  { what: 'left with 取消 before its answer opens nothing', second: 'cancel' },
] as const) {
  test(`search: a result's folder jump held back and ${flow.what}`, async () => {
    await withApp(`folders-search-jump-${flow.second}`, { consent: true }, async (app) => {
      const { page } = app;
      await searchDocuments(app, '产品目录');
      const location = page.getByTestId('result-location').filter({ hasText: '2026 产品目录' });
      await location.first().waitFor();
      // Set once the results are shown, so the search's own list request cannot use up the single
      // delay. The folder's request then waits 1500 ms, which leaves time for the second press.
      await app.testApi('/__test/fault', {
        path: '/api/folder/list-folder-data',
        kind: 'delay',
        ms: 1500,
        times: 1,
      });
      await location.first().click();
      // Without this the second press could be dropped as a double press, and the test would pass
      // without reaching the jump's own handling of a repeat.
      await passPressGuard(page);
      if (flow.second === 'location') {
        await location.first().click();
        await page.locator('[data-testid="book-list"]:visible').waitFor();
      } else {
        await page.getByTestId('search-cancel').click();
        await page.getByTestId('tab-screen-Documents').waitFor();
      }
      // The delayed answer must have arrived and been drawn before the counts. Checked sooner, the
      // cancel case would pass even if the answer still opened the folder afterwards.
      await app.settled();
      await nextFrames(page);
      if (flow.second === 'location') {
        // count() sees covered screens too, so 1 rules out a second copy of the folder beneath the
        // first. One press on back must then reach the search.
        assert.equal(await page.getByTestId('book-list').count(), 1);
        await page.getByTestId('header-back').last().click();
        await page.getByTestId('book-list').waitFor({ state: 'detached' });
        await page.locator('[data-testid="search-input"]:visible').waitFor();
      } else {
        assert.equal(await page.getByTestId('book-list').count(), 0);
        // The route is checked beside the missing list, since a jump could change the route
        // without having drawn its list yet.
        assert.equal(await currentRoute(page), 'Documents');
      }
    });
  });
}

test('a folder reached from the search results opens a search of its own, and back returns to it', async () => {
  await withApp('folders-search-again', { consent: true }, async (app) => {
    const { page } = app;
    await searchDocuments(app, '产品');
    await page.getByTestId('result-location').filter({ hasText: '2026 产品目录' }).first().click();
    await page.getByTestId('book-list').waitFor();
    await passPressGuard(page);
    // The search and the Documents tab lie below this screen and may have a search button of their
    // own, so the last visible one is pressed.
    await page.locator('[data-testid="header-search"]:visible').last().click();
    // a new, empty search below the folder, over the folder's screen
    await page.waitForURL(/SearchBook\?folderId=6002$/);
    await page.locator('[data-testid="search-input"]:visible').waitFor();
    assert.equal(await page.locator('[data-testid="search-input"]:visible').inputValue(), '');
    assert.equal(await page.locator('[data-testid="search-count"]:visible').count(), 0);
    // Uses the browser's own back, so the new search must have an entry of its own in the history,
    // with the folder right behind it.
    await page.goBack();
    await page.waitForURL(/BookList\?folderId=6002$/);
    await page.locator('[data-testid="book-list"]:visible').waitFor();
  });
});

test('sharing a folder publishes it as a bookcase first', async () => {
  await withApp('folders-share', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    const folder = page.getByTestId('entry-f6005');
    await folder.waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await folder.getByTestId('row-button-shareFolder').click();
    await page.getByTestId('share-drawer').waitFor();
    await app.shot('folders-share');
    // Read with the drawer open: exactly one publish request, for the pressed folder, had gone out
    // by then.
    assert.deepEqual(await sentBodies(app, '/api/bookcase/share-folder-to-bookcase'), [
      { folderId: 6005 },
    ]);
  });
});

test('a copy at the package’s book limit opens the upsell and sends nothing', async () => {
  await withApp('folders-copy-limit', { consent: true }, async (app) => {
    const { page } = app;
    // Another account is used here, with folder 201 and a book limit near enough to reach with a
    // few copies.
    await openDocuments(app, '13800000001');
    const folder = page.getByTestId('entry-f201');
    await folder.waitFor({ timeout: START_TIMEOUT });
    await openFolder(page, '我的作品');
    const bookRow = page.locator('[data-testid^="entry-b"]:visible').first();
    await bookRow.waitFor();
    // Cuts off the seven characters of "entry-b", so "entry-b123" gives the number 123 that the
    // clone request needs.
    const id = Number((await bookRow.getAttribute('data-testid'))?.slice(7));
    // Uses up the limit through the service directly, which is quicker than the menus. It stops at
    // the first reply that is not OK; twelve rounds are the upper bound, so the loop ends in any
    // case.
    for (let i = 0; i < 12; i += 1) {
      // The function runs in the browser, where variables of the test do not exist, so the origin
      // and the id are passed as arguments. Including credentials lets the signed-in session go
      // along to the service's origin.
      const reply = await app.page.evaluate(
        async ([origin, bookId]) => {
          const res = await fetch(`${origin}/api/book/clone-book`, {
            method: 'POST',
            credentials: 'include',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ bookId, toFolderId: 201 }),
          });
          return (await res.json()) as { code: string };
        },
        [app.serviceOrigin, id] as const,
      );
      if (reply.code !== 'OK') break;
    }
    // The direct calls above may be among the recorded bodies, so their number is the baseline.
    // The last check asks for no increase, not for zero.
    const sent = (await sentBodies(app, '/api/book/clone-book')).length;
    // the app reads the account's count afresh when it starts; the reload keeps the folder
    await page.reload();
    await page
      .getByTestId('header-title')
      .filter({ hasText: '我的作品' })
      .last()
      .waitFor({ timeout: START_TIMEOUT });
    // any of its books: the copies made above are done by now
    const again = page.locator('[data-testid^="entry-b"]:visible').first();
    await passPressGuard(page);
    await again.getByTestId('row-more').click();
    await page.getByTestId('book-more-menu').waitFor();
    await passPressGuard(page);
    await page.getByTestId('book-menu-clone').click();
    await page.getByTestId('move-list').waitFor();
    await passPressGuard(page);
    await page.getByTestId('move-confirm').click();
    await page.getByTestId('upgrade-drawer').waitFor();
    await app.shot('folders-copy-limit');
    // The drawer is already open here, so the press on confirm has been dealt with and an
    // unchanged number means that the app held the copy back.
    assert.equal((await sentBodies(app, '/api/book/clone-book')).length, sent);
  });
});

test('multi-select: ticks on other rows in quick succession all count', async () => {
  await withApp('folders-quick-ticks', { consent: true }, async (app) => {
    const { page } = app;
    await openCatalogue(app);
    const titles = [CATALOGUE_BOOK, '2026 产品目录 · 品牌形象手册', '2026 产品目录 · 企业年度报告'];
    await longPress(page, titles[0]);
    await page.getByTestId('select-count').filter({ hasText: '已选中1个文件' }).waitFor();
    // no pause and no reset of the press guard between the ticks: each is a press on its own row
    await entry(page, titles[1]).getByTestId('row-select').click();
    await entry(page, titles[2]).getByTestId('row-select').click();
    await page.getByTestId('select-count').filter({ hasText: '已选中3个文件' }).waitFor();
    // a quick second tick on one row is still taken as a double press
    await passPressGuard(page);
    // Two clicks in one go on a ticked row. With one of them counted, 3 falls to 2; with both, the
    // row would be ticked again and the count would end at 3.
    await entry(page, titles[2]).getByTestId('row-select').click({ clickCount: 2, delay: 50 });
    await page.getByTestId('select-count').filter({ hasText: '已选中2个文件' }).waitFor();
    // The count alone does not tell which row changed; this one must be the row that lost its
    // tick.
    await entry(page, titles[2]).getByTestId('row-unselected').waitFor();
  });
});

test('a folder tree that fails to load is asked for once, and again only when the user asks', async () => {
  await withApp('folders-tree-failing', { consent: true }, async (app) => {
    const { page } = app;
    const asked: string[] = [];
    // Listens from before the Documents tab opens, so a tree request made early, during the start,
    // would be counted too and break the first check of 1.
    page.on('request', (req) => {
      if (req.url().endsWith('/api/folder/get-user-folders')) asked.push(req.url());
    });
    await openDocuments(app);
    const book = '已停用的旧版目录';
    await page.getByTestId('entry-f6001').waitFor({ timeout: START_TIMEOUT });
    // The book lies further down the root list and may not be drawn until the list has been
    // scrolled to it.
    await wheelUntil(page, 'a book of the root list', () => entry(page, book).isVisible());
    await entry(page, book).scrollIntoViewIfNeeded();
    // Two failures cover the first load and the first reload; the third request gets a real
    // answer. The fault is set before the move screen opens, as that is where the tree is asked
    // for.
    await app.testApi('/__test/fault', {
      path: '/api/folder/get-user-folders',
      kind: 'code',
      msg: '文件夹加载失败',
      times: 2,
    });
    await longPress(page, book);
    await passPressGuard(page);
    await page.getByTestId('select-move').last().click();
    const failure = page.getByText('文件夹加载失败');
    await failure.waitFor();
    // An automatic retry would need a moment to leave. Waiting for quiet before counting gives it
    // the chance to show up as a second request.
    await app.settled();
    await app.shot('folders-tree-failed');
    assert.equal(asked.length, 1);

    // The wait for the answer is set up before the click so that a quick answer is not missed. The
    // failure text alone would prove nothing, as it may still be standing from the first try.
    const again = page.waitForResponse((res) => res.url().endsWith('/api/folder/get-user-folders'));
    await page.getByTestId('error-reload').click();
    await again;
    await failure.waitFor();
    await app.settled();
    assert.equal(asked.length, 2);

    await page.getByTestId('error-reload').click();
    await page.getByTestId('move-folder-6002').waitFor();
    await page.getByTestId('breadcrumb').last().getByText('我的文档').waitFor();
    await app.settled();
    // One failed load, one failed reload and one that succeeded: three requests, the last two of
    // them pressed for by the user.
    assert.equal(asked.length, 3);
  });
});

test('an open filter panel lies below its bar: the sub-folder’s back arrow still leaves', async () => {
  await withApp('folders-filter-back', { consent: true }, async (app) => {
    const { page } = app;
    await openCatalogue(app);
    await passPressGuard(page);
    await page.getByTestId('filter-3').last().click();
    await page.getByTestId('filter-panel-3').getByText('正常发布', { exact: true }).waitFor();
    await app.shot('folders-filter-panel-open');
    // the panel area starts at the bar's foot, not at the top of the window
    const bar = (await page.getByTestId('filter-bar').last().boundingBox())!;
    const area = (await page.getByTestId('filter-panel-area').boundingBox())!;
    // The two edges may differ by a fraction of a pixel through rounding, hence a tolerance below
    // 1 instead of equality.
    assert.ok(
      Math.abs(area.y - (bar.y + bar.height)) < 1,
      `area at ${area.y}, bar ends ${bar.y + bar.height}`,
    );
    await passPressGuard(page);
    // Pressed with the panel still open. An area reaching over the header would take the click in
    // its place, and Playwright would wait until it timed out.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('book-list').waitFor({ state: 'detached' });
    await page.getByTestId('tab-screen-Documents').waitFor();
    await page.getByTestId('tab-bar').waitFor();
    // The panel must go along with the screen it belongs to and not stay behind over the Documents
    // tab.
    await page.getByTestId('filter-panel-area').waitFor({ state: 'detached' });
  });
});

test('on the Documents tab an open filter panel covers the list and a tap below it closes it', async () => {
  await withApp('documents-filter-panel', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    await page.getByTestId('entry-f6001').waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    // The tab's own filter bar is the first in the page; folder screens, which stack later, are
    // reached with last() elsewhere.
    await page.getByTestId('filter-2').first().click();
    await page.getByTestId('filter-panel-2').getByText('文件夹', { exact: true }).waitFor();
    await app.shot('documents-filter-panel-open');
    // a tap on a row's place under the dimmed area reaches the area, not the row
    await page.getByTestId('filter-panel-below').click({ position: { x: 195, y: 300 } });
    await page.getByTestId('filter-panel-area').waitFor({ state: 'detached' });
    await page.getByTestId('tab-bar').waitFor();
    // No folder screen means that the tap closed the panel without also pressing a row beneath it.
    assert.equal(await page.getByTestId('book-list').count(), 0);
  });
});

/**
 * The widest run of blank pixel columns between the first and the last inked one of a
 * picture (dark text on a light ground), in the picture's pixels.
 */
function widestBlank(page: Page, png: Buffer): Promise<number> {
  // The work is done in the browser because it has the image decoder and the canvas. The picture
  // goes over as base64 text, since arguments of evaluate are serialised, and is turned back into
  // bytes there.
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const inked: boolean[] = [];
    for (let x = 0; x < width; x += 1) {
      inked[x] = false;
      // The loop leaves a column at its first dark pixel, as one is enough to call the column
      // inked.
      for (let y = 0; y < height && !inked[x]; y += 1) {
        // Pixels lie row by row with four bytes each: in a picture 10 wide, x = 3 and y = 2 give
        // (2 * 10 + 3) * 4 = 92.
        const at = (y * width + x) * 4;
        // Dark means that red, green and blue together stay below 384, an average under 128. Pale
        // edges of letters therefore count as blank, and the fourth byte is not looked at.
        inked[x] = pixels[at] + pixels[at + 1] + pixels[at + 2] < 3 * 128;
      }
    }
    const first = inked.indexOf(true);
    const last = inked.lastIndexOf(true);
    let widest = 0;
    let run = 0;
    // Starting and ending at ink leaves the margins out. For the columns ink, blank, blank, ink,
    // blank, the run reaches 2 between the two inked ones and the trailing blank is ignored.
    for (let x = first; x <= last; x += 1) {
      run = inked[x] ? 0 : run + 1;
      widest = Math.max(widest, run);
    }
    return widest;
  }, png.toString('base64'));
}

test('a book title too long for its row is shortened in the middle: its start and its end both show', async () => {
  await withApp('folders-middle-cut', { consent: true }, async (app) => {
    const { page } = app;
    await openCatalogue(app);
    const rows = page.getByTestId('book-list').last().locator('[data-testid^="entry-b"]');
    const titles = rows.locator('[data-testid="row-title"]');
    await titles.first().waitFor();
    // for each title: whether it is shortened, and whether its first and last characters are
    // drawn inside its box (as text in a colour that shows, or as drawn content)
    const seen = await titles.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        // textContent holds the full title whether or not it is drawn, so it gives the characters
        // to look for, and the glyphs below tell what can be seen.
        const full = el.textContent ?? '';
        const glyphs: { char: string; left: number; right: number }[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const colour = getComputedStyle(n.parentElement!).color;
          // Text in a transparent colour takes up room but cannot be seen. Counting it would let a
          // title pass whose end is not drawn.
          if (colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent') continue;
          const chars = Array.from(n.textContent ?? '');
          let at = 0;
          for (const char of chars) {
            const range = document.createRange();
            // Range offsets count UTF-16 units while Array.from splits by code point. Moving on by
            // char.length keeps them in step: a character made of two units advances the offset by
            // 2.
            range.setStart(n, at);
            range.setEnd(n, at + char.length);
            const r = range.getBoundingClientRect();
            glyphs.push({ char, left: r.left, right: r.right });
            at += char.length;
          }
        }
        for (const e of Array.from(el.querySelectorAll('*'))) {
          const content = getComputedStyle(e, '::before').content;
          // These values mean that the element draws nothing through ::before, and they are not
          // quoted strings that JSON.parse could read.
          if (!content || content === 'none' || content === 'normal') continue;
          const r = e.getBoundingClientRect();
          const drawn = JSON.parse(content) as string;
          // Generated content has no text node to measure, so its first and last characters are
          // placed one pixel wide at the element's left and right edges. That is enough, since
          // just the two ends of a title are checked.
          glyphs.push({ char: drawn[0]!, left: r.left, right: r.left + 1 });
          glyphs.push({ char: drawn[drawn.length - 1]!, left: r.right - 1, right: r.right });
        }
        const chars = Array.from(full);
        // A character counts as shown when a drawn glyph of the same character lies within the
        // title's box, give or take one pixel. Glyphs cut off by the box fail this test.
        const [start, end] = [chars[0], chars[chars.length - 1]].map((char) =>
          glyphs.some((g) => g.char === char && g.left >= box.left - 1 && g.right <= box.right + 1),
        );
        return {
          text: full,
          shortened: [el, ...Array.from(el.querySelectorAll('*'))].some(
            (e) => e.scrollWidth > e.clientWidth + 1,
          ),
          start,
          end,
        };
      }),
    );
    await app.shot('folders-middle-cut');
    const long = seen.filter((s) => s.shortened);
    // Without shortened titles the loop below would check nothing and pass, so at least two are
    // required.
    assert.ok(long.length >= 2, `shortened titles: ${JSON.stringify(seen)}`);
    // The spread copies the title's own fields, so a difference can come from start or end alone,
    // and the failure prints the title it belongs to.
    for (const s of long) assert.deepEqual(s, { ...s, start: true, end: true });
    // the two halves stand together: no blank wider than half a character beside the "…"
    const cut = titles.and(page.locator('[data-tv-cut]'));
    for (let i = 0; i < (await cut.count()); i += 1) {
      const title = cut.nth(i);
      const [gap, size] = await Promise.all([
        widestBlank(page, await title.screenshot()),
        title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
      ]);
      // At a font size of 16, for example, a blank of 8 passes and one of 9 fails. The two halves
      // must meet at the cut with no visible hole between them.
      assert.ok(gap <= size / 2, `${await title.textContent()}: a blank of ${gap}px in its line`);
    }
    // a text with room for it all (the bar's title, short titles) is
    // drawn as itself: its halves, measured apart, could drop a character from a line that fits
    const fitting = await page.locator('[data-tv-mid]').evaluateAll((els) =>
      els
        .filter((el) => el.scrollWidth <= el.clientWidth)
        .map((el) => ({
          text: el.textContent,
          drawnAsItself: getComputedStyle(el).color !== 'rgba(0, 0, 0, 0)',
        })),
    );
    // The bar's title is known to fit, so finding it proves that the list is not empty and that
    // the loop below really checks something.
    assert.ok(
      fitting.some((f) => f.text === '2026 产品目录'),
      `texts that fit: ${JSON.stringify(fitting)}`,
    );
    for (const f of fitting) assert.deepEqual(f, { ...f, drawnAsItself: true });
    // read out whole, as it is written
    const row = rows.filter({ hasText: CATALOGUE_BOOK }).getByTestId('row-open');
    // The accessibility snapshot gives what a screen reader is offered: the whole title must be
    // there although the row draws it shortened.
    assert.match(await row.ariaSnapshot(), new RegExp(CATALOGUE_BOOK));
  });
});

test("an address naming a folder that is not the account's shows the service's refusal, not an empty folder", async () => {
  // Two kinds of refusal with different messages: a folder the account may not use and one that
  // does not exist. The ids are strings because they go straight into the address.
  const cases: [folderId: string, message: string][] = [
    ['101', '无权操作该文件夹'],
    ['999999999999', '文件夹不存在或已删除'],
  ];
  await withApp('folders-address-refused', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, LIBRARY);
    for (const [folderId, message] of cases) {
      // The wait starts before the page is opened, so a toast that comes and goes while goto is
      // still loading is not missed.
      const shown = waitForToast(page, message);
      await page.goto(`${app.url}/BookList?folderId=${folderId}`);
      await shown;
      // The address must still name the refused folder; a silent switch to another one would also
      // have to be noticed.
      assert.equal(new URL(page.url()).search, `?folderId=${folderId}`);
    }
    // A refusal is an expected answer, so after both addresses the app must have recorded no
    // errors.
    assert.deepEqual(app.errors, []);
  });
});

test('two new folders on a slow line: the folder-tree reload answered last but asked first leaves both in the tree', async () => {
  await withApp('folders-tree-late', { consent: true }, async (app) => {
    const { page } = app;
    await openDocuments(app);
    await page.getByTestId('entry-f6001').waitFor({ timeout: START_TIMEOUT });
    // the reload that follows the first new folder is slow on its way back
    let deliver!: () => void;
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    const tree = '/api/folder/get-user-folders';
    await page.route(
      `${app.serviceOrigin}${tree}`,
      async (route) => {
        // The tree is read from the service straight away and just its delivery is held back. The
        // answer is therefore from the time of the first folder and does not know the second;
        // fetching after the wait would give a fresh tree and prove nothing.
        const response = await route.fetch({ url: `${app.service.url}${tree}` });
        await delivered;
        await route.fulfill({ response });
      },
      { times: 1 },
    );
    const made: number[] = [];
    // the first answer is held back, so the first tree answer that arrives is the second's
    const second = page.waitForResponse((r) => new URL(r.url()).pathname === tree);
    for (const title of ['慢线一', '慢线二']) {
      await passPressGuard(page);
      await page.getByTestId('header-new-folder').click();
      await page.getByTestId('folder-name-input').fill(title);
      // Set up before the confirm so that the answer cannot slip by. Its id is needed for the tree
      // rows, which are named by id and not by title.
      const reply = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/folder/create-folder',
      );
      await confirmDialog(page);
      made.push(Number(((await (await reply).json()) as { id: number }).id));
      await waitForToast(page, '创建成功');
      await entry(page, title).waitFor();
    }
    // the second reload has answered; then the first one's older answer arrives
    await second;
    // This must come after the second answer and before deliver(): set up earlier it would take
    // the second answer for the late one, and later it could miss the late one.
    const late = page.waitForResponse((r) => new URL(r.url()).pathname === tree);
    deliver();
    await late;
    await app.settled();

    await passPressGuard(page);
    await entry(page, '慢线一').getByTestId('row-open').click();
    await page.getByTestId('book-list').waitFor();
    await page.getByTestId('breadcrumb-tree').click();
    // The late tree lacks the second folder. If it replaced the newer one, the first id would be
    // found here and the second would not.
    for (const id of made) await page.getByTestId(`tree-row-${id}`).waitFor();
    await app.shot('folders-tree-late');
  });
});

test("search: a result's delete whose answer was lost warns, and the results are read again without it", async () => {
  await withApp('folders-search-delete-lost', { consent: true }, async (app) => {
    const { page } = app;
    await searchDocuments(app, '产品');
    const rows = page.locator('[data-testid^="entry-b"]:visible');
    await rows.first().waitFor();
    // Tied to the id of one book. rows.first() is looked up anew at each use and would move on to
    // the next row once this one is gone, so its disappearance could not be seen.
    const found = page.locator(
      `[data-testid="${await rows.first().getAttribute('data-testid')}"]:visible`,
    );
    // the service takes the delete; its answer never reaches the browser
    await page.route('**/api/folder/delete-folder-data', async (route) => {
      // The delete is carried out before the connection is dropped, so the book is truly gone on
      // the service while the page can only know that the outcome is uncertain.
      await route.fetch({ url: `${app.service.url}/api/folder/delete-folder-data` });
      await route.abort('connectionreset');
    });
    await passPressGuard(page);
    await found.getByTestId('row-more').click();
    await page.getByTestId('book-more-menu').waitFor();
    await passPressGuard(page);
    await page.getByTestId('book-menu-remove').click();
    await page.getByText('确认删除这个文件吗？').waitFor();
    await confirmDialog(page);
    await waitForToast(page, '网络中断，无法确认是否已删除');
    // the service took the delete: the search read again no longer finds the book
    await found.waitFor({ state: 'detached' });
    await app.shot('folders-search-delete-lost');
  });
});

test('search: each next page of the results is asked once, after the covers shown reported their sizes', async () => {
  await withApp('folders-search-pages-once', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, '13800000006');
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await page.locator('[data-testid^="entry-b"]').first().waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await page.getByTestId('header-search').first().click();
    await page.getByTestId('search-input').fill('春季新品目录');
    await page.getByTestId('search-input').press('Enter');
    const results = page.locator('[data-testid="search-results"]:visible');
    await results.locator('[data-testid^="entry-b"]').first().waitFor();
    // Gives the page numbers of the search requests in the order sent, so a page asked for twice
    // shows as a repeated number.
    const searched = async () =>
      (await sentBodies(app, '/api/folder/list-folder-data'))
        .filter((b) => b.keyword)
        .map((b) => b.current);
    // three pages in by scrolling, the covers of each reporting their sizes as they show
    for (let pages = 2; pages <= 3; pages += 1) {
      await wheelUntil(
        page,
        `page ${pages} of the results`,
        async () => (await searched()).length >= pages,
        2000,
      );
      // Waits for quiet before scrolling on, so that a repeat request set off by covers changing
      // their size falls into this round and is recorded.
      await app.settled();
    }
    // Scrolling may already have asked for a fourth page, so just the first three are compared. A
    // repeated second page would give 1, 2, 2 and fail.
    assert.deepEqual((await searched()).slice(0, 3), [1, 2, 3]);
  });
});
