/*
 * Removes two keyword tags from one book while the update reply is held back, then opens a second
 * book before that reply is due. The keywords are seeded in the service's own state, and the fault
 * is set just before the removals. The outcome is read from the printed state, the shot and the
 * logged update bodies, not from assertions.
 */
import { test } from 'node:test';
import {
  navigate, passPressGuard, restartSignedIn, withApp, START_TIMEOUT, sentBodies, shellHook,
} from './harness';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('walk: keywords then other book', async () => {
  await withApp('walk-kw', { consent: true }, async (app) => {
    const { page } = app;
    const books = app.service.state.books as { bookId: number; keyword?: string; title?: string }[];
    books.find((b) => b.bookId === 1001)!.keyword = '春季;新品;目录';
    books.find((b) => b.bookId === 1014)!.keyword = '价目;报价';
    await restartSignedIn(app, '13800000002');
    await navigate(page, 'BookSettings', { bookId: 1001 });
    await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
    await navigate(page, 'BasicSettings');
    await page.getByTestId('tag-chip').filter({ hasText: '新品' }).waitFor();
    // The pauses up to the second book add up to 300 + 800 + 800 = 1900 ms, well inside this 6000
    // ms delay.
    await app.testApi('/__test/fault', { path: '/api/book/update-book', kind: 'delay', ms: 6000, times: 1 });
    for (const keyword of ['春季', '新品']) {
      await passPressGuard(page);
      await page.getByTestId('tag-chip').filter({ hasText: keyword }).getByTestId('tag-remove').click();
    }
    await sleep(300);
    await passPressGuard(page);
    await page.goBack();
    await sleep(800);
    await passPressGuard(page);
    await page.goBack();
    await sleep(800);
    await navigate(page, 'BookSettings', { bookId: 1014 });
    await page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
    const state = await page.evaluate(() => JSON.stringify((window as any).__tolvaneShell?.rootState?.() ?? null));
    console.log('state', state?.slice(0, 300));
    await app.shot('walk-kw-other');
    // Outlasts the 6000 ms delay, so a held update can finish before the bodies are listed.
    await sleep(7000);
    console.log('bodies', JSON.stringify((await sentBodies(app, '/api/book/update-book')).map((b) => [b.bookId, b.keyword])));
  });
});
