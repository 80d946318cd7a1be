/*
 * Drives the account routes through test clients and checks the reply codes, then the record or
 * the service state behind them. Each `signedIn` client has its own session, so two of them can
 * act as two devices of one account. Calls under `/__test/` do what the app itself cannot: read a
 * sent code, fix the answer of the delete check or decide a verification. Tests that depend on
 * time move the clock offset instead of waiting, and the offset goes back to 0 before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { setClockOffset } from '../clock';
import { assertHas, serviceForTests, type TestClient } from '../testClient';
import { CANCEL_GRANT_MS } from '../model/cancellation';
import { isStoredName } from '../model/identity';

// The clock goes back first: the reset seeds times from it.
beforeEach(() => setClockOffset(0));
/**
 * Has to stay below the hook above, because node:test runs `beforeEach` hooks in the order they
 * were registered.
 */
const { client, service, signedIn } = serviceForTests();

/**
 * Gives null when no code went to `target`, which the tests use to show that an address received
 * nothing.
 */
async function latestCode(c: TestClient, target: string): Promise<string> {
  return (await c.read(`/__test/codes?account=${encodeURIComponent(target)}`)).data.latest;
}

/** Uploads one small file as the app does; gives the reply's stored name. */
async function upload(c: TestClient, name: string): Promise<string> {
  const boundary = 'x-boundary-1';
  // The multipart body is written by hand: the boundary must equal the one in the header, each
  // delimiter puts two dashes before it, the last one adds two after it, and lines end in CRLF.
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
    `Content-Type: image/png\r\n\r\nPNGDATA\r\n--${boundary}--\r\n`;
  const reply = await c.post('/api/common/upload-file', body, {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
  });
  // The name stands at the top level of this reply and not under `data`, so the raw JSON is read.
  return reply.json<{ fileName: string }>().fileName;
}

/** The account's cancellation up to its token: a code to its phone, then the code check. */
async function cancellationToken(c: TestClient, phone: string): Promise<string> {
  // Both steps are asserted here, so a failure to get the token shows up at its source and not as
  // a refused deletion later.
  assert.equal(
    (await c.call('/api/common/check-code', { operateId: 6, mobilePhone: phone })).code,
    'OK',
  );
  const reply = await c.call('/api/user/code-verify', { code: await latestCode(c, phone) });
  assert.equal(reply.code, 'OK');
  return reply.data.token;
}

describe('profile', () => {
  test('saves the nine editable fields and nothing else of the record', async () => {
    const c = await signedIn('13800000001');
    const before = (await c.read('/api/user/get-user')).data;
    // The whole record is sent back with nine fields edited, followed by four that a user must not
    // set: `uType`, `expireTime`, `linkName` and `userId`. The foreign `userId` also shows that
    // the session, not the body, decides whose record is saved.
    const body = {
      ...before,
      uName: '新昵称',
      phone: 'wx: tolvane',
      company: '公司',
      website: 'https://a.example',
      about: '简介',
      address: '地址',
      fullName: '张三',
      personalPhone: '13900000000',
      qqCode: '12345',
      uType: 31,
      expireTime: Date.now() + 1e12,
      linkName: 'someone-else',
      userId: 10002,
    };
    assert.equal((await c.call('/api/user/update-user-settings', body)).code, 'OK');
    const after = (await c.read('/api/user/get-user')).data;
    assertHas(after, {
      userId: 10001,
      uName: '新昵称',
      phone: 'wx: tolvane',
      qqCode: '12345',
      personalPhone: '13900000000',
      uType: before.uType,
      linkName: before.linkName,
    });
    // The body asked for 1e12 ms from now, over 31 years ahead, so an accepted value could not
    // pass unnoticed.
    assert.equal(after.expireTime, before.expireTime);
  });

  test('refuses an empty nickname or contact and keeps the record', async () => {
    const c = await signedIn('13800000002');
    // The second body has a good nickname and a contact of one space, which must count as empty.
    for (const body of [{ uName: '' }, { uName: 'x', phone: ' ' }]) {
      assert.equal((await c.call('/api/user/update-user-settings', body)).code, 'PARAM_ERROR');
    }
    // The refused second body carried the nickname 'x', so the old name shows that nothing was
    // written before the contact was checked.
    assert.equal((await c.read('/api/user/get-user')).data.uName, '青木文化');
  });
});

describe('delete check', () => {
  test('answers from the account content until a test sets an answer of either shape', async () => {
    const c = await signedIn('13800000002');
    const own = (await c.read('/api/user/delete-check')).data;
    assert.equal(own.status, 0);
    assert.ok(own.books > 0 && own.bookcases > 0);
    assert.equal(own.self_team_member, 0);

    // The route may answer with a bare boolean or with an object, and a set answer must come back
    // exactly as given, with no fields filled in.
    for (const answer of [true, false, { status: 1, books: 3 }, { books: 0 }]) {
      await c.call('/__test/delete-check', { account: '13800000002', answer });
      assert.deepEqual((await c.read('/api/user/delete-check')).data, answer);
    }
    // Leaving out `answer` removes the set one, and the account's content decides again.
    await c.call('/__test/delete-check', { account: '13800000002' });
    assert.equal((await c.read('/api/user/delete-check')).data.status, 0);
  });
});

describe('cancellation', () => {
  test('the code goes to the account own phone, whatever address the request names', async () => {
    const c = await signedIn('13800000001');
    // The request names only an e-mail address; the code must turn up under the account's phone
    // and not under that address.
    await c.call('/api/common/check-code', { operateId: 6, uEmail: 'someone@example.com' });
    assert.ok(await latestCode(c, '13800000001'));
    assert.equal(await latestCode(c, 'someone@example.com'), null);
  });

  test('an account without phone or e-mail gets no code at all', async () => {
    const c = await signedIn('editor@tolvane.test');
    const account = service().state.accounts.find((a) => a.userId === 10004)!;
    // This account signs in with its e-mail, so the address is cleared only after the sign-in. The
    // live record is changed, which leaves the service no contact of its own to send to.
    account.uEmail = '';
    const reply = await c.call('/api/common/check-code', {
      operateId: 6,
      uEmail: 'noreply@example.invalid',
    });
    assert.equal(reply.code, 'NO_CONTACT');
    // The list is empty as a whole, so no code was made for the address in the request either.
    assert.equal(service().state.codes.length, 0);
  });

  test('deletes the account for good: its sign-in, its content and its sessions', async () => {
    const c = await signedIn('13800000001');
    // A second session of the same account, used at the end to show that the deletion ends
    // sessions other than the one that asked for it.
    const other = await signedIn('13800000001');
    await c.call('/__test/delete-check', { account: '13800000001', answer: true });
    const token = await cancellationToken(c, '13800000001');
    // A wrong password given to this check leaves the token usable: the deletion below still
    // succeeds with it.
    assert.equal((await c.call('/api/user/pass-verify', { upass: 'nope' })).code, 'PASSWORD_ERROR');
    assert.equal((await c.call('/api/user/pass-verify', { upass: 'Demo1234' })).code, 'OK');
    const reply = await c.call('/api/user/delete', { token, upass: 'Demo1234', message: '其他' });
    assert.equal(reply.code, 'OK');

    const { state } = service();
    assert.equal(
      state.accounts.some((a) => a.userId === 10001),
      false,
    );
    assert.equal(
      state.books.some((b) => b.uId === 10001),
      false,
    );
    assert.equal(
      state.folders.some((f) => f.ownerId === 10001),
      false,
    );
    assert.equal(state.favorites['10001'], undefined);
    // Accepts both a removed entry and an emptied one.
    assert.equal((state.subscriptions['10001'] ?? []).length, 0);
    assert.equal((await other.read('/api/user/get-user')).code, 'LOGIN_TIMEOUT');
    // The right password is no help: the reply is that the account does not exist, not that the
    // password is wrong.
    assert.equal((await client().signIn('13800000001')).code, 'ACCOUNT_NOT_EXISTS');
  });

  test('a token serves one deletion, of its own session, for a short while', async () => {
    const c = await signedIn('13800000001');
    await c.call('/__test/delete-check', { account: '13800000001', answer: true });
    const body = (token: string) => ({ token, upass: 'Demo1234', message: '其他' });

    const token = await cancellationToken(c, '13800000001');
    const elsewhere = await signedIn('13800000001');
    // Same account, right password, valid token, but another session: the token is bound to the
    // session that obtained it.
    assert.equal((await elsewhere.call('/api/user/delete', body(token))).code, 'TOKEN_ERROR');

    // One second past the token's lifetime.
    setClockOffset(CANCEL_GRANT_MS + 1000);
    assert.equal((await c.call('/api/user/delete', body(token))).code, 'TOKEN_ERROR');
    // With the clock back, the token is within its time again. Neither refused attempt has used it
    // up, since the next deletion gets as far as the password check.
    setClockOffset(0);

    // A wrong password uses the token up.
    const wrong = await c.call('/api/user/delete', { ...body(token), upass: 'bad' });
    assert.equal(wrong.code, 'PASSWORD_ERROR');
    // The password is right this time, so the refusal can only come from the token that the failed
    // attempt consumed.
    assert.equal((await c.call('/api/user/delete', body(token))).code, 'TOKEN_ERROR');
    assert.ok(service().state.accounts.some((a) => a.userId === 10001));
  });

  test('refuses the deletion while the delete check does not allow it', async () => {
    const c = await signedIn('13800000001');
    // Token and password below are both right, which leaves this answer as the only reason to
    // refuse.
    await c.call('/__test/delete-check', { account: '13800000001', answer: { status: 0 } });
    const token = await cancellationToken(c, '13800000001');
    const reply = await c.call('/api/user/delete', { token, upass: 'Demo1234', message: 'x' });
    assert.equal(reply.code, 'DELETE_CHECK_FAILED');
    assert.equal((await c.read('/api/user/get-user')).code, 'OK');
  });

  test('a wrong code gives no token', async () => {
    const c = await signedIn('13800000001');
    await c.call('/api/common/check-code', { operateId: 6, mobilePhone: '13800000001' });
    const code = await latestCode(c, '13800000001');
    // Gives a six-digit code that differs from the right one in every case: '004217' becomes
    // '004218', and '999999' wraps round to '000000'.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const reply = await c.call('/api/user/code-verify', { code: wrong });
    assert.equal(reply.code, 'CODE_ERROR');
    assert.equal(reply.data, null);
  });
});

describe('password check of a signed-in user', () => {
  test('wrong answers count toward the sign-in lock: the lock then refuses both, the right password too', async () => {
    const c = await signedIn('13800000003');
    const verify = (upass: string) => c.call('/api/user/pass-verify', { upass });
    const signIn = (upass: string) => client().signIn('13800000003', upass);
    assert.equal((await signIn('wrong-1')).code, 'PASSWORD_ERROR');
    const answers = [];
    // One wrong sign-in has already been counted, so these four answers, 'wrong-2' to 'wrong-5',
    // must report the counts 2 to 5. A separate count for this route would report 1 to 4.
    for (let i = 0; i < 4; i += 1) answers.push(await verify(`wrong-${i + 2}`));
    assert.deepEqual(
      answers.map((a) => [a.code, a.data.errorCount]),
      [2, 3, 4, 5].map((n) => ['PASSWORD_ERROR', n]),
      'one count for both routes',
    );
    assert.ok(answers[3].data.time > 0, 'the fifth wrong answer locks the account');
    for (const reply of [await verify('Demo1234'), await signIn('Demo1234')])
      assert.equal(reply.code, 'LOGIN_LIMIT');

    // Eleven minutes, or 660,000 ms, puts the clock past the end of the lock.
    setClockOffset(11 * 60 * 1000);
    assert.equal((await verify('Demo1234')).code, 'OK', 'the lock ends as a sign-in lock does');
    assert.equal((await verify('wrong')).data.errorCount, 1, 'a right answer clears the count');
  });
});

describe('identity verification', () => {
  // `name` is the display name sent with a stored file. Left out, it is the stored name itself.
  const ref = (file: string, name: unknown = file) => ({ name, file, fileSrc: '' });

  // The file lists travel as JSON text inside the body. The reply is returned unchecked, because
  // some tests expect a refusal.
  async function personal(c: TestClient, letters: unknown[], others: unknown[] = []) {
    return c.call('/api/user/submit-attest', {
      type: 1,
      name: '张三',
      email: '',
      phone: '13800000003',
      verify_code: '',
      QQ: '',
      personal_organ_letter: JSON.stringify(letters),
      organ_other: JSON.stringify(others),
      organ_name: '',
      identity: '[]',
      organ_other_del: '[]',
    });
  }

  test('a personal submission of own uploads goes under review, and the record keeps it', async () => {
    const c = await signedIn('13800000003');
    const a = await upload(c, 'a.png');
    const b = await upload(c, 'b.png');
    const other = await upload(c, 'c.png');
    const reply = await personal(
      c,
      [ref(a, a), ref(b, b)],
      [{ ...ref(other, '证明.png'), type: '' }],
    );
    assert.equal(reply.code, 'OK');
    assert.equal((await c.read('/api/user/get-user-attest')).data.attest_status, '0');
    const values = (await c.read('/api/user/get-attest')).data.values;
    // The letters come back as bare stored names, while the other documents keep their display
    // name beside the stored one.
    assert.deepEqual(values.attest_personal_organ_letter, [a, b]);
    assert.deepEqual(values.attest_organ_other, [{ name: '证明.png', file: other }]);

    // Unchanged files (-1) keep their record entries, display names included.
    const again = await personal(c, [ref(a, -1), ref(b, -1)], [{ ...ref(other, -1), type: '' }]);
    assert.equal(again.code, 'OK');
    // The second submission never sent '证明.png', so the name can only have come from the record.
    const kept = (await c.read('/api/user/get-attest')).data.values;
    assert.deepEqual(kept.attest_organ_other, [{ name: '证明.png', file: other }]);
  });

  test('the first passed verification brings the 1000 ad-free reads the app promises, once', async () => {
    const c = await signedIn('13800000003');
    const [a, b] = [await upload(c, 'l1.png'), await upload(c, 'l2.png')];
    assert.equal((await personal(c, [ref(a), ref(b)])).code, 'OK');
    // Counts the packages of type 2 in the balance. The tests compare with the count before the
    // decision, so they do not depend on what the account is seeded with.
    const gifts = async () =>
      (await c.read('/api/flow/get-balance')).data.list.filter(
        (p: { type: number }) => p.type === 2,
      ).length;
    const before = await gifts();
    const decide = (status: string) => c.call('/__test/attest', { account: '13800000003', status });
    await decide('1');
    assert.equal(await gifts(), before + 1);
    const gift = (await c.read('/api/flow/get-balance')).data.list.at(-1);
    // The new package is the last in the list, and its balance equals its total because nothing
    // has been read from it yet.
    assert.deepEqual([gift.type, gift.total, gift.balance], [2, 1000, 1000]);
    // Passed again after a refusal, or told again: no second reward.
    await decide('2');
    await decide('1');
    await decide('1');
    assert.equal(await gifts(), before + 1);
  });

  test('submitted documents answer only their owner through the user-file call', async () => {
    const c = await signedIn('13800000003');
    const [a, b] = [await upload(c, 'id.png'), await upload(c, 'id2.png')];
    assert.equal((await personal(c, [ref(a), ref(b)])).code, 'OK');
    const link = (await c.read('/api/user/get-user')).data.linkName;
    // The address starts with the owner's link name, which is therefore read from the record
    // first.
    const viaUserFile = await c.get(
      `/api/common/get-user-file?url=${encodeURIComponent(`${link}/USER_FILES/${a}`)}`,
    );
    assert.equal(viaUserFile.text, 'PNGDATA');
    // The plain upload addresses answer 404 even to the owner, so identity documents cannot be
    // fetched by their stored name alone.
    for (const [who, caller] of [
      ['a caller signed out', client()],
      ['the owner', c],
    ] as const)
      for (const folder of ['/uploads/', '/uploads/_upload-control/']) {
        const raw = await caller.get(`${folder}${a}`);
        assert.equal(raw.status, 404, `${who}: ${folder}`);
      }
  });

  test('the service asks for verification only of an account neither verified nor under review', async () => {
    const reminder = async (c: TestClient) =>
      (await c.read('/api/user/get-user-attest')).data.attestType;
    assert.equal(await reminder(await signedIn('13800000002')), '0', 'verified');
    const c = await signedIn('13800000003');
    assert.equal(await reminder(c), '1', 'refused');
    const a = await upload(c, 'a.png');
    const b = await upload(c, 'b.png');
    assert.equal((await personal(c, [ref(a), ref(b)])).code, 'OK');
    assert.equal(await reminder(c), '0', 'under review');
    // Each pair is a decision and the reminder expected after it: status '3' makes the service ask
    // again ('1'), and status '1' stops it ('0'). Both are applied in turn to the same submission.
    const decisions: [string, string][] = [
      ['3', '1'],
      ['1', '0'],
    ];
    for (const [status, expected] of decisions) {
      await c.post('/__test/attest', { account: '13800000003', status, remark: '照片不清晰' });
      assert.equal(await reminder(c), expected, `decided ${status}`);
    }
  });

  test('refuses files the account neither uploaded nor has on record', async () => {
    const mine = await signedIn('13800000003');
    const stranger = await signedIn('13800000001');
    const theirs = await upload(stranger, 'x.png');
    const own = await upload(mine, 'y.png');
    // Another account's upload, a path out of the folder and a document on another account's
    // record. Each is sent beside a valid own upload, so the refusal must come from this file.
    for (const file of [theirs, '../../etc/passwd', 'letter-10002.png']) {
      const reply = await personal(mine, [ref(own), ref(file)]);
      assert.notEqual(reply.code, 'OK', file);
    }
  });

  test('user files: only the owner, only through its own link name, no way out of the folder', async () => {
    const owner = await signedIn('13800000002');
    const seeded = await owner.get(
      '/api/common/get-user-file?url=std10002/USER_FILES/letter-10002.png',
    );
    assert.equal(seeded.status, 200);
    assert.match(String(seeded.headers['content-type']), /image/);
    const stored = await upload(owner, 'id.png');
    const fresh = await owner.get(
      `/api/common/get-user-file?url=${encodeURIComponent(`std10002/USER_FILES/${stored}`)}`,
    );
    assert.equal(fresh.text, 'PNGDATA');

    // The path with `..` would lead back to the owner's own existing document, yet it is refused
    // for its form before any lookup. A well-formed name that is not on record gives NOT_FOUND
    // instead, and a caller without a session gets LOGIN_TIMEOUT even for a file that exists.
    const cases: [TestClient, string, string][] = [
      [await signedIn('13800000001'), 'std10002/USER_FILES/letter-10002.png', 'NO_PERMISSION'],
      [owner, 'std10002/USER_FILES/../USER_FILES/letter-10002.png', 'PARAM_ERROR'],
      [owner, 'std10002/USER_FILES/..', 'PARAM_ERROR'],
      [owner, 'std10002/USER_FILES/a\\b.png', 'PARAM_ERROR'],
      [owner, '../std10002/USER_FILES/letter-10002.png', 'PARAM_ERROR'],
      [owner, 'std10002/USER_FILES/unknown.png', 'NOT_FOUND'],
      [client(), 'std10002/USER_FILES/letter-10002.png', 'LOGIN_TIMEOUT'],
    ];
    for (const [c, url, code] of cases) {
      const reply = await c.read(`/api/common/get-user-file?url=${encodeURIComponent(url)}`);
      assert.equal(reply.code, code, url);
    }
  });

  test('no answer of the user-file address is kept by a cache', async () => {
    const owner = await signedIn('13800000002');
    const stored = await upload(owner, 'id.png');
    const answers = [
      // a seeded identity document, an uploaded one, a refusal, and one to a caller signed out
      await owner.get('/api/common/get-user-file?url=std10002/USER_FILES/letter-10002.png'),
      await owner.get(
        `/api/common/get-user-file?url=${encodeURIComponent(`std10002/USER_FILES/${stored}`)}`,
      ),
      await owner.get('/api/common/get-user-file?url=std10002/USER_FILES/..'),
      await client().get('/api/common/get-user-file?url=std10002/USER_FILES/letter-10002.png'),
    ];
    // Refusals need the header as well: a stored one could otherwise be shown to the owner after
    // signing in.
    for (const reply of answers) assert.equal(reply.headers['cache-control'], 'private, no-store');
  });

  test('stored names: a plain name or one upload folder, never a way out', () => {
    // One folder before the name is accepted and two are not. The last name contains a single
    // backslash, which Windows treats as a path separator.
    const table: [string, boolean][] = [
      ['letter.png', true],
      ['0a1b2c3d4e5f6a7b8c/photo.png', true],
      ['..', false],
      ['a/b/c.png', false],
      ['0a1b2c3d/../x', false],
      ['/etc/passwd', false],
      ['a\\b', false],
    ];
    for (const [name, okay] of table) assert.equal(isStoredName(name), okay, name);
  });
});
