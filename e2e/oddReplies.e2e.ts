/**
 * Replies the service calls a success whose data is odd (a half-migrated record, a proxy, a
 * schema change): the real reply is rewritten on its way to the page. The app draws sensible
 * blanks or says what failed, and never draws "undefined", "null", "NaN" or "Invalid Date":
 * library rows and the editor, statistics with very long titles, readers' answers in older forms.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  bookRecord,
  currentRoute,
  libraryEntry,
  navigate,
  openUpload,
  passPressGuard,
  pickUploadFiles,
  restartSignedIn,
  sentBodies,
  START_TIMEOUT,
  uploadsSettled,
  waitForToast,
  withApp,
  type App,
} from './harness';

/**
 * A reply's whole body: `data` is what the tests swap, while the other fields, `code` among them,
 * stay reachable as unknown and survive a spread.
 */
type Json = Record<string, unknown> & { data?: unknown };

const LIST = '/api/folder/list-folder-data';
const GET_BOOK = '/api/book/get-book';
const CREATE = '/api/book/create-book-multi';
const UPLOAD = '/api/common/upload-file';
const LIBRARY = '13800000005';
const STANDARD = '13800000002';
/**
 * Three stretches without a single space: 15 Chinese characters, 600 emoji (two UTF-16 units each)
 * and 1200 letters, 2415 units in all. The Chinese start is what the library test finds the row
 * by.
 */
const LONG_TITLE = `${'长标题'.repeat(5)}${'😀🎉'.repeat(300)}${'x'.repeat(1200)}`;
const STATS_TITLE = '春季新品目录😀'.repeat(300);
/**
 * `undefined` and `null` need word boundaries, so "nullable" passes, yet "null次" is caught because
 * a Chinese character is no word character here. There is no `g` flag, so `test` carries no
 * position from one line to the next.
 */
const DRAWN_JUNK = /\bundefined\b|\bnull\b|NaN|Invalid Date|\[object Object\]/;

/**
 * Rewrites the "OK" replies of one path of the service with `change`; refusals pass as sent.
 * The reply is fetched from the stand-in's own port, which the browser reaches under the
 * build's service origin.
 */
async function rewrite(app: App, path: string, change: (reply: Json) => Json): Promise<void> {
  // The route is set on the context, so it outlives a reload of the page. Comparing the pathname
  // alone lets a request with a query string match too. It must be in place before the request it
  // should change is sent.
  await app.context.route(
    (url) => url.origin === app.serviceOrigin && url.pathname === path,
    async (route: Route) => {
      // Only the origin is swapped; path and query stay, and `route.fetch` repeats the page's own
      // method, headers and body.
      const url = route.request().url().replace(app.serviceOrigin, app.service.url);
      const response = await route.fetch({ url });
      const reply = (await response.json()) as Json;
      // `change` may alter the reply in place and return it, or build a new one; whatever it
      // returns is what the page gets.
      const body = reply.code === 'OK' ? change(reply) : reply;
      // Status and headers come from the real response; only the body is replaced.
      await route.fulfill({ response, body: JSON.stringify(body) });
    },
  );
}

/** The lines of the page's text that show a value drawn as junk. */
async function junkLines(page: Page): Promise<string[]> {
  // `innerText` leaves out hidden elements and what is typed in input fields, so only rendered
  // text is judged. Callers compare the result with an empty list, so a failure prints the
  // offending lines.
  const text = await page.evaluate(() => document.body.innerText);
  return text.split('\n').filter((line) => DRAWN_JUNK.test(line));
}

async function openDocuments(page: Page): Promise<void> {
  await passPressGuard(page);
  await page.getByTestId('tab-Documents').click();
  await page.getByTestId('tab-screen-Documents').waitFor();
}

test('odd records of a library page draw as blanks; a record without its id gets no row', async () => {
  await withApp('odd-library-records', { consent: true }, async (app) => {
    const { page } = app;
    // Title of the one book whose id was removed. It also works as a flag: once set, later replies
    // keep their ids.
    let lost = '';
    await rewrite(app, LIST, (reply) => {
      const data = reply.data as { books?: Record<string, unknown>[] };
      const books = data.books ?? [];
      // each odd form on a book of its own
      const odd: Record<string, unknown>[] = [
        { title: null, newTime: '0000-00-00 00:00:00', updateTime: '' },
        { title: 12345, pages: '12', bStatus: '1', auditStatus: '1' },
        { title: LONG_TITLE, newTime: '2026-05-01T08:00:00Z', updateTime: '2026-05-02T08:00:00Z' },
        { img: null, bookImg: null, thumbnailUrl: null, processInfo: null, label: null },
        { unknownField: { nested: [1, 2] }, newTime: null, updateTime: null },
      ];
      // Books are changed in place, so returning `reply` is enough. A list shorter than the five
      // forms just takes as many as it has.
      odd.forEach((fields, i) => books[i] && Object.assign(books[i], fields));
      // The five forms fill indexes 0 to 4, so the sixth book, otherwise untouched, loses its id
      // and can still be recognised by its title.
      const idless = books[odd.length];
      if (idless && !lost) {
        lost = String(idless.title);
        delete idless.bookId;
      }
      return reply;
    });
    // Signing in comes after the rewrite is set, so the first list the app loads is already the
    // odd one.
    await restartSignedIn(app, '13800000005');
    await openDocuments(page);
    await page.locator('[data-testid^="entry-b"]').first().waitFor({ timeout: START_TIMEOUT });
    await app.settled();
    // Without a sixth book in the reply nothing would have lost its id, and the check for a
    // missing row would prove nothing.
    assert.ok(lost, 'a book of the page went without its id');
    // the odd rows are drawn, so that the text checked below holds them
    const books = page.locator('[data-testid^="entry-b"]');
    await books.filter({ hasText: '长标题' }).first().scrollIntoViewIfNeeded();
    await books.filter({ hasText: '12345' }).first().waitFor();
    assert.equal(
      await page.locator('[data-testid^="entry-b"]').filter({ hasText: lost }).count(),
      0,
    );
    // Covers the other way such a record could show: as a row under id 0.
    assert.equal(await page.locator('[data-testid="entry-b0"]').count(), 0);
    assert.deepEqual(await junkLines(page), []);
    await app.shot('odd-library-records', { showing: books.filter({ hasText: '12345' }).first() });
    assert.deepEqual(app.errors, []);
  });
});

test('a book read whose "OK" carries no record: the editor says so and leaves no loader', async () => {
  await withApp('odd-editor-book', { consent: true }, async (app) => {
    const { page } = app;
    await rewrite(app, GET_BOOK, (reply) => ({ ...reply, data: null }));
    await restartSignedIn(app, '13800000002');
    await navigate(page, 'BookSettings', { bookId: 1001 });
    // The toast comes first because it shows the read was answered; waiting for a detached loader
    // alone would pass at once if none had appeared yet.
    await waitForToast(page, '异常错误');
    await page.getByTestId('app-loading').waitFor({ state: 'detached' });
    await app.settled();
    assert.deepEqual(await junkLines(page), []);
    assert.deepEqual(app.errors, []);
  });
});

test('a book made whose "OK" names no id: "创建成功", no editor, and the library lists the book', async () => {
  await withApp('odd-made-book', { consent: true }, async (app) => {
    const { page } = app;
    await rewrite(app, CREATE, (reply) => ({ ...reply, data: {} }));
    await restartSignedIn(app, STANDARD);
    // the root folder's list is held before the book is made
    await openDocuments(page);
    // Opening the tab now matters: otherwise its first load would come after the book was made and
    // would list it in any case.
    await page.locator('[data-testid^="entry-b"]').first().waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await page.getByTestId('tab-Home').click();
    await openUpload(page);
    // Armed before the files are picked and awaited afterwards, so a quick upload cannot be
    // missed.
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === UPLOAD);
    await pickUploadFiles(page, 'upload-intro-button', ['photo.jpg']);
    await uploaded;
    await uploadsSettled(page, 1);
    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await waitForToast(page, '创建成功');
    await page.getByTestId('upload-screen').waitFor({ state: 'detached' });
    assert.equal(await currentRoute(page), 'Home');
    assert.equal(await page.getByTestId('group-bar').count(), 0);
    // The reply names nothing, so the title to look for is taken from the request the app sent.
    const [{ title }] = await sentBodies(app, CREATE);
    await openDocuments(page);
    await libraryEntry(page, String(title)).waitFor();
    assert.deepEqual(app.errors, []);
  });
});

test('statistics whose books have very long titles still draw their chart beside the table', async () => {
  await withApp('odd-stats-titles', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, STANDARD);
    await rewrite(app, '/api/statistic/get-user-every-book-view', (reply) => {
      // The index in front keeps the long titles distinct from one another.
      const { list } = reply.data as { list: { title: string }[] };
      return {
        ...reply,
        data: { list: list.map((row, i) => ({ ...row, title: `${i}${STATS_TITLE}` })) },
      };
    });
    await navigate(page, 'Stats');
    const views = page.getByTestId('stats-tab-access');
    await views.getByTestId('table-row').first().waitFor();
    const rows = await views.getByTestId('table-row').count();
    assert.ok(rows >= 2, 'the seeded account has books read yesterday');
    // the chart page answered and drew one bar per book (up to nine, then "其他")
    const frame = page.frameLocator('[data-testid="stats-tab-access"] iframe');
    // With 4 rows the chart must report 4, with 14 rows it must report 10: nine books and one bar
    // for the rest.
    await frame.locator(`main[data-rows="${Math.min(rows, 10)}"]`).waitFor({ timeout: 10000 });
    assert.equal(await views.getByText('页面加载异常').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});

test('answers with a missing entry, fields as JSON text or as an object draw their cards', async () => {
  await withApp('odd-answers', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, LIBRARY);
    await rewrite(app, '/api/book/get-questionnaire-answer', (reply) => {
      const [first, second] = reply.data as { content: unknown[]; create_time: string }[];
      const data = [
        null,
        { ...first, content: JSON.stringify(first.content) },
        { ...second, content: { name: '姓名', value: '乙' }, create_time: null },
      ];
      return { ...reply, data };
    });
    const book = await bookRecord(app, 60013);
    await navigate(page, 'CollectInfoList', {
      book,
      collectTask: { task_id: 611, questionnaire_id: 1767000000101, name: '新品目录意向客户' },
    });
    // Three entries are sent but two cards expected: the leading null takes no card and no index,
    // so `answer-card-0` is the first real answer and `answer-card-1` the second.
    await page.getByTestId('answer-card-1').waitFor();
    assert.equal(await page.getByTestId('answer-card-2').count(), 0);
    const first = await page.getByTestId('answer-card-0').innerText();
    assert.match(first, /^姓名：\S+/, 'fields sent as JSON text are read');
    const second = await page.getByTestId('answer-card-1').innerText();
    // A lone object in place of the list of fields counts as an empty answer, even though it holds
    // a name and a value.
    assert.match(second, /（空白答卷）/);
    assert.doesNotMatch(`${first}\n${second}`, /undefined|null|NaN|\[object/);

    await page.getByTestId('answer-card-0').click();
    // The detail view's total leaves out the null entry as well: 2, not 3.
    await page.getByText('1/2份信息').waitFor();
    assert.deepEqual(app.errors, []);
  });
});

test('orders without a creation time or a goods count draw blanks, not 1970 or "次数次"', async () => {
  await withApp('odd-orders', { consent: true }, async (app) => {
    const { page } = app;
    await rewrite(app, '/api/new_pay/get-list', (reply) => {
      const { list } = reply.data as { list: Record<string, unknown>[] };
      // Each order loses its time and gets two goods lines, one with a null count and one with an
      // empty string, so both kinds of blank are drawn.
      for (const order of list) {
        delete order.new_time;
        order.goods = [
          { object_type: 1, number: null },
          { object_type: 2, number: '' },
        ];
      }
      return reply;
    });
    await restartSignedIn(app, STANDARD);
    // One rewrite serves both screens, each checked on an order of its own.
    for (const [screen, order] of [
      ['OrderList', 'order-7005'],
      ['OrderHistory', 'order-7011'],
    ]) {
      await navigate(page, screen);
      const card = page.getByTestId(order);
      await card.waitFor({ timeout: 10000 });
      const shown = await card.innerText();
      // White space right after the label means nothing was drawn in place of the missing count.
      assert.match(shown, /免广告次数\s/, screen);
      // 1970 is the year a time of zero would give; "次数次" is the end of the label running straight
      // into the unit when the count between them is blank.
      assert.doesNotMatch(shown, /1970|次数次|Tolvane币个/, screen);
      assert.deepEqual(await junkLines(page), [], screen);
    }
    assert.deepEqual(app.errors, []);
  });
});
