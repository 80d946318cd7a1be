/*
 * Drives a running service through small HTTP clients and checks what it refuses as well as what
 * it answers: missing sessions, ids of another account, profile fields a user may not change,
 * planned faults and expired sessions. A client carries its own cookies, so a test signs in on the
 * client it then calls with, and two accounts need two clients. Controls under /__test/ plan
 * faults, move the clock, reset the service and read back codes and recorded requests. Where a
 * reply can't prove that nothing changed, a test looks into the service's state. The last suite
 * starts a service of its own because it needs a different session lifetime.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startService, type RunningService } from './server';
import { assertHas, createClient, serviceForTests } from './testClient';

/**
 * In milliseconds, the unit of both `sessionLifetimeMs` and the clock's `advance`.
 */
const MINUTE = 60 * 1000;

const { service, client } = serviceForTests();

describe('session checks', () => {
  const cases: [string, string][] = [
    ['GET', '/api/user/get-user'],
    ['POST', '/api/folder/list-folder-data'],
    ['POST', '/api/folder/create-folder'],
    ['POST', '/api/book/get-book'],
    ['POST', '/api/user/update-user-settings'],
    ['POST', '/api/new_pay/create'],
    ['POST', '/api/bookcase/list-bookcase'],
    ['GET', '/api/audit/get-list'],
    ['GET', '/api/user/get-user-overview'],
  ];
  for (const [method, path] of cases) {
    test(`${method} ${path} refuses a caller without a session`, async () => {
      const c = client();
      // Every POST route gets the same body, whichever of its fields it uses. The answer has to be
      // about the session, so a complaint about parameters would fail the test.
      const reply =
        method === 'GET'
          ? await c.read(path)
          : await c.call(path, { bookId: 1001, folderId: 0, title: 'x' });
      assert.equal(reply.code, 'LOGIN_TIMEOUT');
      assert.equal(reply.data, null);
    });
  }

  test('signs in, reads the current user and signs out', async () => {
    const c = client();
    assert.equal((await c.signIn('13800000002')).code, 'OK');
    const user = await c.read('/api/user/get-user');
    assertHas(user.data, { userId: 10002, uType: 28, account: '13800000002' });
    // Searches the whole serialized user, so a nested field counts too, and so does a value, in
    // any letter case.
    assert.doesNotMatch(JSON.stringify(user.data), /password|Hash/i);
    assert.equal((await c.call('/api/user/sign-out')).code, 'OK');
    assert.equal((await c.read('/api/user/get-user')).code, 'LOGIN_TIMEOUT');
  });

  test('forgets a session id that was never issued', async () => {
    const c = client();
    // Put straight into the client's cookies without a sign-in: an unknown id must get the same
    // answer as no cookie at all.
    c.cookies.set('__Host-TVN_SID', 'made-up');
    assert.equal((await c.read('/api/user/get-user')).code, 'LOGIN_TIMEOUT');
  });
});

describe('the session cookie', () => {
  test('is a __Host- cookie: secure, for the whole path, bound to the service host', async () => {
    const c = client();
    // `post` gives the raw reply, whose headers the test needs; `signIn` is used elsewhere for its
    // answer's code.
    const reply = await c.post('/api/user/handle-user-login', {
      account: '13800000002',
      upass: 'Demo1234',
      remember: 1,
    });
    // Picks the session's line in case other cookies are set beside it. If there is none, `line`
    // is undefined and the first match fails.
    const [line] = (reply.headers['set-cookie'] as string[]).filter((l) => l.includes('TVN_SID'));
    assert.match(line, /^__Host-TVN_SID=[^;]+;/);
    // The closing group demands exactly `/`: a line with `Path=/api` would not match. Browsers
    // drop a `__Host-` cookie that lacks Secure, has another path or names a Domain, so these
    // checks belong together.
    assert.match(line, /; Path=\/(;|$)/);
    assert.match(line, /; Secure/);
    assert.doesNotMatch(line, /Domain=/i);
  });

  // a remembered sign-in outlives the browser for the session's lifetime (7 days); any
  // other cookie is the browser session's
  const cookieLine = (headers: Record<string, unknown>) =>
    ([headers['set-cookie'] ?? []].flat() as string[]).find((l) => l.includes('TVN_SID')) ?? '';
  // Each entry holds a name, the path, extra body fields and the Max-Age expected, here 604800
  // seconds; undefined means that the cookie must carry no lifetime. The number 1 and the text "1"
  // have to count alike.
  const lifetimes: [string, string, Record<string, unknown>, number | undefined][] = [
    ['a sign-in with remember 1', '/api/user/handle-user-login', { remember: 1 }, 7 * 24 * 3600],
    [
      'a sign-in with remember "1"',
      '/api/user/handle-user-login',
      { remember: '1' },
      7 * 24 * 3600,
    ],
    ['a sign-in with remember 0', '/api/user/handle-user-login', { remember: 0 }, undefined],
    ['a sign-in without remember', '/api/user/handle-user-login', {}, undefined],
  ];
  for (const [what, path, extra, maxAge] of lifetimes) {
    test(`${what}: ${maxAge ? `kept for ${maxAge} s` : 'ends with the browser'}`, async () => {
      const reply = await client().post(path, {
        account: '13800000002',
        upass: 'Demo1234',
        ...extra,
      });
      const line = cookieLine(reply.headers);
      assert.match(line, /^__Host-TVN_SID=[^;]+;/);
      // Anchored at the end of the value, so 6048000 would not pass for 604800.
      if (maxAge) assert.match(line, new RegExp(`; Max-Age=${maxAge}(;|$)`));
      else assert.doesNotMatch(line, /Max-Age|Expires/i);
    });
  }

  // The order matters: the first call makes the code, the second reads the latest one for the
  // account, the third trades it for a session. Each step uses a new client, so the code has to be
  // found by account and not by a cookie.
  test('a session made before any sign-in ends with the browser', async () => {
    await client().call('/api/common/check-code', { mobilePhone: '13800000003', operateId: 3 });
    const code = (await client().read('/__test/codes?account=13800000003')).data.latest;
    const reply = await client().post('/api/user/check-reset-password', {
      account: '13800000003',
      code,
    });
    const line = cookieLine(reply.headers);
    assert.match(line, /^__Host-TVN_SID=[^;]+;/);
    assert.doesNotMatch(line, /Max-Age|Expires/i);
  });

  const sid = (c: ReturnType<typeof client>) => c.cookies.get('__Host-TVN_SID') ?? '';
  // Each entry builds a Cookie header from `v`, the session id of the account under test, and `a`,
  // that of the other account. Names that differ in prefix or letter case must be ignored. The
  // exact name sent twice is refused in either order, so neither the first nor the last one wins.
  // The last entry has no space after its semicolon, so splitting must not depend on one.
  for (const [name, cookie, answer] of [
    [
      'a look-alike of the old name beside the session',
      (v: string, a: string) => `TVN_SID=${a}; __Host-TVN_SID=${v}`,
      'victim',
    ],
    [
      'a look-alike of the old name alone',
      (_v: string, a: string) => `TVN_SID=${a}`,
      'LOGIN_TIMEOUT',
    ],
    [
      'a look-alike in other letter cases',
      (v: string, a: string) => `__host-tvn_sid=${a}; __Host-TVN_SID=${v}`,
      'victim',
    ],
    [
      'two session cookies, the planted one first',
      (v: string, a: string) => `__Host-TVN_SID=${a}; __Host-TVN_SID=${v}`,
      'LOGIN_TIMEOUT',
    ],
    [
      'two session cookies, the own one first',
      (v: string, a: string) => `__Host-TVN_SID=${v};__Host-TVN_SID=${a}`,
      'LOGIN_TIMEOUT',
    ],
  ] as const) {
    test(`${name}: ${answer === 'victim' ? 'answers as the own account' : 'refused'}`, async () => {
      const victim = client();
      const attacker = client();
      // Both ids belong to live sessions. Picking the wrong cookie would therefore answer with
      // account 13800000001, which the checks below tell apart from a refusal.
      assert.equal((await victim.signIn('13800000002')).code, 'OK');
      assert.equal((await attacker.signIn('13800000001')).code, 'OK');
      const user = await victim.get('/api/user/get-user', {
        Cookie: cookie(sid(victim), sid(attacker)),
      });
      const body = user.json<{ code: string; data: { account?: string } | null }>();
      if (answer === 'victim') assert.equal(body.data?.account, '13800000002');
      else assert.equal(body.code, 'LOGIN_TIMEOUT');
    });
  }
});

describe('owner checks', () => {
  // The free account (10001) names what belongs to 10002.
  const cases: [string, Record<string, unknown>][] = [
    ['/api/book/get-book', { bookId: 1001, isNew: 1 }],
    ['/api/book/update-book', { bookId: 1001, title: 'taken over' }],
    ['/api/book/operate-book', { bookId: 1001, operateId: 2 }],
    ['/api/book/get-book-privacy', { bookId: 1001 }],
    ['/api/book/clone-book', { bookId: 1001, toFolderId: 0 }],
    ['/api/folder/list-folder-data', { folderId: 101 }],
    ['/api/folder/update-folder', { folderId: 101, title: 'x' }],
    ['/api/folder/delete-folder-data', { folders: '101', books: '' }],
    ['/api/folder/delete-folder-data', { folders: '', books: '2001;1001' }],
    ['/api/folder/move-folder-data', { toFolderId: 101, folders: '', books: '2001' }],
    ['/api/new_pay/payment-app', { orderId: 7005, paymentType: 1 }],
    ['/api/invoice/get-invoice-orders', { invoiceId: 301 }],
    ['/api/bookcase/get-bookcase-setting', { bookcaseId: 801 }],
    ['/api/bookcase/get-bookcase-data', { linkName: 'bc801', folderId: 0, getLink: 1 }],
    ['/api/flow/get-flow-details', { flowPacketId: 501 }],
    ['/api/book/delete-business-card', { cardId: 401 }],
  ];
  // The caller is signed in, so the refusal must come from ownership and not from a missing
  // session. Some cases mix ids: book 2001 is the caller's own, yet moving it into folder 101 is
  // refused because the target folder is checked as well.
  for (const [path, body] of cases) {
    test(`${path} ${JSON.stringify(body)} refuses another account’s ids`, async () => {
      const c = client();
      await c.signIn('13800000001');
      const reply = await c.call(path, body);
      assert.equal(reply.code, 'NO_PERMISSION');
      assert.notEqual(reply.msg, '');
    });
  }

  test('leaves the other account’s data untouched after the refusals', async () => {
    const c = client();
    await c.signIn('13800000001');
    await c.call('/api/folder/delete-folder-data', { folders: '', books: '2001;1001' });
    // Read from the service's state, since the caller may not fetch book 1001. A book missing from
    // the list would give undefined and fail the comparison below.
    const book = service().state.books.find((b) => b.bookId === 1001);
    const own = service().state.books.find((b) => b.bookId === 2001);
    assert.equal(book?.isDel, 1);
    assert.equal(own?.isDel, 1); // the whole call is refused, not half done
  });

  test('keeps the review queue to accounts with the review right', async () => {
    const free = client();
    await free.signIn('13800000001');
    assert.equal((await free.read('/api/audit/get-list')).code, 'NO_POWER');
    assert.equal(
      (await free.call('/api/audit/set-status', { bookId: 1011, status: 1 })).code,
      'NO_POWER',
    );
    const staff = client();
    await staff.signIn('13800000003');
    const queue = await staff.read('/api/audit/get-list');
    const ids = queue.data.books.map((b: { id: number }) => b.id);
    // Checks for inclusion only, so the queue may hold other books. Book 2001 belongs to the free
    // account, which shows that the queue reaches across owners.
    assert.ok(ids.includes(1011) && ids.includes(2001), `queue holds ${ids}`);
    // The same call with the same arguments as the refused one above, so only the account makes
    // the difference.
    assert.equal(
      (await staff.call('/api/audit/set-status', { bookId: 1011, status: 1 })).code,
      'OK',
    );
  });
});

describe('profile save', () => {
  test('takes only the editable fields', async () => {
    const c = client();
    await c.signIn('13800000002');
    const { data: user } = await c.read('/api/user/get-user');
    // Sends the whole user back as it was read, with changes on top. The save answers OK although
    // five of the changed fields are not editable: they are ignored, not refused, and only the
    // second read shows it.
    const saved = await c.call('/api/user/update-user-settings', {
      ...user,
      uName: '新昵称',
      company: '新公司',
      uType: 33,
      userId: 1,
      expireTime: 9999999999999,
      linkName: 'hijack',
      mobilePhone: '13999999999',
    });
    assert.equal(saved.code, 'OK');
    const { data: after } = await c.read('/api/user/get-user');
    assertHas(after, {
      uName: '新昵称',
      company: '新公司',
      uType: 28,
      userId: 10002,
      linkName: 'std10002',
      mobilePhone: '13800000002',
    });
    assert.equal(after.expireTime, user.expireTime);
  });
});

describe('faults', () => {
  // Faults are kept by the service and not by a client, so the request that meets one may come
  // from another client.
  const fault = (body: Record<string, unknown>) => client().post('/__test/fault', body);

  test('answers 500 with a JSON body that has no envelope', async () => {
    await fault({ path: '/api/common/get-time', kind: '500' });
    const reply = await client().get('/api/common/get-time');
    assert.equal(reply.status, 500);
    assert.equal('code' in reply.json(), false);
  });

  test('answers a body that is not JSON', async () => {
    await fault({ path: '/api/common/get-time', kind: 'non-json' });
    const reply = await client().get('/api/common/get-time');
    // The request itself succeeds; only parsing its body throws.
    assert.throws(() => reply.json());
  });

  test('answers a service code, only as often as asked', async () => {
    await fault({ path: '/api/common/get-time', kind: 'code', code: 'BUSY', msg: '忙', times: 2 });
    const codes = [];
    // One call after the other, since each uses up one of the two planned times: the third finds
    // none left.
    for (let i = 0; i < 3; i += 1) codes.push((await client().read('/api/common/get-time')).code);
    assert.deepEqual(codes, ['BUSY', 'BUSY', 'OK']);
  });

  test('answers late', async () => {
    await fault({ path: '/api/common/get-time', kind: 'delay', ms: 300 });
    const started = Date.now();
    assert.equal((await client().read('/api/common/get-time')).code, 'OK');
    // Allows 20 ms below the planned 300 for timer rounding, and sets no upper bound, so a slow
    // machine can't fail it.
    assert.ok(Date.now() - started >= 280);
  });

  test('drops the connection, also for a path prefix', async () => {
    await fault({ path: '/api/folder/*', kind: 'drop' });
    // No reply arrives at all, so the call itself rejects. The next line shows that a path outside
    // the prefix still answers.
    await assert.rejects(client().post('/api/folder/list-folder-data', {}));
    assert.equal((await client().read('/api/common/get-time')).code, 'OK');
  });

  test('refuses a fault it does not know and forgets faults on reset', async () => {
    assert.equal((await fault({ path: '/api/x', kind: 'explode' })).json().code, 'PARAM_ERROR');
    // Planned but never met before the reset, so the 200 below can only come from the reset having
    // cleared it.
    await fault({ path: '/api/common/get-time', kind: '500' });
    await client().post('/__test/reset');
    assert.equal((await client().get('/api/common/get-time')).status, 200);
  });
});

describe('log events', () => {
  test('records the tracking query', async () => {
    const c = client();
    const reply = await c.get(
      '/logstores/tvn_app-logstore/track?APIVersion=0.6.0&client_id=AB12&action_name=start&starts_count=3',
    );
    assert.equal(reply.status, 200);
    const events = await c.read('/__test/log-events?action_name=start');
    assert.equal(events.data.length, 1);
    // Query values stay text: `starts_count=3` is recorded as '3'.
    assertHas(events.data[0], {
      logstore: 'tvn_app-logstore',
      query: { client_id: 'AB12', starts_count: '3' },
    });
    // Looked up by the path without its query; the record of a GET holds the query's fields as its
    // `body`.
    const recorded = await c.read('/__test/requests?path=/logstores/tvn_app-logstore/track');
    assert.equal(recorded.data.length, 1);
    assertHas(recorded.data[0], {
      method: 'GET',
      body: { action_name: 'start', client_id: 'AB12' },
    });
  });
});

describe('the session lifetime the start sets', () => {
  // Hides the outer `service`: this one is the running service itself and not a function. It is
  // set in `before`, so it can be read only inside tests and hooks.
  let service: RunningService;
  before(async () => {
    // Port 0 lets the system choose a free port, which is why the test takes the address from
    // `service.url`. The test endpoints must be on for the reset and the clock.
    service = await startService({
      port: 0,
      webRoot: '/nonexistent',
      testEndpoints: true,
      sessionLifetimeMs: 60 * MINUTE,
    });
  });
  after(() => service.close());

  test('a signed-in user is answered the not-signed-in code once the lifetime set has passed', async () => {
    const c = createClient(service.url);
    await c.post('/__test/reset');
    assert.equal((await c.signIn('13800000002')).code, 'OK');
    // Reads at minutes 25 and 50 fall within the 60 and must not extend the session. At minute 61
    // it is over; had the read at 50 renewed it, it would last until 110.
    for (const minutes of [25, 25]) {
      await c.post('/__test/clock', { advance: minutes * MINUTE });
      assert.equal((await c.read('/api/user/get-user')).code, 'OK');
    }
    await c.post('/__test/clock', { advance: 11 * MINUTE });
    assert.equal((await c.read('/api/user/get-user')).code, 'LOGIN_TIMEOUT');
    // signing in again starts a new session with a lifetime of its own
    assert.equal((await c.signIn('13800000002')).code, 'OK');
    assert.equal((await c.read('/api/user/get-user')).code, 'OK');
  });
});
