/**
 * Start-up of the web build against the stand-in: the splash with its name and
 * tagline, the consent dialog on a fresh profile, the tab frame once consent
 * is stored, the launch counter and the "start" event reaching the log store.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { START_TIMEOUT, stored, withApp, type App } from './harness';

interface LogEvent {
  logstore: string;
  query: Record<string, string>;
}

async function startEvents(app: App): Promise<LogEvent[]> {
  const reply = await app.testApi<{ data: LogEvent[] }>('/__test/log-events?action_name=start');
  return reply.data;
}

/** Waits until the stand-in has recorded `count` "start" events. */
async function waitForStartEvents(app: App, count: number): Promise<LogEvent[]> {
  for (let i = 0; i < 50; i += 1) {
    const events = await startEvents(app);
    if (events.length >= count) return events;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return startEvents(app);
}

async function splashShows(app: App): Promise<void> {
  const { page } = app;
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: START_TIMEOUT });
  // the root may already be drawn, hidden, behind the splash: its own texts are not the splash's
  await splash.getByText('Tolvane', { exact: true }).waitFor();
  await splash.getByLabel('轻松制作翻页电子画册').waitFor();
}

test('a fresh profile: splash, then the consent dialog; agreeing stores consent and opens the tab frame', async () => {
  await withApp('startup-fresh', {}, async (app) => {
    const { page } = app;
    await splashShows(app);
    await app.shot('startup-splash');

    const dialog = page.getByTestId('user-agreement');
    await dialog.waitFor({ timeout: 10000 });
    // the browser build may have drawn the root, hidden, while the splash showed: none of it is
    // shown, and none of its start-up steps (the automatic sign-in, the rights table) has run
    assert.equal(
      await page.getByTestId('tab-bar').isVisible(),
      false,
      'no tab frame before consent',
    );
    await app.settled();
    assert.deepEqual(
      app.service.state.requests.filter((r) => r.path.startsWith('/api/')).map((r) => r.path),
      [],
      'no call to the service before consent',
    );
    assert.equal(await stored(page, 'userAgreement'), null);
    await app.shot('startup-consent');

    const events = await waitForStartEvents(app, 1);
    assert.equal(events.length, 1, 'one "start" event per launch');
    const [start] = events;
    assert.equal(start.logstore, 'tvn_app-logstore');
    assert.equal(start.query.trigger_name, 'app');
    assert.equal(start.query.starts_count, '1');
    assert.equal(start.query.device, 'phone');
    assert.match(start.query.client_id, /^[0-9A-F]{24}$/);
    assert.equal(await stored(page, 'starts_count'), '1');
    assert.equal(await stored(page, 'logtracking_guid'), start.query.client_id);

    await page.getByTestId('agreement-agree').click();
    await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('splash').count(), 0, 'the root replaced the splash');
    assert.equal(await stored(page, 'userAgreement'), '1');
    assert.deepEqual(app.errors, []);
  });
});

test('consent stored: the tab frame follows the splash; the tenth launch sends and stores 10', async () => {
  await withApp(
    'startup-consent',
    { consent: true, storage: { starts_count: '9' } },
    async (app) => {
      const { page } = app;
      await splashShows(app);
      const shownAt = Date.now();
      await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
      assert.ok(Date.now() - shownAt > 1000, 'the splash stays up for its timer');
      assert.equal(await page.getByTestId('user-agreement').count(), 0, 'no consent dialog');
      assert.equal(await page.getByTestId('splash').count(), 0);
      await app.shot('startup-root');

      const [start] = await waitForStartEvents(app, 1);
      assert.equal(start?.query.starts_count, '10');
      assert.equal(await stored(page, 'starts_count'), '10');
      assert.deepEqual(app.errors, []);
    },
  );
});

test('declining in a browser continues into the tab frame as on iOS and stores nothing', async () => {
  await withApp('startup-decline', {}, async (app) => {
    const { page } = app;
    await page.getByTestId('agreement-decline').click({ timeout: START_TIMEOUT });
    await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
    assert.equal(await stored(page, 'userAgreement'), null);
    assert.equal(
      (await waitForStartEvents(app, 1)).length,
      1,
      'the launch is reported without consent too',
    );
  });
});
