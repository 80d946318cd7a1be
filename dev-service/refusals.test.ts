/*
 * Drives a running service over HTTP and checks how it refuses calls: ended sessions, spent or
 * wrong codes, other accounts' data, unsuitable uploads, malformed requests and books that are not
 * public. One service is started for the whole file and its state is reset before each test, so
 * tests share the process but not their data. Time is moved through the test clock endpoint
 * instead of waiting, codes are read back through another test endpoint, and some assertions look
 * straight into `service.state`. The last group starts a second service without those endpoints.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { SESSION_IDLE_MS } from './model/sessions';
import { startService, type RunningService } from './server';
import { createClient, type TestClient } from './testClient';

let service: RunningService;
const logged: string[] = [];
/**
 * A function, because `service` is unset until `before` has run. Each call builds a separate
 * client, which the tests use as a separate visitor.
 */
const client = () => createClient(service.url);
const moveClock = (ms: number) => client().post('/__test/clock', { advance: ms });

before(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `service.url`
  // afterwards.
  service = await startService({
    port: 0,
    webRoot: '/nonexistent',
    testEndpoints: true,
    log: (line) => logged.push(line),
  });
});
after(() => service.close());
beforeEach(async () => {
  await client().post('/__test/reset');
});

async function latestCode(account: string): Promise<string> {
  return (await client().read(`/__test/codes?account=${account}`)).data.latest;
}

describe('sessions', () => {
  test('end after the idle time: the next call is refused with LOGIN_TIMEOUT', async () => {
    const c = client();
    await c.signIn('13800000002');
    // Stops one minute short of the limit. The second move does the same, so counted from sign-in
    // the two add up to twice the limit less two minutes; the second read passes because the first
    // one restarted the idle count.
    await moveClock(SESSION_IDLE_MS - 60_000);
    assert.equal((await c.read('/api/user/get-user')).code, 'OK');
    // That call kept it alive.
    await moveClock(SESSION_IDLE_MS - 60_000);
    assert.equal((await c.read('/api/user/get-user')).code, 'OK');
    await moveClock(SESSION_IDLE_MS + 1000);
    const reply = await c.read('/api/user/get-user');
    assert.equal(reply.code, 'LOGIN_TIMEOUT');
    assert.equal(reply.data, null);
    // It does not come back, even once active calls would keep it.
    assert.equal((await c.read('/api/user/get-user')).code, 'LOGIN_TIMEOUT');
  });
});

describe('sessions are made only when needed and swept when ended', () => {
  // The header may be absent or a list, so it is turned into one string before the search.
  const sessionCookie = (reply: { headers: Record<string, unknown> }) =>
    String(reply.headers['set-cookie'] ?? '').includes('TVN_SID');

  test('a call that needs no session makes none; a passed reset check makes one', async () => {
    const c = client();
    // The wrong-code checks come first, when no code has been requested since the reset. The third
    // call requests the one that `latestCode` reads further down, so it must stay in the list.
    const calls: [string, Record<string, unknown>][] = [
      ['/api/user/check-reset-password', { account: '13800000002', code: '000000' }],
      ['/api/user/check-reset-password', { account: '13900000000', code: '000000' }],
      ['/api/common/check-code', { mobilePhone: '13800000002', operateId: 3 }],
      ['/api/common/get-time', {}],
      ['/api/user/get-user', {}],
    ];
    for (const [path, body] of calls) {
      const reply = await c.post(path, body);
      assert.equal(sessionCookie(reply), false, `${path} ${JSON.stringify(body)} set a session`);
    }
    // Checked on the state as well as on the cookies: a session stored without being sent to the
    // client would show here.
    assert.equal(service.state.sessions.size, 0);
    const code = await latestCode('13800000002');
    const pass = await c.post('/api/user/check-reset-password', { account: '13800000002', code });
    assert.equal(pass.json().code, 'OK');
    assert.equal(sessionCookie(pass), true);
    assert.equal(service.state.sessions.size, 1);
  });

  test('an idle session that is never presented again is removed all the same', async () => {
    const left = client();
    await left.signIn('13800000002');
    // Takes the id of the only session before the clock moves, since the abandoned client makes no
    // further call that could reveal it.
    const [leftId] = service.state.sessions.keys();
    await moveClock(SESSION_IDLE_MS + 1000);
    // Another account's sign-in is the only request after the idle time, so the old session has to
    // go without its own cookie being presented. A size of 1 then counts just the new session.
    await client().signIn('13800000003');
    assert.equal(service.state.sessions.has(leftId), false);
    assert.equal(service.state.sessions.size, 1);
  });
});

describe('codes over the interface', () => {
  test('a reset grant belongs to the session that passed the check', async () => {
    const checked = client();
    await checked.call('/api/common/check-code', { mobilePhone: '13800000002', operateId: 3 });
    const code = await latestCode('13800000002');
    const pass = await checked.call('/api/user/check-reset-password', {
      account: '13800000002',
      code,
    });
    assert.equal(pass.code, 'OK');
    const stranger = client();
    const body = { account: '13800000002', upass: 'Taken0ver' };
    // The stranger tries first, while the grant is still unused, so this refusal comes from the
    // session and not from a spent grant. The owner then succeeds once, and the repeat of the same
    // call fails because the grant is used up.
    assert.equal((await stranger.call('/api/user/reset-password', body)).code, 'RESET_NOT_ALLOWED');
    assert.equal((await checked.call('/api/user/reset-password', body)).code, 'OK');
    assert.equal((await checked.call('/api/user/reset-password', body)).code, 'RESET_NOT_ALLOWED');
  });

  // Besides numbers that are refused, the list holds values that loose conversion would let
  // through: `'0x1'` and `[1]` both become 1 under `Number()`. `{ toString: 1 }` makes such a
  // conversion throw, so it must be refused before anything tries it. One test is registered for
  // each value.
  for (const operateId of [0, 7, 100, 139, '1e9', '0x1', 1.5, [1], { toString: 1 }, null])
    test(`a code request with operateId ${JSON.stringify(operateId)} is refused`, async () => {
      const reply = await client().call('/api/common/check-code', {
        mobilePhone: '13900000079',
        operateId,
      });
      assert.equal(reply.code, 'PARAM_ERROR');
    });

  test('wrong sign-up codes void the code', async () => {
    const c = client();
    const phone = '13900000077';
    await c.call('/api/common/check-code', { mobilePhone: phone, operateId: 1 });
    const code = await latestCode(phone);
    const signUp = (tried: string) =>
      c.call('/api/user/handle-user-signup', { account: phone, upass: 'Demo1234', code: tried });
    // Picks a guess that is sure to differ from the real code, even if that happens to be
    // `000000`.
    const wrongCode = code === '000000' ? '111111' : '000000';
    // Five wrong tries are each refused, and the sixth call carries the right code. It gets the
    // same `CODE_ERROR`, which shows the code was voided and not merely mistyped.
    for (let i = 0; i < 5; i += 1) assert.equal((await signUp(wrongCode)).code, 'CODE_ERROR');
    assert.equal((await signUp(code)).code, 'CODE_ERROR');
  });

  test('a second code within the minute is refused; after it, it is sent', async () => {
    const c = client();
    const ask = () =>
      c.call('/api/common/check-code', { mobilePhone: '13900000078', operateId: 1 });
    assert.equal((await ask()).code, 'OK');
    assert.equal((await ask()).code, 'SEND_FREQUENTLY');
    // 61 seconds, just past the minute within which the second request was refused.
    await moveClock(61_000);
    assert.equal((await ask()).code, 'OK');
  });
});

describe('reader languages', () => {
  const calls: [string, Record<string, unknown>][] = [
    ['/api/book/get-book-language', {}],
    [
      '/api/book/save-book-language',
      { language: { name: 'french', display: 'Français', isDefault: '0', item: [] } },
    ],
    ['/api/book/delete-book-language', { name: 'Mine' }],
    ['/api/book/reset-book-language', { name: 'English' }],
  ];
  for (const [path, body] of calls) {
    test(`${path} refuses another account’s uId and takes the caller’s own`, async () => {
      const c = client();
      await c.signIn('13800000002');
      const mine = { name: 'Mine', display: '', item: [] };
      // Saves a language named `Mine` first, so the delete case has something to delete.
      await c.call('/api/book/save-book-language', { uId: 10002, language: mine });
      // The same body is sent twice with only `uId` changed: 10003 is refused, and 10002, the
      // signed-in account, is accepted. The difference can therefore come only from the owner
      // check.
      assert.equal((await c.call(path, { ...body, uId: 10003 })).code, 'NO_PERMISSION');
      assert.equal((await c.call(path, { ...body, uId: 10002 })).code, 'OK');
    });
  }
});

describe('uploaded files', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13]);
  // An SVG can carry a script that a browser runs when the file is opened as a page, so it is
  // expected as a download although it is an image type.
  const SVG = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );
  let c: TestClient;
  beforeEach(async () => {
    c = client();
    await c.signIn('13800000002');
  });
  // Uploads as the signed-in client but fetches with a new one, so the headers checked are those a
  // visitor without a session gets.
  const served = async (name: string, mime: string, data: Buffer) => {
    const up = await c.upload(name, mime, data);
    assert.equal(up.code, 'OK');
    return client().get(`/uploads/${up.fileName}`);
  };

  test('a picture comes back inline under its type, never sniffed', async () => {
    const reply = await served('logo.png', 'image/png', PNG);
    assert.equal(reply.headers['content-type'], 'image/png');
    assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    assert.match(String(reply.headers['content-disposition']), /^inline;/);
    assert.deepEqual(reply.body, PNG);
  });

  // The third case claims to be a PNG by both name and type while its bytes are HTML. It must
  // still come back as a download, so the declared type alone cannot decide.
  for (const [name, mime, data] of [
    ['logo.svg', 'image/svg+xml', SVG],
    ['page.html', 'text/html', Buffer.from('<script>alert(1)</script>')],
    ['fake.png', 'image/png', Buffer.from('<script>alert(1)</script>')],
  ] as const) {
    test(`${name} (${mime}) comes back as a download`, async () => {
      const reply = await served(name, mime, data);
      assert.equal(reply.headers['content-type'], 'application/octet-stream');
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.match(String(reply.headers['content-disposition']), /^attachment;/);
    });
  }

  test('a verification file follows the same rule', async () => {
    const up = await c.upload('licence.svg', 'image/svg+xml', SVG);
    const reply = await c.get(`/api/common/get-user-file?url=std10002/USER_FILES/${up.fileName}`);
    assert.equal(reply.headers['content-type'], 'application/octet-stream');
    assert.match(String(reply.headers['content-disposition']), /^attachment;/);
  });

  test('an upload over the body limit of other calls still arrives', async () => {
    // Three megabytes of zeros after the PNG head, well over the 1 MB at which a JSON body is
    // refused. Comparing lengths at the end shows that nothing was cut off.
    const big = Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024)]);
    const up = await c.upload('big.png', 'image/png', big);
    assert.equal(up.code, 'OK');
    assert.equal((await client().get(`/uploads/${up.fileName}`)).body.length, big.length);
  });
});

describe('bad requests', () => {
  test('a JSON body over 1 MB is refused with the envelope', async () => {
    // 1100 × 1024 is 1,126,400 characters, just above 1,048,576.
    const reply = await client().post('/api/user/handle-user-login', {
      account: 'x'.repeat(1100 * 1024),
    });
    assert.equal(reply.status, 413);
    assert.equal(reply.json().code, 'BODY_TOO_LARGE');
  });

  test('deep nesting is refused without a server error', async () => {
    // The brackets balance, so this is valid JSON, and at about 10 KB it is far below the body
    // limit. Only the 5,000 levels of depth are left as a reason to refuse it.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const reply = await client().post('/api/book/update-book', `{"bookId":1001,"x":${deep}}`);
    assert.equal(reply.status, 400);
    assert.equal(reply.json().code, 'PARAM_ERROR');
  });

  test('a body that is not JSON gets the envelope with no parser text', async () => {
    const reply = await client().post('/api/user/handle-user-login', '{"account":', {
      'Content-Type': 'application/json',
    });
    assert.equal(reply.status, 400);
    // Compares the whole envelope, so a parser message added to any field would fail the test.
    assert.deepEqual(reply.json(), {
      code: 'PARAM_ERROR',
      data: null,
      msg: '请求内容不是有效的 JSON',
    });
  });

  // The last escape, `%A`, has one hex digit instead of two, so the path cannot be
  // percent-decoded. Either 400 or 404 will do, but under `/api/` the reply must also be the
  // envelope with `BAD_URL`.
  for (const address of ['/api/%E0%A4%A', '/resourceFiles/%E0%A4%A.json']) {
    test(`a broken address ${address} gets an answer, not a server error`, async () => {
      const reply = await client().get(address);
      assert.ok(reply.status === 400 || reply.status === 404, `status ${reply.status}`);
      if (address.startsWith('/api/')) assert.equal(reply.json().code, 'BAD_URL');
    });
  }

  // past the service's limit on a request's head, before any route runs
  for (const [what, path, headers] of [
    ['an address', `/api/user/get-user?q=${'x'.repeat(20_000)}`, {}],
    ['a header', '/api/user/get-user', { 'X-Filler': 'x'.repeat(20_000) }],
  ] as const) {
    test(`${what} past the head limit gets the envelope with 431, not a bare reply`, async () => {
      const reply = await client().get(path, headers);
      assert.equal(reply.status, 431);
      assert.match(String(reply.headers['content-type']), /^application\/json; charset=utf-8/);
      assert.deepEqual(reply.json(), {
        code: 'REQUEST_TOO_LARGE',
        data: null,
        msg: '请求地址或请求头过长',
      });
    });
  }

  test('an unknown body type is refused with the envelope', async () => {
    const reply = await client().post('/api/user/handle-user-login', '<x/>', {
      'Content-Type': 'application/xml',
    });
    assert.equal(reply.status, 415);
    assert.deepEqual(reply.json(), {
      code: 'BAD_CONTENT_TYPE',
      data: null,
      msg: '不支持的请求格式',
    });
  });
});

describe('public book lookup', () => {
  // Looks the number up in the live state, so it can be called only inside a running test, once
  // `service` is set. A missing book would throw here.
  const numberOf = (bookId: number) => service.state.books.find((b) => b.bookId === bookId)!.number;
  // 1001 published and public; 1002 stopped; 1014 behind a password; 1003 converting; 2001 deleted below.
  const cases: [string, number, boolean][] = [
    ['a published public book', 1001, true],
    ['a stopped book', 1002, false],
    ['a book behind a reading password', 1014, false],
    ['a book behind phone verification', 1017, false],
    ['a book still converting', 1003, false],
  ];
  for (const [what, bookId, answers] of cases) {
    test(`${answers ? 'answers' : 'refuses'} ${what}, by lookup and by its pages`, async () => {
      const c = client();
      const reply = await c.call('/api/book/get-showbook-data', { number: numberOf(bookId) });
      assert.equal(reply.code, answers ? 'OK' : 'BOOK_NOT_EXIST');
      const book = service.state.books.find((b) => b.bookId === bookId)!;
      const basic = await c.get(`/basic/${numberOf(bookId)}.html`);
      assert.equal(basic.status, answers ? 200 : 404);
      // The reading page is judged by whether it shows the title, not by its status, because a
      // restricted book may answer with a step page that leaves the title out.
      const reading = await c.get(`/${book.uLink}/${book.bLink}/mobile/index.html`);
      assert.equal(
        reading.text.includes(book.title),
        answers,
        'the title shows only when readable',
      );
    });
  }

  test('refuses a deleted book', async () => {
    const c = client();
    await c.signIn('13800000001');
    const number = numberOf(2002);
    // The lookup succeeds before the deletion, so the later `BOOK_NOT_EXIST` is the result of
    // deleting the book.
    assert.equal((await c.call('/api/book/get-showbook-data', { number })).code, 'OK');
    await c.call('/api/folder/delete-folder-data', { folders: '', books: '2002' });
    assert.equal((await c.call('/api/book/get-showbook-data', { number })).code, 'BOOK_NOT_EXIST');
  });
});

describe('the test switch', () => {
  test('without it the test-only endpoints do not exist', async () => {
    // The shared service has the endpoints switched on, so this test needs one of its own.
    const plain = await startService({ port: 0, webRoot: '/nonexistent', testEndpoints: false });
    try {
      const c = createClient(plain.url);
      for (const reply of [
        await c.post('/__test/reset'),
        await c.post('/__test/clock', { advance: 1 }),
        await c.get('/__test/codes?account=13800000001'),
      ]) {
        assert.equal(reply.status, 404);
        assert.equal(reply.json().code, 'NOT_FOUND');
      }
    } finally {
      // Closes the extra service even when an assertion fails; left open, its listening port could
      // keep the test process from ending.
      await plain.close();
    }
  });
});
