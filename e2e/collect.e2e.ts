/**
 * Lead collection in the web build against the stand-in: a task created with the editor's
 * defaults and a typed title (its exact body) and switched on; a task one over what a book holds
 * told why it is refused; a second task of a book refused while another is on; the answers of a
 * task with their NEW marks, paged to one and a value copied.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bookRecord,
  navigate,
  passPressGuard,
  restartSignedIn,
  sentBodies,
  serviceCall,
  waitForSent,
  waitForToast,
  withApp,
  type App,
} from './harness';

const LIBRARY = '13800000005';

/** The bodies the service received on a path, oldest first. */

/** Signs the library account in and opens a book's task list, as the book's menu would. */
async function openTasks(app: App, bookId: number): Promise<void> {
  await restartSignedIn(app, LIBRARY);
  await navigate(app.page, 'CollectInfo', { book: await bookRecord(app, bookId) });
  await app.page.getByText('采集读者信息', { exact: true }).waitFor();
}

async function press(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await passPressGuard(page);
  await target.click();
}

test('a task made with the defaults and a typed title is saved with the whole questionnaire and switched on', async () => {
  await withApp('collect-create', { consent: true }, async (app) => {
    const { page } = app;
    await openTasks(app, 60014);
    await page.getByText('暂无采集任务', { exact: true }).waitFor();
    await app.shot('collect-empty');

    await press(page, page.getByTestId('collect-create'));
    await page.getByText('设置采集任务', { exact: true }).waitFor();
    // a new form frames no picture (its template id is still 0), and saves the first template
    await page.getByTestId('collect-template-101').waitFor();
    await page.getByText('剩余验证量：320条').waitFor();
    await app.shot('collect-setting');
    // typed key by key, a space stays where it was typed
    const title = page.getByTestId('collect-title');
    await title.fill('');
    await title.pressSequentially('预约 报名');
    assert.equal(await title.inputValue(), '预约 报名');

    await press(page, page.getByTestId('collect-save'));
    await waitForToast(page, '保存成功');
    const [body] = await sentBodies(app, '/api/book/add-questionnaire');
    assert.equal(body.bookId, 60014);
    assert.equal(body.taskName, '采集任务');
    assert.ok(Number(body.questionnaireId) > 1.7e12, 'a new task is sent under the current time');
    assert.deepEqual(JSON.parse(String(body.content)), {
      id: 101,
      version: 2,
      formField: {
        fileds: [
          { label: '姓名', type: 'text', required: true },
          { label: '手机号', type: 'tel', valid: 'tel', required: true },
          { label: '公司名称', type: 'text', required: false },
          { label: '职位', type: 'text', required: false },
        ],
      },
      action: { type: 'visit', page: 1, buttonName: 'default' },
      skip: true,
      interval: 1,
      title: '预约 报名',
      subtitle: '',
    });
    await waitForSent(app, '/api/book/update-collection');
    await app.settled();
    const switches = await sentBodies(app, '/api/book/update-collection');
    assert.equal(switches.length, 1);
    assert.equal(switches[0].collect, 1);

    // back on the list, the new task is the live one
    await press(page, page.getByTestId('navbar-back').last());
    const card = page.locator('[data-testid^="task-card-"]').first();
    await card.getByText('采集任务', { exact: true }).waitFor();
    await card.getByTestId('task-spinner').waitFor();
    await app.shot('collect-created', { moving: ['task-spinner'] });
  });
});

test('a new task one over what a book holds says why it is refused and keeps the form', async () => {
  await withApp('collect-over-count', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, LIBRARY);
    // the book holds 50 tasks, the most the service keeps for one book
    for (let i = 1; i <= 50; i += 1) {
      const made = await serviceCall<{ code: string }>(app, '/api/book/add-questionnaire', {
        bookId: 60014,
        questionnaireId: 1767000000000 + i,
        taskName: `任务${i}`,
        content: JSON.stringify({
          id: 101,
          formField: { fileds: [{ label: '姓名', type: 'text' }] },
        }),
      });
      assert.equal(made.code, 'OK');
    }
    await navigate(page, 'CollectInfo', { book: await bookRecord(app, 60014) });
    await page.getByText('采集读者信息', { exact: true }).waitFor();
    await press(page, page.getByTestId('collect-create'));
    await page.getByTestId('collect-template-101').waitFor();
    await press(page, page.getByTestId('collect-save'));
    await waitForToast(page, '表单数量已达上限（50 个）');
    await app.shot('collect-over-count');
    await page.getByText('设置采集任务', { exact: true }).waitFor();
    assert.equal((await sentBodies(app, '/api/book/add-questionnaire')).length, 51);
    assert.deepEqual(await sentBodies(app, '/api/book/update-collection'), []);
  });
});

test('a second task of a book cannot be switched on while another is on', async () => {
  await withApp('collect-one-active', { consent: true }, async (app) => {
    const { page } = app;
    await openTasks(app, 60013);
    await page.getByTestId('task-card-611').getByTestId('task-spinner').waitFor();
    await page.getByTestId('task-card-611').getByTestId('task-new-badge').getByText('+3').waitFor();
    await app.shot('collect-tasks-hint', { moving: ['task-spinner'] });

    await press(page, page.getByTestId('task-switch-612'));
    await page.getByText('无法同时开启多个采集任务', { exact: true }).waitFor();
    await page
      .getByText('每本书只能同时开启一个采集任务，请先关闭已开启的任务后重试', { exact: true })
      .waitFor();
    await app.shot('collect-one-active', { moving: ['task-spinner'] });
    assert.deepEqual(await sentBodies(app, '/api/book/update-collection'), []);
    await press(page, page.getByText('我知道了', { exact: true }));

    // with the live task off, the other one may go on
    await press(page, page.getByTestId('task-switch-611'));
    await page.getByTestId('task-spinner').waitFor({ state: 'detached' });
    await press(page, page.getByTestId('task-switch-612'));
    await page.getByTestId('task-card-612').getByTestId('task-spinner').waitFor();
    assert.deepEqual(
      (await sentBodies(app, '/api/book/update-collection')).map((b) => [b.taskId, b.collect]),
      [
        [611, 0],
        [612, 1],
      ],
    );
  });
});

test('the answers show their NEW marks; one is paged to and a value copied', async () => {
  await withApp('collect-answers', { consent: true }, async (app) => {
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await openTasks(app, 60013);
    await press(page, page.getByTestId('task-card-611').getByTestId('task-card-menu'));
    await press(page, page.getByTestId('task-menu-answers'));
    await page.getByText('读者信息列表', { exact: true }).waitFor();
    await page.getByTestId('answer-card-6').waitFor();
    const marks = await Promise.all(
      [0, 1, 2, 3, 4, 5, 6].map((i) =>
        page.getByTestId(`answer-card-${i}`).getByTestId('answer-new').count(),
      ),
    );
    assert.deepEqual(marks, [1, 1, 1, 0, 0, 0, 0]);
    await app.shot('collect-answers');

    await press(page, page.getByTestId('answer-card-3'));
    await page.getByText('4/7份信息', { exact: true }).waitFor();
    // paging to the last answer
    await page.getByTestId('answer-pager').evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await page.getByText('7/7份信息', { exact: true }).waitFor();
    await app.shot('collect-detail');

    const value = page.getByTestId('answer-value-6-1');
    const phone = (await value.innerText()).trim();
    assert.match(phone, /^1\d{10}$/);
    await press(page, value);
    await waitForToast(page, '复制成功');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), phone);

    // the badge is gone on the way back, and the service has marked them read
    await press(page, page.getByTestId('navbar-back').last());
    await press(page, page.getByTestId('navbar-back').last());
    await page.getByTestId('task-card-611').waitFor();
    assert.equal(await page.getByTestId('task-card-611').getByTestId('task-new-badge').count(), 0);
  });
});
