import assert from 'node:assert/strict';
import { Agent } from 'node:https';
import { describe, test } from 'node:test';

import { chinaTimeText } from './clock';
import { serviceForTests, type TestClient } from './testClient';
import { inflationBomb } from './testPdfs';

/**
 * One caller cannot stall the service: while heavy work of one caller is under
 * way, a light call of another is answered at once.
 */

const stand = serviceForTests();

/**
 * A light call costs a few milliseconds on an idle service and waits behind at
 * most a few replies of heavy work it cannot overtake; a stalled loop costs seconds.
 */
const LIGHT_CALL_MS = 1000;

/** The same, behind a hundred TLS handshakes made at once. */
const HANDSHAKES_MS = 3000;

/** The slowest of the light calls made one after another until `heavy` settles. */
async function slowestLightCall(c: TestClient, heavy: Promise<unknown>): Promise<number> {
  let settled = false;
  void heavy.finally(() => (settled = true));
  let slowest = 0;
  let calls = 0;
  while (!settled || calls === 0) {
    const started = performance.now();
    assert.equal((await c.read('/api/common/get-time')).code, 'OK');
    slowest = Math.max(slowest, performance.now() - started);
    calls += 1;
  }
  await heavy;
  return slowest;
}

/** The date `offset` days from now, as the service counts dates (China time). */
function day(offset: number): string {
  return chinaTimeText(Date.now() + offset * 24 * 3600 * 1000).slice(0, 10);
}

describe('heavy calls leave the service answering', () => {
  test('an upload of a 1 MB PDF whose object stream inflates to 1 GB', async () => {
    const bomb = await inflationBomb(1024 * 1024 * 1024);
    const uploader = await stand.signedIn('13800000002');
    const bystander = stand.client();
    const upload = uploader.upload('bomb.pdf', 'application/pdf', bomb);
    const slowest = await slowestLightCall(bystander, upload);
    assert.ok(slowest < LIGHT_CALL_MS, `a light call waited ${Math.round(slowest)} ms`);
    // the file is kept; only its pages are left uncounted
    assert.equal((await upload).code, 'OK');
  });

  for (const [name, body] of [
    ['one folder', { toFolderId: 0, books: '', folders: Array(190_000).fill(201).join(';') }],
    ['one book', { toFolderId: 0, books: Array(170_000).fill(2001).join(';'), folders: '' }],
  ] as const) {
    test(`a move naming ${name} 170,000 times or more`, async () => {
      const mover = await stand.signedIn('13800000001');
      const move = mover.call('/api/folder/move-folder-data', body);
      const slowest = await slowestLightCall(stand.client(), move);
      assert.ok(slowest < LIGHT_CALL_MS, `a light call waited ${Math.round(slowest)} ms`);
      // a list past what any selection holds is refused before it is read
      assert.equal((await move).code, 'PARAM_ERROR');
    });
  }

  test('100 right-password sign-ins at once from one address', async () => {
    // the connections are open before the sign-ins start, so what the light call measures is
    // the hashing and not a hundred TLS handshakes made in this very process
    const agent = new Agent({ keepAlive: true, maxSockets: 100, rejectUnauthorized: false });
    const bystanderAgent = new Agent({ keepAlive: true, rejectUnauthorized: false });
    try {
      const clients = Array.from({ length: 100 }, () => stand.client(agent));
      await Promise.all(clients.map((c) => c.read('/api/common/get-time')));
      const bystander = stand.client(bystanderAgent);
      await bystander.read('/api/common/get-time');
      const signIns = Promise.all(clients.map((c) => c.signIn('13800000003')));
      const slowest = await slowestLightCall(bystander, signIns);
      assert.ok(slowest < LIGHT_CALL_MS, `a light call waited ${Math.round(slowest)} ms`);
      assert.ok((await signIns).every((r) => r.code === 'OK'));
    } finally {
      agent.destroy();
      bystanderAgent.destroy();
    }
  });

  test('100 right-password sign-ins at once, each on a connection of its own', async () => {
    const signIns = Promise.all(
      Array.from({ length: 100 }, () => stand.client().signIn('13800000003')),
    );
    const slowest = await slowestLightCall(stand.client(), signIns);
    // the handshakes themselves are work on this one loop (client and service alike) and take
    // longer on a busy machine; hashing on the loop adds seconds on top
    assert.ok(slowest < HANDSHAKES_MS, `a light call waited ${Math.round(slowest)} ms`);
    assert.ok((await signIns).every((r) => r.code === 'OK'));
  });

  test('wrong passwords sent at once still lock the account', async () => {
    const tries = await Promise.all(
      Array.from({ length: 12 }, () => stand.client().signIn('13800000003', 'wrong-pass')),
    );
    assert.ok(tries.some((r) => r.code === 'PASSWORD_ERROR'));
    assert.equal((await stand.client().signIn('13800000003')).code, 'LOGIN_LIMIT');
  });

  test('five one-year statistics queries of the 5,000-book account at once', async () => {
    const publisher = await stand.signedIn('13800000006');
    const bystander = stand.client();
    const year = { beginTime: day(-365), endTime: day(0), bStatus: -1, isDel: -1 };
    const queries = Promise.all(
      Array.from({ length: 5 }, () =>
        Promise.all(
          [
            '/api/statistic/get-user-every-book-view',
            '/api/statistic/get-user-every-book-visitor',
            '/api/statistic/get-user-book-share',
          ].map((p) => publisher.call(p, year)),
        ),
      ),
    );
    const slowest = await slowestLightCall(bystander, queries);
    assert.ok(slowest < LIGHT_CALL_MS, `a light call waited ${Math.round(slowest)} ms`);
    for (const [views, readers, shares] of await queries) {
      assert.equal(views.data.list.length, 5000);
      assert.equal(readers.data.list.length, 5000);
      assert.equal(shares.data.list.length, 7);
    }
  });
});
