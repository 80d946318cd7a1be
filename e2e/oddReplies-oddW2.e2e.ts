/**
 * Replies the service accepts ("OK") but whose data are odd, as a schema
 * change, a half-migrated record or a proxy leaves them, in the web build
 * against the stand-in: the real reply is fetched and its JSON rewritten on
 * the way to the page. Statistics with very long book titles still draw their
 * chart, and readers' answers in older forms draw their cards without
 * breaking the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { bookRecord, navigate, restartSignedIn, withApp, type App } from './harness';

const LIBRARY = '13800000005';
const STANDARD = '13800000002';

/** Answers `path` with the stand-in's own reply, its `data` passed through `rewrite`. */
async function rewriteData(app: App, path: string, rewrite: (data: unknown) => unknown) {
  await app.page.route(`${app.serviceOrigin}${path}`, async (route: Route) => {
    // the page reaches the service by its public name; this side asks the stand-in directly
    const url = route.request().url().replace(app.serviceOrigin, app.service.url);
    const response = await route.fetch({ url });
    const body = (await response.json()) as { code: string; data: unknown };
    await route.fulfill({ response, json: { ...body, data: rewrite(body.data) } });
  });
}

const LONG_TITLE = '春季新品目录😀'.repeat(300);

test('statistics whose books have very long titles still draw their chart beside the table', async () => {
  await withApp('odd-stats-titles', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, STANDARD);
    await rewriteData(app, '/api/statistic/get-user-every-book-view', (data) => {
      const { list } = data as { list: { title: string }[] };
      return { list: list.map((row, i) => ({ ...row, title: `${i}${LONG_TITLE}` })) };
    });
    await navigate(page, 'Stats');
    const views = page.getByTestId('stats-tab-access');
    await views.getByTestId('table-row').first().waitFor();
    const rows = await views.getByTestId('table-row').count();
    assert.ok(rows >= 2, 'the seeded account has books read yesterday');
    // the chart page answered and drew one bar per book (up to nine, then "其他")
    const frame = page.frameLocator('[data-testid="stats-tab-access"] iframe');
    await frame.locator(`main[data-rows="${Math.min(rows, 10)}"]`).waitFor({ timeout: 10000 });
    assert.equal(await views.getByText('页面加载异常').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});

test('answers with a missing entry, fields as JSON text or as an object draw their cards', async () => {
  await withApp('odd-answers', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, LIBRARY);
    await rewriteData(app, '/api/book/get-questionnaire-answer', (data) => {
      const [first, second] = data as { content: unknown[]; create_time: string }[];
      return [
        null,
        { ...first, content: JSON.stringify(first.content) },
        { ...second, content: { name: '姓名', value: '乙' }, create_time: null },
      ];
    });
    const book = await bookRecord(app, 60013);
    await navigate(page, 'CollectInfoList', {
      book,
      collectTask: { task_id: 611, questionnaire_id: 1767000000101, name: '新品目录意向客户' },
    });
    await page.getByTestId('answer-card-1').waitFor();
    assert.equal(await page.getByTestId('answer-card-2').count(), 0);
    const first = await page.getByTestId('answer-card-0').innerText();
    assert.match(first, /^姓名：\S+/, 'fields sent as JSON text are read');
    const second = await page.getByTestId('answer-card-1').innerText();
    assert.match(second, /（空白答卷）/);
    assert.doesNotMatch(`${first}\n${second}`, /undefined|null|NaN|\[object/);

    await page.getByTestId('answer-card-0').click();
    await page.getByText('1/2份信息').waitFor();
    assert.deepEqual(app.errors, []);
  });
});
