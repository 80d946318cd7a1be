/**
 * The My tab and the screens it opens, in the web build against the
 * stand-in: the tab of a free and of a staff account, the statistics for
 * yesterday and the last 7 days, the first-review queue, scanning a book
 * link from a picture file, and the about page's rows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import {
  DEMO_PASSWORD,
  openMyTab,
  passPressGuard,
  serviceCall,
  START_TIMEOUT,
  waitForStill,
  waitForToast,
  withApp,
  type App,
} from './harness';

/**
 * The tests depend on how these accounts differ. FREE gets the upgrade entries and no 书籍初审 row,
 * STAFF gets the review queue with its count, and STANDARD serves the profile, statistics and scan
 * tests.
 */
const FREE = '13800000001';
const STANDARD = '13800000002';
const STAFF = '13800000003';

/**
 * One request as the service recorded it. The bodies are compared whole with the strict deepEqual,
 * so a field the app adds or drops fails a test just as a wrong value does.
 */
interface Recorded {
  path: string;
  body: Record<string, unknown>;
}

/** Signs in from the My tab's sign-in link and waits for the signed-in tab. */
async function signIn(page: Page, account: string): Promise<void> {
  // This waits for a visible element, and the first test runs signIn a second time after signing
  // out on the My tab, so the Home screen has to pass the wait there as well as after a fresh
  // start.
  await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
  await openMyTab(page);
  await page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
  await page.getByPlaceholder('请输入您的账号').fill(account);
  await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  const agree = page.getByTestId('signin-agree');
  // The agreement box is a toggle, so it is pressed only while unchecked; a press on a checked box
  // would clear it. count() reads at once without waiting and relies on the two fields filled
  // above to show that the form is drawn.
  if ((await agree.getByTestId('checkbox-checked').count()) === 0) await agree.click();
  await passPressGuard(page);
  await page.getByTestId('signin-submit').click();
  // The submit button leaving the page is taken as the sign that the sign-in went through, so a
  // refused one ends here as a timeout. The ID line then shows that the profile has been drawn for
  // the account.
  await page.getByTestId('signin-submit').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('my-profile').getByText('ID: ', { exact: false }).waitFor();
  await passPressGuard(page);
}

/** A row or entry of the My tab, by its exact text. */
function entry(page: Page, text: string) {
  // The lookup stays inside the My screen, because other mounted screens can hold the same words.
  // It returns a locator, which searches again at each use, so it also works after the tab has
  // been redrawn.
  return page.getByTestId('tab-screen-My').getByText(text, { exact: true });
}

/** The calls the app made to a path of the service, in order. */
async function calls(app: App, path: string): Promise<Recorded[]> {
  // The path travels inside a query value, so its slashes are encoded: /api/user/get-user goes out
  // as %2Fapi%2Fuser%2Fget-user. The record grows through a test; the statistics test sees one,
  // two and then three calls for the same path.
  const reply = await app.testApi<{ data: Recorded[] }>(
    `/__test/requests?path=${encodeURIComponent(path)}`,
  );
  return reply.data;
}

/** Asks `read` again until `done` holds for its answer (10 s at most); gives the last answer. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // Running out of time does not throw: the last answer goes back to the caller, whose own
  // assertion then fails and shows what was really there. The time is checked between reads, so a
  // slow read is not cut short. With 200 ms pauses there are at most about 50 repeats.
  const end = Date.now() + 10000;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 200));
    value = await read();
  }
  return value;
}

/** "yyyy-MM-dd" of the day `days` before today, in local time as the app writes it. */
function dayBefore(days: number): string {
  // The day is read with the local getters, not from an ISO string, which would give the UTC day.
  // getMonth counts from 0, hence the + 1, and single digits are padded: month index 2 and day 7
  // become "-03-07".
  const d = new Date(Date.now() - days * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// Both accounts run in one app without a reload between them, so the second half also shows that
// nothing of the free account's tab is left for the staff account.
test('the My tab of a free account and of a staff account', async () => {
  await withApp('mytab-accounts', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(page, FREE);
    for (const text of [
      '免费体验用户',
      '升级/续费',
      '发票申请',
      '用户认证',
      '开通VIP会员',
      '立即升级',
    ]) {
      await entry(page, text).waitFor();
    }
    // count() does not wait, so a zero means something only once the tab is drawn. The loop above
    // has seen six of its entries by then.
    assert.equal(await entry(page, '免广告次数').count(), 0);
    assert.equal(await entry(page, '书籍初审').count(), 0);
    await app.shot('mytab-free');

    // the home page's share information came with the focus
    assert.equal((await calls(app, '/api/user/get-homepage-info')).length, 1);
    assert.equal((await calls(app, '/api/audit/get-list')).length, 0, 'no queue without the right');

    // The sign-in link coming back is what the next signIn presses, so it has to be there before
    // the second account signs in.
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByTestId('my-profile').getByText('登录', { exact: true }).waitFor();
    await signIn(page, STAFF);

    // The expected number is worked out from the service's own books instead of being written
    // down, so the test keeps holding when the sample books change. A book needs all three values
    // to count as waiting; the review test shows auditStatus turning from 0 to 2 once a book is
    // failed.
    const queue = app.service.state.books.filter(
      (b) => b.isDel === 1 && b.auditStatus === 0 && b.bStatus === 1,
    );
    // The exact match matters for a number: a queue of 6 must not be satisfied by a badge that
    // shows 16.
    await page
      .getByTestId('my-audit-count')
      .getByText(String(queue.length), { exact: true })
      .waitFor();
    await entry(page, '审核员').waitFor();
    await entry(page, '开通协作版会员').waitFor();
    assert.equal(await entry(page, '免广告次数').count(), 0);
    await app.shot('mytab-staff');
    assert.deepEqual(app.errors, []);
  });
});

test('a nickname saved from 账号信息 shows on the My tab at once, without a reload or a toast', async () => {
  await withApp('mytab-profile', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(page, STANDARD);
    const profile = page.getByTestId('my-profile');
    const before = await profile.innerText();
    // The new name must not be there beforehand, or the wait for it after saving would pass
    // without any save.
    assert.ok(!before.includes('青木新名'));
    // The number of profile loads before the edit. It must be the same after the save, which
    // proves that the new name reached the tab without asking the service for the user again.
    const loads = (await calls(app, '/api/user/get-user')).length;

    await entry(page, '账号信息').click();
    await page.getByTestId('profile-uName').fill('青木新名');
    await app.shot('mytab-profile-edit');
    await passPressGuard(page);
    await page.getByText('保存', { exact: true }).click();
    // The edit field leaving the page shows that saving also closed the page; the profile locator
    // then reads the My tab that is back in view.
    await page.getByTestId('profile-uName').waitFor({ state: 'detached', timeout: 5000 });
    await profile.getByText('青木新名', { exact: true }).waitFor();
    await app.shot('mytab-profile-saved');
    // Exactly one save is expected, so a press that sent the settings twice would fail here.
    assert.equal((await calls(app, '/api/user/update-user-settings')).length, 1);
    assert.equal((await calls(app, '/api/user/get-user')).length, loads);
    assert.equal(await page.getByTestId('toast').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});

// The steps build on one another: yesterday, then the preset week, then a start picked by hand,
// all on the visits tab, whose calls are counted as 1, 2 and 3. A step put in between that asks
// again would upset the later counts.
test('statistics for yesterday, the last 7 days and a range picked by hand: the calls, the table and the chart address', async () => {
  await withApp('mytab-stats', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(page, STANDARD);
    await entry(page, '数据统计').click();
    // The tabs of this page are mounted together: the visitor and share calls below arrive without
    // their tabs being opened. Headings, rows and range controls are therefore looked up inside
    // one tab.
    const views = page.getByTestId('stats-tab-access');
    await views.getByTestId('stats-heading').getByText('昨日访问量').waitFor();

    // Ranges end with yesterday and include both ends. One day has the same begin and end, and the
    // last 7 days run from dayBefore(7) to dayBefore(1), which makes seven days.
    const yesterday = dayBefore(1);
    const paths = [
      '/api/statistic/get-user-every-book-view',
      '/api/statistic/get-user-every-book-visitor',
      '/api/statistic/get-user-book-share',
    ];
    // The first two statistics take the book filters bStatus and isDel besides the dates. The
    // share statistic takes the dates alone, so it is checked apart from them.
    for (const path of paths.slice(0, 2)) {
      // Waiting for at least one call and then comparing the whole list keeps a duplicate visible:
      // two calls end the wait as well, but fail the comparison with one body.
      const made = await until(
        () => calls(app, path),
        (c) => c.length > 0,
      );
      assert.deepEqual(
        made.map((c) => c.body),
        [{ beginTime: yesterday, endTime: yesterday, bStatus: -1, isDel: -1 }],
      );
    }
    const shares = await until(
      () => calls(app, paths[2]),
      (c) => c.length > 0,
    );
    assert.deepEqual(
      shares.map((c) => c.body),
      [{ beginTime: yesterday, endTime: yesterday }],
    );

    /** The visits tab's rows as the table shows them, and the rows its chart address carries. */
    const shown = async () => {
      // Without a first row the list could be read while still empty, and checks on an empty list
      // pass by themselves. A row's text is split at its line breaks, so r[0] is the title and
      // r[1] the count.
      await views.getByTestId('table-row').first().waitFor();
      const rows = await views
        .getByTestId('table-row')
        .evaluateAll((els) =>
          els.map((el) => (el as HTMLElement).innerText.split('\n').map((s) => s.trim())),
        );
      const src = await views.locator('iframe').getAttribute('src');
      // String turns a missing address into "null", on which new URL throws, so a chart without a
      // source fails here.
      const url = new URL(String(src));
      // The chart page gets its rows through its own address: the data parameter is JSON text.
      // searchParams.get takes off one layer of percent-encoding and decodeURIComponent a second.
      const chart = JSON.parse(decodeURIComponent(url.searchParams.get('data') ?? '')) as {
        title: string;
        visitCount: number;
      }[];
      return { rows, url, chart };
    };

    const day = await shown();
    assert.equal(day.url.origin, app.serviceOrigin);
    assert.equal(day.url.pathname, '/mobile/components/statistics/statistical.html');
    assert.equal(day.url.searchParams.get('key'), 'visitCount');
    const counts = day.rows.map((r) => Number(r[1]));
    // Text that is no number becomes NaN, which is not greater than 0, so a misread column fails
    // here too.
    assert.ok(
      counts.every((n) => n > 0),
      'books nobody read are left out',
    );
    // The sort works on a copy because sort changes its array in place; without the spread, counts
    // would be compared with itself and any order would pass. Counts of 3 and 9 sort to 9 and 3
    // and so fail.
    assert.deepEqual(
      counts,
      [...counts].sort((a, b) => b - a),
      'largest first',
    );
    // Table and chart must agree in titles, numbers and order for the first three books. With
    // fewer books slice gives what there is, so the comparison still holds.
    assert.deepEqual(
      day.chart.slice(0, 3).map((r) => [r.title, r.visitCount]),
      day.rows.slice(0, 3).map((r) => [r[0], Number(r[1])]),
    );
    await app.shot('mytab-stats-yesterday');

    await views.getByTestId('range-select').click();
    await views.getByText('过去7天', { exact: true }).click();
    await views.getByTestId('stats-heading').getByText('过去7天访问量').waitFor();
    // Kept as an object because the range picked by hand is checked against it below with only
    // beginTime replaced.
    const week = { beginTime: dayBefore(7), endTime: yesterday, bStatus: -1, isDel: -1 };
    const viewCalls = await until(
      () => calls(app, paths[0]),
      (c) => c.length === 2,
    );
    assert.deepEqual(viewCalls.at(-1)?.body, week);
    // only the visits tab asked again
    assert.equal((await calls(app, paths[1])).length, 1);

    // The heading can change before the new numbers are in, so the tab is read again until the
    // chart's address differs from yesterday's. Rows and chart come from the same read and can be
    // compared with each other.
    const last = await until(shown, (now) => now.url.href !== day.url.href);
    assert.deepEqual(
      last.chart.slice(0, 3).map((r) => [r.title, r.visitCount]),
      last.rows.slice(0, 3).map((r) => [r[0], Number(r[1])]),
    );
    // The week contains yesterday, so its total cannot be smaller. The strict comparison below
    // also needs the service to hold views on at least one of the other six days.
    const weekTotal = last.rows.reduce((s, r) => s + Number(r[1]), 0);
    const dayTotal = day.rows.reduce((s, r) => s + Number(r[1]), 0);
    assert.ok(weekTotal > dayTotal, `a week (${weekTotal}) counts more than a day (${dayTotal})`);
    await app.shot('mytab-stats-week');

    // a start picked by hand keeps the end and names the range by its dates
    await views.getByTestId('range-begin').click();
    const field = page.getByTestId('date-picker-input');
    assert.equal(await field.inputValue(), dayBefore(7), 'the picker opens on the shown start');
    await field.fill(dayBefore(3));
    await app.shot('mytab-stats-custom-picker');
    await page.getByTestId('date-picker-confirm').click();
    // A range without a preset is named by its two dates joined with a tilde, where the presets
    // show 昨日 or 过去7天.
    await views
      .getByTestId('stats-heading')
      .getByText(`${dayBefore(3)}~${yesterday}访问量`)
      .waitFor();
    const custom = await until(
      () => calls(app, paths[0]),
      (c) => c.length === 3,
    );
    // Only the start may differ from the week's body; this shows that the end date and the book
    // filters survived the change.
    assert.deepEqual(custom.at(-1)?.body, { ...week, beginTime: dayBefore(3) });
    await app.shot('mytab-stats-custom');

    await page.getByRole('tab', { name: 'share' }).click();
    // The share tab still names yesterday after the visits tab moved to a week and then to picked
    // dates, so each tab keeps a range of its own.
    await page
      .getByTestId('stats-tab-share')
      .getByTestId('stats-heading')
      .getByText('昨日分享次数')
      .waitFor();
    await app.shot('mytab-stats-share');
    assert.deepEqual(app.errors, []);
  });
});

test('a statistics page turned sideways with its preset list open leaves the next page’s first press its own', async () => {
  await withApp('mytab-stats-turned', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(page, STANDARD);
    await entry(page, '数据统计').click();
    const views = page.getByTestId('stats-tab-access');
    const readers = page.getByTestId('stats-tab-reader');
    await views.getByTestId('stats-heading').getByText('昨日访问量').waitFor();
    await views.getByTestId('range-select').click();
    const list = views.getByTestId('range-list');
    await list.waitFor();
    // a sideways swipe begun on the list turns to the readers' page
    const box = await list.boundingBox();
    // boundingBox gives null for an element that is not visible. The check reports that plainly
    // and lets the lines below use box without a null case.
    assert.ok(box);
    // Wheel events go to what lies under the pointer, so the pointer is first put on the open
    // list; otherwise the swipe would begin elsewhere on the page.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One window width of sideways wheel turns one page. viewportSize can be null, hence the
    // fallback.
    await page.mouse.wheel(page.viewportSize()?.width ?? 390, 0);
    await page.getByRole('tab', { name: 'visitor', selected: true }).waitFor();
    await list.waitFor({ state: 'detached' });
    // the page has come to rest in view
    const select = readers.getByTestId('range-select');
    // A box measured while the page still slides would give a passing position, so the range
    // control has to stand still first.
    await waitForStill(select);
    const turned = await select.boundingBox();
    // Pages lie side by side: a page still waiting on the right would start at 390 or beyond, and
    // one already passed would have a negative x.
    assert.ok(
      turned && turned.x >= 0 && turned.x < 390,
      `the readers' page in view (${turned?.x})`,
    );
    // the readers' own list opens at the first press
    await select.click();
    await readers.getByTestId('range-list').waitFor();
    // a phone browser scrolls the document itself as its keyboard hides (the press on the list's
    // field took the focus from a text field): the list just opened stays
    await page.evaluate(async () => {
      // The event is made by hand and nothing really moves, but scroll listeners on the document
      // run as they would for a real scroll.
      document.dispatchEvent(new Event('scroll'));
      // two frames: a close would have been drawn by then
      for (let i = 0; i < 2; i += 1) await new Promise((done) => requestAnimationFrame(done));
    });
    assert.equal(await readers.getByTestId('range-list').count(), 1, 'the list stays open');
    await app.shot('mytab-stats-turned');
    assert.deepEqual(app.errors, []);
  });
});

test('the review queue: reject one book after the confirmation', async () => {
  await withApp('mytab-review', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(page, STAFF);
    await entry(page, '书籍初审').click();
    await page.getByTestId('audit-card').first().waitFor();
    // The number of cards has to match the number in the title, so the list must draw a card for
    // the whole queue. The later titles are counted down from this value.
    const before = await page.getByTestId('audit-card').count();
    await page.getByTestId('audit-title').getByText(`书籍初审（${before}）`).waitFor();
    await app.shot('mytab-review-list');

    // nth counts from 0, so this is the second card. Deciding a card other than the first shows
    // that the press acts on its own book and not simply on the head of the queue.
    await page.getByTestId('audit-card').nth(1).getByText('不通过', { exact: true }).click();
    const drawer = page.getByText('为防误操作，请确认审核结果');
    await drawer.waitFor();
    await app.shot('mytab-review-confirm');
    await page.getByTestId('dialog-drawer-confirm').click();
    await waitForToast(page, '提交成功');
    await page
      .getByTestId('audit-title')
      .getByText(`书籍初审（${before - 1}）`)
      .waitFor();

    // Request and stored book use different numbers. The request sends status 0 to fail a book and
    // 1 to pass it, while the failed book itself ends with auditStatus 2.
    const [decision] = await calls(app, '/api/audit/set-status');
    assert.equal(decision.body.status, 0);
    const book = app.service.state.books.find((b) => b.bookId === decision.body.bookId);
    assert.equal(book?.auditStatus, 2, 'the service failed the book');
    // The title count shows that the card taken away was the one of the decided book, which the
    // shorter list alone would not prove.
    assert.equal(
      await page.getByTestId('audit-card').getByText(String(book?.title), { exact: true }).count(),
      0,
    );
    await app.shot('mytab-review-after');

    // A tap on a card beside its buttons and its title opens the book.
    assert.equal(await page.getByTestId('audit-bar').count(), 0);
    await page.getByTestId('audit-card').first().getByText(/更新$/).click();
    await page.getByTestId('audit-bar').waitFor();

    // Passing the shown book moves the page on to the next one in place; back is the list.
    await page.getByTestId('audit-bar').getByText('通过', { exact: true }).click();
    // The pass goes through on the drawer's cancel button, whereas the rejection above took the
    // confirm button. The second set-status call, with status 1, is expected after this press, so
    // the id must not be read as giving up.
    await page.getByTestId('dialog-drawer-cancel').click();
    const decisions = await until(
      () => calls(app, '/api/audit/set-status'),
      (list) => list.length === 2,
    );
    const passed = decisions[1];
    // If the second call never came, passed is undefined; the optional access turns that into a
    // failed comparison with this message instead of a TypeError.
    assert.equal(passed?.body.status, 1, 'the book was passed');
    const title = app.service.state.books.find((b) => b.bookId === passed.body.bookId)?.title;
    // The passed title going away while the path stays /AuditPage is the proof that the next book
    // was shown in place, without a return to the list.
    await page.getByText(String(title), { exact: true }).waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/AuditPage');
    await app.shot('mytab-review-next');
    await page.getByTestId('navbar-back').click();
    // Both decisions must be off the count, the rejection from the list and the pass from the
    // book's page: a queue of 6 would now read 4.
    await page
      .getByTestId('audit-title')
      .getByText(`书籍初审（${before - 2}）`)
      .waitFor();
    assert.deepEqual(app.errors, []);
  });
});

test('a book passed on its page: back on the queue, the card before it stands at the top', async () => {
  // a window shorter than the queue, so that the list has somewhere to scroll to
  const viewport = { width: 390, height: 560 };
  await withApp('mytab-review-return', { consent: true, viewport }, async (app) => {
    const { page } = app;
    await signIn(page, STAFF);
    await entry(page, '书籍初审').click();
    const cards = page.getByTestId('audit-card');
    await cards.first().waitFor();
    // The order and titles come from the service, so the cards can be named by their place:
    // indexes 2, 3 and 4 are the third, fourth and fifth card.
    const queue = (
      await serviceCall<{ data: { books: { title: string }[] } }>(app, '/api/audit/get-list')
    ).data.books;
    // With too few cards the list might not scroll far enough to bring the third one to the top,
    // and the check at the end would fail for that reason alone.
    assert.ok(queue.length >= 6, 'a queue longer than the window');
    // hasText matches part of a text, so a queue title must not be contained in another card; the
    // locator would then match two cards and its calls would throw.
    const card = (title: string) => cards.filter({ hasText: title });
    // The first card's place before any scrolling marks the top of the list. A missing box becomes
    // NaN, and since no comparison with NaN holds, it can only fail the check below.
    const listTop = (await card(queue[0].title).boundingBox())?.y ?? NaN;

    // the fourth card's book, passed on its page, which moves on to the fifth
    await card(queue[3].title).getByText(/更新$/).click();
    await page.getByTestId('audit-bar').waitFor();
    await page.getByTestId('audit-bar').getByText('通过', { exact: true }).click();
    await page.getByTestId('dialog-drawer-cancel').click();
    await waitForToast(page, '提交成功');
    await page.getByText(queue[3].title, { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('navbar-back').click();
    await page
      .getByTestId('audit-title')
      .getByText(`书籍初审（${queue.length - 1}）`)
      .waitFor();

    // the card that stood before the decided one is at the top of the list, the first ones above
    const top = await until(
      async () => (await card(queue[2].title).boundingBox())?.y ?? NaN,
      (y) => Math.abs(y - listTop) < 2,
    );
    // until also returns when its time is up, so the condition is tested once more here; this
    // assertion is what decides.
    assert.ok(Math.abs(top - listTop) < 2, `the third card at the top (${top}, list ${listTop})`);
    await app.shot('mytab-review-return');
    assert.deepEqual(app.errors, []);
  });
});

test('scanning a book link from a picture file opens the book, and back returns to the My tab', async () => {
  await withApp('mytab-scan', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    await signIn(page, STANDARD);
    await page.getByTestId('my-scan').click();
    // A file input may be hidden from view, so the test waits for it to be in the page, not for it
    // to be visible.
    const picture = page.locator('[data-testid="scan-picture-input"]');
    await picture.waitFor({ state: 'attached' });
    await app.shot('mytab-scanner', { moving: ['scan-line'] });

    // a code that holds no web address opens nothing
    await picture.setInputFiles({
      name: 'text.png',
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer('javascript:alert(1)', { width: 300 }),
    });
    // The refused code holds a javascript: address. Besides the message, the path must stay on the
    // scanner, so that the next picture can be given to the same input.
    await waitForToast(page, '无法打开该二维码：仅支持网页链接');
    assert.equal(new URL(page.url()).pathname, '/QrCodeScanner');

    const book = app.service.state.books.find((b) => b.bookId === 1001);
    assert.ok(book);
    // The link names the book by its number, not by the bookId it was found with; the request
    // checked below must carry that same number.
    const link = `${app.serviceOrigin}/basic/${book.number}.html`;
    // the scanner takes one code every 2 s
    await page.clock.runFor(2000);
    await picture.setInputFiles({
      name: 'book.png',
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(link, { width: 360, margin: 2 }),
    });
    await page.waitForURL((url) => url.pathname === '/BasicBook', { timeout: 10000 });
    // One call with just the number shows that the app took it out of the link's last part,
    // /basic/<number>.html, and loaded the book once.
    assert.deepEqual(
      (await calls(app, '/api/book/get-showbook-data')).map((c) => c.body),
      [{ number: book.number }],
    );
    await app.shot('mytab-scan-book');

    // Earlier screens can stay mounted under the current one with back buttons of their own; the
    // last in the page belongs to the screen on top.
    await page.getByTestId('navbar-back').last().click();
    await page.getByTestId('tab-screen-My').waitFor();
    // One press on back leads to the My tab and not to the scanner, so the opened book must not
    // leave the scanner behind it.
    assert.equal(new URL(page.url()).pathname, '/My');
    assert.deepEqual(app.errors, []);
  });
});

test('the about page: version and five rows, each opening its page and back', async () => {
  await withApp('mytab-about', { consent: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await openMyTab(page);
    await entry(page, '关于我们').click();
    const about = page.getByTestId('about-page');
    await about.getByText('版本号 0.0.1').waitFor();
    await app.shot('mytab-about');
    // Label and expected path of each row. The loop comes back to /Aboutus after each one, so a
    // row that fails to return breaks the next round.
    const rows: [string, string][] = [
      ['Tolvane介绍', '/Introduce'],
      ['用户协议', '/Terms'],
      ['隐私政策', '/Privacy'],
      ['账号注销协议', '/CancellationAgreement'],
      ['侵权处理', '/Tort'],
    ];
    for (const [label, path] of rows) {
      await passPressGuard(page);
      await about.getByText(label, { exact: true }).click();
      await page.waitForURL((url) => url.pathname === path);
      if (path === '/Introduce') {
        await page
          .getByTestId('introduce-page')
          .getByText('用Tolvane制作电子画册有哪些优势？')
          .waitFor();
        await app.shot('mytab-introduce');
      }
      // the screen arrives a moment after its card: wait for its own back button
      await page.getByTestId('navbar-back').last().waitFor();
      await page.getByTestId('navbar-back').last().click();
      await page.waitForURL((url) => url.pathname === '/Aboutus');
    }

    await page.getByTestId('navbar-back').last().click();
    await entry(page, '联系客服').click();
    const qr = page.getByTestId('callwe-qr');
    await qr.locator('img').waitFor();
    const box = await qr.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held down until the drawer shows and only then released, since the drawer
    // answers to a long press; a quick click would end before it.
    await page.mouse.down();
    await page.getByText('识别二维码', { exact: true }).waitFor();
    await page.mouse.up();
    await app.shot('mytab-callwe-drawer');
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('识别二维码', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });
});

test('the contact page in a small phone window scrolls to its brand lines', async () => {
  await withApp(
    'mytab-callwe-small',
    { consent: true, phone: true, viewport: { width: 320, height: 568 } },
    async (app) => {
      const { page } = app;
      await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
      await openMyTab(page);
      await entry(page, '联系客服').click();
      const slogan = page.getByTestId('callwe-page').getByText('轻松制作翻页电子画册');
      await slogan.waitFor();
      // The wheel acts on what is under the pointer, so it is placed in the middle of the 320 wide
      // window first. 1000 is more than the window's height.
      await page.mouse.move(160, 300);
      await page.mouse.wheel(0, 1000);
      await page.waitForFunction(
        (el) => {
          // The whole line has to lie in the window, not just an edge of it. The check is repeated
          // until it holds, because the scroll may take effect after the wheel call returns.
          const box = el!.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        },
        await slogan.elementHandle(),
        { timeout: 3000 },
      );
      await app.shot('mytab-callwe-small');
      assert.deepEqual(app.errors, []);
    },
  );
});
